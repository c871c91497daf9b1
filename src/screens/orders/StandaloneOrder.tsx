import { useNavigation, useRoute } from '@react-navigation/native';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/navigationTypes';
import { isFlagOn, useBackToMainAfterCheckout } from './orderNavigation';
import { OrderView } from './OrderView';
import { useOrderInProgress } from './useOrderScreens';
import { useReloadWhileOffline } from './useReloadWhileOffline';

/**
 * The order in progress, in full. It always shows the order of the `currentOrder` slice, which the
 * realtime channel replaces as the order moves on, so the screen follows it without any reload.
 * Without the channel, it reloads the order whenever the customer comes back to it.
 */
export function StandaloneOrder() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<AppRouteProp<'StandaloneOrder'>>().params ?? {};
  const back = useBackToMainAfterCheckout(navigation, isFlagOn(params.isCheckOut));
  // Opened with the order's id (by the app, or from its web address), it refreshes the order once.
  const { order, loading, refresh, given } = useOrderInProgress(params.orderID);
  // Opened without it, the order held is fresh only while the channel brings its changes.
  useReloadWhileOffline(refresh, { onFirstFocus: !given });

  return <OrderView order={order} goBack={back} onRefresh={refresh} loading={loading} testID="standalone-order" />;
}

export default StandaloneOrder;
