// The permission step of the screens that start from the phone's position.
import { readCurrentPosition, requestLocationPermission, type LatLng, type LocationAccuracy } from '../../platform/location';

export type Located =
  /** Granted; the reading may still have given nothing (null). */
  | { kind: 'position'; position: LatLng | null }
  | { kind: 'denied' }
  | { kind: 'undetermined' };

/**
 * Asks for the permission, then reads the position once. A request that gives neither a grant nor
 * a refusal reads nothing, unless `readAnyway` (the customer asked for it) treats it as a failed reading.
 */
export async function locate(accuracy: LocationAccuracy, readAnyway = false): Promise<Located> {
  const permission = await requestLocationPermission();
  if (permission === 'denied') return { kind: 'denied' };
  if (permission === 'undetermined') return readAnyway ? { kind: 'position', position: null } : { kind: 'undetermined' };
  return { kind: 'position', position: await readCurrentPosition(accuracy) };
}
