// The `orders` slice: the user's order history, page by page, oldest page first.
import { EnvelopeApi } from '../services/api/ApiService';
import type { OrderRecord, PlacedOrderRecord, ResponseEnvelope } from '../services/api/types';
import {
  LOAD_ORDERS_ERROR,
  LOAD_USER_ORDER_HISTORY_SUCCESS,
  LOG_OUT,
  PROCESS_SHOPPING_CART_SUCCESS,
} from './actionTypes';
import {
  failureOf,
  fieldsOf,
  keepFailure,
  type AppThunk,
  type FailureInfo,
  type LoadState,
  type PayloadAction,
} from './common';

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

type Envelope = ResponseEnvelope<OrderRecord[]>;

function emptyPage(hasPrevious: boolean): Envelope {
  return {
    m: { code: '207', detail: '' },
    c: { obj: [], message: '', paginator: { has_previous: hasPrevious, has_next: false } },
  };
}

/**
 * Loads one page of the history (pages start at 1). '207' means no orders on that page: page 1
 * empties the list, a later page keeps it. Hands back the answer, or the failure.
 */
export const loadUserOrderHistory =
  (page: number): AppThunk<Promise<Envelope | FailureInfo>> =>
  (dispatch, getState) =>
    EnvelopeApi.getHistoryOrders(getState(), page).then(
      (answer) => {
        const code = answer.m?.code;
        if (code === '203') {
          dispatch({ type: LOAD_USER_ORDER_HISTORY_SUCCESS, payload: answer });
        } else if (code === '207') {
          dispatch({ type: LOAD_USER_ORDER_HISTORY_SUCCESS, payload: emptyPage(page > 1) });
        }
        return answer;
      },
      keepFailure(dispatch, LOAD_ORDERS_ERROR),
    );

