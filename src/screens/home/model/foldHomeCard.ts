import type { BookingRecord } from '@/api/types/booking';

import { computeUpcomingDue, creatingBookingFor } from './homeBookings';

export type HomeCardSeen = {
  upcoming: readonly BookingRecord[] | undefined;
  param: BookingRecord | undefined;
  hasParam: boolean;
  upcomingDue: boolean;
  creatingBooking: BookingRecord | undefined;
};

export const NOTHING_SEEN: HomeCardSeen = {
  upcoming: undefined,
  param: undefined,
  hasParam: false,
  upcomingDue: false,
  creatingBooking: undefined,
};

/**
 * Folds what changed since `seen`: the due flag is taken when the upcoming list arrives (a due list drops the
 * booking being created), the booking being created when the route's param changes. Returns `seen` itself
 * when neither changed.
 */
export function foldHomeCard(
  seen: HomeCardSeen,
  upcoming: readonly BookingRecord[],
  current: BookingRecord | null | undefined,
  param: BookingRecord | undefined,
): HomeCardSeen {
  const upcomingChanged = seen.upcoming !== upcoming;
  const paramChanged = !seen.hasParam || seen.param !== param;
  if (!upcomingChanged && !paramChanged) return seen;
  let { upcomingDue, creatingBooking } = seen;
  if (upcomingChanged) {
    upcomingDue = computeUpcomingDue(upcoming, current);
    if (upcomingDue) creatingBooking = undefined;
  }
  if (paramChanged) creatingBooking = creatingBookingFor(param, upcoming, current);
  return { upcoming, param, hasParam: true, upcomingDue, creatingBooking };
}
