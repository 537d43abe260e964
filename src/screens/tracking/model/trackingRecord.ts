import type { BookingRecord } from '@/api/types/booking';

import { isFinalStatus } from './bookingStatus';
import { sortedStops } from './trackingStops';

/**
 * A tracking record as the screen holds it: a partner driver and vehicle stand in for the booking's own, the
 * stops come by `StopOrder`. A new object; the record it was made from is left as it is.
 */
export function normaliseRecord(record: BookingRecord): BookingRecord {
  return {
    ...record,
    ...(record.PartnerDriver ? { Driver: record.PartnerDriver } : null),
    ...(record.PartnerVehicle ? { Vehicle: record.PartnerVehicle } : null),
    BookingStops: sortedStops(record),
  };
}

const hasLatitude = (driver: BookingRecord['Driver']) => typeof driver?.Latitude === 'number';

/** The booking is looking for a driver (again). */
export const isSearching = (record: BookingRecord | undefined) =>
  !!record &&
  (record.BookingStatus === 'Incoming' ||
    record.BookingStatus === 'OpenToBid' ||
    (record.BookingStatus === 'Allocated' && !record.Driver?.Id));

export type BookingUpdate = {
  record: BookingRecord;
  isChatVisible: boolean;
  /** The booking is over: the arrival time goes, the socket closes, the directions cache is emptied. */
  final: boolean;
  /** A search: the markers are redrawn, the arrival time goes and the directions cache is emptied. */
  searching: boolean;
};

/**
 * What a live `BOOKING_UPDATE` does, in order: the partner swap and the vehicle type, the chat flag, the held
 * driver position kept when the update carries none, the sorted stops, then the final and searching effects.
 */
export function bookingUpdate(incoming: BookingRecord, held: BookingRecord | undefined): BookingUpdate {
  const swapped = normaliseRecord(incoming);
  const record: BookingRecord = { ...swapped, VehicleTypeId: incoming.VehicleType?.Id ?? incoming.VehicleTypeId };
  if (record.Driver && !hasLatitude(record.Driver) && hasLatitude(held?.Driver)) {
    record.Driver = { ...record.Driver, Latitude: held!.Driver!.Latitude, Longitude: held!.Driver!.Longitude };
  }
  return {
    record,
    isChatVisible: incoming.IsChatVisible === true,
    final: isFinalStatus(record.BookingStatus),
    searching: isSearching(record),
  };
}
