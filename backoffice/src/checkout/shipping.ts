// Shipping methods of an organization: delivery to a typed address (kind 0),
// delivery to a map point inside zones or distance tiers (kind 1), and pick-up
// at a branch (kind 2).
import type { DB, Migration } from '../core/db.ts';
import { keptRows, readJson } from '../core/db.ts';
import { fromCents, toCents } from '../core/money.ts';
import { distanceKm, pointInPolygon, type LatLng } from '../core/geo.ts';
import type { ScheduleWindow } from './clock.ts';

/** The point from which the distance tiers of a shipping method are measured. */
export const DISTANCE_ORIGIN: LatLng = { latitude: 20.9980707, longitude: -89.6191872 };

/**
 * These numbers are stored in type_code and sent to the app as the shipping type's code, so
 * changing one needs a data migration.
 */
export const KIND_ADDRESS = 0;
export const KIND_ZONES = 1;
export const KIND_PICKUP = 2;

export const KIND_NAMES: Record<number, string> = {
  [KIND_ADDRESS]: 'Entrega a domicilio',
  [KIND_ZONES]: 'Entrega en tu ubicación',
  [KIND_PICKUP]: 'Recoger en sucursal',
};

export const PAY_CASH = 0;
export const PAY_CARD = 1;

/**
 * Units of max_delivery_time: a time of 45 with period 0 reads as 45 minutos.
 */
export const PERIOD_NAMES: Record<number, string> = { 0: 'minutos', 1: 'horas', 2: 'días' };

/**
 * Schedules, payment methods and tiers live as JSON in the method's row, while zones have a table
 * of their own. Money columns hold currency units; toMethod turns them into cents.
 */
export const shippingMigrations: Migration[] = [
  `CREATE TABLE shipping_methods (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    org_id INTEGER NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    type_code INTEGER NOT NULL,
    cost REAL NOT NULL DEFAULT 0,
    minimum_purchase REAL NOT NULL DEFAULT 0,
    max_delivery_time INTEGER NOT NULL DEFAULT 0,
    delivery_period INTEGER NOT NULL DEFAULT 0,
    schedule_json TEXT NOT NULL DEFAULT '[]',
    payment_methods_json TEXT NOT NULL DEFAULT '[]',
    tiers_json TEXT NOT NULL DEFAULT '[]',
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX shipping_methods_org ON shipping_methods(org_id, position);
  CREATE TABLE shipping_zones (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    method_id INTEGER NOT NULL REFERENCES shipping_methods(id),
    position INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL DEFAULT '',
    additional_cost REAL NOT NULL DEFAULT 0,
    polygon_json TEXT NOT NULL
  );`,
];

export interface PaymentMethod {
  /**
   * Matched against the pre-order's payment_method, so it must be one of the PAY_ codes for the
   * cash and card handling to apply.
   */
  code: number;
  name: string;
}

/**
 * Distances are in kilometres and prices in currency units, not cents. Both ranges include their
 * start and exclude their end, so tiers that share a bound neither overlap nor leave a gap.
 */
export interface DistanceTier {
  from_distance: number;
  to_distance: number;
  from_price: number;
  to_price: number;
  cost: number;
}

export interface Zone {
  id: number;
  name: string;
  additionalCents: number;
  polygon: LatLng[];
}

/**
 * A method ready for use by checkout: JSON columns parsed, zones attached and its own amounts in
 * cents. The tiers are the exception and keep currency units.
 */
export interface ShippingMethod {
  id: number;
  orgId: number;
  name: string;
  kind: number;
  costCents: number;
  minimumCents: number;
  maxDeliveryTime: number;
  deliveryPeriod: number;
  /**
   * An empty list means the method is open at all times.
   */
  schedule: ScheduleWindow[];
  paymentMethods: PaymentMethod[];
  /**
   * When this list has entries, the method is priced by distance and its zones are not consulted.
   */
  tiers: DistanceTier[];
  zones: Zone[];
}

