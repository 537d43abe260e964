import type { BookingRecord } from '@/api/types/booking';

import { isFinalStatus } from './bookingStatus';

export const INITIAL_SNAP_POINTS = ['40%', '40%', '55%'] as const;
const DRIVER_SHEET_PX = 320;
const STOPS_SHEET_PX = 292;
const LONG_STOP_TEXT = 50;
const SHORT_STOPS_TEXT = 100;
const INSET_GAP_PX = 16;
/** The map reaches under the sheet's rounded top by this much. */
const MAP_OVERLAP_PX = 48;

/** The sheet height a record asks for, in px, or none to leave the snap points as they are. */
export function sheetHeightFor(record: BookingRecord): number | undefined {
  if (record.Driver && !isFinalStatus(record.BookingStatus)) return DRIVER_SHEET_PX;
  const a = record.BookingStops?.[0]?.StopSummary?.length ?? 0;
  const b = record.BookingStops?.[1]?.StopSummary?.length ?? 0;
  return a > LONG_STOP_TEXT || b > LONG_STOP_TEXT || a + b < SHORT_STOPS_TEXT ? STOPS_SHEET_PX : undefined;
}

const percentOf = (text: string) => (/^\s*-?\d+(\.\d+)?%\s*$/.test(text) ? parseFloat(text) : undefined);

/** Keeps every percentage clear of the bottom inset: at most (height - inset - 16) / height. */
export function adjustSnapPoints(points: readonly string[], windowHeight: number, bottomInset: number): string[] {
  if (!(bottomInset > 0) || !(windowHeight > 0)) return [...points];
  const cap = ((windowHeight - bottomInset - INSET_GAP_PX) / windowHeight) * 100;
  return points.map((point) => {
    const value = percentOf(point);
    return value === undefined ? point : `${Math.min(value, cap)}%`;
  });
}

/** Snap points for a sheet of `height` px: that share of the window twice, then "55%", through the inset cap. */
export function snapPointsFor(height: number, windowHeight: number, bottomInset: number): string[] {
  const p = (height / windowHeight) * 100;
  return adjustSnapPoints([`${p}%`, `${p}%`, '55%'], windowHeight, bottomInset);
}

/** The map's height: the window plus the overlap, less the whole-number part of the first snap point. */
export function mapHeightFor(windowHeight: number, snapPoints: readonly string[]): number {
  const q = Math.trunc(percentOf(snapPoints[0] ?? '') ?? 0);
  return ((windowHeight + MAP_OVERLAP_PX) * (100 - q)) / 100;
}
