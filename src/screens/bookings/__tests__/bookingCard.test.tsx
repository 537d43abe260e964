/*
 * Checks the booking card from its parts upwards: the badge table, the line that counts the middle
 * stops, the pick-up time and day, and then the rendered card that joins them. The clock, the
 * locale and the device time zone are fixed, because the times and day words depend on them. The
 * card tests reuse the same London pick-up, so their expected time follows from the time table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { BookingRecord, BookingStop } from '@/api/types/booking';
import { BookingCard } from '@/screens/bookings/components/BookingCard';
import { Status } from '@/screens/bookings/components/Status';
import { pickupTimeAndDay } from '@/screens/bookings/model/pickupTimeAndDay';
import { statusBadge } from '@/screens/bookings/model/statusBadgeTable';
import { stopCountLine } from '@/screens/bookings/model/stopCountLine';

// The device is set to London with a 24-hour clock, so a time such as 14:30 does not depend on the
// machine running the tests.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en', decimalSeparator: '.' }],
  getCalendars: () => [{ timeZone: 'Europe/London', uses24hourClock: true }],
}));

beforeEach(() => {
  // 09:00 UTC in June is 10:00 in London. "Today", "Tomorrow" and "Yesterday" below are counted
  // from this instant.
  jest.useFakeTimers({ now: new Date('2024-06-15T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * The time function gets only coordinates, no zone name, so these three points stand for three
 * time zones.
 */
const london = { Latitude: 51.5072, Longitude: -0.1276 };
const auckland = { Latitude: -36.8485, Longitude: 174.7633 };
const losAngeles = { Latitude: 34.0522, Longitude: -118.2437 };

// The toString row guards the lookup against members that every plain object inherits: a bare
// index into the table would find a function there instead of no entry.
describe('status badge', () => {
  test.each([
    ['Incoming', 'Upcoming', '#ca8a04'],
    ['Allocated', 'Upcoming', '#ca8a04'],
    ['OnRoute', 'Ongoing', '#6366f1'],
    ['InProgress', 'Ongoing', '#6366f1'],
    ['Completed', 'Completed', '#16a34a'],
    ['Cancelled', 'Cancelled', '#ef4444'],
    ['COA', 'No Show', '#ef4444'],
    ['In-Progress', 'In Progress', '#3b82f6'],
    ['On-Hold', 'On Hold', '#f97316'],
    ['Reopened', 'Reopened', '#ef4444'],
    // Matching is exact: other statuses, other letter case and translated words have no colour.
    ['Clearing', 'Clearing', undefined],
    ['cancelled', 'cancelled', undefined],
    ['Cancelado', 'Cancelado', undefined],
    ['toString', 'toString', undefined],
    ['', '', undefined],
  ])('%j reads %j', (name, label, color) => {
    // A status without a colour is expected as a label alone; toEqual would also accept a color
    // key that is undefined.
    expect(statusBadge(name)).toEqual(color ? { label, color } : { label });
  });

  test('shows the label upper-cased: a readable shade of the colour inverse, white on the colour filled', async () => {
    await render(
      <>
        <Status name="COA" isInverse />
        <Status name="In-Progress" />
        <Status name="Clearing" isInverse />
      </>,
    );
    // The table gives COA #ef4444, but the inverse badge writes its text in the darker #dc2626.
    expect(screen.getByText('NO SHOW')).toHaveStyle({ color: '#dc2626' });
    expect(screen.getByText('IN PROGRESS')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('CLEARING')).not.toHaveStyle({ color: expect.anything() });
  });
});

// The first and last stops have rows of their own, so the line counts the total less two: 5 stops
// give "+3 stops". One is singular, and two stops or fewer give an empty text, never a negative
// count.
test.each([
  [0, ''],
  [1, ''],
  [2, ''],
  [3, '+1 stop'],
  [4, '+2 stops'],
  [5, '+3 stops'],
])('%i stops give the middle line %j', (count, line) => {
  expect(stopCountLine(count)).toBe(line);
});

