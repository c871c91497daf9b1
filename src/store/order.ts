// The `order` slice: the one order shown in detail.
import { ApiService } from '../services/api/ApiService';
import type { ResponseEnvelope } from '../services/api/types';
import { LOAD_ORDER_ERROR, LOAD_ORDER_SUCCESS, LOG_OUT } from './actionTypes';
import {
  fieldsOf,
  keepFailure,
  type AppThunk,
  type FailureInfo,
  type PayloadAction,
} from './common';

export interface OrderState {
  fetching: boolean;
  order: any;
  error_msg: string | FailureInfo;
}

export function orderDefaults(): OrderState {
  return { fetching: false, order: null, error_msg: '' };
}

export function orderReducer(state: OrderState | undefined, action: PayloadAction): OrderState {
  const current = state ?? orderDefaults();
  switch (action.type) {
    case LOAD_ORDER_SUCCESS:
      return { order: fieldsOf(fieldsOf(action.payload).c).obj ?? null, fetching: false, error_msg: '' };
    case LOAD_ORDER_ERROR:
      return { ...current, error_msg: action.payload as OrderState['error_msg'], fetching: false };
    case LOG_OUT:
      return orderDefaults();
    default:
      return current;
  }
}

type Envelope = ResponseEnvelope<any>;

/**
 * Shows an order: with `given` true the order record passed in, without a call; otherwise the
 * detail of the order with that id, whatever the answer's code. Hands back the answer, or the failure.
 */
export const getOrder =
  (orderOrId: unknown, given?: boolean): AppThunk<Promise<Envelope | FailureInfo>> =>
  (dispatch, getState) => {
    if (given) {
      const envelope = { m: { code: '203', detail: '' }, c: { obj: orderOrId, message: '' } } as Envelope;
      dispatch({ type: LOAD_ORDER_SUCCESS, payload: envelope });
      return Promise.resolve(envelope);
    }
    return ApiService.getOrderDetail(getState(), orderOrId as number | string).then(
      (answer) => {
        dispatch({ type: LOAD_ORDER_SUCCESS, payload: answer });
        return answer;
      },
      keepFailure(dispatch, LOAD_ORDER_ERROR),
    );
  };
