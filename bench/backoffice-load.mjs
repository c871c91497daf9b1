#!/usr/bin/env node
// Load benchmark of the stand-in back-office: N simulated customers at once, each signing up (timed
// apart: a password hash each), then, timed, browsing the store, filling a cart, choosing a shipping
// method and paying (cash, or a card registered through the Conekta sandbox), and reading their order back.
//
//   node bench/backoffice-load.mjs              (CUSTOMERS=200 by default)
//   CUSTOMERS=50 node bench/backoffice-load.mjs
//
// It starts its own service (fresh database in a temporary folder, test mode, free loopback port) and
// prints latency percentiles, throughput, and the count of lost or duplicated orders; then it runs the same
// customers against a bare Fastify + better-sqlite3 server on a copy of that database (bareBackoffice.mjs),
// and prints the stand-in's figures next to the bare server's. It asserts nothing. Each customer calls from
// an address of its own (X-Forwarded-For, which the service believes from loopback here, as from a proxy),
// so that the per-sender limits see 200 customers rather than one.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { startBareServer } from './bareBackoffice.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BACKOFFICE = path.join(ROOT, 'backoffice');
const CUSTOMERS = Math.max(1, Number(process.env.CUSTOMERS ?? process.argv[2] ?? 200));
const TZ = 'America/Merida';
const GUEST = { client_id: 12, organization_id: 101, token: 'guest-tienda-5f2c9a', email: 'invitado@kinich.demo', device_id: 5001 };

function encodeForm(fields) {
  const enc = (t) => encodeURIComponent(t).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .filter((k) => fields[k] !== undefined)
    .map((k) => (fields[k] === null ? enc(k) : `${enc(k)}=${enc(String(fields[k]))}`))
    .join('&');
}

function startService() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'backoffice-load-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', '0', '--host', '127.0.0.1', '--fresh', '--test-mode', '--data-dir', dataDir], {
    cwd: BACKOFFICE,
    env: { ...process.env, TRUST_PROXY: 'loopback' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /READY http:\/\/localhost:(\d+)/.exec(out);
      if (m) {
        resolve({
          url: `http://127.0.0.1:${m[1]}`,
          dbFile: path.join(dataDir, 'demo-tienda.sqlite'),
          stop: () => new Promise((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => { rmSync(dataDir, { recursive: true, force: true }); done(); });
            child.kill('SIGTERM');
          }),
        });
      }
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

const samples = new Map(); // step -> durations (ms)
let requests = 0;
let failures = 0;

async function timed(step, fn) {
  const t0 = performance.now();
  try {
    return await fn();
  } finally {
    const ms = performance.now() - t0;
    requests++;
    if (!samples.has(step)) samples.set(step, []);
    samples.get(step).push(ms);
  }
}

/** The address each customer calls from. */
const senderOf = (fields) => `10.1.${(Number(fields.sender ?? 0) >> 8) & 255}.${Number(fields.sender ?? 0) & 255}`;

function api(url, step, pathName, { sender, ...fields }) {
  return timed(step, async () => {
    const res = await fetch(url + pathName, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': senderOf({ sender }) },
      body: encodeForm(fields),
    });
    if (!res.ok) {
      failures++;
      throw new Error(`${pathName} HTTP ${res.status}`);
    }
    return res.json();
  });
}

