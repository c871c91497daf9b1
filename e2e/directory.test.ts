// The multistore directory as a customer meets it: organizations near their position, the banner
// when the position is refused, the activity chips, the search across organizations, and shops
// opened one after the other without anything of the first leaking into the second.
import type { Page } from '@playwright/test';

import { CUSTOMER } from './catalogueApi';
import { expect, openApp, test } from './fixtures';

// Set at file level, so it holds for every test below; the block with the refused position changes
// only the permissions and keeps this brand.
test.use({ brand: 'demo-directorio' });

/**
 * Reads the shop ids from the cards' test ids in page order, so "organization-card-301" gives 301
 * and index 0 is the card listed first. Cards of the recommended list start with
 * "recommended-card-" and are not matched. It does not wait: with no card drawn yet it returns an
 * empty list, so callers first wait for a card or poll.
 */
const discoverIds = (page: Page) =>
  page
    .locator('[data-testid^="organization-card-"]')
    .evaluateAll((cards) =>
      cards.map((c) => Number(c.getAttribute('data-testid')!.replace('organization-card-', ''))),
    );

test.describe('position granted', () => {
  test('the lists show the shops nearest the customer first, with their distances', async ({
    page,
    context,
  }) => {
    // Beside the taquería.
    await context.setGeolocation({ latitude: 20.9801, longitude: -89.621 });
    // The position is set before the app opens, so the first load already sorts by it.
    await openApp(page, '/');
    await expect(page.getByRole('heading', { name: 'Recomendados para ti' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Descubre' })).toBeVisible();
    const first = page.getByTestId('organization-card-301');
    await expect(first).toContainText('Taquería El Paisa');
    // 0 m, because the position set above is the shop's own.
    await expect(first).toContainText('Restaurantes · 0 m');
    await expect(first).toContainText('A domicilio · 25-35 min');
    await expect(first).toContainText('4.6');
    // Only the first place is checked; the card checks above have already waited for the list to
    // be drawn.
    expect((await discoverIds(page))[0]).toBe(301);
    // A closed shop and one out of zone stay in the list and carry a label instead of being
    // dropped.
    await expect(page.getByTestId('organization-card-307')).toContainText('Cerrado');
    await expect(page.getByTestId('organization-card-304')).toContainText('Fuera de zona');
    await expect(page.getByTestId('message-banner')).toHaveCount(0);
  });

  test('an activity chip narrows "Descubre", and "Todos" restores it', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.getByTestId('organization-card-301')).toBeVisible();
    await page.getByTestId('activity-chip-2').click();
    await expect(page.getByTestId('organization-card-301')).toHaveCount(0);
    // Polled because card 301 is also gone while the list is empty between two fillings. The sort
    // compares ids as text, which gives number order here since they all have three digits.
    await expect.poll(async () => (await discoverIds(page)).sort()).toEqual([302, 309]);
    // The recommended list stays as it was.
    await expect(page.getByTestId('recommended-card-301')).toBeVisible();
    await page.getByTestId('activity-chip-0').click();
    await expect(page.getByTestId('organization-card-301')).toBeVisible();
    // More than five cards cannot be the narrowed list, which had two.
    expect((await discoverIds(page)).length).toBeGreaterThan(5);
  });

  test('the search across organizations finds a product of another shop', async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('directory-search').click();
    await expect(page.getByText('Intente buscando su empresa o producto favorito')).toBeVisible();
    await page.getByTestId('search-input').fill('pastor');
    await expect(page.getByText('Orden de tacos al pastor').first()).toBeVisible();
  });

  test('two shops in a row: the second shows nothing of the first', async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('organization-card-301').click();
    // A locator is looked up again at each use, so this one serves for the second shop's Home as
    // well.
    const home = page.getByTestId('home-screen');
    await expect(home.getByRole('heading', { name: 'Taquería El Paisa' })).toBeVisible();
    await expect(home.getByText('Especialidades').first()).toBeVisible();
    await expect(home.getByText('Combo Taquería El Paisa').first()).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('directory-screen')).toBeVisible();
    await page.getByTestId('organization-card-302').click();
    await expect(home.getByRole('heading', { name: 'Café Montejo' })).toBeVisible();
    // The second shop's own content is awaited first: the absence checks below would pass at once
    // on a screen still empty.
    await expect(home.getByText('Bebidas calientes').first()).toBeVisible();
    await expect(home.getByText('Café americano').first()).toBeVisible();
    await expect(home.getByText('Especialidades')).toHaveCount(0);
    await expect(home.getByText('Combo Taquería El Paisa')).toHaveCount(0);
    await expect(home.getByText('Martes de tacos')).toHaveCount(0);
  });
});

