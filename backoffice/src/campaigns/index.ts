// Campaigns (the carousels), single campaigns, the user's coupons and saving a coupon.
import type { Area } from '../core/area.ts';
import type { DB } from '../core/db.ts';
import { done, empty, found, pageWindow, refused } from '../core/envelope.ts';
import { int, noFields, num, opt, text, textMax, z } from '../core/fields.ts';
import { FALLBACK_POSITION, distanceMetres } from '../core/geo.ts';
import { orgById } from '../core/identity.ts';
import type { OrgRow } from '../core/schema.ts';
import { addDays, localDate } from '../core/time.ts';
import { DEMO_CUSTOMER, DIRECTORIO, TIENDA, slug } from '../db/seed/base.ts';
import { campaignRecord, findCampaign, grantCoupon, isCurrent, userCoupons, type CampaignRow } from './records.ts';

export const TEXT_NO_CAMPAIGN = 'La promoción no está disponible.';
export const TEXT_COUPON_SAVED = '¡Listo! Guardamos el cupón en Mis cupones.';
export const TEXT_COUPON_ALREADY = 'Ya tienes este cupón en Mis cupones.';
export const TEXT_COUPON_EXPIRED = 'Este cupón ya no está vigente.';
export const TEXT_NOT_A_COUPON = 'Esta promoción no es un cupón.';
export const TEXT_COUPON_SIGN_IN = 'Inicia sesión para guardar tus cupones.';
export const TEXT_COUPON_SPENT = 'Ya usaste este cupón.';
export const TEXT_COUPON_NOT_OFFERED = 'Este cupón no se puede guardar.';

/** Notification categories that announce a campaign or a coupon to their readers. */
const ANNOUNCING_CATEGORIES = ['14', '21'];

const PAGE = 10;

interface CampaignSeed {
  org: number;
  name: string;
  description: string;
  billboard?: boolean;
  paid?: boolean;
  coupon?: {
    benefit: [number, number];
    restriction: [number, number, boolean];
    applicable: number;
    products?: string[];
    categories?: string[];
    benefitProduct?: string;
  };
  withOthers?: boolean;
  permanent?: boolean;
  toDays?: number | null;
  schedule?: [number, string, string][];
  noImage?: boolean;
}

const EVERY_DAY: [number, string, string][] = [0, 1, 2, 3, 4, 5, 6].map((d) => [d, '08:00', '22:00']);

export const CAMPAIGNS: CampaignSeed[] = [
  {
    org: TIENDA.orgId,
    name: 'Martes de Panuchos',
    description: 'Todos los martes, 15 % de descuento en panuchos y salbutes llevando 3 piezas o más.',
    billboard: true,
    coupon: { benefit: [1, 15], restriction: [0, 3, false], applicable: 0, products: ['Panuchos de cochinita', 'Panuchos de pollo', 'Salbutes de pavo', 'Salbutes de cochinita'] },
    permanent: true,
    schedule: [[1, '12:00', '22:00']],
  },
  {
    org: TIENDA.orgId,
    name: '2x1 en Horchatas',
    description: 'Por cada 2 horchatas, una va por nuestra cuenta.',
    billboard: true,
    coupon: { benefit: [0, 1], restriction: [0, 2, true], applicable: 0, products: ['Horchata'] },
    toDays: 30,
    schedule: EVERY_DAY,
  },
  {
    org: TIENDA.orgId,
    name: 'Torta de Cochinita gratis',
    description: 'En compras desde $300 te regalamos una Torta de Cochinita.',
    billboard: true,
    coupon: { benefit: [3, 1], restriction: [1, 300, false], applicable: 2, benefitProduct: 'Torta de Cochinita' },
    withOthers: false,
    toDays: 60,
    schedule: EVERY_DAY,
  },
  {
    org: TIENDA.orgId,
    name: '10 % en Platos fuertes',
    description: 'En cada $200 de compra en platos fuertes, 10 % de descuento.',
    coupon: { benefit: [1, 10], restriction: [1, 200, true], applicable: 1, categories: ['Platos fuertes'] },
    withOthers: true,
    toDays: 90,
  },
  {
    org: TIENDA.orgId,
    name: 'Cupón Amigo',
    description: '10 % de descuento en tu pedido por venir recomendado.',
    coupon: { benefit: [1, 10], restriction: [1, 0, false], applicable: 2 },
    withOthers: false,
    permanent: true,
  },
  {
    org: TIENDA.orgId,
    name: 'Nuevos desayunos yucatecos',
    description: 'Huevos motuleños, chilaquiles con cochinita y más, de 7:00 a 12:00.',
    billboard: true,
    permanent: true,
    schedule: EVERY_DAY.map(([d]) => [d, '07:00', '12:00']),
  },
  {
    org: TIENDA.orgId,
    name: 'Hanal Pixán',
    description: 'Mucbipollo de temporada.',
    billboard: true,
    coupon: { benefit: [1, 20], restriction: [0, 1, false], applicable: 0, products: ['Mucbipollo mini'] },
    toDays: -10,
  },
  { org: 301, name: 'Martes de tacos', description: '2x1 en órdenes de pastor los martes.', billboard: true, paid: true, coupon: { benefit: [0, 1], restriction: [0, 2, true], applicable: 0, products: ['Orden de tacos al pastor'] }, permanent: true, schedule: [[1, '13:00', '23:00']] },
  { org: 302, name: 'Café de la mañana', description: '20 % en bebidas calientes antes de las 11.', billboard: true, coupon: { benefit: [1, 20], restriction: [1, 0, false], applicable: 1, categories: ['Bebidas calientes'] }, toDays: 45, schedule: EVERY_DAY.map(([d]) => [d, '07:00', '11:00']) },
  { org: 303, name: 'Pan recién horneado', description: 'Cada tarde a las 17:00.', billboard: true, permanent: true },
  { org: 308, name: 'Arepas para compartir', description: 'Combo familiar en Bogotá.', billboard: true, paid: true, toDays: 20, noImage: true },
];

