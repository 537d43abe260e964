import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { fetchBookingFinanceDetails } from '@/api/bookings';
import { complaintQueryKeys, getFeaturePermissions, hasComplaintManagement } from '@/api/complaints';
import type { BookingRecord } from '@/api/types/booking';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';

/**
 * The rating sheet's loads for a booking: the firm's feature switches, then (for a booking with a payment
 * method) its fare. Failures only go to the console; the sheet works on with what it has.
 */
export function useRatingLoads(booking: Pick<BookingRecord, 'Id' | 'PaymentMethod'>) {
  const permissions = useQuery({
    queryKey: complaintQueryKeys.featurePermissions(),
    queryFn: async ({ signal }) => (await getFeaturePermissions({ signal })).data,
  });
  const finance = useQuery({
    queryKey: ['booking-finance', booking.Id] as const,
    queryFn: async () => (await fetchBookingFinanceDetails(booking.Id)).data,
    enabled: permissions.isSuccess && !!booking.PaymentMethod,
  });

  useEffect(() => {
    if (permissions.error) consoleLog('Error fetching feature permissions:', describeFailure(permissions.error));
  }, [permissions.error]);
  useEffect(() => {
    if (finance.error) consoleLog('Error fetching booking finance details:', describeFailure(finance.error));
  }, [finance.error]);

  return { finance: finance.data, complaintsOn: hasComplaintManagement(permissions.data) };
}
