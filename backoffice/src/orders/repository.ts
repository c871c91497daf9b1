// Orders: the record the app reads, the state machine, and the realtime push
// of every change to the customer's registration.
import type { DB, Migration } from '../core/db.ts';
import { keptRows, readJson } from '../core/db.ts';
import type { Realtime } from '../core/realtime.ts';
import type { UserRow } from '../core/schema.ts';
import { findClient } from '../core/identity.ts';
import { offerSurvey } from '../tracking/surveys.ts';
import { formatLocal, isTimeZone, DEFAULT_TIME_ZONE } from '../checkout/clock.ts';

export const STATUS_CANCELLED = -1;
export const STATUS_PENDING = 0;
export const STATUS_PREPARING = 1;
export const STATUS_READY = 2;
export const STATUS_SENT = 3;
export const STATUS_DELIVERED = 4;

export const RT_ORDER_UPDATE = 'RT_ORDER_UPDATE';

export const ordersMigrations: Migration[] = [
  `CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL,
    org_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN -1 AND 4),
    cancellation_reason TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    time_zone TEXT NOT NULL,
    max_delivery_time INTEGER NOT NULL DEFAULT 0,
    delivery_period INTEGER NOT NULL DEFAULT 0,
    is_paid INTEGER NOT NULL DEFAULT 0,
    payment_method_code INTEGER NOT NULL,
    payment_method_name TEXT NOT NULL,
    engine TEXT,
    payment_source_id INTEGER,
    shipping_method_id INTEGER,
    shipping_json TEXT NOT NULL,
    products_json TEXT NOT NULL,
    coupon_json TEXT NOT NULL DEFAULT '{}',
    coupon_discount REAL NOT NULL DEFAULT 0,
    subtotal_amount REAL NOT NULL DEFAULT 0,
    shipping_cost REAL NOT NULL DEFAULT 0,
    payment_amount REAL NOT NULL DEFAULT 0,
    credit_used REAL NOT NULL DEFAULT 0,
    amount_charged REAL NOT NULL DEFAULT 0,
    customer_money REAL,
    change_due REAL,
    phone_number TEXT NOT NULL DEFAULT '',
    rewards_json TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX orders_user ON orders(user_id, id);
  CREATE TABLE order_status_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    status INTEGER NOT NULL,
    at TEXT NOT NULL
  );`,
  // The address the customer reached the service by, so pictures of a pushed order resolve like the answers did.
  `ALTER TABLE orders ADD COLUMN origin TEXT;`,
];

/** Coupons an organization gives with every order of at least min_amount. */
export const rewardsMigrations: Migration[] = [
  `CREATE TABLE order_rewards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    org_id INTEGER NOT NULL,
    campaign_id INTEGER NOT NULL,
    min_amount REAL NOT NULL DEFAULT 0
  );`,
];

export interface RewardRule {
  campaign_id: number;
  min_amount: number;
}

/** An organization's reward rules, kept until the rules change (every order reads them). */
const rewardRules = keptRows<number, readonly RewardRule[]>('order_rewards_changed', ['order_rewards']);

export function rewardRulesOf(db: DB, orgId: number): readonly RewardRule[] {
  const kept = rewardRules(db);
  let rules = kept.get(orgId);
  if (!rules) {
    const rows = db.prepare('SELECT campaign_id, min_amount FROM order_rewards WHERE org_id = ? ORDER BY id').all(orgId) as RewardRule[];
    rules = Object.freeze(rows.map((r) => Object.freeze(r)));
    kept.set(orgId, rules);
  }
  return rules;
}

export interface OrderRow {
  id: number;
  client_id: number;
  org_id: number;
  user_id: number;
  status: number;
  cancellation_reason: string;
  created_at: string;
  updated_at: string;
  time_zone: string;
  max_delivery_time: number;
  delivery_period: number;
  is_paid: number;
  payment_method_code: number;
  payment_method_name: string;
  engine: string | null;
  payment_source_id: number | null;
  shipping_method_id: number | null;
  shipping_json: string;
  products_json: string;
  coupon_json: string;
  coupon_discount: number;
  subtotal_amount: number;
  shipping_cost: number;
  payment_amount: number;
  credit_used: number;
  amount_charged: number;
  customer_money: number | null;
  change_due: number | null;
  phone_number: string;
  rewards_json: string;
  origin: string | null;
}

type MediaUrl = (p: string | null | undefined) => string | null;