function idsByName(db: DB, table: 'products' | 'categories', orgId: number, names: string[] = []): number[] {
  const stmt = db.prepare(`SELECT id FROM ${table} WHERE org_id = ? AND name = ?`);
  return names.map((n) => {
    const row = stmt.get(orgId, n) as { id: number } | undefined;
    if (!row) throw new Error(`seed: no ${table} "${n}" in organization ${orgId}`);
    return row.id;
  });
}

function seedCampaigns(db: DB, now: Date): void {
  const today = localDate(now, 'America/Merida');
  const ins = db.prepare(`INSERT INTO campaigns (org_id, name, description, image, in_billboard, is_coupon, paid, applies_with_other,
    is_permanent, to_date, schedule_json, benefit_type, benefit_amount, restriction_type, restriction_amount, restriction_repeat,
    applicable_type, benefit_product_id, position) VALUES (@org_id, @name, @description, @image, @in_billboard, @is_coupon, @paid,
    @applies_with_other, @is_permanent, @to_date, @schedule_json, @benefit_type, @benefit_amount, @restriction_type,
    @restriction_amount, @restriction_repeat, @applicable_type, @benefit_product_id, @position)`);
  const insP = db.prepare('INSERT INTO campaign_products (campaign_id, product_id) VALUES (?, ?)');
  const insC = db.prepare('INSERT INTO campaign_categories (campaign_id, category_id) VALUES (?, ?)');
  CAMPAIGNS.forEach((c, i) => {
    const cp = c.coupon;
    const id = Number(
      ins.run({
        org_id: c.org,
        name: c.name,
        description: c.description,
        image: c.noImage ? null : `/media/campaigns/${slug(c.name)}.png`,
        in_billboard: c.billboard ? 1 : 0,
        is_coupon: cp ? 1 : 0,
        paid: c.paid ? 1 : 0,
        applies_with_other: c.withOthers === false ? 0 : 1,
        is_permanent: c.permanent ? 1 : 0,
        to_date: c.permanent || c.toDays == null ? null : addDays(today, c.toDays),
        schedule_json: JSON.stringify((c.schedule ?? []).map(([weekday, from_time, to_time]) => ({ weekday, from_time, to_time }))),
        benefit_type: cp?.benefit[0] ?? 0,
        benefit_amount: cp?.benefit[1] ?? 0,
        restriction_type: cp?.restriction[0] ?? 0,
        restriction_amount: cp?.restriction[1] ?? 0,
        restriction_repeat: cp?.restriction[2] ? 1 : 0,
        applicable_type: cp?.applicable ?? 2,
        benefit_product_id: cp?.benefitProduct ? idsByName(db, 'products', c.org, [cp.benefitProduct])[0] : null,
        position: i + 1,
      }).lastInsertRowid,
    );
    for (const p of idsByName(db, 'products', c.org, cp?.products)) insP.run(id, p);
    for (const k of idsByName(db, 'categories', c.org, cp?.categories)) insC.run(id, k);
  });

  const campaignId = (name: string) => (db.prepare('SELECT id FROM campaigns WHERE name = ?').get(name) as { id: number }).id;
  db.prepare('UPDATE referral_programs SET friend_campaign_id = ? WHERE org_id = ?').run(campaignId('Cupón Amigo'), TIENDA.orgId);

  // The demo customer holds two saved coupons and one won with an earlier order, in both brands.
  const users = db.prepare('SELECT id FROM users WHERE email = ?').all(DEMO_CUSTOMER.email) as { id: number }[];
  const earlier = new Date(now.getTime() - 3 * 86400000);
  for (const u of users) {
    grantCoupon(db, u.id, campaignId('10 % en Platos fuertes'), 'won', earlier);
    grantCoupon(db, u.id, campaignId('Torta de Cochinita gratis'), 'saved', new Date(earlier.getTime() + 3600000));
    grantCoupon(db, u.id, campaignId('Martes de Panuchos'), 'saved', new Date(earlier.getTime() + 7200000));
  }
  const luis = db.prepare('SELECT id FROM users WHERE email = ? AND client_id = ?').get('luis@demo.mx', DIRECTORIO.clientId) as { id: number } | undefined;
  if (luis) grantCoupon(db, luis.id, campaignId('Café de la mañana'), 'saved', earlier);
}

