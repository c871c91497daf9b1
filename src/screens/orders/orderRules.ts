// Pure rules of an order as the order screens show it: its dates, its destination, the points of
// its map and the steps of the progress tracker. Kept free of React and of the store. The status
// label and the estimated delivery, which Home shares, are in orderStatus.ts.
import { numberOf } from '../../services/format/number';
import type { Destination } from './destination';
import { OrderTexts } from './ordersTexts';
import type { OrderRecord } from '../../services/api/types';
import { isPickupOrder, local, parseOrderDate, shippingCode } from './orderStatus';

export { destinationText, type Destination } from './destination';
export {
  estimatedDelivery,
  hasOrderInProgress,
  isPickupOrder,
  orderStatus,
  orderStatusLabel,
  parseOrderDate,
  sameOrder,
  shippingCode,
} from './orderStatus';

const DAY_MS = 86_400_000;

/** Recent: placed less than two days ago (and not more than a day ahead of the phone's clock). */
export function isRecentOrder(order: OrderRecord, now: Date = new Date()): boolean {
  const placed = parseOrderDate(order.date);
  if (!placed) return false;
  const days = (now.getTime() - placed.getTime()) / DAY_MS;
  return days > -1 && days < 2;
}

/** The time since the order was placed, as a Spanish phrase ("hace 2 horas"). */
export function timeSincePlaced(order: OrderRecord, now: Date = new Date()): string {
  const placed = parseOrderDate(order.date);
  return placed ? local(placed).from(local(now)) : '';
}

/** Day/month/year in local time without leading zeros ("5/1/2027"). */
export function shortOrderDate(order: OrderRecord): string {
  const placed = parseOrderDate(order.date);
  return placed ? `${placed.getDate()}/${placed.getMonth() + 1}/${placed.getFullYear()}` : '';
}

/** The left of the delivery band: the time since the order when it is recent, else the short date. */
export function bandDateText(order: OrderRecord, now: Date = new Date()): string {
  return isRecentOrder(order, now) ? timeSincePlaced(order, now) : shortOrderDate(order);
}

const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** "Realizado:": the time since the order when it is recent, else its full date; every word capitalised. */
export function placedText(order: OrderRecord, now: Date = new Date()): string {
  const placed = parseOrderDate(order.date);
  if (!placed) return '';
  const text = isRecentOrder(order, now) ? timeSincePlaced(order, now) : local(placed).format('DD/MM/YYYY hh:mm a');
  return capitalizeWords(text);
}

// ---------------------------------------------------------------------------------------------------
// Destination and map.

export interface OrderAddress {
  street?: string | null;
  outside_number?: string | null;
  inside_number?: string | null;
  crossing_one?: string | null;
  suburb?: string | null;
  locality?: string | null;
  town?: string | null;
  state?: string | null;
  country?: string | null;
  zip_code?: string | null;
  reference?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  place?: {
    place_name?: string | null;
    place_address?: string | null;
    place_latitude?: number | string | null;
    place_longitude?: number | string | null;
  } | null;
}

