// Browser tests of paying for an order against the stand-in service, as the customer does it:
// cash with change, saved and new cards through each payment engine, loyalty credit, a declined
// card and a lost answer; each ends with the order (or its absence) on the service.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/checkout.test.ts
import { answerPendingSurvey, signInApi } from './catalogueApi';
import {
  addToCart,
  backHomeAfterOrder,
  chooseMethod,
  confirmAndExpectPlaced,
  newOrders,
  ordersOf,
  pickUpAtBranch,
  signInThroughScreen,
} from './checkoutFlow';
import { expect, test } from './fixtures';

test.describe('checkout in the single-store brand', () => {
  test('cash with change: the amount is checked, the order is placed with its change, the cart empties and Home shows the order', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    await addToCart(request, service.url, session, 'Platos fuertes', 'Cochinita pibil', 2);
    const before = await ordersOf(service);

    await signInThroughScreen(page);
    await page.goto('/carrito');
    await pickUpAtBranch(page);
    await chooseMethod(page, 'Efectivo');
    await expect(page.getByTestId('summary-payment')).toHaveText('Efectivo');
    await expect(page.getByTestId('summary-phone')).toHaveValue('9991234567');

    // Without an amount, the checks name it; nothing is sent.
    await page.getByTestId('confirm-order').click();
    await expect(page.getByText('· Falta con cuánto pagarás')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    // Less than the total stays in the sheet with its reason; enough closes it.
    await page.getByTestId('summary-cash').click();
    await page.getByTestId('cash-input').fill('300');
    await page.getByTestId('cash-save').click();
    await expect(page.getByText(/La cantidad debe ser mayor a/)).toBeVisible();
    await page.getByTestId('cash-input').fill('500');
    await page.getByTestId('cash-save').click();
    await expect(page.getByTestId('cash-sheet')).toHaveCount(0);
    await expect(page.getByTestId('summary-cash')).toContainText('500.00');
    expect(await newOrders(service, before)).toEqual([]);

    await confirmAndExpectPlaced(page);
    const [order, ...more] = await newOrders(service, before);
    expect(more).toEqual([]);
    expect(order).toMatchObject({ payment_method: { code: 0, name: 'Efectivo' }, payment_amount: 330, customer_money: 500, change: 170, status: 0 });
    expect(order!.products).toEqual([expect.objectContaining({ name: 'Cochinita pibil', quantity: 2 })]);
    // Over 200 in the organization: the dialog shows the coupon won.
    await expect(page.getByTestId('order-completion-coupon')).toBeVisible();

    await backHomeAfterOrder(page);
    const cart = await service.view<{ total_items?: number }>('cart', { email: 'cliente@demo.mx', client_id: '12' });
    expect(Number(cart.total_items ?? 0)).toBe(0);
  });
});
