// Browser tests of the checkout's first half against the stand-in service (single-store demo brand):
// the cart with its lines, controls and coupon; "Ir a pagar" to the shipping methods; the map step of
// a delivery by zone with the fallback position, a refused point and a zone's cost; the address
// confirmation; a typed address; a branch pick-up; and the choices kept across a reload.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/checkout.test.ts
import type { APIRequestContext, Page } from '@playwright/test';

import { answerPendingSurvey, cartOf, CUSTOMER, signInApi, type Session } from './catalogueApi';
import { addToCart, applyCoupon, myCoupons, savedPreOrder, shippingMethods } from './checkoutApi';
import { confirmMapAddress } from './checkoutFlow';
import { expect, openApp, test } from './fixtures';

async function signInUi(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page.getByText('Iniciar Sesión').first().click();
  await page.getByTestId('login-email').fill(CUSTOMER.email);
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Populares', { exact: true })).toBeVisible();
}

/**
 * Signs the demo customer in twice: over the API, for a session the test uses to prepare and read
 * the cart, and through the screen, for the page itself. The survey is answered before the app
 * opens, since its dialog would otherwise cover the screens. Both sign-ins use the same customer,
 * so what the returned session adds shows up in the page's cart.
 */
async function start(page: Page, request: APIRequestContext, url: string): Promise<Session> {
  const session = await signInApi(request, url);
  await answerPendingSurvey(request, url, session);
  await openApp(page);
  await signInUi(page);
  return session;
}

async function openCart(page: Page) {
  await page.getByTestId('cart-button').first().click();
  await expect(page.getByRole('heading', { name: 'Carrito' })).toBeVisible();
}

/**
 * Needs at least one line in the cart: with an empty one the pay button only shows a message and
 * stays on the cart, so the wait for the shipping question would time out.
 */
async function toShippingMethods(page: Page) {
  await openCart(page);
  await page.getByTestId('cart-pay').click();
  await expect(page.getByText('¿Cómo quieres que te lo hagamos llegar?')).toBeVisible();
}

/** A tap on the map, `dy` points below (positive) or above (negative) its centre. */
async function tapMap(page: Page, dy: number) {
  // The box is measured anew for each tap, because mouse clicks take viewport coordinates. It is
  // null when the map is not visible, and the explicit error then says so.
  const box = await page.getByTestId('location-map').boundingBox();
  if (!box) throw new Error('the map is not on screen');
  // Every tap also lands 40 pixels right of the centre. On a map 390 wide and 600 high placed at
  // 0,0, a dy of -250 clicks at 235,50.
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 + dy);
}

