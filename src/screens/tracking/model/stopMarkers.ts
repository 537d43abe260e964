import type { BookingRecord } from '@/api/types/booking';

import { hasPosition, type Positioned } from './trackingMapPlan';
import { sortedStops, targetStopIndex } from './trackingStops';

export type MarkerPicture =
  'to-android' | 'stop-android' | 'current-android' | 'from-android' | 'previous-stop-android';

export type StopMarker = {
  key: string;
  coordinate: Positioned;
  picture: MarkerPicture;
  /** This marker carries the arrival-time callout. */
  callout: boolean;
};

/** The pick-up shows the driver coming while a time is known and a driver is on the way. */
function pickupPicture(record: BookingRecord, eta: number | null | undefined): MarkerPicture {
  const coming =
    record.BookingStatus === 'OnRoute' ||
    record.BookingStatus === 'Arrived' ||
    (record.BookingStatus === 'Allocated' && !!record.Driver?.Id && record.IsFollowOn !== 0);
  return typeof eta === 'number' && eta > 0 && coming ? 'current-android' : 'from-android';
}

/** The stop the arrival time is for: the target stop once on board, else `NextStop` - 1 (the pick-up without one). */
export function calloutStopIndex(record: BookingRecord): number {
  if (record.BookingStatus === 'InProgress') return targetStopIndex(record);
  const next = record.NextStop;
  return typeof next === 'number' && next >= 1 ? Math.floor(next) - 1 : 0;
}

/**
 * The stop markers of a record, in stop order: the last is the drop (also when alone), the first the
 * pick-up, the others vias. The stop the arrival time is for carries the callout, except for a follow-on
 * allocation.
 */
export function stopMarkers(record: BookingRecord, eta: number | null | undefined): StopMarker[] {
  const stops = sortedStops(record);
  const calloutIndex = calloutStopIndex(record);
  const noCallout = record.BookingStatus === 'Allocated' && record.IsFollowOn === 0;
  const markers: StopMarker[] = [];
  stops.forEach((stop, index) => {
    if (!hasPosition(stop)) return;
    const picture: MarkerPicture =
      index === stops.length - 1 ? 'to-android' : index === 0 ? pickupPicture(record, eta) : 'stop-android';
    markers.push({
      key: `stop-${index}`,
      coordinate: { Latitude: stop.Latitude, Longitude: stop.Longitude },
      picture,
      callout: !noCallout && index === calloutIndex,
    });
  });
  return markers;
}

/** Where the driver's previous job ends, shown while the booking is allocated behind it. */
export function previousStopMarker(record: BookingRecord): StopMarker | undefined {
  if (record.BookingStatus !== 'Allocated' || !hasPosition(record.PreviousStop)) return undefined;
  const { Latitude, Longitude } = record.PreviousStop;
  return {
    key: 'previous-stop',
    coordinate: { Latitude, Longitude },
    picture: 'previous-stop-android',
    callout: false,
  };
}
