// Tapped push notifications as Home hears and opens them on the phones.
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import type { AppRecord } from '../../services/api/types';
import { isActionable } from './notificationRouting';
import { openNotification } from './openNotification';

export { listenForNotificationTaps } from './notificationTaps';

/** Opens the screen a notification's data points to; false when the data names none. */
export function openIfActionable(
  navigation: Pick<AppNavigation, 'navigate'>,
  data: Record<string, unknown> | undefined,
  app: AppRecord,
): boolean {
  if (!isActionable(data)) return false;
  openNotification(navigation, data, app);
  return true;
}
