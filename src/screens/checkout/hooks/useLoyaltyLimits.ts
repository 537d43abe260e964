import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { fetchLoyaltyPointsLimit } from '@/api/loyalty';
import type { LoyaltyAccount } from '@/api/types/loyalty';
import { showApiWarning } from '@/utils/showApiError';

import { getPassengerId } from '../../home/model/promotionLinks';
import { canRedeemLoyaltyPoints } from '../model/discountCard';

/**
 * The redemption bounds for a booking of `bookingAmount`, asked only when the account can redeem from the
 * app. A failure (also a session without a passenger id) is a warning banner and leaves no limits.
 */
export function useLoyaltyLimits(
  bookingAmount: number,
  account: LoyaltyAccount | null | undefined,
  claims: string | null | undefined,
) {
  const redeemable = canRedeemLoyaltyPoints(account);
  const passengerId = getPassengerId(claims);
  const query = useQuery({
    queryKey: ['loyaltyLimits', bookingAmount, passengerId],
    queryFn: async () => {
      if (!passengerId) throw new Error('The session holds no passenger id');
      return (await fetchLoyaltyPointsLimit(bookingAmount, passengerId)).data;
    },
    enabled: redeemable,
    // Each opening of the card asks afresh.
    gcTime: 0,
  });

  const { isError, error } = query;
  useEffect(() => {
    if (isError) showApiWarning(error);
  }, [isError, error]);

  return { loading: redeemable && query.isPending, limits: query.isSuccess ? query.data : undefined };
}