export interface OrderShipping {
  name?: string | null;
  shipping_type?: { code?: number | string | null; name?: string | null } | null;
  billing_address?: OrderAddress | null;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The way of delivery: the method's name, or the shipping type's when the method has none. */
export function shippingName(shipping: OrderShipping | null | undefined): string {
  return text(shipping?.name) || text(shipping?.shipping_type?.name);
}

/** Where the order goes, read from its shipping method: the typed address, the map reference, or the branch's name. */
export function orderDestination(shipping: OrderShipping | null | undefined): Destination {
  const a = shipping?.billing_address ?? {};
  return {
    kind: shippingCode({ shipping_method: shipping }),
    address:
      `Calle ${text(a.street)}N ${text(a.outside_number)} ${text(a.inside_number)}, ${text(a.crossing_one)}, ` +
      `${text(a.suburb)} ${text(a.locality)} ${text(a.town)} ${text(a.state)} ${text(a.country)}, ${text(a.zip_code)} `,
    reference: a.reference,
    placeName: a.place?.place_name,
  };
}

export interface OrderMapPoint {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

export interface OrderMapPoints {
  /** The organization's nearest branch (map-point deliveries) or the pick-up branch. */
  store: OrderMapPoint | null;
  /** The delivery point chosen on the map. */
  customer: OrderMapPoint | null;
  /** Where the map opens: the customer point when there is one, else the store point. */
  center: OrderMapPoint;
}

export interface NearestPlace {
  place_name?: string | null;
  place_address?: string | null;
  place_latitude?: number | string | null;
  place_longitude?: number | string | null;
}

// A blank coordinate is no coordinate: read as a number it would put the point at latitude 0.
function pointOf(lat: unknown, lng: unknown, title: unknown, description: unknown): OrderMapPoint | null {
  const latitude = numberOf(lat);
  const longitude = numberOf(lng);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude, title: text(title), description: text(description) };
}

/** The span, in degrees both ways, that the order map opens with before it fits its points. */
export const ORDER_MAP_SPAN = 0.023;

/**
 * The points of the order's map: none for a typed address (code 0) or an order without a shipping
 * code; the nearest branch and the delivery point for a map-point delivery (code 1); the branch for
 * a pick-up (code 2). Points without readable coordinates are left out; with none left, no map.
 */
export function orderMapPoints(shipping: OrderShipping | null | undefined, nearest: NearestPlace | null | undefined): OrderMapPoints | null {
  const code = shippingCode({ shipping_method: shipping });
  const a = shipping?.billing_address ?? {};
  let store: OrderMapPoint | null = null;
  let customer: OrderMapPoint | null = null;
  if (code === 1) {
    store = nearest ? pointOf(nearest.place_latitude, nearest.place_longitude, nearest.place_name, nearest.place_address) : null;
    customer = pointOf(a.latitude, a.longitude, a.reference, a.reference);
  } else if (code === 2) {
    const p = a.place;
    store = p ? pointOf(p.place_latitude, p.place_longitude, p.place_name, p.place_address) : null;
  } else {
    return null;
  }
  const center = customer ?? store;
  return center ? { store, customer, center } : null;
}

// ---------------------------------------------------------------------------------------------------
// Progress tracker.

export type TrackerStep = 'reached' | 'current' | 'ahead';

const STEPS_BY_PROGRESS: Record<number, readonly TrackerStep[]> = {
  1: ['current', 'ahead', 'ahead', 'ahead'],
  2: ['reached', 'current', 'ahead', 'ahead'],
  3: ['reached', 'current', 'ahead', 'ahead'],
  4: ['reached', 'reached', 'current', 'ahead'],
  5: ['reached', 'reached', 'reached', 'current'],
};

const DELIVERY_ENDINGS: Record<number, string> = {
  [-1]: 'Cancelado',
  0: 'está en pendiente',
  1: 'ya está siendo preparado',
  2: 'Listo para envío',
  3: 'va en camino',
  4: 'se ha entregado',
};

const PICKUP_ENDINGS: Record<number, string> = {
  0: 'está en pendiente',
  1: 'ya está siendo preparado',
  2: 'listo para envío',
  3: 'listo para entregar',
  4: 'se ha entregado',
};

export interface TrackerModel {
  /** Four steps, or none (cancelled, or a state outside -1..4). */
  steps: readonly TrackerStep[];
  sentence: string;
}

/** The tracker of an order; null when nothing is shown at all (a cancelled pick-up). */
export function trackerModel(order: OrderRecord): TrackerModel | null {
  const given: unknown = order.status;
  const raw = given === null || given === undefined || given === '' ? NaN : Number(given);
  const status = Number.isInteger(raw) ? raw : NaN;
  const pickup = isPickupOrder(order);
  if (pickup && status === -1) return null;
  const endings = pickup ? PICKUP_ENDINGS : DELIVERY_ENDINGS;
  return {
    steps: STEPS_BY_PROGRESS[status + 1] ?? [],
    sentence: OrderTexts.trackerPrefix + (endings[status] ?? ''),
  };
}
