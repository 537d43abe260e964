import moment from 'moment-timezone';

import type { BookingRecord } from '@/api/types/booking';
import { isFinalStatus } from '@/screens/tracking/model/bookingStatus';

const TRACKED = new Set(['Arrived', 'OnRoute', 'InProgress']);
const RECEIPTED = new Set(['Completed', 'COA']);
/** Whole days after the pick-up during which help may be asked for. */
const HELP_DAYS = 30;

export type BookingDetailsFacts = {
  isUpcoming?: boolean;
  /** The complaint and permission loads succeeded; without them no complaint road is offered. */
  complaintKnown: boolean;
  hasComplaint: boolean;
  complaintsEnabled: boolean;
  now?: number;
};

/** Whole days from the pick-up to now, cut towards zero, are at most 30 (a future pick-up always is). */
export function helpWindowOpen(bookedDateTime: string | undefined, now: number = Date.now()): boolean {
  if (!bookedDateTime) return false;
  const booked = moment(bookedDateTime, moment.ISO_8601);
  if (!booked.isValid()) return false;
  return Math.trunc((now - booked.valueOf()) / 86_400_000) <= HELP_DAYS;
}

/** What the details screen offers for a booking. */
export function bookingDetailsView(
  booking: Pick<BookingRecord, 'BookingStatus' | 'BookingStops' | 'BookedDateTime'>,
  facts: BookingDetailsFacts,
) {
  const status = booking.BookingStatus;
  const final = isFinalStatus(status);
  const stopCount = booking.BookingStops?.length ?? 0;
  return {
    final,
    editableStops: !final,
    addDestination: !final && stopCount < 3,
    trackJourney: TRACKED.has(status),
    // A booking that has ended can't be cancelled, whatever the screen was opened with.
    cancel: !final && (!!facts.isUpcoming || status === 'OnRoute'),
    receipt: RECEIPTED.has(status),
    complaintCard: facts.complaintKnown && facts.hasComplaint,
    help:
      facts.complaintKnown &&
      !facts.hasComplaint &&
      facts.complaintsEnabled &&
      helpWindowOpen(booking.BookedDateTime, facts.now),
  };
}
