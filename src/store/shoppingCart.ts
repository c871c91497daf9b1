// The `shoppingCart` slice: the last cart the service sent. The cart itself lives on the service.
import { EnvelopeApi, type RequestContext } from '../services/api/ApiService';
import type { CartRecord, ResponseEnvelope } from '../services/api/types';
import {
  DEACTIVATE_COUPON_SUCCESS,
  LOAD_APPLY_COUPON_SUCCESS,
  LOAD_SHOPPING_CART_SUCCESS,
  PROCESS_SHOPPING_CART_SUCCESS,
  SHOPPINGCART,
  SHOPPINGCART_CLEAN,
  SHOPPINGCART_ERROR,
  SHOPPINGCART_SUCCESS,
} from './actionTypes';
import {
  failureOf,
  fieldsOf,
  keepFailure,
  toFailureInfo,
  type AppThunk,
  type FailureInfo,
  type LoadState,
  type PayloadAction,
} from './common';

/** The last cart the service sent. */
export type ShoppingCartState = LoadState & CartRecord;

export function shoppingCartDefaults(): ShoppingCartState {
  return { fetching: false, failure: null };
}

export function shoppingCartReducer(
  state: ShoppingCartState | undefined,
  action: PayloadAction,
): ShoppingCartState {
  const current = state ?? shoppingCartDefaults();
  switch (action.type) {
    case SHOPPINGCART:
      return { ...current, fetching: true, failure: null };
    case LOAD_SHOPPING_CART_SUCCESS:
    case SHOPPINGCART_SUCCESS:
    case LOAD_APPLY_COUPON_SUCCESS:
    case DEACTIVATE_COUPON_SUCCESS:
    case PROCESS_SHOPPING_CART_SUCCESS:
      return { ...current, fetching: false, ...fieldsOf(action.payload) };
    case SHOPPINGCART_CLEAN:
      return { fetching: false, failure: null, ...fieldsOf(action.payload) };
    case SHOPPINGCART_ERROR:
      return { ...current, fetching: false, failure: failureOf(action.payload) };
    default:
      return current;
  }
}

type Envelope = ResponseEnvelope<CartRecord>;

/** A call whose every answer is the cart, sent as `successType`. Hands back the answer, or the failure. */
function cartCall(
  successType: string,
  call: (ctx: RequestContext) => Promise<Envelope>,
): AppThunk<Promise<Envelope | FailureInfo>> {
  return (dispatch, getState) => {
    dispatch({ type: SHOPPINGCART });
    return call(getState()).then(
      (answer) => {
        dispatch({ type: successType, payload: answer.c?.obj });
        return answer;
      },
      keepFailure(dispatch, SHOPPINGCART_ERROR),
    );
  };
}

/** Loads the cart; any answer is taken as the cart. Hands back the answer, or the failure. */
export const loadShoppingCart = (): AppThunk<Promise<Envelope | FailureInfo>> =>
  cartCall(LOAD_SHOPPING_CART_SUCCESS, (ctx) => EnvelopeApi.getShoppingCart(ctx));

/** Empties the cart state of the app (the service's cart is untouched). */
export const clearShoppingCart = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: SHOPPINGCART_CLEAN, payload: {} });
};

/** Adds (action 1) or removes (action 0) a product with its options. Hands back the answer, or the failure. */
export const updateShoppingCart = (
  action: 0 | 1 | '0' | '1',
  quantity: number,
  productId: number | string,
  options: string,
  comment: string | null,
): AppThunk<Promise<Envelope | FailureInfo>> =>
  cartCall(SHOPPINGCART_SUCCESS, (ctx) =>
    EnvelopeApi.updateShoppingCart(ctx, action, quantity, productId, options, comment),
  );

function couponAction(
  call: (ctx: RequestContext, campaignId: number | string, returnCart: number) => Promise<Envelope>,
  successType: string,
  campaignId: number | string,
): AppThunk<Promise<Envelope | undefined>> {
  return (dispatch, getState) => {
    dispatch({ type: SHOPPINGCART });
    return call(getState(), campaignId, 1).then(
      (answer) => {
        const code = answer.m?.code;
        // On '406' the caller shows `c.message`; the cart stays as it was, still loading.
        if (code === '406') return answer;
        if (code === '202') {
          dispatch({ type: successType, payload: answer.c?.obj });
          return answer;
        }
        return undefined;
      },
      (error: unknown) => {
        dispatch({ type: SHOPPINGCART_ERROR, payload: toFailureInfo(error) });
        return undefined;
      },
    );
  };
}

/** Applies a coupon to the cart. Hands back the answer for '202' and '406', nothing otherwise. */
export const applyCouponAction = (campaignId: number | string) =>
  couponAction(EnvelopeApi.applyCoupon, LOAD_APPLY_COUPON_SUCCESS, campaignId);

/** Takes a coupon off the cart. Hands back the answer for '202' and '406', nothing otherwise. */
export const deactivateCoupon = (campaignId: number | string) =>
  couponAction(EnvelopeApi.deactivateCoupon, DEACTIVATE_COUPON_SUCCESS, campaignId);
