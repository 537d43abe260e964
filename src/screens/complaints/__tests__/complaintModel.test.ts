/*
 * Checks two lookups behind the complaint conversation: the zone its times are shown in, which
 * comes from the pick-up's coordinates or else the default zone, and the booking status badge's
 * word.
 */
import type { BookingRecord } from '@/api/types/booking';
import { bookingStatusWord } from '@/screens/complaints/model/bookingStatusWord';
import { complaintZone } from '@/screens/complaints/model/complaintZone';

// The default zone is pinned to New York, so a row that expects Helsinki can only pass through the
// coordinates.
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  DEFAULT_TIMEZONE: undefined,
  getDefaultTimezone: () => 'America/New_York',
}));

test.each<[string, Partial<BookingRecord['BookingStops'][number]>[] | undefined, string]>([
  ['a placed pick-up in Helsinki', [{ Latitude: 60.17, Longitude: 24.94 }], 'Europe/Helsinki'],
  ['a pick-up without a longitude', [{ Latitude: 60.17 }], 'America/New_York'],
  ['no stops', [], 'America/New_York'],
  ['no stop list', undefined, 'America/New_York'],
])("%s: the conversation's times are in %s", (_case, BookingStops, zone) => {
  expect(complaintZone({ BookingStops } as BookingRecord)).toBe(zone);
});

test.each([
  ['Completed', ''],
  ['Cancelled', 'Cancelled'],
  ['COA', ''],
  [undefined, ''],
])('booking status %s has the badge word %j', (status, word) => {
  expect(bookingStatusWord(status)).toBe(word);
});
