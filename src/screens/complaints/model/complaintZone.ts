import type { BookingRecord } from '@/api/types/booking';
import { getDefaultTimezone } from '@/config/constants';
import { getTimeZone } from '@/utils/dateHelpers';

/** The zone every time of a complaint is shown in: the pick-up's, else the device's. */
export function complaintZone(booking: Pick<BookingRecord, 'BookingStops'> | null | undefined): string {
  const first = booking?.BookingStops?.[0];
  const placed = typeof first?.Latitude === 'number' && typeof first?.Longitude === 'number';
  return (placed ? getTimeZone(first.Latitude, first.Longitude) : undefined) ?? getDefaultTimezone();
}
