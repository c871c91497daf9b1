// A screen's code that fails to load shows the error screen; "Reintentar" loads it again, and when
// the service no longer has the file (a new build replaced it) it loads the page again.
import type { Page, Route } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { blockScripts, comeBackUntilVisible, nextFrames } from './offlineScripts';

// The search screen comes with the catalogue's chunk (src/app/navigation/chunks/catalogue.ts).
const SEARCH_CHUNK = '**/_expo/static/js/web/catalogue-*.js';

async function openSearchFromHome(page: Page) {
  await openApp(page, '/');
  await expect(page.getByText('Populares', { exact: true })).toBeVisible();
  await page.getByTestId('home-search').click();
}

test.describe('a screen whose code fails to load', () => {
  test('offline: "Reintentar" loads it again once the connection is back', async ({ page }) => {
    const chunk = await blockScripts(page, SEARCH_CHUNK, /\/catalogue-[0-9a-f]+\.js$/);
    await openSearchFromHome(page);
    await expect(page.getByTestId('root-error')).toBeVisible();
    await expect(page.getByText('Algo salió mal')).toBeVisible();

    chunk.letThrough();
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId('search-product-screen')).toBeVisible();
    await expect(page.getByTestId('search-input')).toBeVisible();
    // Loaded again in the same page, not by reloading it.
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
  });

  test('replaced by a new build: "Reintentar" loads the page again', async ({ page }) => {
    // The file is gone for every load (the page's idle fetch of the screens' code included) up to
    // the check that "Reintentar" makes; the page loaded again finds the new build's.
    let gone = true;
    await page.route(SEARCH_CHUNK, (route: Route) => {
      if (!gone) return route.continue();
      if (route.request().method() === 'HEAD') gone = false;
      return route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"not found"}' });
    });
    await openSearchFromHome(page);
    await expect(page.getByTestId('root-error')).toBeVisible();

    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBeUndefined();
    await expect(page.getByTestId('search-product-screen')).toBeVisible();
  });
});

test.describe("the screens' shared code", () => {
  test('is not part of the page: it comes once, with the first part that needs it', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
    });
    const isShared = (path: string) => /\/__common-[0-9a-f]+\.js$/.test(path);
    const html = await (await page.request.get('/')).text();
    const listed = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter(isShared)).toEqual([]);
    await openApp(page, '/');
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();

    // The sections under Home and the search screen need it; it is fetched for the first of them only.
    await page.getByTestId('home-search').click();
    await expect(page.getByTestId('search-product-screen')).toBeVisible();
    await expect(page.getByTestId('search-input')).toBeVisible();
    expect(fetched.filter(isShared)).toHaveLength(1);
  });
});

test.describe('the code a step carries', () => {
  test("a product opens with the catalogue's code alone: the checkout's, the card form's and the country list's stay away", async ({ page }) => {
    const others = /\/(checkout|cardPayment|CountryPickerSheet|securityCode)-[0-9a-f]+\.js$/;
    // Refused whenever the page asks for them (its idle fetch of every screen's code included).
    await page.route('**/_expo/static/js/web/*.js', (route: Route) =>
      others.test(new URL(route.request().url()).pathname) ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page, '/');
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^Ver producto / }).first().click();
    await expect(page.getByTestId('product-screen')).toBeVisible();
    await expect(page.getByTestId('root-error')).toHaveCount(0);
  });
});

test.describe('a section of Home whose code fails to load', () => {
  // Home's sections under the featured products come with the loyalty chunk.
  const SECTIONS_CHUNK = '**/_expo/static/js/web/loyalty-*.js';

  test('is left out, and comes back when the customer returns to the page', async ({ page }) => {
    const chunk = await blockScripts(page, SECTIONS_CHUNK, /\/loyalty-[0-9a-f]+\.js$/);
    await openApp(page, '/');
    await chunk.failed;
    await nextFrames(page);
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    await expect(page.getByText('¡Comparte y gana!')).toHaveCount(0);
    await expect(page.getByTestId('root-error')).toHaveCount(0);

    chunk.letThrough();
    // Again, until Home has heard of the failure.
    await comeBackUntilVisible(page, page.getByText('¡Comparte y gana!'));
    await expect(page.getByTestId('root-error')).toHaveCount(0);
  });

});

test.describe('a map whose code fails to load', () => {
  // Every map of the app (branches, delivery point, summary, order) is the same lazily fetched part.
  const MAP_CHUNK = '**/_expo/static/js/web/LeafletMap-*.js';

  test('shows "Reintentar" in its place, the screen stays, and the map comes with the retry', async ({ page }) => {
    const chunk = await blockScripts(page, MAP_CHUNK, /\/LeafletMap-[0-9a-f]+\.js$/);
    await openApp(page, '/sucursales');
    await page.getByRole('button', { name: /^Ver sucursal / }).first().click();
    const place = page.getByTestId('place-screen');
    await expect(place.getByTestId('map-failed')).toContainText('No se pudo cargar el mapa.');
    await expect(place.getByText('Calle 60 #471 x 55 y 57, Centro, 97000 Mérida, Yuc.')).toBeVisible();
    await expect(page.getByTestId('root-error')).toHaveCount(0);

    chunk.letThrough();
    await place.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId('place-map').locator('.zone-map-marker')).toHaveCount(1);
    await expect(place.getByTestId('map-failed')).toHaveCount(0);
  });
});
