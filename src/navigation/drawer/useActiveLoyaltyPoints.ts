import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

/** The passenger's active loyalty points; 0 without an account. */
export function selectActiveLoyaltyPoints(state: RootState): number {
  return state.bookings.loyaltyPoints?.account.ActivePoints ?? 0;
}

export function useActiveLoyaltyPoints(): number {
  return useSelector(selectActiveLoyaltyPoints);
}
