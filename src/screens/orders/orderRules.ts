// Pure rules of an order as the screens show it: its status label, its estimated delivery (one rule
// for Home's order panel, the completion dialog and the order screens), its dates, its destination,
// the points of its map and the steps of the progress tracker. Kept free of React and of the store.
import { DATE_LOCALE, dayjs } from '../../services/format/dates';
import { OrderTexts } from './ordersTexts';

/** The fields of an order record that these rules read; the service may send any of them as text. */
export interface OrderFacts {
  id?: number | string | null;
  status?: number | string | null;
  date?: string | null;
  max_delivery_time?: number | string | null;
  delivery_period?: number | string | null;
  shipping_method?: { shipping_type?: { code?: number | string | null } | null } | null;
}

// ---------------------------------------------------------------------------------------------------
// Status.

const DELIVERY_STATUS_LABELS = ['Cancelado', 'Pendiente', 'Preparando', 'Listo para envío', 'Enviado', 'Entregado'] as const;
const PICKUP_STATUS_LABELS = ['Cancelado', 'Pendiente', 'Preparando', 'Listo para envío', 'Listo para entregar', 'Entregado'] as const;

/** The shipping-type code of the order, or null when it has none. */
export function shippingCode(order: OrderFacts | null | undefined): number | null {
  const code = order?.shipping_method?.shipping_type?.code;
  if (code === null || code === undefined || code === '') return null;
  const n = Number(code);
  return Number.isFinite(n) ? n : null;
}

/** Shipping-type code 2 is a pick-up at a branch; every other code (or none) is a delivery. */
export function isPickupOrder(order: OrderFacts | null | undefined): boolean {
  return shippingCode(order) === 2;
}

/** The status -1..4 as a whole number, or null when it is missing or out of that range. */
export function orderStatus(order: OrderFacts | null | undefined): number | null {
  const raw = order?.status;
  if (raw === null || raw === undefined || raw === '') return null;
  const status = Number(raw);
  return Number.isInteger(status) && status >= -1 && status <= 4 ? status : null;
}

/** The status label, from the pick-up set for branch pick-ups; none outside -1..4. */
export function orderStatusLabel(order: OrderFacts | null | undefined): string {
  const status = orderStatus(order);
  if (status === null) return '';
  const labels = isPickupOrder(order) ? PICKUP_STATUS_LABELS : DELIVERY_STATUS_LABELS;
  return labels[status + 1] ?? '';
}

/** Home and the order screens show an order in progress only when it has an id. */
export function hasOrderInProgress<T extends OrderFacts>(order: T | null | undefined): order is T {
  if (!order || typeof order !== 'object') return false;
  return order.id !== undefined && order.id !== null && order.id !== '' && order.id !== 0;
}

/** Two records are the same order when their ids match. */
export function sameOrder(a: OrderFacts | null | undefined, b: OrderFacts | null | undefined): boolean {
  return hasOrderInProgress(a) && hasOrderInProgress(b) && String(a.id) === String(b.id);
}

// ---------------------------------------------------------------------------------------------------
// Dates. The service writes `date` in local time as "YYYY-MM-DD HH:mm:ss", with the 24-hour hour.

const ORDER_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;
const DAY_MS = 86_400_000;

/** The order's date in local time, or null when it does not read as "YYYY-MM-DD HH:mm:ss". */
export function parseOrderDate(value: string | null | undefined): Date | null {
  const m = typeof value === 'string' ? ORDER_DATE.exec(value.trim()) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0)) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 31 February and the like roll into the next month: not a date the service writes.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

const local = (d: Date) => dayjs(d).locale(DATE_LOCALE);

/** The estimated delivery of an order: a clock time, a relative phrase of days, or the order's date. */
export function estimatedDelivery(order: OrderFacts, now: Date = new Date()): string {
  const placed = parseOrderDate(order.date);
  if (!placed) return '';
  const amount = Number(order.max_delivery_time);
  const n = Number.isFinite(amount) ? amount : 0;
  const start = local(placed);
  const period = order.delivery_period === null || order.delivery_period === '' ? NaN : Number(order.delivery_period);
  switch (period) {
    case 0:
      return start.add(n, 'minute').format('hh:mm a');
    case 1:
      return start.add(n, 'hour').format('hh:mm a');
    case 2:
      return start.add(n, 'day').from(local(now));
    default:
      return start.format('DD-MM-YYYY hh:mm a');
  }
}

/** Recent: placed less than two days ago (and not more than a day ahead of the phone's clock). */
export function isRecentOrder(order: OrderFacts, now: Date = new Date()): boolean {
  const placed = parseOrderDate(order.date);
  if (!placed) return false;
  const days = (now.getTime() - placed.getTime()) / DAY_MS;
  return days > -1 && days < 2;
}

/** The time since the order was placed, as a Spanish phrase ("hace 2 horas"). */
export function timeSincePlaced(order: OrderFacts, now: Date = new Date()): string {
  const placed = parseOrderDate(order.date);
  return placed ? local(placed).from(local(now)) : '';
}

/** Day/month/year in local time without leading zeros ("5/1/2027"). */
export function shortOrderDate(order: OrderFacts): string {
  const placed = parseOrderDate(order.date);
  return placed ? `${placed.getDate()}/${placed.getMonth() + 1}/${placed.getFullYear()}` : '';
}

/** The left of the delivery band: the time since the order when it is recent, else the short date. */
export function bandDateText(order: OrderFacts, now: Date = new Date()): string {
  return isRecentOrder(order, now) ? timeSincePlaced(order, now) : shortOrderDate(order);
}

const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** "Realizado:": the time since the order when it is recent, else its full date; every word capitalised. */
export function placedText(order: OrderFacts, now: Date = new Date()): string {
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

/** Where the order goes: the typed address, the map reference, or the branch's name. */
export function destinationText(shipping: OrderShipping | null | undefined): string {
  const a = shipping?.billing_address ?? {};
  switch (shippingCode({ shipping_method: shipping })) {
    case 0:
      return (
        `Calle ${text(a.street)}N ${text(a.outside_number)} ${text(a.inside_number)}, ${text(a.crossing_one)}, ` +
        `${text(a.suburb)} ${text(a.locality)} ${text(a.town)} ${text(a.state)} ${text(a.country)}, ${text(a.zip_code)} `
      );
    case 1:
      return text(a.reference);
    case 2:
      return text(a.place?.place_name);
    default:
      return '';
  }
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

function pointOf(lat: unknown, lng: unknown, title: unknown, description: unknown): OrderMapPoint | null {
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '') return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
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
export function trackerModel(order: OrderFacts): TrackerModel | null {
  const raw = order.status === null || order.status === undefined || order.status === '' ? NaN : Number(order.status);
  const status = Number.isInteger(raw) ? raw : NaN;
  const pickup = isPickupOrder(order);
  if (pickup && status === -1) return null;
  const endings = pickup ? PICKUP_ENDINGS : DELIVERY_ENDINGS;
  return {
    steps: STEPS_BY_PROGRESS[status + 1] ?? [],
    sentence: OrderTexts.trackerPrefix + (endings[status] ?? ''),
  };
}
