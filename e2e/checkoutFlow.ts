// Steps of the checkout browser tests: the customer signs in, fills the cart, picks up at a
// branch, pays, and the test reads what reached the stand-in service (its orders, database file,
// log and operator command).
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { answerPendingSurvey, callApi, CUSTOMER, signInApi, type Session as CustomerSession } from './catalogueApi';
import { addToCart } from './checkoutApi';
import type { Service } from './fixtures';
import { ROOT, SERVICE_LOG } from './harness/services';

export type PlacedOrder = {
  id: number;
  user_id: number;
  status: number;
  organization_id: number;
  is_paid: boolean;
  payment_method: { code: number; name: string };
  payment_amount: number;
  coupon_discount: number;
  credit_used: number;
  amount_charged: number;
  customer_money: number | null;
  change: number | null;
  products: { name: string; quantity: number }[];
};

/** The orders the service holds, newest first. */
export function ordersOf(service: Service): Promise<PlacedOrder[]> {
  return service.view<PlacedOrder[]>('orders');
}

/** The orders placed since `before` was read. */
export async function newOrders(service: Service, before: PlacedOrder[]): Promise<PlacedOrder[]> {
  const known = new Set(before.map((o) => o.id));
  return (await ordersOf(service)).filter((o) => !known.has(o.id));
}

/** Signs the demo customer in through the sign-in screen. */
export async function signInThroughScreen(page: Page): Promise<void> {
  await page.goto('/entrar', { waitUntil: 'load' });
  await page.getByTestId('login-email').fill(CUSTOMER.email);
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email')).toHaveCount(0);
}

/** The directory brand's guest credentials, as its build settings carry them. */
export const DIRECTORY_GUEST = { client_id: 13, organization_id: 300, token: 'guest-directorio-7d41be', email: 'invitado@mercadocerca.demo', device_id: 5002 };

/** Signs the demo customer in over the API of the directory brand and answers its pending survey. */
export async function quietDirectoryCustomer(request: APIRequestContext, url: string): Promise<void> {
  const answer = await callApi<{ tkn?: string }>(request, url, '/api/security/login/v2/', { ...DIRECTORY_GUEST, ...CUSTOMER });
  expect(answer.m.code).toBe('201');
  const session: CustomerSession = { ...DIRECTORY_GUEST, email: CUSTOMER.email, token: answer.c.obj.tkn as string };
  await answerPendingSurvey(request, url, session);
}

/** From the cart to the payment screen, picking the order up at the first branch listed. */
export async function pickUpAtBranch(page: Page): Promise<void> {
  await page.getByTestId('cart-pay').click();
  await page.getByRole('button', { name: /Recoger en/ }).first().click();
  await page.getByTestId(/^branch-\d+$/).first().click();
  await expect(page.getByTestId('payment-method')).toBeVisible();
}

/** Signed in, survey answered, two "Cochinita pibil" (330.00) in the cart, on the payment screen. Hands back the orders before. */
export async function toPaymentInTienda(page: Page, service: Service, request: APIRequestContext): Promise<PlacedOrder[]> {
  const session = await signInApi(request, service.url);
  await answerPendingSurvey(request, service.url, session);
  await addToCart(request, service.url, session, 'Cochinita pibil', 2);
  const before = await ordersOf(service);
  await signInThroughScreen(page);
  await page.goto('/carrito');
  await pickUpAtBranch(page);
  return before;
}

/** Fills the confirmation of a map point's address (street, number, crossings, area) and goes on to the payment screen. */
export async function confirmMapAddress(page: Page): Promise<void> {
  await page.getByTestId('confirm-street').fill('60');
  await page.getByTestId('confirm-number').fill('512');
  await page.getByTestId('confirm-crossings').fill('63 y 65');
  await page.getByTestId('confirm-parking').fill('Itzimná');
  await page.getByTestId('confirm-next').click();
  await expect(page.getByTestId('payment-method')).toBeVisible();
}

