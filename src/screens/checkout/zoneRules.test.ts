// Where a delivery point falls: the first zone holding it, or the distance tier that prices it.
import type { ShippingMethodRecord } from '../../services/api/types';
import { getDistanceFromLatLonInKm } from '../../services/format';
import { DISTANCE_ORIGIN, extraCostOf, polygonHolds, testPoint } from './zoneRules';

// Squares of 0.02° around the distance origin; `big` holds `small`.
const square = (lat: number, lng: number, half: number) => [
  { latitude: lat - half, longitude: lng - half },
  { latitude: lat - half, longitude: lng + half },
  { latitude: lat + half, longitude: lng + half },
  { latitude: lat + half, longitude: lng - half },
];
const { latitude: LAT, longitude: LNG } = DISTANCE_ORIGIN;
const small = square(LAT, LNG, 0.01);
const big = square(LAT, LNG, 0.05);
const east = square(LAT, LNG + 0.2, 0.01);

const zoneMethod = (polygons: ShippingMethodRecord['polygons'], zones: ShippingMethodRecord['zones']): ShippingMethodRecord => ({
  id: 3,
  cost: 25,
  shipping_type: { code: 1 },
  polygons,
  zones,
});

it('measures distances from the distance origin of the service', () => {
  expect(DISTANCE_ORIGIN).toEqual({ latitude: 20.9980707, longitude: -89.6191872 });
});

describe('zones', () => {
  const method = zoneMethod([big, small, east], [
    { id: 10, additional_cost: 0 },
    { id: 11, additional_cost: '15.50' },
    { id: 12, additional_cost: 30 },
  ]);
  it.each<[string, { latitude: number; longitude: number }, number | null]>([
    ['inside two overlapping polygons: the lower index', DISTANCE_ORIGIN, 10],
    ['inside only the later polygon', { latitude: LAT, longitude: LNG + 0.2 }, 12],
    ['on the border of a polygon (edge)', { latitude: LAT, longitude: east[1]!.longitude }, 12],
    ['on a vertex', east[0]!, 12],
    ['outside every polygon', { latitude: LAT + 0.5, longitude: LNG }, null],
  ])('%s', (_name, point, zoneId) => {
    const result = testPoint(method, point, 100);
    if (zoneId === null) {
      expect(result).toEqual({ mode: 'zones', available: false });
      expect(extraCostOf(result)).toBe(0);
    } else {
      expect(result.available && result.mode === 'zones' ? result.zone.id : null).toBe(zoneId);
    }
  });

  it('a later zone keeps its own extra cost; a zone of 0 stores 0', () => {
    const overlapFirst = zoneMethod([small, big], [{ id: 11, additional_cost: '15.50' }, { id: 10, additional_cost: 0 }]);
    expect(extraCostOf(testPoint(overlapFirst, DISTANCE_ORIGIN, 0))).toBe(15.5);
    expect(extraCostOf(testPoint(method, DISTANCE_ORIGIN, 0))).toBe(0);
  });

  it('a polygon without a zone record, or with a broken vertex, never matches', () => {
    expect(testPoint(zoneMethod([big], []), DISTANCE_ORIGIN, 0).available).toBe(false);
    expect(polygonHolds([...big.slice(0, 3), { latitude: undefined, longitude: LNG }], DISTANCE_ORIGIN)).toBe(false);
    expect(polygonHolds(big.slice(0, 2), DISTANCE_ORIGIN)).toBe(false);
    expect(polygonHolds([...big.slice(0, 3), { latitude: LAT + 0.05, longitude: undefined }], DISTANCE_ORIGIN)).toBe(false);
    expect(polygonHolds([...big.slice(0, 3), { latitude: '' as never, longitude: LNG }], DISTANCE_ORIGIN)).toBe(false);
  });

  // A triangle: (0,0), (0,0.1), (0.1,0.05) around the origin, in degrees of latitude and longitude.
  const triangle = [
    { latitude: LAT, longitude: LNG },
    { latitude: LAT, longitude: LNG + 0.1 },
    { latitude: LAT + 0.1, longitude: LNG + 0.05 },
  ];
  it.each<[string, { latitude: number; longitude: number }, boolean]>([
    ['its centre', { latitude: LAT + 0.03, longitude: LNG + 0.05 }, true],
    ['near its apex', { latitude: LAT + 0.09, longitude: LNG + 0.05 }, true],
    ['near a base corner', { latitude: LAT + 0.001, longitude: LNG + 0.002 }, true],
    ['beside its slanted edge, inside the box around it', { latitude: LAT + 0.09, longitude: LNG + 0.01 }, false],
    ['below its base', { latitude: LAT - 0.001, longitude: LNG + 0.05 }, false],
  ])('a triangular zone, at %s: inside %s', (_name, point, inside) => {
    expect(polygonHolds(triangle, point)).toBe(inside);
    expect(testPoint(zoneMethod([triangle], [{ id: 20, additional_cost: 5 }]), point, 100).available).toBe(inside);
  });

  it('a ring given already closed is read the same', () => {
    expect(polygonHolds([...small, small[0]!], DISTANCE_ORIGIN)).toBe(true);
  });
});

