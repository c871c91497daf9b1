import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import type { OrderRecord } from '../../services/api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrder } from '../../store/order';
import { hasOrderInProgress, sameOrder, type OrderFacts } from './orderRules';
import { OrderView } from './OrderView';
import { useReloadWhileOffline } from './useReloadWhileOffline';

type OrderLine = NonNullable<OrderRecord['products']>[number];

/** One order of the history, in full; without the realtime channel it reloads whenever the customer comes back to it. */
export function OrderDetail() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<AppRouteProp<'OrderDetail'>>().params ?? {};
  const dispatch = useAppDispatch();
  const isMultistore = useAppSelector((s) => s.app.is_multistore === true);
  const held = useAppSelector((s) => s.order.order);
  // Opened from its web address alone (a reload, a shared link), only the order's id is known.
  const fromAddress = params.order === undefined && hasOrderInProgress({ id: params.orderID }) ? { id: params.orderID } : null;
  const fetchId = hasOrderInProgress(params.orderIncomplete) ? params.orderIncomplete.id : fromAddress?.id;
  const wanted: OrderFacts | null = hasOrderInProgress(params.order)
    ? params.order
    : hasOrderInProgress(params.orderIncomplete)
      ? params.orderIncomplete
      : fromAddress;
  const started = useRef(false);
  // Only a fetch by id takes time; a failed one ends the spinner and leaves the frame.
  const [loading, setLoading] = useState(fetchId !== undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (fetchId !== undefined) void dispatch(getOrder(fetchId)).finally(() => setLoading(false));
    else if (params.order) void dispatch(getOrder(params.order, true));
  }, [dispatch, fetchId, params.order]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.History_ord);
  }, [navigation]);
  const wantedId = wanted?.id;
  const refresh = useCallback(() => (wantedId !== undefined ? dispatch(getOrder(wantedId)) : undefined), [dispatch, wantedId]);
  // Its status moves on only through the channel's pushes, or through a reload when they cannot come.
  useReloadWhileOffline(refresh);

  // In the single-store layout a line opens its product; the order names no organization, so the
  // multistore layout could not open it safely.
  const openProduct = useCallback(
    (line: OrderLine) => {
      if (line.id !== undefined && line.id !== null) navigation.navigate(Routes.ProductScreen, { productID: line.id });
    },
    [navigation],
  );

  // Only the order asked for: the slice may still hold one shown before.
  const order = sameOrder(held, wanted) ? held : null;
  return <OrderView order={order} goBack={back} onRefresh={refresh} onOpenProduct={isMultistore ? undefined : openProduct} loading={loading} testID="order-detail" />;
}

export default OrderDetail;
