// Operator controls for the demo: list orders and move one on, from this
// machine only and with the key kept in the database (the command line reads
// it from the same file).
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Router } from '../core/area.ts';
import type { DB } from '../core/db.ts';
import { advanceOrder, findOrder, orderRecord, setOrderStatus, STATUS_CANCELLED, type OrderRow } from './repository.ts';

export const operatorMigrations = [
  `CREATE TABLE operator_settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );`,
];

export const OPERATOR_HEADER = 'x-operator-key';

export function seedOperatorKey(db: DB): void {
  db.prepare("INSERT OR IGNORE INTO operator_settings (name, value) VALUES ('operator_key', ?)").run(randomBytes(24).toString('hex'));
}

export function operatorKey(db: DB): string | null {
  const row = db.prepare("SELECT value FROM operator_settings WHERE name = 'operator_key'").get() as { value: string } | undefined;
  return row?.value ?? null;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function allowed(db: DB, req: FastifyRequest): boolean {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return false;
  const key = operatorKey(db);
  const given = req.headers[OPERATOR_HEADER];
  if (!key || typeof given !== 'string' || given.length !== key.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(key));
}

export interface OrderSummary {
  id: number;
  status: number;
  user: string;
  organization_id: number;
  date: string;
  payment_amount: number;
  shipping: string;
}

export function listOrders(db: DB, limit = 30): OrderSummary[] {
  const rows = db
    .prepare('SELECT o.*, u.email AS user_email FROM orders o JOIN users u ON u.id = o.user_id ORDER BY o.id DESC LIMIT ?')
    .all(limit) as (OrderRow & { user_email: string })[];
  return rows.map((o) => {
    const rec = orderRecord(o);
    return {
      id: o.id,
      status: o.status,
      user: o.user_email,
      organization_id: o.org_id,
      date: String(rec.date),
      payment_amount: o.payment_amount,
      shipping: String((rec.shipping_method as { name?: string }).name ?? ''),
    };
  });
}

export function registerOperatorRoutes(router: Router): void {
  const { app } = router;
  const guard = (req: FastifyRequest, reply: FastifyReply): boolean => {
    if (allowed(router.db(), req)) return true;
    reply.code(404).send({ error: 'not found' });
    return false;
  };
  app.get('/__operator__/orders', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    return { orders: listOrders(router.db()) };
  });
  app.post('/__operator__/orders/advance', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const id = Number((req.body as { id?: unknown } | undefined)?.id);
    if (!Number.isInteger(id)) return reply.code(400).send({ error: 'id required' });
    const r = advanceOrder(router.db(), router.realtime, id, router.now());
    if (!r.ok) return reply.code(r.reason === 'not-found' ? 404 : 409).send({ error: r.reason });
    return { id, status: r.order.status, delivered: r.delivered };
  });
  app.post('/__operator__/orders/cancel', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const body = (req.body ?? {}) as { id?: unknown; reason?: unknown };
    const id = Number(body.id);
    if (!Number.isInteger(id) || !findOrder(router.db(), id)) return reply.code(404).send({ error: 'not-found' });
    const reason = typeof body.reason === 'string' ? body.reason.slice(0, 200) : '';
    const r = setOrderStatus(router.db(), router.realtime, id, STATUS_CANCELLED, router.now(), reason);
    if (!r.ok) return reply.code(409).send({ error: r.reason });
    return { id, status: r.order.status, delivered: r.delivered };
  });
}
