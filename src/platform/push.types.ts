// The phone's push service, as the app uses it.

/** The custom data the service puts into a notification, as far as the app reads it. */
export type NotificationData = Record<string, unknown>;

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushPlatform {
  /** False on an emulator or a simulator, and in the browser. */
  isPhysicalDevice(): boolean;
  /** 'ios', 'android' or 'web'. */
  os: string;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** This installation's push token, or null when the push service gives none. */
  getPushToken(): Promise<string | null>;
  /** Android only: creates or updates the "default" channel; elsewhere it does nothing. */
  createDefaultChannel(): Promise<void>;
}
