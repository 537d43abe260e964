import type { BookingRecord, BookingStop } from '@/api/types/booking';

type Stops = Pick<BookingRecord, 'BookingStops' | 'NextStop'>;

/** The stops by `StopOrder`, the pick-up first; the record's own list is left as it is. */
export const sortedStops = (record: Pick<BookingRecord, 'BookingStops'> | null | undefined): BookingStop[] =>
  [...(record?.BookingStops ?? [])].sort((a, b) => a.StopOrder - b.StopOrder);

/**
 * Index (from 0) of the stop a journey on board heads for: `NextStop` - 1 when `NextStop` is above 1, else the
 * second stop, never past the last. Every rule that needs the target stop asks here.
 */
export function targetStopIndex(record: Stops | null | undefined): number {
  const count = record?.BookingStops?.length ?? 0;
  const next = record?.NextStop;
  const index = typeof next === 'number' && Number.isFinite(next) && next > 1 ? Math.floor(next) - 1 : 1;
  return Math.max(0, Math.min(index, count - 1));
}

/** The stop a journey on board heads for, or none without stops. */
export const targetStop = (record: Stops | null | undefined): BookingStop | undefined =>
  sortedStops(record)[targetStopIndex(record)];

/** Where the driver is heading: the target stop once on board, else the pick-up. */
export const driverDestination = (record: (Stops & Pick<BookingRecord, 'BookingStatus'>) | null | undefined) =>
  record?.BookingStatus === 'InProgress' ? targetStop(record) : sortedStops(record)[0];
