/*
 * Checks the rules that pick the one booking card on Home: whether a booking is due, whether the
 * first upcoming one counts, whether a freshly made one may show, and which of them wins. A fixed
 * NOW is passed in, so results do not depend on the clock.
 */
import moment from 'moment-timezone';

import type { BookingRecord } from '@/api/types/booking';
import { toConfiguredZone } from '@/utils/dateHelpers';

import {
  chooseHomeCard,
  computeUpcomingDue,
  creatingBookingFor,
  isDueWithin15Minutes,
  pickerUpcomingBooking,
} from '../model/homeBookings';

const NOW = toConfiguredZone('2030-05-01T10:00:00Z');
/**
 * The default Id is built from the minutes, so at(10) is 'b10'; the assertions below rely on that.
 */
const at = (minutes: number, id = `b${minutes}`) =>
  ({
    Id: id,
    BookedDateTime: moment(NOW).add(minutes, 'minutes').toISOString(),
    BookingStatus: 'Incoming',
    BookingStops: [],
  }) as unknown as BookingRecord;

// The limit works on whole minutes: 15.9 still counts as 15 and is due, 16 is not. A booking 5
// minutes overdue is due as well.
test.each([
  [10, true],
  [15, true],
  [15.9, true],
  [16, false],
  [40, false],
  [-5, true],
])('a booking %p minutes ahead is due within 15 minutes: %p', (minutes, due) => {
  expect(isDueWithin15Minutes(at(minutes), NOW)).toBe(due);
});

test('a booking without a readable time is not due', () => {
  expect(isDueWithin15Minutes({ BookedDateTime: 'soon' }, NOW)).toBe(false);
  expect(isDueWithin15Minutes(undefined, NOW)).toBe(false);
});

describe('upcoming and creating', () => {
  const current = { ...at(0, 'cur'), BookingStatus: 'InProgress' } as BookingRecord;

  test('only the first booking of the list, in the backend order, decides', () => {
    // The second booking is due in 5 minutes, but the first is 40 away and decides alone; the list
    // is not sorted by time.
    expect(computeUpcomingDue([at(40), at(5)], undefined, NOW)).toBe(false);
    expect(computeUpcomingDue([at(5), at(40)], undefined, NOW)).toBe(true);
    expect(computeUpcomingDue([], undefined, NOW)).toBe(false);
    expect(computeUpcomingDue([at(5)], current, NOW)).toBe(false);
  });

  test("the checkout's booking shows as being created only while nothing else stands for it", () => {
    expect(creatingBookingFor(at(10), [], undefined, NOW)?.Id).toBe('b10');
    expect(creatingBookingFor(at(40), [], undefined, NOW)).toBeUndefined();
    // The upcoming booking is an hour off and not due, yet its presence in the list is enough to
    // hold the card back.
    expect(creatingBookingFor(at(10), [at(60)], undefined, NOW)).toBeUndefined();
    expect(creatingBookingFor(at(10), [], current, NOW)).toBeUndefined();
    expect(creatingBookingFor(undefined, [], undefined, NOW)).toBeUndefined();
  });

  test('one card at most: current, else the due upcoming one, else the one being created', () => {
    expect(chooseHomeCard(current, [at(5)], true, at(10))).toEqual({ kind: 'ongoing', booking: current });
    expect(chooseHomeCard(undefined, [at(5)], true, at(10))?.kind).toBe('upcoming');
    expect(chooseHomeCard(undefined, [at(50)], false, at(10))?.kind).toBe('creating');
    expect(chooseHomeCard(undefined, [], false, undefined)).toBeNull();
    expect(pickerUpcomingBooking([at(5)], true, at(10))?.Id).toBe('b5');
    expect(pickerUpcomingBooking([at(50)], false, at(10))?.Id).toBe('b10');
    expect(pickerUpcomingBooking([], false, undefined)).toBeUndefined();
  });
});
