// The `paymentCards` slice: the user's saved cards. Its actions are in `paymentCardActions`, which
// only the payment screens load.
import type { CardRecord } from '../services/api/types';
import { CMG_CARD, LOAD_CMG_CARDS_ERROR, LOAD_CMG_CARDS_SUCCESS, LOG_OUT, REGISTER_CMG_CARD_SUCCESS } from './actionTypes';
import { failureOf, type LoadState, type PayloadAction } from './common';

/** The user's saved cards, in the order the service listed or numbered them. */
export type PaymentCardsState = LoadState & { cards?: CardRecord[] };

export function paymentCardsDefaults(): PaymentCardsState {
  return { fetching: false, failure: null, cards: [] };
}

// Numbered cards sort by number; a card named by an opaque id keeps its place, so a new one
// goes after those already listed.
function cardOrder(a: CardRecord | undefined, b: CardRecord | undefined): number {
  const x = Number(a?.id);
  const y = Number(b?.id);
  return Number.isFinite(x) && Number.isFinite(y) ? x - y : 0;
}

export function paymentCardsReducer(
  state: PaymentCardsState | undefined,
  action: PayloadAction,
): PaymentCardsState {
  const current = state ?? paymentCardsDefaults();
  switch (action.type) {
    case CMG_CARD:
      return { fetching: true, failure: null };
    case LOAD_CMG_CARDS_SUCCESS:
      return { fetching: false, failure: null, cards: action.payload as CardRecord[] };
    case REGISTER_CMG_CARD_SUCCESS: {
      const held = Array.isArray(current.cards) ? current.cards : [];
      return { fetching: false, failure: null, cards: [...held, action.payload as CardRecord].sort(cardOrder) };
    }
    case LOAD_CMG_CARDS_ERROR:
      return { ...current, fetching: false, failure: failureOf(action.payload) };
    case LOG_OUT:
      return paymentCardsDefaults();
    default:
      return current;
  }
}
