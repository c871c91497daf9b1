// Browser tests of paying for an order against the stand-in service, as the customer does it:
// cash with change, saved and new cards through each payment engine, loyalty credit, a declined
// card and a lost answer; each ends with the order (or its absence) on the service.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/payment.test.ts
import { signInApi } from './catalogueApi';
import { applyCoupon, myCoupons } from './checkoutApi';
import {
  addFromStoreSearch,
  advanceOrderAsOperator,
  chooseSavedCard,
  registerCard,
  backHomeAfterOrder,
  chooseMethod,
  confirmAndExpectPlaced,
  expectNoCardSecrets,
  newOrders,
  ordersOf,
  pickUpAtBranch,
  SAVED_CARD_TOKEN_FIELDS,
  toPaymentInTienda,
  quietDirectoryCustomer,
  signInThroughScreen,
  watchCardTokens,
  watchConsole,
  watchSavedCardTokens,
} from './checkoutFlow';
import { expect, test, type Service } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Tests reach the payment screen through a helper that also returns the orders existing at that
 * moment; the test then chooses a method, confirms, and compares the service's orders with that
 * earlier list. What counts as the result is therefore the service's own record, with the screen
 * checked beside it. Routes that drop requests or answers are installed only on the payment
 * screen, so their counters start with the first press. Watchers for card data start before a card
 * is typed, so that the final search for secrets covers the whole flow.
 */
const TIENDA_CART = { email: 'cliente@demo.mx', client_id: '12' };

/**
 * Reads the cart straight from the service, not from the screen. A cart without `total_items`
 * counts as 0, so an emptied cart and one that no longer exists look the same here.
 */
async function cartItems(service: Service, query: Record<string, string>): Promise<number> {
  const cart = await service.view<{ total_items?: number }>('cart', query);
  return Number(cart.total_items ?? 0);
}

