// The `orders` slice: the user's order history, page by page, oldest page first.
import { ApiService } from '../services/api/ApiService';
import type { ResponseEnvelope } from '../services/api/types';
import {
  LOAD_ORDERS_ERROR,
  LOAD_USER_ORDER_HISTORY_SUCCESS,
  LOG_OUT,
  PROCESS_SHOPPING_CART_SUCCESS,
} from './actionTypes';
import {
  fieldsOf,
  keepFailure,
  type AppThunk,
  type FailureInfo,
  type PayloadAction,
} from './common';

export interface OrdersState {
  fetching: boolean;
  objects: any[];
  error_msg?: string | FailureInfo;
  [key: string]: unknown;
}

export function ordersDefaults(): OrdersState {
  return { fetching: false, objects: [], error_msg: '' };
}

function listOf(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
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
        return { fetching: false, objects: [...listOf(current.objects), ...page] };
      }
      return { fetching: false, objects: page };
    }
    case PROCESS_SHOPPING_CART_SUCCESS:
      // The placed order's fields are laid over the slice; the list itself is not touched.
      return {
        ...current,
        ...fieldsOf(action.payload),
        objects: current.objects,
        fetching: false,
        error_msg: '',
      };
    case LOAD_ORDERS_ERROR:
      return { ...current, error_msg: action.payload as OrdersState['error_msg'], fetching: false };
    case LOG_OUT:
      return ordersDefaults();
    default:
      return current;
  }
}

type Envelope = ResponseEnvelope<any>;

function emptyPage(hasPrevious: boolean): Envelope {
  return {
    m: { code: '207', detail: '' },
    c: { obj: [], message: '', paginator: { has_previous: hasPrevious, has_next: false } },
  } as Envelope;
}

/**
 * Loads one page of the history (pages start at 1). '207' means no orders on that page: page 1
 * empties the list, a later page keeps it. Hands back the answer, or the failure.
 */
export const loadUserOrderHistory =
  (page: number): AppThunk<Promise<Envelope | FailureInfo>> =>
  (dispatch, getState) =>
    ApiService.getHistoryOrders(getState(), page).then(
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