interface MethodRow {
  id: number;
  org_id: number;
  name: string;
  type_code: number;
  cost: number;
  minimum_purchase: number;
  max_delivery_time: number;
  delivery_period: number;
  schedule_json: string;
  payment_methods_json: string;
  tiers_json: string;
}

/**
 * Runs one more query per method to fetch its zones. Their order matters, because
 * placeDeliveryPoint falls back to the first zone that holds the point.
 */
function toMethod(db: DB, r: MethodRow): ShippingMethod {
  const zones = (
    db.prepare('SELECT id, name, additional_cost, polygon_json FROM shipping_zones WHERE method_id = ? ORDER BY position, id').all(r.id) as {
      id: number;
      name: string;
      additional_cost: number;
      polygon_json: string;
    }[]
  ).map((z) => ({ id: z.id, name: z.name, additionalCents: toCents(z.additional_cost), polygon: readJson<LatLng[]>(z.polygon_json, []) }));
  return {
    id: r.id,
    orgId: r.org_id,
    name: r.name,
    kind: r.type_code,
    costCents: toCents(r.cost),
    minimumCents: toCents(r.minimum_purchase),
    maxDeliveryTime: r.max_delivery_time,
    deliveryPeriod: r.delivery_period,
    schedule: readJson<ScheduleWindow[]>(r.schedule_json, []),
    paymentMethods: readJson<PaymentMethod[]>(r.payment_methods_json, []),
    tiers: readJson<DistanceTier[]>(r.tiers_json, []),
    zones,
  };
}

/** Organizations whose shipping methods are kept in memory at most; past it the kept ones are dropped and read again. */
const KEPT_ORGS = 1000;

/**
 * The active shipping methods read so far, by organization, kept until a method or a zone changes:
 * the methods' list, every validation and every order read them, and they change only with settings.
 */
const methodCache = keptRows<number, readonly ShippingMethod[]>('shipping_methods_changed', ['shipping_methods', 'shipping_zones']);

/** Shared by every request: frozen all the way down, so that no caller changes a method for the others. */
function frozenMethod(m: ShippingMethod): ShippingMethod {
  const frozenList = <T extends object>(list: T[]) => Object.freeze(list.map((x) => Object.freeze(x))) as T[];
  return Object.freeze({
    ...m,
    schedule: frozenList(m.schedule),
    paymentMethods: frozenList(m.paymentMethods),
    tiers: frozenList(m.tiers),
    zones: frozenList(m.zones.map((z) => ({ ...z, polygon: frozenList(z.polygon) }))),
  });
}

/** The organization's active shipping methods in their order. */
export function methodsOf(db: DB, orgId: number): readonly ShippingMethod[] {
  const cache = methodCache(db);
  let methods = cache.get(orgId);
  if (!methods) {
    methods = Object.freeze(
      (db.prepare('SELECT * FROM shipping_methods WHERE org_id = ? AND active = 1 ORDER BY position, id').all(orgId) as MethodRow[]).map((r) =>
        frozenMethod(toMethod(db, r)),
      ),
    );
    if (cache.size >= KEPT_ORGS) cache.clear();
    cache.set(orgId, methods);
  }
  return methods;
}

/** One active shipping method of the organization. */
export function findMethod(db: DB, orgId: number, id: number): ShippingMethod | undefined {
  return methodsOf(db, orgId).find((m) => m.id === id);
}

