// The `product` slice: the detail of the product open on the product screen.
import { ApiService } from '../services/api/ApiService';
import type { ResponseEnvelope } from '../services/api/types';
import { PRODUCT, PRODUCT_CLEAN, PRODUCT_ERROR, PRODUCT_SUCCESS } from './actionTypes';
import {
  fieldsOf,
  keepFailure,
  toFailureInfo,
  type AppThunk,
  type FailureInfo,
  type PayloadAction,
} from './common';

export interface ProductState {
  fetching: boolean;
  error: unknown;
  serverError: boolean;
  id?: number | string;
  name?: string;
  description?: string;
  price?: number | string;
  base_price?: number | string;
  gallery?: any;
  classifiers?: any[];
  i_like?: boolean;
  accept_comments?: boolean;
  comment_placeholder?: string;
  time_restricted?: boolean;
  time_restriction_from?: string;
  time_restriction_to?: string;
  [key: string]: unknown;
}

export function productDefaults(): ProductState {
  return { fetching: false, error: '', serverError: false };
}

export function productReducer(state: ProductState | undefined, action: PayloadAction): ProductState {
  const current = state ?? productDefaults();
  switch (action.type) {
    case PRODUCT:
      return { ...current, fetching: true, serverError: false };
    case PRODUCT_SUCCESS:
    case PRODUCT_CLEAN:
      return { ...current, fetching: false, ...fieldsOf(action.payload) };
    case PRODUCT_ERROR:
      return { ...current, fetching: false, error: action.payload };
    default:
      return current;
  }
}

type Envelope = ResponseEnvelope<any>;

/** Loads a product's detail. Hands back the answer, or the failure. */
export const loadProduct =
  (productId: number | string): AppThunk<Promise<Envelope | FailureInfo>> =>
  (dispatch, getState) => {
    dispatch({ type: PRODUCT });
    return ApiService.getProduct(getState(), productId).then(
      (answer) => {
        if (answer.m?.code === '203') dispatch({ type: PRODUCT_SUCCESS, payload: answer.c?.obj });
        else dispatch({ type: PRODUCT_ERROR, payload: answer.c?.obj });
        return answer;
      },
      keepFailure(dispatch, PRODUCT_ERROR),
    );
  };

/** Same action under the name the screens use. */
export const getProductAction = loadProduct;

/** Ends the product's loading state; its fields stay until the next product is laid over them. */
export const cleanProduct = (): AppThunk<void> => (dispatch) => {
  try {
    dispatch({ type: PRODUCT_CLEAN, payload: {} });
  } catch (error) {
    dispatch({ type: PRODUCT_ERROR, payload: toFailureInfo(error) });
  }
};
