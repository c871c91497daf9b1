/*
 * Drives the order side of the service end to end: history, detail, state changes, realtime
 * pushes, the command line and demo ticks. One server runs in this process over a temporary data
 * directory, and each test begins with the data reset and a new session for the demo customer.
 * Many tests place an order through cart and checkout, move it with an operator request and then
 * read it back as the customer would. The server, its data and its clock are shared by the tests,
 * so whatever a test changes outside the reset data it has to put back itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { runCli } from '../src/cli.ts';
import { demoTick } from '../src/demo/index.ts';
import { OPERATOR_HEADER, operatorKey } from '../src/orders/operator.ts';
import { SEEDED_ORDER_COUNT } from '../src/orders/seed.ts';
import { nextStatus } from '../src/orders/repository.ts';
import { startServer, type RunningService } from '../src/server.ts';
import { fillCart, methodNamed, pay, TZ } from './checkout-support.ts';
import { post, signIn, type Session, type TestServer } from './helpers.ts';

let svc: TestServer;
/**
 * Kept outside the hook because the command line tests must name the same directory the running
 * server was given.
 */
let dataDir: string;
let ana: Session;
/**
 * Each socket opened by connect is listed here, so the after hook closes it even when a test fails
 * before its own close.
 */
const sockets: Socket[] = [];

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'backoffice-orders-'));
  // Started directly rather than through the shared helper, since these tests need to know the
  // data directory. Port 0 lets the system pick a free port; read it back from svc.port or
  // svc.url.
  const running: RunningService = await startServer({
    port: 0, host: '127.0.0.1', brand: 'demo-tienda', dataDir, fresh: true, testMode: true, quiet: true,
  });
  // Object.assign adds stop to the running service itself and returns that same object, so svc
  // serves the shared helpers and still offers db, realtime and the rest.
  svc = Object.assign(running, { stop: async () => running.close() });
});
after(async () => {
  // Clients go first, then the server, and the directory is deleted only once the service working
  // in it has closed.
  for (const s of sockets) s.close();
  await svc.stop();
  rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset must come before the sign-in, so that the session belongs to the data the test is
  // going to use.
  svc.reset('default');
  ana = await signIn(svc);
});

/**
 * Gives back the whole envelope, because callers look at the code and the paginator as well as the
 * list.
 */
const history = (s: Session, page: number, timezone = TZ) =>
  post(svc, '/api/store/order/history/list/', { ...s.fields, page, timezone });

/**
 * Places a pick-up order for one dish at branch 1 with payment method 0 and 200 as the customer's
 * money, so no card is involved. The check on 208 makes a failed checkout stop here with the
 * service's message instead of later on a missing id. The order returned is in state 0.
 */
async function placeOrder(s: Session = ana): Promise<any> {
  await fillCart(svc, s, [['Cochinita pibil', 1]]);
  const m = await methodNamed(svc, s, 'Recoger en sucursal');
  const env = await pay(svc, s, { payment_method: 0, shipping_method_id: m.id, place_id: 1, customer_money: 200 });
  assert.equal(env.m.code, '208', env.c.message);
  return env.c.obj;
}

/**
 * A body makes the request a POST, none makes it a GET. The default key is read from the database
 * at each call, once svc exists. It applies only when the argument is left out, so an empty string
 * passed on purpose is sent as it is.
 */
