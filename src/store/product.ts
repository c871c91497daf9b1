// The `product` slice: the detail of the product open on the product screen.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { ProductRecord } from '../services/api/types';
import { PRODUCT, PRODUCT_CLEAN, PRODUCT_ERROR, PRODUCT_SUCCESS, PRODUCT_TAKEN } from './actionTypes';
import {
  failureOf,
  fieldsOf,
  toFailureInfo,
  type AppThunk,
  type LoadState,
  type PayloadAction,
} from './common';
import { failureOfResult } from './resultFailure';

/**
 * The product open on the product screen. `requestedId` is the id of the last load; `untaken` marks a
 * load started by the tap that opens the product screen, which the screen takes instead of asking
 * again.
 */
export type ProductState = LoadState & ProductRecord & { requestedId?: string; untaken?: boolean };

export function productDefaults(): ProductState {
  return { fetching: false, failure: null };
}

export function productReducer(state: ProductState | undefined, action: PayloadAction): ProductState {
  const current = state ?? productDefaults();
  switch (action.type) {
    case PRODUCT: {
      const { requestedId, untaken } = (action.payload ?? {}) as { requestedId?: string; untaken?: boolean };
      return { ...current, fetching: true, failure: null, requestedId, untaken: untaken === true };
    }
    case PRODUCT_TAKEN:
      return { ...current, untaken: false };
    case PRODUCT_SUCCESS:
    case PRODUCT_CLEAN:
      return { ...current, fetching: false, ...fieldsOf(action.payload) };
    case PRODUCT_ERROR:
      return { ...current, fetching: false, failure: failureOf(action.payload) };
    default:
      return current;
  }
}

/** Loads a product's detail; anything but the product keeps the earlier fields with the failure. */
export const loadProduct =
  (productId: number | string, { fromTap = false }: { fromTap?: boolean } = {}): AppThunk<Promise<ApiResult<ProductRecord>>> =>
  async (dispatch, getState) => {
    const requestedId = String(productId);
    dispatch({ type: PRODUCT, payload: { requestedId, untaken: fromTap } });
    const result = await ApiService.getProduct(getState(), productId);
    // A later load (another product tapped meanwhile) has replaced this one: its answer would end
    // that load with the wrong product's fields, so the slice is left to the later load.
    if (getState().product.requestedId !== requestedId) return result;
    if (result.kind === 'ok') dispatch({ type: PRODUCT_SUCCESS, payload: result.value });
    else dispatch({ type: PRODUCT_ERROR, payload: failureOfResult(result) });
    return result;
  };

/**
 * Starts loading a product as the tap that opens its screen happens, so the request runs while the
 * screen opens; the screen then takes this load rather than asking again.
 */
export const startProductLoad =
  (productId: number | string): AppThunk<void> =>
  (dispatch) => {
    void dispatch(loadProduct(productId, { fromTap: true }));
  };

/** The product screen takes the load its tap started: a later screen for the same id asks again. */
export const takeProductLoad = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: PRODUCT_TAKEN });
};

/** Ends the product's loading state; its fields stay until the next product is laid over them. */
export const cleanProduct = (): AppThunk<void> => (dispatch) => {
  try {
    dispatch({ type: PRODUCT_CLEAN, payload: {} });
  } catch (error) {
    dispatch({ type: PRODUCT_ERROR, payload: toFailureInfo(error) });
  }
};
