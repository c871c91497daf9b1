// Browser tests of the product screen against the stand-in service (single-store demo brand): a
// guest is sent to sign in, a required group left empty is named, an optional group stops at its
// limit, the price follows the choices, the add reaches the service's cart and the cart badge,
// and the favourite toggles with its notice and shows on "Mis Favoritos"; on the way from Home
// through the product and the cart to the checkout no font file is fetched.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/product.test.ts
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { answerPendingSurvey, cartOf, CUSTOMER, signInApi } from './catalogueApi';
import { addToCart } from './checkoutApi';
import { chooseMethod, pickUpAtBranch } from './checkoutFlow';
import { expect, openApp, test } from './fixtures';
import { DEFAULT_BRAND, ROOT } from './harness/services';

/**
 * The name must match the service's data exactly: it is built into the accessible names of the
 * product's buttons and compared with === against the cart line's name.
 */
const TORTA = 'Torta de Cochinita';

/**
 * Expects Home to be open already, since it starts from the menu button, and ends on Home again
 * once "Populares" shows. The tests that call it answer the pending survey through the API first;
 * a survey left unanswered could open over Home and take the clicks that follow.
 */
async function signInUi(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByText('Iniciar Sesión').first().click();
  await page.getByTestId('login-email').fill(CUSTOMER.email);
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Populares', { exact: true })).toBeVisible();
}

/**
 * Works from a screen that lists the product. The first match is taken because a locator that
 * finds several cards would make the click fail, and the heading shows that the product screen has
 * opened.
 */
async function openTorta(page: Page) {
  await page.getByRole('button', { name: `Ver producto ${TORTA}` }).first().click();
  await expect(page.getByRole('heading', { name: TORTA })).toBeVisible();
}

test.describe('product screen', () => {
  test('opens the gallery viewer and closes it again', async ({ page }) => {
    await openApp(page);
    await openTorta(page);
    await page.getByRole('button', { name: 'Ver imágenes' }).click();
    await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar imagen' }).click();
    // A count of zero waits until the button has left the page, so the product heading below is
    // checked with the viewer really closed.
    await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: TORTA })).toBeVisible();
  });

  test("the browser's back with the viewer open closes the viewer and keeps the product", async ({ page }) => {
    await openApp(page);
    await openTorta(page);
    // Taken before the viewer opens, so the comparison after the back step proves that only the
    // viewer was undone and the product's address stayed the same.
    const address = page.url();
    await page.getByRole('button', { name: 'Ver imágenes' }).click();
    await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: TORTA })).toBeVisible();
    await expect(page).toHaveURL(address);
    // The next back leaves the product as usual.
    await page.goBack();
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
  });

  test('sends a guest who taps "Agregar" to the sign-in stack, without checking the options', async ({ page }) => {
    await openApp(page);
    await openTorta(page);
    // The bottom bar sits whole inside the phone's window, not below the fold.
    await expect(page.getByTestId('product-quantity')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('product-quantity-add').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    // No bread has been chosen, so a check of the options would have raised this notice. Its
    // absence, looked at once the sign-in field shows, proves that the sign-in check comes first.
    await expect(page.getByText('Selecciona: ')).toHaveCount(0);
  });

  test('names an empty required group, stops "Extras" at two, prices the choices and adds the line', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    // The cart is read before anything is added because it may already hold items; the badge is
    // later compared with this count plus three.
    const before = await cartOf(request, service.url, session);
    await openApp(page);
    await signInUi(page);
    await openTorta(page);

    // A required group left empty is named.
    await page.getByTestId('product-quantity-add').click();
    // With "Tipo de pan" still empty, the tap above must open this notice instead of adding the
    // line. The notice is accepted before going on, as it stands over the option groups.
    const notice = page.getByTestId('product-notice');
    await expect(notice.getByText('Selecciona: ')).toBeVisible();
    await expect(notice.getByText('Tipo de pan', { exact: true })).toBeVisible();
    await page.getByTestId('product-notice-accept').click();

    // "Extras" takes at most two options; a third tap changes nothing.
    await page.getByRole('button', { name: /^Extras: / }).click();
    // Queso and Aguacate take the two places, so the tap on Cebolla morada must leave the count at
    // two. The patterns are anchored only at the start, so text after an option's name in its
    // label does not matter.
    for (const name of ['Queso', 'Aguacate', 'Cebolla morada']) await page.getByRole('checkbox', { name: new RegExp(`^${name}`) }).click();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(page.getByRole('checkbox', { name: /^Cebolla morada/ })).not.toBeChecked();
    // Dropping one leaves Queso alone.
    await page.getByRole('checkbox', { name: /^Aguacate/ }).click();
    await page.getByTestId('option-picker-accept').click();
    // The exact match, full stop included, fails if the group's summary still lists Aguacate
    // beside Queso.
    await expect(page.getByText('Queso.', { exact: true })).toBeVisible();

    // The required group offers radio buttons, so one choice fills it. Pan francés adds nothing to
    // the price: the unit price expected below is 115, which is the base 100 plus 15 for the
    // extras.
    await page.getByRole('button', { name: /^Tipo de pan: / }).click();
    await page.getByRole('radio', { name: /^Pan francés/ }).click();
    await page.getByTestId('option-picker-accept').click();

    // (100 + 15) × 3 in the organization's price format.
    await page.getByRole('button', { name: 'Aumentar cantidad' }).click();
    // The quantity starts at one, so this second tap makes it three, and 115 × 3 gives the 345.00
    // shown both on the button and as the total.
    await page.getByRole('button', { name: 'Aumentar cantidad' }).click();
    await expect(page.getByTestId('product-quantity-price')).toHaveText('MXN$ 345.00');
    await expect(page.getByTestId('product-total')).toHaveText('MXN$ 345.00');

    // The same button that raised the notice now adds the line, because the required group is
    // filled; a successful add brings the customer back to Home.
    await page.getByTestId('product-quantity-add').click();
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    // The badge counts units, not lines, so one line of three adds three: a cart of 2 must read
    // "Ver carrito, 5 productos". A cart without a total counts as zero.
    const count = Number(before.total_items ?? 0) + 3;
    await expect(page.getByRole('button', { name: `Ver carrito, ${count} productos` }).first()).toBeVisible();

    // The badge is only the app's own view, so the cart is read again from the service to prove
    // that the line was stored there.
    const cart = await cartOf(request, service.url, session);
    // The quantity is part of the match so that another line of the same product, in the cart
    // before the test, is not taken for the new one.
    const line = (cart.detail ?? []).find((l) => l.name === TORTA && l.quantity === 3);
    expect(line, `the cart holds ${TORTA} × 3: ${JSON.stringify(cart.detail)}`).toBeTruthy();
    // Sorting makes the comparison independent of the order the service returns. Exactly two names
    // may remain: the dropped Aguacate and the refused Cebolla morada must not have been sent.
    expect((line!.selected_classifiers ?? []).map((c) => c.name).sort()).toEqual(['Pan francés', 'Queso']);
  });

  test('toggles the favourite with its notice and lists it on "Mis Favoritos"', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    await openApp(page);
    await signInUi(page);
    await openTorta(page);

    const heart = page.getByTestId('product-favorite');
    // aria-pressed carries the heart's state. A product that is already a favourite is removed
    // first, or the tap below would remove it instead of adding it.
    if ((await heart.getAttribute('aria-pressed')) === 'true') {
      // Start from a product that is not a favourite.
      await heart.click();
      await expect(page.getByText('Eliminado de tus favoritos')).toBeVisible();
      // Waiting for the notice to go matters because the same text is looked for again at the end
      // of the test, where a leftover one would pass for the new one.
      await expect(page.getByText('Eliminado de tus favoritos')).toHaveCount(0);
    }
    await heart.click();
    await expect(page.getByText('Añadido a tus favoritos')).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Añadido a tus favoritos')).toHaveCount(0);

    await page.getByTestId('product-close').click();
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Abrir menú' }).first().click();
    await page.getByText('Mis Favoritos').first().click();
    // Without first(), this check also fails if the product is listed twice among the favourites.
    await expect(page.getByRole('button', { name: `Ver producto ${TORTA}` })).toBeVisible();

    // Removed on the favourites screen: the notice shows and the card leaves the list.
    await page.getByRole('button', { name: `Quitar ${TORTA} de favoritos` }).click();
    await expect(page.getByText('Eliminado de tus favoritos')).toBeVisible();
    await expect(page.getByRole('button', { name: `Ver producto ${TORTA}` })).toHaveCount(0);
  });
});

