// The `product` slice: the detail of the product open on the product screen.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { ProductRecord } from '../services/api/types';
import { PRODUCT, PRODUCT_CLEAN, PRODUCT_ERROR, PRODUCT_SUCCESS } from './actionTypes';
import {
  failureOf,
  fieldsOf,
  toFailureInfo,
  type AppThunk,
  type LoadState,
  type PayloadAction,
} from './common';
import { failureOfResult } from './resultFailure';

/** The product open on the product screen. */
export type ProductState = LoadState & ProductRecord;

export function productDefaults(): ProductState {
  return { fetching: false, failure: null };
}

export function productReducer(state: ProductState | undefined, action: PayloadAction): ProductState {
  const current = state ?? productDefaults();
  switch (action.type) {
    case PRODUCT:
      return { ...current, fetching: true, failure: null };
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
  (productId: number | string): AppThunk<Promise<ApiResult<ProductRecord>>> =>
  async (dispatch, getState) => {
    dispatch({ type: PRODUCT });
    const result = await ApiService.getProduct(getState(), productId);
    if (result.kind === 'ok') dispatch({ type: PRODUCT_SUCCESS, payload: result.value });
    else dispatch({ type: PRODUCT_ERROR, payload: failureOfResult(result) });
    return result;
  };

/** Ends the product's loading state; its fields stay until the next product is laid over them. */
export const cleanProduct = (): AppThunk<void> => (dispatch) => {
  try {
    dispatch({ type: PRODUCT_CLEAN, payload: {} });
  } catch (error) {
    dispatch({ type: PRODUCT_ERROR, payload: toFailureInfo(error) });
  }
};
