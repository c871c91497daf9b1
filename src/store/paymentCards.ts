// The `paymentCards` slice: the user's saved cards.
import { ApiService } from '../services/api/ApiService';
import type { CardRecord, ResponseEnvelope } from '../services/api/types';
import {
  CMG_CARD,
  LOAD_CMG_CARDS_ERROR,
  LOAD_CMG_CARDS_SUCCESS,
  LOG_OUT,
  REGISTER_CMG_CARD_SUCCESS,
} from './actionTypes';
import {
  REFUSED,
  failureOf,
  keepFailure,
  type AppThunk,
  type FailureInfo,
  type LoadState,
  type PayloadAction,
} from './common';

/** The user's saved cards, in the order the service numbered them. */
export type PaymentCardsState = LoadState & { cards?: CardRecord[] };

export function paymentCardsDefaults(): PaymentCardsState {
  return { fetching: false, failure: null, cards: [] };
}

function cardOrder(a: CardRecord | undefined, b: CardRecord | undefined): number {
  return Number(a?.id) - Number(b?.id);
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

type Envelope = ResponseEnvelope<CardRecord>;

/**
 * Loads the saved cards. '409' means the user has none. Hands back `obj` for '203', the failure
 * after a failed call, nothing otherwise.
 */
export const loadCMGCards =
  (): AppThunk<Promise<CardRecord[] | FailureInfo | undefined>> =>
  (dispatch, getState) => {
    dispatch({ type: CMG_CARD });
    return ApiService.getCards(getState()).then(
      (answer) => {
        const code = answer.m?.code;
        if (code === '203') {
          dispatch({ type: LOAD_CMG_CARDS_SUCCESS, payload: answer.c?.obj });
          return answer.c?.obj;
        }
        if (code === '409') {
          dispatch({ type: LOAD_CMG_CARDS_SUCCESS, payload: [] });
          return undefined;
        }
        // Any other code ends the loading state instead of leaving the list spinning.
        dispatch({ type: LOAD_CMG_CARDS_ERROR, payload: REFUSED });
        return undefined;
      },
      keepFailure(dispatch, LOAD_CMG_CARDS_ERROR),
    );
  };

/**
 * Saves a card from the provider's token (and the mask, for GBC). Every answer reaches the
 * callback; hands back the failure after a failed call, nothing otherwise.
 */
export const registerCMGCards =
  (
    token: string,
    mask?: string,
    callback?: (answer: Envelope) => void,
  ): AppThunk<Promise<FailureInfo | undefined>> =>
  (dispatch, getState) => {
    dispatch({ type: CMG_CARD });
    return ApiService.addCard(getState(), token, mask).then(
      (answer) => {
        if (answer.m?.code === '202') dispatch({ type: REGISTER_CMG_CARD_SUCCESS, payload: answer.c?.obj });
        callback?.(answer);
        return undefined;
      },
      keepFailure(dispatch, LOAD_CMG_CARDS_ERROR),
    );
  };
