// The `featuredProduct` slice: the organization's featured products, as the whole answer.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { FeaturedItem, ResponseEnvelope } from '../services/api/types';
import {
  LOAD_FEATURED_PRODUCTS_DATA,
  LOAD_FEATURED_PRODUCTS_ERROR,
  LOAD_FEATURED_PRODUCTS_SUCCESS,
} from './actionTypes';
import {
  reduceLoad,
  type AppThunk,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
} from './common';
import { failureOfResult } from './judgedLoad';

/** The last accepted answer of the featured list, whole. */
export type FeaturedProductState = LoadState & Partial<ResponseEnvelope<FeaturedItem[]>>;

export function featuredProductDefaults(): FeaturedProductState {
  return { fetching: true, failure: null };
}

const FEATURED_LOAD: LoadTypes = {
  start: LOAD_FEATURED_PRODUCTS_DATA,
  success: LOAD_FEATURED_PRODUCTS_SUCCESS,
  error: LOAD_FEATURED_PRODUCTS_ERROR,
};

export function featuredProductReducer(
  state: FeaturedProductState | undefined,
  action: PayloadAction,
): FeaturedProductState {
  return reduceLoad(state ?? featuredProductDefaults(), action, FEATURED_LOAD);
}

/**
 * Loads the featured list into the slice and hands back the result. "Nothing found" keeps an empty
 * list, so that Home shows no section rather than a stale one.
 */
export const getFeaturedProductsAction =
  (): AppThunk<Promise<ApiResult<FeaturedItem[]>>> =>
  async (dispatch, getState) => {
    dispatch({ type: LOAD_FEATURED_PRODUCTS_DATA });
    const result = await ApiService.featuredProducts(getState());
    if (result.kind === 'ok' || result.kind === 'empty') {
      const obj = result.kind === 'ok' && Array.isArray(result.value) ? result.value : [];
      dispatch({ type: LOAD_FEATURED_PRODUCTS_SUCCESS, payload: { c: { obj } } });
    } else {
      dispatch({ type: LOAD_FEATURED_PRODUCTS_ERROR, payload: failureOfResult(result) });
    }
    return result;
  };
