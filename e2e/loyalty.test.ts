// Browser tests of the loyalty screens against the stand-in service (single-store demo brand): the
// demo customer's coupons with their wording, applying one to the cart and one the service
// refuses, the loyalty card with its QR code (read back from a screenshot), the referral code with
// its invitation, the notifications and where each leads, and Home's loyalty sections.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/loyalty.test.ts
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { CUSTOMER, answerPendingSurvey, callApi, cartOf, categoryProducts, signInApi, type Session } from './catalogueApi';
import { expect, openApp, test } from './fixtures';

type Coupon = { campaign_id: number; campaign_name: string };
/**
 * Everything is optional because a cart without a coupon is read through this type too; the
 * refused-coupon test relies on that.
 */
type Cart = { coupon?: { campaign_id?: number; campaign_name?: string }; subtotal_amount?: number | string };

/**
 * Loads the app afresh at "/", so whatever the page showed before is gone. It returns only once
 * Home's "Populares" is visible, and callers go straight on to the menu or the cart without a wait
 * of their own. The longer timeout covers the sign-in and the drawing of Home together.
 */
async function signInUi(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByText('Iniciar Sesión').first().click();
  await page.getByTestId('login-email').fill(CUSTOMER.email);
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Populares', { exact: true })).toBeVisible({ timeout: 30_000 });
}

/**
 * Works only from a screen that has the menu button. The exact match keeps a label from also
 * hitting a longer one that contains it, since Playwright matches names by substring by default.
 */
