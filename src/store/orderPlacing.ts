// Placing the order: the payment itself, and the look at the order in progress after a payment
// that got no answer. Kept apart from the pre-order slice so that it loads with the payment
// screens, not with Home.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { OrderRecord, PlacedOrderRecord } from '../services/api/types';
import { LOAD_CURRENT_ORDER_SUCCESS, PROCESS_SHOPPING_CART_SUCCESS } from './actionTypes';
import type { AppThunk } from './common';
import { buildOrderRequest, savePreOrderCopy, type OrderInput } from './preOrder';
import { userKeyOf } from './userKey';

/**
 * Pays the order. The fields are fixed when the action starts. A placed order goes to the cart and
 * orders slices and, for a signed-in user, the pre-order is kept on the phone; a refusal ('declined'
 * with the provider's detail, 'not-placed') or a call without answer changes nothing. Hands back
 * the result: a transport failure means nobody knows whether the order went through.
 */
export const processShoppingCart =
  (preOrder: OrderInput): AppThunk<Promise<ApiResult<PlacedOrderRecord>>> =>
  async (dispatch, getState) => {
    const fields = buildOrderRequest(preOrder);
    const result = await ApiService.paymentShoppingCart(getState(), fields);
    if (result.kind === 'ok') {
      const user = getState().user;
      const key = userKeyOf(user);
      // Started, not waited for: a slow store must not hold back the placed order.
      if (user.loggedIn && key !== '') void savePreOrderCopy(key, preOrder);
      dispatch({ type: PROCESS_SHOPPING_CART_SUCCESS, payload: result.value });
    }
    return result;
  };

const isKnownId = (id: unknown): id is number | string => typeof id === 'number' || (typeof id === 'string' && id !== '');

/**
 * After a payment that got no answer: looks at the order in progress on the service (and keeps it
 * in the store). 'ok' with that order when it is not the one held before the payment (the payment
 * went through); 'empty' when the service answered without a new order; a transport failure when
 * the look got no answer either, so the checkout must look again before it may pay. Never pays
 * again by itself.
 */
export const lookForPlacedOrder =
  (previousOrderId: number | string | undefined): AppThunk<Promise<ApiResult<OrderRecord>>> =>
  async (dispatch, getState) => {
    const result = await ApiService.currentOrder(getState());
    if (result.kind !== 'ok') return result;
    const order = result.value;
    dispatch({ type: LOAD_CURRENT_ORDER_SUCCESS, payload: order });
    if (order && typeof order === 'object' && isKnownId(order.id) && order.id !== previousOrderId) {
      return { ...result, value: order };
    }
    return { kind: 'empty', message: result.message };
  };
