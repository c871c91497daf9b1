// Geometry shared by the areas: one great-circle distance, and the polygon test of the delivery zones.
// Points are {latitude, longitude} in degrees.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;

function toRad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Great-circle distance in kilometres (haversine), as the app computes it. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The same distance in metres, for the directory's "near me" lists. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return distanceKm({ latitude: lat1, longitude: lng1 }, { latitude: lat2, longitude: lng2 }) * 1000;
}

export const FALLBACK_POSITION = { latitude: 20.9732327, longitude: -89.6325133 } as const;

function onSegment(p: LatLng, a: LatLng, b: LatLng): boolean {
  const cross =
    (p.longitude - a.longitude) * (b.latitude - a.latitude) -
    (p.latitude - a.latitude) * (b.longitude - a.longitude);
  if (Math.abs(cross) > 1e-12) return false;
  return (
    p.latitude >= Math.min(a.latitude, b.latitude) - 1e-12 &&
    p.latitude <= Math.max(a.latitude, b.latitude) + 1e-12 &&
    p.longitude >= Math.min(a.longitude, b.longitude) - 1e-12 &&
    p.longitude <= Math.max(a.longitude, b.longitude) + 1e-12
  );
}

/**
 * Even-odd ray casting. A point on an edge or a vertex counts as inside, so
 * the service and the app agree on border points.
 */
export function pointInPolygon(p: LatLng, polygon: readonly LatLng[]): boolean {
  const n = polygon.length;
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (onSegment(p, a, b)) return true;
    const crosses =
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude <
        ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude;
    if (crosses) inside = !inside;
  }
  return inside;
}

export function isFiniteCoordinate(p: { latitude: unknown; longitude: unknown }): p is LatLng {
  return (
    typeof p.latitude === 'number' &&
    typeof p.longitude === 'number' &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}
