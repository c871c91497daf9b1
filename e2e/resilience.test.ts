// Browser tests of what the app does when the service goes away and comes back, and of who may
// listen to a customer's live orders (single-store demo brand).
//
//   npm run e2e -- e2e/resilience.test.ts
import type { Page, WebSocket } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { DEFAULT_BRAND, startService, stopService, type RunningService } from './harness/services';

const CAMPAIGN = 'Ver campaña Martes de Panuchos';
const CONNECTION_PROBLEM = 'Problemas con la conexión, asegúrate de estar conectado a internet';
const ANA = { email: 'cliente@demo.mx', password: 'demo1234' };
const LUIS = { email: 'luis@demo.mx', password: 'demo1234' };
const ANA_REGISTRATION = '101...cliente@demo.mx';
// Paths the service answers itself; everything else is a file of the web app.
const SERVICE_PATHS = ['/api/', '/socket.io/', '/media/', '/pushserver/', '/payment/', '/security/', '/__test__/'];
// The first answers the service writes into the page.
const STARTUP_DATA = /<script type="application\/json" id="startup-data">[\s\S]*?<\/script>/;

function withoutStartupData<T extends { headers: Record<string, string>; body: Buffer }>(answer: T): T {
  const { 'content-length': _length, ...headers } = answer.headers;
  return { ...answer, headers, body: Buffer.from(answer.body.toString('utf8').replace(STARTUP_DATA, '')) };
}

async function signIn(page: Page, who: { email: string; password: string }) {
  await openApp(page, '/entrar');
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email')).toHaveCount(0);
}

/** Frames of the realtime sockets a page opens, each socket with its registration. */
function watchRealtime(page: Page): { url: string; frames: string[] }[] {
  const sockets: { url: string; frames: string[] }[] = [];
  page.on('websocket', (ws: WebSocket) => {
    if (!ws.url().includes('/socket.io/')) return;
    const entry = { url: decodeURIComponent(ws.url()), frames: [] as string[] };
    sockets.push(entry);
    ws.on('framereceived', (f) => entry.frames.push(String(f.payload)));
  });
  return sockets;
}

