#!/usr/bin/env node
// Realtime benchmark: how long a change of an order's status on the service takes to show as the
// new status text on the open order-in-progress screen in Chromium, next to a bare Socket.IO round
// trip (service emits, a plain client in the same machine hears it) measured in the same run.
//
//   node bench/realtime.mjs            (CHANGES=100 by default; BRAND=demo-tienda)
//
// It starts the stand-in service and the web server in front of it through scripts/start.mjs (test mode,
// fresh seed, a temporary data folder; the web app is built when missing): the page and its realtime
// channel go through the web server, the operator's calls and the bare round trip to the stand-in
// itself. It signs the demo customer in through the sign-in screen, opens the order in progress and then, again and again, places an order over the API and moves it
// through its states with the operator's API. A change counts from just before the operator's call
// leaves to the moment the page's DOM holds the new text (a MutationObserver stamps it). Browser and
// benchmark read the same system clock. It prints figures; it asserts nothing.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = process.env.BRAND ?? 'demo-tienda';
/**
 * Raised to at least 4, the number of steps that take one order from pending to delivered.
 */
const CHANGES = Math.max(4, Number(process.env.CHANGES ?? 100));
/**
 * Used only to print "met" or "NOT met"; missing it does not change the exit code.
 */
const TARGET_P95_MS = 100;
const GUEST = { client_id: 12, organization_id: 101, token: 'guest-tienda-5f2c9a', email: 'invitado@kinich.demo', device_id: 5001 };
const CUSTOMER = { email: 'cliente@demo.mx', password: 'demo1234' };
/**
 * Status texts in order, shifted by one: status s shows LABELS[s + 1], so 0 is Pendiente at index
 * 1 and 4 is Entregado at index 5.
 */
const LABELS = ['Cancelado', 'Pendiente', 'Preparando', 'Listo para envío', 'Listo para entregar', 'Entregado'];

/**
 * Progress goes to stderr, which leaves stdout to the figures.
 */
const log = (...a) => console.error('[bench]', ...a);
/**
 * Packages are resolved from the folder that installs them: the browser driver from the root, the
 * socket client and SQLite from the back-office.
 */
const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));
const requireFromService = createRequire(path.join(ROOT, 'backoffice', 'package.json'));
const { chromium } = requireFromRoot('playwright-core');
const { io } = requireFromService('socket.io-client');
const Database = requireFromService('better-sqlite3');

/**
 * CHROMIUM_PATH is taken as given, without checking that the file exists; otherwise the first of
 * the two usual paths that exists is used.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  throw new Error('Chromium not found (set CHROMIUM_PATH)');
}

function startService(dataDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'start.mjs'), '--test-mode', '--fresh', '--data-dir', dataDir], {
      cwd: ROOT,
      env: { ...process.env, BRAND, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += String(d);
      const m = /READY (\S+)/.exec(out);
      const backOffice = /BACKOFFICE (\S+)/.exec(out);
      if (m && backOffice) resolve({ child, url: m[1], backOffice: backOffice[1] });
    });
    child.on('exit', (code) => reject(new Error(`service ended (${code}) before it was ready`)));
  });
}

async function api(url, route, fields) {
  const form = new URLSearchParams();
  // Undefined fields are left out and null is sent as an empty value, so { a: null, b: undefined }
  // becomes "a=".
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.set(k, v === null ? '' : String(v));
  const res = await fetch(url + route, { method: 'POST', body: form });
  return res.json();
}

/**
 * Reads the operator key from the service's own database, so it can run only once the service has
 * created that file. The connection is read-only because the service is using the database, and
 * fileMustExist turns a wrong path into an error.
 */
function operatorKeyOf(dataDir) {
  const file = path.join(dataDir, `${BRAND}.sqlite`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.prepare("SELECT value FROM operator_settings WHERE name = 'operator_key'").get().value;
  } finally {
    db.close();
  }
}

/**
 * Moves one order a single state forward. It throws on an HTTP error, since a change that never
 * happened would otherwise show up only as a timeout in the browser.
 */
async function advance(url, key, id) {
  const res = await fetch(`${url}/__operator__/orders/advance`, {
    method: 'POST',
    headers: { 'x-operator-key': key, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id }),
  });
  if (!res.ok) throw new Error(`advance ${id} answered ${res.status}`);
  return res.json();
}

/**
 * Puts one product in the cart and pays for it in cash with pick-up, returning the new order's id.
 * The cart has to be filled first because the payment call names no product. Both answers are
 * checked by their envelope code, as api does not look at the HTTP status.
 */
async function placeOrder(url, session, pickupId, productId) {
  const added = await api(url, '/api/store/product/update/shopping/cart/', { ...session, product_id: productId, org_classifiers: '', user_comment: '', quantity: 1, action: 1 });
  if (added.m.code !== '202') throw new Error(`cart answered ${added.m.code}`);
  const paid = await api(url, '/api/store/pay/user/shopping-cart/v2/', {
    ...session,
    payment_method: 0,
    shipping_method_id: pickupId,
    place_id: 1,
    customer_money: 1000,
    phone_number: '9991234567',
    timezone: 'America/Merida',
    is_webapp: '0',
    useCredit: 'false',
  });
  if (paid.m.code !== '208') throw new Error(`payment answered ${paid.m.code}: ${paid.c?.message ?? ''}`);
  return paid.c.obj.id;
}

