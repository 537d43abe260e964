/*
 * Feeds foldHomeCard a sequence of booking lists and a handed-over booking, passing each returned
 * state into the next call as the screen state would evolve. The rule under test is that a due
 * upcoming list drops the booking being created for good.
 */
import moment from 'moment';

import type { BookingRecord } from '@/api/types/booking';

import { foldHomeCard, NOTHING_SEEN } from '../model/foldHomeCard';

/**
 * Counted from the real clock, so 5 minutes ahead is due and 90 is not whenever the tests run.
 */
const inMinutes = (minutes: number, Id: string) =>
  ({ Id, BookedDateTime: moment().add(minutes, 'minutes').toISOString(), BookingStatus: 'Incoming' }) as BookingRecord;

describe('the folded booking-card state', () => {
  const created = inMinutes(5, 'new');
  const none: BookingRecord[] = [];

  test('the booking handed over shows as being created until a due upcoming list arrives, and stays dropped', () => {
    let seen = foldHomeCard(NOTHING_SEEN, none, null, created);
    expect(seen).toMatchObject({ upcomingDue: false, creatingBooking: created });

    seen = foldHomeCard(seen, [inMinutes(5, 'new')], null, created);
    expect(seen).toMatchObject({ upcomingDue: true, creatingBooking: undefined });

    // The list empties again (the ride started and ended): the old param does not bring the card back.
    seen = foldHomeCard(seen, [], null, created);
    expect(seen).toMatchObject({ upcomingDue: false, creatingBooking: undefined });
  });

  test('nothing changed gives the same state back; a later upcoming list that is not due keeps the created one', () => {
    const first = foldHomeCard(NOTHING_SEEN, none, null, created);
    // toBe asks for the very same object, so unchanged input can be recognised by reference.
    expect(foldHomeCard(first, none, null, created)).toBe(first);
    expect(foldHomeCard(first, [inMinutes(90, 'later')], null, created)).toMatchObject({
      upcomingDue: false,
      creatingBooking: created,
    });
  });

  test('a new param arriving with a due list is taken after the list', () => {
    // List and booking arrive in one first call; the due list wins, and the booking never shows as
    // being created.
    const seen = foldHomeCard(NOTHING_SEEN, [inMinutes(5, 'up')], null, created);
    expect(seen).toMatchObject({ upcomingDue: true, creatingBooking: undefined });
  });
});
