// Shipping methods, pre-order validation, payment, and the customer's orders.
import type { Area, Router, SeedContext } from '../core/area.ts';
import type { DB } from '../core/db.ts';
import { Codes, envelope, found, pageOfRows, pageWindow } from '../core/envelope.ts';
import { bool, int, opt, textMax, TEXT_BAD_AMOUNT, z } from '../core/fields.ts';
import { inSchedule } from '../checkout/clock.ts';
import { payShoppingCart, preOrderSchema, validatePreOrder } from '../checkout/checkout.ts';
import { methodsOf, seedShipping, shippingMigrations, shippingRecord } from '../checkout/shipping.ts';
import { registerOperatorRoutes, operatorMigrations, seedOperatorKey } from './operator.ts';
import { seedOrders } from './seed.ts';
import {
  currentOrderOf,
  findUserOrder,
  orderRecord,
  ordersMigrations,
  rewardsMigrations,
  userOrdersPage,
  type OrderRow,
} from './repository.ts';

export const HISTORY_PAGE_SIZE = 10;

const tz = opt(textMax(64));

export function registerOrderRoutes(router: Router): void {
  router.post(
    '/api/store/shipping/methods/',
    z.object({ ignore_schedule: opt(bool), time_zone: tz }),
    (ctx) => {
      const now = ctx.now();
      const methods = methodsOf(ctx.db, ctx.org.id).filter(
        (m) => ctx.input.ignore_schedule === true || inSchedule(now, ctx.org.time_zone, m.schedule),
      );
      if (methods.length === 0) return envelope(Codes.empty, []);
      return found(methods.map(shippingRecord));
    },
  );

  const amounts = { messages: { customer_money: TEXT_BAD_AMOUNT, order_amount: TEXT_BAD_AMOUNT } };
  router.post('/api/store/preorder/validate/', preOrderSchema, validatePreOrder, amounts);
  router.post('/api/store/pay/user/shopping-cart/v2/', preOrderSchema, payShoppingCart, amounts);

  router.post(
    '/api/store/order/history/list/',
    z.object({ page: opt(int), timezone: tz }),
    (ctx) => {
      const user = ctx.requireUser();
      // One row past the page tells whether another follows; the orders are not counted.
      const at = pageWindow(Infinity, ctx.input.page, HISTORY_PAGE_SIZE);
      const { rows, window: w } = pageOfRows(
        userOrdersPage(ctx.db, user.id, at.limit + 1, at.offset),
        ctx.input.page,
        HISTORY_PAGE_SIZE,
      );
      if (w.pastEnd) return envelope(Codes.empty, [], { paginator: w.paginator });
      return found(
        rows.map((o) => orderRecord(o, ctx.input.timezone, ctx.mediaUrl)),
        w.paginator,
      );
    },
  );

  router.post(
    '/api/store/user/order/detail/',
    z.object({ order_id: int, timezone: tz }),
    (ctx) => {
      const user = ctx.requireUser();
      const order = findUserOrder(ctx.db, user.id, ctx.input.order_id);
      if (!order) return envelope(Codes.empty, {}, { message: 'No encontramos ese pedido.' });
      return found(orderRecord(order, ctx.input.timezone, ctx.mediaUrl));
    },
  );

  router.post('/api/store/current/user/order/', z.object({ timezone: tz }), (ctx) => {
    // A guest has no order in progress; the empty record clears what the app showed before.
    if (!ctx.user) return envelope(Codes.empty, {});
    const order = currentOrderOf(ctx.db, ctx.user.id);
    if (!order) return envelope(Codes.empty, {});
    return found(orderRecord(order, ctx.input.timezone, ctx.mediaUrl));
  });

  router.testView('orders', ({ db, query }) => {
    const userId = Number(query.user_id);
    const rows = (
      Number.isInteger(userId)
        ? db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC').all(userId)
        : db.prepare('SELECT * FROM orders ORDER BY id DESC LIMIT 100').all()
    ) as OrderRow[];
    return rows.map((o) => ({ ...orderRecord(o), user_id: o.user_id }));
  });

  registerOperatorRoutes(router);
}

function seedAll(db: DB, ctx: SeedContext): void {
  seedShipping(db, 101);
  seedOrders(db, ctx);
  seedOperatorKey(db);
  const campaign = (name: string) =>
    (db.prepare('SELECT id FROM campaigns WHERE name = ?').get(name) as { id: number } | undefined)?.id;
  const ins = db.prepare('INSERT INTO order_rewards (org_id, campaign_id, min_amount) VALUES (?, ?, ?)');
  const tienda = campaign('10 % en Platos fuertes');
  if (tienda) ins.run(101, tienda, 200);
  const tacos = campaign('Martes de tacos');
  if (tacos) ins.run(301, tacos, 150);
}

export const area: Area = {
  name: 'orders',
  migrations: [
    ...shippingMigrations,
    ...ordersMigrations,
    ...rewardsMigrations,
    ...operatorMigrations,
    // The shipping choices and every order read a method's zones and an organization's order rewards.
    `CREATE INDEX shipping_zones_method ON shipping_zones(method_id, position);
    CREATE INDEX order_rewards_org ON order_rewards(org_id);`,
  ],
  seed: seedAll,
  register: registerOrderRoutes,
};
