#!/usr/bin/env node
// Web start benchmark: how much JavaScript the browser needs before Home shows, and how long Home takes
// to show its first content and its data, next to a blank Expo web app built in the same run.
//
//   node bench/web-start.mjs            (BRAND=demo-tienda by default; RUNS=3; SKIP_BUILD=1 reuses the builds)
//
// It builds both apps with `expo export -p web`, serves Home with the stand-in service (test mode, fresh
// seed) and the blank app with a tiny static server, and loads each in Debian's Chromium through
// playwright-core: 390x844 viewport, 4x CPU slowdown, loopback only. It prints figures; it asserts nothing.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = process.env.BRAND ?? 'demo-tienda';
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const CPU_SLOWDOWN = 4;
const WORK = path.join(os.tmpdir(), `web-start-bench-${BRAND}`);
const HOME_DIST = path.join(WORK, 'home-dist');
const BLANK_DIR = path.join(WORK, 'blank-app');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');
const BLANK_TEXT = 'Blank Expo app';
// Home's data has arrived when the featured list is on screen.
const HOME_DATA_TEXT = 'Populares';
const TARGET_JS_KIB = 300;
const TARGET_LCP_RATIO = 1.3;

const log = (...a) => console.error('[bench]', ...a);
const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

function exportWeb(cwd, outDir, env = {}, extra = []) {
  const t0 = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outDir, ...extra], {
    cwd,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return Date.now() - t0;
}

