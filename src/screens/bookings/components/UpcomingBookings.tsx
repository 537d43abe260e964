/*
 * Joins the paged loader to the shared list and adds two inputs from the parent: a key whose
 * change forces a reload, and the id of a booking to leave out. Pressing a row opens the details
 * screen with `isUpcoming` set.
 */
import { useCallback } from 'react';

import { fetchUpcomingBookings } from '@/api/bookings';
import type { BookingRecord } from '@/api/types/booking';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { useBookingPages } from '../hooks/useBookingPages';
import { bookingQueryKeys } from '../model/bookingQueryKeys';
import { useReloadOnChange } from '../hooks/useReloadOnChange';
import { BookingList } from './BookingList';

export type UpcomingBookingsProps = { updateKey: number; cancelledBooking?: string | number | null };

const KEY = bookingQueryKeys.upcoming();

/** The upcoming bookings, page by page, without the booking just cancelled. */
export function UpcomingBookings({ updateKey, cancelledBooking }: UpcomingBookingsProps) {
  const { navigateTo } = useAppNavigation();
  // The cancelled booking is dropped from the rows after the pages arrive. If a page of 10
  // contains it, 9 rows show, yet the next page can still be asked for.
  const { rows, loading, failed, reloading, more, reload } = useBookingPages(KEY, fetchUpcomingBookings, cancelledBooking);

  useReloadOnChange(updateKey, reload);

  const open = useCallback(
    (booking: BookingRecord) => navigateTo('BookingDetails', { bookingId: booking.Id, isUpcoming: true }),
    [navigateTo],
  );
  return (
    <BookingList
      testID="upcoming-bookings"
      rows={rows}
      loading={loading}
      failed={failed}
      refreshing={reloading}
      emptyText={t('info.booking.noUpcoming')}
      onOpen={open}
      onEndReached={more}
      onRefresh={reload}
    />
  );
}

export default UpcomingBookings;
