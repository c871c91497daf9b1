// The order's status label and estimated delivery: one rule for Home's order panel, the completion
// dialog and the order screens, so it holds only what those need; the order screens' other rules are
// in orderRules.ts. Home, when it opens, needs only orderInProgress.ts: in the browser this file and
// the date library come with the panel's code, for a customer with an order under way.
import { DATE_LOCALE, dayjs } from '../../services/format/dates';
import type { OrderRecord } from '../../services/api/types';

export { hasOrderInProgress, sameOrder } from './orderInProgress';

// ---------------------------------------------------------------------------------------------------
// Status.

const DELIVERY_STATUS_LABELS = ['Cancelado', 'Pendiente', 'Preparando', 'Listo para envío', 'Enviado', 'Entregado'] as const;
// A pick-up is not sent: its fourth step reads differently.
const PICKUP_STATUS_LABELS = DELIVERY_STATUS_LABELS.map((label, i) => (i === 4 ? 'Listo para entregar' : label));

/** The shipping-type code of the order, or null when it has none. */
export function shippingCode(order: { shipping_method?: { shipping_type?: { code?: unknown } | null } | null } | null | undefined): number | null {
  // Read as it comes: an older service sends the code as text.
  const code: unknown = order?.shipping_method?.shipping_type?.code;
  if (code === null || code === undefined || code === '') return null;
  const n = Number(code);
  return Number.isFinite(n) ? n : null;
}

/** Shipping-type code 2 is a pick-up at a branch; every other code (or none) is a delivery. */
export function isPickupOrder(order: OrderRecord | null | undefined): boolean {
  return shippingCode(order) === 2;
}

/** The status -1..4 as a whole number, or null when it is missing or out of that range. */
export function orderStatus(order: OrderRecord | null | undefined): number | null {
  const raw: unknown = order?.status;
  if (raw === null || raw === undefined || raw === '') return null;
  const status = Number(raw);
  return Number.isInteger(status) && status >= -1 && status <= 4 ? status : null;
}

/** The status label, from the pick-up set for branch pick-ups; none outside -1..4. */
export function orderStatusLabel(order: OrderRecord | null | undefined): string {
  const status = orderStatus(order);
  if (status === null) return '';
  const labels = isPickupOrder(order) ? PICKUP_STATUS_LABELS : DELIVERY_STATUS_LABELS;
  return labels[status + 1] ?? '';
}

// ---------------------------------------------------------------------------------------------------
// Dates. The service writes `date` in local time as "YYYY-MM-DD HH:mm:ss", with the 24-hour hour.

const ORDER_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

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

export const local = (d: Date) => dayjs(d).locale(DATE_LOCALE);

/** The estimated delivery of an order: a clock time, a relative phrase of days, or the order's date. */
export function estimatedDelivery(order: OrderRecord, now: Date = new Date()): string {
  const placed = parseOrderDate(order.date);
  if (!placed) return '';
  const amount = Number(order.max_delivery_time);
  const n = Number.isFinite(amount) ? amount : 0;
  const start = local(placed);
  const rawPeriod: unknown = order.delivery_period;
  const period = rawPeriod === null || rawPeriod === '' ? NaN : Number(rawPeriod);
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
