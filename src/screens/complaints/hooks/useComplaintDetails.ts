import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { ApiError } from '@/api/ApiError';
import { complaintQueryKeys, fetchComplaintDetails } from '@/api/complaints';
import type { BookingRecord } from '@/api/types/booking';
import type { Complaint } from '@/api/types/complaint';
import { t } from '@/i18n';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

export type ComplaintDetailsParams = { complaintId: string; bookingId: string; bookingObj: BookingRecord };

/**
 * The booking's complaint, looked up by the booking (its id upper-cased), shown with the booking the screen
 * was opened with. A new complaint id (a tapped push for another one) is a new load; an answer without a
 * complaint counts as a failure; a failed reload keeps what is shown.
 */
export function useComplaintDetails({ complaintId, bookingId, bookingObj }: ComplaintDetailsParams) {
  const query = useQuery({
    queryKey: [...complaintQueryKeys.byBooking(bookingId), complaintId],
    queryFn: async ({ signal }): Promise<Complaint> => {
      const { data } = await fetchComplaintDetails(bookingId.toUpperCase(), { signal });
      // No message of its own, so the banner shows the screen's fallback text.
      if (!data) throw new ApiError({ status: 200, data: {} });
      return data;
    },
  });

  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (!error) return;
    consoleLog('Error loading complaint details', describeFailure(error));
    showApiError(error, t('info.generic.failedToLoadComplaintDetails'));
  }, [error, errorUpdatedAt]);

  const complaint = useMemo(
    () => (query.data ? { ...query.data, Booking: bookingObj } : undefined),
    [query.data, bookingObj],
  );
  const { refetch } = query;
  return { complaint, pageLoading: query.status === 'pending', reload: refetch };
}
