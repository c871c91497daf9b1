import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import type { OrderRecord } from '../../services/api/types';
import { useAppSelector } from '../../store/hooks';
import { OrderView } from './OrderView';
import { useOrderDetail } from './useOrderScreens';
import { useReloadWhileOffline } from './useReloadWhileOffline';

type OrderLine = NonNullable<OrderRecord['products']>[number];

/** One order of the history, in full; without the realtime channel it reloads whenever the customer comes back to it. */
export function OrderDetail() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<AppRouteProp<'OrderDetail'>>().params ?? {};
  const isMultistore = useAppSelector((s) => s.app.is_multistore === true);
  const { order, loading, refresh } = useOrderDetail(params.orderID);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.History_ord);
  }, [navigation]);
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

  return <OrderView order={order} goBack={back} onRefresh={refresh} onOpenProduct={isMultistore ? undefined : openProduct} loading={loading} testID="order-detail" />;
}

export default OrderDetail;
