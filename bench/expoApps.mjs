// What the benchmarks share: an `expo export` of an app, and a blank Expo app written next to the
// project (on the project's node_modules) to measure the app against.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function branchName() {
  try {
    return execFileSync('git', ['rev-parse', '--abbrev-ref', 'HEAD'], { cwd: ROOT })
      .toString()
      .trim()
      .replace(/[^\w.-]+/g, '-');
  } catch {
    return 'local';
  }
}

/**
 * A bench's work folder (its builds, served copies and data) for one branch and brand, so that runs of
 * several checkouts on one machine do not build over each other's.
 */
export function benchWorkDir(bench, brand) {
  return path.join(os.tmpdir(), `${bench}-bench-${branchName()}-${brand}`);
}

/** Exports the app in `cwd` for `platform` into `outDir` (emptied first), offline, for production; answers the time taken in ms. */
export function expoExport(cwd, outDir, platform, env = {}, extra = []) {
  const t0 = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(process.execPath, [expoCli, 'export', '-p', platform, '--clear', '--output-dir', outDir, ...extra], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return Date.now() - t0;
}

/**
 * Writes a blank Expo app into `dir`, as Expo's blank template draws it: `body` (JSX) centred on
 * the screen. `name` is its package name, `expo` its app.json settings; `state` (statements) runs
 * at the top of the component, with React's `useState` at hand.
 */
export function writeBlankApp(dir, { name, expo, body, state = '' }) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const modules = path.join(ROOT, 'node_modules');
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }, null, 2));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', ...expo } }, null, 2));
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      ...(state.includes('useState(') ? ["import { useState } from 'react';"] : []),
      ...(body.includes('<StatusBar') ? ["import { StatusBar } from 'expo-status-bar';"] : []),
      `import { ${body.includes('<Pressable') ? 'Pressable, ' : ''}Text, View } from 'react-native';`,
      'function App() {',
      ...(state ? [`  ${state}`] : []),
      "  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `    ${body}`,
      '  </View>);',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      `const { getDefaultConfig } = require(${JSON.stringify(path.join(modules, 'expo', 'metro-config'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}
