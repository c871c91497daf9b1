// Opens what a notification points to, with the navigator of the screen that received it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRecord } from '../../services/api/types';
import { pushNotificationTarget, type NotificationTarget } from './notificationRouting';

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export function openNotificationTarget(navigation: Navigator, target: NotificationTarget | null): void {
  if (target) navigation.navigate(target.route, target.params);
}

/** Routes a tapped push notification; one that names no known destination opens nothing. */
export function openNotification(navigation: Navigator, data: Record<string, unknown>, app: AppRecord): void {
  openNotificationTarget(navigation, pushNotificationTarget(data, app));
}
