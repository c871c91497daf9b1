// The `shippingMethods` slice: the ways the organization delivers or hands over an order.
import { ApiService } from '../services/api/ApiService';
import type { ResponseEnvelope } from '../services/api/types';
import {
  LOAD_SHIPPING_METHODS_ERROR,
  LOAD_SHIPPING_METHODS_SUCCESS,
  SHIPPING_METHODS,
} from './actionTypes';
import { toFailureInfo, type AppThunk, type FailureInfo, type PayloadAction } from './common';

export interface ShippingMethodsState {
  fetching: boolean;
  error?: unknown;
  serverError?: boolean;
  objects?: any;
}

export function shippingMethodsDefaults(): ShippingMethodsState {
  return { fetching: false, error: '', serverError: false, objects: [] };
}

export function shippingMethodsReducer(
  state: ShippingMethodsState | undefined,
  action: PayloadAction,
): ShippingMethodsState {
  const current = state ?? shippingMethodsDefaults();
  switch (action.type) {
    case SHIPPING_METHODS:
      return { fetching: true, serverError: false };
    case LOAD_SHIPPING_METHODS_SUCCESS:
      return { fetching: false, objects: action.payload };
    case LOAD_SHIPPING_METHODS_ERROR:
      return { ...current, fetching: false, objects: action.payload };
    default:
      return current;
  }
}

/** Loads the shipping methods; any answer's `obj` is the list. Hands back the answer, or the failure. */
export const loadShippingMethods =
  (): AppThunk<Promise<ResponseEnvelope<any> | FailureInfo>> =>
  (dispatch, getState) => {
    dispatch({ type: SHIPPING_METHODS });
    return ApiService.getShippingMethods(getState()).then(
      (answer) => {
        dispatch({ type: LOAD_SHIPPING_METHODS_SUCCESS, payload: answer.c?.obj });
        return answer;
      },
      (error: unknown) => {
        dispatch({ type: LOAD_SHIPPING_METHODS_ERROR, payload: [] });
        return toFailureInfo(error);
      },
    );
  };