/** The shipping method record the app reads. */
export function shippingRecord(m: ShippingMethod): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    id: m.id,
    name: m.name,
    shipping_type: { code: m.kind, name: KIND_NAMES[m.kind] ?? '' },
    cost: fromCents(m.costCents),
    minimum_purchase: fromCents(m.minimumCents),
    max_delivery_time: m.maxDeliveryTime,
    delivery_period: { id: m.deliveryPeriod, name: PERIOD_NAMES[m.deliveryPeriod] ?? '' },
    payment_methods: m.paymentMethods,
    schedule: m.schedule,
  };
  if (m.kind === KIND_ZONES) {
    // zones and polygons are parallel lists: the polygon at an index belongs to the zone at the
    // same index, so both must come from m.zones in the same order.
    rec.zones = m.zones.map((z) => ({ id: z.id, name: z.name, additional_cost: fromCents(z.additionalCents) }));
    rec.polygons = m.zones.map((z) => z.polygon);
    // Present only for methods priced by distance: the app switches to distance mode when it sees the key.
    if (m.tiers.length > 0) rec.distance_price_costs = m.tiers;
  }
  return rec;
}

/**
 * On success, a null zone with a distance means a tier matched; a zone with a null distance means
 * a polygon did. Callers must test ok before reading either.
 */
export type DeliveryPoint =
  | { ok: true; zone: Zone | null; extraCents: number; distanceKm: number | null }
  | { ok: false; reason: 'no-point' | 'outside' };

/**
 * Where a kind-1 delivery point falls. Zones: the zone the app chose when it
 * holds the point, otherwise the first zone that does. Distance tiers: the
 * first tier holding both the distance from the origin and the cart amount.
 */
export function placeDeliveryPoint(
  m: ShippingMethod,
  point: LatLng | null,
  amountCents: number,
  chosenZoneId: number | null,
): DeliveryPoint {
  // Kept apart from 'outside' for callers that care; checkout shows the out-of-zone message for
  // both.
  if (!point) return { ok: false, reason: 'no-point' };
  if (m.tiers.length > 0) {
    const d = distanceKm(DISTANCE_ORIGIN, point);
    // Brought to currency units because the tiers' price bounds are stored that way.
    const amount = amountCents / 100;
    // Both conditions must hold in the same tier. With the demo tiers, exactly 3 km skips the
    // first tier and takes the second, at 35, while 10 km matches none and is outside.
    const tier = m.tiers.find(
      (t) => t.from_distance <= d && d < t.to_distance && t.from_price <= amount && amount < t.to_price,
    );
    if (!tier) return { ok: false, reason: 'outside' };
    return { ok: true, zone: null, extraCents: toCents(tier.cost), distanceKm: d };
  }
  const holding = m.zones.filter((z) => pointInPolygon(point, z.polygon));
  if (holding.length === 0) return { ok: false, reason: 'outside' };
  // The app's choice counts only among zones that really hold the point, so an outdated or wrong
  // zone id cannot select a cheaper zone elsewhere.
  const zone = holding.find((z) => z.id === chosenZoneId) ?? holding[0];
  return { ok: true, zone, extraCents: zone.additionalCents, distanceKm: null };
}

// ---- demo data ----

const ALWAYS: ScheduleWindow[] = [];
const CASH_AND_CARD: PaymentMethod[] = [
  { code: PAY_CASH, name: 'Efectivo' },
  { code: PAY_CARD, name: 'Tarjeta' },
];

/**
 * Lists the corners by walking round the rectangle. Swapping two neighbouring corners would make
 * the sides cross, and the shape would no longer be a box.
 */
function box(lat1: number, lng1: number, lat2: number, lng2: number): LatLng[] {
  return [
    { latitude: lat1, longitude: lng1 },
    { latitude: lat1, longitude: lng2 },
    { latitude: lat2, longitude: lng2 },
    { latitude: lat2, longitude: lng1 },
  ];
}

/**
 * Amounts here are in currency units, as the table stores them. Methods without a payment list get
 * cash and card.
 */
interface SeedMethod {
  name: string;
  kind: number;
  cost: number;
  minimum: number;
  time: number;
  period: number;
  tiers?: DistanceTier[];
  zones?: { name: string; additional: number; polygon: LatLng[] }[];
  payment?: PaymentMethod[];
}

/**
 * The place of each method and zone in its list becomes its position, which is the order the app
 * receives them in.
 */
