// The web app installed on a phone's home screen: a valid manifest and an active service worker;
// opened without a network it shows the offline page, and back online it shows the prices of the
// moment, never kept ones (single-store demo brand).
//
//   npm run e2e -- e2e/pwa.test.ts
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, openApp, test } from './fixtures';
import { PHONE, chromiumArgs, chromiumPath } from './harness/chromium';

// The service's answers and pictures: none may be kept by the service worker.
const SERVICE_PATHS = /\/(api|socket\.io|media|pushserver|payment|security|__test__)\//;
const PRICE_NOW = 'MXN$ 100.00';
// The "new-prices" scenario of the service: every product of the store 15 more.
const PRICE_LATER = 'MXN$ 115.00';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A phone's browser with a profile of its own: Chromium installs nothing from a private (incognito)
 * window, which every other test's context is. The same phone, closed network and page errors as
 * the shared fixtures.
 */
async function phoneBrowser(baseURL: string): Promise<{ context: BrowserContext; page: Page; errors: string[]; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'pwa-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
    baseURL,
    ...PHONE,
    serviceWorkers: 'allow',
  });
  await context.route('**/*', (route) => (LOOPBACK.has(new URL(route.request().url()).hostname) ? route.continue() : route.abort('blockedbyclient')));
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return {
    context,
    page,
    errors,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Every address the page's origin keeps in Cache Storage. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) out.push(new URL(req.url).pathname);
    }
    return out;
  });
}

test.describe('the installed web app', () => {
  test('is installable, shows the offline page without a network, and fresh prices once back online', async ({ service }) => {
    const { context, page, errors: pageErrors, close } = await phoneBrowser(service.url);
    try {
      await openApp(page, '/');
      await page.getByRole('button', { name: 'Ver producto Torta de Cochinita' }).first().click();
      const total = page.getByTestId('product-total');
      await expect(total).toHaveText(PRICE_NOW);

      const manifest = await page.request.get('/manifest.webmanifest');
      expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
      expect(await manifest.json()).toMatchObject({ name: 'Kinich Cocina Yucateca', start_url: '/', display: 'standalone', lang: 'es-MX' });
      const cdp = await context.newCDPSession(page);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      // Chromium's own judgement: the manifest, its icons and the worker make the app installable.
      await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Sin conexión' })).toBeVisible();
      await expect(page.getByText('No pudimos abrir Kinich Cocina Yucateca.')).toBeVisible();
      await expect(page.locator('img')).toHaveJSProperty('complete', true);
      expect(await page.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192);
      // Still without a network, retrying keeps the offline page at the same address.
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByRole('heading', { name: 'Sin conexión' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/producto');

      // Meanwhile the prices change; back online, the retry opens the product with its new price.
      await service.reset('new-prices');
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await expect(total).toHaveText(PRICE_LATER);
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

      const kept = await cachedAddresses(page);
      expect(kept).toContain('/offline.html');
      expect(kept.some((path) => /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(path))).toBe(true);
      // Neither the service's answers nor the page itself, which carries the prices of its moment.
      expect(kept.filter((path) => SERVICE_PATHS.test(path))).toEqual([]);
      expect(kept.filter((path) => path === '/' || path === '/producto' || path.endsWith('index.html'))).toEqual([]);

      expect(pageErrors, 'errors thrown in the page').toEqual([]);
    } finally {
      await close();
    }
  });
});