test.describe('cart', () => {
  test('shows the service’s lines with options, comment and total; "+", "-" and "x" change the service’s cart', async ({ page, service, request }) => {
    const session = await start(page, request, service.url);
    await addToCart(request, service.url, session, 'Torta de Cochinita', 2, 'picante');
    await addToCart(request, service.url, session, 'Horchata', 1);
    await page.reload();
    await openCart(page);

    const torta = page.getByTestId('cart-line-0');
    await expect(torta.getByText('2 Torta de Cochinita')).toBeVisible();
    await expect(torta.getByText('Comentario:picante')).toBeVisible();
    // The test never picks this option: addToCart sends the first option of each required group,
    // and this is the one expected for the bread.
    await expect(torta.getByText('Tipo de pan: Pan francés')).toBeVisible();
    await expect(page.getByTestId('cart-line-1').getByText('1 Horchata')).toBeVisible();
    // The shared Cart type does not declare total_amount, hence the cast. The expected total comes
    // from the service, so the test does not depend on the demo's prices.
    const before = (await cartOf(request, service.url, session)) as { total_amount?: number };
    await expect(page.getByTestId('cart-total')).toHaveText(`Total: MXN$ ${Number(before.total_amount).toFixed(2)}`);

    await torta.getByTestId('cart-line-0-quantity-plus').click();
    await expect(torta.getByText('3 Torta de Cochinita')).toBeVisible();
    // The service's cart is read once, without retries, so the screen is first awaited at the new
    // quantity. This second check shows that the change reached the service and not just the page.
    expect((await cartOf(request, service.url, session)).detail?.[0]?.quantity).toBe(3);

    await torta.getByTestId('cart-line-0-quantity-minus').click();
    await expect(torta.getByText('2 Torta de Cochinita')).toBeVisible();
    expect((await cartOf(request, service.url, session)).detail?.[0]?.quantity).toBe(2);

    // "x" takes the whole line away in one request.
    await torta.getByTestId('cart-line-0-quantity-remove').click();
    await expect(page.getByTestId('shopping-cart').getByText('Torta de Cochinita')).toHaveCount(0);
    const after = await cartOf(request, service.url, session);
    // Horchata is now the only line and moves up to index 0, which is why the next step addresses
    // cart-line-0 and no longer cart-line-1.
    expect(after.detail?.map((l) => l.name)).toEqual(['Horchata']);

    // "-" at 1 removes the last line; the cart is then empty.
    await page.getByTestId('cart-line-0-quantity-minus').click();
    await expect(page.getByText('El carrito esta vacío')).toBeVisible();
    await expect(page.getByTestId('cart-total')).toHaveText('Total: MXN$ 0.00');
    await page.getByTestId('cart-pay').click();
    await expect(page.getByText('Tienes que agregar algo al carrito')).toBeVisible();
    // Paying with nothing in the cart must not move on to the shipping methods; the cart's heading
    // is still there.
    await expect(page.getByRole('heading', { name: 'Carrito' })).toBeVisible();
  });

  test('a coupon on the cart shows "Quitar Cupón"; removing it restores the row to choose one', async ({ page, service, request }) => {
    // The panuchos coupon holds on Tuesdays from 12:00 to 22:00 in Mérida (UTC-6): the service's clock goes to the next one, 13:00.
    const tuesday = new Date(Date.now() - 6 * 3_600_000);
    // Tuesday is day 2, so the expression gives the days to the next one: Sunday (0) gives 2 and
    // Saturday (6) gives 3. On a Tuesday the remainder is 0 and becomes 7, a full week ahead, so
    // the chosen day is always later than today. The six hours taken off above make the UTC
    // getters read the weekday in Mérida.
    tuesday.setUTCDate(tuesday.getUTCDate() + ((9 - tuesday.getUTCDay()) % 7 || 7));
    // 19:00 UTC is 13:00 in Mérida. Setting the whole time also discards the hour left by the
    // six-hour shift, so the result is a true instant.
    tuesday.setUTCHours(19, 0, 0, 0);
    // The clock is moved before the sign-in and the coupon calls, so that all of them run at the
    // time when the coupon holds.
    await request.post(`${service.backOffice}/__test__/clock`, { data: { now: tuesday.toISOString() } });
    const session = await start(page, request, service.url);
    const coupon = (await myCoupons(request, service.url, session)).find((c) => c.campaign_name === 'Martes de Panuchos');
    expect(coupon?.campaign_id, 'the customer holds the panuchos coupon').toBeTruthy();
    await addToCart(request, service.url, session, 'Panuchos de cochinita', 3);
    const applied = await applyCoupon(request, service.url, session, coupon!.campaign_id!);
    // The service's own message is passed along, so a refused coupon shows its reason in the test
    // failure.
    expect(applied.m.code, applied.c.message).toBe('202');

    await openCart(page);
    const card = page.getByTestId('cart-coupon');
    await expect(card.getByText('Martes de Panuchos')).toBeVisible();
    await card.getByText('Quitar Cupón').click();
    await expect(page.getByText('Agregar Cupón')).toBeVisible();
    await expect(page.getByTestId('cart-coupon')).toHaveCount(0);
    const cart = (await cartOf(request, service.url, session)) as { coupon?: unknown };
    // A cart without a coupon carries an empty object here, not null or a missing field.
    expect(cart.coupon).toEqual({});
  });
});

