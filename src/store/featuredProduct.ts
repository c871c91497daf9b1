// The `featuredProduct` slice: the organization's featured products, as the whole answer.
import { EnvelopeApi } from '../services/api/ApiService';
import type { FeaturedItem, ResponseEnvelope } from '../services/api/types';
import {
  LOAD_FEATURED_PRODUCTS_DATA,
  LOAD_FEATURED_PRODUCTS_ERROR,
  LOAD_FEATURED_PRODUCTS_SUCCESS,
} from './actionTypes';
import {
  REFUSED,
  reduceLoad,
  toFailureInfo,
  type AppThunk,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
} from './common';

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

// "Nothing found" and a refusal still come with a list to show (possibly empty).
const ACCEPTED_CODES = ['203', '207', '406'];

export const getFeaturedProductsAction =
  (): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    dispatch({ type: LOAD_FEATURED_PRODUCTS_DATA });
    return EnvelopeApi.featuredProducts(getState()).then(
      (answer) => {
        if (ACCEPTED_CODES.includes(answer.m?.code ?? '')) {
          dispatch({ type: LOAD_FEATURED_PRODUCTS_SUCCESS, payload: { m: answer.m, c: answer.c } });
        } else {
          dispatch({ type: LOAD_FEATURED_PRODUCTS_ERROR, payload: REFUSED });
        }
      },
      (error: unknown) => {
        dispatch({ type: LOAD_FEATURED_PRODUCTS_ERROR, payload: toFailureInfo(error) });
      },
    );
  };
