#!/usr/bin/env node
// Phone-sized pictures of the app's screens, for reviews: `npm run screenshots`.
// Starts the demo service (test mode, fresh data, free port) through scripts/start.mjs, drives the
// system Chromium through playwright-core, and writes PNGs into screenshots/ (git-ignored).
//
//   npm run screenshots                   all steps
//   npm run screenshots -- login profile  only the steps named
//   env BRAND=demo-directorio, CHROMIUM_PATH=/path/to/chromium, SCREENSHOTS_URL=<running service>
//
// To add a screen, add a step to STEPS below: a name (the file name), whether it needs the demo
// customer signed in, and what to do on the page before the picture is taken.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The root comes from this script's own location, not the working directory, so pictures land in
 * the same folder wherever the command is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'screenshots');
const CUSTOMER = { email: 'cliente@demo.mx', password: 'demo1234' };

/** Opens the side menu from the first screen's menu button. */
async function openMenu(page) {
  // A Playwright locator that matches several elements makes click() throw, so first() settles on
  // one when more than one menu button is on the page.
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByTestId('side-menu').waitFor();
  await page.waitForTimeout(600); // the drawer's slide-in
}

/**
 * Paths in goto are relative because the context sets baseURL. Each run should end by waiting for
 * something that shows only once its screen is up, since the picture follows 800 ms after it
 * returns.
 */
const STEPS = [
  {
    name: 'login',
    run: async (page) => {
      await page.goto('/entrar');
      await page.getByTestId('login-email').waitFor();
    },
  },
  {
    name: 'side-menu-guest',
    run: async (page) => {
      await page.goto('/');
      await openMenu(page);
    },
  },
  {
    name: 'side-menu-signed-in',
    signedIn: true,
    run: async (page) => {
      await page.goto('/');
      await openMenu(page);
      // The panel opens for guests too, so the profile entry is what shows that the session has
      // been picked up.
      await page.getByTestId('side-menu-profile').waitFor();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    run: async (page) => {
      await page.goto('/perfil');
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'register',
    run: async (page) => {
      await page.goto('/registro');
      await page.getByTestId('register-name').waitFor();
    },
  },
  {
    name: 'register-second-step',
    run: async (page) => {
      await page.goto('/registro');
      // The second step shares the address /registro with the first, so it is reached by filling
      // in the first one and going on.
      await page.getByTestId('register-name').fill('Lucía');
      await page.getByTestId('register-lastname').fill('Canul');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByTestId('register-email').waitFor();
    },
  },
  {
    name: 'login-messages',
    run: async (page) => {
      await page.goto('/entrar');
      // Pressing the button with both fields empty is what brings up the validation messages.
      await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
      await page.getByText('· Falta tu correo').waitFor();
    },
  },
  {
    name: 'recover-password',
    run: async (page) => {
      await page.goto('/recuperar-contrasena');
      await page.getByTestId('recover-email').waitFor();
    },
  },
  {
    name: 'order-history',
    signedIn: true,
    run: async (page) => {
      await page.goto('/pedidos');
      await page.getByTestId('history-list').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'order-detail',
    signedIn: true,
    run: async (page) => {
      await page.goto('/pedidos');
      // Relies on the demo customer having at least one order after the reset; with an empty list
      // the click times out and the step counts as failed.
      await page.getByTestId('history-list').getByRole('button').first().click();
      await page.getByTestId('order-body').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
];

/**
 * An explicit path in the environment wins over the search, and is returned without checking that
 * it exists.
 */
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH || process.env.CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is built into the shell, hence sh. It exits non-zero for an unknown name,
      // which makes execFileSync throw and moves the loop on to the next name.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function chromiumArgs() {
  const args = ['--no-first-run', '--no-default-browser-check', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
  // Chromium refuses to start as root with its sandbox on, as is common in containers. getuid does
  // not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Starts the demo service and resolves with its address and a stop function. */
function startService() {
  const dataDir = mkdtempSync(join(tmpdir(), 'screenshots-'));
  // PORT 0 lets the service pick a free port, so stdout is piped to learn the address. detached
  // makes the child the leader of its own process group, which stop() depends on.
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs'), '--test-mode', '--fresh', '--data-dir', dataDir], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      // The negative pid signals the whole group, so the service that start.mjs spawned ends with
      // it. Killing before removing the folder keeps the data from being deleted under a running
      // service.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let buffered = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      // Output arrives in arbitrary chunks, so the search runs over all text so far. The m flag is
      // needed because start.mjs prints other lines, such as "Abre …", before READY.
      const m = /^READY (\S+)/m.exec(buffered);
      if (m) resolve({ url: m[1].replace(/\/+$/, ''), stop });
    });
    // Ends the wait when the service dies before READY, for instance on a failed build. After
    // READY the promise is settled and this has no effect.
    child.on('exit', (code) => reject(new Error(`the demo service stopped (code ${code})`)));
  });
}

async function signIn(page) {
  await page.goto('/entrar');
  await page.getByTestId('login-email').fill(CUSTOMER.email);
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
  // Leaving /entrar is the sign that the login went through; a refused one stays there and fails
  // the step after 20 seconds.
  await page.waitForURL((u) => !u.pathname.startsWith('/entrar'), { timeout: 20000 });
}

const only = process.argv.slice(2);
/**
 * Steps run in the order of STEPS, not of the arguments. Unknown names are skipped as long as one
 * matches: `login nope` takes only login.
 */
const steps = only.length ? STEPS.filter((s) => only.includes(s.name)) : STEPS;
if (steps.length === 0) {
  console.error(`No such step. Steps: ${STEPS.map((s) => s.name).join(', ')}`);
  process.exit(1);
}

/**
 * A service given by address was not started here, so its stop does nothing and it keeps running.
 */
const service = process.env.SCREENSHOTS_URL ? { url: process.env.SCREENSHOTS_URL, stop: () => undefined } : await startService();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
let failed = 0;
try {
  mkdirSync(outDir, { recursive: true });
  for (const step of steps) {
    // Puts the demo data back before each step, so that no picture depends on what an earlier step
    // did.
    await fetch(`${service.url}/__test__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"scenario":"default"}' });
    // A new context has no cookies or storage, which is why signed-in steps log in each time. At
    // scale 2 the 390×844 viewport gives a 780×1688 picture.
    const context = await browser.newContext({
      baseURL: service.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'es-MX',
      timezoneId: 'America/Merida',
    });
    // Closed network: only this machine answers.
    await context.route('**/*', (route) => {
      const u = new URL(route.request().url());
      return ['127.0.0.1', 'localhost'].includes(u.hostname) || u.protocol === 'data:' ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    try {
      if (step.signedIn) await signIn(page);
      await step.run(page);
      await page.waitForTimeout(800); // let pictures and animations settle
      const file = join(outDir, `${step.name}.png`);
      await page.screenshot({ path: file });
      console.log(`screenshots/${step.name}.png`);
    } catch (error) {
      // A failed step is counted and the rest still run; the count decides the exit code at the
      // end. Playwright puts a call log after the first line of its messages, so only that line is
      // printed.
      failed++;
      console.error(`${step.name}: ${error.message.split('\n')[0]}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  service.stop();
}
process.exit(failed ? 1 : 0);
