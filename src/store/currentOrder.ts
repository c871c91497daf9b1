// The `currentOrder` slice: the order in progress, kept fresh by the realtime channel.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { OrderRecord } from '../services/api/types';
import { LOAD_CURRENT_ORDER_SUCCESS, RT_ORDER_UPDATE } from './actionTypes';
import { connectionProblem, type AppThunk, type PayloadAction } from './common';

/** The order in progress, or null; a pushed update leaves no loading flag. */
export interface CurrentOrderState {
  fetching?: boolean;
  objects: OrderRecord | null;
}

export function currentOrderDefaults(): CurrentOrderState {
  return { fetching: true, objects: null };
}

export function currentOrderReducer(
  state: CurrentOrderState | undefined,
  action: PayloadAction,
): CurrentOrderState {
  const current = state ?? currentOrderDefaults();
  switch (action.type) {
    case LOAD_CURRENT_ORDER_SUCCESS:
      return { fetching: false, objects: (action.payload as OrderRecord | null | undefined) ?? null };
    case RT_ORDER_UPDATE:
      // A pushed update carries only the order; the slice has no loading flag afterwards.
      return { objects: (action.payload as OrderRecord | null | undefined) ?? null };
    default:
      return current;
  }
}

/** Loads the order in progress; a call without answer shows the connection alert. Hands back the call's result. */
export const currentOrderAction =
  (): AppThunk<Promise<ApiResult<OrderRecord | null>>> =>
  async (dispatch, getState) => {
    const result = await ApiService.currentOrder(getState());
    if (result.kind === 'ok') dispatch({ type: LOAD_CURRENT_ORDER_SUCCESS, payload: result.value });
    else dispatch(connectionProblem());
    return result;
  };
