import type { BookingRecord, BookingStop, ChangedStop, QuoteRequest, StopType } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';

/** A stop of an amended list: a loaded stop, or the picked place, each with its new order and type. */
export type AmendedStop = (BookingStop | LocationRecord) & { StopOrder: number; Type: StopType };

export type StopAmendment = {
  /** The whole list the re-quote prices. */
  stops: AmendedStop[];
  /** The one stop the change request writes. */
  change: ChangedStop;
};

const typeOf = (position: number, count: number): StopType =>
  position === 0 ? 'PickUp' : position === count - 1 ? 'DropOff' : 'Via';

const written = (stop: AmendedStop, id?: string): ChangedStop => ({
  ...(id !== undefined ? { Id: id } : {}),
  Latitude: stop.Latitude as number,
  Longitude: stop.Longitude as number,
  StopOrder: stop.StopOrder,
  StopSummary: stop.StopSummary ?? '',
  // The backend re-types the stops itself; the request always says "DropOff", a via too.
  Type: 'DropOff',
});

/**
 * The amended stops and the stop to write: with a `position` the picked place replaces that stop (the list is
 * typed pick-up, vias, drop-off); without one it is added at the end, and every stop is typed "DropOff".
 */
export function stopAmendment(
  loaded: readonly BookingStop[],
  place: LocationRecord,
  position?: number,
): StopAmendment {
  if (position === undefined) {
    const list = [...loaded, place];
    const stops = list.map((stop, i) => ({ ...stop, StopOrder: i + 1, Type: 'DropOff' as const }));
    return { stops, change: written(stops[stops.length - 1]!) };
  }
  const replacedId = loaded[position]?.Id;
  const list: (BookingStop | LocationRecord)[] = [...loaded];
  list[position] = place;
  const stops = list.map((stop, i) => ({ ...stop, StopOrder: i + 1, Type: typeOf(i, list.length) }));
  return { stops, change: written(stops[position]!, replacedId ?? '') };
}

/** The re-quote of an amended list: only its stops, the booked time and the booked vehicle type as loaded. */
export function requoteRequest(
  booking: Pick<BookingRecord, 'BookedDateTime' | 'VehicleType'>,
  stops: AmendedStop[],
): QuoteRequest {
  return {
    BookingStops: stops as QuoteRequest['BookingStops'],
    BookedDateTime: booking.BookedDateTime,
    VehicleTypeIds: booking.VehicleType ? [booking.VehicleType.Id] : [],
  };
}
