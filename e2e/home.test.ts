// Browser tests of the home screen against the stand-in service (single-store demo brand): what a
// guest sees from the seed, a campaign opened with its products, and the cart badge of a signed-in
// customer after a line was added to the service's cart.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/home.test.ts
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Spread into the form of each call made here. signInApi swaps in the customer's email and token
 * but keeps client_id, organization_id and device_id, so both kinds of caller send the same set of
 * fields.
 */
const GUEST = { client_id: 12, organization_id: 101, token: 'guest-tienda-5f2c9a', email: 'invitado@kinich.demo', device_id: 5001 };
const CUSTOMER = { email: 'cliente@demo.mx', password: 'demo1234' };
const CAMPAIGN = 'Martes de Panuchos';

/**
 * m.code is a string carried in the body, separate from the HTTP status, so compare it with '202'
 * and not 202. callApi casts the JSON without checking it, so T is only the caller's claim.
 */
type Envelope<T> = { m: { code: string }; c: { obj: T; message?: string } };
/**
 * undefined and null differ here: { a: 1, b: null, c: undefined } is sent as a=1 and an empty b,
 * with no c at all.
 */
type Fields = Record<string, string | number | null | undefined>;

/** A form-encoded call, as the app sends it. */
async function callApi<T>(request: APIRequestContext, url: string, path: string, fields: Fields): Promise<Envelope<T>> {
  const form: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form[k] = v === null ? '' : String(v);
  const res = await request.post(url + path, { form });
  // Only the HTTP status is checked. A refusal told through m.code passes, which the cart loop
  // below needs in order to move on to the next product.
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
  return (await res.json()) as Envelope<T>;
}

async function signInApi(request: APIRequestContext, url: string) {
  // The order of the spreads matters: CUSTOMER comes last so that its email replaces the guest's.
  const answer = await callApi<{ tkn?: string }>(request, url, '/api/security/login/v2/', { ...GUEST, ...CUSTOMER });
  expect(answer.m.code).toBe('201');
  return { ...GUEST, email: CUSTOMER.email, token: answer.c.obj.tkn as string };
}

/**
 * Needs the app open already, and returns right after the click without waiting for the answer, so
 * the caller must wait for the screen it expects next.
 */
async function signInUi(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByText('Iniciar Sesión').first().click();
  await page.getByTestId('login-email').fill(CUSTOMER.email);
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
}

test.describe('home screen', () => {
  test('shows a guest the campaigns, the categories and "Populares" from the seed', async ({ page, service, request }) => {
    // The expected name is read from the service rather than written down, so the test follows the
    // seed if the order of the featured products changes.
    const featured = await callApi<{ product: { name: string } }[]>(request, service.url, '/api/store/products/list/top/', {
      ...GUEST,
      num_products: 10,
      get_by: 1,
    });
    const firstFeatured = featured.c.obj[0]?.product.name as string;

    await openApp(page);
    await expect(page.getByRole('button', { name: `Ver campaña ${CAMPAIGN}` })).toBeVisible();
    // Validity dates read in Spanish in the built app, not only in unit tests.
    await expect(
      page.getByText(/^Hasta \d{1,2} de (enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre) de \d{4}$/).first(),
    ).toBeVisible();
    await expect(page.getByText('Categorías', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver categoría Tortas' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver categoría Antojitos' })).toBeVisible();
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `Ver producto ${firstFeatured}` }).first()).toBeVisible();
    await expect(page.getByText('Buscar...')).toBeVisible();
    // A guest has no order in progress and no cart count.
    await expect(page.getByTestId('order-panel')).toHaveCount(0);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  });

  test(`opens "${CAMPAIGN}" with its products`, async ({ page, service, request }) => {
    const list = await callApi<{ campaign_id: number; campaign_name: string }[]>(request, service.url, '/api/campaign/list/', {
      ...GUEST,
      time_zone: 'America/Merida',
      page: 1,
      distance: 60000,
      myDateTime: 'diciembre 2026, 1:00:00',
    });
    const id = list.c.obj.find((c) => c.campaign_name === CAMPAIGN)?.campaign_id;
    // Must come before the id is used: callApi leaves out undefined fields, so the info call would
    // otherwise go out with no campaign_id.
    expect(id, 'the seed has the campaign').toBeTruthy();
    const info = await callApi<{ products?: { name: string }[] }>(request, service.url, '/api/campaign/info/', { ...GUEST, campaign_id: id });
    const products = (info.c.obj.products ?? []).map((p) => p.name);
    // With an empty list the loop over the products would check nothing and the test would still
    // pass.
    expect(products.length).toBeGreaterThan(0);

    await openApp(page);
    await page.getByRole('button', { name: `Ver campaña ${CAMPAIGN}` }).click();
    await expect(page.getByRole('heading', { name: CAMPAIGN })).toBeVisible();
    for (const name of products) await expect(page.getByRole('button', { name: `Ver producto ${name}` })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).first().click();
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
  });

  test('shows the cart count of a signed-in customer after a line was added', async ({ page, service, request }) => {
    const user = await signInApi(request, service.url);
    // Keep a pending survey from covering the screen.
    const pending = await callApi<{ id?: number } | null>(request, service.url, '/api/tracking/current/user/survey/', user);
    // obj may be null or carry no id when no survey is waiting; then there is nothing to save.
    if (pending.c.obj?.id) {
      await callApi(request, service.url, '/api/tracking/current/user/survey/save/', { ...user, order_id: pending.c.obj.id, score: 5, comment: '' });
    }
    // Add one unit of the first featured product that needs no options.
    const featured = await callApi<{ product: { id: number } }[]>(request, service.url, '/api/store/products/list/top/', {
      ...user,
      num_products: 10,
      get_by: 1,
    });
    let total = 0;
    for (const entry of featured.c.obj) {
      const answer = await callApi<{ total_items?: number }>(request, service.url, '/api/store/product/update/shopping/cart/', {
        ...user,
        product_id: entry.product.id,
        org_classifiers: '',
        user_comment: '',
        quantity: 1,
        action: 1,
      });
      // Any other code skips to the next product, and the break keeps the cart at one accepted
      // line. If total_items were missing, Number would give NaN, which fails the check after the
      // loop.
      if (answer.m.code === '202') {
        total = Number(answer.c.obj.total_items);
        break;
      }
    }
    expect(total).toBeGreaterThan(0);

    await openApp(page);
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    // The customer's cart already holds a line on the service, but the page is still a guest's.
    // The badge seen later therefore comes from signing in.
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    await signInUi(page);
    await expect(page.getByText('Populares', { exact: true })).toBeVisible({ timeout: 30_000 });
    const badge = page.getByTestId('cart-badge');
    await expect(badge).toHaveText(String(total));
    // The pattern has no end anchor, so "1 producto" and "2 productos" both match.
    await expect(page.getByRole('button', { name: new RegExp(`^Ver carrito, ${total} producto`) })).toBeVisible();
  });
});
