// Browser tests of the free-text boxes' limits against the stand-in service (single-store demo
// brand): a pasted text of 3,000 characters stops at the box's limit, and what the boxes hold at
// their limits is what the service takes, so an order with every address box full is placed.
import type { Locator, Page } from '@playwright/test';

import { newOrders, ordersOf } from './checkoutFlow';
import { expect, openApp, test } from './fixtures';
import { payment, shippingMethods, signInThroughScreen } from './screens.testkit';

/**
 * The address line is 65 characters, so 50 repeats give 3,250 and the slice cuts that to exactly
 * 3,000. This is far above the largest limit tested here (254), so every box has to cut it.
 */
const PASTED = 'Calle Niños Héroes de Chapultepec 512, Itzimná, Mérida, Yucatán. '.repeat(50).slice(0, 3000);

/** Pastes the long text into the box and reads back how much of it the box kept. */
async function paste(box: Locator): Promise<number> {
  // The click gives the box focus, because the inserted text goes to whatever element is focused.
  // The text arrives in one piece as an input event, without key presses, much like a paste.
  await box.click();
  await box.page().keyboard.insertText(PASTED);
  return (await box.inputValue()).length;
}

/**
 * Each key of the limits, joined to the prefix, is a test id: `street` with `address-` gives
 * `address-street`. Boxes are filled one after another because they share the page's focus.
 * Comparing the whole record fails on a box that keeps too little as well as too much, and shows
 * all the counts together. The text stays in the boxes for the steps that follow.
 */
async function pasteInto(page: Page, limits: Record<string, number>, prefix: string) {
  const kept: Record<string, number> = {};
  for (const id of Object.keys(limits)) kept[id] = await paste(page.getByTestId(`${prefix}${id}`));
  expect(kept).toEqual(limits);
}

test.describe('free-text limits', () => {
  test('the typed address boxes stop at their limits, and an order with every box full is placed', async ({ page, request, service }) => {
    // Taken before anything is ordered, so that the last check counts only this test's order.
    const before = await ordersOf(service);
    await openApp(page, '/');
    await signInThroughScreen(page, request, service.url);
    await shippingMethods(page, { request, url: service.url });
    await page.getByRole('button', { name: 'Elegir Entrega a domicilio' }).click();
    await expect(page.getByText('Captura tu dirección')).toBeVisible();

    // Every box gets the start of the same text, so the zipcode holds "Calle Niño", its first 10
    // characters.
    await pasteInto(
      page,
      { street: 120, outdoorNumber: 20, interiorNumber: 20, crossings: 120, suburb: 100, town: 100, municipality: 100, state: 100, zipcode: 10 },
      'address-',
    );
    await page.getByTestId('address-next').click();
    await expect(page.getByTestId('payment-method')).toBeVisible();
    await page.getByRole('radio', { name: 'Efectivo', exact: true }).click();
    await page.getByTestId('payment-continue').click();
    await page.getByTestId('summary-cash').click();
    await page.getByTestId('cash-input').fill('500');
    await page.getByTestId('cash-save').click();
    await page.getByTestId('confirm-order').click();
    await expect(page.getByTestId('order-completion')).toBeVisible({ timeout: 30_000 });
    // The completion screen alone would not reveal a duplicate; the service must hold exactly one
    // new order.
    expect(await newOrders(service, before)).toHaveLength(1);
  });

  test('the address confirmation’s boxes stop where their reference still fits the service', async ({ page, request, service }) => {
    await openApp(page, '/');
    await signInThroughScreen(page, request, service.url);
    await shippingMethods(page, { request, url: service.url });
    await page.getByRole('button', { name: 'Elegir Entrega en Mérida' }).click();
    await expect(page.getByTestId('location-map')).toBeVisible();
    await page.getByTestId('location-confirm').click();
    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();

    // These limits are tighter than the typed address's (street 45 against 120) and add up to 140
    // characters. Reaching the payment step is the check; no order is placed.
    await pasteInto(page, { street: 45, number: 20, crossings: 35, parking: 40 }, 'confirm-');
    await page.getByTestId('confirm-next').click();
    await expect(page.getByTestId('payment-method')).toBeVisible();
  });

  test('the registration and card boxes stop at their limits', async ({ page, request, service }) => {
    await openApp(page, '/registro');
    await pasteInto(page, { name: 60, lastname: 60, friendcode: 40 }, 'register-');
    await page.goto('/entrar');
    await pasteInto(page, { email: 254 }, 'login-');

    await signInThroughScreen(page, request, service.url);
    await payment(page, { request, url: service.url });
    await page.getByTestId('payment-add-card').click();
    await expect(page.getByTestId('add-card-save')).toBeEnabled();
    await pasteInto(page, { holder: 60 }, 'card-');
  });
});