async function openFromMenu(page: Page, label: string) {
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Keeps the service's order. The "Mis Cupones" test depends on it, pairing the coupon at index n
 * with the nth card on the screen.
 */
async function couponsOf(request: APIRequestContext, url: string, session: Session): Promise<Coupon[]> {
  return (await callApi<Coupon[]>(request, url, '/api/campaign/my/coupons/', session)).c.obj;
}

/** Fills the cart with main dishes worth at least `amount`, so the category coupon can apply. */
async function fillWithMainDishes(request: APIRequestContext, url: string, session: Session, amount: number) {
  const { products } = await categoryProducts(request, url, 'Platos fuertes');
  // Goes through the products until an accepted answer reports a large enough subtotal. With
  // amount 200, a 202 answer with a subtotal of 160 goes on to the next product and one with 240
  // returns. A refused product is passed over, and a missing subtotal becomes NaN, which is never
  // >= amount, so the loop goes on as well.
  for (const p of products) {
    const answer = await callApi<{ subtotal_amount?: number | string }>(request, url, '/api/store/product/update/shopping/cart/', {
      ...session,
      product_id: p.id,
      org_classifiers: '',
      user_comment: '',
      quantity: 4,
      action: 1,
    });
    if (answer.m.code === '202' && Number(answer.c.obj.subtotal_amount) >= amount) return;
  }
  // Fails here, with the cause named, rather than later in the page where the coupon would simply
  // not apply.
  throw new Error('the demo has no main dishes to reach the amount');
}

/**
 * hasText looks for a substring anywhere in the card, so a piece of the wording such as "En cada
 * $200" works as well as a name. The text must fit a single card, because clicking a button found
 * in several cards is an error in Playwright.
 */
function cardOf(page: Page, name: string): Locator {
  return page.getByTestId('coupon-card').filter({ hasText: name });
}

/** Reads the QR code drawn in an element, from a screenshot of it. */
async function readQr(element: Locator): Promise<string | null> {
  const png = PNG.sync.read(await element.screenshot());
  // jsQR expects four bytes per pixel in a clamped array, which is how pngjs decodes an image. A
  // Buffer can be a window into a larger block of memory, so the offset and length are passed on;
  // without them the view could start at bytes that are not part of the picture.
  const code = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
  // null means no code was found in the picture. Callers compare the result with the card id, so
  // an unreadable code fails the test just as a wrong one does.
  return code?.data ?? null;
}

test.describe('loyalty', () => {
  test('"Mis Cupones" lists the demo customer\'s coupons with their wording', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    // Done before the page signs in, since a pending survey would cover the screen and get in the
    // way of the clicks.
    await answerPendingSurvey(request, service.url, session);
    const held = await couponsOf(request, service.url, session);
    await signInUi(page);
    await openFromMenu(page, 'Mis Cupones');

    await expect(page.getByRole('heading', { name: 'Mis Cupones' })).toBeVisible();
    // Waits until the whole list is drawn. The index lookups below rely on the page showing
    // exactly the coupons the service returned, in the same order.
    await expect(page.getByTestId('coupon-card')).toHaveCount(held.length);
    // Each case holds the campaign's name, the lines its card must contain, and whether the card
    // must carry the "No acumulable" note.
    const cases: [string, string[], boolean][] = [
      ['10 % en Platos fuertes', ['10 % de descuento.', 'En cada $200 de compra en:', 'Platos fuertes.'], false],
      ['Torta de Cochinita gratis', ['1 Torta de Cochinita gratis.', 'Desde $300 de compra en:', 'Cualquier producto.'], true],
      [
        'Martes de Panuchos',
        ['15 % de descuento.', 'Agregando 3 pieza(s) de:', 'Panuchos de cochinita, Panuchos de pollo, Salbutes de pavo, Salbutes de cochinita.'],
        false,
      ],
    ];
    const cards = page.getByTestId('coupon-card');
    for (const [name, lines, notCombinable] of cases) {
      // The card is found by the coupon's position in the service's list, not by its text, so this
      // does not depend on the card showing the campaign's name.
      const index = held.findIndex((c) => c.campaign_name === name);
      // findIndex gives -1 for a coupon that is not held, and nth(-1) picks the last card, so
      // without this check the wrong card would be compared.
      expect(index, `the demo customer holds "${name}"`).toBeGreaterThanOrEqual(0);
      const card = cards.nth(index);
      for (const line of lines) await expect(card).toContainText(line);
      // The note is checked both ways: exactly one where it belongs and none elsewhere, so a note
      // shown on every card fails too.
      await expect(card.getByText('No acumulable con otras promociones')).toHaveCount(notCombinable ? 1 : 0);
      await expect(card.getByRole('button', { name: 'Ver más' })).toBeVisible();
      await expect(card.getByRole('button', { name: 'Utilizar' })).toBeVisible();
    }

    // "Ver más" shows the whole coupon with its list, and "Regresar" closes it.
    await cards.nth(held.findIndex((c) => c.campaign_name === 'Martes de Panuchos')).getByRole('button', { name: 'Ver más' }).click();
    const detail = page.getByTestId('coupon-detail');
    await expect(detail).toContainText('15 % de descuento.');
    await expect(detail).toContainText('Salbutes de pavo');
    await detail.getByRole('button', { name: 'Regresar' }).click();
    await expect(detail).toHaveCount(0);
  });

  test('a coupon chosen from the cart is applied on the service and shown on the cart with "Quitar Cupón"', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    // 200 matches the coupon's own wording, "En cada $200 de compra". The cart is filled through
    // the API before the page signs in, so the page finds it ready.
    await fillWithMainDishes(request, service.url, session, 200);
    await signInUi(page);
    await page.getByTestId('cart-button').first().click();
    // Establishes that no coupon is on the cart beforehand, so the one seen at the end comes from
    // this test's click.
    await expect(page.getByTestId('cart-coupon')).toHaveCount(0);
    await page.getByTestId('cart-choose-coupon').click();

    await cardOf(page, 'En cada $200').getByRole('button', { name: 'Utilizar' }).click();
    await expect(page.getByText('¡Excelente!')).toBeVisible();
    await expect(page.getByText('¡Listo! Tu cupón se aplicó a tu carrito.')).toBeVisible();
    // Asks the service directly, through the API session, because the success dialog alone would
    // not prove that the coupon was stored on the cart. The dialog is awaited first so that the
    // cart is not read too early.
    const cart = (await cartOf(request, service.url, session)) as Cart;
    expect(cart.coupon?.campaign_name).toBe('10 % en Platos fuertes');
    // "Aceptar" leaves the coupons, back to the cart, which now carries the coupon.
    await page.getByTestId('alert-modal-accept').click();
    await expect(page.getByTestId('my-coupons')).toHaveCount(0);
    const applied = page.getByTestId('cart-coupon');
    await expect(applied).toContainText('10 % en Platos fuertes');
    await expect(applied.getByText('Quitar Cupón', { exact: true })).toBeVisible();
  });

  test('a coupon the service refuses shows its message', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    await signInUi(page);
    await openFromMenu(page, 'Mis Cupones');

    // The cart is empty: the service says why the product-gift coupon cannot be used.
    await cardOf(page, 'Torta de Cochinita gratis').getByRole('button', { name: 'Utilizar' }).click();
    await expect(page.getByText('Oh no!')).toBeVisible();
    await expect(page.getByText('Agrega productos a tu carrito para usar este cupón.')).toBeVisible();
    const cart = (await cartOf(request, service.url, session)) as Cart;
    // The optional chaining accepts a cart with no coupon as well as one whose coupon carries no
    // campaign_id.
    expect(cart.coupon?.campaign_id).toBeUndefined();
    // "Aceptar" goes back to where the coupons were opened from: Home, through the menu.
    await page.getByTestId('alert-modal-accept').click();
    await expect(page.getByTestId('my-coupons')).toHaveCount(0);
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
  });

  test('the loyalty card shows the name, credit and orders, and its QR opens the QR screen', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    // Supplies the expected card id and order count. The name, the credit and the reward below are
    // fixed texts, so they must change together with the demo data.
    const state = (await callApi<{ card_id: string; orders_count: number }>(request, service.url, '/api/gamification/user-achievements/state/', session)).c.obj;
    await signInUi(page);
    await page.getByTestId('banner-card').click();

    const screen = page.getByTestId('card-screen');
    await expect(screen.getByText('Ana', { exact: true })).toBeVisible();
    await expect(screen.getByText('Pérez', { exact: true })).toBeVisible();
    await expect(page.getByTestId('card-credit')).toHaveText('Crédito: MXN$ 150.00');
    await expect(page.getByTestId('card-orders-count')).toHaveText(String(state.orders_count));
    await expect(screen.getByText('Número de pedidos')).toBeVisible();
    await expect(screen.getByText('Próximas recompensas:')).toBeVisible();
    await expect(page.getByTestId('card-reward').first()).toContainText('Agua fresca de cortesía');
    // Decodes the picture as drawn, so a code that is present but cropped, too small or built from
    // another value fails.
    expect(await readQr(page.getByTestId('card-qr'))).toBe(state.card_id);

    await page.getByTestId('card-open-qr').click();
    const code = page.getByTestId('qr-screen-code');
    // expect(await readQr(...)) takes one screenshot and does not retry, so the code has to be on
    // the screen before it is read.
    await expect(code).toBeVisible();
    await expect(page.getByTestId('qr-screen-number')).toHaveText(state.card_id);
    // The QR screen draws its own code, so it is read again instead of relying on the one on the
    // card.
    expect(await readQr(code)).toBe(state.card_id);
  });

  test('the referral screen shows the code, and sharing falls back to the clipboard', async ({ page, context, service, request }) => {
    // Granted for the service's own origin, where the app runs. Without it the browser could
    // refuse the app's write or the readText call below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    // The code, the link and the coupon's amount are taken from the service's answer, so the
    // invitation is compared with live values and only its fixed wording is written here.
    const referral = (await callApi<{ code_user: string; link_invite: string; coupon_give: string }>(request, service.url, '/api/security/refresh-device/', session)).c.obj;
    await signInUi(page);
    await page.getByRole('button', { name: 'INVITAR AMIGOS' }).click();

    await expect(page.getByTestId('referral-code')).toHaveText(referral.code_user);
    await expect(page.getByText('Da: $50.00 en tu primer pedido')).toBeVisible();
    await expect(page.getByText('Recibe: $50.00', { exact: true })).toBeVisible();
    await expect(page.getByText('tu código', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'COMPARTIR CÓDIGO' }).click();
    // Appears once the copy is done; reading the clipboard before it could return the old content.
    await expect(page.getByText('Invitación copiada al portapapeles')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compared character by character, including the missing space after "Yucateca." and the one
    // before the comma. A change to the app's wording must be repeated here.
    expect(copied).toBe(
      `Conoce Kinich Cocina Yucateca.Descarga la app en ${referral.link_invite} ,regístrate con el código ${referral.code_user} y obtén un cupón de ${referral.coupon_give}`,
    );
  });

  test('each notification kind opens its product, campaign or coupon', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    await signInUi(page);
    await openFromMenu(page, 'Mis Notificaciones');
    const rows = page.getByTestId('notification-row');
    await expect(page.getByText('Esta son todas las notificaciones que has recibido de nosotros.')).toBeVisible();
    // The four kinds in the cases below plus the welcome note. Waiting for all five also makes
    // sure the list is drawn before the rows are examined.
    await expect(rows).toHaveCount(5);
    // The welcome note opens nothing and has no chevron.
    const welcome = rows.filter({ hasText: 'Bienvenido' });
    // A count of zero would also hold if the welcome row did not exist; the text check that
    // follows is what proves it is there.
    await expect(welcome.getByTestId('notification-chevron')).toHaveCount(0);
    await expect(welcome).toContainText(/Hace /);

    // Each case pairs a piece of the notification's text with a check that is run only after that
    // row has been clicked.
    const cases: [string, () => Promise<void>][] = [
      ['Prueba nuestra Torta de Cochinita.', async () => {
        await expect(page.getByRole('heading', { name: 'Torta de Cochinita' })).toBeVisible();
      }],
      ['Hoy es Martes de Panuchos', async () => {
        await expect(page.getByText('Todos los martes, 15 % de descuento en panuchos y salbutes llevando 3 piezas o más.')).toBeVisible();
      }],
      ['Llegaron los desayunos yucatecos.', async () => {
        await expect(page.getByText('Huevos motuleños, chilaquiles con cochinita y más, de 7:00 a 12:00.')).toBeVisible();
      }],
      ['Tienes un cupón nuevo', async () => {
        // This case goes beyond opening the coupon: it adds it and then confirms through the API
        // that the customer holds it. The list is fetched after the notice appears, because an
        // earlier read could miss the new coupon.
        const announced = page.getByTestId('coupon-announced');
        await expect(announced).toContainText('1 gratis.');
        await expect(announced).toContainText('Por cada 2 pieza(s) que agregues a tu carrito de:');
        await announced.getByRole('button', { name: 'Agregar' }).click();
        await expect(page.getByText('¡Listo! Guardamos el cupón en Mis cupones.')).toBeVisible();
        await page.getByTestId('coupon-notice-accept').click();
        const held = await couponsOf(request, service.url, session);
        expect(held.map((c) => c.campaign_name)).toContain('2x1 en Horchatas');
      }],
    ];
    for (const [text, check] of cases) {
      // A full page load for each case, so a product, campaign or dialog opened by the previous
      // one cannot cover the list. It relies on the sign-in surviving a reload.
      await openApp(page, '/notificaciones');
      await page.getByTestId('notification-row').filter({ hasText: text }).click();
      await check();
    }
  });

  test('Home shows "Recompensas" and the referral banner to a customer, and neither to a guest', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    // The API session serves only to clear the survey for the later sign-in; the page itself stays
    // a guest's until signInUi.
    await answerPendingSurvey(request, service.url, session);
    await openApp(page);
    // Home must be drawn first: the zero counts that follow would pass at once on an empty page.
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    // A guest is invited to sign in instead of seeing the card.
    await expect(page.getByText('Recompensas', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('banner-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'INVITAR AMIGOS' }).click();
    await expect(page.getByText('Para poder compartir tu código,debes iniciar sesión')).toBeVisible();

    // Starts with a fresh load of "/", so the sign-in prompt opened just above does not stay in
    // the way.
    await signInUi(page);
    await expect(page.getByText('Recompensas', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-reward-card').first()).toContainText('Próxima Recompensa');
    await expect(page.getByTestId('home-reward-card').nth(1)).toContainText('con valor de MXN$ 150.00');
    await expect(page.getByTestId('banner-card')).toBeVisible();
    await expect(page.getByText('¡Comparte y gana!')).toBeVisible();
  });
});

test.describe('loyalty in the multistore layout', () => {
  // Points the service fixture, and through it the page's base address, at another brand.
  // brandsUsedByTests finds this brand by searching the text of the test files, so it must stay a
  // single-quoted literal here; a constant would leave the brand out of the services the global
  // setup starts by default.
  test.use({ brand: 'demo-directorio' });
  const LUIS = { email: 'luis@demo.mx', password: 'demo1234' };

  test("a shop's Home shows the customer's coupons of that shop, and using one there stays on that Home", async ({ page }) => {
    // A guest sees no coupon row.
    await openApp(page, '/');
    await page.getByTestId('organization-card-302').click();
    // A locator is looked up anew at each use, so this one keeps working across page loads and for
    // the other shop's Home as well.
    const home = page.getByTestId('home-screen');
    await expect(home.getByRole('heading', { name: 'Café Montejo' })).toBeVisible();
    // A product on the screen shows that the shop's Home has its content, so the missing coupon
    // row is not just a page still loading.
    await expect(home.getByText('Café americano').first()).toBeVisible();
    await expect(page.getByTestId('home-coupons')).toHaveCount(0);

    await openApp(page, '/entrar');
    await page.getByTestId('login-email').fill(LUIS.email);
    await page.getByTestId('login-password').fill(LUIS.password);
    await page.getByTestId('login-submit').click();
    // Waits for the form to go away before the next page load, which could otherwise cut off the
    // sign-in request while it is under way.
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await openApp(page, '/');
    await page.getByTestId('organization-card-302').click();
    await expect(home.getByRole('heading', { name: 'Café Montejo' })).toBeVisible();

    const section = page.getByTestId('home-coupons');
    await expect(section.getByRole('heading', { name: 'Mis cupones' })).toBeVisible();
    const card = section.getByTestId('coupon-card');
    // Exactly one card also means that the button clicked below can belong to no other coupon.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('20 % de descuento.');
    await card.getByRole('button', { name: 'Utilizar' }).click();
    // Applied or refused (the coupon holds only in the morning), the dialog closes onto the same Home.
    await expect(page.getByText(/^(¡Excelente!|Oh no!)$/)).toBeVisible();
    await page.getByTestId('alert-modal-accept').click();
    await expect(page.getByTestId('alert-modal-accept')).toHaveCount(0);
    await expect(home.getByRole('heading', { name: 'Café Montejo' })).toBeVisible();
    // Holds for both outcomes: the coupon stays listed on the shop's Home whether it was applied
    // or refused.
    await expect(section.getByTestId('coupon-card')).toHaveCount(1);

    // Another shop's Home does not show this shop's coupon.
    await page.goBack();
    await page.getByTestId('organization-card-301').click();
    await expect(home.getByRole('heading', { name: 'Taquería El Paisa' })).toBeVisible();
    // As with the first shop, content is awaited before the absence of the coupon row is checked.
    await expect(home.getByText('Especialidades').first()).toBeVisible();
    await expect(page.getByTestId('home-coupons')).toHaveCount(0);
  });
});
