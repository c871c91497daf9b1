// Web addresses survive a reload: every screen of the route table that takes parameters is opened
// as a customer would, then reloaded (the page keeps only its address) and must show the same
// content, loaded from the ids that the address carries.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/addresses.test.ts
import type { APIRequestContext, Page } from '@playwright/test';

import { answerPendingSurvey, signInApi } from './catalogueApi';
import { placeOrder } from './checkoutApi';
import { quietDirectoryCustomer, signInThroughScreen } from './checkoutFlow';
import { expect, openApp, test } from './fixtures';

/**
 * One row of the reload tables. `reloads` calls `open`, checks `path` and `query` against the
 * address, then calls `content` before and after the reload and compares the two arrays. So
 * `content` must do its own waiting and return only texts that stay the same between two loads.
 */
type Visit = {
  /** The screen's path in the route table (src/app/navigation/linking.ts). */
  path: string;
  /** What the address must carry besides the path. */
  query: RegExp;
  open(page: Page, service: { url: string; request: APIRequestContext }): Promise<void>;
  /** The content that must be on show, before and after the reload. */
  content(page: Page): Promise<string[]>;
};

const TORTA = 'Torta de Cochinita';
const CAMPAIGN = 'Martes de Panuchos';

/** Names of the products the screen lists, in order, once the first one shows. */
async function productNames(page: Page): Promise<string[]> {
  const buttons = page.getByRole('button', { name: /^Ver producto / });
  // `evaluateAll` reads whatever matches at that instant without waiting, so this wait keeps it
  // from returning an empty list while the screen is still loading.
  await expect(buttons.first()).toBeVisible();
  // The labels come back in document order, so a changed order fails the comparison as well as a
  // changed name. A missing or empty label is dropped.
  return (await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).filter(Boolean);
}

/**
 * Waits for the "Populares" text so that the visits start clicking on a home screen that has drawn
 * its content.
 */
async function home(page: Page) {
  await openApp(page, '/');
  await expect(page.getByText('Populares', { exact: true })).toBeVisible();
}

const TAQUERIA = 'Taquería El Paisa';

/** The order on show: its number and its status line, once they show. */
async function orderShown(page: Page, testID: string): Promise<string[]> {
  // Both order screens use the same inner test ids, so the lookups stay inside the container the
  // caller names.
  const screen = page.getByTestId(testID);
  // These two checks retry until the number and status are filled in; the `textContent` reads
  // after them take the text as it stands.
  await expect(screen.getByTestId('order-id')).toHaveText(/^\d+$/);
  await expect(screen.getByTestId('order-status')).toHaveText(/^Estado: /);
  return [(await screen.getByTestId('order-id').textContent()) ?? '', (await screen.getByTestId('order-status').textContent()) ?? ''];
}

/** The demo customer, signed in through the screen, without a survey over the screens. */
async function signedIn(page: Page, { url, request }: { url: string; request: APIRequestContext }) {
  // The inner `signInApi` call runs first and its result goes to `answerPendingSurvey`. Both
  // finish before the browser signs in, so the survey is already answered when the first signed-in
  // screen appears.
  await answerPendingSurvey(request, url, await signInApi(request, url));
  await signInThroughScreen(page);
}

const VISITS: Visit[] = [
  {
    path: '/producto',
    query: /productID=\d+/,
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: `Ver producto ${TORTA}` }).first().click();
    },
    content: async (page) => {
      await expect(page.getByRole('heading', { name: TORTA })).toBeVisible();
      // The total is part of the compared content, so a reload that kept the product but changed
      // its price would fail.
      return [TORTA, (await page.getByTestId('product-total').textContent()) ?? ''];
    },
  },
  {
    path: '/categoria',
    query: /categoryID=\d+/,
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Ver categoría Tortas' }).click();
    },
    content: async (page) => {
      await expect(page.getByRole('heading', { name: 'Tortas' })).toBeVisible();
      // The heading alone would not show which tab is active; this ties the selected tab to the
      // category reopened from the address.
      await expect(page.getByRole('tab', { name: 'Categoría Tortas' })).toHaveAttribute('aria-selected', 'true');
      return ['Tortas', ...(await productNames(page))];
    },
  },
  {
    path: '/campana',
    query: /campaignID=\d+/,
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: `Ver campaña ${CAMPAIGN}` }).click();
    },
    content: async (page) => {
      await expect(page.getByRole('heading', { name: CAMPAIGN })).toBeVisible();
      return [CAMPAIGN, ...(await productNames(page))];
    },
  },
  {
    path: '/entrar',
    query: /message=/,
    open: async (page) => {
      await home(page);
      // Nobody has signed in during this visit, so pressing a favourite button leads to `/entrar`,
      // with the dialog's message in the query.
      await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
    },
    content: async (page) => {
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      return [(await dialog.textContent()) ?? ''];
    },
  },
  {
    path: '/pedidos/detalle',
    query: /orderID=\d+/,
    open: async (page, service) => {
      await signedIn(page, service);
      // `goto` loads the page anew, so this visit also relies on the sign-in lasting beyond one
      // page load.
      await page.goto('/pedidos');
      await page.getByRole('button', { name: /^Ver pedido \d+, Entregado/ }).first().click();
    },
    content: (page) => orderShown(page, 'order-detail'),
  },
  {
    path: '/pedido-en-curso',
    query: /orderID=\d+/,
    open: async (page, service) => {
      // The order has to exist before the home page is loaded below, because the visit reaches its
      // screen through a button in `order-panel`.
      await placeOrder(service.request, service.url, await signInApi(service.request, service.url));
      await signedIn(page, service);
      await page.goto('/');
      await page.getByTestId('order-panel').getByRole('button').first().click();
    },
    content: (page) => orderShown(page, 'standalone-order'),
  },
];

