// The `product` slice: the detail of the product open on the product screen.
import { EnvelopeApi } from '../services/api/ApiService';
import type { ProductRecord, ResponseEnvelope } from '../services/api/types';
import { PRODUCT, PRODUCT_CLEAN, PRODUCT_ERROR, PRODUCT_SUCCESS } from './actionTypes';
import {
  REFUSED,
  failureOf,
  fieldsOf,
  keepFailure,
  toFailureInfo,
  type AppThunk,
  type FailureInfo,
  type LoadState,
  type PayloadAction,
} from './common';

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

type Envelope = ResponseEnvelope<ProductRecord>;

/** Loads a product's detail. Hands back the answer, or the failure. */
export const loadProduct =
  (productId: number | string): AppThunk<Promise<Envelope | FailureInfo>> =>
  (dispatch, getState) => {
    dispatch({ type: PRODUCT });
    return EnvelopeApi.getProduct(getState(), productId).then(
      (answer) => {
        if (answer.m?.code === '203') dispatch({ type: PRODUCT_SUCCESS, payload: answer.c?.obj });
        else dispatch({ type: PRODUCT_ERROR, payload: REFUSED });
        return answer;
      },
      keepFailure(dispatch, PRODUCT_ERROR),
    );
  };

/** Ends the product's loading state; its fields stay until the next product is laid over them. */
export const cleanProduct = (): AppThunk<void> => (dispatch) => {
  try {
    dispatch({ type: PRODUCT_CLEAN, payload: {} });
  } catch (error) {
    dispatch({ type: PRODUCT_ERROR, payload: toFailureInfo(error) });
  }
};