/** The payment screen's choice of a saved card by its label ("VISA 4242", "411111******1111"). */
export async function chooseSavedCard(page: Page, label: string | RegExp): Promise<void> {
  await page.getByRole('radio', { name: label }).click();
  await page.getByTestId('payment-continue').click();
  await expect(page.getByTestId('summary-order')).toBeVisible();
}

export async function chooseMethod(page: Page, name: string): Promise<void> {
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByTestId('payment-continue').click();
  await expect(page.getByTestId('summary-order')).toBeVisible();
}

/**
 * In the directory: finds a store's product with the store search, opens it from there and adds
 * it to the cart; the store's Home is left on screen.
 */
export async function addFromStoreSearch(page: Page, product: string): Promise<void> {
  await page.goto('/buscar-tiendas?multiStore=true', { waitUntil: 'load' });
  await page.getByPlaceholder('Buscar', { exact: true }).pressSequentially(product, { delay: 20 });
  await page.getByRole('button', { name: new RegExp(product) }).first().click();
  await page.getByTestId('product-quantity-add').click();
  await expect(page.getByRole('button', { name: /^Ver carrito/ }).first()).toBeVisible();
}

/** Fills the card form and saves it; the screen returns to the payment methods once the card is saved. */
export async function registerCard(
  page: Page,
  card: { holder: string; number: string; cvv: string; year?: string; document?: { type: string; number: string } },
): Promise<void> {
  await page.getByTestId('payment-add-card').click();
  await expect(page.getByTestId('add-card-save')).toBeEnabled();
  await page.getByTestId('card-holder').fill(card.holder);
  await page.getByTestId('card-number').fill(card.number);
  if (card.document) {
    await page.getByTestId('card-document-type').click();
    await page.getByRole('radio', { name: card.document.type, exact: true }).click();
    await page.getByTestId('document-type-accept').click();
    await page.getByTestId('card-document-number').fill(card.document.number);
  }
  await page.getByTestId('card-cvv').fill(card.cvv);
  // A card that has not expired: the form opens on January of this year.
  await page.getByTestId('card-year').click();
  await page.getByTestId(`card-year-${card.year ?? new Date().getFullYear() + 2}`).click();
  await page.getByTestId('add-card-save').click();
  await expect(page.getByTestId('payment-method')).toBeVisible();
}

/** Presses "CONFIRMAR PEDIDO" and waits for the completion dialog of a placed order. */
export async function confirmAndExpectPlaced(page: Page): Promise<void> {
  await page.getByTestId('confirm-order').click();
  await expect(page.getByTestId('order-completion')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('¡Pedido Completado!')).toBeVisible();
}

/** "Ok" of the completion dialog, then back to Home: the order panel shows and the badge is gone. */
export async function backHomeAfterOrder(page: Page): Promise<void> {
  await page.getByTestId('order-completion-ok').click();
  // Right after checkout, the back arrow of the order in progress leads to the start.
  await page.getByTestId('standalone-order').getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('order-panel')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
}

/** Everything the service printed so far; undefined when the service was started outside this run. */
export function serviceLog(service: Service): string | undefined {
  const dir = service.dataDir;
  const file = dir ? join(dir, SERVICE_LOG) : '';
  return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

const run = promisify(execFile);

/** The operator's command of the stand-in: moves an order to its next status. */
export async function advanceOrderAsOperator(brand: string, service: Service, orderId: number): Promise<void> {
  const dir = service.dataDir;
  expect(dir, 'the data folder of the service is known').toBeTruthy();
  const port = new URL(service.backOffice).port;
  await run('npm', ['run', '--silent', 'backoffice', '--', 'orders', 'advance', String(orderId), '--port', port, '--brand', brand, '--data-dir', dir!], { cwd: ROOT });
}

/** What the page printed to its console, from now on (the provider page's frame included). */
export function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The card tokens the providers' stand-ins hand to the page, from now on. */
export function watchCardTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', (res) => {
    if (!/\/payment\/(sandbox\/(conekta\/tokens|mercadopago\/card_tokens)|v1\/api\/Tokenization)/.test(res.url())) return;
    void res
      .json()
      .then((body: { id?: unknown; data?: { token?: unknown } }) => {
        for (const t of [body?.id, body?.data?.token]) if (typeof t === 'string' && t !== '') tokens.push(t);
      })
      .catch(() => undefined);
  });
  return tokens;
}

