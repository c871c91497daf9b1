// Tapped push notifications as Home hears and opens them on the phones.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRecord } from '../../services/api/types';
import { isActionable } from './notificationRouting';
import { openNotification } from './openNotification';

export { listenForNotificationTaps } from './notificationTaps';

/** Opens the screen a notification's data points to; false when the data names none. */
export function openIfActionable(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  data: Record<string, unknown> | undefined,
  app: AppRecord,
): boolean {
  if (!isActionable(data)) return false;
  openNotification(navigation, data, app);
  return true;
}
