import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { fetchBookingDetails } from '@/api/bookings';
import type { BookingRecord } from '@/api/types/booking';
import { t } from '@/i18n';
import { showApiError, showFixedError } from '@/utils/showApiError';

import { lookUpBookingCode } from '../model/lookUpBookingCode';

/**
 * The code of the booking to track: the one it came with, else looked up. A failed look-up shows the error
 * banner; no code after the tries shows the delay banner. Either way the screen stays empty.
 */
export function useBookingCode(booking: Pick<BookingRecord, 'Id' | 'BookingCode'> | undefined): string | undefined {
  const given = booking?.BookingCode || undefined;
  const bookingId = booking?.Id ?? '';
  const query = useQuery({
    queryKey: ['liveTracking', 'bookingCode', bookingId],
    // A query's data cannot be undefined: no code is null.
    queryFn: async ({ signal }) => (await lookUpBookingCode(bookingId, fetchBookingDetails, signal)) ?? null,
    enabled: !given && !!bookingId,
    gcTime: 0,
    staleTime: Infinity,
  });
  const { status, data, error } = query;
  useEffect(() => {
    if (status === 'error') showApiError(error);
    else if (status === 'success' && !data) showFixedError(null, t('info.booking.trackingLinkGenerationDelay'));
  }, [status, data, error]);
  return given ?? data ?? undefined;
}
