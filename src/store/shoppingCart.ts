// The `shoppingCart` slice: the last cart the service sent. The cart itself lives on the service.
import { ApiService, type RequestContext } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { CartRecord } from '../services/api/types';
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
  type AppThunk,
  type LoadState,
  type PayloadAction,
} from './common';
import { failureOfResult } from './resultFailure';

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

type CartResult = ApiResult<CartRecord>;

/**
 * Sends the cart's start, then the call; an answer's cart goes to the slice as `successType`, a
 * failed call leaves the cart as it was with the failure kept. Hands back the call's result.
 */
function cartCall(
  successType: string,
  call: (ctx: RequestContext) => Promise<CartResult>,
): AppThunk<Promise<CartResult>> {
  return async (dispatch, getState) => {
    dispatch({ type: SHOPPINGCART });
    const result = await call(getState());
    if (result.kind === 'ok') dispatch({ type: successType, payload: result.value });
    else dispatch({ type: SHOPPINGCART_ERROR, payload: failureOfResult(result) });
    return result;
  };
}

/** Loads the cart; any answer is taken as the cart. */
export const loadShoppingCart = (): AppThunk<Promise<CartResult>> =>
  cartCall(LOAD_SHOPPING_CART_SUCCESS, (ctx) => ApiService.getShoppingCart(ctx));

/** Empties the cart state of the app (the service's cart is untouched). */
export const clearShoppingCart = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: SHOPPINGCART_CLEAN, payload: {} });
};

/** Adds (action 1) or removes (action 0) a product with its options. */
export const updateShoppingCart = (
  action: 0 | 1 | '0' | '1',
  quantity: number,
  productId: number | string,
  options: string,
  comment: string | null,
): AppThunk<Promise<CartResult>> =>
  cartCall(SHOPPINGCART_SUCCESS, (ctx) =>
    ApiService.updateShoppingCart(ctx, action, quantity, productId, options, comment),
  );

function couponAction(
  call: (ctx: RequestContext, campaignId: number | string, returnCart: number) => Promise<CartResult>,
  successType: string,
  campaignId: number | string,
): AppThunk<Promise<CartResult>> {
  return async (dispatch, getState) => {
    dispatch({ type: SHOPPINGCART });
    const result = await call(getState(), campaignId, 1);
    if (result.kind === 'ok') dispatch({ type: successType, payload: result.value });
    // A refusal leaves the cart as it was (the caller shows the service's message); a failed call
    // keeps the failure. Either way the cart stops loading.
    else dispatch({ type: SHOPPINGCART_ERROR, payload: failureOfResult(result) });
    return result;
  };
}

/** Applies a coupon to the cart; a refusal carries the service's message. */
export const applyCouponAction = (campaignId: number | string) =>
  couponAction(ApiService.applyCoupon, LOAD_APPLY_COUPON_SUCCESS, campaignId);

/** Takes a coupon off the cart; a refusal carries the service's message. */
export const deactivateCoupon = (campaignId: number | string) =>
  couponAction(ApiService.deactivateCoupon, DEACTIVATE_COUPON_SUCCESS, campaignId);
