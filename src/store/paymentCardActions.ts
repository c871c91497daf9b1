// The actions of the `paymentCards` slice: loading and saving cards, the organization's payment
// provider and the GBC gateway's card token. Kept apart from the slice so that they load with the
// payment screens, not with Home.
import { ApiService } from '../services/api/ApiService';
import { isTransportFailure, type ApiResult } from '../services/api/result';
import type { CardRecord } from '../services/api/types';
import { providerOf } from '../services/payments/engine';
import type { GbcCard, GbcResult } from '../services/payments/gbcGateway';
import { CMG_CARD, LOAD_CMG_CARDS_ERROR, LOAD_CMG_CARDS_SUCCESS, REGISTER_CMG_CARD_SUCCESS } from './actionTypes';
import type { AppThunk } from './common';
import { failureOfResult } from './resultFailure';
import { userKeyOf } from './userKey';

/** Loads the saved cards; "nothing found" is a user without cards. */
export const loadCMGCards =
  (): AppThunk<Promise<ApiResult<CardRecord[]>>> =>
  async (dispatch, getState) => {
    dispatch({ type: CMG_CARD });
    const result = await ApiService.getCards(getState());
    if (result.kind === 'ok') dispatch({ type: LOAD_CMG_CARDS_SUCCESS, payload: result.value });
    else if (result.kind === 'empty') dispatch({ type: LOAD_CMG_CARDS_SUCCESS, payload: [] });
    // Anything else ends the loading state instead of leaving the list spinning.
    else dispatch({ type: LOAD_CMG_CARDS_ERROR, payload: failureOfResult(result) });
    return result;
  };

/**
 * Saves a card from the provider's token (and the mask, for GBC). A refusal carries the service's
 * message; either way the list stops loading with the failure kept.
 */
export const registerCMGCards =
  (token: string, mask?: string): AppThunk<Promise<ApiResult<CardRecord>>> =>
  async (dispatch, getState) => {
    dispatch({ type: CMG_CARD });
    const result = await ApiService.addCard(getState(), token, mask);
    if (result.kind === 'ok') dispatch({ type: REGISTER_CMG_CARD_SUCCESS, payload: result.value });
    else dispatch({ type: LOAD_CMG_CARDS_ERROR, payload: failureOfResult(result) });
    return result;
  };

/** The organization's payment engine and public key, as the filter call answers them. */
export type PaymentSettings = {
  /** The engine of the answer, else the stored organization's ("" when neither is known). */
  engine: string;
  publicKey: string;
  /** True when the service answered with the organization's record. */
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
    return ApiService.getOrgInfoFilter(getState(), org.organization_id).then((result): PaymentSettings => {
      if (result.kind === 'ok') return { ...providerOf(result.value, stored), found: true, failed: false };
      return { engine: stored, publicKey: '', found: false, failed: isTransportFailure(result) };
    });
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
