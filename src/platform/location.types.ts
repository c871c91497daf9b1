// The phone's position: a permission request and one reading.

export type LatLng = { latitude: number; longitude: number };

/** "undetermined": the request gave neither a grant nor a refusal. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** "lowest" for the delivery steps, "highest" for the branch list. */
export type LocationAccuracy = 'lowest' | 'highest';

/** Stands in for the phone's position wherever that is not available. */
export const FALLBACK_POSITION: LatLng = { latitude: 20.9732327, longitude: -89.6325133 };
