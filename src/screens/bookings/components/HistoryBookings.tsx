/*
 * Connects the paged booking loader to the shared list. Rows and load flags come down from the
 * hook, while a press, the end of scrolling and a pull go back up as navigation, `more` and
 * `reload`. Nothing is filtered out here.
 */
import { useCallback } from 'react';

import { fetchHistory } from '@/api/bookings';
import type { BookingRecord } from '@/api/types/booking';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { useBookingPages } from '../hooks/useBookingPages';
import { bookingQueryKeys } from '../model/bookingQueryKeys';
import { BookingList } from './BookingList';

/**
 * Built once outside the component, because the paging hook memoises its options on this key.
 */
const KEY = bookingQueryKeys.history();

/** The past bookings, page by page; a booking just cancelled shows here too. */
export function HistoryBookings() {
  const { navigateTo } = useAppNavigation();
  const { rows, loading, failed, reloading, more, reload } = useBookingPages(KEY, fetchHistory);
  const open = useCallback(
    (booking: BookingRecord) => navigateTo('BookingDetails', { bookingId: booking.Id }),
    [navigateTo],
  );
  return (
    <BookingList
      testID="history-bookings"
      rows={rows}
      loading={loading}
      failed={failed}
      refreshing={reloading}
      emptyText={t('info.booking.noBookingFound')}
      onOpen={open}
      onEndReached={more}
      onRefresh={reload}
    />
  );
}

export default HistoryBookings;
