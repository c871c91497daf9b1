#!/usr/bin/env node
// Android start bundle benchmark: the size of the Hermes bytecode bundle that the phones load at start,
// next to a blank Expo app exported the same way in the same run, and the packages that take the most
// room in it.
//
//   TMPDIR=/tmp/me node bench/android-bundle.mjs   (BRAND=demo-tienda by default; SKIP_BUILD=1 reuses
//                                                   the exports, SKIP_BUILD=blank only the blank app's;
//                                                   TOP=25 packages listed)
//
// Both apps go through `expo export -p android` (EXPO_OFFLINE=1, CI=1, NODE_ENV=production) three times:
//  - as `npm run export:android` does (Hermes bytecode, no source map): the bytecode then carries its
//    debug information (function names and source positions) inside, as an update sent by `expo export`;
//  - with `--source-maps`: Hermes moves that information to the source map, as a store build does;
//  - with `--no-bytecode --source-maps`, for the size per package: the source map of a bytecode bundle
//    maps bytecode offsets of functions only (no string tables, no module table) and cannot attribute
//    the bytecode's bytes, so the shares come from the same code as minified JS before Hermes compiles it.
// It prints figures; it asserts nothing.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';

import { ROOT, benchWorkDir, expoExport, writeBlankApp } from './expoApps.mjs';

const BRAND = process.env.BRAND ?? 'demo-tienda';
const TOP = Math.max(1, Number(process.env.TOP ?? 25));

const WORK = benchWorkDir('android-bundle', BRAND);
const APP_DIST = path.join(WORK, 'app-dist');
const APP_MAP_DIST = path.join(WORK, 'app-dist-map');
const APP_JS_DIST = path.join(WORK, 'app-dist-js');
const BLANK_DIR = path.join(WORK, 'blank-app');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');

const log = (...a) => console.error('[bench]', ...a);

function exportAndroid(cwd, outDir, env = {}, extra = []) {
  return expoExport(cwd, outDir, 'android', env, extra);
}

function writeBlankAndroidApp() {
  writeBlankApp(BLANK_DIR, {
    name: 'blank-android-bundle',
    expo: { platforms: ['android', 'ios'], android: { package: 'com.example.blank' } },
    body: '<Text>Blank Expo app</Text><StatusBar style="auto" />',
  });
}

/** The start bundle of an Android export: the one file under _expo/static/js/android with the given ending. */
function bundleFile(distDir, ending) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) throw new Error(`no Android bundle in ${distDir}`);
  const files = readdirSync(dir).filter((f) => f.endsWith(ending));
  if (files.length === 0) throw new Error(`no ${ending} file in ${dir}`);
  // Several files would mean split bundles; the start one is the largest.
  files.sort((a, b) => statSync(path.join(dir, b)).size - statSync(path.join(dir, a)).size);
  return { file: path.join(dir, files[0]), others: files.slice(1) };
}

function packageOf(src) {
  const mm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(src ?? '');
  if (mm) return mm[1];
  const i = (src ?? '').indexOf('/src/');
  if (i >= 0)
    return `app ${src
      .slice(i + 1)
      .split('/')
      .slice(0, 2)
      .join('/')}`;
  return String(src);
}

/**
 * Bytes of minified code that the source map attributes to each package (or app folder). Metro writes one
 * module per line and lists the sources in the same order, so a module that the map leaves without any
 * mapping from a source (JSON data: icon glyph maps, CSS property tables) is found from its place between mapped
 * neighbours, and the wrapper before a module's first mapping counts for that module.
 */
async function sizesByPackage(jsFile) {
  const { SourceMapConsumer } = await import('source-map-js');
  const mapFile = `${jsFile}.map`;
  if (!existsSync(mapFile)) throw new Error(`no source map next to ${jsFile}`);
  const code = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const sourceIndex = new Map(map.sources.map((s, i) => [s, i]));
  const byLine = new Map();
  consumer.eachMapping((m) => {
    const list = byLine.get(m.generatedLine) ?? [];
    list.push(m);
    byLine.set(m.generatedLine, list);
  });
  const sizes = new Map();
  const add = (source, bytes) => {
    const key = source ? packageOf(source) : '(no source: module wrappers, runtime)';
    sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  };
  // The first source of each mapped line, to place the unmapped lines between them.
  const mappedLines = [...byLine.keys()]
    .filter((l) => byLine.get(l).some((m) => m.source))
    .sort((a, b) => a - b);
  const firstSource = (line) => sourceIndex.get(byLine.get(line).find((m) => m.source).source);
  let inferred = 0;
  for (let line = 1; line <= code.length; line++) {
    const text = code[line - 1];
    const list = byLine.get(line);
    if (!list?.some((m) => m.source)) {
      // Between two mapped lines whose sources are as far apart as the lines are: the source in between.
      const before = mappedLines.findLast((l) => l < line);
      const after = mappedLines.find((l) => l > line);
      const sb = before ? firstSource(before) : -1;
      const sa = after ? firstSource(after) : -1;
      const source =
        sb >= 0 && sa >= 0 && sa - sb === after - before ? map.sources[sb + (line - before)] : null;
      if (source) inferred += Buffer.byteLength(text);
      add(source, Buffer.byteLength(text) + 1);
      continue;
    }
    list.sort((a, b) => a.generatedColumn - b.generatedColumn);
    const firstWithSource = list.find((m) => m.source)?.source ?? null;
    add(firstWithSource, Buffer.byteLength(text.slice(0, list[0].generatedColumn)) + 1);
    list.forEach((m, i) => {
      const end = i + 1 < list.length ? list[i + 1].generatedColumn : text.length;
      add(m.source, Buffer.byteLength(text.slice(m.generatedColumn, end)));
    });
  }
  return { sizes, inferred, total: statSync(jsFile).size };
}

