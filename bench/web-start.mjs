#!/usr/bin/env node
// Web start benchmark: how much JavaScript the browser receives before Home shows its content, and how
// long Home takes to paint and how long its main thread stays blocked, next to a blank Expo web app
// built and served the same way in the same run.
//
//   node bench/web-start.mjs            (BRAND=demo-tienda by default; RUNS=5; SKIP_BUILD=1 reuses the builds,
//                                        SKIP_BUILD=blank only the blank app's; BASE_DIST=<dir> also loads an
//                                        earlier export of the app, in turn with the others, as "before")
//
// It builds both apps with `expo export -p web` (the same settings as `npm start`), serves each through
// the web server's serving (Home with the web server in front of the stand-in service, on another port, in
// test mode on a fresh seed; the blank app with the same file serving and no API), and loads them in turn,
// alternating, in Debian's Chromium
// through playwright-core: 390x844 viewport, 4x CPU slowdown, loopback only. Sizes are what the network
// delivered (Resource Timing's encoded body sizes), not a compression computed here. It prints figures;
// it asserts nothing.
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, benchWorkDir, writeBlankApp } from './expoApps.mjs';
import { CPU_SLOWDOWN, exportWeb, launchChromium, log, median, phonePage, prepareExport, roundOrder, serveExport } from './browserBench.mjs';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

const BRAND = process.env.BRAND ?? 'demo-tienda';
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5));
const WORK = benchWorkDir('web-start', BRAND);
const HOME_DIST = path.join(WORK, 'home-dist');
const BLANK_DIR = path.join(WORK, 'blank-app');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');
const BLANK_TEXT = 'Blank Expo app';
// Home's data has arrived when the featured list is on screen.
const HOME_DATA_TEXT = 'Populares';
const TARGET_JS_KIB = 150;
const TARGET_LCP_RATIO = 1.3;
const TARGET_TBT_RATIO = 1.5;

function writeBlankWebApp() {
  writeBlankApp(BLANK_DIR, {
    name: 'blank-web-start',
    expo: { platforms: ['web'], web: { output: 'single', bundler: 'metro' } },
    body: `<Text style={{ fontSize: 24 }}>${BLANK_TEXT}</Text>`,
  });
}

