import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/navigationTypes';
import { currentOrderAction } from '../../store/currentOrder';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isFlagOn, useBackToMainAfterCheckout } from './orderNavigation';
import { OrderView } from './OrderView';
import { useReloadWhileOffline } from './useReloadWhileOffline';

/**
 * The order in progress, in full. It always shows the order of the `currentOrder` slice, which the
 * realtime channel replaces as the order moves on, so the screen follows it without any reload.
 * Without the channel, it reloads the order whenever the customer comes back to it.
 */
export function StandaloneOrder() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<AppRouteProp<'StandaloneOrder'>>().params ?? {};
  const dispatch = useAppDispatch();
  const order = useAppSelector((s) => s.currentOrder.objects);

  const back = useBackToMainAfterCheckout(navigation, isFlagOn(params.isCheckOut));
  const refresh = useCallback(() => dispatch(currentOrderAction()), [dispatch]);
  // Opened with the order in progress, or from its web address (which carries its id).
  const given = (params.orderIncomplete !== undefined && params.orderIncomplete !== null) || (params.orderID !== undefined && params.orderID !== '');
  // The refresh on opening; the order held meanwhile (if any) stays on screen.
  const [loading, setLoading] = useState(given);

  useEffect(() => {
    // Opened with the order in progress: fetch its latest state once.
    if (given) void refresh().finally(() => setLoading(false));
  }, [given, refresh]);
  // Opened without it, the order held is fresh only while the channel brings its changes.
  useReloadWhileOffline(refresh, { onFirstFocus: !given });

  return <OrderView order={order} goBack={back} onRefresh={refresh} loading={loading} testID="standalone-order" />;
}

export default StandaloneOrder;
