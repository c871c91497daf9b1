// What the browser benchmarks share: the web export and the steps `npm start` takes after it, the
// serving of an export (the app with the stand-in service, a blank app without it), Debian's Chromium
// on a throttled phone-sized page with a closed network, the alternating order of the contenders, and
// the median and p90 of their figures.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompressWebDir } from '../scripts/precompress.mjs';
import { deferSharedChunk } from '../scripts/sharedChunk.mjs';
import { deferStylesheets } from '../scripts/lazyStylesheets.mjs';
import { writePwa } from '../scripts/pwa.mjs';
import { ROOT, expoExport } from './expoApps.mjs';

export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 390, height: 844 };

// The web server's modules, which serve every export the benches load.
const WEB_SERVER = path.join(ROOT, 'web-server', 'src');

export const log = (...a) => console.error('[bench]', ...a);

/** `expo export -p web` with the settings of `npm start`; answers the time taken in ms. */
export function exportWeb(cwd, outDir, env = {}, extra = []) {
  return expoExport(cwd, outDir, 'web', { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env }, extra);
}

/**
 * The steps that `npm start` takes after its export: the shared script and the stylesheets off the
 * page, the brand's manifest and service worker (when `brand` is given), the brotli and gzip copies.
 */
export async function prepareExport(dir, brand = null) {
  deferSharedChunk(dir);
  deferStylesheets(dir);
  if (brand) await writePwa(dir, brand);
  await precompressWebDir(dir);
}

/** Runs a helper script with the service's tsx until it prints "READY <url>"; answers the url and a close(). */
function runHelper(helper) {
  const tsx = path.join(ROOT, 'backoffice', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [helper], { cwd: path.join(ROOT, 'backoffice'), stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${path.basename(helper)} did not start within 60 s`)), 60000);
    child.on('exit', (code) => reject(new Error(`${path.basename(helper)} exited early (${code})`)));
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

/**
 * Serves an export on a free loopback port through the web server. With `brand`, in front of the
 * stand-in service on another port, in test and demo mode on a fresh seed in `<workDir>/data-<name>`
 * (the app, with its API); without, the web server's file serving and settings alone (a blank app, no API).
 */
export function serveExport(distDir, { workDir, name, brand = null }) {
  const helper = path.join(workDir, `serve-${name}.mts`);
  let lines;
  if (brand) {
    const dataDir = path.join(workDir, `data-${name}`);
    rmSync(dataDir, { recursive: true, force: true });
    mkdirSync(dataDir, { recursive: true });
    lines = [
      `import { startServer } from ${JSON.stringify(path.join(ROOT, 'backoffice', 'src', 'server.ts'))};`,
      `import { readBrand } from ${JSON.stringify(path.join(WEB_SERVER, 'brand.ts'))};`,
      `import { createWebServer } from ${JSON.stringify(path.join(WEB_SERVER, 'server.ts'))};`,
      `const s = await startServer({ port: 0, brand: ${JSON.stringify(brand)}, dataDir: ${JSON.stringify(dataDir)}, fresh: true, testMode: true, demoMode: true, quiet: true, trustProxy: ['loopback'] });`,
      `const brand = readBrand(${JSON.stringify(path.join(ROOT, 'brands', `${brand}.json`))}, ${JSON.stringify(brand)});`,
      `const web = await createWebServer({ port: 0, brand, webDir: ${JSON.stringify(distDir)}, backOffice: s.url });`,
      "console.log('READY ' + web.url);",
      "process.on('SIGTERM', async () => { await web.close(); await s.close(); process.exit(0); });",
    ];
  } else {
    lines = [
      `import Fastify from ${JSON.stringify(path.join(ROOT, 'web-server', 'node_modules', 'fastify', 'fastify.js'))};`,
      `import { registerWebFiles } from ${JSON.stringify(path.join(WEB_SERVER, 'webFiles.ts'))};`,
      'const app = Fastify({ logger: false });',
      `const web = await registerWebFiles(app, { webDir: ${JSON.stringify(distDir)}, fillPage: async () => null });`,
      'app.setNotFoundHandler((req, reply) => web.serveIndex(req, reply));',
      "await app.listen({ port: 0, host: '127.0.0.1' });",
      "console.log('READY http://127.0.0.1:' + app.server.address().port);",
      "process.on('SIGTERM', async () => { await app.close(); process.exit(0); });",
    ];
  }
  writeFileSync(helper, [...lines, ''].join('\n'));
  return runHelper(helper);
}

/** An address given by hand (an already running server): nothing to start or stop. */
export function givenServer(url) {
  return { url: url.endsWith('/') ? url : `${url}/`, close: () => undefined };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

/** Debian's Chromium through playwright-core, headless and quiet. */
export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A phone-sized touch page (390x844, 2x, Mexican Spanish) on a closed network (only this machine
 * answers), with the HTTP cache off and the CPU `CPU_SLOWDOWN` times slower. `contextOptions` are
 * added to the context's (a storage state, say).
 */
export async function phonePage(browser, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-MX',
    timezoneId: 'America/Merida',
    ...contextOptions,
  });
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (LOOPBACK.has(u.hostname) || ['data:', 'blob:'].includes(u.protocol)) return route.continue();
    return route.abort();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * The order of the contenders in round `round`: each goes first in turn, and within a round they
 * follow each other, so none always runs right after another or on a machine it warmed itself.
 */
export function roundOrder(contenders, round) {
  return contenders.map((_, k) => contenders[(round + k) % contenders.length]);
}

/** The value at fraction `q` of the sorted values (nearest rank); undefined for none. */
export function quantile(xs, q) {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return undefined;
  if (q === 0.5 && s.length % 2 === 0) return (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

export const median = (xs) => quantile(xs, 0.5);
