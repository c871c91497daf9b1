// The browser registers for no push notifications: the notifications list is the way in there.
import type { NotificationData, PushPlatform } from './push.types';

export type { NotificationData, PushPermission, PushPlatform } from './push.types';

export const pushPlatform: PushPlatform = {
  os: 'web',
  isPhysicalDevice: () => false,
  getPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  getPushToken: () => Promise.resolve(null),
  createDefaultChannel: () => Promise.resolve(),
};

export function installForegroundPolicy(): void {}

export function addNotificationTapListener(_onTap: (data: NotificationData) => void): () => void {
  return () => undefined;
}

export function takeLaunchNotification(): Promise<NotificationData | null> {
  return Promise.resolve(null);
}
