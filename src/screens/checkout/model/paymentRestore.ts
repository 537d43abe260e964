import type { PaymentCard } from '@/api/types/payment';
import type { PaxClientState, ZoneConfig } from '@/api/types/session';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';
import { cardChoice } from '@/screens/payment/model/paymentChoices';

import { isWorkshareZone } from './paymentMethodRule';

/** The last booking attempt's choice, as stored; empty texts where nothing was stored. */
export type StoredChoice = { method: string; cardId: string; clientId: string };

type Types = PaymentMethodChoice['type'];

/** The firm's default method as a choice; a card has no card yet. In a workshare zone cash becomes card. */
function defaultChoice(
  mobileState: Pick<PaxClientState, 'PaymentMethods'> | undefined,
  workshareArea: ZoneConfig | null | undefined,
  workshareRule: boolean,
): PaymentMethodChoice {
  const first = mobileState?.PaymentMethods?.[0];
  if (workshareRule && isWorkshareZone(workshareArea) && first === 'Cash') return { label: 'Card', type: 'Card' };
  // A firm without payment methods gives a choice with no type and no label.
  if (!first) return { label: '' } as PaymentMethodChoice;
  return { label: first, ...(first !== 'Card' ? { value: first } : {}), type: first as Types };
}

/**
 * The payment choice the checkout opens with, from the stored last choice and the saved cards (none when their
 * load failed: then no method is chosen).
 */
export function restoreChoice(input: {
  stored: StoredChoice;
  cards: readonly PaymentCard[] | undefined;
  mobileState: Pick<PaxClientState, 'PaymentMethods' | 'AllowedClients' | 'Client'> | undefined;
  workshareArea: ZoneConfig | null | undefined;
}): PaymentMethodChoice | undefined {
  const { stored, cards, mobileState, workshareArea } = input;
  if (!cards) return undefined;
  const wanted = stored.method || mobileState?.PaymentMethods?.[0];
  if (wanted === 'Card' && cards.length > 0) {
    const card = cards.find((c) => String(c.Id) === stored.cardId) ?? cards.find((c) => c.DefaultCard) ?? cards[0]!;
    return cardChoice(card);
  }
  if (wanted !== 'OnAccount') return defaultChoice(mobileState, workshareArea, true);
  if (stored.clientId) {
    const client = mobileState?.AllowedClients?.find((c) => c.Id.toLowerCase() === stored.clientId.toLowerCase());
    if (!client) return defaultChoice(mobileState, workshareArea, false);
    return { label: client.Name, value: 'OnAccount', type: 'OnAccount', clientId: client.Id };
  }
  return { label: mobileState?.Client?.Name ?? '', value: 'OnAccount', type: 'OnAccount' };
}

/**
 * Whether a choice from the picker asks for new prices: another type, or another account by name. Another card
 * of the same type does not.
 */
export function choiceNeedsQuote(
  inForce: PaymentMethodChoice | undefined,
  picked: PaymentMethodChoice | undefined,
): boolean {
  if (!picked?.type) return false;
  if (!inForce?.type || inForce.type !== picked.type) return true;
  return picked.type === 'OnAccount' && inForce.label !== picked.label;
}
