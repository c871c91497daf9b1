// The loyalty card: orders counted, credit held and the next rewards.
import type { Area } from '../core/area.ts';
import type { DB } from '../core/db.ts';
import { found } from '../core/envelope.ts';
import { roundMoney } from '../core/money.ts';
import { noFields } from '../core/fields.ts';
import type { UserRow } from '../core/schema.ts';
import { DIRECTORIO, TIENDA } from '../db/seed/base.ts';

export const TEXT_LOYALTY_SIGN_IN = 'Inicia sesión para ver tu tarjeta de lealtad.';
export const UNIT_ORDERS = 'pedidos';

interface RewardRow {
  id: number;
  org_id: number;
  name: string;
  orders_required: number;
  type: number;
  amount_restriction: number | null;
}

function hasColumn(db: DB, table: string, column: string): boolean {
  const cols = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[];
  return cols.some((c) => c.name === column);
}

/** Orders of the user that count for the card: every order not cancelled (status -1). */
export function ordersCounted(db: DB, userId: number): number {
  if (!hasColumn(db, 'orders', 'user_id') || !hasColumn(db, 'orders', 'status')) return 0;
  return (db.prepare('SELECT COUNT(*) n FROM orders WHERE user_id = ? AND status <> -1').get(userId) as { n: number }).n;
}

export function loyaltyState(db: DB, user: UserRow, orgId: number, mediaUrl: (p: string) => string | null) {
  const count = ordersCounted(db, user.id);
  const rewards = db.prepare('SELECT * FROM loyalty_rewards WHERE org_id = ? ORDER BY orders_required, id').all(orgId) as RewardRow[];
  // Rewards already reached stay on the card at 100 %, ahead of those still to come.
  const achievents = rewards.map((r) => ({
    achievement_name: r.name,
    pending: Math.max(0, r.orders_required - count),
    description: UNIT_ORDERS,
    percent: Math.min(100, Math.round((count / r.orders_required) * 100)),
    type: r.type,
    data: r.amount_restriction != null ? { amount_restriction: { quantity: r.amount_restriction } } : {},
  }));
  const next = achievents.find((a) => a.pending > 0);
  return {
    card_id: `${orgId}${String(user.id).padStart(8, '0')}`,
    card_image: mediaUrl(`/media/cards/${orgId}.png`),
    first_name: user.first_name,
    last_name: user.last_name,
    orders_count: count,
    wallet_balance: roundMoney(user.wallet_balance),
    next_reward_count: next ? next.pending : 0,
    next_reward_description: UNIT_ORDERS,
    next_reward_percent: next ? next.percent : 100,
    achievents,
  };
}

export const area: Area = {
  name: 'gamification',
  migrations: [
    `CREATE TABLE loyalty_rewards (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      org_id INTEGER NOT NULL REFERENCES organizations(id),
      name TEXT NOT NULL,
      orders_required INTEGER NOT NULL,
      type INTEGER NOT NULL DEFAULT 0,
      amount_restriction REAL
    );`,
  ],
  seed(db) {
    const ins = db.prepare('INSERT INTO loyalty_rewards (org_id, name, orders_required, type, amount_restriction) VALUES (?, ?, ?, ?, ?)');
    for (const org of [TIENDA.orgId, DIRECTORIO.orgId]) {
      ins.run(org, 'Agua fresca de cortesía', 5, 0, null);
      ins.run(org, 'Torta de Cochinita gratis', 25, 1, 150);
      ins.run(org, '20 % en tu siguiente pedido', 30, 1, 200);
      ins.run(org, 'Comida para dos', 50, 0, null);
    }
  },
  register(router) {
    router.post('/api/gamification/user-achievements/state/', noFields, (ctx) => {
      const user = ctx.requireUser(TEXT_LOYALTY_SIGN_IN);
      // The card belongs to the build's own organization, also while browsing another one.
      return found(loyaltyState(ctx.db, user, ctx.client.own_org_id, (p) => ctx.mediaUrl(p)));
    });
  },
};
