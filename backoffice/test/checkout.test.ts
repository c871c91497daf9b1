/*
 * Runs the checkout through a started test server: a test fills a cart, looks up a shipping method
 * by name, pays, and then checks the answer's code, the order it carries and what is left in the
 * database. The server is shared by all tests, while the data, the session and the saved card's id
 * are set up again before each test, so an order placed or a wallet spent in one test does not
 * reach the next. A test that needs another moment repeats that setup itself. Refusals and
 * validation flags are driven by tables of cases. The last two groups skip the server and call the
 * zone, distance and clock functions directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CHECKOUT_TEXTS, formatMoney } from '../src/checkout/checkout.ts';
import { inSchedule, inWindow, formatLocal } from '../src/checkout/clock.ts';
import { distanceKm, pointInPolygon } from '../src/core/geo.ts';
import { DISTANCE_ORIGIN, placeDeliveryPoint, MERIDA_ZONES, type ShippingMethod } from '../src/checkout/shipping.ts';
import { ADDRESS, campaignId, cart, reseedAt, TUESDAY_LUNCH, fillCart, methodNamed, methods, pay, validate, type Method } from './checkout-support.ts';
import { post, signIn, startTestServer, type Fields, type Session, type TestServer } from './helpers.ts';

/**
 * Started once and stopped after the last test. Tests write to its database and move its clock, so
 * anything changed here must be undone by the setup before each test or by the test itself.
 */
let svc: TestServer;
let ana: Session;
/** The id of the demo customer's saved card, as the card list names it. */
let savedCard: string;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});
// The order matters: the data is put back first, then the session is opened on that data, and only
// then can the card list be read, because it needs the session's fields. Without the reset the
// wallet, spent to 0 in one test, would not be at the 150 that others expect.
beforeEach(async () => {
  reseedAt(svc, null);
  ana = await signIn(svc);
  savedCard = (await post(svc, '/api/payment/payment-source/list/', ana.fields)).c.obj[0].id;
});

/**
 * The three points are picked by where they fall. The first is the distance origin itself and lies
 * in the second delivery zone, the second lies in the first zone and about 3 km from the origin,
 * and the third is outside every zone and past the last distance tier.
 */
const NORTH_POINT = { latitude: DISTANCE_ORIGIN.latitude, longitude: DISTANCE_ORIGIN.longitude };
const CENTRE_POINT = { latitude: 20.9732327, longitude: -89.6325133 };
const PROGRESO = { latitude: 21.2833, longitude: -89.6633 };

/**
 * Reads the balance from the database instead of an answer, so a test sees what was really stored.
 * The value is in the same unit as the order's amounts: 150 here is the 150 of credit_used. An
 * email with no row makes the read of w throw.
 */
function wallet(email = 'cliente@demo.mx'): number {
  return (svc.db().prepare('SELECT wallet_balance AS w FROM users WHERE email = ? AND client_id = 12').get(email) as { w: number }).w;
}

/**
 * Counts the whole table, not one customer's orders, so tests compare the count before and after a
 * request and do not rely on a fixed number.
 */
