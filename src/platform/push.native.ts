// Push notifications on the phones, through expo-notifications. Every platform call is guarded:
// a push service that fails leaves the app as it was.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Colors } from '../app/theme/styles';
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
        lightColor: Colors.notificationLight,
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

// The platform keeps the last tapped notification (the one that launched the app, or a later one)
// until it is cleared; a tap handled here is cleared, so it is handed out once.
function clearHandled(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Left as it was: the platform may hand the tap out again.
  }
}

export function addNotificationTapListener(onTap: (data: NotificationData) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = dataOf(response);
    clearHandled();
    if (data) onTap(data);
  });
  return () => sub.remove();
}

/**
 * The tap that launched the app, handed out once: a second listener (another screen, a remount)
 * gets nothing, nor does one after the tap has been heard by a listener.
 */
export async function takeLaunchNotification(): Promise<NotificationData | null> {
  let response: Notifications.NotificationResponse | null;
  try {
    response = Notifications.getLastNotificationResponse();
  } catch {
    return null;
  }
  if (response) clearHandled();
  return dataOf(response);
}
