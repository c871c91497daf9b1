#!/usr/bin/env node
// Phone-sized pictures of every screen the browser tests reach, for reviews: `npm run screenshots`.
// It runs the accessibility browser test (e2e/accessibility.test.ts), which visits each screen of
// the table in e2e/screens.testkit.ts and, with SCREENSHOTS_DIR set, photographs it into
// screenshots/ (git-ignored). The services, the browser and the closed network are the browser
// tests' own (e2e/README.md).
//
//   npm run screenshots                   every screen
//   npm run screenshots -- login profile  only the screens named
//
// To add a screen, add it to the table in e2e/screens.testkit.ts.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'screenshots');
mkdirSync(outDir, { recursive: true });

const only = process.argv.slice(2);
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const filter = only.length ? ['-g', `(${only.map(escape).join('|')}) has no serious`] : [];
const playwright = join(root, 'node_modules', '.bin', 'playwright');
const run = spawnSync(playwright, ['test', '-c', 'e2e/playwright.config.ts', 'e2e/accessibility.test.ts', '--workers=1', ...filter], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SCREENSHOTS_DIR: outDir },
});
console.log(`Pictures in ${outDir}`);
process.exit(run.status ?? 1);