test.describe('campaigns and carts of the shops', () => {
  type CartView = { total_items?: number; detail?: { name?: string; quantity?: number }[] };
  const DIRECTORY_CLIENT = '13';
  // The view function is passed in detached from its service, so it must not rely on "this". The
  // customer's email, the client and the shop together pick the cart, which lets one customer's
  // carts in two shops be read separately.
  const cartIn = (view: <T>(name: string, query: Record<string, string>) => Promise<T>, orgId: number) =>
    view<CartView>('cart', { email: CUSTOMER.email, client_id: DIRECTORY_CLIENT, org_id: String(orgId) });

  test("a campaign of one shop opens that shop's product", async ({ page }) => {
    await openApp(page, '/');
    // Pressed in the directory itself, with no shop opened beforehand.
    await page.getByRole('button', { name: 'Ver campaña Martes de tacos' }).first().click();
    await expect(page.getByText('2x1 en órdenes de pastor los martes.').first()).toBeVisible();
    await page.getByRole('button', { name: 'Ver producto Orden de tacos al pastor' }).first().click();
    await expect(page.getByRole('heading', { name: 'Orden de tacos al pastor' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Agregar al carrito, MXN$ 90.00' })).toBeVisible();
  });

  test("a product added in a shop goes into that shop's cart, and the next shop's cart stays empty", async ({
    page,
    service,
  }) => {
    await openApp(page, '/');
    await page.getByTestId('organization-card-301').click();
    const home = page.getByTestId('home-screen');
    await expect(home.getByRole('heading', { name: 'Taquería El Paisa' })).toBeVisible();
    await home.getByRole('button', { name: 'Ver producto Orden de tacos al pastor' }).first().click();
    await expect(page.getByRole('heading', { name: 'Orden de tacos al pastor' })).toBeVisible();
    // A guest is asked to sign in first; signing in returns to the directory.
    await page.getByTestId('product-quantity-add').click();
    await page.getByTestId('login-email').fill(CUSTOMER.email);
    await page.getByTestId('login-password').fill(CUSTOMER.password);
    await page.getByTestId('login-submit').click();
    // Sign-in does not return to the product, so the shop and the product are opened again below.
    await expect(page.getByTestId('directory-screen')).toBeVisible();
    await page.getByTestId('organization-card-301').click();
    await expect(home.getByRole('heading', { name: 'Taquería El Paisa' })).toBeVisible();
    await home.getByRole('button', { name: 'Ver producto Orden de tacos al pastor' }).first().click();
    await page.getByTestId('product-quantity-add').click();
    // Waiting for the count on the button keeps the cart from being read before the add has
    // arrived.
    await expect(page.getByRole('button', { name: 'Ver carrito, 1 producto' }).first()).toBeVisible();

    const taqueria = await cartIn(service.view, 301);
    // One line with quantity 1 also shows that the press made as a guest added nothing.
    expect((taqueria.detail ?? []).map((l) => [l.name, l.quantity])).toEqual([['Orden de tacos al pastor', 1]]);
    // A cart answered without detail counts as empty.
    expect((await cartIn(service.view, 302)).detail ?? []).toEqual([]);

    await page.goBack();
    await expect(page.getByTestId('directory-screen')).toBeVisible();
    await page.getByTestId('organization-card-302').click();
    await expect(home.getByRole('heading', { name: 'Café Montejo' })).toBeVisible();
    await expect(home.getByText('Café americano').first()).toBeVisible();
    // The cart button of the second shop carries no count of the first shop's cart.
    await expect(page.getByRole('button', { name: 'Ver carrito', exact: true })).toBeVisible();
    // The count follows a comma in the button's name, as in "Ver carrito, 1 producto", so this
    // pattern matches any count.
    await expect(page.getByRole('button', { name: /^Ver carrito, / })).toHaveCount(0);
  });
});

test.describe('position refused', () => {
  test.use({ permissions: [] });

  test('the banner shows, the alert explains, and the lists load at the fallback position', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Registered before the app opens, since the alert can come during loading. Once a listener
    // exists, Playwright no longer closes dialogs itself, and the page would hang without the
    // accept.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await openApp(page, '/');
    await expect(
      page.getByText(
        'Si deseas establecer automáticamente el punto de entrega de tu pedido, permite la localización',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Permitir' })).toBeVisible();
    // Comparing the whole list also fails if the alert shows twice.
    expect(dialogs).toEqual([
      'Como se denego el permiso de ubicación tendrás que activarlo manualmente desde tu celular.',
    ]);
    // The fallback position is beside the ice-cream shop.
    await expect(page.getByTestId('organization-card-309')).toBeVisible();
    // With the position granted beside the taquería, 301 came first; here 309 does, so the order
    // follows the fallback position.
    expect((await discoverIds(page))[0]).toBe(309);
  });
});
