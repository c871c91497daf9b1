// The shipping step's data: the organization's shipping methods and the cart (for the minimums),
// loaded when the step opens and on pull; a tap stores the method and names the step it opens.
import { useCallback, useEffect, useState } from 'react';

import type { ShippingMethodRecord } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addInfoToPreOrder } from '../../store/preOrder';
import { loadShippingMethods } from '../../store/shippingMethods';
import { loadShoppingCart } from '../../store/shoppingCart';
import { chooseMethod, meetsMinimum } from './checkoutRules';
import { ShippingTexts } from './checkoutTexts';

export function useShippingMethods() {
  const dispatch = useAppDispatch();
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const shipping = useAppSelector((s) => s.shippingMethods);
  const cart = useAppSelector((s) => s.shoppingCart);
  const preOrder = useAppSelector((s) => s.preOrder);
  const [minimumAlert, setMinimumAlert] = useState<string | null>(null);

  const load = useCallback(() => {
    void dispatch(loadShippingMethods());
    void dispatch(loadShoppingCart());
  }, [dispatch]);
  useEffect(load, [load]);

  /** A tap on a method: stores it and hands back the step it opens, or explains the minimum it misses. */
  const choose = (method: ShippingMethodRecord) => {
    // A cart not loaded yet counts as below every minimum.
    if (!meetsMinimum(cart, method)) {
      setMinimumAlert(ShippingTexts.minimumText + (priceFormatter(method.minimum_purchase, orgInfo) ?? ''));
      return null;
    }
    const { record, route } = chooseMethod(method, preOrder);
    dispatch(addInfoToPreOrder(record));
    return route;
  };

  return {
    methods: Array.isArray(shipping.objects) ? shipping.objects : [],
    loading: shipping.fetching,
    /** The last load got no answer: the list is empty because of the connection, not the organization. */
    failed: shipping.failure !== null && shipping.failure.kind !== 'refused',
    cart,
    load,
    choose,
    minimumAlert,
    closeMinimumAlert: () => setMinimumAlert(null),
  };
}
