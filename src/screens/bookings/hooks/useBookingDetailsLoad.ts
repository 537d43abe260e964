import { useQueries } from '@tanstack/react-query';
import { useCallback } from 'react';

import { fetchBookingDetails, fetchBookingFinanceDetails } from '@/api/bookings';
import { complaintQueryKeys, fetchComplaintDetails, getFeaturePermissions } from '@/api/complaints';
import type { BookingRecord, FinanceDetails } from '@/api/types/booking';
import type { Complaint, FeaturePermissions } from '@/api/types/complaint';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

import { bookingQueryKeys } from '../model/bookingQueryKeys';

/** A load's failure is written out and shown; a call given up for a newer load is neither. */
async function loud<T>(call: () => Promise<{ data: T }>, signal: AbortSignal): Promise<T> {
  try {
    return (await call()).data;
  } catch (error) {
    if (!signal.aborted) {
      consoleLog('error', describeFailure(error));
      showApiError(error);
    }
    throw error;
  }
}

export type BookingDetailsLoad = {
  booking?: BookingRecord;
  finance?: FinanceDetails;
  /** The booking's complaint; null when it has none. Only read while `complaintKnown`. */
  complaint?: Complaint | null;
  permissions?: FeaturePermissions;
  /** The latest complaint and permission loads both succeeded. */
  complaintKnown: boolean;
  loading: boolean;
  /** Counts the loads that ended with all four answers. */
  loadedAt: number;
  reload: () => void;
};

/**
 * The booking, its fare, its complaint and the firm's permissions, loaded together at the first showing and
 * again on each return of focus or `reload`; a newer load replaces a running one. A failed load keeps what an
 * earlier one showed.
 */
export function useBookingDetailsLoad(bookingId: string): BookingDetailsLoad {
  const [booking, finance, complaint, permissions] = useQueries({
    queries: [
      {
        queryKey: bookingQueryKeys.details(bookingId),
        queryFn: ({ signal }) => loud(() => fetchBookingDetails(bookingId), signal),
      },
      {
        queryKey: bookingQueryKeys.finance(bookingId),
        queryFn: ({ signal }) => loud(() => fetchBookingFinanceDetails(bookingId), signal),
      },
      {
        queryKey: complaintQueryKeys.byBooking(bookingId),
        // An empty answer is a booking without a complaint.
        queryFn: async ({ signal }) =>
          ((await loud(() => fetchComplaintDetails(bookingId, { signal }), signal)) as Complaint | null) || null,
      },
      {
        queryKey: complaintQueryKeys.featurePermissions(),
        queryFn: ({ signal }) => loud(() => getFeaturePermissions({ signal }), signal),
      },
    ],
  });

  const { refetch: refetchBooking } = booking;
  const { refetch: refetchFinance } = finance;
  const { refetch: refetchComplaint } = complaint;
  const { refetch: refetchPermissions } = permissions;
  const reload = useCallback(() => {
    void refetchBooking();
    void refetchFinance();
    void refetchComplaint();
    void refetchPermissions();
  }, [refetchBooking, refetchFinance, refetchComplaint, refetchPermissions]);
  useRefreshOnFocus(reload);

  const all = [booking, finance, complaint, permissions];
  const loading = all.some((q) => q.isFetching);
  const loadedAt = all.every((q) => q.isSuccess) ? Math.min(...all.map((q) => q.dataUpdatedAt)) : 0;
  return {
    booking: booking.data,
    finance: finance.data,
    complaint: complaint.data,
    permissions: permissions.data,
    complaintKnown: complaint.isSuccess && permissions.isSuccess,
    loading,
    loadedAt,
    reload,
  };
}
