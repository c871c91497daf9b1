// The `featuredProduct` slice: the organization's featured products, as the whole answer.
import { ApiService } from '../services/api/ApiService';
import {
  LOAD_FEATURED_PRODUCTS_DATA,
  LOAD_FEATURED_PRODUCTS_ERROR,
  LOAD_FEATURED_PRODUCTS_SUCCESS,
} from './actionTypes';
import {
  SERVER_ERROR_TEXT,
  reduceLoad,
  toFailureInfo,
  type AppThunk,
  type FailureInfo,
  type LoadTypes,
  type PayloadAction,
} from './common';

export interface FeaturedProductState {
  fetching: boolean;
  error_msg: string | FailureInfo;
  m?: { code?: string; detail?: string };
  c?: { obj?: any; message?: string; paginator?: unknown };
  [key: string]: unknown;
}

export function featuredProductDefaults(): FeaturedProductState {
  return { fetching: true, error_msg: '' };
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
    return ApiService.featuredProducts(getState()).then(
      (answer) => {
        if (ACCEPTED_CODES.includes(answer.m?.code ?? '')) {
          dispatch({ type: LOAD_FEATURED_PRODUCTS_SUCCESS, payload: { m: answer.m, c: answer.c } });
        } else {
          dispatch({ type: LOAD_FEATURED_PRODUCTS_ERROR, payload: SERVER_ERROR_TEXT });
        }
      },
      (error: unknown) => {
        dispatch({ type: LOAD_FEATURED_PRODUCTS_ERROR, payload: toFailureInfo(error) });
      },
    );
  };