describe('distance tiers', () => {
  // A point due north of the origin, at a known great-circle distance.
  const north = (km: number) => ({ latitude: LAT + km / 111.195, longitude: LNG });
  const dist = (p: { latitude: number; longitude: number }) =>
    getDistanceFromLatLonInKm(LAT, LNG, p.latitude, p.longitude);
  const at2 = north(2);
  const at5 = north(5);
  const tiers: ShippingMethodRecord['distance_price_costs'] = [
    { from_distance: 0, to_distance: dist(at2), from_price: 0, to_price: 200, cost: 20.5 },
    { from_distance: 0, to_distance: dist(at2), from_price: 200, to_price: 100000, cost: 0 },
    { from_distance: dist(at2), to_distance: dist(at5), from_price: 0, to_price: 100000, cost: 45 },
  ];
  const method: ShippingMethodRecord = { id: 4, cost: 10, shipping_type: { code: 1 }, distance_price_costs: tiers };

  it.each<[string, { latitude: number; longitude: number }, number, number | null]>([
    ['at the origin, a small cart', DISTANCE_ORIGIN, 150, 20.5],
    ['at the origin, a large cart: the tier of its amount', DISTANCE_ORIGIN, 250, 0],
    ['exactly at the end of the first tier: the next one', at2, 150, 45],
    ['inside the last tier', north(3), 150, 45],
    ['exactly at the end of the last tier: refused', at5, 150, null],
    ['beyond every tier: refused, never priced', north(40), 150, null],
    ['inside a tier, but no tier takes the cart amount', DISTANCE_ORIGIN, -1, null],
  ])('%s', (_name, point, amount, cost) => {
    const result = testPoint(method, point, amount);
    expect(result.mode).toBe('distance');
    expect(result.available).toBe(cost !== null);
    if (cost !== null) expect(extraCostOf(result)).toBe(cost);
    else expect(extraCostOf(result)).toBe(0);
  });

  it.each([
    ['no upper distance', { from_distance: 0, from_price: 0, to_price: 100000, cost: 20 }],
    ['no lower distance', { to_distance: 10, from_price: 0, to_price: 100000, cost: 20 }],
    ['no upper amount', { from_distance: 0, to_distance: 10, from_price: 0, cost: 20 }],
    ['no lower amount', { from_distance: 0, to_distance: 10, to_price: 100000, cost: 20 }],
  ])('a tier with %s holds no point', (_name, tier) => {
    expect(testPoint({ ...method, distance_price_costs: [tier as never] }, DISTANCE_ORIGIN, 10).available).toBe(false);
  });

  it('an empty tier list refuses every point', () => {
    expect(testPoint({ ...method, distance_price_costs: [] }, DISTANCE_ORIGIN, 10).available).toBe(false);
  });
});
