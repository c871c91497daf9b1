// Browser tests of saved cards: the provider page as the providers' libraries alone make it (no
// protocol of this project's own), and the cards of a customer who orders in shops with different
// payment engines, one after the other.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/cards.test.ts
import type { Page } from '@playwright/test';

import {
  addFromStoreSearch,
  chooseSavedCard,
  confirmAndExpectPlaced,
  newOrders,
  ordersOf,
  pickUpAtBranch,
  quietDirectoryCustomer,
  registerCard,
  SAVED_CARD_TOKEN_FIELDS,
  signInThroughScreen,
  toPaymentInTienda,
  watchSavedCardTokens,
} from './checkoutFlow';
import { expect, test, type Service } from './fixtures';

const PROVIDER_PAGE = '**/security/login/';
const LIBRARIES = '/security/login/providers.js';

/**
 * Serves, in place of the demo's provider page, a page that carries only the stand-in providers'
 * libraries and the page-ready facility, under the demo page's own headers. Hands back the
 * addresses of the provider scripts the frame loaded.
 */
async function librariesOnlyProviderPage(page: Page): Promise<string[]> {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/security/login/') && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.route(PROVIDER_PAGE, async (route) => {
    const demo = await route.fetch();
    await route.fulfill({
      response: demo,
      body: `<!doctype html>
<html lang="es-MX">
<head><meta charset="utf-8"><title>Pagos</title><script src="${LIBRARIES}"></script></head>
<body></body>
</html>
`,
    });
  });
  return scripts;
}

/** The calls of the providers' stand-ins the page makes from now on: "conekta", "mercadopago" (a card) or "mercadopago-saved". */
function watchProviderCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.includes('/payment/sandbox/conekta/tokens')) calls.push('conekta');
    else if (url.includes('/payment/sandbox/mercadopago/card_tokens')) {
      const body = r.postDataJSON() as Record<string, unknown> | null;
      calls.push(typeof body?.cardId === 'string' ? 'mercadopago-saved' : 'mercadopago');
    }
  });
  return calls;
}

async function payInStore(page: Page, product: string) {
  await addFromStoreSearch(page, product);
  await page.getByRole('button', { name: /^Ver carrito/ }).first().click();
  await pickUpAtBranch(page);
}

test.describe('a provider page with only the libraries and the page-ready facility', () => {
  test('a Conekta card is registered with it and pays the order', async ({ page, service, request }) => {
    const scripts = await librariesOnlyProviderPage(page);
    const calls = watchProviderCalls(page);
    const before = await toPaymentInTienda(page, service, request);
    await registerCard(page, { holder: "ANA O'BRIEN", number: '5555555555554444', cvv: '739' });
    await chooseSavedCard(page, 'MASTERCARD ****4444');
    await confirmAndExpectPlaced(page);
    const [order, ...more] = await newOrders(service, before);
    expect(more).toEqual([]);
    expect(order).toMatchObject({ is_paid: true, payment_method: { code: 1 }, organization_id: 101 });
    expect(order!.payment_method.name).toContain('4444');
    expect(calls).toEqual(['conekta']);
    expect(new Set(scripts)).toEqual(new Set([LIBRARIES]));
  });

  test.describe('in the directory', () => {
    test.use({ brand: 'demo-directorio' });

    test('a MercadoPago card is registered with it and pays with a one-time token of the saved card', async ({ page, service, request }) => {
      const scripts = await librariesOnlyProviderPage(page);
      const calls = watchProviderCalls(page);
      const asks = watchSavedCardTokens(page);
      await quietDirectoryCustomer(request, service.url);
      const before = await ordersOf(service);
      await signInThroughScreen(page);
      await payInStore(page, 'Especial Café Montejo');
      await registerCard(page, { holder: 'ANA PEREZ', number: '4111111111111111', cvv: '321' });
      await chooseSavedCard(page, 'VISA ****1111');
      await page.getByTestId('summary-cvv').fill('321');
      await confirmAndExpectPlaced(page);
      const [order] = await newOrders(service, before);
      expect(order).toMatchObject({ is_paid: true, organization_id: 302 });
      expect(calls).toEqual(['mercadopago', 'mercadopago-saved']);
      expect(asks).toEqual([{ status: 201, fields: SAVED_CARD_TOKEN_FIELDS }]);
      expect(new Set(scripts)).toEqual(new Set([LIBRARIES]));
    });
  });
});

test.describe('cards across the shops of the directory', () => {
  test.use({ brand: 'demo-directorio' });
  test.setTimeout(120_000);

  /**
   * One order paid with a card saved for it: hands back the provider calls it made, the cards the
   * payment screen listed and the order.
   */
  async function saveAndPay(page: Page, service: Service, step: { product: string; card: string; label: string; cvv?: string }) {
    const calls = watchProviderCalls(page);
    const before = await ordersOf(service);
    await payInStore(page, step.product);
    await registerCard(page, { holder: 'ANA PEREZ', number: step.card, cvv: step.cvv ?? '739' });
    await expect(page.getByRole('radio', { name: step.label })).toBeVisible();
    const cards = (await page.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).filter((l) => l.includes('****'));
    await chooseSavedCard(page, step.label);
    if (step.cvv) await page.getByTestId('summary-cvv').fill(step.cvv);
    await confirmAndExpectPlaced(page);
    await page.getByTestId('order-completion-ok').click();
    const [order, ...more] = await newOrders(service, before);
    expect(more).toEqual([]);
    return { calls: [...calls], cards, order: order! };
  }

  test('a card saved and paid in a Conekta shop, then in a MercadoPago shop, then in the first again: each with its own engine', async ({ page, service, request }) => {
    await quietDirectoryCustomer(request, service.url);
    await signInThroughScreen(page);

    const first = await saveAndPay(page, service, { product: 'Combo Taquería El Paisa', card: '5555555555554444', label: 'MASTERCARD ****4444' });
    expect(first.calls).toEqual(['conekta']);
    expect(first.order).toMatchObject({ organization_id: 301, is_paid: true });
    expect(first.order.payment_method.name).toContain('4444');

    const second = await saveAndPay(page, service, { product: 'Especial Café Montejo', card: '4111111111111111', label: 'VISA ****1111', cvv: '321' });
    expect(second.calls).toEqual(['mercadopago', 'mercadopago-saved']);
    expect(second.order).toMatchObject({ organization_id: 302, is_paid: true });
    expect(second.order.payment_method.name).toContain('1111');
    expect(second.cards.filter((c) => c.includes('4444'))).toEqual([]);

    const third = await saveAndPay(page, service, { product: 'Combo Taquería El Paisa', card: '5031755734530604', label: 'MASTERCARD ****0604' });
    expect(third.calls).toEqual(['conekta']);
    expect(third.order).toMatchObject({ organization_id: 301, is_paid: true });
    expect(third.order.payment_method.name).toContain('0604');
    // Back in the Conekta shop, its list holds the cards of its engine: the first shop's, not the MercadoPago one.
    expect(third.cards).toEqual(expect.arrayContaining([expect.stringContaining('****4444'), expect.stringContaining('****0604')]));
    expect(third.cards.filter((c) => c.includes('1111'))).toEqual([]);
  });
});