// The day is judged against today at the pick-up place. 13:30 UTC is 01:30 on the 16th in
// Auckland, where it is still the 15th, hence Tomorrow, though in London it falls on the 15th.
// 06:00 UTC is 23:00 on the 14th in Los Angeles, hence Yesterday.
describe('pick-up time and day', () => {
  test.each([
    // Now is 10:00 on the 15th in London, 21:00 in Auckland and 02:00 in Los Angeles.
    ['a pick-up in the device zone', '2024-06-15T13:30:00Z', london, { time: '14:30', day: 'Today' }],
    ['a pick-up abroad, past midnight there', '2024-06-15T13:30:00Z', auckland, { time: '01:30', day: 'Tomorrow' }],
    [
      'a pick-up abroad, before midnight there',
      '2024-06-15T06:00:00Z',
      losAngeles,
      { time: '23:00', day: 'Yesterday' },
    ],
    ['no time', '', london, { time: '', day: '' }],
  ])('%s: time and day are those of the pick-up place', (_name, dateTime, pickup, expected) => {
    expect(pickupTimeAndDay(dateTime, pickup)).toEqual(expected);
  });
});

const stop = (order: number, summary: string): BookingStop => ({
  StopOrder: order,
  StopSummary: summary,
  Type: order === 1 ? 'PickUp' : 'DropOff',
  ...london,
});

/**
 * The overrides are spread last, so a test names only the fields it is about. By default no points
 * are set.
 */
const booking = (change: Partial<BookingRecord> = {}) => ({
  BookedDateTime: '2024-06-15T13:30:00Z',
  BookingStatus: 'Completed' as const,
  BookingStops: [stop(1, '1 High Street'), stop(2, '2 Mill Lane'), stop(3, '3 Station Road')],
  ...change,
});

describe('booking card', () => {
  // The stops arrive as 3, 1, 2. C and B are shown and A is only counted, so the card goes by
  // position in the array and does not sort by StopOrder.
  test('first and last stop in the order received, with the count between', async () => {
    await render(<BookingCard booking={booking({ BookingStops: [stop(3, 'C'), stop(1, 'A'), stop(2, 'B')] })} />);
    expect(screen.getByText('C')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('+1 stop')).toBeOnTheScreen();
    expect(screen.getByText(/14:30/)).toBeOnTheScreen();
  });

  test('a single stop is both the first and the last row', async () => {
    await render(<BookingCard booking={booking({ BookingStops: [stop(1, 'Only here')] })} />);
    expect(screen.getAllByText('Only here')).toHaveLength(2);
  });

  // Zero points must hide the line just as missing points do, so the card may not print "Points
  // earned: 0".
  test.each([
    [
      'a completed booking with no points',
      { BookingStatus: 'Completed' as const, LoyaltyPointsEarned: 0 },
      false,
      null,
    ],
    ['a cancelled booking', { BookingStatus: 'Cancelled' as const }, true, null],
    ['points earned', { LoyaltyPointsEarned: 12 }, false, '12'],
  ])('%s', async (_name, change, badge, points) => {
    await render(<BookingCard booking={booking(change)} />);
    expect(!!screen.queryByText('CANCELLED')).toBe(badge);
    if (badge) expect(screen.getByText('CANCELLED')).toHaveStyle({ color: '#dc2626' });
    if (points) expect(screen.getByText(`Points earned: ${points}`)).toBeOnTheScreen();
    else expect(screen.queryByText(/Points earned/)).toBeNull();
  });

  // The as prop chooses the container, and props the card does not use itself, here onPress and
  // testID, must reach it. Otherwise the card could be neither found nor pressed.
  test('hands other props to the given container', async () => {
    const onPress = jest.fn();
    await render(<BookingCard booking={booking()} as={Pressable} onPress={onPress} testID="card" />);
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
