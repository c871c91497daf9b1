#!/usr/bin/env node
// Interaction benchmark: how soon Home answers a tap, and how fast each tap after load brings the next
// screen, next to a blank Expo web app (one Pressable that switches its text between two states) built
// and served the same way in the same run.
//
//   node bench/interaction.mjs   (BRAND=demo-tienda by default; RUNS=9; SKIP_BUILD=1 reuses the builds,
//                                 SKIP_BUILD=blank only the blank app's; BASE_DIST=<dir> also measures an
//                                 earlier export of the app, in turn with the others, as "before";
//                                 APP_URL=<url> / BASE_URL=<url> measure an already running server instead
//                                 of serving an export, with APP_API_URL / BASE_API_URL when its back
//                                 office answers elsewhere)
//
// Both apps are exported for production (`expo export -p web`, as `npm start` does) and served the way
// bench/web-start.mjs serves them (Home by the stand-in service in test mode on a fresh seed), and loaded
// in Debian's Chromium through playwright-core: 390x844 touch viewport, 4x CPU slowdown, HTTP cache off,
// loopback only. The contenders take turns (each goes first in turn), RUNS rounds; each figure is the
// median and the 90th percentile over the rounds.
//   first working tap    from the navigation's start a finger taps Home's first product card (the blank
//                        app's Pressable) every ~25 ms (or as soon as the browser has taken the last one)
//                        until a tap takes effect (the address changes, or the product's name / the new
//                        text enters the page): the time that tap's finger came down, and how many taps
//                        before it had no effect ("dropped"; those after the first contentful paint are
//                        the lost ones, the others had nothing to land on). The working tap is the last
//                        one the page had handled when the effect began, so a tap the app keeps and
//                        replays later counts as dropped.
//   product shown        from the navigation's start until the product's name shows after that tap.
//   tap -> next screen   after load (content shown, network quiet), for the demo customer signed in:
//                        product (from Home), category, cart, and the checkout's steps (shipping method,
//                        pick-up branch, payment, summary); from the tap's pointerdown until the frame
//                        after the next screen's identifying text entered the page has painted
//                        (MutationObserver, then requestAnimationFrame and a message after it, in the page).
//                        Product, category and cart are each tapped on a newly loaded Home (a new page,
//                        so each is that screen's first open); the checkout's steps follow the cart on
//                        its page, picking up at the first branch and paying in cash. A step a round
//                        could not reach is named under the table. Blank app: tap -> the other text.
//   interaction          Event Timing's duration of those taps (the longest entry of the tap's
//                        interaction, observed with durationThreshold 16; a tap with no entry counts 16).
//   icon fonts           any .ttf/.otf/.woff/.woff2 the app requested on those paths.
// It prints a table with the budgets and whether each is met; it asserts nothing. SHOW_TAPS=1 lists each
// round's taps (finger down / handled), first paint and address changes.
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { ROOT, benchWorkDir, writeBlankApp } from './expoApps.mjs';
import { CPU_SLOWDOWN, exportWeb, givenServer, launchChromium, log, median, phonePage, prepareExport, quantile, roundOrder, serveExport } from './browserBench.mjs';

const BRAND = process.env.BRAND ?? 'demo-tienda';
const RUNS = Math.max(1, Number(process.env.RUNS ?? 9));
const WORK = benchWorkDir('interaction', BRAND);
const APP_DIST = path.join(WORK, 'app-dist');
const BLANK_DIR = path.join(WORK, 'blank-app');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');
const BLANK_TEXTS = ['Blank Expo app', 'Second state'];
// Home is loaded when its featured list is on screen.
const HOME_TEXT = 'Populares';
const CATEGORY = 'Antojitos';
// The demo customer of the seed (the one the browser tests sign in as).
const CUSTOMER = { email: 'cliente@demo.mx', password: 'demo1234' };
const CART_PRODUCT = { name: 'Cochinita pibil', quantity: 2 };
const TAP_EVERY_MS = 25;
const BUDGETS = { firstTap: 1.5, tapToScreen: 2, interaction: 1.2 };
const FONT = /\.(ttf|otf|woff2?)(\?|$)/i;

