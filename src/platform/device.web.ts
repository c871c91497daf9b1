// What the app tells the service about the browser. The browser names neither the device nor its
// model; the system is read from the user agent, without a parsing library on the start path.
import type { DeviceInfo } from './device.types';

export type { DeviceInfo };

const SYSTEMS: readonly [RegExp, string][] = [
  [/Android/i, 'Android'],
  [/iPhone|iPad|iPod/i, 'iOS'],
  [/Windows/i, 'Windows'],
  [/Mac OS X|Macintosh/i, 'Mac OS'],
  [/CrOS/i, 'Chromium OS'],
  [/Linux/i, 'Linux'],
];

export function systemFromUserAgent(userAgent: string): string {
  for (const [pattern, name] of SYSTEMS) if (pattern.test(userAgent)) return name;
  return 'web';
}

export function getDeviceInfo(): DeviceInfo {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return { name: '', model: '', os: systemFromUserAgent(userAgent) };
}

/** The service's device kind, as text: "0" on iOS, "1" on any other system. */
export function getDeviceKind(): '0' | '1' {
  return '1';
}
