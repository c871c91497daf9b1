#!/usr/bin/env node
// Starts the demo at one address: builds the web app of the brand when it is missing or out of date,
// then runs the stand-in back-office (the API, the realtime channel, the pictures) on a port of its
// own and the web server in front of it, which serves the app and forwards the back office's paths.
//
//   npm start [-- --fresh] [--test-mode] [--data-dir <dir>] [--no-build] [--demo] [--host <address>]
//   env BRAND (default demo-tienda), PORT (the web server's, default 8080; 0 picks a free port),
//   BACKOFFICE_PORT (the stand-in's, default: a free one), HOST (default 127.0.0.1)
// Prints "READY <url>" with the web server's address; in test mode also "BACKOFFICE <url>" with the
// stand-in's own (its test hooks are never forwarded).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressWebDir } from './precompress.mjs';
import { deferStylesheets } from './lazyStylesheets.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';
import { writePwa } from './pwa.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backoffice = join(root, 'backoffice');
const webServer = join(root, 'web-server');

function parseArgs(argv) {
  const flags = { fresh: false, testMode: false, noBuild: false, demo: false, dataDir: null, host: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--fresh') flags.fresh = true;
    else if (a === '--test-mode') flags.testMode = true;
    else if (a === '--no-build') flags.noBuild = true;
    else if (a === '--demo') flags.demo = true;
    else if (a === '--data-dir') {
      const d = argv[++i];
      if (!d) fail('Falta la carpeta después de --data-dir');
      flags.dataDir = resolve(process.cwd(), d);
    } else if (a.startsWith('--data-dir=')) flags.dataDir = resolve(process.cwd(), a.slice('--data-dir='.length));
    else if (a === '--host') {
      flags.host = argv[++i];
      if (!flags.host) fail('Falta la dirección después de --host');
    } else fail(`Opción desconocida: ${a}`);
  }
  return flags;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const flags = parseArgs(process.argv.slice(2));
const brand = process.env.BRAND || 'demo-tienda';
if (!/^[a-z0-9-]+$/.test(brand)) fail(`Marca no válida: ${brand}`);
if (!existsSync(join(root, 'brands', `${brand}.json`))) fail(`No existe brands/${brand}.json`);
const portText = process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Puerto no válido: ${portText}`);
const backofficePortText = process.env.BACKOFFICE_PORT ?? '0';
const backofficePort = Number(backofficePortText);
if (!Number.isInteger(backofficePort) || backofficePort < 0 || backofficePort > 65535) fail(`Puerto no válido: ${backofficePortText}`);

// The stamp covers everything the web bundle is made from, plus the brand.
function stampOf() {
  const hash = createHash('sha256');
  // Bump when the way of building changes, so that older builds count as stale.
  hash.update(`recipe:6\nbrand:${brand}\n`);
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const full = join(dir, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else if (!/\.test\.tsx?$/.test(name)) {
        hash.update(relative(root, full) + '\n');
        hash.update(readFileSync(full));
      }
    }
  };
  for (const part of ['src', 'brands', 'assets', 'public']) walk(join(root, part));
  for (const file of ['app.config.ts', 'app.json', 'package-lock.json', 'index.ts', 'metro.config.js', 'babel.config.js']) {
    const full = join(root, file);
    if (existsSync(full)) {
      hash.update(file + '\n');
      hash.update(readFileSync(full));
    }
  }
  return hash.digest('hex');
}

// Whatever runs now (the web build, the service, the web server) stops with us.
const running = new Set();
let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    stopping = true;
    const live = [...running].filter((c) => c.exitCode === null);
    if (live.length === 0) process.exit(0);
    for (const c of live) c.kill(sig);
  });
}

const webDir = join(root, 'dist', 'web', brand);
const stampFile = join(webDir, '.build-stamp');

function run(cmd, args, opts) {
  return new Promise((resolvePromise) => {
    const child = spawn(cmd, args, opts);
    child.on('close', (code) => resolvePromise(code ?? 1));
    child.on('error', () => resolvePromise(1));
  });
}

// One lock for every brand: the bundler's cache is shared between builds.
const lockFile = join(root, 'dist', 'web', '.build.lock');

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

// Two starts at once must not build at the same time: the second waits for the first.
async function takeLock() {
  mkdirSync(dirname(lockFile), { recursive: true });
  for (let waited = 0; ; waited++) {
    try {
      writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      process.on('exit', releaseLock);
      return;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      const holder = Number(readFileSync(lockFile, 'utf8'));
      if (!Number.isInteger(holder) || !alive(holder)) {
        rmSync(lockFile, { force: true });
        continue;
      }
      if (waited === 0) console.log('Esperando a que termine otra construcción de la app web…');
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

function releaseLock() {
  try {
    if (readFileSync(lockFile, 'utf8') === String(process.pid)) rmSync(lockFile);
  } catch {
    // already gone
  }
}

function upToDate(stamp) {
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  return previous === stamp && existsSync(join(webDir, 'index.html'));
}

async function buildWeb() {
  const stamp = stampOf();
  if (upToDate(stamp)) return;
  await takeLock();
  try {
    if (!upToDate(stamp)) await runBuild(stamp);
  } finally {
    releaseLock();
  }
}

async function runBuild(stamp) {
  const logFile = join(root, 'dist', 'web', `${brand}.build.log`);
  console.log(`Construyendo la app web (${brand})…`);
  mkdirSync(dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  const code = await new Promise((resolvePromise) => {
    // --clear: the bundler's cache keeps the settings of the brand built before, whatever BRAND says.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', relative(root, webDir)], {
      cwd: root,
      // Tree shaking keeps the first screen's JS small in the browser.
      env: { ...process.env, BRAND: brand, EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (c) => {
      running.delete(child);
      resolvePromise(c ?? 1);
    });
    child.on('error', () => resolvePromise(1));
  });
  log.end();
  if (stopping) {
    releaseLock();
    process.exit(0);
  }
  if (code !== 0 || !existsSync(join(webDir, 'index.html'))) {
    const tail = existsSync(logFile) ? readFileSync(logFile, 'utf8').split('\n').slice(-25).join('\n') : '';
    console.error(tail);
    fail(`No se pudo construir la app web; el registro completo está en ${relative(root, logFile)}`);
  }
  // The screens' shared code loads with the first of them, not at start.
  deferSharedChunk(webDir);
  // So do the stylesheets, which only lazily loaded parts use.
  deferStylesheets(webDir);
  // The manifest, icons, offline page and service worker, from the files as they now are.
  await writePwa(webDir, brand);
  // The server sends these copies to browsers that take brotli or gzip.
  await precompressWebDir(webDir);
  writeFileSync(stampFile, stamp + '\n');
}

if (!flags.noBuild) await buildWeb();
else if (!existsSync(join(webDir, 'index.html'))) fail(`Sin app web: falta ${relative(root, webDir)}/index.html (npm start sin --no-build la construye)`);

for (const [dir, name] of [
  [backoffice, 'backoffice/'],
  [webServer, 'web-server/'],
]) {
  if (existsSync(join(dir, 'node_modules'))) continue;
  console.log(`Instalando las dependencias de ${name}…`);
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
  if (code !== 0) fail(`No se pudieron instalar las dependencias de ${name}`);
}

/**
 * Runs a part of the demo and answers the address of its "READY <url>" line; its other lines are
 * printed as they come. When it stops, the demo stops.
 */
function startPart(cwd, args, env) {
  const child = spawn(process.execPath, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  running.add(child);
  return new Promise((resolvePromise) => {
    let buffered = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      let nl;
      while ((nl = buffered.indexOf('\n')) !== -1) {
        const line = buffered.slice(0, nl);
        buffered = buffered.slice(nl + 1);
        const ready = /^READY (\S+)/.exec(line);
        if (ready) resolvePromise(ready[1]);
        else if (line.trim()) console.log(line);
      }
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      // One part gone, the demo is gone: the other stops too.
      for (const other of running) if (other.exitCode === null) other.kill('SIGTERM');
      process.exit(signal || stopping ? 0 : (code ?? 1));
    });
  });
}

const serviceArgs = ['--import', 'tsx', 'src/main.ts', '--port', String(backofficePort), '--brand', brand];
if (flags.fresh) serviceArgs.push('--fresh');
if (flags.testMode) serviceArgs.push('--test-mode');
if (flags.demo) serviceArgs.push('--demo');
if (flags.dataDir) serviceArgs.push('--data-dir', flags.dataDir);
// The same listening address as the web server, whose forwarded requests name the page's host.
if (flags.host) serviceArgs.push('--host', flags.host);
// The web server on this machine forwards the browsers' requests: their addresses are in X-Forwarded-For.
const serviceUrl = await startPart(backoffice, serviceArgs, { TRUST_PROXY: 'loopback' });
// The web server reaches the back office where it listens: this machine's loopback, unless it was
// told one address of its own (a wildcard such as 0.0.0.0 or :: takes loopback too).
const listensOn = flags.host && !['0.0.0.0', '::', '[::]'].includes(flags.host) ? flags.host : '127.0.0.1';
const backofficeUrl = `http://${listensOn.includes(':') && !listensOn.startsWith('[') ? `[${listensOn}]` : listensOn}:${new URL(serviceUrl).port}`;

const webUrl = await startPart(webServer, ['--import', 'tsx', 'src/main.ts'], {
  BRAND: brand,
  PORT: String(port),
  WEB_DIR: webDir,
  BACKOFFICE_URL: backofficeUrl,
  ...(flags.host ? { HOST: flags.host } : {}),
});
console.log(`Abre ${webUrl}`);
if (flags.testMode) console.log(`BACKOFFICE ${backofficeUrl}`);
console.log(`READY ${webUrl}`);