// ---------------------------------------------------------------------------------------------------
// In the page, before any script of each document: taps, address changes, Event Timing entries, and
// "marks" that wait for a screen's identifying element to show. Times are absolute (timeOrigin + ms),
// and what a document saw is handed to the next one of the tab (a tap on a link loads a new document).
const PAGE_PROBE = (firstSpec) => {
  const w = window;
  const abs = (t) => performance.timeOrigin + t;
  const carried = (() => {
    try {
      return JSON.parse(sessionStorage.getItem('__ib') || 'null');
    } catch {
      return null;
    }
  })();
  const b = (w.__ib = {
    taps: carried ? carried.taps : [],
    navigations: carried ? carried.navigations : [],
    starts: [...(carried ? carried.starts : []), performance.timeOrigin],
    firstPaint: carried ? carried.firstPaint : 0,
    events: [],
    marks: {},
  });
  addEventListener('pagehide', () => {
    try {
      sessionStorage.setItem('__ib', JSON.stringify({ taps: b.taps, navigations: b.navigations, starts: b.starts, firstPaint: b.firstPaint }));
    } catch {
      // storage off: the next document starts afresh
    }
  });
  addEventListener(
    'pointerdown',
    (e) => {
      // When the finger went down, and when the page got round to it.
      const at = abs(e.timeStamp);
      b.taps.push({ at, handled: abs(performance.now()) });
      for (const m of Object.values(b.marks)) if (!m.tap) m.tap = at;
    },
    { capture: true, passive: true },
  );
  if (w.navigation) {
    w.navigation.addEventListener('navigate', (e) => b.navigations.push({ at: abs(performance.now()), url: e.destination.url, type: e.navigationType }));
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint' && !b.firstPaint) b.firstPaint = abs(e.startTime);
  }).observe({ type: 'paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) b.events.push({ name: e.name, start: abs(e.startTime), duration: e.duration, id: e.interactionId });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing: no interaction figures
  }
  const literal = (s) => (s.includes('"') ? `'${s}'` : `"${s}"`);
  const find = (spec) => {
    if (spec.testId) return document.querySelector(`[data-testid="${CSS.escape(spec.testId)}"]`);
    if (spec.labelPrefix) return document.querySelector(`[aria-label^="${CSS.escape(spec.labelPrefix)}"]`);
    if (spec.heading) return [...document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role="heading"]')].find((e) => e.textContent.trim() === spec.heading) ?? null;
    const xpath = `//body//text()[normalize-space(.)=${literal(spec.text)}]/..`;
    return document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  };
  const shows = (spec) => {
    const el = find(spec);
    return !!el && el.getClientRects().length > 0;
  };
  b.arm = (key, spec) => {
    // changed: when the element was found in the page; shown: once the frame that draws it has painted.
    const mark = { spec, tap: 0, changed: 0, shown: 0, already: document.body ? shows(spec) : false };
    b.marks[key] = mark;
    let waiters = [];
    // Answers true once shown, false after `ms` without.
    mark.wait = (ms) =>
      new Promise((resolve) => {
        if (mark.shown) return resolve(true);
        waiters.push(resolve);
        setTimeout(() => resolve(false), ms);
      });
    let pending = false;
    const check = () => {
      if (pending || mark.shown || !document.body || !shows(spec)) return;
      pending = true;
      mark.changed = abs(performance.now());
      // The frame after the element entered the page paints it; the message runs once it has.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          mark.shown = abs(performance.now());
          observer.disconnect();
          for (const resolve of waiters) resolve(true);
          waiters = [];
        };
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden'] });
    document.addEventListener('DOMContentLoaded', check);
    if (!mark.already) check();
  };
  if (firstSpec) b.arm('first', firstSpec);
};

// ---------------------------------------------------------------------------------------------------
// The contenders.

function writeBlankWebApp() {
  writeBlankApp(BLANK_DIR, {
    name: 'blank-interaction',
    expo: { platforms: ['web'], web: { output: 'single', bundler: 'metro' } },
    state: 'const [second, setSecond] = useState(false);',
    body: [
      '<Pressable accessibilityRole="button" onPress={() => setSecond((s) => !s)} style={{ padding: 24 }}>',
      `      <Text style={{ fontSize: 24 }}>{second ? ${JSON.stringify(BLANK_TEXTS[1])} : ${JSON.stringify(BLANK_TEXTS[0])}}</Text>`,
      '    </Pressable>',
    ].join('\n'),
  });
}

