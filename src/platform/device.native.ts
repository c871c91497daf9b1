// What the app tells the service about the phone.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device.types';

export type { DeviceInfo };

export function getDeviceInfo(): DeviceInfo {
  return {
    name: Device.deviceName ?? '',
    model: Device.modelName ?? '',
    os: Device.osName ?? Platform.OS,
  };
}

/** The service's device kind, as text: "0" on iOS, "1" on any other system. */
export function getDeviceKind(): '0' | '1' {
  return Platform.OS === 'ios' ? '0' : '1';
}
