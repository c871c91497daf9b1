// The cart screen's data: the service's cart, loaded when the screen opens and on pull; the line
// controls, which load the cart again once a removal is answered; the coupon's removal; and the
// service's look at the saved choices before paying.
import { useCallback, useEffect, useMemo } from 'react';

import { isTransportFailure } from '../../services/api/result';
import type { CartLine } from '../../services/api/types';
import { connectionProblem } from '../../store/common';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { validatePreOrderFun } from '../../store/preOrder';
import { deactivateCoupon, loadShoppingCart, updateShoppingCart } from '../../store/shoppingCart';
import { cartItemCount, lineChange, routeAfterValidation, type LineControl } from './checkoutRules';

export function useCart() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.shoppingCart);
  const preOrder = useAppSelector((s) => s.preOrder);

  const reload = useCallback(() => dispatch(loadShoppingCart()), [dispatch]);
  useEffect(() => {
    void reload();
  }, [reload]);

  const lines = useMemo(() => cart.detail ?? [], [cart.detail]);
  const coupon = cart.coupon && 'campaign_id' in cart.coupon ? cart.coupon : null;

  /** "+", "-" or "x" of a line. A change that got no answer is told, and the cart stays as it was. */
  // One handler for every line, the same across draws, so a line's row draws again only when the line changes.
  const change = useCallback(
    async (line: CartLine, control: LineControl): Promise<void> => {
      const c = lineChange(line, control);
      const result = await dispatch(updateShoppingCart(c.action, c.quantity, c.productId, c.options, c.comment));
      if (isTransportFailure(result)) {
        dispatch(connectionProblem());
        return;
      }
      if (c.reload) await dispatch(loadShoppingCart());
    },
    [dispatch],
  );

  const removeCoupon = async (): Promise<void> => {
    if (coupon?.campaign_id !== undefined) await dispatch(deactivateCoupon(coupon.campaign_id));
  };

  /** The step the service's look at the saved choices leads to; null when the look got no answer (already told). */
  const validate = async () => {
    const result = await dispatch(validatePreOrderFun(preOrder));
    return result.kind === 'ok' ? routeAfterValidation(result.value) : null;
  };

  return { cart, lines, count: cartItemCount(cart), loading: cart.fetching, coupon, reload, change, removeCoupon, validate };
}
