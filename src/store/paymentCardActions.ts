// The actions of the `paymentCards` slice: loading and saving cards, the organization's payment
// provider and the GBC gateway's card token. Kept apart from the slice so that they load with the
// payment screens, not with Home.
import { EnvelopeApi } from '../services/api/ApiService';
import type { CardRecord, ResponseEnvelope } from '../services/api/types';
import { providerOf } from '../services/payments/engine';
import type { GbcCard, GbcResult } from '../services/payments/gbcGateway';
import { CMG_CARD, LOAD_CMG_CARDS_ERROR, LOAD_CMG_CARDS_SUCCESS, REGISTER_CMG_CARD_SUCCESS } from './actionTypes';
import { REFUSED, keepFailure, type AppThunk, type FailureInfo } from './common';
import { userKeyOf } from './userKey';

type Envelope = ResponseEnvelope<CardRecord>;

/**
 * Loads the saved cards. '409' means the user has none. Hands back `obj` for '203', the failure
 * after a failed call, nothing otherwise.
 */
export const loadCMGCards =
  (): AppThunk<Promise<CardRecord[] | FailureInfo | undefined>> =>
  (dispatch, getState) => {
    dispatch({ type: CMG_CARD });
    return EnvelopeApi.getCards(getState()).then(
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
    return EnvelopeApi.addCard(getState(), token, mask).then(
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
    return EnvelopeApi.getOrgInfoFilter(getState(), org.organization_id).then(
      (answer): PaymentSettings => ({ ...providerOf(answer, stored), found: answer.m?.code === '203', failed: false }),
      (): PaymentSettings => ({ engine: stored, publicKey: '', found: false, failed: true }),
    );
  };

/**
 * Sends a card to the GBC gateway for a token. The card fields pass straight through: nothing of
 * them is dispatched, kept or logged. The gateway's code loads on first use, not with Home.
 */
export const tokenizeGbcCardAction =
  (card: Omit<GbcCard, 'email'>, publicKey: string): AppThunk<Promise<GbcResult>> =>
  (_dispatch, getState) => {
    const email = userKeyOf(getState().user);
    return import('../services/payments/gbcGateway').then(
      ({ tokenizeGbcCard }) => tokenizeGbcCard({ ...card, email }, publicKey),
      (): GbcResult => ({ kind: 'no-answer' }),
    );
  };
