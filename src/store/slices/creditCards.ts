import type { SavedCard } from '@/api/types/payment';

import { as, type AnyAction } from '../actions';

export type CreditCardsState = { cards: SavedCard[] };

export const initialCreditCardsState: CreditCardsState = { cards: [] };

/** The first card flagged default goes first; every other card follows in the given order. */
export function orderCards(cards: SavedCard[]): SavedCard[] {
  const first = cards.findIndex((c) => c.DefaultCard === true);
  if (first < 0) return [...cards];
  return [cards[first]!, ...cards.filter((_, i) => i !== first)];
}

function makeDefault(cards: SavedCard[], cardId: SavedCard['Id']): SavedCard[] {
  const chosen = cards.find((c) => c.Id === cardId);
  if (!chosen) return cards;
  const others = cards.filter((c) => c !== chosen);
  const formerDefaults = others.filter((c) => c.DefaultCard === true).map((c) => ({ ...c, DefaultCard: false }));
  return [{ ...chosen, DefaultCard: true }, ...formerDefaults, ...others.filter((c) => c.DefaultCard !== true)];
}

export function creditCardsReducer(
  state: CreditCardsState = initialCreditCardsState,
  action: AnyAction,
): CreditCardsState {
  switch (action.type) {
    case 'saveCard': {
      const cards = as(action, 'saveCard').payload?.cards;
      return { cards: Array.isArray(cards) ? orderCards(cards) : [] };
    }
    case 'deleteCard': {
      const id = as(action, 'deleteCard').payload?.cardId;
      const cards = state.cards.filter((c) => c.Id !== id);
      return cards.length === state.cards.length ? state : { cards };
    }
    case 'defaultCard': {
      const cards = makeDefault(state.cards, as(action, 'defaultCard').payload?.cardId);
      return cards === state.cards ? state : { cards };
    }
    case 'resetSession':
      return initialCreditCardsState;
    default:
      return state;
  }
}