function json(url, step, pathName, body) {
  return timed(step, async () => {
    const res = await fetch(url + pathName, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return res.json();
  });
}

/** A customer signs up (a password hash each: not part of the timed shopping). */
async function signUp(url, i) {
  const email = `carga${i}@demo.mx`;
  const reg = await api(url, 'register', '/api/security/register/v2/', {
    ...GUEST, sender: i, first_name: 'Cliente', last_name: `Carga ${i}`, refer_code: '', email, password: 'carga1234', timezone: TZ,
    phone_number: '9990000000', device_kind: '1',
  });
  if (reg.m.code !== '202') throw new Error(`register ${reg.m.code} ${reg.c.message}`);
  return { ...GUEST, sender: i, token: String(reg.c.obj.tkn), email: reg.c.obj.usr || reg.c.obj.email };
}

/** The timed part: catalogue reads, cart edits, an order and its tracking. */
async function customer(url, i, me, shared) {
  await api(url, 'browse', '/api/appstore/app/info/', me);
  await api(url, 'browse', '/api/business/organization/info/', me);
  const cats = await api(url, 'browse', '/api/store/product/categories/', me);
  const cat = cats.c.obj[i % cats.c.obj.length];
  await api(url, 'browse', '/api/store/products/', { ...me, category_id: cat.id, page: 1, num_products: '15' });
  const detail = await api(url, 'browse', '/api/store/product/detail/', { ...me, product_id: shared.torta });
  const groups = detail.c.obj.classifiers ?? [];
  const options = groups.filter((g) => g.required).map((g) => g.org_classifiers[0].id);
  await api(url, 'cart', '/api/store/product/update/shopping/cart/', {
    ...me, action: 1, quantity: 1 + (i % 3), product_id: shared.torta, org_classifiers: options.join(','), user_comment: i % 4 === 0 ? 'sin cebolla' : '',
  });
  await api(url, 'cart', '/api/store/product/update/shopping/cart/', {
    ...me, action: 1, quantity: 1, product_id: shared.pibil, org_classifiers: '', user_comment: '',
  });
  const cart = await api(url, 'cart', '/api/store/product/shopping/cart/detail/', me);
  const methods = (await api(url, 'checkout', '/api/store/shipping/methods/', { ...me, ignore_schedule: false, time_zone: TZ })).c.obj;
  const pickup = methods.find((m) => m.shipping_type.code === 2);
  const address = methods.find((m) => m.shipping_type.code === 0);
  const method = i % 2 === 0 ? pickup : address;
  const shippingCost = method.cost;
  let payment = { payment_method: 0, customer_money: Math.ceil((cart.c.obj.total_amount + shippingCost) / 100) * 100 };
  if (i % 3 === 0) {
    const tok = await json(url, 'card', '/payment/sandbox/conekta/tokens', {
      public_key: shared.conektaKey, card: { number: '4242424242424242', name: 'CLIENTE CARGA', exp_year: '2031', exp_month: '12', cvc: '123' },
    });
    const saved = await api(url, 'card', '/api/payment/payment-source/create/', { ...me, tokenId: tok.id });
    payment = { payment_method: 1, tokenId: saved.c.obj.id, card: saved.c.obj.mask };
  }
  const preOrder = {
    ...me, shipping_method_id: method.id, reference: null, street: '60', outside_number: String(100 + i), inside_number: '',
    crossing_one: '63 y 65', country_code_2: 'MX', state_code_2: 'YUC', town: 'Mérida', locality: 'Mérida', suburb: 'Centro',
    zip_code: '97000', phone_number: '9990000000', timezone: TZ, is_webapp: '0', useCredit: false,
    latitude: method === pickup ? 20.9754 : null, longitude: method === pickup ? -89.6213 : null,
    place_id: method === pickup ? 1 : undefined, ...payment,
  };
  const valid = await api(url, 'checkout', '/api/store/preorder/validate/', preOrder);
  if (!valid.c.obj.is_valid) throw new Error(`not valid: ${valid.c.message}`);
  const paid = await api(url, 'pay', '/api/store/pay/user/shopping-cart/v2/', preOrder);
  const placedId = paid.m.code === '208' ? paid.c.obj.id : null;
  // The app's tracking after a placed order.
  await api(url, 'follow', '/api/store/current/user/order/', { ...me, timezone: TZ });
  const history = await api(url, 'follow', '/api/store/order/history/list/', { ...me, page: 1, timezone: TZ });
  const listed = history.m.code === '203' ? history.c.obj.map((o) => o.id) : [];
  return { placedId, code: paid.m.code, message: paid.c.message || paid.m.detail, listed };
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fmt = (n) => (Number.isFinite(n) ? n.toFixed(1) : '-');

async function load(url, shared) {
  samples.clear();
  requests = 0;
  failures = 0;
  const s0 = performance.now();
  const mes = await Promise.all(Array.from({ length: CUSTOMERS }, (_, i) => signUp(url, i)));
  const signUps = [...samples.get('register')].sort((a, b) => a - b);
  console.log(`Sign-ups: ${CUSTOMERS} at once in ${((performance.now() - s0) / 1000).toFixed(2)} s, p50 ${fmt(percentile(signUps, 50))} ms, p99 ${fmt(percentile(signUps, 99))} ms`);
  // A warm-up round of reads, untimed, so that neither server is measured while its code is still cold.
  for (let round = 0; round < 3; round++) {
    for (const pathName of ['/api/appstore/app/info/', '/api/business/organization/info/', '/api/store/product/categories/']) {
      await Promise.all(mes.map((me) => api(url, 'warm-up', pathName, me)));
    }
  }
  samples.clear();
  requests = 0;
  const t0 = performance.now();
  const results = await Promise.allSettled(mes.map((me, i) => customer(url, i, me, shared)));
  const elapsed = (performance.now() - t0) / 1000;

  const done = results.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  const crashed = results.filter((r) => r.status === 'rejected');
  const placed = done.filter((r) => r.placedId != null);
  const lost = done.filter((r) => r.placedId == null || !r.listed.includes(r.placedId)).length + crashed.length;
  const duplicated = done.filter((r) => r.listed.length > 1).length;
  const ids = placed.map((r) => r.placedId);
  const sharedIds = ids.length - new Set(ids).size;

  const all = [...samples.values()].flat().sort((a, b) => a - b);
  console.log(`Customers: ${CUSTOMERS} at once, ${requests} requests in ${elapsed.toFixed(2)} s`);
  console.log(`Throughput: ${(requests / elapsed).toFixed(1)} requests/s, ${(placed.length / elapsed).toFixed(1)} orders/s`);
  console.log(`Latency, all requests: p50 ${fmt(percentile(all, 50))} ms, p99 ${fmt(percentile(all, 99))} ms, max ${fmt(all[all.length - 1])} ms`);
  for (const [step, list] of samples) {
    const s = [...list].sort((a, b) => a - b);
    console.log(`  ${step.padEnd(9)} n=${String(s.length).padStart(5)}  p50 ${fmt(percentile(s, 50)).padStart(7)} ms  p99 ${fmt(percentile(s, 99)).padStart(7)} ms`);
  }
  console.log(`Orders placed: ${placed.length} of ${CUSTOMERS}; lost: ${lost}; duplicated: ${duplicated + sharedIds}; HTTP failures: ${failures}`);
  for (const c of crashed.slice(0, 5)) console.log(`  customer failed: ${c.reason?.message ?? c.reason}`);
  for (const r of done.filter((x) => x.placedId == null).slice(0, 5)) console.log(`  not placed: ${r.code} ${r.message}`);
  return { throughput: requests / elapsed, p99: percentile(all, 99) };
}

const svc = await startService();
const copyDir = mkdtempSync(path.join(os.tmpdir(), 'backoffice-bare-'));
const copyFile = path.join(copyDir, 'copy.sqlite');
let standIn;
let shared;
try {
  // What every customer needs to know of the store, read once as the app would from its screens.
  const search = await api(svc.url, 'setup', '/api/search/', { ...GUEST, type: 'product', text: 'Torta de Cochinita' });
  const torta = search.c.obj.products.find((p) => p.name === 'Torta de Cochinita').id;
  const pibilSearch = await api(svc.url, 'setup', '/api/search/', { ...GUEST, type: 'product', text: 'Cochinita pibil' });
  const pibil = pibilSearch.c.obj.products.find((p) => p.name === 'Cochinita pibil').id;
  const org = await api(svc.url, 'setup', '/api/business/organization/info/', { ...GUEST, org_filter_id: 101 });
  const conektaKey = org.c.obj.org_filter.payment_engine_public_key;
  // The bare server gets the database as seeded, before any customer.
  const Database = createRequire(path.join(BACKOFFICE, 'package.json'))('better-sqlite3');
  const source = new Database(svc.dbFile, { readonly: true, fileMustExist: true });
  source.exec(`VACUUM INTO '${copyFile.replace(/'/g, "''")}'`);
  source.close();

  console.log('Stand-in service');
  shared = { torta, pibil, conektaKey };
  standIn = await load(svc.url, shared);
} finally {
  await svc.stop();
}
const bare = await startBareServer(BACKOFFICE, copyFile);
try {
  console.log('\nBare Fastify + better-sqlite3 server, same customers, copy of the same database');
  const yardstick = await load(bare.url, shared);
  console.log(`\nStand-in / bare: throughput ${(standIn.throughput / yardstick.throughput).toFixed(2)}x, p99 ${fmt(standIn.p99)} ms vs ${fmt(yardstick.p99)} ms`);
} finally {
  await bare.stop();
  rmSync(copyDir, { recursive: true, force: true });
}