function orderCount(): number {
  return (svc.db().prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
}

describe('shipping methods', () => {
  // The list's order is part of the check. Two methods share code 1, one priced by zone and one by
  // distance, which is why four methods cover three kinds.
  it('lists the store’s methods of the three kinds with what the app reads of each', async () => {
    const list = await methods(svc, ana);
    assert.deepEqual(
      // The time as the app shows it: the number, a blank and the period's name (plural).
      list.map((m: Method & { max_delivery_time?: number; delivery_period?: { name?: string } }) => [
        m.name,
        m.shipping_type.code,
        `${m.max_delivery_time} ${m.delivery_period?.name}`,
      ]),
      [
        ['Entrega a domicilio', 0, '45 minutos'],
        ['Entrega en Mérida', 1, '40 minutos'],
        ['Envío por distancia', 1, '2 horas'],
        ['Recoger en sucursal', 2, '20 minutos'],
      ],
    );
    // The index relies on the order just asserted: 1 is the zone method and 2 the distance method.
    const zones = list[1] as Method & { polygons: unknown[][] };
    assert.deepEqual(zones.zones?.map((z) => z.additional_cost), [0, 15]);
    assert.equal(zones.polygons.length, 2);
    // Tests for the key itself, so an empty or null list of tiers on a zone method would fail too.
    assert.equal('distance_price_costs' in zones, false);
    assert.equal(list[2].distance_price_costs?.length, 3);
    // Each method takes both payment codes: 0, which the orders below show as cash, and 1, the
    // card.
    for (const m of list) {
      assert.deepEqual(m.payment_methods.map((p) => p.code), [0, 1]);
      assert.equal(typeof (m as any).delivery_period.name, 'string');
    }
  });
});

describe('placing orders', () => {
  it('delivers to a typed address, paid in cash with change', async () => {
    await fillCart(svc, ana, [['Cochinita pibil', 1]]);
    const m = await methodNamed(svc, ana, 'Entrega a domicilio');
    // The dish costs 165 and this delivery 35, so 200 is due and 500 in cash leaves 300 of change.
    // Passing the answer's message to the assertion shows the reason for a refusal when the code
    // is not '208'.
    const env = await pay(svc, ana, { ...ADDRESS, payment_method: 0, shipping_method_id: m.id, customer_money: 500 });
    assert.equal(env.m.code, '208', env.c.message);
    const o = env.c.obj;
    assert.equal(o.status, 0);
    assert.equal(o.subtotal_amount, 165);
    assert.equal(o.shipping_method.cost, 35);
    assert.equal(o.payment_amount, 200);
    assert.equal(o.customer_money, 500);
    assert.equal(o.change, 300);
    // Cash is still to be collected at this point, so the order is not paid yet; the card order
    // and the order covered by credit below are.
    assert.equal(o.is_paid, false);
    assert.equal(o.payment_method.name, 'Efectivo');
    assert.equal(o.shipping_method.shipping_type.code, 0);
    // The comparison is exact, so the order's address must hold these fields and nothing else from
    // the request, such as the payment data.
    assert.deepEqual(o.shipping_method.billing_address, {
      street: '60', outside_number: '512', inside_number: 'A', crossing_one: '63 y 65', suburb: 'Centro',
      locality: 'Mérida', town: 'Mérida', state: 'YUC', country: 'MX', zip_code: '97000',
    });
    assert.match(o.date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(o.max_delivery_time, 45);
    assert.equal(o.delivery_period, 0);
    assert.ok(Array.isArray(o.rewards));
    // Placing an order empties the cart. Later tests that place several orders have to fill it
    // again each time.
    assert.equal((await cart(svc, ana)).total_items, 0);
  });

  it('delivers to a map point in a zone with the zone’s extra cost, paid with the saved card', async () => {
    await fillCart(svc, ana, [['Cochinita pibil', 1]]);
    const m = await methodNamed(svc, ana, 'Entrega en Mérida');
    const north = m.zones![1];
    // With zone_id null the server has to find the zone from the point alone. It lands in the
    // second zone, so the cost is the method's 25 plus that zone's 15, and the total 165 + 40 =
    // 205.
    const env = await pay(svc, ana, {
      payment_method: 1, shipping_method_id: m.id, ...NORTH_POINT, zone_id: null,
      reference: 'Calle: 60\nNúmero: 1', tokenId: savedCard, card: '424242******4242',
    });
    assert.equal(env.m.code, '208', env.c.message);
    const o = env.c.obj;
    assert.equal(o.shipping_method.cost, 25 + 15);
    assert.equal(o.shipping_method.zone_id, north.id);
    assert.equal(o.payment_amount, 165 + 40);
    assert.equal(o.is_paid, true);
    assert.equal(o.payment_method.name, 'Tarjeta VISA ****4242');
    // A map delivery keeps the reference text and the point in place of a typed address; the
    // card's token and mask must not end up in it.
    assert.deepEqual(o.shipping_method.billing_address, {
      reference: 'Calle: 60\nNúmero: 1', latitude: NORTH_POINT.latitude, longitude: NORTH_POINT.longitude,
    });
  });

  it('prices a map point by its distance tier from the origin', async () => {
    await fillCart(svc, ana, [['Refresco de toronja', 2]]);
    const m = await methodNamed(svc, ana, 'Envío por distancia');
    // The fallback point lies about 3.09 km from the origin: the second tier.
    const env = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, ...CENTRE_POINT, customer_money: 95 });
    assert.equal(env.m.code, '208', env.c.message);
    // Two drinks make 60 and the second tier costs 35, so 95 is due. Cash of exactly that amount
    // is enough and gives a change of 0.
    assert.equal(env.c.obj.shipping_method.cost, 35);
    assert.equal(env.c.obj.payment_amount, 95);
    assert.equal(env.c.obj.change, 0);
  });

  it('hands over at a branch, paid with loyalty credit and the rest in cash', async () => {
    await fillCart(svc, ana, [['Cochinita pibil', 1]]);
    const m = await methodNamed(svc, ana, 'Recoger en sucursal');
    const before = wallet();
    assert.equal(before, 150);
    // Credit is taken first and cash covers the rest: 165 - 150 leaves 15, and 20 in cash gives
    // back 5. Pick-up adds no cost here.
    const env = await pay(svc, ana, {
      payment_method: 0, shipping_method_id: m.id, place_id: 2, latitude: 20.9889, longitude: -89.6166,
      useCredit: true, customer_money: 20,
    });
    assert.equal(env.m.code, '208', env.c.message);
    const o = env.c.obj;
    assert.equal(o.shipping_method.shipping_type.code, 2);
    assert.equal(o.shipping_method.billing_address.place.place_name, 'Kinich Montejo');
    // The order's total stays at 165 when credit is used; only amount_charged goes down to what is
    // still to be collected.
    assert.equal(o.payment_amount, 165);
    assert.equal(o.credit_used, 150);
    assert.equal(o.amount_charged, 15);
    assert.equal(o.change, 5);
    assert.equal(wallet(), 0);
  });

  it('pays an order wholly with credit: no cash is asked and the order counts as paid', async () => {
    await fillCart(svc, ana, [['Refresco de toronja', 2]]);
    const m = await methodNamed(svc, ana, 'Recoger en sucursal');
    // No customer_money is sent, which is refused for cash when something is due. Here the 150 of
    // credit covers the 60 in full, so nothing is left to ask for, the order is paid although its
    // method is cash, and 90 stays in the wallet.
    const env = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, place_id: 1, useCredit: true });
    assert.equal(env.m.code, '208', env.c.message);
    assert.equal(env.c.obj.credit_used, 60);
    assert.equal(env.c.obj.amount_charged, 0);
    assert.equal(env.c.obj.is_paid, true);
    assert.equal(wallet(), 90);
  });

  it('records the coupon of the cart on the order and uses it up', async () => {
    // The campaign runs on Tuesdays from 12:00 to 22:00, so the data is set up again at a moment
    // inside that window. The session and the card id taken before the test belong to the earlier
    // data and have to be fetched again.
    reseedAt(svc, TUESDAY_LUNCH);
    ana = await signIn(svc);
    savedCard = (await post(svc, '/api/payment/payment-source/list/', ana.fields)).c.obj[0].id;
    const panuchos = campaignId(svc, 'Martes de Panuchos');
    // Three pieces are what the coupon asks for. They cost 225, 15 % of that is 33.75, and with 35
    // for delivery the total is 226.25.
    await fillCart(svc, ana, [['Panuchos de cochinita', 3]]);
    const applied = await post(svc, '/api/campaign/coupon/apply/', { ...ana.fields, campaign_id: panuchos, return_cart: 1 });
    assert.equal(applied.m.code, '202');
    const m = await methodNamed(svc, ana, 'Entrega a domicilio');
    const env = await pay(svc, ana, { ...ADDRESS, payment_method: 1, shipping_method_id: m.id, tokenId: savedCard });
    assert.equal(env.m.code, '208', env.c.message);
    assert.equal(env.c.obj.coupon.campaign_name, 'Martes de Panuchos');
    assert.equal(env.c.obj.coupon_discount, 33.75);
    // The subtotal is kept before the discount, which the order holds in its own field.
    assert.equal(env.c.obj.subtotal_amount, 225);
    assert.equal(env.c.obj.payment_amount, 225 - 33.75 + 35);
    // The cart is filled with the same three pieces, so it meets the coupon's condition again and
    // the refusal can only come from the coupon having been spent.
    await fillCart(svc, ana, [['Panuchos de cochinita', 3]]);
    const again = await post(svc, '/api/campaign/coupon/apply/', { ...ana.fields, campaign_id: panuchos, return_cart: 1 });
    assert.equal(again.m.code, '406');
  });

  it('does not give back a saved coupon once an order spent it', async () => {
    reseedAt(svc, TUESDAY_LUNCH);
    ana = await signIn(svc);
    const horchatas = campaignId(svc, '2x1 en Horchatas');
    // The same request is sent before the order, where it succeeds, and after it, where it must
    // fail.
    const save = () => post(svc, '/api/campaign/coupon/save/', { ...ana.fields, campaign_id: horchatas });
    assert.equal((await save()).m.code, '202');
    const m = await methodNamed(svc, ana, 'Recoger en sucursal');
    await fillCart(svc, ana, [['Horchata', 2]]);
    assert.equal((await post(svc, '/api/campaign/coupon/apply/', { ...ana.fields, campaign_id: horchatas, return_cart: 1 })).m.code, '202');
    const placed = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, place_id: 1, customer_money: 100 });
    assert.equal(placed.m.code, '208', placed.c.message);
    assert.equal(placed.c.obj.coupon.campaign_name, '2x1 en Horchatas');
    // Tried twice so that a refused save is shown to leave nothing behind that would let the next
    // one through.
    for (let attempt = 0; attempt < 2; attempt++) {
      const again = await save();
      assert.equal(again.m.code, '406');
      assert.equal(again.c.message, 'Ya usaste este cupón.');
    }
    // The spent coupon must also be gone from the customer's own list, and below it cannot be
    // applied to a fresh cart that would qualify.
    const mine = await post(svc, '/api/campaign/my/coupons/', ana.fields);
    assert.ok(!(mine.c.obj as any[]).some((c) => c.campaign_id === horchatas));
    await fillCart(svc, ana, [['Horchata', 2]]);
    const apply = await post(svc, '/api/campaign/coupon/apply/', { ...ana.fields, campaign_id: horchatas, return_cart: 1 });
    assert.equal(apply.m.code, '406');
  });

  it('gives the coupons won with a large enough order in rewards, with their coupon ids', async () => {
    const m = await methodNamed(svc, ana, 'Recoger en sucursal');
    await fillCart(svc, ana, [['Refresco de toronja', 1]]);
    // The small order wins nothing, and the answer still carries rewards as an empty list, not as
    // a missing field.
    const small = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, place_id: 1, customer_money: 30 });
    assert.deepEqual(small.c.obj.rewards, []);
    await fillCart(svc, ana, [['Queso relleno', 1]]);
    const big = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, place_id: 1, customer_money: 210 });
    assert.equal(big.c.obj.rewards.length, 1);
    const won = big.c.obj.rewards[0];
    assert.equal(won.campaign_name, '10 % en Platos fuertes');
    assert.equal(typeof won.id, 'number');
    assert.equal(won.campaign_discount.benefit_type, 1);
    // The id given in rewards is the id of the customer's own copy in user_coupons, not of the
    // campaign, so it must lead to a row marked as won.
    const held = svc.db().prepare("SELECT source FROM user_coupons WHERE id = ?").get(won.id) as { source: string };
    assert.equal(held.source, 'won');
    // The placed answer is built without reading the order back: it is the record read back later.
    for (const placed of [small, big]) {
      // Rewards appear only in the answer to the payment, so they are taken out before the order
      // is compared with what the detail and history routes return.
      const { rewards: _, ...record } = placed.c.obj;
      // The placed order carries its date as local text, so the later reads name the zone in which
      // the same text must come out.
      const fields = { ...ana.fields, timezone: 'America/Merida' };
      const detail = await post(svc, '/api/store/user/order/detail/', { ...fields, order_id: record.id });
      assert.deepEqual(detail.c.obj, record);
      const listed = await post(svc, '/api/store/order/history/list/', { ...fields, page: 1 });
      assert.deepEqual(listed.c.obj.find((o: { id: number }) => o.id === record.id), record);
    }
    // Two orders exist by now, and the current order must be the later one.
    const { rewards: __, ...latest } = big.c.obj;
    const current = await post(svc, '/api/store/current/user/order/', { ...ana.fields, timezone: 'America/Merida' });
    assert.deepEqual(current.c.obj, latest);
    // The rules as they are now: raised above the order's amount, they give nothing.
    svc.db().prepare('UPDATE order_rewards SET min_amount = 1000 WHERE org_id = 101').run();
    // The same dish and cash as the order that won a coupon, so only the changed rule can explain
    // the empty list.
    await fillCart(svc, ana, [['Queso relleno', 1]]);
    const after = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, place_id: 1, customer_money: 210 });
    assert.equal(after.m.code, '208');
    assert.deepEqual(after.c.obj.rewards, []);
  });

  it('places one order when the same cart is paid twice at once', async () => {
    await fillCart(svc, ana, [['Cochinita pibil', 1]]);
    const m = await methodNamed(svc, ana, 'Recoger en sucursal');
    const before = orderCount();
    // Three payments start together without waiting for each other. One must take the cart and the
    // other two must find it empty, which is what '207' means. Which one wins is not fixed, so the
    // codes are sorted before they are compared.
    const answers = await Promise.all(
      [1, 2, 3].map(() => pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, place_id: 1, customer_money: 200 })),
    );
    assert.deepEqual(answers.map((a) => a.m.code).sort(), ['207', '207', '208']);
    assert.equal(orderCount(), before + 1);
  });
});