/** A shop of the multistore directory. */
const SHOP_VISITS: Visit[] = [
  {
    path: '/tienda',
    query: /organizationID=301/,
    open: async (page) => {
      await openApp(page, '/');
      await page.getByTestId('organization-card-301').click();
    },
    content: async (page) => {
      // This local `home` is a locator and hides the `home` function above, which the directory
      // visits do not use.
      const home = page.getByTestId('home-screen');
      await expect(home.getByRole('heading', { name: TAQUERIA })).toBeVisible();
      await expect(home.getByText('Especialidades').first()).toBeVisible();
      return [TAQUERIA, ...(await productNames(page))];
    },
  },
  {
    path: '/buscar-tiendas',
    query: /multiStore=true/,
    open: async (page) => {
      await openApp(page, '/');
      await page.getByTestId('directory-search').click();
    },
    content: async (page) => {
      const hint = page.getByText('Intente buscando su empresa o producto favorito');
      await expect(hint).toBeVisible();
      return [(await hint.textContent()) ?? ''];
    },
  },
];

/**
 * Declares one test per visit, so it must be called inside a `describe` block: that is how a
 * `test.use` brand there applies to the tests.
 */
function reloads(visits: Visit[]) {
  for (const visit of visits) {
    test(`${visit.path} shows the same content after a reload`, async ({ page, service, request }) => {
      await visit.open(page, { url: service.url, request });
      // The predicate is retried until the navigation settles. For example,
      // `/producto?productID=12` passes because its pathname equals `/producto` and its search
      // part `?productID=12` matches `/productID=\d+/`.
      await expect(page).toHaveURL((url) => url.pathname === visit.path && visit.query.test(url.search));
      const address = page.url();
      // Must be read before the reload, as it is the only record of what the screen showed when
      // reached by clicking.
      const before = await visit.content(page);

      await page.reload();
      expect(page.url()).toBe(address);
      expect(await visit.content(page)).toEqual(before);
    });
  }
}

test.describe('web addresses', () => {
  reloads(VISITS);
});

test.describe('web addresses of the multistore brand', () => {
  test.use({ brand: 'demo-directorio' });
  reloads(SHOP_VISITS);
});

test.describe('checkout addresses of a shop of the directory', () => {
  test.use({ brand: 'demo-directorio' });
  const TACOS = 'Orden de tacos al pastor';

  /** Signed in, the taquería's product in its cart, on its cart. */
  async function toShopCart(page: Page, url: string, request: APIRequestContext) {
    await quietDirectoryCustomer(request, url);
    await signInThroughScreen(page);
    await page.getByTestId('organization-card-301').click();
    const home = page.getByTestId('home-screen');
    await expect(home.getByRole('heading', { name: TAQUERIA })).toBeVisible();
    await home.getByRole('button', { name: `Ver producto ${TACOS}` }).first().click();
    await page.getByTestId('product-quantity-add').click();
    // The button's name includes the count, so this click waits until the cart holds one product.
    await page.getByRole('button', { name: 'Ver carrito, 1 producto' }).first().click();
    await expect(page.getByTestId('cart-line-0')).toContainText(TACOS);
  }

  test("/carrito shows the shop's cart after a reload, and going back leads to the shop", async ({ page, service, request }) => {
    await toShopCart(page, service.url, request);
    // `searchParams.get` returns text, hence the comparison with `'301'` and not a number.
    await expect(page).toHaveURL((u) => u.pathname === '/carrito' && u.searchParams.get('organizationID') === '301');
    const total = await page.getByTestId('cart-total').textContent();

    await page.reload();
    await expect(page.getByTestId('cart-line-0')).toContainText(TACOS);
    await expect(page.getByTestId('cart-total')).toHaveText(total ?? '');
    // Pressed after the reload, so the way back to the shop cannot depend on page memory from
    // before it.
    await page.getByTestId('screen-frame-back').first().click();
    await expect(page.getByTestId('home-screen').getByRole('heading', { name: TAQUERIA })).toBeVisible();
  });

  test('a map step opened over a pick-up goes back to the shop\'s shipping methods', async ({ page, service, request }) => {
    await toShopCart(page, service.url, request);
    await page.getByTestId('cart-pay').click();
    await page.getByRole('button', { name: /Recoger en/ }).first().click();
    // The pick-up step must be on show before the addresses are opened, since the test is about a
    // map step opened over a pick-up already chosen.
    await expect(page.getByTestId('shipping-branch')).toBeVisible();

    // Tried with and without the shop in the address; both must end on the shipping methods.
    for (const address of ['/carrito/ubicacion?organizationID=301', '/carrito/ubicacion']) {
      await page.goto(address);
      // This wait comes first because a `toHaveCount(0)` check passes at once on a page that has
      // not drawn anything yet.
      await expect(page.getByTestId('shipping-methods')).toBeVisible();
      await expect(page.getByTestId('shipping-location')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Recoger en sucursal' })).toHaveCount(0);
    }
    // With the shop in the address, its methods are the shop's.
    await page.goto('/carrito/ubicacion?organizationID=301');
    // The map address gives way to `/carrito/envio`, and the shop's id must survive that change.
    await expect(page).toHaveURL((u) => u.pathname === '/carrito/envio' && u.searchParams.get('organizationID') === '301');
    await expect(page.getByRole('button', { name: /Recoger en/ }).first()).toBeVisible();
  });
});

