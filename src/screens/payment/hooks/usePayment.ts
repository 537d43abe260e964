/*
 * Gathers what a payment screen needs from two sources: the cards from the Redux store, the rest
 * from the session's client state. It only reads; loading either source happens elsewhere.
 */
import { useSelector } from 'react-redux';

import type { PaymentCard } from '@/api/types/payment';
import type { PaxClientState } from '@/api/types/session';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';

export type PaymentView = {
  cards: PaymentCard[];
  paymentMethods: string[];
  accountName?: string;
  clientId?: string;
  allowedClients: NonNullable<PaxClientState['AllowedClients']>;
  navigateToAddCard(): void;
};

const selectCards = (state: RootState) => state.creditCards.cards;

/** The saved cards and the payment part of the client state, read afresh on every draw. */
export function usePayment(): PaymentView {
  const cards = useSelector(selectCards);
  const { mobileState } = useAuth();
  const navigation = useAppNavigation();
  // A missing or non-array list becomes a new empty array on each render, and the navigation
  // function is new each time too, so don't rely on their identity in hook dependencies.
  return {
    cards,
    paymentMethods: Array.isArray(mobileState?.PaymentMethods) ? mobileState.PaymentMethods : [],
    accountName: mobileState?.Client?.Name,
    clientId: mobileState?.Client?.Id,
    allowedClients: Array.isArray(mobileState?.AllowedClients) ? mobileState.AllowedClients : [],
    navigateToAddCard: () => navigation.navigateTo('AddCard'),
  };
}
