// Past orders of the demo customer, so that the history pages and the order
// screens have something to show.
import type { SeedContext } from '../core/area.ts';
import type { DB } from '../core/db.ts';
import { fromCents, roundMoney } from '../core/money.ts';
import { galleryOf } from '../cart/cart.ts';
import { formatLocal } from '../checkout/clock.ts';
import { KIND_NAMES, methodsOf } from '../checkout/shipping.ts';
import { offerSurvey } from '../tracking/surveys.ts';
import { STATUS_CANCELLED, STATUS_DELIVERED } from './repository.ts';

export const SEEDED_ORDER_COUNT = 24;

interface SeedProduct {
  id: number;
  name: string;
  price: number;
  image: string | null;
}

export function seedOrders(db: DB, ctx: SeedContext): void {
  const customers = db
    .prepare(`SELECT u.id, u.client_id, c.own_org_id FROM users u JOIN clients c ON c.id = u.client_id WHERE u.email = 'cliente@demo.mx'`)
    .all() as { id: number; client_id: number; own_org_id: number }[];
  for (const c of customers) {
    const orgId = c.client_id === 12 ? 101 : 301;
    const products = db
      .prepare('SELECT id, name, price, image FROM products WHERE org_id = ? AND available = 1 ORDER BY id LIMIT 12')
      .all(orgId) as SeedProduct[];
    const methods = methodsOf(db, orgId);
    const place = db.prepare('SELECT * FROM places WHERE org_id = ? ORDER BY id LIMIT 1').get(orgId) as
      | { id: number; name: string; address: string; latitude: number; longitude: number }
      | undefined;
    if (products.length === 0 || methods.length === 0) continue;
    const count = c.client_id === 12 ? SEEDED_ORDER_COUNT : 6;
    const ins = db.prepare(
      `INSERT INTO orders (client_id, org_id, user_id, status, cancellation_reason, created_at, updated_at, time_zone,
         max_delivery_time, delivery_period, is_paid, payment_method_code, payment_method_name, engine, payment_source_id,
         shipping_method_id, shipping_json, products_json, coupon_json, coupon_discount, subtotal_amount, shipping_cost,
         payment_amount, credit_used, amount_charged, customer_money, change_due, phone_number)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'America/Merida', ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, '9991234567')`,
    );
    const log = db.prepare('INSERT INTO order_status_log (order_id, status, at) VALUES (?, ?, ?)');
    const firstOptions = db.prepare(
      `SELECT g.id AS group_id, g.name AS group_name, o.id, o.name, o.price FROM classifier_groups g
         JOIN classifier_options o ON o.group_id = g.id
        WHERE g.product_id = ? AND o.position = (SELECT MIN(position) FROM classifier_options WHERE group_id = g.id)
        ORDER BY g.position, g.id`,
    );
    // The first option of each group, as a customer who took the defaults would have chosen.
    const optionsOf = (productId: number) =>
      (firstOptions.all(productId) as { group_id: number; group_name: string; id: number; name: string; price: number }[]).map((o) => ({
        selected: { id: o.id, name: o.name, classifier: { id: o.group_id, name: o.group_name } },
        price: o.price,
      }));
    const coupon = db.prepare('SELECT id, name FROM campaigns WHERE org_id = ? ORDER BY id LIMIT 1').get(orgId) as
      | { id: number; name: string }
      | undefined;
    let lastDelivered: { id: number; at: Date } | null = null;
    // Oldest first, so that the ids grow with the dates.
    for (let i = count; i >= 1; i--) {
      const at = new Date(ctx.now.getTime() - i * 2.5 * 86400000 - (i % 5) * 3600000);
      const method = methods[i % methods.length];
      const p1 = products[i % products.length];
      const p2 = products[(i * 7 + 3) % products.length];
      const lines = [
        { p: p1, q: 1 + (i % 3) },
        ...(p2.id !== p1.id ? [{ p: p2, q: 1 }] : []),
      ];
      const priced = lines.map((l) => {
        const options = optionsOf(l.p.id);
        const unit = roundMoney(l.p.price + options.reduce((s, o) => s + o.price, 0));
        return { ...l, unit, selected: options.map((o) => o.selected) };
      });
      const subtotal = roundMoney(priced.reduce((s, l) => s + l.unit * l.q, 0));
      const cost = fromCents(method.costCents);
      // Every fourth order used a coupon of 10 %.
      const withCoupon = coupon !== undefined && i % 4 === 1;
      const discount = withCoupon ? roundMoney(subtotal / 10) : 0;
      const total = roundMoney(subtotal - discount + cost);
      const cash = i % 2 === 0;
      const cancelled = i === 6 || i === 15;
      const billing =
        method.kind === 2 && place
          ? {
              place: {
                place_id: place.id,
                place_name: place.name,
                place_address: place.address,
                place_latitude: place.latitude,
                place_longitude: place.longitude,
              },
            }
          : method.kind === 1
            ? { reference: 'Calle: 60\nNúmero: 512\nCruzamientos:63 y 65\nColonia/Barrio/Urbanización: Centro', latitude: 20.9732327, longitude: -89.6325133 }
            : {
                street: '60',
                outside_number: '512',
                inside_number: '',
                crossing_one: '63 y 65',
                suburb: 'Centro',
                locality: 'Mérida',
                town: 'Mérida',
                state: 'YUC',
                country: 'MX',
                zip_code: '97000',
              };
      const shipping = {
        id: method.id,
        name: method.name,
        shipping_type: { code: method.kind, name: KIND_NAMES[method.kind] },
        cost,
        tracking_code: method.kind === 0 && i % 3 === 0 ? `MX-${String(100000 + i * 37)}` : '',
        zone_id: null,
        billing_address: billing,
      };
      const products_json = priced.map((l) => ({
        id: l.p.id,
        quantity: l.q,
        name: l.p.name,
        unit_price: l.unit.toFixed(2),
        price: roundMoney(l.unit * l.q),
        gallery: galleryOf(l.p.image, (x) => x ?? null),
        user_comment: '',
        selected_classifiers: l.selected,
      }));
      const money = cash ? Math.ceil(total / 100) * 100 : null;
      const info = ins.run(
        c.client_id,
        orgId,
        c.id,
        cancelled ? STATUS_CANCELLED : STATUS_DELIVERED,
        cancelled ? 'El cliente no se encontraba en el domicilio.' : '',
        at.toISOString(),
        new Date(at.getTime() + 3600000).toISOString(),
        method.maxDeliveryTime,
        method.deliveryPeriod,
        cash ? 0 : 1,
        cash ? 0 : 1,
        cash ? 'Efectivo' : 'Tarjeta VISA ****4242',
        cash ? null : 'CONEKTA',
        method.id,
        JSON.stringify(shipping),
        JSON.stringify(products_json),
        withCoupon ? JSON.stringify({ campaign_id: coupon.id, campaign_name: coupon.name }) : '{}',
        discount,
        subtotal,
        cost,
        total,
        total,
        money,
        money == null ? null : roundMoney(money - total),
      );
      const id = Number(info.lastInsertRowid);
      log.run(id, cancelled ? STATUS_CANCELLED : STATUS_DELIVERED, new Date(at.getTime() + 3600000).toISOString());
      if (!cancelled) lastDelivered = { id, at };
    }
    if (lastDelivered) offerSurvey(db, c.id, lastDelivered.id, formatLocal(lastDelivered.at, 'America/Merida'));
  }
}