test.describe('checkout in the single-store brand', () => {
  test('cash with change: the amount is checked, the order is placed with its change, the cart empties and Home shows the order', async ({ page, service, request }) => {
    // The list of orders before the purchase; `newOrders` compares with it, so orders the customer
    // already had do not disturb the checks.
    const before = await toPaymentInTienda(page, service, request);
    await chooseMethod(page, 'Efectivo');
    await expect(page.getByTestId('summary-payment')).toHaveText('Efectivo');
    // The phone comes filled in already, so the tests that do not touch it can still confirm.
    await expect(page.getByTestId('summary-phone')).toHaveValue('9991234567');
    // The phone box keeps what a number pad gives: pasted letters and emoji leave it empty, a
    // number in international form leaves its national digits.
    await page.getByTestId('summary-phone').fill('abcdé😀fgh');
    await expect(page.getByTestId('summary-phone')).toHaveValue('');
    await page.getByTestId('summary-phone').fill('+52 1 999 123 4567');
    await expect(page.getByTestId('summary-phone')).toHaveValue('9991234567');

    // Without an amount, the checks name it; nothing is sent.
    await page.getByTestId('confirm-order').click();
    await expect(page.getByText('· Falta con cuánto pagarás')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    // Less than the total stays in the sheet with its reason; enough closes it.
    await page.getByTestId('summary-cash').click();
    // The total is 330, so 300 is too little and 500, entered next, is enough.
    await page.getByTestId('cash-input').fill('300');
    await page.getByTestId('cash-save').click();
    await expect(page.getByText(/La cantidad debe ser mayor a/)).toBeVisible();
    // The cash box keeps digits and one decimal separator, a comma included.
    await page.getByTestId('cash-input').fill('😀 500,00 pesos');
    // The emoji, the spaces and the word are dropped and the comma becomes a point: "😀 500,00
    // pesos" turns into "500.00".
    await expect(page.getByTestId('cash-input')).toHaveValue('500.00');
    await page.getByTestId('cash-save').click();
    await expect(page.getByTestId('cash-sheet')).toHaveCount(0);
    await expect(page.getByTestId('summary-cash')).toContainText('500.00');
    // Covers both the press without an amount and the work in the sheet: none of it may have
    // placed an order.
    expect(await newOrders(service, before)).toEqual([]);

    await confirmAndExpectPlaced(page);
    // Taking the first order and requiring the rest to be empty proves that exactly one was
    // placed.
    const [order, ...more] = await newOrders(service, before);
    expect(more).toEqual([]);
    // The change is what the customer hands over less the total: 500 - 330 = 170. Status 0 is the
    // state the panel shows as "Pendiente".
    expect(order).toMatchObject({ payment_method: { code: 0, name: 'Efectivo' }, payment_amount: 330, customer_money: 500, change: 170, status: 0 });
    // toEqual on the array allows a single line, while objectContaining leaves that line's other
    // fields unchecked.
    expect(order!.products).toEqual([expect.objectContaining({ name: 'Cochinita pibil', quantity: 2 })]);
    // Over 200 in the organization: the dialog shows the coupon won.
    await expect(page.getByTestId('order-completion-coupon')).toBeVisible();

    await backHomeAfterOrder(page);
    // Checked on the service, so a cart emptied only on the screen would not pass.
    expect(await cartItems(service, TIENDA_CART)).toBe(0);

    // The operator moves the order on: the panel follows without a reload.
    const panel = page.getByTestId('order-panel');
    // The panel's first status is confirmed before the operator acts, so the next text can only be
    // the result of the change.
    await expect(panel).toContainText('Pendiente');
    await advanceOrderAsOperator('demo-tienda', service, order!.id);
    await expect(panel).toContainText('Preparando');
  });

  test('an applied coupon is spent by the order and gone from the cart afterwards', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    // Found by its campaign name, because the id needed to apply it comes from the service.
    const coupon = (await myCoupons(request, service.url, session)).find((c) => c.campaign_name === '10 % en Platos fuertes');
    expect(coupon, 'the demo customer holds the coupon').toBeTruthy();
    const before = await toPaymentInTienda(page, service, request);
    // Applied over the API once the cart has been filled by the step before; the screen then has
    // to show a discount it did not apply itself.
    const applied = await applyCoupon(request, service.url, session, coupon!.campaign_id!);
    // Stops here if the service did not accept the coupon; otherwise the missing discount would
    // surface later as a puzzling total.
    expect(applied.m.code).toBe('202');

    await chooseSavedCard(page, 'VISA ****4242');
    const costs = page.getByTestId('summary-costs');
    await expect(costs).toContainText('10 % en Platos fuertes');
    // Ten per cent of 330 is 33, which leaves 297 to pay. The summary writes the minus sign before
    // the currency.
    await expect(costs).toContainText('-MXN$ 33.00');
    await expect(costs).toContainText('MXN$ 297.00');
    await confirmAndExpectPlaced(page);
    const [order] = await newOrders(service, before);
    // A coupon lowers `payment_amount` itself, from 330 to 297, unlike loyalty credit, which
    // leaves that amount whole and lowers only the charge.
    expect(order).toMatchObject({ payment_amount: 297, amount_charged: 297, coupon_discount: 33 });
    await backHomeAfterOrder(page);
    const cart = await service.view<{ total_items?: number; coupon?: unknown }>('cart', TIENDA_CART);
    expect(Number(cart.total_items ?? 0)).toBe(0);
    // A missing coupon, a null one and an empty object all count as no coupon.
    expect(cart.coupon ?? {}).toEqual({});
  });

  test('a saved Conekta card pays the order, once for a double tap', async ({ page, service, request }) => {
    const before = await toPaymentInTienda(page, service, request);
    await chooseSavedCard(page, 'VISA ****4242');
    // The summary writes the card without the space that the list of saved cards has between brand
    // and digits.
    await expect(page.getByTestId('summary-payment')).toHaveText('Tarjeta VISA****4242');
    // Conekta asks for no security code at checkout.
    await expect(page.getByTestId('summary-cvv')).toHaveCount(0);
    const payments: string[] = [];
    // Attached before the double tap, so both taps are covered.
    page.on('request', (r) => {
      if (r.url().includes('/api/store/pay/user/shopping-cart/v2/')) payments.push(r.url());
    });
    await page.getByTestId('confirm-order').dblclick();
    await expect(page.getByTestId('order-completion')).toBeVisible();
    // One request left the page, so the second tap was stopped on the screen and not merely turned
    // down by the service; the single order below confirms the other side.
    expect(payments).toHaveLength(1);
    const [order, ...more] = await newOrders(service, before);
    expect(more).toEqual([]);
    // The whole 330 is charged to the card, since neither credit nor coupon is in play. Code 1 is
    // a card payment, where cash had code 0.
    expect(order).toMatchObject({ is_paid: true, payment_method: { code: 1 }, amount_charged: 330 });
    expect(order!.payment_method.name).toContain('4242');
    await backHomeAfterOrder(page);
  });

  test('a new card registered through the provider page, with a holder name full of quotes and tags, then pays', async ({ page, service, request }) => {
    // Started before the card is typed, since nothing logged or issued earlier could be searched
    // afterwards.
    const watched = { console: watchConsole(page), tokens: watchCardTokens(page) };
    const before = await toPaymentInTienda(page, service, request);
    // The quotes and the closing script tag would break a provider page that put the name into its
    // markup or script unescaped; the registration has to succeed with them.
    await registerCard(page, { holder: `O'BRIEN "X" </script>`, number: '5555555555554444', cvv: '739' });
    await chooseSavedCard(page, 'MASTERCARD ****4444');
    await confirmAndExpectPlaced(page);
    const [order] = await newOrders(service, before);
    expect(order).toMatchObject({ is_paid: true, payment_method: { code: 1 } });
    expect(order!.payment_method.name).toContain('4444');
    // Without this, the search for secrets could pass simply because no token had been seen.
    expect(watched.tokens.length).toBeGreaterThan(0);
    // Receives the number and code typed above together with the console output and tokens
    // gathered on the way, so the same values must be passed here as to `registerCard`.
    await expectNoCardSecrets(page, 'demo-tienda', service, watched, { number: '5555555555554444', cvv: '739' });
  });

  test('a payment request dropped on the way ends the busy state with the connection message; pressing again places one order', async ({ page, service, request }) => {
    const before = await toPaymentInTienda(page, service, request);
    await chooseSavedCard(page, 'VISA ****4242');
    let calls = 0;
    // The counter rises before the comparison, so only the first request is aborted. It never
    // reaches the service, so no order can exist after it.
    await page.route('**/api/store/pay/user/shopping-cart/v2/', (route) => (++calls === 1 ? route.abort('connectionreset') : route.continue()));

    await page.getByTestId('confirm-order').click();
    await expect(page.getByTestId('order-completion-error')).toBeVisible();
    await expect(page.getByText('Problemas con la conexión, asegúrate de estar conectado a internet')).toBeVisible();
    await page.getByTestId('order-completion-ok').click();
    // The confirm button being back shows that the busy state has ended and the customer can try
    // again.
    await expect(page.getByTestId('confirm-order')).toBeVisible();
    expect(await newOrders(service, before)).toEqual([]);

    await confirmAndExpectPlaced(page);
    expect(await newOrders(service, before)).toHaveLength(1);
    // One request for each press: the app did not repeat the lost payment by itself.
    expect(calls).toBe(2);
  });

  test('when the look at the order in progress is lost too, the next press looks again before it pays', async ({ page, service, request }) => {
    const before = await toPaymentInTienda(page, service, request);
    await chooseSavedCard(page, 'VISA ****4242');
    // One list shared by both routes, because what matters is the order of payments and looks
    // relative to each other; the separate counters only decide which request to drop.
    const sent: string[] = [];
    let payCalls = 0;
    let lookCalls = 0;
    await page.route('**/api/store/pay/user/shopping-cart/v2/', (route) => {
      sent.push('pay');
      return ++payCalls === 1 ? route.abort('connectionreset') : route.continue();
    });
    // After a lost payment the app asks for the order in progress, to learn whether the payment
    // went through after all. Dropping that first look leaves it not knowing.
    await page.route('**/api/store/current/user/order/', (route) => {
      sent.push('look');
      return ++lookCalls === 1 ? route.abort('connectionreset') : route.continue();
    });

    await page.getByTestId('confirm-order').click();
    await expect(page.getByText('Problemas con la conexión, asegúrate de estar conectado a internet')).toBeVisible();
    await page.getByTestId('order-completion-ok').click();
    await expect(page.getByTestId('confirm-order')).toBeVisible();
    // The first payment was aborted before reaching the service, so nothing was placed, though the
    // app has had no answer telling it so.
    expect(await newOrders(service, before)).toEqual([]);

    await confirmAndExpectPlaced(page);
    // Lost payment, lost look; then a look that answers, and only then the second payment.
    expect(sent.slice(0, 4)).toEqual(['pay', 'look', 'look', 'pay']);
    expect(await newOrders(service, before)).toHaveLength(1);
  });

  test('a payment whose answer is lost after the order was placed shows that order, and never pays twice', async ({ page, service, request }) => {
    const before = await toPaymentInTienda(page, service, request);
    await chooseSavedCard(page, 'VISA ****4242');
    let calls = 0;
    // Every payment request is treated this way, not just the first, so a second one would place
    // another order and show in both counts below.
    await page.route('**/api/store/pay/user/shopping-cart/v2/', async (route) => {
      calls += 1;
      // The service places the order; its answer never reaches the phone.
      await route.fetch();
      // Comes after the awaited fetch: the order must already exist when the page sees the
      // failure, or its look could find nothing.
      await route.abort('connectionreset');
    });

    await page.getByTestId('confirm-order').click();
    // The look at the order in progress finds it: the completion dialog of the placed order.
    await expect(page.getByTestId('order-completion')).toBeVisible();
    await expect(page.getByText('¡Pedido Completado!')).toBeVisible();
    expect(await newOrders(service, before)).toHaveLength(1);
    // The order was found by looking and not by paying again, so the single request of the first
    // press is all there is.
    expect(calls).toBe(1);
    await backHomeAfterOrder(page);
  });

  test('a declined card shows the service\'s reason, places nothing and keeps the cart', async ({ page, service, request }) => {
    const before = await toPaymentInTienda(page, service, request);
    // This card can be registered and is refused only when it is charged, so the refusal comes at
    // the confirmation and not in the card form.
    await registerCard(page, { holder: 'ANA PEREZ', number: '4000000000000002', cvv: '739' });
    await chooseSavedCard(page, 'VISA ****0002');
    await page.getByTestId('confirm-order').click();
    await expect(page.getByTestId('order-completion-error')).toBeVisible();
    // The text is the service's reason, not the connection message, so the app has to tell a
    // refusal from a lost request.
    await expect(page.getByText('Tu tarjeta fue rechazada por el banco, intenta con otra tarjeta.')).toBeVisible();
    await page.getByTestId('order-completion-ok').click();
    // Back on the summary, ready for another try.
    await expect(page.getByTestId('confirm-order')).toBeVisible();
    expect(await newOrders(service, before)).toEqual([]);
    // Both units are still in the cart, so the customer can try another card without filling it
    // again.
    expect(await cartItems(service, TIENDA_CART)).toBe(2);
  });

  test('loyalty credit pays part of the order and the rest is paid in cash', async ({ page, service, request }) => {
    const before = await toPaymentInTienda(page, service, request);
    // The demo customer holds 150.00 of credit.
    await page.getByTestId('payment-use-credit').click();
    // The credit is switched on before the method is chosen, so the cash below has to cover only
    // what the credit leaves.
    await expect(page.getByTestId('payment-use-credit')).toBeChecked();
    await chooseMethod(page, 'Efectivo');
    await expect(page.getByTestId('summary-costs')).toContainText('150.00');
    await page.getByTestId('summary-cash').click();
    // 200 is less than the total of 330 but more than the 180 left after the credit, so the sheet
    // accepts it only if it compares with the remainder.
    await page.getByTestId('cash-input').fill('200');
    await page.getByTestId('cash-save').click();
    await confirmAndExpectPlaced(page);
    const [order] = await newOrders(service, before);
    // 330 - 150 of credit leaves 180 to charge, and 200 - 180 gives 20 of change. `payment_amount`
    // keeps the full price.
    expect(order).toMatchObject({ payment_amount: 330, credit_used: 150, amount_charged: 180, customer_money: 200, change: 20 });
  });
});

