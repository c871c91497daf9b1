#!/usr/bin/env node
// Load benchmark of the stand-in back-office: N simulated customers at once, each signing up (timed
// apart: a password hash each), then, timed, browsing the store, filling a cart, choosing a shipping
// method and paying (cash, or a card registered through the Conekta sandbox), and reading their order back.
//
//   node bench/backoffice-load.mjs              (CUSTOMERS=200, WORKERS=4, RUNS=1, WARM_JOURNEYS=1 by default)
//   CUSTOMERS=50 WORKERS=2 RUNS=3 node bench/backoffice-load.mjs
//   SERVICE_NODE_ARGS='--cpu-prof --cpu-prof-dir=/tmp/prof' node bench/backoffice-load.mjs   (the service profiled)
//   BARE_NODE_ARGS='--cpu-prof --cpu-prof-dir=/tmp/prof-bare' node bench/backoffice-load.mjs   (the bare server profiled)
//
// Each run starts its own service (fresh database in a temporary folder, test mode, free loopback port) and
// prints latency percentiles, throughput, and the count of lost or duplicated orders; then it runs the same
// customers against a bare Fastify + better-sqlite3 server (bareBackoffice.mjs, a process of its own) on a
// copy of that database as seeded, and prints the stand-in's figures next to the bare server's. With RUNS
// above 1 the two alternate, and a summary lists every run. It asserts nothing. Each customer calls from an
// address of its own (X-Forwarded-For, which the service believes from loopback here, as from a proxy), so
// that the per-sender limits see 200 customers rather than one.
//
// The customers are shared out among WORKERS threads (customer i to thread i % WORKERS), each with its own
// event loop, so that the load generator is not what is measured: one thread sending 200 customers'
// requests through fetch was busy all the time and added its own queueing to every latency. Each customer
// keeps one connection (node:http, kept alive), as a phone does, rather than fetch's shared pool, which
// opened new connections in the middle of the timed part. Each thread signs up and warms up its customers,
// then all start the timed part together; the latencies of all threads are merged for the percentiles. The
// figures show how busy each loading thread was (event-loop utilisation and delay) and how much CPU the
// server used, so that a saturated client shows itself.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

const SELF = fileURLToPath(import.meta.url);
const ROOT = path.resolve(path.dirname(SELF), '..');
const BACKOFFICE = path.join(ROOT, 'backoffice');
const CUSTOMERS = Math.max(1, Number(process.env.CUSTOMERS ?? process.argv[2] ?? 200));
// WARM_JOURNEYS=0 warms up with reads alone, as earlier runs of this benchmark did.
const WARM_JOURNEYS = process.env.WARM_JOURNEYS !== '0';
// The warm-up customers' numbers (their e-mails and addresses) start here, apart from the timed ones.
const WARM_OFFSET = 30000;
const WORKERS = Math.max(1, Math.min(CUSTOMERS, Number(process.env.WORKERS ?? 4)));
const RUNS = Math.max(1, Number(process.env.RUNS ?? 1));
const TZ = 'America/Merida';
const GUEST = { client_id: 12, organization_id: 101, token: 'guest-tienda-5f2c9a', email: 'invitado@kinich.demo', device_id: 5001 };

/**
 * Builds the form body in a fixed shape: keys sorted by code unit, undefined fields dropped, null
 * sent as a bare key without "=". It also escapes the characters !'()* that encodeURIComponent
 * leaves alone. For example { b: null, a: 'x!' } becomes a=x%21&b.
 */
function encodeForm(fields) {
  const enc = (t) => encodeURIComponent(t).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .filter((k) => fields[k] !== undefined)
    .map((k) => (fields[k] === null ? enc(k) : `${enc(k)}=${enc(String(fields[k]))}`))
    .join('&');
}

const samples = new Map(); // step -> durations (ms)
const pathSamples = new Map(); // path -> durations (ms)
let requests = 0;
let failures = 0;

const record = (map, key, ms) => {
  if (!map.has(key)) map.set(key, []);
  map.get(key).push(ms);
};

async function timed(step, pathName, fn) {
  const t0 = performance.now();
  try {
    return await fn();
  } finally {
    const ms = performance.now() - t0;
    requests++;
    record(samples, step, ms);
    record(pathSamples, pathName, ms);
  }
}

/** The address each customer calls from. */
const senderOf = (sender) => `10.1.${(Number(sender ?? 0) >> 8) & 255}.${Number(sender ?? 0) & 255}`;

/** Connections of the calls made outside a customer (the store's setup). */
const setupAgent = new http.Agent({ keepAlive: true });

/**
 * A POST over a customer's own connection (an agent each, with one kept-alive socket, as a phone keeps its
 * connection to the service), answered with the status and the parsed body.
 */
