// In the browser the permission and the reading are one request: asking for the position is what
// shows the browser's permission prompt.
import type { LatLng, LocationAccuracy, LocationPermission } from './location.types';

export type { LatLng, LocationAccuracy, LocationPermission };

const READ_TIMEOUT_MS = 10_000;
const PERMISSION_DENIED = 1;

type Geo = {
  getCurrentPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: { code: number }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};

function geolocation(): Geo | null {
  const nav = (globalThis as { navigator?: { geolocation?: Geo } }).navigator;
  return nav?.geolocation ?? null;
}

type Reading = { position: LatLng | null; denied: boolean };

function read(highAccuracy: boolean): Promise<Reading> {
  const geo = geolocation();
  if (!geo) return Promise.resolve({ position: null, denied: false });
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) => resolve({ position: { latitude: p.coords.latitude, longitude: p.coords.longitude }, denied: false }),
        (e) => resolve({ position: null, denied: e?.code === PERMISSION_DENIED }),
        { enableHighAccuracy: highAccuracy, timeout: READ_TIMEOUT_MS, maximumAge: 60_000 },
      );
    } catch {
      resolve({ position: null, denied: false });
    }
  });
}

async function permissionState(): Promise<string | null> {
  const permissions = (globalThis as { navigator?: { permissions?: { query(d: { name: string }): Promise<{ state: string }> } } })
    .navigator?.permissions;
  if (!permissions) return null;
  try {
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'denied';
  const state = await permissionState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  // Ask: the browser shows its prompt. A reading that fails for another reason still counts as a
  // grant; the caller then falls back as for any failed reading.
  const reading = await read(false);
  return reading.denied ? 'denied' : 'granted';
}

export async function readCurrentPosition(accuracy: LocationAccuracy): Promise<LatLng | null> {
  return (await read(accuracy === 'highest')).position;
}