function insertMethods(db: DB, orgId: number, methods: SeedMethod[]): void {
  const insM = db.prepare(
    `INSERT INTO shipping_methods (org_id, position, name, type_code, cost, minimum_purchase, max_delivery_time, delivery_period,
       schedule_json, payment_methods_json, tiers_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insZ = db.prepare('INSERT INTO shipping_zones (method_id, position, name, additional_cost, polygon_json) VALUES (?, ?, ?, ?, ?)');
  methods.forEach((m, i) => {
    // The method goes in first because its zones need the new row id. Number() is there since the
    // driver's type for it also allows a bigint.
    const id = Number(
      insM.run(
        orgId,
        i,
        m.name,
        m.kind,
        m.cost,
        m.minimum,
        m.time,
        m.period,
        JSON.stringify(ALWAYS),
        JSON.stringify(m.payment ?? CASH_AND_CARD),
        JSON.stringify(m.tiers ?? []),
      ).lastInsertRowid,
    );
    (m.zones ?? []).forEach((z, j) => insZ.run(id, j, z.name, z.additional, JSON.stringify(z.polygon)));
  });
}

/** Mérida: the centre holds the app's fallback point, the north zone the distance origin. */
export const MERIDA_ZONES = {
  centro: box(20.955, -89.645, 20.985, -89.605),
  norte: box(20.985, -89.66, 21.05, -89.57),
};

export function seedShipping(db: DB, tiendaOrgId: number): void {
  insertMethods(db, tiendaOrgId, [
    { name: 'Entrega a domicilio', kind: KIND_ADDRESS, cost: 35, minimum: 100, time: 45, period: 0 },
    {
      name: 'Entrega en Mérida',
      kind: KIND_ZONES,
      cost: 25,
      minimum: 150,
      time: 40,
      period: 0,
      zones: [
        { name: 'Centro', additional: 0, polygon: MERIDA_ZONES.centro },
        { name: 'Norte', additional: 15, polygon: MERIDA_ZONES.norte },
      ],
    },
    {
      name: 'Envío por distancia',
      kind: KIND_ZONES,
      cost: 0,
      minimum: 0,
      // In hours: the service names the period in the plural ("2 horas").
      time: 2,
      period: 1,
      tiers: [
        { from_distance: 0, to_distance: 3, from_price: 0, to_price: 1000000, cost: 20 },
        { from_distance: 3, to_distance: 6, from_price: 0, to_price: 1000000, cost: 35 },
        { from_distance: 6, to_distance: 10, from_price: 0, to_price: 1000000, cost: 50 },
      ],
    },
    { name: 'Recoger en sucursal', kind: KIND_PICKUP, cost: 0, minimum: 0, time: 20, period: 0 },
  ]);
  // Every other organization (the directory's shops) delivers around its own position and offers pick-up.
  const others = db
    .prepare(
      `SELECT o.id, o.latitude, o.longitude FROM organizations o
       WHERE o.id <> ? AND o.id NOT IN (SELECT own_org_id FROM clients WHERE own_org_id <> ?) ORDER BY o.id`,
    )
    .all(tiendaOrgId, tiendaOrgId) as { id: number; latitude: number; longitude: number }[];
  for (const o of others) {
    const lat = o.latitude || 20.9732327;
    const lng = o.longitude || -89.6325133;
    insertMethods(db, o.id, [
      { name: 'Entrega a domicilio', kind: KIND_ADDRESS, cost: 30, minimum: 80, time: 50, period: 0 },
      {
        name: 'Entrega cerca de la tienda',
        kind: KIND_ZONES,
        cost: 20,
        minimum: 0,
        time: 35,
        period: 0,
        zones: [{ name: 'Cerca', additional: 10, polygon: box(lat - 0.05, lng - 0.05, lat + 0.05, lng + 0.05) }],
      },
      { name: 'Recoger en tienda', kind: KIND_PICKUP, cost: 0, minimum: 0, time: 15, period: 0 },
    ]);
  }
}