test.describe('a service that stops and comes back', () => {
  let own: RunningService | undefined;
  test.afterEach(async () => {
    if (own) await stopService(own);
    own = undefined;
  });

  const SIDE_MENU_CODE = /\/account-[0-9a-f]+\.js$/;

  test('Home shows the connection message with a retry, and the campaigns once the retry reaches the service', async ({ page }) => {
    test.setTimeout(240_000);
    own = await startService(DEFAULT_BRAND);
    const url = own.url;
    const port = Number(new URL(url).port);

    // The app's files stay at hand as a browser cache keeps them; the service's own calls go to the service.
    const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
    let firstVisit = true;
    await page.route(`${url}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (SERVICE_PATHS.some((p) => path.startsWith(p))) return route.continue();
      const kept = files.get(path);
      if (kept) return route.fulfill(kept);
      // The side menu's code is kept from the first visit (the page fetches every screen's code once
      // idle), so that it is still missing when the service goes away.
      if (firstVisit && SIDE_MENU_CODE.test(path)) return route.abort('connectionrefused');
      // A file not fetched while the service ran is out of reach, as it would be for the browser.
      const res = await route.fetch().catch(() => null);
      if (!res) return route.abort('connectionrefused');
      const answer = { status: res.status(), headers: res.headers(), body: await res.body() };
      // The page itself is served no-cache, so a browser shows a kept copy only as an old page,
      // whose first answers are past their age and not used; the copy kept here leaves them out.
      const stored = (answer.headers['content-type'] ?? '').startsWith('text/html') ? withoutStartupData(answer) : answer;
      if (res.ok()) files.set(path, stored);
      return route.fulfill(answer);
    });

    await page.goto(`${url}/`);
    await expect(page.getByRole('button', { name: CAMPAIGN })).toBeVisible();

    await stopService(own);
    own = undefined;
    firstVisit = false;
    await page.reload();
    const offline = page.getByTestId('home-offline');
    await expect(offline.getByText(CONNECTION_PROBLEM)).toBeVisible();
    const retry = offline.getByRole('button', { name: 'Reintentar' });
    await expect(retry).toBeVisible();
    // Retrying while the service is still away keeps the message and the way out.
    await retry.click();
    await expect(retry).toBeVisible();

    // The side menu's code did not come before the service went away: the menu says so instead of failing.
    await page.getByRole('button', { name: 'Abrir menú' }).first().click();
    const menuOffline = page.getByTestId('side-menu-offline');
    await expect(menuOffline.getByText(CONNECTION_PROBLEM)).toBeVisible();

    own = await startService(DEFAULT_BRAND, undefined, port);
    await menuOffline.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Home' }).click();

    await retry.click();
    await expect(page.getByRole('button', { name: CAMPAIGN })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver categoría Tortas' })).toBeVisible();
    await expect(offline).toHaveCount(0);
  });
});

test.describe('live orders', () => {
  test("reach the signed-in customer, and not a browser that names the customer's registration with its own session", async ({
    page,
    browser,
    service,
    request,
  }) => {
    const anaSockets = watchRealtime(page);
    await signIn(page, ANA);
    await expect
      .poll(async () => (await service.view<{ r_var: string; connections: number }[]>('realtime')).find((r) => r.r_var === ANA_REGISTRATION)?.connections)
      .toBe(1);

    // Luis signs in in his own browser; then his saved record is made to name Ana, keeping his token.
    const other = await browser.newContext({ baseURL: service.url, locale: 'es-MX', viewport: { width: 390, height: 844 } });
    try {
      const luisPage = await other.newPage();
      await signIn(luisPage, LUIS);
      await luisPage.evaluate((email) => {
        const saved = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
        localStorage.setItem('user', JSON.stringify({ ...saved, email, usr: email }));
      }, ANA.email);
      const luisSockets = watchRealtime(luisPage);
      await luisPage.reload();
      await expect
        .poll(() => luisSockets.some((s) => s.url.includes(`r_var=${ANA_REGISTRATION}`) && s.frames.some((f) => f.includes('registration refused'))))
        .toBe(true);
      expect((await service.view<{ r_var: string; connections: number }[]>('realtime')).find((r) => r.r_var === ANA_REGISTRATION)?.connections).toBe(1);

      const order = { id: 9001, status: 1, date: '2026-12-23 10:00:00', max_delivery_time: 45, delivery_period: 0, shipping_method: { shipping_type: { code: 0 } } };
      const res = await request.post(`${service.backOffice}/__test__/dispatch`, { data: { r_var: ANA_REGISTRATION, action: 'RT_ORDER_UPDATE', obj: order } });
      expect(await res.json()).toEqual({ delivered: 1 });
      const panel = page.getByTestId('order-panel');
      await expect(panel).toBeVisible();
      await expect(panel.getByText('Preparando')).toBeVisible();
      // Ana's channel carried the update; the refused one never did.
      expect(anaSockets.some((s) => s.frames.some((f) => f.includes('"RT_ORDER_UPDATE"') && f.includes('9001')))).toBe(true);
      expect(luisSockets.flatMap((s) => s.frames).filter((f) => f.includes('RT_ORDER_UPDATE'))).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

test.describe('e-mail fields', () => {
  // The browser trims an <input type="email">, so the app's own check would never see a typed blank.
  const fields: [string, string, string, string, string][] = [
    ['sign-in', '/entrar', 'login-email', 'login-submit', '· Correo inválido'],
    ['password recovery', '/recuperar-contrasena', 'recover-email', 'recover-send', '· Email inválido'],
  ];
  for (const [screen, path, field, submit, message] of fields) {
    test(`${screen} refuses an address with a trailing blank with the check's message`, async ({ page }) => {
      const calls: string[] = [];
      page.on('request', (r) => {
        if (/\/api\/security\/(login|password)\//.test(r.url())) calls.push(r.url());
      });
      await openApp(page, path);
      const input = page.getByTestId(field);
      await expect(input).toHaveAttribute('type', 'text');
      await expect(input).toHaveAttribute('inputmode', 'email');
      await input.fill('ana@example.com ');
      await expect(input).toHaveValue('ana@example.com ');
      if (screen === 'sign-in') await page.getByTestId('login-password').fill('demo1234');
      await page.getByTestId(submit).click();
      await expect(page.getByText(message)).toBeVisible();
      expect(calls).toEqual([]);
    });
  }
});