/**
 * Nearest rank on an ascending list: with 4 values, p95 is ceil(3.8) - 1 = index 3, the largest.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
const summary = (values) => {
  // Sorts a copy, so the caller's list keeps the order of measurement.
  const s = [...values].sort((a, b) => a - b);
  return { n: s.length, p50: percentile(s, 50), p95: percentile(s, 95), max: s[s.length - 1] };
};
const fmt = (ms) => `${ms.toFixed(1)} ms`;

/** A plain Socket.IO client on the customer's own registration (the service checks its token). */
async function bareRoundTrips(url, count, rVar, token) {
  // Using only the websocket transport skips the usual start over HTTP polling, and forceNew gives
  // this client a connection of its own.
  const socket = io(`${url}/hb`, { query: { r_var: rVar }, auth: { token }, transports: ['websocket'], forceNew: true });
  await new Promise((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('connect_error', reject);
  });
  const times = [];
  for (let i = 0; i < count; i += 1) {
    // The listener is set before the dispatch leaves. The event may arrive before the HTTP answer
    // does, and would be missed if listening began afterwards.
    const heard = new Promise((resolve) => socket.once('DISPATCH_ACTION', resolve));
    const t0 = performance.now();
    const res = await fetch(`${url}/__test__/dispatch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ r_var: rVar, action: 'BENCH_PING', obj: { i } }),
    });
    if (!res.ok) throw new Error(`dispatch answered ${res.status}: ${await res.text()}`);
    await heard;
    // Both the HTTP answer and the event have arrived by now, so the time is that of the later
    // one.
    times.push(performance.now() - t0);
  }
  socket.close();
  return times;
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'realtime-bench-'));
  log('starting the service (builds the web app when missing)…');
  const { child, url, backOffice } = await startService(dataDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const key = operatorKeyOf(dataDir);
    const login = await api(url, '/api/security/login/v2/', { ...GUEST, ...CUSTOMER });
    const session = { ...GUEST, email: CUSTOMER.email, token: login.c.obj.tkn };
    const survey = await api(url, '/api/tracking/current/user/survey/', session);
    if (survey.c?.obj?.id) await api(url, '/api/tracking/current/user/survey/save/', { ...session, order_id: survey.c.obj.id, score: 5, comment: '' });
    const methods = await api(url, '/api/store/shipping/methods/', { ...session, ignore_schedule: 'false', time_zone: 'America/Merida' });
    const pickup = methods.c.obj.find((m) => m.name === 'Recoger en sucursal');
    if (!pickup) throw new Error('no pick-up method open now');
    const categories = await api(url, '/api/store/product/categories/', session);
    const category = categories.c.obj.find((c) => c.name === 'Platos fuertes') ?? categories.c.obj[0];
    const products = await api(url, '/api/store/products/', { ...session, category_id: category.id, page: 1, num_products: 50 });
    const product = products.c.obj.find((p) => p.name === 'Cochinita pibil') ?? products.c.obj[0];

    const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, locale: 'es-MX', timezoneId: 'America/Merida' });
    const page = await context.newPage();
    await page.goto('/entrar');
    await page.getByTestId('login-email').fill(CUSTOMER.email);
    await page.getByTestId('login-password').fill(CUSTOMER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-email').waitFor({ state: 'detached' });

    let orderId = await placeOrder(url, session, pickup.id, product.id);
    let status = 0;
    await page.goto('/pedido-en-curso');
    await page.getByTestId('order-status').filter({ hasText: 'Estado: Pendiente' }).waitFor();
    // Stamps the moment the status text changes, by the page's clock (the same system clock).
    await page.evaluate(() => {
      const w = window;
      w.__statusSeen = [];
      const observer = new MutationObserver(() => {
        const el = document.querySelector('[data-testid="order-status"]');
        const text = el ? el.textContent : '';
        const last = w.__statusSeen[w.__statusSeen.length - 1];
        if (!last || last.text !== text) w.__statusSeen.push({ text, at: Date.now() });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    const app = [];
    while (app.length < CHANGES) {
      if (status === 4) {
        orderId = await placeOrder(url, session, pickup.id, product.id);
        status = 0;
      }
      const expected = `Estado: ${LABELS[status + 2]}`;
      const sent = Date.now();
      await advance(backOffice, key, orderId);
      status += 1;
      const seenAt = await page.waitForFunction(
        ([text, since]) => (window.__statusSeen.find((s) => s.text === text && s.at >= since) ?? null)?.at ?? null,
        [expected, sent],
        { polling: 'raf', timeout: 10_000 },
      );
      app.push((await seenAt.jsonValue()) - sent);
    }
    await context.close();

    const bare = await bareRoundTrips(backOffice, CHANGES, `${GUEST.organization_id}...${CUSTOMER.email}`, session.token);
    const a = summary(app);
    const b = summary(bare);
    console.log(`Realtime order status, ${a.n} changes (service change → status text on screen, Chromium):`);
    console.log(`  app:                p50 ${fmt(a.p50)}  p95 ${fmt(a.p95)}  max ${fmt(a.max)}   (target p95 ≤ ${TARGET_P95_MS} ms: ${a.p95 <= TARGET_P95_MS ? 'met' : 'NOT met'})`);
    console.log(`  bare Socket.IO:     p50 ${fmt(b.p50)}  p95 ${fmt(b.p95)}  max ${fmt(b.max)}   (service emit → plain client, ${b.n} round trips)`);
  } finally {
    await browser.close();
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  // Gives callers a non-zero exit code when the run breaks; slow figures alone do not.
  process.exit(1);
});
