// Placing the order: the payment itself, and the look at the order in progress after a payment
// that got no answer. Kept apart from the pre-order slice so that it loads with the payment
// screens, not with Home.
import { EnvelopeApi } from '../services/api/ApiService';
import type { PlacedOrderRecord, ResponseEnvelope } from '../services/api/types';
import { LOAD_CURRENT_ORDER_SUCCESS, PROCESS_SHOPPING_CART_SUCCESS } from './actionTypes';
import { isRecord, toFailureInfo, type AppThunk, type FailureInfo } from './common';
import { buildOrderRequest, callSafely, savePreOrderCopy, type OrderInput } from './preOrder';
import { userKeyOf } from './userKey';

/** What the payment's callback receives when no answer came (no connection, time-out, HTTP error). */
export interface PaymentNoAnswer {
  noAnswer: true;
  failure: FailureInfo;
}

export function isPaymentNoAnswer(value: unknown): value is PaymentNoAnswer {
  return isRecord(value) && value.noAnswer === true;
}

export type PaymentCallback = (result: ResponseEnvelope<PlacedOrderRecord> | PaymentNoAnswer) => void;

/**
 * Pays the order. The fields are fixed when the action starts. Every answer reaches the callback;
 * a call that got no answer reaches it too, marked as such, so the checkout never waits forever.
 */
export const processShoppingCart =
  (preOrder: OrderInput, callback?: PaymentCallback): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const fields = buildOrderRequest(preOrder);
    return EnvelopeApi.paymentShoppingCart(getState(), fields).then(
      (answer) => {
        if (answer?.m?.code === '208') {
          const user = getState().user;
          const key = userKeyOf(user);
          // Started, not waited for: a slow store must not hold back the placed order.
          if (user.loggedIn && key !== '') void savePreOrderCopy(key, preOrder);
          dispatch({ type: PROCESS_SHOPPING_CART_SUCCESS, payload: answer.c?.obj });
        }
        callSafely(callback, answer);
      },
      (error: unknown) => {
        callSafely<ResponseEnvelope<PlacedOrderRecord> | PaymentNoAnswer>(callback, {
          noAnswer: true,
          failure: toFailureInfo(error),
        });
      },
    );
  };

/** What the look at the order in progress found after a payment without answer. */
export type PlacedOrderLook =
  | { kind: 'placed'; order: Record<string, unknown> }
  | { kind: 'none' }
  /** The look itself got no answer: whether the payment went through is still unknown. */
  | { kind: 'unknown' };

/**
 * After a payment that got no answer: looks at the order in progress on the service. 'placed'
 * with that order when it is not the one held before the payment (the payment went through);
 * 'none' when the service answered without a new order; 'unknown' when the look got no answer
 * either, so the checkout must look again before it may pay. Never pays again by itself.
 */
export const lookForPlacedOrder =
  (previousOrderId: number | string | undefined): AppThunk<Promise<PlacedOrderLook>> =>
  async (dispatch, getState) => {
    let answer: ResponseEnvelope<unknown>;
    try {
      answer = await EnvelopeApi.currentOrder(getState());
    } catch {
      return { kind: 'unknown' };
    }
    if (!isRecord(answer) || !isRecord(answer.c)) return { kind: 'unknown' };
    const order: unknown = answer.c.obj;
    dispatch({ type: LOAD_CURRENT_ORDER_SUCCESS, payload: order });
    if (!isRecord(order)) return { kind: 'none' };
    const id = order.id;
    const known = typeof id === 'number' || (typeof id === 'string' && id !== '');
    return known && id !== previousOrderId ? { kind: 'placed', order } : { kind: 'none' };
  };
