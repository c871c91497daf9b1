// Browser tests of the way out of a placed order's checkout: once the order is placed, the
// checkout's screens are gone from the page's history, so the browser's back never returns into
// a checkout that was just paid ("Total a pagar: MXN$ 0.00" with a live "CONFIRMAR PEDIDO").
//
//   npx playwright test -c e2e/playwright.config.ts e2e/placedOrder.test.ts
import type { APIRequestContext, Page } from '@playwright/test';

import { answerPendingSurvey, signInApi } from './catalogueApi';
import { addToCart } from './checkoutApi';
import { chooseMethod, confirmAndExpectPlaced, pickUpAtBranch, signInThroughScreen } from './checkoutFlow';
import { expect, test, type Service } from './fixtures';

/** From Home through every checkout step to a placed cash order whose completion dialog shows a won coupon. */
async function placeFromHome(page: Page, service: Service, request: APIRequestContext) {
  const session = await signInApi(request, service.url);
  await answerPendingSurvey(request, service.url, session);
  // Over 200 in the organization: the order wins a coupon.
  await addToCart(request, service.url, session, 'Cochinita pibil', 2);
  await signInThroughScreen(page);
  await expect(page.getByText('Populares', { exact: true })).toBeVisible();
  await page.getByTestId('cart-button').first().click();
  await pickUpAtBranch(page);
  await chooseMethod(page, 'Efectivo');
  await page.getByTestId('summary-cash').click();
  await page.getByTestId('cash-input').fill('500');
  await page.getByTestId('cash-save').click();
  await confirmAndExpectPlaced(page);
  await expect(page.getByTestId('order-completion-coupon')).toBeVisible();
}

/** Neither this entry nor any earlier one of the page's history shows the checkout. */
async function expectNoCheckoutBehind(page: Page) {
  for (let step = 0; step < 8; step += 1) {
    const before = page.url();
    await page.goBack();
    await expect(page.getByTestId('confirm-order')).toHaveCount(0);
    expect(new URL(page.url()).pathname).not.toMatch(/^\/carrito/);
    if (page.url() === before) break;
  }
}

const EXITS = [
  {
    name: '"Ver más" on the won coupon',
    leave: (page: Page) => page.getByTestId('order-completion-coupon').getByRole('button', { name: 'Ver más' }).click(),
    shown: 'my-coupons',
  },
  { name: '"Ok" to the order in progress', leave: (page: Page) => page.getByTestId('order-completion-ok').click(), shown: 'standalone-order' },
];

test.describe('after a placed order', () => {
  for (const exit of EXITS) {
    test(`${exit.name}: the browser's back leads to Home, never into the paid checkout`, async ({ page, service, request }) => {
      await placeFromHome(page, service, request);
      await exit.leave(page);
      await expect(page.getByTestId(exit.shown)).toBeVisible();

      await page.goBack();
      await expect(page.getByText('Populares', { exact: true })).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await expect(page.getByTestId('confirm-order')).toHaveCount(0);
      await expectNoCheckoutBehind(page);
    });
  }
});