function writeBlankApp() {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(BLANK_DIR, 'node_modules'), 'dir');
  writeFileSync(path.join(BLANK_DIR, 'package.json'), JSON.stringify({ name: 'blank-web-start', version: '1.0.0', private: true, main: 'index.js' }, null, 2));
  writeFileSync(
    path.join(BLANK_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { output: 'single', bundler: 'metro' } } }, null, 2),
  );
  writeFileSync(
    path.join(BLANK_DIR, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `    <Text style={{ fontSize: 24 }}>${BLANK_TEXT}</Text>`,
      '  </View>);',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(BLANK_DIR, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(
    path.join(BLANK_DIR, 'metro.config.js'),
    [
      `const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules', 'expo', 'metro-config'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

const MIME = { '.html': 'text/html', '.js': 'application/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ico': 'image/x-icon', '.ttf': 'font/ttf' };

function serveStatic(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })));
}

/** Starts the stand-in service on a free loopback port, serving the exported Home build. */
function startService(webDir) {
  const dataDir = path.join(WORK, 'data');
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const helper = path.join(WORK, 'serve-home.mts');
  writeFileSync(
    helper,
    [
      `import { startServer } from ${JSON.stringify(path.join(ROOT, 'backoffice', 'src', 'server.ts'))};`,
      `const s = await startServer({ port: 0, brand: ${JSON.stringify(BRAND)}, dataDir: ${JSON.stringify(dataDir)}, fresh: true, testMode: true, webDir: ${JSON.stringify(webDir)}, demoMode: true, quiet: true });`,
      "console.log('READY ' + s.url);",
      "process.on('SIGTERM', async () => { await s.close(); process.exit(0); });",
      '',
    ].join('\n'),
  );
  const tsx = path.join(ROOT, 'backoffice', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [helper], { cwd: path.join(ROOT, 'backoffice'), stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the service did not start within 60 s')), 60000);
    child.on('exit', (code) => reject(new Error(`the service exited early (${code})`)));
    child.stdout.on('data', (d) => {
      out += d;
      const m = /READY (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        const url = m[1].endsWith('/') ? m[1] : `${m[1]}/`;
        resolve({ url, close: () => child.kill('SIGTERM') });
      }
    });
  });
}

// Runs in the page before any script: records paint timings and when the marker text first shows.
const PAGE_PROBE = (markerText) => {
  const w = window;
  w.__bench = { lcp: 0, fcp: 0, marker: 0, lcpElement: '' };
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
  const check = () => {
    if (!w.__bench.marker && document.body && document.body.innerText.includes(markerText)) {
      // The frame after the text enters the DOM is the one that shows it.
      requestAnimationFrame(() => {
        if (!w.__bench.marker) w.__bench.marker = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
};

async function measure(browser, url, markerText) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-MX',
    timezoneId: 'America/Merida',
  });
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (['127.0.0.1', 'localhost'].includes(u.hostname) || ['data:', 'blob:'].includes(u.protocol)) return route.continue();
    return route.abort();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(PAGE_PROBE, markerText);

  const scripts = [];
  let markerSeen = false;
  page.on('response', async (res) => {
    if (markerSeen) return;
    if (res.request().resourceType() !== 'script') return;
    const entry = { url: res.url(), body: null };
    scripts.push(entry);
    try {
      entry.body = await res.body();
    } catch {
      entry.body = Buffer.alloc(0);
    }
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto(url, { waitUntil: 'load', timeout: 120000 });
  await page.waitForFunction(() => window.__bench && window.__bench.marker > 0, null, { timeout: 120000, polling: 100 });
  markerSeen = true;
  // Let the largest paint settle, then end LCP recording the way a user would (an input).
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(() => {
    const res = performance.getEntriesByType('resource');
    const api = res.filter((e) => e.name.includes('/api/'));
    const scriptsEnd = Math.max(0, ...res.filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js')).map((e) => e.responseEnd));
    const campaigns = api.find((e) => e.name.includes('/api/campaign/list/'));
    return {
      ...window.__bench,
      scriptsEnd,
      firstApi: api.length ? Math.min(...api.map((e) => e.startTime)) : 0,
      campaignsEnd: campaigns ? campaigns.responseEnd : 0,
    };
  });
  const bodies = await Promise.all(scripts.map(async (s) => s.body ?? Buffer.alloc(0)));
  await context.close();
  const raw = bodies.reduce((n, b) => n + b.length, 0);
  const gzip = bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  return { ...figures, scripts: scripts.map((s) => s.url), raw, gzip, errors };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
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
  if (!process.env.SKIP_BUILD) {
    log(`exporting the app for the web (BRAND=${BRAND}) ...`);
    const t1 = exportWeb(ROOT, HOME_DIST, { BRAND }, ['--source-maps', 'external']);
    log(`app exported in ${(t1 / 1000).toFixed(1)} s`);
    writeBlankApp();
    log('exporting a blank Expo app ...');
    const t2 = exportWeb(BLANK_DIR, BLANK_DIST);
    log(`blank app exported in ${(t2 / 1000).toFixed(1)} s`);
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const service = await startService(HOME_DIST);
  const blank = await serveStatic(BLANK_DIST);
  const home = [];
  const empty = [];
  try {
    // One warm-up load of each, so the service's first-request costs do not count.
    await measure(browser, service.url, HOME_DATA_TEXT);
    await measure(browser, blank.url, BLANK_TEXT);
    for (let i = 0; i < RUNS; i++) {
      home.push(await measure(browser, service.url, HOME_DATA_TEXT));
      empty.push(await measure(browser, blank.url, BLANK_TEXT));
      log(`run ${i + 1}/${RUNS}: Home LCP ${ms(home.at(-1).lcp)}, data ${ms(home.at(-1).marker)}; blank LCP ${ms(empty.at(-1).lcp)}`);
    }
  } finally {
    await browser.close();
    service.close();
    blank.close();
  }

  const pick = (runs, k) => median(runs.map((r) => r[k]));
  const h = {
    gzip: home[0].gzip,
    raw: home[0].raw,
    fcp: pick(home, 'fcp'),
    lcp: pick(home, 'lcp'),
    data: pick(home, 'marker'),
    scriptsEnd: pick(home, 'scriptsEnd'),
    firstApi: pick(home, 'firstApi'),
    campaignsEnd: pick(home, 'campaignsEnd'),
  };
  const b = { gzip: empty[0].gzip, raw: empty[0].raw, fcp: pick(empty, 'fcp'), lcp: pick(empty, 'lcp'), data: pick(empty, 'marker') };
  const ratio = h.lcp / b.lcp;
  const lines = [
    `Web start, ${BRAND}, Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`,
    '',
    '                         Home        blank app',
    `JS until content (gzip)  ${kib(h.gzip).padStart(7)} KiB ${kib(b.gzip).padStart(9)} KiB`,
    `JS until content (raw)   ${kib(h.raw).padStart(7)} KiB ${kib(b.raw).padStart(9)} KiB`,
    `first contentful paint   ${ms(h.fcp).padStart(11)} ${ms(b.fcp).padStart(13)}`,
    `largest contentful paint ${ms(h.lcp).padStart(11)} ${ms(b.lcp).padStart(13)}`,
    `"${HOME_DATA_TEXT}" shown        ${ms(h.data).padStart(11)} ${'-'.padStart(13)}`,
    '',
    `Home timeline: scripts loaded ${ms(h.scriptsEnd)}, first service request ${ms(h.firstApi)}, campaigns answered ${ms(h.campaignsEnd)}`,
    '',
    `Home JS target <= ${TARGET_JS_KIB} KiB gzip: ${h.gzip / 1024 <= TARGET_JS_KIB ? 'met' : 'missed'} (${kib(h.gzip)} KiB)`,
    `Home LCP target <= ${TARGET_LCP_RATIO}x blank: ${ratio <= TARGET_LCP_RATIO ? 'met' : 'missed'} (${ratio.toFixed(2)}x)`,
    '',
    `largest paint of Home: ${home[0].lcpElement}; of the blank app: ${empty[0].lcpElement}`,
    `scripts loaded for Home: ${home[0].scripts.map((u) => new URL(u).pathname).join(', ')}`,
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
