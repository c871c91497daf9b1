// The `order` slice: the one order shown in detail.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { OrderRecord } from '../services/api/types';
import { LOAD_ORDER_ERROR, LOAD_ORDER_SUCCESS, LOG_OUT } from './actionTypes';
import {
  failureOf,
  fieldsOf,
  type AppThunk,
  type LoadState,
  type PayloadAction,
} from './common';
import { contentPayload, failureOfResult } from './resultActions';

/** The one order shown in detail. */
export type OrderState = LoadState & { order: OrderRecord | null };

export function orderDefaults(): OrderState {
  return { fetching: false, order: null, failure: null };
}

export function orderReducer(state: OrderState | undefined, action: PayloadAction): OrderState {
  const current = state ?? orderDefaults();
  switch (action.type) {
    case LOAD_ORDER_SUCCESS:
      return { order: (fieldsOf(fieldsOf(action.payload).c).obj as OrderRecord | undefined) ?? null, fetching: false, failure: null };
    case LOAD_ORDER_ERROR:
      return { ...current, failure: failureOf(action.payload), fetching: false };
    case LOG_OUT:
      return orderDefaults();
    default:
      return current;
  }
}

/** Shows an order already at hand (the history's row), without a call. */
export const showOrder =
  (order: OrderRecord): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: LOAD_ORDER_SUCCESS, payload: contentPayload(order) });
  };

/** Loads and shows the detail of the order with that id, whatever the answer's code. Hands back the call's result. */
export const getOrder =
  (orderId: number | string): AppThunk<Promise<ApiResult<OrderRecord>>> =>
  async (dispatch, getState) => {
    const result = await ApiService.getOrderDetail(getState(), orderId);
    if (result.kind === 'ok') dispatch({ type: LOAD_ORDER_SUCCESS, payload: contentPayload(result.value) });
    else dispatch({ type: LOAD_ORDER_ERROR, payload: failureOfResult(result) });
    return result;
  };