/** A form-encoded call to the back office, as the app makes it. */
async function callApi(apiUrl, route, fields) {
  const res = await fetch(new URL(route, apiUrl), { method: 'POST', body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  if (!res.ok) throw new Error(`${route} answered ${res.status}`);
  return res.json();
}

/**
 * The demo customer's session with two of a product in the cart and no survey pending (its dialog
 * would cover the screens), set up over the API; the browser signs in through the sign-in screen and
 * its storage is kept for the rounds.
 */
async function prepareCustomer(browser, contender) {
  const brand = JSON.parse(readFileSync(path.join(ROOT, 'brands', `${BRAND}.json`), 'utf8'));
  const guest = { client_id: brand.client_id, organization_id: brand.organization_id, token: brand.token, email: brand.email, device_id: brand.device_id };
  const api = contender.apiUrl;
  const login = await callApi(api, '/api/security/login/v2/', { ...guest, ...CUSTOMER });
  if (login.m?.code !== '201') throw new Error(`the demo customer could not sign in (${JSON.stringify(login.m)})`);
  const session = { ...guest, email: CUSTOMER.email, token: login.c.obj.tkn };
  const survey = await callApi(api, '/api/tracking/current/user/survey/', session);
  if (survey.c?.obj?.id != null) await callApi(api, '/api/tracking/current/user/survey/save/', { ...session, order_id: survey.c.obj.id, score: 5, comment: '' });
  const cart = await callApi(api, '/api/store/product/shopping/cart/detail/', session);
  if (!(cart.c?.obj?.total_items > 0)) {
    const found = await callApi(api, '/api/search/', { ...session, type: 'product', text: CART_PRODUCT.name.split(' ').pop() });
    const hit = (found.c.obj.products ?? []).find((p) => p.name === CART_PRODUCT.name);
    if (!hit) throw new Error(`the demo has no product "${CART_PRODUCT.name}"`);
    const detail = (await callApi(api, '/api/store/product/detail/', { ...session, product_id: hit.id })).c.obj;
    const plain = (detail.classifiers ?? []).filter((g) => g.required).map((g) => g.org_classifiers?.[0]?.id).filter((id) => typeof id === 'number');
    const added = await callApi(api, '/api/store/product/update/shopping/cart/', { ...session, action: 1, quantity: CART_PRODUCT.quantity, product_id: hit.id, org_classifiers: plain.join(','), user_comment: '' });
    if (added.m?.code !== '202') throw new Error(`adding ${CART_PRODUCT.name} to the cart answered ${JSON.stringify(added.m)}`);
  }
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(new URL('entrar', contender.url).href, { waitUntil: 'load', timeout: 120000 });
    await page.getByTestId('login-email').fill(CUSTOMER.email);
    await page.getByTestId('login-password').fill(CUSTOMER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-email').waitFor({ state: 'detached', timeout: 60000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// One page, its probe, and the icon fonts it asked for.

async function openProbed(browser, contender, { signedIn = false, firstSpec = null } = {}) {
  const { context, page } = await phonePage(browser, signedIn ? { storageState: contender.customer } : {});
  await page.addInitScript(PAGE_PROBE, firstSpec);
  page.on('request', (req) => {
    if (FONT.test(new URL(req.url()).pathname)) contender.fonts.add(new URL(req.url()).pathname);
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** Loaded: the content shows and the network has been quiet for a moment. */
async function settle(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 120000 });
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
  await sleep(300);
}

/** Home's first product card: where a finger lands on it, and the product's name. */
async function findTapTarget(browser, contender) {
  const { context, page } = await openProbed(browser, contender);
  try {
    await page.goto(contender.url, { waitUntil: 'load', timeout: 120000 });
    await settle(page, contender.blank ? BLANK_TEXTS[0] : HOME_TEXT);
    const target = contender.blank ? page.getByRole('button', { name: BLANK_TEXTS[0] }) : page.getByRole('button', { name: /^Ver producto / }).first();
    const box = await target.boundingBox();
    if (!box) throw new Error(`${contender.name}: no tap target on the first screen`);
    const label = contender.blank ? BLANK_TEXTS[0] : ((await target.getAttribute('aria-label')) ?? '').replace(/^Ver producto /, '');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), label };
  } finally {
    await context.close();
  }
}

/** A tap's interaction duration: the longest Event Timing entry of the first interaction that began at the tap (none over 16 ms: 16). */
function interactionOf(events, tap) {
  const ofTap = events.filter((e) => e.start >= tap - 1).sort((a, b) => a.start - b.start);
  if (!ofTap.length) return 16;
  const id = ofTap[0].id;
  return Math.max(...ofTap.filter((e) => e.id === id).map((e) => e.duration));
}

/**
 * Taps the target from the navigation's start until a tap takes effect. Answers the first working
 * tap's time, the product (or new text) shown, both from the start, and the taps dropped before it.
 */
async function firstWorkingTap(browser, contender) {
  const t = contender.target;
  const spec = contender.blank ? { text: BLANK_TEXTS[1] } : { heading: t.label };
  const { context, page, errors } = await openProbed(browser, contender, { firstSpec: spec });
  try {
    let done = false;
    const waiting = (async () => {
      const deadline = Date.now() + 60000;
      while (!done && Date.now() < deadline) {
        try {
          await page.waitForFunction(() => window.__ib?.marks.first?.shown > 0, null, { timeout: 2000, polling: 50 });
          done = true;
        } catch {
          // not yet, or a new document: wait again
        }
      }
      done = true;
    })();
    await page.goto(contender.url, { waitUntil: 'commit', timeout: 120000 });
    let sent = 0;
    while (!done) {
      const at = Date.now();
      await page.touchscreen.tap(t.x, t.y).catch(() => undefined);
      sent++;
      await sleep(Math.max(1, TAP_EVERY_MS - (Date.now() - at)));
    }
    await waiting;
    const r = await page.evaluate(() => {
      const b = window.__ib;
      return { taps: b.taps, navigations: b.navigations, starts: b.starts, firstPaint: b.firstPaint, changed: b.marks.first?.changed ?? 0, shown: b.marks.first?.shown ?? 0 };
    });
    if (!r.shown) throw new Error(`${contender.name}: no tap took effect within 60 s (${sent} taps sent; ${errors.join(' | ')})`);
    const origin = r.starts[0];
    const startPath = new URL(contender.url).pathname;
    const moved = r.navigations.find((n) => new URL(n.url).pathname !== startPath && r.taps.some((tap) => tap.handled <= n.at));
    const effect = Math.min(r.changed, moved ? moved.at : Infinity);
    // The working tap is the last one the page had handled when the effect began (taps queue up
    // while the page is busy, so a later finger may have come down before the effect showed).
    const before = r.taps.filter((tap) => tap.handled <= effect);
    if (!before.length) throw new Error(`${contender.name}: the screen changed before any tap`);
    const working = before.at(-1).at;
    const dropped = before.slice(0, -1);
    // SHOW_TAPS=1 lists each round's taps and address changes (ms from the navigation's start).
    if (process.env.SHOW_TAPS) {
      const rel = (x) => Math.round(x - origin);
      log(`${contender.name}: ${sent} taps sent, at ${r.taps.map((tap) => `${rel(tap.at)}/${rel(tap.handled)}`).join(' ')}; first paint ${rel(r.firstPaint)}; addresses ${r.navigations.map((n) => `${rel(n.at)} ${n.type} ${new URL(n.url).pathname}`).join(', ') || 'none'}; documents ${r.starts.map(rel).join(' ')}; shown ${rel(r.shown)}`);
    }
    return {
      firstTap: working - origin,
      dropped: dropped.length,
      droppedShown: dropped.filter((tap) => r.firstPaint && tap.at >= r.firstPaint).length,
      shown: r.shown - origin,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** Arms a mark, taps, and waits in the page until the next screen has painted; answers the tap's figures. */
async function tapTo(page, key, locator, spec) {
  await locator.waitFor({ timeout: 60000 });
  await page.evaluate(([k, s]) => window.__ib.arm(k, s), [key, spec]);
  if (await page.evaluate((k) => window.__ib.marks[k].already, key)) throw new Error(`${key}: ${JSON.stringify(spec)} already shows before the tap`);
  await locator.tap({ timeout: 60000 });
  if (!(await page.evaluate((k) => window.__ib.marks[k].wait(60000), key))) throw new Error(`${key}: ${JSON.stringify(spec)} did not show within 60 s of the tap`);
  // Event Timing hands its entries over after the next paint.
  await sleep(400);
  const { tap, shown, events } = await page.evaluate((k) => ({ ...window.__ib.marks[k], events: window.__ib.events }), key);
  return { tapToScreen: shown - tap, interaction: interactionOf(events, tap) };
}

async function quiet(page) {
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
  await sleep(300);
}

/** After Home has loaded (a new page): a tap from Home to `key`; answers the page, or null when the tap did not get there. */
async function fromHome(browser, contender, run, key, locatorOf, spec) {
  const { context, page, errors } = await openProbed(browser, contender, { signedIn: true });
  page.on('close', () => run.errors.push(...errors));
  try {
    await page.goto(contender.url, { waitUntil: 'load', timeout: 120000 });
    await settle(page, HOME_TEXT);
    run[key] = await tapTo(page, key, locatorOf(page), spec);
    return page;
  } catch (e) {
    run.unreached.push(`${key}: ${e.message.split('\n')[0]}`);
    await context.close();
    return null;
  }
}

/** The app's round after its first tap: product, category, then the cart and the checkout's steps in one go. */
async function appAfterLoad(browser, contender, run) {
  const product = await fromHome(browser, contender, run, 'product', (p) => p.getByRole('button', { name: `Ver producto ${contender.target.label}` }).first(), { heading: contender.target.label });
  await product?.context().close();
  const category = await fromHome(browser, contender, run, 'category', (p) => p.getByRole('button', { name: `Ver categoría ${CATEGORY}` }), { heading: CATEGORY });
  await category?.context().close();
  const page = await fromHome(browser, contender, run, 'cart', (p) => p.getByTestId('cart-button').first(), { heading: 'Carrito' });
  if (!page) return;
  try {
    const steps = [
      ['shipping', (p) => p.getByTestId('cart-pay'), { text: '¿Cómo quieres que te lo hagamos llegar?' }],
      ['branch', (p) => p.getByRole('button', { name: 'Elegir Recoger en sucursal' }), { labelPrefix: 'Elegir sucursal ' }],
      ['payment', (p) => p.getByRole('button', { name: /^Elegir sucursal / }).first(), { testId: 'payment-method' }],
      ['summary', (p) => p.getByTestId('payment-continue'), { testId: 'summary-order' }],
    ];
    for (const [key, locatorOf, spec] of steps) {
      await quiet(page);
      if (key === 'summary') {
        await page.getByRole('radio', { name: 'Efectivo', exact: true }).click();
        await quiet(page);
      }
      try {
        run[key] = await tapTo(page, key, locatorOf(page), spec);
      } catch (e) {
        run.unreached.push(`${key}: ${e.message.split('\n')[0]}`);
        break;
      }
    }
  } finally {
    await page.context().close();
  }
}

/** The blank app's round after its first tap: after load, taps that switch the text, one way and back. */
async function blankAfterLoad(browser, contender, run) {
  const { context, page, errors } = await openProbed(browser, contender);
  try {
    await page.goto(contender.url, { waitUntil: 'load', timeout: 120000 });
    await settle(page, BLANK_TEXTS[0]);
    const taps = [];
    for (let i = 0; i < 4; i++) {
      const next = BLANK_TEXTS[(i + 1) % 2];
      taps.push(await tapTo(page, `tap${i}`, page.getByRole('button', { name: BLANK_TEXTS[i % 2] }), { text: next }));
      await quiet(page);
    }
    run.update = { tapToScreen: median(taps.map((x) => x.tapToScreen)), interaction: median(taps.map((x) => x.interaction)) };
  } finally {
    run.errors.push(...errors);
    await context.close();
  }
}

async function round(browser, contender) {
  const run = { errors: [], unreached: [] };
  Object.assign(run, await firstWorkingTap(browser, contender));
  if (contender.blank) await blankAfterLoad(browser, contender, run);
  else await appAfterLoad(browser, contender, run);
  contender.runs.push(run);
  return run;
}

// ---------------------------------------------------------------------------------------------------

const SCREENS = [
  ['product', 'product (from Home)'],
  ['category', `category "${CATEGORY}"`],
  ['cart', 'cart'],
  ['shipping', 'shipping method'],
  ['branch', 'pick-up branch'],
  ['payment', 'payment'],
  ['summary', 'summary'],
];

function fontSizes(contender) {
  const sizes = new Map();
  if (contender.dist) {
    const walk = (dir) => {
      for (const name of readdirSync(dir)) {
        const full = path.join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (FONT.test(name)) sizes.set(name, statSync(full).size);
      }
    };
    walk(contender.dist);
  }
  return [...contender.fonts].map((p) => {
    const name = path.basename(p);
    return sizes.has(name) ? `${name} (${(sizes.get(name) / 1024).toFixed(0)} KiB raw)` : name;
  });
}

function report(contenders, load) {
  const [app, blank, before] = contenders;
  const fig = (c, get) => {
    const xs = c.runs.map(get).filter((x) => typeof x === 'number');
    return { med: median(xs), p90: quantile(xs, 0.9), n: xs.length };
  };
  const ms = (x) => (x === undefined ? '-' : `${Math.round(x)}`);
  const ratio = (a, b) => (a === undefined || !b ? undefined : a / b);
  const rx = (x) => (x === undefined ? '-' : `${x.toFixed(2)}x`);
  const verdict = (r, limit) => (r === undefined ? 'no figure' : r <= limit ? 'met' : 'missed');
  const cols = (f) => `${ms(f.med).padStart(8)}${ms(f.p90).padStart(7)}`;
  const head =
    `${''.padEnd(30)}${'app'.padStart(8)}${'p90'.padStart(7)}${'blank'.padStart(8)}${'p90'.padStart(7)}${'ratio'.padStart(8)}` +
    `${'budget'.padStart(9)}${'met?'.padStart(8)}${before ? `${'before'.padStart(8)}${'p90'.padStart(7)}${'ratio'.padStart(8)}` : ''}`;
  const lines = [
    `Interaction, ${BRAND}, Chromium 390x844 touch, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} alternating rounds (median and p90, ms)`,
    `load average: ${load.before} before, ${load.after} after`,
    '',
    head,
  ];
  const row = (label, get, budget, blankGet = get, withRatio = true) => {
    const a = fig(app, get);
    const b = fig(blank, blankGet);
    const r = withRatio ? ratio(a.med, b.med) : undefined;
    let line = `${label.padEnd(30)}${cols(a)}${cols(b)}${(withRatio ? rx(r) : '').padStart(8)}${(budget ? `<=${budget}x` : '').padStart(9)}${(budget ? verdict(r, budget) : '').padStart(8)}`;
    if (before) {
      const p = fig(before, get);
      line += `${cols(p)}${(withRatio ? rx(ratio(a.med, p.med)) : '').padStart(8)}`;
    }
    lines.push(line);
    return r;
  };
  row('first working tap', (r) => r.firstTap, BUDGETS.firstTap);
  row('taps dropped before it', (r) => r.dropped, 0, undefined, false);
  row('  of them after first paint', (r) => r.droppedShown, 0, undefined, false);
  row('product shown (blank: text)', (r) => r.shown, 0);
  lines.push('', 'after load, tap -> next screen shown (blank: tap -> text changed)');
  for (const [key, label] of SCREENS) row(`  ${label}`, (r) => r[key]?.tapToScreen, BUDGETS.tapToScreen, (r) => r.update?.tapToScreen);
  lines.push('', 'interaction duration (Event Timing) of those taps');
  for (const [key, label] of SCREENS) row(`  ${label}`, (r) => r[key]?.interaction, BUDGETS.interaction, (r) => r.update?.interaction);
  // A tap before anything is painted has nothing to land on; one on the painted page must not be lost.
  const lost = (c) => c.runs.reduce((n, r) => n + r.droppedShown, 0);
  lines.push('', `no tap lost after first paint: ${lost(app) === 0 ? 'met' : `missed (${lost(app)} over ${app.runs.length} rounds; blank ${lost(blank)})`}`);
  for (const c of [app, before].filter(Boolean)) {
    const fonts = fontSizes(c);
    lines.push(`no icon font on the checkout path (${c.name}): ${fonts.length ? `missed: ${fonts.join(', ')}` : 'met'}`);
  }
  for (const c of contenders) {
    const unreached = [...new Set(c.runs.flatMap((r) => r.unreached))];
    if (unreached.length) lines.push(`${c.name}: steps not reached in some rounds: ${unreached.join(' | ')}`);
    const errors = [...new Set(c.runs.flatMap((r) => r.errors))];
    if (errors.length) lines.push(`${c.name}: page errors: ${errors.join(' | ')}`);
  }
  console.log(lines.join('\n'));
}

async function main() {
  const started = Date.now();
  mkdirSync(WORK, { recursive: true });
  const appUrl = process.env.APP_URL;
  if (!appUrl && (!process.env.SKIP_BUILD || process.env.SKIP_BUILD === 'blank')) {
    log(`exporting the app for the web (BRAND=${BRAND}) ...`);
    log(`app exported in ${(exportWeb(ROOT, APP_DIST, { BRAND }) / 1000).toFixed(1)} s`);
  }
  if (!process.env.SKIP_BUILD) {
    writeBlankWebApp();
    log('exporting a blank Expo app ...');
    log(`blank app exported in ${(exportWeb(BLANK_DIR, BLANK_DIST) / 1000).toFixed(1)} s`);
  }
  const baseDist = process.env.BASE_DIST ? path.resolve(process.env.BASE_DIST) : null;
  for (const dir of [appUrl ? null : APP_DIST, BLANK_DIST, baseDist].filter(Boolean)) await prepareExport(dir, dir === BLANK_DIST ? null : BRAND);

  const servers = [];
  const contender = async (name, url, dist, blank = false, apiUrl = undefined) => {
    const server = url ? givenServer(url) : await serveExport(dist, { workDir: WORK, name, brand: blank ? null : BRAND });
    servers.push(server);
    return { name, url: server.url, apiUrl: apiUrl ?? server.url, dist: url ? null : dist, blank, runs: [], fonts: new Set() };
  };
  const browser = await launchChromium();
  const load = { before: os.loadavg().map((x) => x.toFixed(2)).join(' ') };
  try {
    const contenders = [await contender('app', appUrl, APP_DIST, false, process.env.APP_API_URL), await contender('blank', null, BLANK_DIST, true)];
    if (baseDist || process.env.BASE_URL) contenders.push(await contender('before', process.env.BASE_URL, baseDist, false, process.env.BASE_API_URL));
    for (const c of contenders) {
      if (!c.blank) c.customer = await prepareCustomer(browser, c);
      c.target = await findTapTarget(browser, c);
      // A warm-up round, so the servers' first-request costs do not count.
      await round(browser, c);
      c.runs = [];
      c.fonts.clear();
    }
    for (let i = 0; i < RUNS; i++) {
      for (const c of roundOrder(contenders, i)) await round(browser, c);
      const [a, b] = contenders;
      log(`round ${i + 1}/${RUNS}: first tap app ${Math.round(a.runs.at(-1).firstTap)} ms (${a.runs.at(-1).dropped} dropped), blank ${Math.round(b.runs.at(-1).firstTap)} ms; cart ${Math.round(a.runs.at(-1).cart?.tapToScreen ?? NaN)} ms, blank update ${Math.round(b.runs.at(-1).update?.tapToScreen ?? NaN)} ms`);
    }
    load.after = os.loadavg().map((x) => x.toFixed(2)).join(' ');
    report(contenders, load);
    log(`done in ${((Date.now() - started) / 60000).toFixed(1)} min`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