function post(url, pathName, agent, contentType, body, extraHeaders = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url + pathName,
      { method: 'POST', agent, headers: { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), ...extraHeaders } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
          } catch (err) {
            reject(new Error(`${pathName} HTTP ${res.statusCode}: ${err.message}`));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function api(url, step, pathName, { sender, agent, ...fields }) {
  return timed(step, pathName, async () => {
    const res = await post(url, pathName, agent ?? setupAgent, 'application/x-www-form-urlencoded', encodeForm(fields), { 'X-Forwarded-For': senderOf(sender) });
    if (res.status < 200 || res.status > 299) {
      failures++;
      throw new Error(`${pathName} HTTP ${res.status}`);
    }
    return res.body;
  });
}

function json(url, step, pathName, { agent }, body) {
  return timed(step, pathName, async () => (await post(url, pathName, agent ?? setupAgent, 'application/json', JSON.stringify(body))).body);
}

/** A customer signs up (a password hash each: not part of the timed shopping). */
async function signUp(url, i) {
  const email = `carga${i}@demo.mx`;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const reg = await api(url, 'register', '/api/security/register/v2/', {
    ...GUEST, sender: i, agent, first_name: 'Cliente', last_name: `Carga ${i}`, refer_code: '', email, password: 'carga1234', timezone: TZ,
    phone_number: '9990000000', device_kind: '1',
  });
  if (reg.m.code !== '202') throw new Error(`register ${reg.m.code} ${reg.c.message}`);
  return { ...GUEST, sender: i, agent, token: String(reg.c.obj.tkn), email: reg.c.obj.usr || reg.c.obj.email };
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
    const tok = await json(url, 'card', '/payment/sandbox/conekta/tokens', me, {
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

/** Wall-clock milliseconds, comparable between threads. */
const wallNow = () => performance.timeOrigin + performance.now();

/**
 * A loading thread: signs up and warms up its share of the customers, says so, and on the word runs them
 * through the timed part, then hands back its latencies and how busy its event loop was.
 */
async function loadingThread({ url, shared, indices }) {
  const ask = (type) => new Promise((resolve) => parentPort.once('message', (m) => m.type === type && resolve(m)));
  const s0 = wallNow();
  const mes = await Promise.all(indices.map((i) => signUp(url, i)));
  const signUpEnd = wallNow();
  const signUps = samples.get('register') ?? [];
  // A warm-up round of reads, untimed, so that neither server is measured while its code is still cold.
  for (let round = 0; round < 3; round++) {
    for (const pathName of ['/api/appstore/app/info/', '/api/business/organization/info/', '/api/store/product/categories/']) {
      await Promise.all(mes.map((me) => api(url, 'warm-up', pathName, me)));
    }
  }
  // Then whole journeys, untimed, by warm-up customers of their own (other addresses, other carts,
  // other orders), so that the shopping and paying paths are not measured while their code is still
  // cold either: the timed part is a single journey per customer, a fraction of a second in all.
  if (WARM_JOURNEYS) {
    const warm = await Promise.all(indices.map((i) => signUp(url, WARM_OFFSET + i)));
    await Promise.allSettled(warm.map((me, k) => customer(url, indices[k], me, shared)));
  }
  parentPort.postMessage({ type: 'ready', signUps, signUpStart: s0, signUpEnd });
  await ask('go');
  samples.clear();
  pathSamples.clear();
  requests = 0;
  failures = 0;
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  const elu0 = performance.eventLoopUtilization();
  const t0 = wallNow();
  const results = await Promise.allSettled(mes.map((me, k) => customer(url, indices[k], me, shared)));
  const t1 = wallNow();
  const elu = performance.eventLoopUtilization(elu0);
  delay.disable();
  parentPort.postMessage({
    type: 'done',
    t0,
    t1,
    requests,
    failures,
    samples: [...samples],
    pathSamples: [...pathSamples],
    results: results.map((r) => (r.status === 'fulfilled' ? { ok: true, value: r.value } : { ok: false, reason: String(r.reason?.message ?? r.reason) })),
    loop: { utilization: elu.utilization, delayP99: delay.percentile(99) / 1e6, delayMax: delay.max / 1e6 },
  });
}

function startProcess(args, cwd, env) {
  const child = spawn(process.execPath, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /READY http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/.exec(out);
      if (m) {
        resolve({
          url: `http://127.0.0.1:${m[1]}`,
          pid: child.pid,
          stop: () => new Promise((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
        });
      }
    });
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

/** Node's own options for a server process, from a setting (e.g. --cpu-prof). */
const nodeArgs = (name) => (process.env[name] ?? '').split(' ').filter(Boolean);

async function startService() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'backoffice-load-'));
  const svc = await startProcess(
    [...nodeArgs('SERVICE_NODE_ARGS'), '--import', 'tsx', 'src/main.ts', '--port', '0', '--host', '127.0.0.1', '--fresh', '--test-mode', '--data-dir', dataDir],
    BACKOFFICE,
    { TRUST_PROXY: 'loopback' },
  );
  return {
    ...svc,
    dbFile: path.join(dataDir, 'demo-tienda.sqlite'),
    stop: () => svc.stop().then(() => rmSync(dataDir, { recursive: true, force: true })),
  };
}

/** CPU seconds a process has used so far (user and system, all its threads; or only its main thread's). */
function cpuSecondsOf(pid, mainThread = false) {
  const file = mainThread ? `/proc/${pid}/task/${pid}/stat` : `/proc/${pid}/stat`;
  const fields = readFileSync(file, 'utf8').replace(/^.*\) /, '').split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100; // utime, stime in clock ticks (USER_HZ = 100)
}

/**
 * Nearest-rank percentile over an ascending list; it returns a measured value and does not
 * interpolate. With 10 samples, p99 is ceil(9.9) - 1 = index 9, the maximum. An empty list gives
 * NaN, which fmt prints as a dash.
 */
function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fmt = (n) => (Number.isFinite(n) ? n.toFixed(1) : '-');
const loadAverage = () => os.loadavg().map((l) => l.toFixed(2)).join(' ');

async function load(server, shared) {
  const threads = Array.from({ length: WORKERS }, (_, w) => {
    const indices = Array.from({ length: CUSTOMERS }, (_, i) => i).filter((i) => i % WORKERS === w);
    return new Worker(SELF, { workerData: { url: server.url, shared, indices } });
  });
  const next = (worker, type) =>
    new Promise((resolve, reject) => {
      const onMessage = (m) => {
        if (m.type !== type) return;
        worker.off('message', onMessage);
        worker.off('error', reject);
        resolve(m);
      };
      worker.on('message', onMessage);
      worker.once('error', reject);
    });
  try {
    const ready = await Promise.all(threads.map((w) => next(w, 'ready')));
    const signUps = ready.flatMap((r) => r.signUps).sort((a, b) => a - b);
    const signUpSeconds = (Math.max(...ready.map((r) => r.signUpEnd)) - Math.min(...ready.map((r) => r.signUpStart))) / 1000;
    console.log(`Sign-ups: ${CUSTOMERS} at once in ${signUpSeconds.toFixed(2)} s, p50 ${fmt(percentile(signUps, 50))} ms, p99 ${fmt(percentile(signUps, 99))} ms`);

    const cpu0 = cpuSecondsOf(server.pid);
    const main0 = cpuSecondsOf(server.pid, true);
    const finished = threads.map((w) => next(w, 'done'));
    for (const w of threads) w.postMessage({ type: 'go' });
    const reports = await Promise.all(finished);
    const serverCpu = cpuSecondsOf(server.pid) - cpu0;
    // The event loop's own CPU time: what a request costs the server, less sensitive than wall-clock
    // figures to the other work on a shared machine (to the clock tick, 10 ms).
    const mainCpu = cpuSecondsOf(server.pid, true) - main0;

    const elapsed = (Math.max(...reports.map((r) => r.t1)) - Math.min(...reports.map((r) => r.t0))) / 1000;
    const requestCount = reports.reduce((s, r) => s + r.requests, 0);
    const failureCount = reports.reduce((s, r) => s + r.failures, 0);
    const mergedOf = (key) => {
      const merged = new Map();
      for (const r of reports) {
        for (const [k, list] of r[key]) merged.set(k, [...(merged.get(k) ?? []), ...list]);
      }
      return merged;
    };
    const merged = mergedOf('samples');
    const byPath = [...mergedOf('pathSamples')].map(([p, list]) => [p, [...list].sort((a, b) => a - b)]);
    const results = reports.flatMap((r) => r.results);
    const done = results.filter((r) => r.ok).map((r) => r.value);
    const crashed = results.filter((r) => !r.ok);
    const placed = done.filter((r) => r.placedId != null);
    const lost = done.filter((r) => r.placedId == null || !r.listed.includes(r.placedId)).length + crashed.length;
    const duplicated = done.filter((r) => r.listed.length > 1).length;
    const ids = placed.map((r) => r.placedId);
    const sharedIds = ids.length - new Set(ids).size;

    const all = [...merged.values()].flat().sort((a, b) => a - b);
    console.log(`Customers: ${CUSTOMERS} at once from ${WORKERS} loading threads, ${requestCount} requests in ${elapsed.toFixed(2)} s (load average ${loadAverage()})`);
    console.log(`Throughput: ${(requestCount / elapsed).toFixed(1)} requests/s, ${(placed.length / elapsed).toFixed(1)} orders/s`);
    console.log(`Latency, all requests: p50 ${fmt(percentile(all, 50))} ms, p99 ${fmt(percentile(all, 99))} ms, max ${fmt(all[all.length - 1])} ms`);
    for (const [step, list] of merged) {
      const s = [...list].sort((a, b) => a - b);
      console.log(`  ${step.padEnd(9)} n=${String(s.length).padStart(5)}  p50 ${fmt(percentile(s, 50)).padStart(7)} ms  p99 ${fmt(percentile(s, 99)).padStart(7)} ms`);
    }
    const slowest = byPath.sort((a, b) => percentile(b[1], 99) - percentile(a[1], 99)).slice(0, 3);
    console.log(`  slowest paths by p99: ${slowest.map(([p, l]) => `${p} ${fmt(percentile(l, 99))} ms (max ${fmt(l[l.length - 1])})`).join(', ')}`);
    const loops = reports.map((r) => r.loop);
    console.log(
      `Server CPU: ${((serverCpu / elapsed) * 100).toFixed(0)} % of a core, its event loop's thread ${((mainCpu * 1e6) / requestCount).toFixed(0)} µs a request; loading threads' event loops busy ${loops.map((l) => `${(l.utilization * 100).toFixed(0)} %`).join(', ')}, ` +
        `their delay p99 up to ${fmt(Math.max(...loops.map((l) => l.delayP99)))} ms, max ${fmt(Math.max(...loops.map((l) => l.delayMax)))} ms`,
    );
    console.log(`Orders placed: ${placed.length} of ${CUSTOMERS}; lost: ${lost}; duplicated: ${duplicated + sharedIds}; HTTP failures: ${failureCount}`);
    for (const c of crashed.slice(0, 5)) console.log(`  customer failed: ${c.reason}`);
    for (const r of done.filter((x) => x.placedId == null).slice(0, 5)) console.log(`  not placed: ${r.code} ${r.message}`);
    return {
      throughput: requestCount / elapsed,
      p50: percentile(all, 50),
      p99: percentile(all, 99),
      cpuPerRequest: (mainCpu * 1e6) / requestCount,
      lost,
      duplicated: duplicated + sharedIds,
    };
  } finally {
    await Promise.all(threads.map((w) => w.terminate()));
  }
}

/** One run: the stand-in on a fresh database, then the bare server on a copy of it as seeded. */
async function run() {
  const svc = await startService();
  const copyDir = mkdtempSync(path.join(os.tmpdir(), 'backoffice-bare-'));
  const copyFile = path.join(copyDir, 'copy.sqlite');
  try {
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
      standIn = await load(svc, shared);
    } finally {
      await svc.stop();
    }
    const bare = await startProcess([...nodeArgs('BARE_NODE_ARGS'), path.join(ROOT, 'bench', 'bareBackoffice.mjs'), BACKOFFICE, copyFile], ROOT, {});
    try {
      console.log('\nBare Fastify + better-sqlite3 server, same customers, copy of the same database');
      const yardstick = await load(bare, shared);
      console.log(`\nStand-in / bare: throughput ${(standIn.throughput / yardstick.throughput).toFixed(2)}x, p99 ${fmt(standIn.p99)} ms vs ${fmt(yardstick.p99)} ms`);
      return { standIn, bare: yardstick };
    } finally {
      await bare.stop();
    }
  } finally {
    rmSync(copyDir, { recursive: true, force: true });
  }
}

async function main() {
  const runs = [];
  for (let r = 1; r <= RUNS; r++) {
    if (RUNS > 1) console.log(`\n=== Run ${r} of ${RUNS} (load average ${loadAverage()}) ===`);
    runs.push(await run());
  }
  if (RUNS > 1) {
    console.log(
      `\nRuns (${CUSTOMERS} customers, ${WORKERS} loading threads): stand-in req/s, p50, p99, event-loop CPU a request | ` +
        `bare req/s, p50, p99, event-loop CPU a request | ratio | lost, duplicated`,
    );
    for (const [k, { standIn: s, bare: b }] of runs.entries()) {
      console.log(
        `  ${k + 1}: ${s.throughput.toFixed(0)}, ${fmt(s.p50)}, ${fmt(s.p99)} ms, ${s.cpuPerRequest.toFixed(0)} µs | ` +
          `${b.throughput.toFixed(0)}, ${fmt(b.p50)}, ${fmt(b.p99)} ms, ${b.cpuPerRequest.toFixed(0)} µs | ` +
          `${(s.throughput / b.throughput).toFixed(2)}x | ${s.lost}, ${s.duplicated}`,
      );
    }
  }
}

if (!isMainThread) {
  await loadingThread(workerData);
} else {
  await main();
}
