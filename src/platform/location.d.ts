import type { LatLng, LocationAccuracy, LocationPermission } from './location.types';

export type { LatLng, LocationAccuracy, LocationPermission };
/** Asks for the position while the app is in use. */
export declare function requestLocationPermission(): Promise<LocationPermission>;
/** One reading of the current position; null when it fails or gives nothing. */
export declare function readCurrentPosition(accuracy: LocationAccuracy): Promise<LatLng | null>;
