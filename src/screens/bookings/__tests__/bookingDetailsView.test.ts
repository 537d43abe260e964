/*
 * Checks the pure rules that decide what the details screen offers, without rendering anything.
 * One table covers the actions by status, stop count and the upcoming flag; the others cover the
 * time limit for help and the choice between showing a complaint and offering help.
 */
import type { BookingRecord } from '@/api/types/booking';

import { bookingDetailsView, helpWindowOpen } from '../model/bookingDetailsView';

/**
 * Each stop is a Via, so the results below rest on the number of stops and not on their types.
 */
const stops = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ StopOrder: i + 1, Type: 'Via' as const, Latitude: 51.5, Longitude: -0.1 }));
const facts = { complaintKnown: true, hasComplaint: false, complaintsEnabled: true };
const view = (BookingStatus: string, count: number, isUpcoming?: boolean) =>
  bookingDetailsView(
    { BookingStatus: BookingStatus as BookingRecord['BookingStatus'], BookingStops: stops(count), BookedDateTime: new Date().toISOString() },
    { ...facts, isUpcoming },
  );
/**
 * Reduces a view to the names of its truthy flags, in the order of this list. The expected arrays
 * must keep that order, as toEqual compares by position.
 */
const offered = (v: ReturnType<typeof view>) =>
  (['editableStops', 'addDestination', 'trackJourney', 'cancel', 'receipt'] as const).filter((k) => v[k]);

// Adding a destination needs fewer than three stops here. OnRoute can be cancelled without the
// upcoming flag, Incoming only with it.
test.each([
  ['Completed', 2, undefined, ['receipt']],
  ['COA', 2, undefined, ['receipt']],
  ['Cancelled', 2, undefined, []],
  // Opened as upcoming, yet ended: never offered a cancel.
  ['Completed', 2, true, ['receipt']],
  ['Cancelled', 3, true, []],
  ['OnRoute', 2, undefined, ['editableStops', 'addDestination', 'trackJourney', 'cancel']],
  ['OnRoute', 3, undefined, ['editableStops', 'trackJourney', 'cancel']],
  ['Incoming', 2, true, ['editableStops', 'addDestination', 'cancel']],
  ['Incoming', 2, undefined, ['editableStops', 'addDestination']],
  ['Allocated', 3, true, ['editableStops', 'cancel']],
  ['Arrived', 2, true, ['editableStops', 'addDestination', 'trackJourney', 'cancel']],
  ['InProgress', 2, undefined, ['editableStops', 'addDestination', 'trackJourney']],
])('%s with %i stops, isUpcoming %p: %p', (status, count, isUpcoming, expected) => {
  expect(offered(view(status, count, isUpcoming))).toEqual(expected);
});

// 30 days and 23 hours count as 30 and are still inside; 31 full days are outside. A pick-up in
// the future gives a negative number, -5 here, which is also inside, while a missing time closes
// the window.
describe('the help window: whole days since the pick-up, cut towards zero, at most 30', () => {
  // A fixed instant passed in as an argument, so the edge cases do not shift with the real clock.
  const now = Date.parse('2027-03-31T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const day = 86_400_000;
  test.each([
    ['30 days and 23 hours ago', ago(30 * day + 23 * 3600_000), true],
    ['31 days ago', ago(31 * day), false],
    ['in the future', new Date(now + 5 * day).toISOString(), true],
    ['no time', undefined, false],
  ])('%s', (_name, booked, open) => {
    expect(helpWindowOpen(booked, now)).toBe(open);
  });

  test.each([
    ['no complaint, enabled, in the window', { ...facts }, [false, true]],
    ['a complaint', { ...facts, hasComplaint: true }, [true, false]],
    ['complaints switched off', { ...facts, complaintsEnabled: false }, [false, false]],
    // A failed complaint or permission call offers neither: never a second complaint.
    ['the complaint unknown', { ...facts, complaintKnown: false, hasComplaint: false }, [false, false]],
    ['the complaint unknown, one held from before', { ...facts, complaintKnown: false, hasComplaint: true }, [false, false]],
  ])('%s', (_name, f, [card, help]) => {
    // No time is passed here, so the booking is dated now to keep it inside the window; the
    // complaint facts alone then decide the outcome.
    const v = bookingDetailsView(
      { BookingStatus: 'Completed', BookingStops: stops(2), BookedDateTime: new Date().toISOString() },
      f,
    );
    expect([v.complaintCard, v.help]).toEqual([card, help]);
  });
});