test.describe('checkout in the directory brand', () => {
  // Applies to every test in this group, so their pages and service belong to the directory brand.
  test.use({ brand: 'demo-directorio' });

  /** Signed in, one product of the store in the cart, picked up at its branch, on the payment screen. */
  async function toPaymentInStore(page: Page, service: Service, request: APIRequestContext, product: string) {
    await quietDirectoryCustomer(request, service.url);
    // Taken before anything is bought, as the starting point for `newOrders`; it is returned once
    // the payment screen is reached.
    const before = await ordersOf(service);
    await signInThroughScreen(page);
    // The product decides the store, and with it the payment engine: the two tests differ in what
    // they search for.
    await addFromStoreSearch(page, product);
    await page.getByRole('button', { name: /^Ver carrito/ }).first().click();
    await pickUpAtBranch(page);
    return before;
  }

  test('a MercadoPago card in the Colombian store: registered with its document, then paid as a saved card with its security code', async ({ page, service, request }) => {
    const watched = { console: watchConsole(page), tokens: watchCardTokens(page) };
    // Kept apart from the general token watcher, because it records the status and the field names
    // of the requests made for a saved card.
    const savedCardAsks = watchSavedCardTokens(page);
    const before = await toPaymentInStore(page, service, request, 'Combo Arepas Bogotá');
    // Registration here also needs the holder's identity document, which the other cards in these
    // tests do without.
    await registerCard(page, { holder: 'ANA PEREZ', number: '5031755734530604', cvv: '739', document: { type: 'C.C.', number: '10203040' } });
    await chooseSavedCard(page, 'MASTERCARD ****0604');
    // Without the code, nothing is asked of the provider.
    await page.getByTestId('confirm-order').click();
    // The first press stops at the missing code. If it had asked the provider anyway, the list of
    // token requests checked further down would have more than one entry.
    await expect(page.getByText('· Ingrese el CVV por favor')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The code is masked while it is typed.
    await expect(page.getByTestId('summary-cvv')).toHaveAttribute('type', 'password');
    await page.getByTestId('summary-cvv').fill('739');
    await confirmAndExpectPlaced(page);
    const [order, ...more] = await newOrders(service, before);
    expect(more).toEqual([]);
    // The organization id confirms that the order went to the store of the searched product.
    expect(order).toMatchObject({ organization_id: 308, is_paid: true, payment_method: { code: 1 } });
    // The saved card's one-time token was asked once, with the card id and the code only.
    expect(savedCardAsks).toEqual([{ status: 201, fields: SAVED_CARD_TOKEN_FIELDS }]);
    await page.getByTestId('order-completion-ok').click();
    // Closing the dialog leads to the order in progress here, so this test checks that screen and
    // does not go back to Home.
    await expect(page.getByTestId('standalone-order').getByTestId('order-status')).toHaveText('Estado: Pendiente');
    // The card's token and the one-time token of the payment.
    expect(watched.tokens.length).toBeGreaterThanOrEqual(2);
    await expectNoCardSecrets(page, 'demo-directorio', service, watched, { number: '5031755734530604', cvv: '739' });
  });

  test('a GBC card registered through the gateway, paid with its protected security code', async ({ page, service, request }) => {
    const watched = { console: watchConsole(page), tokens: watchCardTokens(page) };
    const before = await toPaymentInStore(page, service, request, 'Pastel de tres leches');
    await registerCard(page, { holder: 'ANA PEREZ', number: '4111111111111111', cvv: '739' });
    // This engine's label shows the first six and last four digits, so the list is searched for a
    // longer text than with the other cards.
    await chooseSavedCard(page, 'VISA 411111******1111');
    await expect(page.getByTestId('summary-payment')).toHaveText('Tarjeta VISA 411111******1111');
    // The code is asked for again at payment, although it was already given when the card was
    // registered.
    await page.getByTestId('summary-cvv').fill('739');
    await confirmAndExpectPlaced(page);
    const [order] = await newOrders(service, before);
    // Another organization than in the MercadoPago test, so the order really went through a
    // different store.
    expect(order).toMatchObject({ organization_id: 303, is_paid: true, payment_method: { code: 1 } });
    // At least one token must have been caught, or the check that follows would have nothing of
    // the payment to look at.
    expect(watched.tokens.length).toBeGreaterThan(0);
    await expectNoCardSecrets(page, 'demo-directorio', service, watched, { number: '4111111111111111', cvv: '739' });
  });
});
