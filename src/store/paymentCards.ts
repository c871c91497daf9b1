// The `paymentCards` slice: the user's saved cards.
import { ApiService } from '../services/api/ApiService';
import type { CardRecord, ResponseEnvelope } from '../services/api/types';
import { providerOf } from '../services/payments/engine';
import { tokenizeGbcCard, type GbcCard, type GbcResult } from '../services/payments/gbcGateway';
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
import { userKeyOf } from './userKey';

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

/** The organization's payment engine and public key, as the filter call answers them. */
export type PaymentSettings = {
  /** The engine of the answer, else the stored organization's ("" when neither is known). */
  engine: string;
  publicKey: string;
  /** True when the service answered '203'. */
  found: boolean;
  /** True when the call got no answer at all. */
  failed: boolean;
};

/** Looks up the payment provider of the current organization; nothing is kept in the store. */
export const getPaymentSettingsAction =
  (): AppThunk<Promise<PaymentSettings>> =>
  (_dispatch, getState) => {
    const org = getState().orgInfo;
    const stored = typeof org.payment_engine === 'string' ? org.payment_engine : '';
    return ApiService.getOrgInfoFilter(getState(), org.organization_id).then(
      (answer): PaymentSettings => ({ ...providerOf(answer, stored), found: answer.m?.code === '203', failed: false }),
      (): PaymentSettings => ({ engine: stored, publicKey: '', found: false, failed: true }),
    );
  };

/**
 * Sends a card to the GBC gateway for a token. The card fields pass straight through: nothing of
 * them is dispatched, kept or logged.
 */
export const tokenizeGbcCardAction =
  (card: Omit<GbcCard, 'email'>, publicKey: string): AppThunk<Promise<GbcResult>> =>
  (_dispatch, getState) =>
    tokenizeGbcCard({ ...card, email: userKeyOf(getState().user) }, publicKey);
