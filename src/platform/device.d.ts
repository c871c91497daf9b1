import type { DeviceInfo } from './device.types';

export type { DeviceInfo };
export declare function getDeviceInfo(): DeviceInfo;
export declare function getDeviceKind(): '0' | '1';
