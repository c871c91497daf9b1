// Browser tests of the search and category screens against the stand-in service (single-store
// demo brand): the search waits for the typing pause and opens a product; a category of more
// than one page pages to its end, each page asked for once.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/catalogue.test.ts
import type { Page } from '@playwright/test';

import { categoryProducts } from './catalogueApi';
import { expect, openApp, test } from './fixtures';

/** The form fields of every request the page sends to one API path. */
function recordRequests(page: Page, path: string): Record<string, string>[] {
  // The returned array is live: the listener keeps adding to it while the page runs, so a test
  // reads it after the steps it wants to check. Requests sent before this call are missing from
  // it.
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    // The path must match exactly, with any query string ignored. The body is read as form fields,
    // so every value is a string, and a request without a body is recorded as an empty object.
    if (new URL(r.url()).pathname === path) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

test.describe('search', () => {
  test('searches the whole text once the user pauses typing, then opens the product', async ({ page }) => {
    await openApp(page);
    const searches = recordRequests(page, '/api/search/');
    await page.getByText('Buscar...').click();
    const input = page.getByPlaceholder('Buscar', { exact: true });
    await expect(input).toBeFocused();
    await input.pressSequentially('Torta', { delay: 60 });
    await expect(page.getByRole('button', { name: 'Ver producto Torta de Cochinita' })).toBeVisible();
    // Keys come 60 ms apart, so a search per key would also have recorded "T", "To" and so on.
    // Comparing the whole list demands a single request with the full word.
    expect(searches.map((f) => [f.type, f.text])).toEqual([['product', 'Torta']]);
    await expect(page.getByText('En Kinich Cocina Yucateca').first()).toBeVisible();

    await page.getByRole('button', { name: 'Ver producto Torta de Cochinita' }).click();
    await expect(page.getByRole('heading', { name: 'Torta de Cochinita' })).toBeVisible();
    await expect(page.getByTestId('product-total')).toHaveText('MXN$ 100.00');
  });

  test('shows the empty text for a text that finds nothing', async ({ page }) => {
    await openApp(page);
    await page.getByText('Buscar...').click();
    await page.getByPlaceholder('Buscar', { exact: true }).pressSequentially('zzzqx', { delay: 30 });
    await expect(page.getByText('No se encontraron resultados')).toBeVisible();
  });

  test('a 2000-character text is cut to the box\'s 100 and finds nothing, with the empty text', async ({ page }) => {
    await openApp(page);
    const searches = recordRequests(page, '/api/search/');
    await page.getByText('Buscar...').click();
    const input = page.getByPlaceholder('Buscar', { exact: true });
    // Ten characters repeated 200 times make the 2000; the 100 that remain are ten whole
    // repetitions.
    await input.fill('cochinita '.repeat(200));
    await expect(page.getByText('No se encontraron resultados')).toBeVisible();
    expect((await input.inputValue()).length).toBe(100);
    expect(searches.map((f) => f.text?.length)).toEqual([100]);
  });
});

test.describe('category', () => {
  test('pages "Antojitos" to its end, each page asked for once', async ({ page, service, request }) => {
    const { id, products } = await categoryProducts(request, service.url, 'Antojitos');
    // With 15 products or fewer there would be no second page, and the test would prove nothing
    // about paging.
    expect(products.length).toBeGreaterThan(15);
    // For example, 16 to 30 products give 2 pages and 31 give 3.
    const lastPage = Math.ceil(products.length / 15);

    await openApp(page);
    // The recorder has to be in place before the category is tapped, or the request for page 1
    // would be missed.
    const pages = recordRequests(page, '/api/store/products/');
    await page.getByRole('button', { name: 'Ver categoría Antojitos' }).click();
    await expect(page.getByRole('heading', { name: 'Antojitos' })).toBeVisible();
    await expect(page.getByRole('button', { name: `Ver producto ${products[0]!.name}` })).toBeVisible();

    const last = page.getByRole('button', { name: `Ver producto ${products[products.length - 1]!.name}` });
    // isVisible answers at once without waiting, so each round scrolls and then pauses to let the
    // next page arrive. Running out of the 30 rounds does not fail here; the assertion after the
    // loop does.
    for (let i = 0; i < 30 && !(await last.isVisible()); i++) {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(200);
    }
    await expect(last).toBeVisible();
    await expect(page.getByTestId('category-more')).toHaveCount(0);
    // Requests to the same path for anything but this category are left out. The recorded fields
    // are strings, hence the conversion of the id.
    const asked = pages.filter((f) => f.category_id === String(id));
    // The pages must be exactly 1 to lastPage in that order, so a repeated, skipped or surplus
    // request fails.
    expect(asked.map((f) => Number(f.page))).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
    expect(asked.every((f) => f.num_products === '15')).toBe(true);
  });
});
