import type { PaymentCard } from '@/api/types/payment';

/** Cards by brand name, plain text order; empty entries are dropped. The store then puts the default first. */
export function sortCardsByType(cards: readonly (PaymentCard | null | undefined)[]): PaymentCard[] {
  const typeOf = (card: PaymentCard) => card.Type ?? '';
  return cards
    .filter((card): card is PaymentCard => !!card)
    .sort((a, b) => (typeOf(a) < typeOf(b) ? -1 : typeOf(a) > typeOf(b) ? 1 : 0));
}