test.describe('delivery to a point on the map (location refused)', () => {
  // No permission is granted to the page, so the browser refuses the location and the app has to
  // use its fallback point.
  test.use({ permissions: [] });

  test('opens on the fallback point, refuses a point outside the zones, prices the north zone, confirms the address and keeps it across a reload', async ({ page, service, request }) => {
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself, and an open
    // one blocks the page. Each is therefore dismissed after its text is kept. The listener is
    // added before the app opens so that no dialog is missed.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    const session = await start(page, request, service.url);
    await addToCart(request, service.url, session, 'Torta de Cochinita', 2);
    const zoneMethod = (await shippingMethods(request, service.url, session)).find((m) => m.name === 'Entrega en Mérida')!;
    // The second zone in the service's list is taken as the north one; its id is compared with the
    // stored zone at the end.
    const north = zoneMethod.zones?.[1];

    await toShippingMethods(page);
    await page.getByRole('button', { name: 'Elegir Entrega en Mérida' }).click();
    await expect(page.getByTestId('location-map')).toBeVisible();
    await expect(page.getByText('Tiempo estimado de llegada: 40 minutos')).toBeVisible();
    // The dialog arrives at its own time and lands in a plain array, which has no waiting of its
    // own, so the array is polled.
    await expect.poll(() => alerts).toContain('Como se denego el permiso de ubicación tendrás que activarlo manualmente desde tu celular.');
    await expect(page.getByText('Si deseas establecer automáticamente el punto de entrega de tu pedido, permite la localización')).toBeVisible();
    // The fallback point lies in the centre zone, which costs nothing extra: no cost line.
    await expect(page.getByTestId('location-cost')).toHaveCount(0);

    // Far south of the centre zone: refused.
    await tapMap(page, 290);
    await expect(page.getByText('Zona no alcanzable').first()).toBeVisible();
    await page.getByTestId('location-confirm').click();
    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toHaveCount(0);

    // North of the centre: the north zone, 15 on top of the method's 25.
    await tapMap(page, -250);
    await expect(page.getByTestId('location-cost')).toHaveText('Costo de envío en esta zona: MXN$ 40.00');
    await page.getByTestId('location-confirm').click();

    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    // Going on with the fields still empty must list what is missing. The message has to be
    // accepted before the fields can be filled.
    await page.getByTestId('confirm-next').click();
    await expect(page.getByText('· Tus cruzamientoss')).toBeVisible();
    await page.getByTestId('message-modal-accept').click();
    await confirmMapAddress(page);
    await page.screenshot({ path: 'e2e/artifacts/checkout-map.png' });

    const saved = await savedPreOrder(page);
    // The stored additionalCost is the zone's 15 alone, although the screen showed 40 with the
    // method's 25 included. The address fields are kept as one text in reference, one field per
    // line.
    expect(saved).toMatchObject({
      isBranch: false,
      place: null,
      zone: { id: north?.id },
      additionalCost: 15,
      reference: 'Calle: 60\nNúmero: 512\nCruzamientos:63 y 65\nColonia/Barrio/Urbanización: Itzimná',
    });
    // Number accepts the latitude as a number or as text; a missing one becomes NaN and fails the
    // comparison.
    expect(Number(saved?.lat)).toBeGreaterThan(20.985);

    // After a reload the saved point and address come back: the method leads straight to the
    // confirmation, with the fields locked.
    await openApp(page, '/');
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    // The cart still holds the tortas, since no order was placed, so the same path to the shipping
    // methods works again.
    await toShippingMethods(page);
    await page.getByRole('button', { name: 'Elegir Entrega en Mérida' }).click();
    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    await expect(page.getByTestId('confirm-street')).toHaveValue('60');
    await expect(page.getByTestId('confirm-street')).not.toBeEditable();
    await expect(page.getByText('CAMBIAR DIRECCIÓN')).toBeVisible();
  });

  test('a method priced by distance shows the tier’s cost and stores it without a zone', async ({ page, service, request }) => {
    // The location is refused in this group, so the app's dialog can appear here too and must be
    // closed for the page to go on.
    page.on('dialog', (d) => void d.dismiss());
    const session = await start(page, request, service.url);
    await addToCart(request, service.url, session, 'Horchata', 1);
    await toShippingMethods(page);
    await page.getByRole('button', { name: 'Elegir Envío por distancia' }).click();
    await expect(page.getByTestId('location-map')).toBeVisible();
    // The fallback point lies a little over 3 km from the distance origin: the second tier.
    await expect(page.getByTestId('location-cost')).toHaveText('Costo: MXN$ 35.00');
    await page.getByTestId('location-confirm').click();
    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    // Here additionalCost holds the whole 35 shown on screen, unlike the delivery by zone, where
    // it holds only the zone's extra. The reference is still null because the address confirmation
    // has been opened but not filled in.
    expect(await savedPreOrder(page)).toMatchObject({ zone: null, additionalCost: 35, isBranch: false, place: null, reference: null });
  });
});

