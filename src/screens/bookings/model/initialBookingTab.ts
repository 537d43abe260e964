import type { BookingsState } from '@/store/slices/bookings';

/** Ongoing while there is a current booking, else Upcoming while there are upcoming ones, else History. */
export function initialBookingTab({
  currentBooking,
  upcomingBookings,
}: Pick<BookingsState, 'currentBooking' | 'upcomingBookings'>): 0 | 1 | 2 {
  if (currentBooking) return 1;
  if (upcomingBookings.length > 0) return 0;
  return 2;
}
