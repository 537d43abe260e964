import { confirmInvite, deleteCard, fetchSavedCards, makeCardDefault } from '@/api/payments';
import type { PaymentCard } from '@/api/types/payment';
import type { AnyAction } from '@/store';

import { sortCardsByType } from './sortCardsByType';

type Dispatch = (action: AnyAction) => unknown;

/** Fetches the saved cards and stores them sorted by brand (the store puts the default first). */
export async function loadSavedCards(dispatch: Dispatch, signal?: AbortSignal): Promise<PaymentCard[]> {
  const { data } = await fetchSavedCards({ signal });
  const cards = sortCardsByType(data);
  // A load overtaken by a newer one leaves the store alone.
  if (!signal?.aborted) dispatch({ type: 'saveCard', payload: { cards } });
  return cards;
}

/** The store changes only once the backend has accepted the change. */
export async function deleteSavedCard(dispatch: Dispatch, cardId: PaymentCard['Id']): Promise<void> {
  await deleteCard(cardId);
  dispatch({ type: 'deleteCard', payload: { cardId } });
}

export async function makeSavedCardDefault(dispatch: Dispatch, cardId: PaymentCard['Id']): Promise<void> {
  await makeCardDefault(cardId);
  dispatch({ type: 'defaultCard', payload: { cardId } });
}

/** Links the invitation's account, then reloads the client state so it is listed (that reload shows its own failure). */
export async function linkAccount(code: string, refetchMobileState: () => Promise<void>): Promise<void> {
  await confirmInvite(code);
  await refetchMobileState();
}
