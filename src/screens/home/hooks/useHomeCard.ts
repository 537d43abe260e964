import { useEffect, useReducer } from 'react';

import type { BookingRecord } from '@/api/types/booking';

import { foldHomeCard, NOTHING_SEEN, type HomeCardSeen } from '../model/foldHomeCard';
import { chooseHomeCard, pickerUpcomingBooking } from '../model/homeBookings';

/** Home's booking card and the booking the pick-up picker treats as upcoming. */
export function useHomeCard(
  upcomingBookings: readonly BookingRecord[],
  currentBooking: BookingRecord | null | undefined,
  bookingParam: BookingRecord | undefined,
) {
  const [seen, keep] = useReducer((_: HomeCardSeen, next: HomeCardSeen) => next, NOTHING_SEEN);
  // Worked out in render from the last kept state, so this render already shows the new inputs; the
  // result is kept once committed, so the next render starts from it.
  const now = foldHomeCard(seen, upcomingBookings, currentBooking, bookingParam);
  useEffect(() => keep(now), [now]);

  return {
    upcomingDue: now.upcomingDue,
    card: chooseHomeCard(currentBooking, upcomingBookings, now.upcomingDue, now.creatingBooking),
    pickerUpcoming: pickerUpcomingBooking(upcomingBookings, now.upcomingDue, now.creatingBooking),
  };
}