function orgsInScope(db: DB, clientId: number, ownOrg: number, org: OrgRow): number[] {
  // Browsing the build's own organization of a directory shows what every organization offers.
  if (org.id === ownOrg) {
    return (db.prepare('SELECT id FROM organizations WHERE client_id = ?').all(clientId) as { id: number }[]).map((r) => r.id);
  }
  return [org.id];
}

/** Whether a notification to this customer (or to every customer) announced the campaign. */
function announcedTo(db: DB, row: CampaignRow, userId: number, ownOrg: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM notifications WHERE obj_id = ? AND org_id IN (?, ?) AND (user_id IS NULL OR user_id = ?)
       AND cat IN (${ANNOUNCING_CATEGORIES.map(() => '?').join(',')}) LIMIT 1`,
    )
    .get(row.id, row.org_id, ownOrg, userId, ...ANNOUNCING_CATEGORIES);
}

export const area: Area = {
  name: 'campaigns',
  migrations: [
    `CREATE TABLE campaigns (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      org_id INTEGER NOT NULL REFERENCES organizations(id),
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      image TEXT,
      in_billboard INTEGER NOT NULL DEFAULT 0,
      is_coupon INTEGER NOT NULL DEFAULT 0,
      paid INTEGER NOT NULL DEFAULT 0,
      applies_with_other INTEGER NOT NULL DEFAULT 1,
      is_permanent INTEGER NOT NULL DEFAULT 0,
      to_date TEXT,
      schedule_json TEXT NOT NULL DEFAULT '[]',
      benefit_type INTEGER NOT NULL DEFAULT 0,
      benefit_amount REAL NOT NULL DEFAULT 0,
      restriction_type INTEGER NOT NULL DEFAULT 0,
      restriction_amount REAL NOT NULL DEFAULT 0,
      restriction_repeat INTEGER NOT NULL DEFAULT 0,
      applicable_type INTEGER NOT NULL DEFAULT 2,
      benefit_product_id INTEGER REFERENCES products(id),
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE campaign_products (
      campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
      product_id INTEGER NOT NULL REFERENCES products(id),
      PRIMARY KEY (campaign_id, product_id)
    );
    CREATE TABLE campaign_categories (
      campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
      category_id INTEGER NOT NULL REFERENCES categories(id),
      PRIMARY KEY (campaign_id, category_id)
    );
    CREATE TABLE user_coupons (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id),
      campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
      source TEXT NOT NULL,
      used_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX user_coupons_user ON user_coupons(user_id);`,
  ],
  seed(db, ctx) {
    seedCampaigns(db, ctx.now);
  },
  register(router) {
    router.post(
      '/api/campaign/list/',
      z.object({ time_zone: opt(textMax(64)), page: opt(int), distance: opt(num), myDateTime: opt(textMax(64)), repeat_elements: opt(text) }),
      (ctx) => {
        const today = localDate(ctx.now(), ctx.org.time_zone);
        const rows = (
          ctx.db.prepare('SELECT * FROM campaigns WHERE org_id = ? AND in_billboard = 1 ORDER BY position, id').all(ctx.org.id) as CampaignRow[]
        ).filter((c) => isCurrent(c, today));
        const w = pageWindow(rows.length, ctx.input.page, PAGE);
        if (w.pastEnd) return empty([], w.paginator);
        return found(rows.slice(w.offset, w.offset + w.limit).map((c) => campaignRecord(ctx.db, c, ctx.mediaUrl)), w.paginator);
      },
    );

    router.post(
      '/api/campaign/list/multistore/',
      z.object({
        time_zone: opt(textMax(64)),
        page: opt(int),
        distance: opt(num),
        latitude: opt(num),
        longitude: opt(num),
        myDateTime: opt(textMax(64)),
        repeat_elements: opt(text),
        only_paid: opt(z.enum(['0', '1'])),
      }),
      (ctx) => {
        const i = ctx.input;
        const lat = i.latitude ?? FALLBACK_POSITION.latitude;
        const lng = i.longitude ?? FALLBACK_POSITION.longitude;
        const rows = (
          ctx.db
            .prepare(
              `SELECT c.*, o.latitude AS org_lat, o.longitude AS org_lng, o.time_zone AS org_tz FROM campaigns c
               JOIN organizations o ON o.id = c.org_id
               WHERE o.client_id = ? AND o.id <> ? AND c.in_billboard = 1 ORDER BY c.position, c.id`,
            )
            .all(ctx.client.id, ctx.client.own_org_id) as (CampaignRow & { org_lat: number; org_lng: number; org_tz: string })[]
        ).filter(
          (c) =>
            isCurrent(c, localDate(ctx.now(), c.org_tz)) &&
            (i.only_paid !== '1' || c.paid === 1) &&
            (i.distance === undefined || distanceMetres(lat, lng, c.org_lat, c.org_lng) <= i.distance),
        );
        const w = pageWindow(rows.length, i.page, PAGE);
        if (w.pastEnd) return empty([], w.paginator);
        return found(rows.slice(w.offset, w.offset + w.limit).map((c) => campaignRecord(ctx.db, c, ctx.mediaUrl)), w.paginator);
      },
    );

    router.post('/api/campaign/info/', z.object({ campaign_id: int }), (ctx) => {
      const row = findCampaign(ctx.db, ctx.client.id, ctx.input.campaign_id);
      if (!row) return refused(TEXT_NO_CAMPAIGN);
      return found(campaignRecord(ctx.db, row, ctx.mediaUrl));
    });

    router.post('/api/campaign/my/coupons/', noFields, (ctx) => {
      if (!ctx.user) return empty([]);
      const today = localDate(ctx.now(), ctx.org.time_zone);
      const list = userCoupons(ctx.db, ctx.user.id, orgsInScope(ctx.db, ctx.client.id, ctx.client.own_org_id, ctx.org)).filter(({ campaign }) =>
        isCurrent(campaign, today),
      );
      if (!list.length) return empty([]);
      return found(list.map(({ couponId, campaign }) => campaignRecord(ctx.db, campaign, ctx.mediaUrl, { couponId })));
    });

    router.post('/api/campaign/coupon/save/', z.object({ campaign_id: int }), (ctx) => {
      const user = ctx.requireUser(TEXT_COUPON_SIGN_IN);
      const row = findCampaign(ctx.db, ctx.client.id, ctx.input.campaign_id);
      if (!row) return refused(TEXT_NO_CAMPAIGN);
      if (!row.is_coupon) return refused(TEXT_NOT_A_COUPON);
      // Only what is offered to this customer can be saved: a coupon of the carousels, or one a
      // notification announced to them. Referral and reward coupons are given, never saved.
      if (!row.in_billboard && !announcedTo(ctx.db, row, user.id, ctx.client.own_org_id)) return refused(TEXT_COUPON_NOT_OFFERED);
      const orgTz = orgById(ctx.db, row.org_id)!.time_zone;
      if (!isCurrent(row, localDate(ctx.now(), orgTz))) return refused(TEXT_COUPON_EXPIRED);
      // A saved coupon is held once: saving it again changes nothing, and a spent copy is not renewed.
      const copies = ctx.db
        .prepare('SELECT id, used_at FROM user_coupons WHERE user_id = ? AND campaign_id = ? ORDER BY id')
        .all(user.id, row.id) as { id: number; used_at: string | null }[];
      const unused = copies.find((c) => c.used_at === null);
      if (unused) return done(campaignRecord(ctx.db, row, ctx.mediaUrl, { couponId: unused.id }), TEXT_COUPON_ALREADY);
      if (copies.length > 0) return refused(TEXT_COUPON_SPENT);
      const couponId = grantCoupon(ctx.db, user.id, row.id, 'saved', ctx.now());
      return done(campaignRecord(ctx.db, row, ctx.mediaUrl, { couponId }), TEXT_COUPON_SAVED);
    });
  },
};
