// The `order` slice: the one order shown in detail.
import { EnvelopeApi } from '../services/api/ApiService';
import type { OrderRecord, ResponseEnvelope } from '../services/api/types';
import { LOAD_ORDER_ERROR, LOAD_ORDER_SUCCESS, LOG_OUT } from './actionTypes';
import {
  failureOf,
  fieldsOf,
  keepFailure,
  type AppThunk,
  type FailureInfo,
  type LoadState,
  type PayloadAction,
} from './common';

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

type Envelope = ResponseEnvelope<OrderRecord>;

/**
 * Shows an order: with `given` true the order record passed in, without a call; otherwise the
 * detail of the order with that id, whatever the answer's code. Hands back the answer, or the failure.
 */
export const getOrder =
  (orderOrId: unknown, given?: boolean): AppThunk<Promise<Envelope | FailureInfo>> =>
  (dispatch, getState) => {
    if (given) {
      const envelope: Envelope = { m: { code: '203', detail: '' }, c: { obj: orderOrId as OrderRecord, message: '' } };
      dispatch({ type: LOAD_ORDER_SUCCESS, payload: envelope });
      return Promise.resolve(envelope);
    }
    return EnvelopeApi.getOrderDetail(getState(), orderOrId as number | string).then(
      (answer) => {
        dispatch({ type: LOAD_ORDER_SUCCESS, payload: answer });
        return answer;
      },
      keepFailure(dispatch, LOAD_ORDER_ERROR),
    );
  };