test.describe('delivery to a typed address and pick-up', () => {
  test('a typed address is checked, stored and leads to the payment step', async ({ page, service, request }) => {
    const session = await start(page, request, service.url);
    // This delivery has a minimum purchase of 100, as the next test shows with a single Horchata;
    // two tortas get past it.
    await addToCart(request, service.url, session, 'Torta de Cochinita', 2);
    await toShippingMethods(page);
    await page.getByRole('button', { name: 'Elegir Entrega a domicilio' }).click();
    await expect(page.getByText('Captura tu dirección')).toBeVisible();

    // The country list comes when the country is tapped: searched, picked, and the field shows it.
    await expect(page.getByTestId('address-country')).toHaveText('🇲🇽 MX');
    await page.getByTestId('address-country').click();
    await page.getByPlaceholder('Elegir país').fill('Méx');
    await page.getByTestId('countryCodesPickerCountryButton').filter({ hasText: 'México' }).click();
    // The search box disappearing shows that the picker has closed, so the following steps reach
    // the form beneath it.
    await expect(page.getByPlaceholder('Elegir país')).toHaveCount(0);
    await expect(page.getByTestId('address-country')).toHaveText('🇲🇽 MX');

    // Only the street is filled at first, so that the check for empty fields refuses the form; its
    // message is then accepted to get back to the fields.
    await page.getByTestId('address-street').fill('60');
    await page.getByTestId('address-next').click();
    await expect(page.getByText('· Tienes varios campos vacíos')).toBeVisible();
    await page.getByTestId('message-modal-accept').click();

    await page.getByTestId('address-outdoorNumber').fill('512');
    await page.getByTestId('address-crossings').fill('63 y 65');
    await page.getByTestId('address-suburb').fill('Centro');
    await page.getByTestId('address-town').fill('Mérida');
    await page.getByTestId('address-municipality').fill('Mérida');
    await page.getByTestId('address-state').fill('YUC');
    await page.getByTestId('address-zipcode').fill('97000');
    await page.getByTestId('address-next').click();
    await expect(page.getByTestId('payment-method')).toBeVisible();

    // The interior number was never filled, so it is optional and stored as an empty string. The
    // country is stored as its code, without the flag the field shows.
    expect(await savedPreOrder(page)).toMatchObject({
      isBranch: false,
      place: null,
      selectedShipping: { name: 'Entrega a domicilio' },
      address: { street: '60', outdoorNumber: '512', interiorNumber: '', country: 'MX', zipcode: '97000' },
    });
  });

  test('a branch from the list is stored and leads to the payment step; the cart’s minimum refuses a method first', async ({ page, service, request }) => {
    const session = await start(page, request, service.url);
    // 35: below the 100 of the typed-address delivery.
    await addToCart(request, service.url, session, 'Horchata', 1);
    await toShippingMethods(page);
    await expect(page.getByText('Compra mínima: MXN$ 100.00')).toBeVisible();
    await page.getByRole('button', { name: 'Elegir Entrega a domicilio' }).click();
    // The refusal leaves the list of methods in place: once the alert is accepted, another method
    // can be chosen from it directly.
    await expect(page.getByText('¡Ups!')).toBeVisible();
    await page.getByTestId('alert-modal-accept').click();

    await page.getByRole('button', { name: 'Elegir Recoger en sucursal' }).click();
    await expect(page.getByText('Recoger en sucursal:')).toBeVisible();
    // The pattern is anchored at the start, so it matches the branch buttons but not "Elegir
    // Recoger en sucursal", the button of the method itself.
    const first = page.getByRole('button', { name: /^Elegir sucursal / }).first();
    await expect(first).toBeVisible();
    await expect(page.getByText(/^A \d+\.\d{2} Km\. de ti$/).first()).toBeVisible();
    // The name is taken from the label before the click, because the button is gone once the
    // payment step opens. A label "Elegir sucursal Norte" would give "Norte".
    const name = ((await first.getAttribute('aria-label')) ?? '').replace('Elegir sucursal ', '');
    await first.click();
    await expect(page.getByTestId('payment-method')).toBeVisible();

    const saved = await savedPreOrder(page);
    // The branch is compared by the name read from the list, so the test holds whichever branch
    // comes first.
    expect(saved).toMatchObject({ isBranch: true, accuracy: 2.5, place: { place_name: name } });
    expect(saved?.branchLat).toEqual((saved?.place as { place_latitude?: unknown }).place_latitude);
  });
});
