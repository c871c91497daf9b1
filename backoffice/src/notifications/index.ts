// The notifications list: the user's own and those sent to every customer of the organization.
import type { Area } from '../core/area.ts';
import type { DB } from '../core/db.ts';
import { empty, found, pageWindow } from '../core/envelope.ts';
import { int, opt, z } from '../core/fields.ts';
import { localDateTime } from '../core/time.ts';
import { DEMO_CUSTOMER, TIENDA } from '../db/seed/base.ts';

const PAGE = 20;

interface NotificationRow {
  id: number;
  org_id: number;
  user_id: number | null;
  loc_key: string;
  cat: string;
  cda: string;
  obj_id: number | null;
  sent_at: string;
}

function idOf(db: DB, table: 'products' | 'campaigns', name: string): number | null {
  const row = db.prepare(`SELECT id FROM ${table} WHERE org_id = ? AND name = ?`).get(TIENDA.orgId, name) as { id: number } | undefined;
  return row?.id ?? null;
}

export function addNotification(
  db: DB,
  n: { orgId: number; userId: number | null; text: string; cat: string; cda: string; objId: number | null; at: Date },
): number {
  return Number(
    db
      .prepare('INSERT INTO notifications (org_id, user_id, loc_key, cat, cda, obj_id, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(n.orgId, n.userId, n.text, n.cat, n.cda, n.objId, n.at.toISOString()).lastInsertRowid,
  );
}

export const area: Area = {
  name: 'notifications',
  migrations: [
    `CREATE TABLE notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      org_id INTEGER NOT NULL REFERENCES organizations(id),
      user_id INTEGER REFERENCES users(id),
      loc_key TEXT NOT NULL,
      cat TEXT NOT NULL,
      cda TEXT NOT NULL,
      obj_id INTEGER,
      sent_at TEXT NOT NULL
    );`,
  ],
  seed(db, ctx) {
    const ana = db.prepare('SELECT id FROM users WHERE email = ? AND client_id = ?').get(DEMO_CUSTOMER.email, TIENDA.clientId) as { id: number } | undefined;
    const ago = (h: number) => new Date(ctx.now.getTime() - h * 3600000);
    const org = TIENDA.orgId;
    addNotification(db, { orgId: org, userId: null, text: '¡Bienvenido a Kinich! Conoce nuestro menú yucateco.', cat: '0', cda: '0', objId: null, at: ago(240) });
    addNotification(db, { orgId: org, userId: null, text: 'Hoy es Martes de Panuchos: 15 % de descuento.', cat: '14', cda: '1401', objId: idOf(db, 'campaigns', 'Martes de Panuchos'), at: ago(30) });
    addNotification(db, { orgId: org, userId: null, text: 'Llegaron los desayunos yucatecos.', cat: '15', cda: '1501', objId: idOf(db, 'campaigns', 'Nuevos desayunos yucatecos'), at: ago(20) });
    addNotification(db, { orgId: org, userId: null, text: 'Prueba nuestra Torta de Cochinita.', cat: '17', cda: '1701', objId: idOf(db, 'products', 'Torta de Cochinita'), at: ago(5) });
    if (ana) {
      addNotification(db, { orgId: org, userId: ana.id, text: 'Tienes un cupón nuevo: 2x1 en Horchatas.', cat: '21', cda: '2101', objId: idOf(db, 'campaigns', '2x1 en Horchatas'), at: ago(2) });
    }
  },
  register(router) {
    router.post('/api/account/notifications/', z.object({ page: opt(int) }), (ctx) => {
      const rows = ctx.db
        .prepare(
          `SELECT * FROM notifications WHERE org_id IN (?, ?) AND (user_id IS NULL OR user_id = ?) ORDER BY sent_at DESC, id DESC`,
        )
        .all(ctx.org.id, ctx.client.own_org_id, ctx.user?.id ?? -1) as NotificationRow[];
      const w = pageWindow(rows.length, ctx.input.page, PAGE);
      if (w.pastEnd) return empty([], w.paginator);
      return found(
        rows.slice(w.offset, w.offset + w.limit).map((n) => ({
          id: n.id,
          loc_key: n.loc_key,
          date: localDateTime(new Date(n.sent_at), ctx.org.time_zone),
          cat: n.cat,
          cda: n.cda,
          obj_id: n.obj_id,
        })),
        w.paginator,
      );
    });
  },
};
