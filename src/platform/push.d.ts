import type { NotificationData, PushPlatform } from './push.types';

export type { NotificationData, PushPermission, PushPlatform } from './push.types';

export declare const pushPlatform: PushPlatform;
/** Shows a notification that arrives while the app is open as an alert, with no sound and no badge. */
export declare function installForegroundPolicy(): void;
/** Calls `onTap` with the data of each tapped notification; the function it gives back stops listening. */
export declare function addNotificationTapListener(onTap: (data: NotificationData) => void): () => void;
/** The data of the notification whose tap launched the app, once per launch; null when there is none. */
export declare function takeLaunchNotification(): Promise<NotificationData | null>;