export type SavedCardTokenAsk = { status: number; fields: string[] };

/**
 * The one-time tokens of saved MercadoPago cards the page asks the provider for, from now on: the
 * answer's status and the names of the fields sent (sorted).
 */
export function watchSavedCardTokens(page: Page): SavedCardTokenAsk[] {
  const asks: SavedCardTokenAsk[] = [];
  page.on('response', (res) => {
    if (!res.url().includes('/payment/sandbox/mercadopago/card_tokens')) return;
    const body = res.request().postDataJSON() as Record<string, unknown> | null;
    if (typeof body?.cardId !== 'string') return;
    asks.push({ status: res.status(), fields: Object.keys(body).sort() });
  });
  return asks;
}

/** What the provider receives for a saved card's one-time token: the card id and the code, nothing of the session. */
export const SAVED_CARD_TOKEN_FIELDS = ['cardId', 'public_key', 'securityCode'];

type Db = { prepare(sql: string): { all(...args: unknown[]): Record<string, unknown>[] }; close(): void };
type DbOpen = new (file: string, options: { readonly: boolean; fileMustExist: boolean }) => Db;

/** Every text and number cell of the service's database, read while the service runs. */
function databaseCells(brand: string, service: Service): string[] {
  const dir = service.dataDir;
  if (!dir) return [];
  const Database = createRequire(join(ROOT, 'backoffice', 'package.json'))('better-sqlite3') as DbOpen;
  const db = new Database(join(dir, `${brand}.sqlite`), { readonly: true, fileMustExist: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all().map((r) => String(r.name));
    const cells: string[] = [];
    for (const table of tables) {
      for (const row of db.prepare(`SELECT * FROM "${table}"`).all()) {
        for (const v of Object.values(row)) if (typeof v === 'string' || typeof v === 'number') cells.push(String(v));
      }
    }
    return cells;
  } finally {
    db.close();
  }
}

const standalone = (digits: string) => new RegExp(`(^|[^0-9])${digits}([^0-9]|$)`);

/**
 * After the card flows: the card number, the security code and the card tokens are in none of
 * the browser's stores, the page's console or the service's log; the card number and the code
 * are in no cell of the service's database (the tokens are, as the providers keep them).
 */
export async function expectNoCardSecrets(
  page: Page,
  brand: string,
  service: Service,
  found: { console: string[]; tokens: string[] },
  card: { number: string; cvv: string },
): Promise<void> {
  const stores = await page.evaluate(async () => {
    const dump = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`).join('\n');
    const databases = 'databases' in indexedDB ? (await indexedDB.databases()).map((d) => d.name ?? '').join(',') : '';
    return [dump(localStorage), dump(sessionStorage), document.cookie, databases].join('\n');
  });
  // The copy of the choices kept after the order is there, so the stores were read.
  expect(stores).toContain('_preorder');
  const consoleText = found.console.join('\n');
  const log = serviceLog(service);
  const places: [string, string][] = [
    ['the browser storage', stores],
    ['the console', consoleText],
    ...(log !== undefined ? ([['the service log', log]] as [string, string][]) : []),
  ];
  for (const [where, text] of places) {
    expect(text.includes(card.number), `card number in ${where}`).toBe(false);
    expect(standalone(card.cvv).test(text), `security code in ${where}`).toBe(false);
    for (const token of found.tokens) expect(text.includes(token), `card token in ${where}`).toBe(false);
  }
  if (log !== undefined) {
    const cells = databaseCells(brand, service);
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.filter((c) => c.includes(card.number) || c === card.cvv), 'card number or code in the database').toEqual([]);
  }
}
