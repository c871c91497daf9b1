// Where a delivery point falls for a shipping method of kind 1: inside one of its zones (polygons)
// or inside one of its distance tiers, measured from the distance origin.
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';

import type { ShippingMethodRecord } from '../../services/api/types';
import { getDistanceFromLatLonInKm } from '../../services/format';
import { numberOf, type LatLng } from './checkoutRules';

export { FALLBACK_POSITION } from '../../platform/location.types';
/** The point from which the distances of the price tiers are measured. */
export const DISTANCE_ORIGIN: LatLng = { latitude: 20.9980707, longitude: -89.6191872 };

type Zone = NonNullable<ShippingMethodRecord['zones']>[number];
type Tier = NonNullable<ShippingMethodRecord['distance_price_costs']>[number];

export type PointTest =
  | { mode: 'zones'; available: true; zone: Zone; zoneIndex: number }
  | { mode: 'zones'; available: false }
  | { mode: 'distance'; available: true; cost: number; distanceKm: number }
  /** Outside every tier, or inside one whose cart amount range leaves the cart out. */
  | { mode: 'distance'; available: false; distanceKm: number };

export function isDistanceMode(method: Pick<ShippingMethodRecord, 'distance_price_costs'>): boolean {
  return Array.isArray(method.distance_price_costs);
}

/** A polygon of the service as a closed GeoJSON ring ([longitude, latitude] pairs). */
function ringOf(vertices: readonly { latitude?: number; longitude?: number }[]): [number, number][] | null {
  const ring: [number, number][] = [];
  for (const v of vertices) {
    const lat = numberOf(v.latitude);
    const lng = numberOf(v.longitude);
    if (lat === null || lng === null) return null;
    ring.push([lng, lat]);
  }
  if (ring.length < 3) return null;
  const first = ring[0] as [number, number];
  const last = ring[ring.length - 1] as [number, number];
  if (first[0] !== last[0] || first[1] !== last[1]) ring.push([first[0], first[1]]);
  return ring;
}

/** True when the polygon holds the point; a point on an edge or a vertex counts as inside. */
export function polygonHolds(vertices: readonly { latitude?: number; longitude?: number }[], point: LatLng): boolean {
  const ring = ringOf(vertices);
  if (!ring) return false;
  return booleanPointInPolygon([point.longitude, point.latitude], { type: 'Polygon', coordinates: [ring] });
}

const inRange = (value: number, from: unknown, to: unknown) => {
  const lo = numberOf(from);
  const hi = numberOf(to);
  return lo !== null && hi !== null && lo <= value && value < hi;
};

/** The cost of the first tier holding both the distance and the cart amount; null when none does. */
export function tierCost(tiers: readonly Tier[], distanceKm: number, cartAmount: number): number | null {
  const tier = tiers.find(
    (t) => inRange(distanceKm, t.from_distance, t.to_distance) && inRange(cartAmount, t.from_price, t.to_price),
  );
  return tier ? (numberOf(tier.cost) ?? 0) : null;
}

/**
 * Tests a point against the method's area. Zones: the first polygon (lowest index) holding the
 * point gives the zone. Distance: a point is served only when a tier holds both its distance and
 * the cart amount, so a point beyond every tier is never priced.
 */
export function testPoint(method: ShippingMethodRecord, point: LatLng, cartAmount: unknown): PointTest {
  if (isDistanceMode(method)) {
    const d = getDistanceFromLatLonInKm(DISTANCE_ORIGIN.latitude, DISTANCE_ORIGIN.longitude, point.latitude, point.longitude);
    const cost = tierCost(method.distance_price_costs ?? [], d, numberOf(cartAmount) ?? 0);
    return cost === null ? { mode: 'distance', available: false, distanceKm: d } : { mode: 'distance', available: true, cost, distanceKm: d };
  }
  const polygons = method.polygons ?? [];
  const zones = method.zones ?? [];
  for (let i = 0; i < polygons.length; i += 1) {
    const zone = zones[i];
    if (zone && polygonHolds(polygons[i] ?? [], point)) return { mode: 'zones', available: true, zone, zoneIndex: i };
  }
  return { mode: 'zones', available: false };
}

/** The extra cost a confirmed point stores: the zone's `additional_cost`, or the tier's cost. */
export function extraCostOf(test: PointTest): number {
  if (!test.available) return 0;
  return test.mode === 'distance' ? test.cost : (numberOf(test.zone.additional_cost) ?? 0);
}

/** The polygons of a method as lists of points, for the map. */
export function polygonsOf(method: ShippingMethodRecord | null | undefined): LatLng[][] {
  if (!method || isDistanceMode(method)) return [];
  return (method.polygons ?? []).map((poly) =>
    poly
      .map((v) => ({ latitude: numberOf(v.latitude), longitude: numberOf(v.longitude) }))
      .filter((v): v is LatLng => v.latitude !== null && v.longitude !== null),
  );
}