test.describe('icons', () => {
  test('the web build holds no icon font', () => {
    // Reads the built files from disk, so the brand's web build must exist beforehand; a missing
    // folder makes readdirSync throw.
    const files = readdirSync(join(ROOT, 'dist', 'web', DEFAULT_BRAND), { recursive: true, encoding: 'utf8' });
    // Guards the next check, which an empty folder would pass without proving anything.
    expect(files).toContain('index.html');
    expect(files.filter((f) => /\.(ttf|otf|woff2?)$/i.test(f))).toEqual([]);
  });

  test('from Home through the product and the cart to the checkout, icons are drawn and no font file is fetched', async ({ page, service, request }) => {
    const fonts: string[] = [];
    // Listens before the first page opens, so no early request is missed. The extension is tested
    // besides the resource type because a font loaded by a script's fetch is not reported as a
    // font, and only the path is tested, so a query such as "?v=1" does not hide it.
    page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/i.test(new URL(r.url()).pathname)) fonts.push(r.url());
    });
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    // The checkout needs something in the cart, and this test opens the torta without adding it.
    await addToCart(request, service.url, session, 'Horchata', 1);
    await openApp(page);
    await signInUi(page);

    await openTorta(page);
    await expect(page.getByTestId('product-close').locator('svg path')).toHaveCount(1);
    await page.getByTestId('product-close').click();
    await page.getByTestId('cart-button').first().click();
    await expect(page.getByRole('heading', { name: 'Carrito' })).toBeVisible();
    // The coupon row: a ticket and a chevron.
    await expect(page.getByTestId('cart-choose-coupon').locator('svg')).toHaveCount(2);
    await pickUpAtBranch(page);
    await chooseMethod(page, 'Efectivo');
    await expect(page.getByTestId('summary-order').locator('svg').first()).toBeVisible();
    // Comparing the list itself, not its length, makes a failure print the addresses of the fonts
    // that were fetched.
    expect(fonts).toEqual([]);
  });
});
