import type { BookingStop } from '@/api/types/booking';
import { getDateString, getMomentTimeZoneFormat, getTimeZone, toConfiguredZone } from '@/utils/dateHelpers';

/**
 * A booking's pick-up time and its day label, both read in the pick-up place's zone, so a late-evening
 * pick-up abroad is never labelled with the device's next or previous day.
 */
export function pickupTimeAndDay(
  dateTime: string | null | undefined,
  pickup: Pick<BookingStop, 'Latitude' | 'Longitude'> | null | undefined,
): { time: string; day: string } {
  if (!dateTime) return { time: '', day: '' };
  const zone = getTimeZone(pickup?.Latitude, pickup?.Longitude);
  // Read once for both: a list pays this per row.
  const at = toConfiguredZone(dateTime);
  return {
    time: getMomentTimeZoneFormat(at, 'HH:mm', zone),
    day: getDateString(at, false, zone),
  };
}
