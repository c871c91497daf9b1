// The `orders` slice: the user's order history, page by page, oldest page first.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { OrderRecord, PlacedOrderRecord } from '../services/api/types';
import {
  LOAD_ORDERS_ERROR,
  LOAD_USER_ORDER_HISTORY_SUCCESS,
  LOG_OUT,
  PROCESS_SHOPPING_CART_SUCCESS,
} from './actionTypes';
import {
  failureOf,
  fieldsOf,
  type AppThunk,
  type LoadState,
  type PayloadAction,
} from './common';
import { contentPayload, failureOfResult } from './resultActions';

/** The history pages loaded so far; a placed order's fields are laid over the slice too. */
export type OrdersState = LoadState & Partial<PlacedOrderRecord> & { objects: OrderRecord[] };

export function ordersDefaults(): OrdersState {
  return { fetching: false, objects: [], failure: null };
}

function listOf(value: unknown): OrderRecord[] {
  return Array.isArray(value) ? (value as OrderRecord[]) : [];
}

export function ordersReducer(state: OrdersState | undefined, action: PayloadAction): OrdersState {
  const current = state ?? ordersDefaults();
  switch (action.type) {
    case LOAD_USER_ORDER_HISTORY_SUCCESS: {
      const envelope = fieldsOf(action.payload);
      const content = fieldsOf(envelope.c);
      const paginator = fieldsOf(content.paginator);
      const page = listOf(content.obj);
      if (paginator.has_previous === true) {
        return { fetching: false, failure: null, objects: [...listOf(current.objects), ...page] };
      }
      return { fetching: false, failure: null, objects: page };
    }
    case PROCESS_SHOPPING_CART_SUCCESS:
      // The placed order's fields are laid over the slice; the list itself is not touched.
      return {
        ...current,
        ...fieldsOf(action.payload),
        objects: current.objects,
        fetching: false,
        failure: null,
      };
    case LOAD_ORDERS_ERROR:
      return { ...current, failure: failureOf(action.payload), fetching: false };
    case LOG_OUT:
      return ordersDefaults();
    default:
      return current;
  }
}

/**
 * Loads one page of the history (pages start at 1). A page found replaces the list (page 1) or is
 * added to it; nothing found on page 1 empties the list, on a later page keeps it; a refusal
 * changes nothing. Hands back the call's result.
 */
export const loadUserOrderHistory =
  (page: number): AppThunk<Promise<ApiResult<OrderRecord[]>>> =>
  async (dispatch, getState) => {
    const result = await ApiService.getHistoryOrders(getState(), page);
    if (result.kind === 'ok') {
      dispatch({ type: LOAD_USER_ORDER_HISTORY_SUCCESS, payload: contentPayload(result.value, page > 1) });
    } else if (result.kind === 'empty') {
      dispatch({ type: LOAD_USER_ORDER_HISTORY_SUCCESS, payload: contentPayload([], page > 1) });
    } else if (result.kind !== 'refused') {
      dispatch({ type: LOAD_ORDERS_ERROR, payload: failureOfResult(result) });
    }
    return result;
  };
