/*
 * Tests the record of the latest booking in AsyncStorage and what decides its fate: the fetched
 * status opens the rating sheet, forgets the record or leaves it alone. openDriverRating starts
 * from the stored record, handleBookingNotification from the booking id in a push. Storage is
 * shared by the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BookingRecord } from '@/api/types/booking';

import { LATEST_BOOKING_KEY, handleBookingNotification, openDriverRating } from '../model/latestBooking';

const booking = (Id: string, BookingStatus: string) => ({ Id, BookingStatus }) as unknown as BookingRecord;
const store = (value: object) => AsyncStorage.setItem(LATEST_BOOKING_KEY, JSON.stringify(value));
const stored = () => AsyncStorage.getItem(LATEST_BOOKING_KEY);

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The fetch answers with the given id and status whatever it is asked for, so tests check the
 * requested id through the mock.
 */
function deps(status: string, id = 'b1') {
  return {
    fetchBookingDetails: jest.fn(async () => ({ data: booking(id, status) })),
    onCompleted: jest.fn(),
  };
}

describe('the rating check on the stored latest booking', () => {
  test('a completed trip opens the rating sheet and keeps the record for the sheet to remove', async () => {
    await store({ bookingId: 'b1', isRated: false, createdAt: '2030-01-01T10:00:00Z' });
    const d = deps('Completed');
    await openDriverRating(d);
    expect(d.fetchBookingDetails).toHaveBeenCalledWith('b1');
    expect(d.onCompleted).toHaveBeenCalledWith(booking('b1', 'Completed'));
    // Opening the sheet must not delete the record; if it did, nothing would be left for the sheet
    // to remove.
    expect(await stored()).not.toBeNull();
  });

  // COA is treated like Cancelled: the record goes and no sheet opens.
  test.each(['Cancelled', 'COA'])('a %s booking is forgotten', async (status) => {
    await store({ bookingId: 'b1', isRated: false });
    const d = deps(status);
    await openDriverRating(d);
    expect(await stored()).toBeNull();
    expect(d.onCompleted).not.toHaveBeenCalled();
  });

  test('a booking still running stays for a later check', async () => {
    await store({ bookingId: 'b1', isRated: false });
    await openDriverRating(deps('InProgress'));
    expect(await stored()).not.toBeNull();
  });

  // Storage is empty in the first case, and isRated is true in the second. Both must stop before
  // the fetch, although the fake would answer 'Completed'.
  test.each([
    ['nothing stored', undefined],
    ['an already rated trip', { bookingId: 'b1', isRated: true }],
  ])('%s fetches nothing', async (_label, value) => {
    if (value) await store(value);
    const d = deps('Completed');
    await openDriverRating(d);
    expect(d.fetchBookingDetails).not.toHaveBeenCalled();
  });

  test('unreadable text or a failed fetch only goes to the console', async () => {
    // JSON.parse throws on this text, so the failure comes before any fetch. The next store call
    // overwrites it for the second case, where the fetch itself fails.
    await AsyncStorage.setItem(LATEST_BOOKING_KEY, '{not json');
    await openDriverRating(deps('Completed'));
    await store({ bookingId: 'b1', isRated: false });
    await openDriverRating({
      fetchBookingDetails: jest.fn(async () => Promise.reject(new Error('down'))),
      onCompleted: jest.fn(),
    });
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Error fetching current booking details:',
      'Error fetching current booking details:',
    ]);
    // A failed fetch tells nothing about the trip, so the record stays for a later check.
    expect(await stored()).not.toBeNull();
  });
});

describe('a notification received while Home has focus', () => {
  const push = (BookingId: string, type?: string) => ({ type, payload: { BookingId } });

  test.each(['NEW_CHAT_MESSAGE', 'BOOKING_COMPLAINT'])('a %s neither rates nor forgets anything', async (type) => {
    await store({ bookingId: 'b1', isRated: false });
    // 'Cancelled' is chosen on purpose: if these types were not skipped, the fetch would run and
    // the stored b1 would be gone.
    const d = deps('Cancelled');
    await handleBookingNotification(push('b1', type), d);
    expect(d.fetchBookingDetails).not.toHaveBeenCalled();
    expect(await stored()).not.toBeNull();
  });

  test('a completed booking opens the rating sheet for it', async () => {
    // Nothing is stored here, so the sheet opens from the id in the push alone, without needing a
    // matching record.
    const d = deps('Completed', 'b7');
    await handleBookingNotification(push('b7', 'BOOKING_UPDATE'), d);
    expect(d.onCompleted).toHaveBeenCalledWith(booking('b7', 'Completed'));
  });

  test('a cancellation forgets the stored booking only when it names that booking', async () => {
    await store({ bookingId: 'b1', isRated: false });
    // b2 is cancelled while b1 is stored, so the record survives; the next push names b1 and
    // removes it.
    await handleBookingNotification(push('b2'), deps('Cancelled', 'b2'));
    expect(await stored()).not.toBeNull();
    await handleBookingNotification(push('b1'), deps('COA', 'b1'));
    expect(await stored()).toBeNull();
  });

  test('data without a booking does nothing; a failed fetch goes to the console', async () => {
    const d = deps('Completed');
    // There is no payload at all, so reading the id must not throw, and no fetch starts.
    await handleBookingNotification({ type: 'X' }, d);
    expect(d.fetchBookingDetails).not.toHaveBeenCalled();
    await handleBookingNotification(push('b1'), {
      fetchBookingDetails: jest.fn(async () => Promise.reject(new Error('x'))),
      onCompleted: jest.fn(),
    });
    expect(log).toHaveBeenCalledWith('Error fetching booking details:', expect.any(Error));
  });
});