/** Product pictures are kept as service paths ("/media/..."); answers carry them as full addresses. */
function withPictures(products: unknown[], mediaUrl: MediaUrl): unknown[] {
  return products.map((p) => {
    const line = p as { gallery?: { main_image?: { thumbnail?: string | null } } | null };
    const thumb = line.gallery?.main_image?.thumbnail;
    if (typeof thumb !== 'string' || !thumb.startsWith('/')) return p;
    return { ...line, gallery: { ...line.gallery, main_image: { ...line.gallery!.main_image, thumbnail: mediaUrl(thumb) } } };
  });
}

/** The columns the order record is made of; lists and the order in progress read only these. */
export const RECORD_COLUMNS = [
  'id', 'status', 'cancellation_reason', 'created_at', 'time_zone', 'max_delivery_time', 'delivery_period', 'is_paid',
  'payment_method_code', 'payment_method_name', 'shipping_json', 'products_json', 'coupon_json', 'coupon_discount',
  'subtotal_amount', 'payment_amount', 'credit_used', 'amount_charged', 'customer_money', 'change_due', 'org_id', 'origin',
] as const satisfies readonly (keyof OrderRow)[];

export type RecordRow = Pick<OrderRow, (typeof RECORD_COLUMNS)[number]>;

const RECORD_SELECT = RECORD_COLUMNS.join(', ');

/** The parts of an order kept as JSON texts, as read back (or as they were before being written). */
export interface OrderParts {
  shipping: Record<string, unknown>;
  products: unknown[];
  coupon: Record<string, unknown>;
}

/** The order record; the date is written in the zone the caller asks for, else the one of the order. */
export function orderRecord(o: RecordRow, timeZone?: string | null, mediaUrl?: MediaUrl): Record<string, unknown> {
  return orderRecordOf(
    o,
    {
      shipping: readJson<Record<string, unknown>>(o.shipping_json, {}),
      products: readJson<unknown[]>(o.products_json, []),
      coupon: readJson<Record<string, unknown>>(o.coupon_json, {}),
    },
    timeZone,
    mediaUrl,
  );
}

/** The order record from its row and its JSON parts already in hand (a just-placed order's are not read back). */
export function orderRecordOf(o: RecordRow, parts: OrderParts, timeZone?: string | null, mediaUrl?: MediaUrl): Record<string, unknown> {
  const tz = isTimeZone(timeZone) ? timeZone : isTimeZone(o.time_zone) ? o.time_zone : DEFAULT_TIME_ZONE;
  const pictures: MediaUrl = mediaUrl ?? ((p) => (p && o.origin ? o.origin + p : (p ?? null)));
  return {
    id: o.id,
    status: o.status,
    cancellation_reason: o.cancellation_reason,
    date: formatLocal(new Date(o.created_at), tz),
    max_delivery_time: o.max_delivery_time,
    delivery_period: o.delivery_period,
    is_paid: !!o.is_paid,
    payment_method: { code: o.payment_method_code, name: o.payment_method_name },
    shipping_method: parts.shipping,
    products: withPictures(parts.products, pictures),
    coupon: parts.coupon,
    coupon_discount: o.coupon_discount,
    subtotal_amount: o.subtotal_amount,
    payment_amount: o.payment_amount,
    credit_used: o.credit_used,
    amount_charged: o.amount_charged,
    customer_money: o.customer_money,
    change: o.change_due,
    organization_id: o.org_id,
  };
}

