// The first view's data comes inside the page: Home opens with it and asks the service only for the
// rest; data that is stale is ignored; a signed-in user still gets the user's own answers.
import type { Page, Request } from '@playwright/test';

import { answerPendingSurvey, CUSTOMER, signInApi } from './catalogueApi';
import { expect, openApp, test } from './fixtures';
import { blockScripts } from './offlineScripts';

// What the page carries for a guest of the single-store build.
const EMBEDDED = [
  '/api/appstore/app/info/',
  '/api/business/organization/info/',
  '/api/campaign/list/',
  '/api/store/product/categories/',
  '/api/store/products/list/top/',
];
// Home's other start requests, each sent once.
const ONCE = ['/api/store/current/user/order/', '/api/campaign/my/coupons/'];

type Sent = { path: string; form: Record<string, string> };

/** Records the service requests the page sends from now on. */
function recordApi(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({ path: url.pathname, form: Object.fromEntries(new URLSearchParams(req.postData() ?? '')) });
  });
  return sent;
}

const countOf = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).length;

/** Home has drawn its sections and the requests of its start have been answered. */
async function homeSettled(page: Page) {
  await expect(page.getByText('Populares', { exact: true })).toBeVisible();
  await expect(page.getByText('Categorías', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-screen').getByText('Martes de Panuchos').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe("Home's first screenful in the page", () => {
  test('paints from the HTML alone, before any script or stylesheet has run or arrived', async ({ page }) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    // The map's stylesheet is no longer the page's: nothing holds the first paint back.
    const stylesheets: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'stylesheet') stylesheets.push(req.url());
    });
    await page.goto('/', { waitUntil: 'load' });
    await expect(page.locator('head link[rel="stylesheet"], head link[as="style"]')).toHaveCount(0);
    expect(stylesheets).toEqual([]);
    const view = page.locator('#first-view');
    await expect(view.locator('.t')).toHaveText('Kinich Cocina Yucateca');
    await expect(view.getByText('Buscar...')).toBeVisible();
    await expect(view.getByText('Martes de Panuchos')).toBeVisible();
    await expect.poll(() => view.locator('.c img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // A tap on the view reaches the view (its cards lead to their addresses), not the hidden app
    // beneath it.
    const card = await view.locator('.c').boundingBox();
    expect(card).not.toBeNull();
    const centre = card ? [card.x + card.width / 2, card.y + card.height / 2] : [0, 0];
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('#first-view') !== null, centre);
    expect(hit).toBe(true);
  });

  test('gives way to the app once Home shows its own, with nothing on the page shifting', async ({ page }) => {
    // Layout shifts with their time and whether the first view (or the page around it) moved, and
    // the time the first view left the page.
    type Probe = { shifts: { at: number; ofView: boolean }[]; gone: number | null };
    await page.addInitScript(() => {
      const w = window as unknown as { __probe: Probe };
      w.__probe = { shifts: [], gone: null };
      new PerformanceObserver((list) => {
        const view = document.getElementById('first-view');
        for (const e of list.getEntries() as (PerformanceEntry & { sources: { node?: Node }[] })[]) {
          const ofView = e.sources.some((src) => !!src.node && (src.node.nodeName === 'BODY' || !!view?.contains(src.node)));
          w.__probe.shifts.push({ at: e.startTime, ofView });
        }
      }).observe({ type: 'layout-shift', buffered: true });
      let seen = false;
      new MutationObserver(() => {
        const present = document.getElementById('first-view') !== null;
        if (present) seen = true;
        else if (seen && w.__probe.gone === null) w.__probe.gone = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, '/');
    await homeSettled(page);
    await expect(page.locator('#first-view')).toHaveCount(0);
    await expect(page.locator('#first-view-style')).toHaveCount(0);
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    expect(probe.gone).not.toBeNull();
    // Neither the view nor the page around it moved, and nothing moved once the app was shown.
    expect(probe.shifts.filter((x) => x.ofView || x.at >= (probe.gone as number))).toEqual([]);
    // The app's own controls answer.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
  });

  test('answers a tap before the app has started: the product card opens the product at its address', async ({ page }) => {
    // The app's scripts cannot arrive: what the person taps is the page alone.
    const scripts = await blockScripts(page, '**/_expo/static/js/**', /\/_expo\/static\/js\//);
    await page.goto('/', { waitUntil: 'load' });
    await scripts.failed;
    const card = page.locator('#first-view a[href^="/producto"]');
    await expect(card).toHaveAttribute('href', '/producto?productID=1');
    await expect(page.locator('#first-view a[href^="/campana"]')).toHaveAttribute('href', '/campana?campaignID=1');
    scripts.letThrough();
    await card.tap();
    await expect(page).toHaveURL(/\/producto\?productID=1$/);
    // The app starts on that address and opens the product itself.
    await expect(page.getByRole('heading', { name: 'Torta de Cochinita' })).toBeVisible();
    await expect(page.getByTestId('product-quantity-add')).toBeVisible();
  });

  test('is not drawn for an address that opens another screen', async ({ page }) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/entrar', { waitUntil: 'load' });
    await expect(page.locator('#first-view')).toHaveCount(0);
  });
});

test.describe('first view data in the page', () => {
  test('Home opens with it and sends none of those requests, and each other start request once', async ({ page }) => {
    const sent = recordApi(page);
    await openApp(page, '/');
    await homeSettled(page);
    for (const path of EMBEDDED) expect(countOf(sent, path), path).toBe(0);
    for (const path of ONCE) expect(countOf(sent, path), path).toBe(1);
  });

  test('stale data in the page is ignored: Home sends every one of those requests', async ({ page }) => {
    // The page comes as a browser kept it from an hour ago (a restored tab): its answers are that old.
    const stale = Date.now() - 3_600_000;
    await page.route((url) => url.pathname === '/', async (route) => {
      const served = await route.fetch();
      const html = (await served.text()).replace(/(id="startup-data">\{"v":1,"at":)\d+/, `$1${stale}`);
      expect(html).toContain(`"at":${stale}`);
      await route.fulfill({ status: served.status(), contentType: 'text/html; charset=utf-8', body: html });
    });
    const sent = recordApi(page);
    await openApp(page, '/');
    await homeSettled(page);
    for (const path of EMBEDDED) expect(countOf(sent, path), path).toBeGreaterThanOrEqual(1);
    for (const path of [...EMBEDDED, ...ONCE]) {
      expect(sent.filter((s) => s.path === path).every((s) => s.form.token === 'guest-tienda-5f2c9a'), path).toBe(true);
    }
  });

  test("after a reload a signed-in customer still gets the customer's own lists", async ({ page, service, request }) => {
    await answerPendingSurvey(request, service.url, await signInApi(request, service.url));
    await openApp(page, '/entrar');
    await page.getByTestId('login-email').fill(CUSTOMER.email);
    await page.getByTestId('login-password').fill(CUSTOMER.password);
    await page.getByTestId('login-submit').click();
    await expect.poll(() => page.evaluate(() => Object.keys(window.localStorage).some((k) => /usr|user/.test(k)))).toBe(true);

    const sent = recordApi(page);
    await page.goto('/', { waitUntil: 'load' });
    await homeSettled(page);
    const mine = (path: string) => sent.filter((s) => s.path === path && s.form.email === CUSTOMER.email && s.form.token !== 'guest-tienda-5f2c9a');
    for (const path of ['/api/campaign/list/', '/api/store/product/categories/', '/api/store/products/list/top/', ...ONCE]) {
      expect(mine(path).length, path).toBeGreaterThanOrEqual(1);
    }
  });
});
