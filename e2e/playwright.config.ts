import { defineConfig } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { PHONE, chromiumArgs, chromiumPath } from './harness/chromium';

// The browser tests are the *.test.ts files of this folder that use the shared fixtures.
const testFiles = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => /from '\.\/fixtures(\.ts)?'/.test(readFileSync(join(__dirname, name), 'utf8')));

// Browser tests of the web app against the stand-in service. One worker: every test starts by
// resetting the service's data, so tests must not run side by side against one service.
export default defineConfig({
  testDir: '.',
  testMatch: testFiles.length > 0 ? testFiles : ['__no_browser_tests__'],
  outputDir: process.env.E2E_OUTPUT_DIR ?? './artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  globalSetup: './global-setup.ts',
  reporter: [['list'], ['html', { outputFolder: './artifacts/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    headless: true,
    ...PHONE,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    // The tests stand in for the network with routes, which a service worker would step around:
    // only pwa.test.ts, which tests the installed app, lets the app register its worker.
    serviceWorkers: 'block',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
  },
});
