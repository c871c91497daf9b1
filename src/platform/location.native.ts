import * as Location from 'expo-location';

import type { LatLng, LocationAccuracy, LocationPermission } from './location.types';

export type { LatLng, LocationAccuracy, LocationPermission };

export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer?.status === 'granted') return 'granted';
    if (answer?.status === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export async function readCurrentPosition(accuracy: LocationAccuracy): Promise<LatLng | null> {
  try {
    const reading = await Location.getCurrentPositionAsync({
      accuracy: accuracy === 'highest' ? Location.Accuracy.Highest : Location.Accuracy.Lowest,
    });
    const { latitude, longitude } = reading?.coords ?? {};
    return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}