export function findOrder(db: DB, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function findUserOrder(db: DB, userId: number, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as OrderRow | undefined;
}

/** The order in progress: the latest one neither delivered nor cancelled. */
export function currentOrderOf(db: DB, userId: number): RecordRow | undefined {
  return db
    .prepare(`SELECT ${RECORD_SELECT} FROM orders WHERE user_id = ? AND status BETWEEN 0 AND 3 ORDER BY id DESC LIMIT 1`)
    .get(userId) as RecordRow | undefined;
}

/** A page of the customer's orders, newest first, as the rows their records are made of. */
export function userOrdersPage(db: DB, userId: number, limit: number, offset: number): RecordRow[] {
  return db
    .prepare(`SELECT ${RECORD_SELECT} FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, limit, offset) as RecordRow[];
}

export const ORDER_TEXTS = {
  notFound: 'No encontramos ese pedido.',
  finished: 'Ese pedido ya está terminado.',
  cancelledByStore: 'Cancelado por la tienda.',
} as const;

export type StatusChange =
  | { ok: true; order: OrderRow; delivered: number }
  | { ok: false; reason: 'not-found' | 'finished' };

/** The next state of an order moving forward; null once delivered or cancelled. */
export function nextStatus(status: number): number | null {
  return status >= STATUS_PENDING && status < STATUS_DELIVERED ? status + 1 : null;
}

/** What checkout knows of a new order, the coupons it won included; the state and the dates are set here. */
export type NewOrder = Pick<
  OrderRow,
  'client_id' | 'org_id' | 'user_id' | 'time_zone' | 'max_delivery_time' | 'delivery_period' | 'is_paid' | 'payment_method_code' | 'payment_method_name' | 'engine' | 'payment_source_id' | 'shipping_method_id' | 'shipping_json' | 'products_json' | 'coupon_json' | 'coupon_discount' | 'subtotal_amount' | 'shipping_cost' | 'payment_amount' | 'credit_used' | 'amount_charged' | 'customer_money' | 'change_due' | 'phone_number' | 'rewards_json' | 'origin'
>;

/**
 * Stores a placed order as pending and logs that first state; answers the row as stored (the columns'
 * defaults included), so that the caller need not read it back.
 */
export function insertOrder(db: DB, order: NewOrder, now: Date): OrderRow {
  const at = now.toISOString();
  const info = db
    .prepare(
      `INSERT INTO orders (client_id, org_id, user_id, status, created_at, updated_at, time_zone, max_delivery_time, delivery_period, is_paid, payment_method_code, payment_method_name, engine, payment_source_id, shipping_method_id, shipping_json, products_json, coupon_json, coupon_discount, subtotal_amount, shipping_cost, payment_amount, credit_used, amount_charged, customer_money, change_due, phone_number, rewards_json, origin)
       VALUES (@client_id, @org_id, @user_id, @status, @created_at, @updated_at, @time_zone, @max_delivery_time, @delivery_period, @is_paid, @payment_method_code, @payment_method_name, @engine, @payment_source_id, @shipping_method_id, @shipping_json, @products_json, @coupon_json, @coupon_discount, @subtotal_amount, @shipping_cost, @payment_amount, @credit_used, @amount_charged, @customer_money, @change_due, @phone_number, @rewards_json, @origin)`,
    )
    .run({ ...order, status: STATUS_PENDING, created_at: at, updated_at: at });
  const orderId = Number(info.lastInsertRowid);
  db.prepare('INSERT INTO order_status_log (order_id, status, at) VALUES (?, ?, ?)').run(orderId, STATUS_PENDING, at);
  return { ...order, id: orderId, status: STATUS_PENDING, cancellation_reason: '', created_at: at, updated_at: at };
}

/**
 * Moves an order to a new state, logs it, offers the survey once it is
 * delivered and pushes the new record to the customer's registration.
 */
export function setOrderStatus(
  db: DB,
  realtime: Realtime,
  orderId: number,
  status: number,
  now: Date,
  reason = '',
): StatusChange {
  const result = db.transaction((): StatusChange => {
    const order = findOrder(db, orderId);
    if (!order) return { ok: false, reason: 'not-found' };
    if (order.status === STATUS_CANCELLED || order.status === STATUS_DELIVERED) return { ok: false, reason: 'finished' };
    const at = now.toISOString();
    db.prepare('UPDATE orders SET status = ?, cancellation_reason = ?, updated_at = ? WHERE id = ?').run(
      status,
      status === STATUS_CANCELLED ? reason || ORDER_TEXTS.cancelledByStore : '',
      at,
      orderId,
    );
    db.prepare('INSERT INTO order_status_log (order_id, status, at) VALUES (?, ?, ?)').run(orderId, status, at);
    const updated = findOrder(db, orderId)!;
    if (status === STATUS_DELIVERED) offerSurvey(db, updated.user_id, updated.id, formatLocal(now, updated.time_zone));
    return { ok: true, order: updated, delivered: 0 };
  })();
  if (!result.ok) return result;
  return { ...result, delivered: pushOrder(db, realtime, result.order) };
}

export function advanceOrder(db: DB, realtime: Realtime, orderId: number, now: Date): StatusChange {
  const order = findOrder(db, orderId);
  if (!order) return { ok: false, reason: 'not-found' };
  const next = nextStatus(order.status);
  if (next == null) return { ok: false, reason: 'finished' };
  return setOrderStatus(db, realtime, orderId, next, now);
}

/** Sends the order to the connections of its customer; answers how many got it. */
export function pushOrder(db: DB, realtime: Realtime, order: OrderRow, customer?: UserRow): number {
  const client = findClient(db, order.client_id);
  // The customer who has just placed the order is known already; an operator's change reads them.
  const user =
    customer && customer.id === order.user_id
      ? customer
      : (db.prepare('SELECT * FROM users WHERE id = ?').get(order.user_id) as UserRow | undefined);
  // The record is written only for a customer with the app connected.
  if (!client || !user || !realtime.isListening(client, user)) return 0;
  return realtime.dispatchToUserRecord(client, user, RT_ORDER_UPDATE, orderRecord(order, user.time_zone));
}