describe('refused orders', () => {
  // A case holds its name, a function that builds the request, and the expected code and message.
  type Case = [string, () => Promise<Fields>, string, string];
  // The request is built by a function because this table is created while the tests are being
  // registered, before any hook has set the server or the session. In the cash cases 165 + 35
  // makes 200 due, so 199.99 falls one cent short; formatMoney takes cents, hence 20000.
  const cases: Case[] = [
    [
      'a point outside every zone',
      async () => ({ payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Entrega en Mérida')).id, ...PROGRESO, customer_money: 500 }),
      '406',
      CHECKOUT_TEXTS.outOfZone,
    ],
    [
      'a point beyond the last distance tier',
      async () => ({ payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Envío por distancia')).id, ...PROGRESO, customer_money: 500 }),
      '406',
      CHECKOUT_TEXTS.outOfZone,
    ],
    [
      'a map delivery without a point',
      async () => ({ payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Entrega en Mérida')).id, customer_money: 500 }),
      '406',
      CHECKOUT_TEXTS.outOfZone,
    ],
    [
      'too little cash for the amount due',
      async () => ({ ...ADDRESS, payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Entrega a domicilio')).id, customer_money: 199.99 }),
      '406',
      CHECKOUT_TEXTS.cash(formatMoney(20000)),
    ],
    [
      'cash without an amount',
      async () => ({ ...ADDRESS, payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Entrega a domicilio')).id }),
      '406',
      CHECKOUT_TEXTS.cash(formatMoney(20000)),
    ],
    [
      'a typed-address delivery without an address',
      async () => ({ payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Entrega a domicilio')).id, customer_money: 500 }),
      '406',
      CHECKOUT_TEXTS.noAddress,
    ],
    [
      'a pick-up without a branch of the store',
      async () => ({ payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Recoger en sucursal')).id, place_id: 4, customer_money: 500 }),
      '406',
      CHECKOUT_TEXTS.noPlace,
    ],
    [
      'a card that is not the customer’s',
      async () => ({ ...ADDRESS, payment_method: 1, shipping_method_id: (await methodNamed(svc, ana, 'Entrega a domicilio')).id, tokenId: 999 }),
      '406',
      CHECKOUT_TEXTS.noCard,
    ],
    [
      'a payment method the shipping method does not take',
      async () => ({ ...ADDRESS, payment_method: 7, shipping_method_id: (await methodNamed(svc, ana, 'Entrega a domicilio')).id }),
      '406',
      CHECKOUT_TEXTS.payMethod,
    ],
    [
      'an unknown shipping method',
      async () => ({ ...ADDRESS, payment_method: 0, shipping_method_id: 424242, customer_money: 500 }),
      '406',
      CHECKOUT_TEXTS.noMethod,
    ],
    [
      'a missing phone',
      async () => ({ ...ADDRESS, payment_method: 0, shipping_method_id: (await methodNamed(svc, ana, 'Entrega a domicilio')).id, customer_money: 500, phone_number: '' }),
      '406',
      CHECKOUT_TEXTS.noPhone,
    ],
  ];
  for (const [name, fields, code, message] of cases) {
    it(`refuses ${name}, places nothing and keeps the cart`, async () => {
      await fillCart(svc, ana, [['Cochinita pibil', 1]]);
      const before = orderCount();
      // The request is built only now, when the method's id can be looked up in the data of this
      // test.
      const env = await pay(svc, ana, await fields());
      assert.equal(env.m.code, code);
      assert.equal(env.c.message, message);
      // A refusal must have no side effect: no order is added, the one item stays in the cart and
      // the wallet keeps its 150.
      assert.equal(orderCount(), before);
      assert.equal((await cart(svc, ana)).total_items, 1);
      assert.equal(wallet(), 150);
    });
  }

  it('refuses a cart below the method’s minimum purchase, shipping not counted', async () => {
    // 140 of panuchos is below the 150 of the zone delivery even though 140 + 25 is not.
    await fillCart(svc, ana, [['Panuchos de pollo', 2]]);
    const m = await methodNamed(svc, ana, 'Entrega en Mérida');
    const env = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, ...CENTRE_POINT, customer_money: 500 });
    assert.equal(env.m.code, '406');
    assert.equal(env.c.message, CHECKOUT_TEXTS.minimum('$150.00'));
    // The refused order left the 140 in the cart, so one drink of 30 brings it to 170, above the
    // minimum, and the same request now passes.
    await fillCart(svc, ana, [['Refresco de toronja', 1]]);
    const ok = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, ...CENTRE_POINT, customer_money: 500 });
    assert.equal(ok.m.code, '208', ok.c.message);
  });

  it('answers 207 for an empty cart and 406 for a guest', async () => {
    const m = await methodNamed(svc, ana, 'Recoger en sucursal');
    const env = await pay(svc, ana, { payment_method: 0, shipping_method_id: m.id, place_id: 1, customer_money: 100 });
    assert.equal(env.m.code, '207');
    const { guest } = await import('./helpers.ts');
    // Nothing has been put in a cart in this test, and still the guest gets '406' and not '207':
    // being signed in is judged before the cart is.
    const g = await pay(svc, { fields: guest(), user: null }, { payment_method: 0, shipping_method_id: m.id, place_id: 1 });
    assert.equal(g.m.code, '406');
    assert.equal(g.c.message, CHECKOUT_TEXTS.signIn);
  });
});

describe('pre-order validation', () => {
  // Starts from an answer where every single check passes but is_valid is false, so a failing case
  // names only the checks that fail and the valid case only turns is_valid on.
  const flags = (over: Partial<Record<string, boolean>>) => ({
    is_valid: false, is_available: true, in_schedule: true, amount_valid: true, zone_valid: true, pay_method_valid: true, ...over,
  });
  // The expected flags are compared whole, which shows that the checks do not stop at the first
  // failure: an empty cart turns off both availability and the minimum amount, while the zone and
  // payment checks still pass. The single drink costs 30, below the minimum of 150.
  const cases: [string, [string, number][], string, Fields, Record<string, boolean>][] = [
    ['a saved cash choice that still holds', [['Cochinita pibil', 1]], 'Entrega en Mérida', { payment_method: 0, ...CENTRE_POINT }, flags({ is_valid: true })],
    ['a point no longer in a zone', [['Cochinita pibil', 1]], 'Entrega en Mérida', { payment_method: 0, ...PROGRESO }, flags({ zone_valid: false })],
    ['a cart below the minimum', [['Refresco de toronja', 1]], 'Entrega en Mérida', { payment_method: 0, ...CENTRE_POINT }, flags({ amount_valid: false })],
    ['a payment method not accepted', [['Cochinita pibil', 1]], 'Entrega en Mérida', { payment_method: 5, ...CENTRE_POINT }, flags({ pay_method_valid: false })],
    ['an empty cart', [], 'Entrega en Mérida', { payment_method: 0, ...CENTRE_POINT }, flags({ is_available: false, amount_valid: false })],
  ];
  for (const [name, items, method, fields, expected] of cases) {
    it(`flags ${name}`, async () => {
      await fillCart(svc, ana, items);
      const m = await methodNamed(svc, ana, method);
      const env = await validate(svc, ana, { shipping_method_id: m.id, ...fields });
      assert.deepEqual(env.c.obj, expected);
    });
  }

  it('judges with the shipping methods and branches as they are now, after a change to either', async () => {
    await fillCart(svc, ana, [['Cochinita pibil', 1]]);
    const m = await methodNamed(svc, ana, 'Recoger en sucursal');
    assert.equal((await validate(svc, ana, { shipping_method_id: m.id, payment_method: 0, place_id: 1 })).c.obj.is_valid, true);
    const db = svc.db();
    // The changes go straight to the database, past the server's routes, so an answer built from a
    // copy loaded earlier would be caught here.
    db.prepare('UPDATE shipping_methods SET cost = cost + 7 WHERE id = ?').run(m.id);
    assert.equal((await methodNamed(svc, ana, 'Recoger en sucursal')).cost, m.cost + 7);
    // The branch handed over to another organization.
    db.prepare('UPDATE places SET org_id = 301 WHERE id = 1').run();
    // The same request that was valid above; only the branch's owner has changed.
    const gone = await validate(svc, ana, { shipping_method_id: m.id, payment_method: 0, place_id: 1 });
    assert.equal(gone.c.obj.is_valid, false);
    db.prepare('UPDATE shipping_methods SET active = 0 WHERE id = ?').run(m.id);
    // An inactive method leaves the list, so looking it up by name fails.
    await assert.rejects(methodNamed(svc, ana, 'Recoger en sucursal'));
  });

  it('flags a product outside its daily window as unavailable', async () => {
    svc.setClock('2026-03-10T22:00:00Z'); // 16:00 in Mérida, breakfasts end at 12:00
    try {
      await fillCart(svc, ana, [['Huevos motuleños', 1]]);
      const m = await methodNamed(svc, ana, 'Recoger en sucursal');
      const env = await validate(svc, ana, { shipping_method_id: m.id, payment_method: 0, place_id: 1 });
      assert.equal(env.c.obj.is_available, false);
      assert.equal(env.c.obj.is_valid, false);
    } finally {
      // The server is shared, so the clock is released even when an assertion throws; a later test
      // would otherwise run at this fixed hour.
      svc.setClock(null);
    }
  });
});

describe('zone and distance rules', () => {
  // Builds a method with neither zones nor tiers, so each test adds only the rule it is about.
  // Amounts are in cents here, unlike in the answers above.
  const method = (over: Partial<ShippingMethod>): ShippingMethod => ({
    id: 1, orgId: 1, name: 'm', kind: 1, costCents: 2500, minimumCents: 0, maxDeliveryTime: 1, deliveryPeriod: 0,
    schedule: [], paymentMethods: [], tiers: [], zones: [], ...over,
  });
  // Both zones use the same polygon, so every point in one is in the other and only their order or
  // the chosen id can decide between them.
  const zoneA = { id: 10, name: 'A', additionalCents: 0, polygon: MERIDA_ZONES.centro };
  const zoneB = { id: 11, name: 'B', additionalCents: 1500, polygon: MERIDA_ZONES.centro };
  it('takes the first zone holding the point, or the chosen one when it holds it too', () => {
    const m = method({ zones: [zoneA, zoneB] });
    assert.deepEqual(placeDeliveryPoint(m, CENTRE_POINT, 0, null), { ok: true, zone: zoneA, extraCents: 0, distanceKm: null });
    // Without a choice zone 10 wins because it comes first; asking for 11 gives 11, since that
    // zone holds the point as well.
    const chosen = placeDeliveryPoint(m, CENTRE_POINT, 0, 11);
    // The ok check lets the compiler reach zone. For a refused point the expression is false,
    // which is not 11, so the test still fails as it should.
    assert.equal(chosen.ok && chosen.zone?.id, 11);
  });
  // Computed with the function itself and not written as 3.09, so that a tier's bound can be made
  // exactly equal to the distance.
  const d = distanceKm(DISTANCE_ORIGIN, CENTRE_POINT);
  const tierCases: [string, number, number, boolean][] = [
    ['at the lower bound of a tier', d, 0, true],
    ['exactly at the upper bound', 3, 0, false],
    ['inside the distance but above the price range', 4, 100, false],
  ];
  for (const [name, from, fromPrice, ok] of tierCases) {
    it(`distance tier ${name}`, () => {
      // The row that starts at 3 gets the distance itself as its upper bound, the others get 10. A
      // tier includes its lower bound and leaves out its upper one, so a tier ending where the
      // next starts never shares a point with it.
      const m = method({ tiers: [{ from_distance: from, to_distance: from === 3 ? d : 10, from_price: fromPrice, to_price: 50, cost: 20 }] });
      const r = placeDeliveryPoint(m, CENTRE_POINT, 0, null);
      assert.equal(r.ok, ok);
    });
  }
  // The border belongs to the polygon: a point on an edge or on a corner counts as inside.
  const polygonCases: [string, { latitude: number; longitude: number }, boolean][] = [
    ['inside', CENTRE_POINT, true],
    ['on an edge', { latitude: 20.955, longitude: -89.62 }, true],
    ['on a vertex', { latitude: 20.955, longitude: -89.645 }, true],
    ['outside', PROGRESO, false],
  ];
  for (const [name, p, inside] of polygonCases) {
    it(`a point ${name} of a polygon`, () => assert.equal(pointInPolygon(p, MERIDA_ZONES.centro), inside));
  }
});

describe('local clock', () => {
  it('writes dates in the zone asked for', () => {
    // Mérida is six hours behind UTC, so 05:30 on the 31st is 23:30 on the 30th; the date has to
    // move along with the hour.
    assert.equal(formatLocal(new Date('2026-01-31T05:30:00Z'), 'America/Merida'), '2026-01-30 23:30:00');
    assert.equal(formatLocal(new Date('2026-01-31T05:30:00Z'), 'UTC'), '2026-01-31 05:30:00');
  });
  // Minutes are counted from midnight. The start belongs to the window and the end does not, so
  // 720 is outside 540..720. When the start is later than the end the window runs past midnight:
  // 1320..120 is 22:00 to 02:00, which holds minute 30 but not 600.
  const windows: [number, number, number, boolean][] = [
    [600, 540, 720, true],
    [720, 540, 720, false],
    [30, 1320, 120, true],
    [600, 1320, 120, false],
  ];
  for (const [minute, from, to, inside] of windows) {
    it(`minute ${minute} in ${from}..${to} is ${inside ? 'inside' : 'outside'}`, () => assert.equal(inWindow(minute, from, to), inside));
  }
  it('opens a schedule window past midnight on the day it starts', () => {
    // Tuesday 00:30 in Mérida, inside Monday 22:00-02:00.
    const tuesdayEarly = new Date('2026-03-10T06:30:00Z');
    assert.equal(inSchedule(tuesdayEarly, 'America/Merida', [{ weekday: 0, from_time: '22:00', to_time: '02:00' }]), true);
    // Weekday 0 is Monday, so this window is Tuesday's own. It opens at 22:00 that evening and
    // must not claim the early hours of the same day.
    assert.equal(inSchedule(tuesdayEarly, 'America/Merida', [{ weekday: 1, from_time: '22:00', to_time: '02:00' }]), false);
  });
});
