// Opens what a notification points to, with the navigator of the screen that received it.
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import type { AppRecord } from '../../services/api/types';
import { pushNotificationTarget, type NotificationTarget } from './notificationRouting';

type Navigator = Pick<AppNavigation, 'navigate'>;

export function openNotificationTarget(navigation: Navigator, target: NotificationTarget | null): void {
  if (!target) return;
  // One call per kind, so the type-check matches each route with its own parameters.
  switch (target.route) {
    case Routes.ProductScreen:
      return navigation.navigate(target.route, target.params);
    case Routes.MyCoupons:
      return navigation.navigate(target.route, target.params);
    default:
      return navigation.navigate(target.route, target.params);
  }
}

/** Routes a tapped push notification; one that names no known destination opens nothing. */
export function openNotification(navigation: Navigator, data: Record<string, unknown>, app: AppRecord): void {
  openNotificationTarget(navigation, pushNotificationTarget(data, app));
}
