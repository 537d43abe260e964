/*
 * Builds the choice objects for each way of paying and works out which row a given choice belongs
 * to. The builders and marks depend on each other: the fixed values written here, such as
 * 'OnAccount', are the ones marks compares against, so change both together.
 */
import type { PaymentCard } from '@/api/types/payment';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';
import { t } from '@/i18n';

import { maskCardNumber } from './maskCardNumber';

// The five ways of paying the picker hands back to the checkout.

export const cardChoice = (card: PaymentCard): PaymentMethodChoice => ({
  label: maskCardNumber(card.CardNumber),
  value: String(card.Id),
  type: 'Card',
  meta: card,
});

export const walletChoice = (token: string, stripeAccountId: string): PaymentMethodChoice => ({
  label: 'Google Pay',
  value: 'GooglePay',
  type: 'GooglePay',
  token,
  stripeAccountId,
});

export const cashChoice = (): PaymentMethodChoice => ({ label: t('keywords.cash'), value: 'Cash', type: 'Cash' });

/**
 * A missing clientId is kept as it is, and marks then reads the choice as the passenger's own
 * account.
 */
export const accountChoice = (name: string | undefined, clientId: string | undefined): PaymentMethodChoice => ({
  label: name ?? '',
  value: 'OnAccount',
  type: 'OnAccount',
  clientId,
});

/**
 * Compares as text, so 7 matches '7'. A null or undefined left side matches nothing, which keeps
 * two missing ids from counting as equal.
 */
const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Which row the current choice marks. */
export const marks = (selected: PaymentMethodChoice | undefined, ownClientId: string | undefined) => ({
  card: (card: PaymentCard) => sameText(selected?.value, card.Id),
  ownAccount:
    selected?.value === 'OnAccount' &&
    (selected.clientId === undefined ||
      selected.clientId === '' ||
      selected.clientId === null ||
      sameText(selected.clientId, ownClientId)),
  account: (clientId: string) => selected?.value === 'OnAccount' && sameText(selected.clientId, clientId),
  wallet: selected?.value === 'GooglePay',
  cash: selected?.value === 'Cash',
});