// Runs in the page before any script: records paint timings, long tasks, and when the marker text first
// shows, with what the network had delivered by then.
const PAGE_PROBE = (markerText) => {
  const w = window;
  w.__bench = { lcp: 0, fcp: 0, marker: 0, lcpElement: '', longTasks: [], cls: 0, before: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__bench.lcp = e.renderTime || e.startTime;
      const el = e.element;
      w.__bench.lcpElement = e.url ? `image ${e.url}` : el ? `${el.tagName.toLowerCase()} "${(el.textContent || '').trim().slice(0, 40)}"` : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__bench.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    if (!w.__bench.marker && document.body && document.body.innerText.includes(markerText)) {
      // The frame after the text enters the DOM is the one that shows it.
      requestAnimationFrame(() => {
        if (w.__bench.marker) return;
        const at = performance.now();
        w.__bench.marker = at;
        w.__bench.before = performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
          .map((e) => ({ name: e.name, type: e.initiatorType, encoded: e.encodedBodySize, decoded: e.decodedBodySize, transfer: e.transferSize }));
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
};

const isScript = (e) => e.type === 'script' || /\.js(\?|$)/.test(e.name);

async function measure(browser, url, markerText) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(PAGE_PROBE, markerText);
  const encodings = new Map();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') encodings.set(res.url(), res.headers()['content-encoding'] ?? 'none');
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto(url, { waitUntil: 'load', timeout: 120000 });
  await page.waitForFunction(() => window.__bench && window.__bench.marker > 0, null, { timeout: 120000, polling: 100 });
  // Let the largest paint and the long tasks after the content settle.
  await page.waitForTimeout(2500);
  const figures = await page.evaluate(() => {
    const res = performance.getEntriesByType('resource');
    const api = res.filter((e) => e.name.includes('/api/'));
    const campaigns = api.find((e) => e.name.includes('/api/campaign/list/'));
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      ...window.__bench,
      html: nav ? { encoded: nav.encodedBodySize, decoded: nav.decodedBodySize } : { encoded: 0, decoded: 0 },
      apiCount: api.length,
      firstApi: api.length ? Math.min(...api.map((e) => e.startTime)) : 0,
      campaignsEnd: campaigns ? campaigns.responseEnd : 0,
    };
  });
  await context.close();
  // Total blocking time: the part over 50 ms of every long task from the first paint to the content
  // plus the settling time (a shorter window than Lighthouse's, which runs to interactivity).
  const from = figures.fcp;
  const tbt = figures.longTasks.reduce((sum, [start, duration]) => {
    const end = start + duration;
    if (end <= from) return sum;
    const counted = end - Math.max(start, from);
    return sum + Math.max(0, counted - 50);
  }, 0);
  // The same sum over the whole load, before the first paint too: the blank app runs its script
  // before it paints, so its blocking time proper is 0 however much script it runs.
  const blockingAll = figures.longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const scripts = figures.before.filter(isScript);
  const js = scripts.reduce((n, e) => n + e.encoded, 0);
  const jsRaw = scripts.reduce((n, e) => n + e.decoded, 0);
  const all = figures.before.reduce((n, e) => n + e.encoded, 0) + figures.html.encoded;
  const encodingSeen = [...new Set(scripts.map((e) => encodings.get(e.name) ?? '?'))].join('/');
  // SHOW_TASKS=1 lists the long tasks of each run (start and length, from the navigation).
  if (process.env.SHOW_TASKS) log(`${url}: fcp ${Math.round(from)} ms, content ${Math.round(figures.marker)} ms, long tasks ${figures.longTasks.map(([st, d]) => `${Math.round(st)}+${Math.round(d)}`).join(' ')}`);
  return { ...figures, tbt, blockingAll, js, jsRaw, all, scripts: scripts.map((e) => e.name), encodingSeen, errors };
}

const kib = (n) => (n / 1024).toFixed(1);
const ms = (n) => `${Math.round(n)} ms`;

function packageOf(src) {
  const mm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(src ?? '');
  if (mm) return mm[1];
  const i = (src ?? '').indexOf('/src/');
  return i >= 0 ? `app ${src.slice(i + 1).split('/').slice(0, 3).join('/')}` : String(src);
}

/**
 * The largest parts of the bundles loaded for Home: the minified code that the source map attributes
 * to each package (or app folder), raw and gzipped on its own (the parts' gzip sizes add up to about
 * the whole).
 */
async function largestModules(distDir, loaded, top = 20) {
  const { SourceMapConsumer } = await import('source-map-js');
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return [];
  const names = new Set(loaded.map((u) => path.basename(new URL(u).pathname)));
  const pieces = new Map();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js') && names.has(f))) {
    const mapFile = path.join(jsDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const code = readFileSync(path.join(jsDir, file), 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    let prev = null;
    const flush = (next) => {
      if (!prev) return;
      const line = code[prev.generatedLine - 1] ?? '';
      const end = next && next.generatedLine === prev.generatedLine ? next.generatedColumn : line.length;
      const key = prev.source ? packageOf(prev.source) : '(no source: module wrappers, runtime)';
      const list = pieces.get(key) ?? [];
      list.push(line.slice(prev.generatedColumn, end));
      pieces.set(key, list);
    };
    consumer.eachMapping((m) => {
      flush(m);
      prev = m;
    });
    flush(null);
  }
  return [...pieces.entries()]
    .map(([name, list]) => {
      const text = list.join('');
      return [name, Buffer.byteLength(text), gzipSync(text, { level: 9 }).length];
    })
    .sort((a, b) => b[2] - a[2])
    .slice(0, top);
}

async function main() {
  mkdirSync(WORK, { recursive: true });
  // SKIP_BUILD=blank builds the app again and reuses the blank app's build.
  if (!process.env.SKIP_BUILD || process.env.SKIP_BUILD === 'blank') {
    log(`exporting the app for the web (BRAND=${BRAND}) ...`);
    const t1 = exportWeb(ROOT, HOME_DIST, { BRAND }, ['--source-maps', 'external']);
    log(`app exported in ${(t1 / 1000).toFixed(1)} s`);
  }
  if (!process.env.SKIP_BUILD) {
    writeBlankWebApp();
    log('exporting a blank Expo app ...');
    const t2 = exportWeb(BLANK_DIR, BLANK_DIST);
    log(`blank app exported in ${(t2 / 1000).toFixed(1)} s`);
  }
  const BASE_DIST = process.env.BASE_DIST ? path.resolve(process.env.BASE_DIST) : null;
  // The app's exports get its manifest and service worker; the blank app registers none.
  for (const dir of [HOME_DIST, BLANK_DIST, ...(BASE_DIST ? [BASE_DIST] : [])]) await prepareExport(dir, dir === BLANK_DIST ? null : BRAND);
  const browser = await launchChromium();
  const service = await serveExport(HOME_DIST, { workDir: WORK, name: 'home', brand: BRAND });
  const blank = await serveExport(BLANK_DIST, { workDir: WORK, name: 'blank' });
  const baseService = BASE_DIST ? await serveExport(BASE_DIST, { workDir: WORK, name: 'base', brand: BRAND }) : null;
  const home = [];
  const empty = [];
  const before = [];
  try {
    // One warm-up load of each, so the servers' first-request costs do not count.
    await measure(browser, service.url, HOME_DATA_TEXT);
    await measure(browser, blank.url, BLANK_TEXT);
    if (baseService) await measure(browser, baseService.url, HOME_DATA_TEXT);
    for (let i = 0; i < RUNS; i++) {
      for (const which of roundOrder(baseService ? ['home', 'blank', 'before'] : ['home', 'blank'], i)) {
        if (which === 'home') home.push(await measure(browser, service.url, HOME_DATA_TEXT));
        else if (which === 'before') before.push(await measure(browser, baseService.url, HOME_DATA_TEXT));
        else empty.push(await measure(browser, blank.url, BLANK_TEXT));
      }
      log(`run ${i + 1}/${RUNS}: Home LCP ${ms(home.at(-1).lcp)}, TBT ${ms(home.at(-1).tbt)}; blank LCP ${ms(empty.at(-1).lcp)}, TBT ${ms(empty.at(-1).tbt)}`);
    }
  } finally {
    await browser.close();
    service.close();
    blank.close();
    baseService?.close();
  }

  const pick = (runs, k) => median(runs.map((r) => r[k]));
  const figuresOf = (runs) => ({
    js: pick(runs, 'js'),
    jsRaw: pick(runs, 'jsRaw'),
    all: pick(runs, 'all'),
    fcp: pick(runs, 'fcp'),
    lcp: pick(runs, 'lcp'),
    tbt: pick(runs, 'tbt'),
    blockingAll: pick(runs, 'blockingAll'),
    cls: pick(runs, 'cls'),
    data: pick(runs, 'marker'),
    apiCount: pick(runs, 'apiCount'),
    firstApi: pick(runs, 'firstApi'),
    campaignsEnd: pick(runs, 'campaignsEnd'),
  });
  const h = figuresOf(home);
  const b = figuresOf(empty);
  const p = before.length ? figuresOf(before) : null;
  const ratio = (x, y) => (y > 0 ? `${(x / y).toFixed(2)}x` : '-');
  const row = (label, hv, bv, fmt, withRatio = true, key = null) =>
    `${label.padEnd(34)}${fmt(hv).padStart(12)}${fmt(bv).padStart(12)}${(withRatio ? ratio(hv, bv) : '').padStart(9)}` +
    (p && key ? `${fmt(p[key]).padStart(12)}${(withRatio ? ratio(hv, p[key]) : '').padStart(9)}` : '');
  const kb = (n) => `${kib(n)} KiB`;
  const tbtRatio = h.tbt / Math.max(b.tbt, 1);
  const lines = [
    `Web start, ${BRAND}, Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} alternating runs`,
    '',
    `${''.padEnd(34)}${'Home'.padStart(12)}${'blank app'.padStart(12)}${'ratio'.padStart(9)}${p ? `${'before'.padStart(12)}${'ratio'.padStart(9)}` : ''}`,
    row('JS transferred before content', h.js, b.js, kb, true, 'js'),
    row('JS before content, uncompressed', h.jsRaw, b.jsRaw, kb, true, 'jsRaw'),
    row('all bytes before content (+html)', h.all, b.all, kb, true, 'all'),
    row('first contentful paint', h.fcp, b.fcp, ms, true, 'fcp'),
    row('largest contentful paint', h.lcp, b.lcp, ms, true, 'lcp'),
    row('total blocking time', h.tbt, b.tbt, ms, true, 'tbt'),
    row('blocking, whole load (from 0 ms)', h.blockingAll, b.blockingAll, ms, true, 'blockingAll'),
    row('layout shift (CLS)', h.cls, b.cls, (n) => n.toFixed(3), false, 'cls'),
    row(`content shown ("${HOME_DATA_TEXT}" / text)`, h.data, b.data, ms, true, 'data'),
    '',
    `Home timeline: ${h.apiCount} service requests, first at ${ms(h.firstApi)}, campaigns answered ${h.campaignsEnd ? ms(h.campaignsEnd) : 'never (embedded)'}`,
    `content encoding of Home's scripts: ${home[0].encodingSeen}; of the blank app's: ${empty[0].encodingSeen}`,
    '',
    `Home start-path JS <= ${TARGET_JS_KIB} KiB transferred: ${h.js / 1024 <= TARGET_JS_KIB ? 'met' : 'missed'} (${kib(h.js)} KiB)`,
    `Home LCP <= ${TARGET_LCP_RATIO}x blank: ${h.lcp / b.lcp <= TARGET_LCP_RATIO ? 'met' : 'missed'} (${ratio(h.lcp, b.lcp)})`,
    `Home TBT <= ${TARGET_TBT_RATIO}x blank: ${tbtRatio <= TARGET_TBT_RATIO ? 'met' : 'missed'} (${ratio(h.tbt, Math.max(b.tbt, 1))}; blank ${ms(b.tbt)})`,
    '',
    `largest paint of Home: ${home[0].lcpElement}; of the blank app: ${empty[0].lcpElement}`,
    `scripts loaded for Home before content: ${home[0].scripts.map((u) => new URL(u).pathname.split('/').pop()).join(', ')}`,
  ];
  if (home.some((r) => r.errors.length)) lines.push(`page errors: ${[...new Set(home.flatMap((r) => r.errors))].join(' | ')}`);
  const largest = await largestModules(HOME_DIST, home[0].scripts);
  if (largest.length) {
    lines.push('', 'largest parts of the JS loaded for Home (from the source map):', '      gzip       raw  part');
    for (const [name, raw, gz] of largest) lines.push(`  ${kib(gz).padStart(8)} ${kib(raw).padStart(9)}  ${name}`);
  }
  console.log(lines.join('\n'));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
