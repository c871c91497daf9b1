// The `shippingMethods` slice: the ways the organization delivers or hands over an order.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { ShippingMethodRecord } from '../services/api/types';
import {
  LOAD_SHIPPING_METHODS_ERROR,
  LOAD_SHIPPING_METHODS_SUCCESS,
  SHIPPING_METHODS,
} from './actionTypes';
import { failureOf, type AppThunk, type LoadState, type PayloadAction } from './common';
import { failureOfResult } from './resultFailure';

/** The organization's shipping methods; a failed load leaves the list empty. */
export type ShippingMethodsState = LoadState & { objects?: ShippingMethodRecord[] };

export function shippingMethodsDefaults(): ShippingMethodsState {
  return { fetching: false, failure: null, objects: [] };
}

export function shippingMethodsReducer(
  state: ShippingMethodsState | undefined,
  action: PayloadAction,
): ShippingMethodsState {
  const current = state ?? shippingMethodsDefaults();
  switch (action.type) {
    case SHIPPING_METHODS:
      return { fetching: true, failure: null };
    case LOAD_SHIPPING_METHODS_SUCCESS:
      return { fetching: false, failure: null, objects: action.payload as ShippingMethodRecord[] };
    case LOAD_SHIPPING_METHODS_ERROR:
      return { ...current, fetching: false, failure: failureOf(action.payload), objects: [] };
    default:
      return current;
  }
}

/** Loads the shipping methods; any answer's `obj` is the list. */
export const loadShippingMethods =
  (): AppThunk<Promise<ApiResult<ShippingMethodRecord[]>>> =>
  async (dispatch, getState) => {
    dispatch({ type: SHIPPING_METHODS });
    const result = await ApiService.getShippingMethods(getState());
    if (result.kind === 'ok') dispatch({ type: LOAD_SHIPPING_METHODS_SUCCESS, payload: result.value });
    else dispatch({ type: LOAD_SHIPPING_METHODS_ERROR, payload: failureOfResult(result) });
    return result;
  };