/** How much of the bytecode file its own source map can place: the highest bytecode offset it maps. */
function hbcMapCoverage(hbcFile) {
  const mapFile = `${hbcFile}.map`;
  if (!existsSync(mapFile)) return null;
  const { mappings } = JSON.parse(readFileSync(mapFile, 'utf8'));
  // One generated line; each segment starts with a relative column (the bytecode offset), as VLQ.
  const vlq = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let column = 0;
  let max = 0;
  for (const segment of mappings.split(/[,;]/)) {
    if (!segment) continue;
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = vlq.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else break;
    }
    column += value & 1 ? -(value >> 1) : value >> 1;
    max = Math.max(max, column);
  }
  return max / statSync(hbcFile).size;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  mkdirSync(WORK, { recursive: true });
  const env = { BRAND };
  if (!process.env.SKIP_BUILD || process.env.SKIP_BUILD === 'blank') {
    log(`exporting the app for Android (BRAND=${BRAND}) ...`);
    let t = exportAndroid(ROOT, APP_DIST, env);
    t += exportAndroid(ROOT, APP_MAP_DIST, env, ['--source-maps', 'external']);
    t += exportAndroid(ROOT, APP_JS_DIST, env, ['--source-maps', 'external', '--no-bytecode']);
    log(`app exported three ways in ${(t / 1000).toFixed(1)} s`);
  }
  if (!process.env.SKIP_BUILD) {
    writeBlankAndroidApp();
    log('exporting a blank Expo app for Android ...');
    let t = exportAndroid(BLANK_DIR, path.join(BLANK_DIR, 'dist-hbc'));
    t += exportAndroid(BLANK_DIR, path.join(BLANK_DIR, 'dist-map'), {}, ['--source-maps', 'external']);
    t += exportAndroid(BLANK_DIR, BLANK_DIST, {}, ['--source-maps', 'external', '--no-bytecode']);
    log(`blank app exported three ways in ${(t / 1000).toFixed(1)} s`);
  }

  const appHbc = bundleFile(APP_DIST, '.hbc');
  const blankHbc = bundleFile(path.join(BLANK_DIR, 'dist-hbc'), '.hbc');
  const appMapHbc = bundleFile(APP_MAP_DIST, '.hbc');
  const blankMapHbc = bundleFile(path.join(BLANK_DIR, 'dist-map'), '.hbc');
  const appJs = bundleFile(APP_JS_DIST, '.js');
  const blankJs = bundleFile(BLANK_DIST, '.js');
  const size = (f) => statSync(f).size;
  const ratio = (x, y) => `${(x / y).toFixed(2)}x`;
  const row = (label, a, b) =>
    `${label.padEnd(36)}${kib(a).padStart(13)}${kib(b).padStart(13)}${ratio(a, b).padStart(9)}`;

  const app = await sizesByPackage(appJs.file);
  const blank = await sizesByPackage(blankJs.file);
  const lines = [
    `Android start bundle, ${BRAND} (expo export -p android, NODE_ENV=production)`,
    '',
    `${''.padEnd(36)}${'app'.padStart(13)}${'blank app'.padStart(13)}${'ratio'.padStart(9)}`,
    row('Hermes bundle (.hbc), as exported', size(appHbc.file), size(blankHbc.file)),
    row('.hbc, debug info in --source-maps', size(appMapHbc.file), size(blankMapHbc.file)),
    row('minified JS (--no-bytecode)', size(appJs.file), size(blankJs.file)),
    '',
    `app bundle: ${path.relative(WORK, appHbc.file)}${appHbc.others.length ? `; other files: ${appHbc.others.join(', ')}` : ''}`,
    '',
    `largest packages of the app's bundle (minified JS of the --no-bytecode export, by its source map;`,
    `the bytecode bundle's own source map maps function offsets only and cannot attribute its bytes):`,
    `${'app'.padStart(12)}${'share'.padStart(8)}${'blank app'.padStart(13)}  package (share of the app's plain JS bundle)`,
  ];
  const top = [...app.sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [name, bytes] of top) {
    const inBlank = blank.sizes.get(name);
    lines.push(
      `${kib(bytes).padStart(12)}${`${((bytes / app.total) * 100).toFixed(1)}%`.padStart(8)}${(inBlank ? kib(inBlank) : '-').padStart(13)}  ${name}`,
    );
  }
  const groups = new Map();
  for (const [name, bytes] of app.sizes) {
    const g = /^@sentry(-internal)?\//.test(name)
      ? '@sentry/*'
      : name.startsWith('@react-navigation/')
        ? '@react-navigation/*'
        : name.startsWith('app ')
          ? 'app src/*'
          : null;
    if (g) groups.set(g, (groups.get(g) ?? 0) + bytes);
  }
  lines.push('', `groups: ${[...groups.entries()].map(([g, b]) => `${g} ${kib(b)}`).join(', ')}`);
  lines.push(
    `${kib(app.inferred)} of modules without mappings (JSON data) placed by their order in the source map`,
  );
  const coverage = hbcMapCoverage(appMapHbc.file);
  if (coverage !== null)
    lines.push(
      `the bytecode's source map reaches ${(coverage * 100).toFixed(0)}% of the .hbc file (function bodies; not the string tables)`,
    );
  console.log(lines.join('\n'));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