function operator(path: string, body?: unknown, key = operatorKey(svc.db()) ?? '') {
  return fetch(svc.url + path, {
    method: body ? 'POST' : 'GET',
    headers: { [OPERATOR_HEADER]: key, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
}

function connect(rVar: string, token: unknown): Promise<{ socket: Socket; events: any[] }> {
  // forceNew gives each call a connection of its own; otherwise the client could share one between
  // two customers on the same address.
  const socket = io(`${svc.url}/hb`, { query: { r_var: rVar }, auth: { token }, transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const events: any[] = [];
  // Listening starts before the connection is up, so no early event is lost. The promise resolves
  // on connect, which does not prove the service has listed the registration; callers wait for
  // that separately.
  socket.on('DISPATCH_ACTION', (e: unknown) => events.push(e));
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve({ socket, events }));
    socket.on('connect_error', reject);
  });
}

/**
 * Looks every 10 ms, up to 500 times, so it gives up after roughly five seconds. The assertion
 * then evaluates the condition once more and fails the test if it still does not hold.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(cond(), 'condition not reached');
}

describe('order history', () => {
  it('pages the demo customer’s orders newest first, with the paginator, and answers 207 past the end', async () => {
    const pages = [1, 2, 3].map((p) => history(ana, p));
    const [p1, p2, p3] = await Promise.all(pages);
    assert.equal(p1.m.code, '203');
    assert.deepEqual(p1.c.paginator, { has_previous: false, has_next: true });
    assert.deepEqual(p2.c.paginator, { has_previous: true, has_next: true });
    assert.deepEqual(p3.c.paginator, { has_previous: true, has_next: false });
    // Pages hold ten orders, so the third has what is left after twenty: a seed of 24, for
    // example, would give 10, 10 and 4.
    assert.deepEqual([p1, p2, p3].map((p) => p.c.obj.length), [10, 10, SEEDED_ORDER_COUNT - 20]);
    const ids = [...p1.c.obj, ...p2.c.obj, ...p3.c.obj].map((o: any) => o.id);
    // Ids stand in for age here. The copy matters: sort works in place, and without it the list
    // would be compared with itself.
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
    // As many distinct ids as seeded orders means that no order is repeated across pages and none
    // is skipped.
    assert.equal(new Set(ids).size, SEEDED_ORDER_COUNT);
    const thumbs = p1.c.obj.flatMap((o: any) => o.products.map((l: any) => l.gallery?.main_image?.thumbnail)).filter(Boolean);
    // every() is true for an empty list, so this check has to come first for the next one to mean
    // anything.
    assert.ok(thumbs.length > 0);
    assert.ok(thumbs.every((t: string) => t.startsWith(svc.url + '/media/')), 'pictures as full addresses');
    const past = await history(ana, 4);
    assert.equal(past.m.code, '207');
    assert.deepEqual(past.c.obj, []);
  });

  it('seeds past orders with the options chosen, coupons and tracking codes, and totals that add up', async () => {
    const all = (await Promise.all([1, 2, 3].map((p) => history(ana, p)))).flatMap((p) => p.c.obj);
    const options = all.flatMap((o: any) => o.products.flatMap((l: any) => l.selected_classifiers));
    assert.ok(options.length > 0, 'some lines carry options');
    for (const opt of options) assert.ok(opt.name && opt.classifier?.name, 'each option names itself and its group');
    const withCoupon = all.filter((o: any) => o.coupon?.campaign_name);
    assert.ok(withCoupon.length > 0, 'some orders used a coupon');
    assert.ok(all.some((o: any) => o.shipping_method.tracking_code), 'some deliveries carry a tracking code');
    for (const o of all) {
      // A line's price already covers its quantity, so lines are added without multiplying.
      // Amounts are compared as whole cents because decimal sums drift: 0.1 + 0.2 is not exactly
      // 0.3, but both sides round to 30.
      const lines = o.products.reduce((s: number, l: any) => s + l.price, 0);
      assert.equal(Math.round(lines * 100), Math.round(o.subtotal_amount * 100), `subtotal of ${o.id}`);
      // Discount off, shipping on: a subtotal of 200 with a coupon of 20 and shipping of 35 must
      // have been paid as 215.
      const total = o.subtotal_amount - o.coupon_discount + o.shipping_method.cost;
      assert.equal(Math.round(total * 100), Math.round(o.payment_amount * 100), `total of ${o.id}`);
      assert.equal(o.coupon_discount > 0, Boolean(o.coupon?.campaign_name), `discount only with a coupon (${o.id})`);
    }
  });

  it('writes the order date in the time zone sent', async () => {
    const [merida, utc] = await Promise.all([history(ana, 1, 'America/Merida'), history(ana, 1, 'UTC')]);
    // Both texts are local times without a zone. Reading each as if it were UTC turns their
    // difference into the offset: 12:00 against 18:00 for the same order gives six hours.
    const a = merida.c.obj[0].date as string;
    const b = utc.c.obj[0].date as string;
    assert.match(a, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Mérida is six hours behind UTC all year.
    assert.equal(Date.parse(b.replace(' ', 'T') + 'Z') - Date.parse(a.replace(' ', 'T') + 'Z'), 6 * 3600000);
  });

  it('lists a new order first, and keeps customers apart', async () => {
    const placed = await placeOrder();
    const p1 = await history(ana, 1);
    assert.equal(p1.c.obj[0].id, placed.id);
    // The second customer has no seeded orders, so an empty list proves that the order just placed
    // did not leak into it.
    const luis = await signIn(svc, 'luis@demo.mx');
    const none = await history(luis, 1);
    assert.equal(none.m.code, '207');
    assert.deepEqual(none.c.obj, []);
  });

  it('shows a cancelled order with its reason and the pick-up orders with their branch', async () => {
    const all = (await Promise.all([1, 2, 3].map((p) => history(ana, p)))).flatMap((p) => p.c.obj);
    const cancelled = all.filter((o: any) => o.status === -1);
    assert.equal(cancelled.length, 2);
    assert.ok(cancelled.every((o: any) => o.cancellation_reason !== ''));
    // Shipping type 2 is pick-up. If the seed had no such order, find would give undefined and the
    // next line would fail the test.
    const pickup = all.find((o: any) => o.shipping_method.shipping_type.code === 2);
    assert.ok(pickup.shipping_method.billing_address.place.place_name);
  });
});

describe('order detail and current order', () => {
  it('answers the customer’s own order and nothing of another customer’s', async () => {
    const placed = await placeOrder();
    const own = await post(svc, '/api/store/user/order/detail/', { ...ana.fields, order_id: placed.id, timezone: TZ });
    assert.equal(own.m.code, '203');
    assert.equal(own.c.obj.id, placed.id);
    assert.equal(own.c.obj.products[0].name, 'Cochinita pibil');
    const luis = await signIn(svc, 'luis@demo.mx');
    const other = await post(svc, '/api/store/user/order/detail/', { ...luis.fields, order_id: placed.id, timezone: TZ });
    // Another customer's order gets the answer of an order that is not there, 207 with an empty
    // object, and no hint that the id exists.
    assert.equal(other.m.code, '207');
    assert.deepEqual(other.c.obj, {});
  });

  it('follows the order in progress until it is delivered', async () => {
    // A function rather than a stored answer, because the same question is asked before the order,
    // while it is open and after delivery.
    const current = () => post(svc, '/api/store/current/user/order/', { ...ana.fields, timezone: TZ });
    let env = await current();
    assert.equal(env.m.code, '207');
    assert.deepEqual(env.c.obj, {});
    const placed = await placeOrder();
    env = await current();
    assert.equal(env.c.obj.id, placed.id);
    assert.equal(env.c.obj.status, 0);
    // Four advances take the order from 0 to 4, one state per request. State 4 is delivered, and
    // from then on there is no current order.
    for (let s = 1; s <= 4; s++) {
      const r = await operator('/__operator__/orders/advance', { id: placed.id });
      assert.equal(r.status, 200);
      assert.equal(((await r.json()) as any).status, s);
    }
    env = await current();
    assert.deepEqual(env.c.obj, {});
  });
});

describe('order states', () => {
  // Null marks a state with nothing after it: 4, delivered, and -1, cancelled.
  const steps: [number, number | null][] = [
    [0, 1], [1, 2], [2, 3], [3, 4], [4, null], [-1, null],
  ];
  for (const [from, to] of steps) {
    it(`moves ${from} on to ${to}`, () => assert.equal(nextStatus(from), to));
  }

  it('offers the survey once an order is delivered and refuses to move a finished order', async () => {
    const placed = await placeOrder();
    for (let s = 1; s <= 4; s++) await operator('/__operator__/orders/advance', { id: placed.id });
    const survey = svc.db().prepare('SELECT order_id FROM surveys WHERE order_id = ?').get(placed.id);
    assert.ok(survey, 'survey offered');
    const again = await operator('/__operator__/orders/advance', { id: placed.id });
    assert.equal(again.status, 409);
    const cancel = await operator('/__operator__/orders/cancel', { id: placed.id, reason: 'x' });
    assert.equal(cancel.status, 409);
    // The row for 0 comes from placing the order and the others from the four advances. The two
    // requests refused with 409 must leave no row, which is why the exact list is compared.
    const log = svc.db().prepare('SELECT status FROM order_status_log WHERE order_id = ? ORDER BY id').all(placed.id) as { status: number }[];
    assert.deepEqual(log.map((l) => l.status), [0, 1, 2, 3, 4]);
  });

  it('cancels an order in progress with the reason given', async () => {
    const placed = await placeOrder();
    const r = await operator('/__operator__/orders/cancel', { id: placed.id, reason: 'Sin existencias' });
    assert.equal(r.status, 200);
    const env = await post(svc, '/api/store/user/order/detail/', { ...ana.fields, order_id: placed.id, timezone: TZ });
    assert.equal(env.c.obj.status, -1);
    assert.equal(env.c.obj.cancellation_reason, 'Sin existencias');
  });

  it('keeps the operator controls closed without the key', async () => {
    // Both an empty and a wrong key get 404, as if the path did not exist. The empty one is really
    // sent, since the default key only replaces an omitted argument.
    for (const key of ['', 'wrong-key-of-the-same-length-as-nothing']) {
      const r = await operator('/__operator__/orders', undefined, key);
      assert.equal(r.status, 404);
    }
  });
});

describe('realtime push of order changes', () => {
  it('sends each change to the customer’s registration and not to another customer’s', async () => {
    const placed = await placeOrder();
    const luis = await signIn(svc, 'luis@demo.mx', 'demo1234');
    const mine = await connect('101...cliente@demo.mx', ana.fields.token);
    const other = await connect('101...luis@demo.mx', luis.fields.token);
    // Advancing before both registrations are listed could push the change to nobody, and the
    // count checked below would be wrong.
    await until(() => svc.realtime.registrations().length >= 2);
    const r = await operator('/__operator__/orders/advance', { id: placed.id });
    // The operator's answer counts the registrations reached: one, although two customers are
    // connected.
    assert.equal(((await r.json()) as any).delivered, 1);
    await until(() => mine.events.length === 1);
    assert.equal(mine.events[0].action, 'RT_ORDER_UPDATE');
    assert.equal(mine.events[0].obj.id, placed.id);
    assert.equal(mine.events[0].obj.status, 1);
    assert.equal(mine.events[0].obj.shipping_method.shipping_type.code, 2);
    assert.ok(mine.events[0].obj.products[0].gallery.main_image.thumbnail.startsWith(svc.url + '/media/'));
    // Anything sent to the other registration after the change arrives after it: once the marker
    // is there, the change would have been too.
    svc.realtime.dispatchToUser('101...luis@demo.mx', 'MARKER', null);
    await until(() => other.events.length === 1);
    assert.deepEqual(other.events.map((e) => e.action), ['MARKER']);
    mine.socket.close();
    other.socket.close();
  });

  it('registers directory customers under the build’s organization, also for orders of another shop', async () => {
    const dir = await signIn(svc, 'cliente@demo.mx', 'demo1234', 'directorio');
    // Same session and token, with only the organization replaced, so the customer orders from
    // shop 302 without signing in again.
    const at302 = { ...dir, fields: { ...dir.fields, organization_id: 302 } };
    await fillCart(svc, at302, [['Café americano', 1]], 302);
    const m = await methodNamed(svc, at302, 'Recoger en tienda');
    const env = await pay(svc, at302, { payment_method: 0, shipping_method_id: m.id, place_id: 5, customer_money: 100 });
    assert.equal(env.m.code, '208', env.c.message);
    // The registration carries 300, the organization of the build, while the order belongs to 302.
    // The push has to find the customer under the first and still report the second.
    const conn = await connect('300...cliente@demo.mx', dir.fields.token);
    await until(() => svc.realtime.registrations().some((r) => r.r_var === '300...cliente@demo.mx'));
    await operator('/__operator__/orders/advance', { id: env.c.obj.id });
    await until(() => conn.events.length === 1);
    assert.equal(conn.events[0].obj.organization_id, 302);
    conn.socket.close();
  });
});

describe('operator command and demo mode', () => {
  it('advances an order and lists orders through the running service', async () => {
    const placed = await placeOrder();
    const out: string[] = [];
    const log = console.log;
    // The command runs inside this process, so its output is caught by replacing console.log. The
    // finally block must restore it, or later tests would print into this array.
    console.log = (...a: unknown[]) => out.push(a.join(' '));
    try {
      // The port in the environment points the command at the running server, so the change also
      // shows when the customer's order is read below.
      const env = { PORT: String(svc.port) } as NodeJS.ProcessEnv;
      assert.equal(await runCli(['orders', 'advance', String(placed.id), '--data-dir', dataDir], env), 0);
      assert.equal(await runCli(['orders', 'list', '--data-dir', dataDir], env), 0);
    } finally {
      console.log = log;
    }
    assert.match(out[0], new RegExp(`Pedido #${placed.id}: Preparando`));
    assert.ok(out.some((l) => l.startsWith(`#${placed.id}\tPreparando`)));
    const env2 = await post(svc, '/api/store/user/order/detail/', { ...ana.fields, order_id: placed.id, timezone: TZ });
    assert.equal(env2.c.obj.status, 1);
  });

  it('answers a usage line for unknown commands', async () => {
    const err = console.error;
    console.error = () => {};
    try {
      // Exit code 2 stands for wrong usage, both for an unknown action and for an order id that is
      // not a number.
      assert.equal(await runCli(['orders', 'explode']), 2);
      assert.equal(await runCli(['orders', 'advance', 'abc', '--data-dir', dataDir]), 2);
    } finally {
      console.error = err;
    }
  });

  it('moves placed orders on, one state per step, in demo mode', async () => {
    const placed = await placeOrder();
    const step = 20000;
    // The order was placed a moment ago, less than one step of 20 seconds, so nothing is due yet.
    assert.equal(demoTick(svc, step), 0);
    // With the clock 21 seconds ahead the order is due and moves once. The second tick at that
    // same time moves nothing, since the wait starts over with each change.
    svc.setClock(new Date(Date.now() + step + 1000).toISOString());
    try {
      assert.equal(demoTick(svc, step), 1);
      assert.equal(demoTick(svc, step), 0);
    } finally {
      // The clock belongs to the shared server; left ahead, it would shift the times seen by later
      // tests.
      svc.setClock(null);
    }
    const env = await post(svc, '/api/store/user/order/detail/', { ...ana.fields, order_id: placed.id, timezone: TZ });
    assert.equal(env.c.obj.status, 1);
  });
});
