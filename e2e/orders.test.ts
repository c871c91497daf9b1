// Browser tests of the order screens against the stand-in service (single-store demo brand): the
// demo customer's history paged to its end, an order opened in full, an order in progress that
// moves on by itself when the operator advances it, reaching only the customer it belongs to, and
// Home's order panel, whose code comes only for a customer with an order under way.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/orders.test.ts
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { answerPendingSurvey, callApi, CUSTOMER, signInApi, type Session } from './catalogueApi';
import { placeOrder } from './checkoutApi';
import { advanceOrderAsOperator, signInThroughScreen } from './checkoutFlow';
import { expect, openApp, test } from './fixtures';
import { blockScripts, comeBack, comeBackUntilVisible, nextFrames } from './offlineScripts';

/**
 * Two sources are compared in these tests: what the service answers over its API and what the
 * browser shows. A test usually signs in over the API, answers a pending survey, and reads or
 * places orders there, then signs in through the screen and checks the rendered text against those
 * orders. Listeners for requests, scripts and socket frames collect into arrays that keep growing,
 * so they are attached before the navigation or action they must observe. In-progress orders are
 * advanced by the operator helper, and the screen must follow through the live channel, or on the
 * customer's return when that channel is cut.
 */
const BRAND = 'demo-tienda';
/**
 * Used both to call the service directly and to recognise the page's own requests, so the two
 * sides cannot drift apart.
 */
const HISTORY = '/api/store/order/history/list/';
/**
 * The request for the order in progress. It is watched both to prove that a screen did not reload
 * and to know when Home has its answer.
 */
const CURRENT = '/api/store/current/user/order/';

/**
 * Each selected option carries its own name and the name of its group under `classifier`; the
 * detail screen prints them as "group: option".
 */
type Line = { quantity: number; name: string; selected_classifiers: { name: string; classifier: { name: string } }[] };
type Order = {
  id: number;
  status: number;
  shipping_method: { name: string; cost: number; shipping_type: { code: number; name: string } };
  payment_method: { name: string };
  is_paid: boolean;
  products: Line[];
  coupon: { campaign_name?: string };
  coupon_discount: number;
  subtotal_amount: number;
  payment_amount: number;
};

/**
 * Indexed by status + 1, because a cancelled order has status -1. The two lists differ only at
 * index 4, so status 3 reads "Enviado" for a delivery and "Listo para entregar" for a pickup.
 */
const DELIVERY = ['Cancelado', 'Pendiente', 'Preparando', 'Listo para envío', 'Enviado', 'Entregado'];
const PICKUP = ['Cancelado', 'Pendiente', 'Preparando', 'Listo para envío', 'Listo para entregar', 'Entregado'];
/**
 * Shipping type code 2 selects the pickup wording and any other code the delivery wording. Status
 * 0 gives index 1, "Pendiente"; a status above 4 would fall off the list and give undefined.
 */
const label = (o: Order) => (o.shipping_method.shipping_type.code === 2 ? PICKUP : DELIVERY)[o.status + 1];

