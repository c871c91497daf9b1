// Push notifications on the phones, through expo-notifications. Every platform call is guarded:
// a push service that fails leaves the app as it was.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationData, PushPermission, PushPlatform } from './push.types';

export type { NotificationData, PushPermission, PushPlatform } from './push.types';

const asPermission = (status: unknown): PushPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

export const pushPlatform: PushPlatform = {
  os: Platform.OS,
  isPhysicalDevice: () => Device.isDevice === true,
  async getPermission() {
    try {
      return asPermission((await Notifications.getPermissionsAsync())?.status);
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission() {
    try {
      return asPermission((await Notifications.requestPermissionsAsync())?.status);
    } catch {
      return 'undetermined';
    }
  },
  async getPushToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      const data: unknown = token?.data;
      return typeof data === 'string' && data !== '' ? data : null;
    } catch {
      return null;
    }
  },
  async createDefaultChannel() {
    if (Platform.OS !== 'android') return;
    try {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    } catch {
      // No channel this time; the next registration tries again.
    }
  },
};

export function installForegroundPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

const dataOf = (response: Notifications.NotificationResponse | null | undefined): NotificationData | null => {
  const data: unknown = response?.notification?.request?.content?.data;
  return data !== null && typeof data === 'object' ? (data as NotificationData) : null;
};

export function addNotificationTapListener(onTap: (data: NotificationData) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = dataOf(response);
    if (data) onTap(data);
  });
  return () => sub.remove();
}

// The launching tap is handed out once: a second listener (another screen, a remount) gets nothing.
let launchTaken = false;

export async function takeLaunchNotification(): Promise<NotificationData | null> {
  if (launchTaken) return null;
  launchTaken = true;
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return dataOf(response);
  } catch {
    return null;
  }
}
