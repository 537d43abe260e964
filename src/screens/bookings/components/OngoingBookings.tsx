/*
 * Shows a single record through a list component by wrapping it in an array. The hook decides
 * whether that record is hidden, and both a changed `updateKey` and a pull run the same `reload`.
 * With one record there are no further pages, so no end-of-list handler is passed.
 */
import { useCallback, useMemo } from 'react';

import type { BookingRecord } from '@/api/types/booking';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { useOngoingBooking } from '../hooks/useOngoingBooking';
import { useReloadOnChange } from '../hooks/useReloadOnChange';
import { BookingList } from './BookingList';

export type OngoingBookingsProps = { updateKey: number; cancelledBooking?: string | number | null };

/** The one booking under way, unless it was just cancelled; pull-to-refresh is always offered. */
export function OngoingBookings({ updateKey, cancelledBooking }: OngoingBookingsProps) {
  const { navigateTo } = useAppNavigation();
  const { booking, loading, failed, reloading, reload } = useOngoingBooking(cancelledBooking);

  useReloadOnChange(updateKey, reload);

  // Memoised so the array keeps its identity until the booking changes; an absent or hidden
  // booking gives an empty list.
  const rows = useMemo(() => (booking ? [booking] : []), [booking]);
  const open = useCallback(
    (shown: BookingRecord) => navigateTo('BookingDetails', { bookingId: shown.Id }),
    [navigateTo],
  );
  return (
    <BookingList
      testID="ongoing-bookings"
      rows={rows}
      loading={loading}
      failed={failed}
      refreshing={reloading}
      emptyText={t('info.booking.noOngoingBooking')}
      onOpen={open}
      onRefresh={reload}
      refreshWhenEmpty
    />
  );
}

export default OngoingBookings;