/** A price as the app writes it for the demo organization (MXN). */
const price = (n: number) => `MXN$ ${n.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

/** Every order of the customer, as the history pages list them. */
async function allOrders(request: APIRequestContext, url: string, session: Session): Promise<Order[]> {
  const out: Order[] = [];
  // The loop has no condition of its own: it ends on an answer other than '203' or on a page that
  // says no other follows.
  for (let page = 1; ; page += 1) {
    // `page` and `timezone` come after the spread, so they win over fields of the same name in the
    // session.
    const answer = await callApi<Order[]>(request, url, HISTORY, { ...session, page, timezone: 'America/Merida' });
    // The code is compared as a string. Any other code ends the walk with what was gathered so
    // far, so a refusal on page 1 gives an empty list, not an error; callers check the length or
    // the order they pick.
    if (answer.m.code !== '203') break;
    out.push(...answer.c.obj);
    if (!answer.c.paginator?.has_next) break;
  }
  return out;
}

/** The pages of the history the page asks for, in order. */
function watchHistoryPages(page: Page): number[] {
  // The caller gets this same array at once, and it fills as the page makes requests, so it must
  // be read only after the scrolling is over.
  const pages: number[] = [];
  page.on('request', (r) => {
    // The page number is read from the form-encoded body. A request without one is recorded as 0,
    // since Number(null) is 0.
    if (r.method() === 'POST' && new URL(r.url()).pathname === HISTORY) pages.push(Number(new URLSearchParams(r.postData() ?? '').get('page')));
  });
  return pages;
}

async function signInAs(browser: Browser, baseURL: string, email: string): Promise<{ page: Page; frames: string[]; close: () => Promise<void> }> {
  // A context of its own keeps this customer's cookies and storage apart from those of the test's
  // `page`, so two customers can be signed in at the same time.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es-MX', timezoneId: 'America/Merida' });
  // Requests to any host but the local machine are aborted, so this hand-made context does not
  // depend on the internet.
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const frames: string[] = [];
  // Attached before the first navigation, because a socket opened earlier would not be reported.
  // Payloads may be text or binary, hence the String().
  page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))));
  await page.goto('/entrar', { waitUntil: 'load' });
  await page.getByTestId('login-email').fill(email);
  // The password is the demo customer's whatever the email, so only an account sharing that
  // password can be used here.
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
  // The form leaving the screen is the sign that the sign-in went through; returning earlier would
  // let the caller go on with a guest.
  await expect(page.getByTestId('login-email')).toHaveCount(0);
  // The caller owns the context and must call `close`, which also closes the page.
  return { page, frames, close: () => context.close() };
}

test.describe('order history and detail', () => {
  test('the demo customer’s history lists the seeded orders with their labels and pages to the end', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    const orders = await allOrders(request, service.url, session);
    // At ten orders a page, more than 20 means at least three pages, so the scrolling has to fetch
    // a following page more than once.
    expect(orders.length).toBeGreaterThan(20);
    // Starts before the browser signs in, so that the first history request is recorded too.
    const asked = watchHistoryPages(page);

    await signInThroughScreen(page);
    // The side menu's "Mis Pedidos" opens the history.
    await page.getByRole('button', { name: 'Abrir menú' }).first().click();
    await page.getByText('Mis Pedidos').first().click();
    const list = page.getByTestId('history-list');
    await expect(list.getByRole('button', { name: `Ver pedido ${orders[0]!.id}, ${label(orders[0]!)}` })).toBeVisible();

    // Scroll until the oldest order shows; each row carries its own label.
    const oldest = orders[orders.length - 1]!;
    // Each try scrolls the last row present into view, which makes the list ask for its next page,
    // then counts the rows of the oldest order. Expecting exactly 1 ends the polling when it
    // arrives and would not accept a duplicated row.
    await expect
      .poll(
        async () => {
          await list.getByTestId(/^order-row-/).last().scrollIntoViewIfNeeded();
          return page.getByTestId(`order-row-${oldest.id}`).count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await expect(page.getByTestId(`order-row-${oldest.id}`)).toBeVisible();
    // Runs only once the oldest row is there, when all the pages have been loaded. Looking inside
    // each order's own row ties the label to that order, and the count of 1 rejects duplicates.
    for (const o of orders) {
      await expect(page.getByTestId(`order-row-${o.id}`).getByRole('button', { name: `Ver pedido ${o.id}, ${label(o)}` })).toHaveCount(1);
    }
    // One request per page, no page past the last.
    const pages = Math.ceil(orders.length / 10);
    // With 23 orders there are 3 pages and the expected list is [2, 3]; a repeated, skipped or
    // swapped page breaks the equality. Page 1 is left out, so asking for it more than once is
    // accepted.
    expect(asked.filter((p) => p > 1)).toEqual(Array.from({ length: pages - 1 }, (_, i) => i + 2));
    expect(asked.every((p) => p <= pages)).toBe(true);
  });

  test('an order opens with its lines, options, payment and totals', async ({ page, service, request }) => {
    const session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    const orders = await allOrders(request, service.url, session);
    // Only the first ten are searched, which is the first history page, so the order's button is
    // there without scrolling. The order must have both a coupon and an option, or the checks on
    // them below would test nothing.
    const order = orders.slice(0, 10).find((o) => o.coupon?.campaign_name && o.products.some((l) => l.selected_classifiers.length > 0));
    expect(order, 'a recent seeded order with a coupon and options').toBeTruthy();

    await signInThroughScreen(page);
    await page.goto('/pedidos');
    // The comma after the number matters: names match by substring, and without it order 12 would
    // also match order 123.
    await page.getByRole('button', { name: `Ver pedido ${order!.id}, ${label(order!)}` }).click();
    const detail = page.getByTestId('order-detail');
    await expect(detail.getByTestId('order-id')).toHaveText(String(order!.id));
    await expect(detail.getByTestId('order-status')).toHaveText(`Estado: ${label(order!)}`);
    for (const line of order!.products) {
      await expect(detail.getByText(`${line.quantity} ${line.name}`, { exact: true })).toBeVisible();
      // The same option may be chosen on several lines, so the first match is enough; without
      // first(), two matches would be an error.
      for (const o of line.selected_classifiers) await expect(detail.getByText(`${o.classifier.name}: ${o.name}`, { exact: true }).first()).toBeVisible();
    }
    await expect(detail.getByText(order!.is_paid ? 'Pagado con:' : 'Se pagará con:')).toBeVisible();
    await expect(detail.getByText(order!.payment_method.name, { exact: true })).toBeVisible();
    await expect(detail.getByTestId('order-coupon')).toContainText(order!.coupon.campaign_name!);
    // The label and the amount are neighbouring elements with no space between their texts, so
    // 1234.5 is expected as "Subtotal:MXN$ 1,234.50".
    await expect(detail.getByTestId('order-summary-subtotal')).toHaveText(`Subtotal:${price(order!.subtotal_amount)}`);
    await expect(detail.getByTestId('order-summary-shipping')).toHaveText(`Envío:${price(order!.shipping_method.cost)}`);
    // The service gives the discount as a positive number and the screen shows it negative: 33
    // becomes "MXN$ -33.00".
    await expect(detail.getByTestId('order-summary-discount')).toHaveText(`Descuento:${price(-order!.coupon_discount)}`);
    await expect(detail.getByTestId('order-summary-total')).toHaveText(`Total:${price(order!.payment_amount)}`);

    // Back to the history, which loads its first page again.
    await detail.getByTestId('screen-frame-back').click();
    await expect(page.getByTestId('history-list')).toBeVisible();
  });
});

test.describe('order in progress', () => {
  test('a placed order follows the operator’s changes on screen by itself, and another customer receives nothing of it', async ({ page, service, request, browser }) => {
    const ana = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, ana);
    // Signed in before the order is placed, so his recorded frames cover the order's whole life.
    const luis = await signInAs(browser, service.url, 'luis@demo.mx');
    // The second context was made by hand, so the finally block closes it even when a check fails.
    try {
      const orderId = await placeOrder(request, service.url, ana);

      await signInThroughScreen(page);
      await page.goto('/');
      // Home's order panel leads to the order in progress.
      await page.getByRole('button', { name: /^Ver pedido en curso/ }).click();
      const screen = page.getByTestId('standalone-order');
      await expect(screen.getByTestId('order-id')).toHaveText(String(orderId));
      await expect(screen.getByTestId('order-status')).toHaveText('Estado: Pendiente');
      await expect(screen.getByTestId('order-tracker-sentence')).toHaveText('Tu pedido está en pendiente');
      // Confirms a pickup, which is why the steps below expect "Listo para entregar" and not
      // "Enviado".
      await expect(screen.getByTestId('order-delivery')).toContainText('Recoger en sucursal');
      await expect(screen.getByTestId('order-map')).toBeVisible();

      // From here on, the screen must change with no request of its own and no page load.
      await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
      // Collected only from here, after the screen has loaded its order, so that first request
      // does not count as a reload.
      const reloads: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === CURRENT || r.resourceType() === 'document') reloads.push(r.url());
      });

      const steps: [string, string, string][] = [
        ['Preparando', 'Tu pedido ya está siendo preparado', 'tracker-step-2-current'],
        ['Listo para envío', 'Tu pedido listo para envío', 'tracker-step-2-current'],
        ['Listo para entregar', 'Tu pedido listo para entregar', 'tracker-step-3-current'],
        ['Entregado', 'Tu pedido se ha entregado', 'tracker-step-4-current'],
      ];
      // Each round advances the order once, so the steps must stay in the order the service moves
      // through them. "Preparando" and "Listo para envío" share tracker step 2; there only the
      // texts prove that the second change arrived.
      for (const [status, sentence, dot] of steps) {
        await advanceOrderAsOperator(BRAND, service, orderId);
        await expect(screen.getByTestId('order-status')).toHaveText(`Estado: ${status}`);
        await expect(screen.getByTestId('order-tracker-sentence')).toHaveText(sentence);
        await expect(screen.getByTestId(dot)).toBeVisible();
      }
      expect(reloads).toEqual([]);
      // The mark set on `window` would be gone if a new document had been loaded, so this catches
      // a reload from the page's own point of view.
      expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

      // Luis, signed in all along in another browser, got no update and shows no order.
      expect(luis.frames.filter((f) => f.includes('DISPATCH_ACTION') || f.includes(String(orderId)))).toEqual([]);
      await luis.page.goto('/pedido-en-curso');
      // Waits for the screen first: a count of 0 would also pass on a page that has not drawn
      // anything yet.
      await expect(luis.page.getByTestId('standalone-order')).toBeVisible();
      await expect(luis.page.getByTestId('order-body')).toHaveCount(0);
    } finally {
      await luis.close();
    }
  });

  // Without the live channel the screen cannot be told of a change: it reloads the order when the
  // customer comes back to it (here, back to the browser window).
  const withoutChannel: [string, (page: Page) => Promise<void>, string | null][] = [
    [
      'refused by the service',
      // The handshake carries a session the service does not know, as an expired one.
      (page) =>
        page.routeWebSocket(/\/socket\.io\//, (ws) => {
          // The real connection is kept. Messages from the service still reach the page by
          // themselves, but with a handler on the page's side its messages go out only through
          // `server.send`, so each one has to be passed on.
          const server = ws.connectToServer();
          // Only the text packet that joins the `/hb` namespace is replaced; everything else,
          // binary included, goes through unchanged.
          ws.onMessage((m) => server.send(typeof m === 'string' && m.startsWith('40/hb,') ? '40/hb,{"token":"sesion-vencida"}' : m));
        }),
      'registration refused',
    ],
    ['down', (page) => page.routeWebSocket(/\/socket\.io\//, (ws) => ws.close()), null],
  ];
  for (const [name, cutChannel, refusal] of withoutChannel) {
    test(`with the live channel ${name}, the order in progress shows its current status when the customer comes back to it`, async ({ page, service, request }) => {
      const ana = await signInApi(request, service.url);
      await answerPendingSurvey(request, service.url, ana);
      const orderId = await placeOrder(request, service.url, ana);
      const frames: string[] = [];
      page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))));
      // Must come before the page loads, since routing affects only sockets opened afterwards.
      await cutChannel(page);

      await signInThroughScreen(page);
      await page.goto('/');
      await page.getByRole('button', { name: /^Ver pedido en curso/ }).click();
      const screen = page.getByTestId('standalone-order');
      await expect(screen.getByTestId('order-status')).toHaveText('Estado: Pendiente');
      // Waits for the refusal to arrive, so that what follows really runs without a channel. When
      // the channel is down no such frame exists, and the null skips the wait.
      if (refusal) await expect.poll(() => frames.some((f) => f.includes(refusal))).toBe(true);
      // The service must hold no live registration; mapping to `r_var` keeps the message of a
      // failed check short.
      expect((await service.view<{ r_var: string }[]>('realtime')).map((r) => r.r_var)).toEqual([]);

      await advanceOrderAsOperator(BRAND, service, orderId);
      // The order has moved on at the service while the screen still shows the old status, so the
      // change seen next comes from the customer's return.
      await expect(screen.getByTestId('order-status')).toHaveText('Estado: Pendiente');
      await comeBack(page);
      await expect(screen.getByTestId('order-status')).toHaveText('Estado: Preparando');
      await expect(screen.getByTestId('order-tracker-sentence')).toHaveText('Tu pedido ya está siendo preparado');
    });
  }

  test("with the live channel down, Home's order panel shows the current status when the customer comes back to the app", async ({ page, service, request }) => {
    const ana = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, ana);
    const orderId = await placeOrder(request, service.url, ana);
    await page.routeWebSocket(/\/socket\.io\//, (ws) => ws.close());

    await signInThroughScreen(page);
    await page.goto('/');
    const panel = page.getByRole('button', { name: /^Ver pedido en curso/ });
    await expect(panel).toHaveAccessibleName(/Pendiente/);

    await advanceOrderAsOperator(BRAND, service, orderId);
    await comeBack(page);
    // The locator matches only the start of the name, so it still finds the panel after the status
    // in that name has changed.
    await expect(panel).toHaveAccessibleName(/Preparando/);
  });

  test('a guest has no order in progress on its screen', async ({ page }) => {
    await openApp(page, '/pedido-en-curso');
    await expect(page.getByTestId('standalone-order')).toBeVisible();
    await expect(page.getByTestId('order-body')).toHaveCount(0);
  });
});

test.describe("Home's order panel", () => {
  // In the browser the panel's code is a file of its own, fetched when the panel first shows.
  const PANEL_SCRIPT = /\/OrderPanel-[0-9a-f]+\.js$/;

  test('is not fetched for a guest, who has no order in progress', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // The wait begins before the navigation, or a quick answer could be missed. Home asks for an
    // order in progress for a guest too, and only after the answer does a missing panel mean
    // anything.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CURRENT);
    await openApp(page, '/');
    await answered;
    // The sections under the featured products have come, with code fetched after the start.
    await expect(page.getByText('¡Comparte y gana!')).toBeVisible();
    await expect(page.getByTestId('order-panel')).toHaveCount(0);
    expect(scripts.filter((path) => PANEL_SCRIPT.test(path))).toEqual([]);
  });

  test('whose code cannot be fetched is left out, and shows once the customer comes back to the app', async ({ page, service, request }) => {
    const ana = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, ana);
    await placeOrder(request, service.url, ana);
    // The glob decides which requests fail and the pattern which failure settles `failed`, so both
    // have to match the same file. Set before the sign-in, because the code is fetched as soon as
    // the panel is needed.
    const chunk = await blockScripts(page, '**/_expo/static/js/web/OrderPanel-*.js', PANEL_SCRIPT);

    await signInThroughScreen(page);
    await page.goto('/');
    // Without this wait and the two frames after it, the checks below could pass before the
    // failure had any effect on the page.
    await chunk.failed;
    await nextFrames(page);
    // The rest of Home must survive the failed fetch: its products and menu are there, and the
    // error screen that would replace the whole app is not.
    await expect(page.getByText('Populares', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
    await expect(page.getByTestId('order-panel')).toHaveCount(0);
    await expect(page.getByTestId('root-error')).toHaveCount(0);

    // Only flips a flag: the route stays in place and from now on lets the script continue.
    chunk.letThrough();
    // Again, until Home has heard of the failure.
    await comeBackUntilVisible(page, page.getByTestId('order-panel'));
    await expect(page.getByRole('button', { name: /^Ver pedido en curso/ })).toHaveAccessibleName(/Pendiente/);
    await expect(page.getByTestId('root-error')).toHaveCount(0);
  });
});
