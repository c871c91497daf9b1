// Every screen the browser tests reach, with how to get there and what shows it is ready. The
// accessibility checks visit each one, and `npm run screenshots` takes a picture of each one.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { answerPendingSurvey, CUSTOMER, signInApi } from './catalogueApi';
import { addToCart } from './checkoutApi';

/**
 * One entry of the SCREENS list: which demo brand it belongs to, whether the customer must be
 * signed in beforehand, and how to reach the screen. The name has to be unique and fit for a file
 * name, since it names both a picture and a test.
 */
export type ScreenVisit = {
  /** File name of its picture and title of its test. */
  name: string;
  brand: 'demo-tienda' | 'demo-directorio';
  /** The demo customer signs in first (through the sign-in screen). */
  signedIn?: boolean;
  /**
   * Resolves once the screen is ready to be checked or pictured, and rejects if an expected
   * element does not show in time. Visits that need no prepared data simply leave out ctx.
   */
  open(page: Page, ctx: VisitContext): Promise<void>;
};

/** What a visit may use besides the page: the service, to prepare data the screen shows. */
export type VisitContext = { request: APIRequestContext; url: string };

/**
 * Used both to fill the cart through the API and to find the product's button and heading, so it
 * must match the service's data.
 */
const TORTA = 'Torta de Cochinita';
const CAMPAIGN = 'Martes de Panuchos';

/**
 * A full load of the address, so a visit does not depend on the screen the page showed before.
 * "Populares" marks that Home's content has arrived.
 */
async function home(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Populares', { exact: true })).toBeVisible();
}

/** A shop of the multistore demo. */
export const TAQUERIA = { id: 301, name: 'Taquería El Paisa' };

/**
 * In the multistore brand the root address shows the list of shops instead of a shop's Home.
 * Waiting for one known card, besides the screen, makes sure the list has been filled.
 */
async function directory(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('directory-screen')).toBeVisible();
  await expect(page.getByTestId(`organization-card-${TAQUERIA.id}`)).toBeVisible();
}

/**
 * Checks the viewport, not mere visibility, because Playwright also counts an element outside the
 * window as visible. The visit therefore waits until the menu's text is really on screen.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await expect(page.getByText('Aviso de Privacidad')).toBeInViewport();
}

/**
 * The exact match keeps a label from also finding a button whose name merely contains it.
 */
async function fromMenu(page: Page, label: string) {
  await openMenu(page);
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The cart of the signed-in demo customer, with two tortas in it. */
async function cart(page: Page, { request, url }: VisitContext) {
  // The tortas are added through the API before Home loads, so the page starts with the filled
  // cart. The API session is separate from the browser's, which must already be signed in; the
  // entries built on this helper set signedIn for that reason.
  await addToCart(request, url, await signInApi(request, url), TORTA, 2);
  await home(page);
  await page.getByTestId('cart-button').first().click();
  await expect(page.getByRole('heading', { name: 'Carrito' })).toBeVisible();
}

/** The shipping methods of the signed-in customer's cart of two tortas. */
export async function shippingMethods(page: Page, ctx: VisitContext) {
  await cart(page, ctx);
  // The checkout helpers form a chain in which each one runs the one before and takes one more
  // step: cart, shipping methods, branch, payment, cash summary, completed order. A change to an
  // early step therefore reaches every later screen.
  await page.getByTestId('cart-pay').click();
  await expect(page.getByText('¿Cómo quieres que te lo hagamos llegar?')).toBeVisible();
}

/** The branch list of the pick-up step. */
export async function shippingBranch(page: Page, ctx: VisitContext) {
  await shippingMethods(page, ctx);
  await page.getByRole('button', { name: 'Elegir Recoger en sucursal' }).click();
  await expect(page.getByText('Recoger en sucursal:')).toBeVisible();
  // The title can show before the branches do, so the visit also waits for the first branch, which
  // the payment helper clicks next.
  await expect(page.getByRole('button', { name: /^Elegir sucursal / }).first()).toBeVisible();
}

/** The payment step of a pick-up at the first branch listed. */
export async function payment(page: Page, ctx: VisitContext) {
  await shippingBranch(page, ctx);
  // Choosing a branch leads straight to the payment step, with no button to confirm in between.
  await page.getByRole('button', { name: /^Elegir sucursal / }).first().click();
  await expect(page.getByTestId('payment-method')).toBeVisible();
}

/** The order's summary, paid in cash. */
async function cashSummary(page: Page, ctx: VisitContext) {
  await payment(page, ctx);
  await page.getByRole('radio', { name: 'Efectivo', exact: true }).click();
  await page.getByTestId('payment-continue').click();
  await expect(page.getByTestId('summary-order')).toBeVisible();
}

/** The order placed in cash, with the completion dialog on show. */
async function orderCompletion(page: Page, ctx: VisitContext) {
  await cashSummary(page, ctx);
  // The amount the customer will pay with, 500, is entered from the summary before the order is
  // confirmed.
  await page.getByTestId('summary-cash').click();
  await page.getByTestId('cash-input').fill('500');
  await page.getByTestId('cash-save').click();
  // The sheet has to be gone before confirming, as it would otherwise still lie over the summary's
  // button.
  await expect(page.getByTestId('cash-sheet')).toHaveCount(0);
  await page.getByTestId('confirm-order').click();
  // Placing the order gets 30 seconds, twice the 15 that e2e/playwright.config.ts gives an
  // expectation. The visit really places an order, so it changes the service's data.
  await expect(page.getByTestId('order-completion')).toBeVisible({ timeout: 30_000 });
  // The dialog takes its role once its fade-in has run.
  await expect(page.getByRole('dialog', { name: '¡Pedido Completado!' })).toBeVisible();
}

async function orderHistory(page: Page) {
  await page.goto('/pedidos');
  // Waits for an order in the list, not just for the list, so the signed-in customer needs at
  // least one past order. The order-detail visit opens that first one.
  await expect(page.getByTestId('history-list').getByRole('button').first()).toBeVisible();
}

async function branches(page: Page) {
  await page.goto('/sucursales');
  await expect(page.getByRole('heading', { name: 'Sucursales' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ver sucursal / }).first()).toBeVisible();
}

async function myCoupons(page: Page) {
  await home(page);
  await fromMenu(page, 'Mis Cupones');
  await expect(page.getByRole('heading', { name: 'Mis Cupones' })).toBeVisible();
  // The heading alone would also pass for an empty list; the customer must hold at least one
  // coupon, which the coupon-detail visit then opens.
  await expect(page.getByTestId('coupon-card').first()).toBeVisible();
}

async function loyaltyCard(page: Page) {
  await home(page);
  // The card is reached through its banner on Home, and the visit is ready once the QR code has
  // been drawn.
  await page.getByTestId('banner-card').click();
  await expect(page.getByTestId('card-qr')).toBeVisible();
}

async function product(page: Page) {
  await home(page);
  await page.getByRole('button', { name: `Ver producto ${TORTA}` }).first().click();
  await expect(page.getByRole('heading', { name: TORTA })).toBeVisible();
}

/**
 * Leaves the result to its callers, since one expects a product and the other an empty answer.
 */
async function search(page: Page, text: string) {
  await home(page);
  await page.getByText('Buscar...').click();
  // Typed key by key, 30 ms apart, so the field receives real key events as from a person; "Torta"
  // takes about 150 ms. The exact match keeps "Buscar" from also finding a placeholder such as
  // "Buscar...".
  await page.getByPlaceholder('Buscar', { exact: true }).pressSequentially(text, { delay: 30 });
}

/** Signs the demo customer in through the sign-in screen, with no survey left to cover the screens. */
export async function signInThroughScreen(page: Page, request: APIRequestContext, url: string): Promise<void> {
  // The survey has to be answered before the browser signs in, or it would open over the screens
  // visited afterwards.
  await answerPendingSurvey(request, url, await signInApi(request, url));
  await page.goto('/entrar');
  await page.getByTestId('login-email').fill(CUSTOMER.email);
  await page.getByTestId('login-password').fill(CUSTOMER.password);
  await page.getByTestId('login-submit').click();
  // Leaving the sign-in address is the sign of success. Returning earlier would let the next page
  // load cut the sign-in short and open as a guest.
  await expect(page).not.toHaveURL(/\/entrar$/);
}

/**
 * Each visit begins with its own page load, so entries can run alone and in any order as far as
 * the page is concerned. A screen added here is picked up by both the accessibility checks and the
 * screenshots.
 */
export const SCREENS: ScreenVisit[] = [
  { name: 'home', brand: 'demo-tienda', open: home },
  {
    name: 'side-menu-guest',
    brand: 'demo-tienda',
    open: async (page) => {
      await home(page);
      await openMenu(page);
    },
  },
  {
    name: 'side-menu-signed-in',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await openMenu(page);
      // The text that openMenu waits for also shows to a guest, so the profile block is what
      // proves the menu belongs to a signed-in customer.
      await expect(page.getByTestId('side-menu-profile')).toBeVisible();
    },
  },
  {
    name: 'login',
    brand: 'demo-tienda',
    open: async (page) => {
      await page.goto('/entrar');
      await expect(page.getByTestId('login-email')).toBeVisible();
    },
  },
  {
    name: 'login-messages',
    brand: 'demo-tienda',
    open: async (page) => {
      await page.goto('/entrar');
      // Both fields are still empty, so the form must answer with its own messages instead of
      // signing in.
      await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
      await expect(page.getByText('· Falta tu correo')).toBeVisible();
      // The dialog takes its role once it has faded in.
      await expect(page.getByRole('dialog', { name: 'Oh no!' })).toBeVisible();
    },
  },
  {
    name: 'register',
    brand: 'demo-tienda',
    open: async (page) => {
      await page.goto('/registro');
      await expect(page.getByTestId('register-name')).toBeVisible();
    },
  },
  {
    name: 'register-second-step',
    brand: 'demo-tienda',
    open: async (page) => {
      await page.goto('/registro');
      // The second step is reached by filling in both names of the first. Nothing is sent to
      // register an account, as the visit stops when the e-mail field appears.
      await page.getByTestId('register-name').fill('Lucía');
      await page.getByTestId('register-lastname').fill('Canul');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByTestId('register-email')).toBeVisible();
    },
  },
  {
    name: 'recover-password',
    brand: 'demo-tienda',
    open: async (page) => {
      await page.goto('/recuperar-contrasena');
      await expect(page.getByTestId('recover-email')).toBeVisible();
    },
  },
  {
    name: 'profile',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await page.goto('/perfil');
      // Waits for the customer's name and not only for its element, so the profile is not taken
      // while its data is still loading.
      await expect(page.getByTestId('profile-name')).toContainText('Ana');
    },
  },
  {
    name: 'search',
    brand: 'demo-tienda',
    open: async (page) => {
      await search(page, 'Torta');
      await expect(page.getByRole('button', { name: `Ver producto ${TORTA}` })).toBeVisible();
    },
  },
  {
    name: 'search-empty',
    brand: 'demo-tienda',
    open: async (page) => {
      // A text that matches no product, so the visit ends on the empty message.
      await search(page, 'zzzqx');
      await expect(page.getByText('No se encontraron resultados')).toBeVisible();
    },
  },
  { name: 'product', brand: 'demo-tienda', open: product },
  {
    name: 'product-gallery',
    brand: 'demo-tienda',
    open: async (page) => {
      await product(page);
      await page.getByRole('button', { name: 'Ver imágenes' }).click();
      await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible();
      // Two waits, because the close button can show before the viewer has taken its dialog role,
      // which the accessibility checks depend on.
      await expect(page.getByRole('dialog', { name: 'Visor de imágenes' })).toBeVisible();
    },
  },
  {
    name: 'product-required-notice',
    brand: 'demo-tienda',
    signedIn: true,
    // Needs a signed-in customer: a guest who taps the add button is sent to sign in before the
    // options are checked, and the notice would never show.
    open: async (page) => {
      await product(page);
      await page.getByTestId('product-quantity-add').click();
      await expect(page.getByTestId('product-notice').getByText('Selecciona: ')).toBeVisible();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'product-option-picker',
    brand: 'demo-tienda',
    // Choosing options needs no sign-in, so the picker is visited as a guest. It is ready once
    // both an option and the named dialog are there.
    open: async (page) => {
      await product(page);
      await page.getByRole('button', { name: /^Extras: / }).click();
      await expect(page.getByRole('checkbox', { name: /^Queso/ })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Extras' })).toBeVisible();
    },
  },
  {
    name: 'login-reason',
    brand: 'demo-tienda',
    // Visited as a guest because the dialog is the answer to a guest's tap on a favourite; for a
    // signed-in customer the same tap would change the favourite.
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'category',
    brand: 'demo-tienda',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Ver categoría Antojitos' }).click();
      await expect(page.getByRole('heading', { name: 'Antojitos' })).toBeVisible();
      // The heading can come before the products, so the visit also waits for the first card to
      // keep a half-filled list out of the picture.
      await expect(page.getByRole('button', { name: /^Ver producto / }).first()).toBeVisible();
    },
  },
  {
    name: 'campaign',
    brand: 'demo-tienda',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: `Ver campaña ${CAMPAIGN}` }).click();
      await expect(page.getByRole('heading', { name: CAMPAIGN })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Ver producto / }).first()).toBeVisible();
    },
  },
  {
    name: 'favorites',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await page.goto('/favoritos');
      // Only the title is awaited, so the visit holds whether or not the customer has favourites.
      await expect(page.getByText('Mis Favoritos').first()).toBeVisible();
    },
  },
  {
    name: 'cart',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page, ctx) => {
      await cart(page, ctx);
    },
  },
  {
    name: 'shipping-methods',
    brand: 'demo-tienda',
    signedIn: true,
    open: shippingMethods,
  },
  {
    name: 'shipping-map',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page, ctx) => {
      await shippingMethods(page, ctx);
      await page.getByRole('button', { name: 'Elegir Entrega en Mérida' }).click();
      await expect(page.getByTestId('location-map')).toBeVisible();
      // The estimate is awaited besides the map, so the screen is taken with the delivery time
      // already worked out for the location.
      await expect(page.getByText('Tiempo estimado de llegada: 40 minutos')).toBeVisible();
    },
  },
  {
    name: 'confirm-address',
    brand: 'demo-tienda',
    signedIn: true,
    // Goes one step beyond the shipping-map visit by accepting the location the map proposes,
    // without moving it.
    open: async (page, ctx) => {
      await shippingMethods(page, ctx);
      await page.getByRole('button', { name: 'Elegir Entrega en Mérida' }).click();
      await expect(page.getByTestId('location-map')).toBeVisible();
      await page.getByTestId('location-confirm').click();
      await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    },
  },
  {
    name: 'shipping-address',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page, ctx) => {
      await shippingMethods(page, ctx);
      // This delivery method asks for a typed address, whereas "Entrega en Mérida" opens the map.
      await page.getByRole('button', { name: 'Elegir Entrega a domicilio' }).click();
      await expect(page.getByText('Captura tu dirección')).toBeVisible();
    },
  },
  {
    name: 'shipping-branch',
    brand: 'demo-tienda',
    signedIn: true,
    open: shippingBranch,
  },
  {
    name: 'branch-dialog',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page, ctx) => {
      await shippingBranch(page, ctx);
      // "Ver más de" opens the branch's details; the "Elegir sucursal" button would choose the
      // branch and move on to the payment.
      await page.getByRole('button', { name: /^Ver más de / }).first().click();
      await expect(page.getByTestId('branch-dialog-picture')).toBeVisible();
      await expect(page.getByTestId('branch-dialog-map')).toBeVisible();
    },
  },
  { name: 'payment', brand: 'demo-tienda', signedIn: true, open: payment },
  {
    name: 'card-form',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page, ctx) => {
      await payment(page, ctx);
      await page.getByTestId('payment-add-card').click();
      // The save button becoming enabled shows that the form is ready for use; no card data is
      // entered.
      await expect(page.getByTestId('add-card-save')).toBeEnabled();
      await expect(page.getByTestId('card-holder')).toBeVisible();
    },
  },
  { name: 'order-summary', brand: 'demo-tienda', signedIn: true, open: cashSummary },
  {
    name: 'cash-sheet',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page, ctx) => {
      await cashSummary(page, ctx);
      await page.getByTestId('summary-cash').click();
      await expect(page.getByTestId('cash-sheet')).toBeVisible();
      // The sheet takes its role once it has slid in.
      await expect(page.getByRole('dialog', { name: '¿Con cuánto pagarás?' })).toBeVisible();
      // Focus is checked last so that the sheet has settled, with the cursor already in the amount
      // field.
      await expect(page.getByTestId('cash-input')).toBeFocused();
    },
  },
  { name: 'order-completion', brand: 'demo-tienda', signedIn: true, open: orderCompletion },
  {
    name: 'order-in-progress',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page, ctx) => {
      await orderCompletion(page, ctx);
      await page.getByTestId('order-completion-ok').click();
      // The tracker is looked for inside this screen only, so one shown elsewhere in the app
      // cannot satisfy the checks. The sentence is fixed because the order was placed a moment ago
      // and is still pending.
      const order = page.getByTestId('standalone-order');
      await expect(order.getByTestId('order-tracker')).toBeVisible();
      await expect(order.getByTestId('order-tracker-sentence')).toHaveText('Tu pedido está en pendiente');
    },
  },
  {
    name: 'order-history',
    brand: 'demo-tienda',
    signedIn: true,
    open: orderHistory,
  },
  {
    name: 'order-detail',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await orderHistory(page);
      await page.getByTestId('history-list').getByRole('button').first().click();
      await expect(page.getByTestId('order-body')).toBeVisible();
    },
  },
  { name: 'branches', brand: 'demo-tienda', open: branches },
  {
    name: 'branch',
    brand: 'demo-tienda',
    open: async (page) => {
      await branches(page);
      await page.getByRole('button', { name: /^Ver sucursal / }).first().click();
      // The branch's map is taken as the sign that its details have loaded.
      await expect(page.getByTestId('place-map')).toBeVisible();
    },
  },
  { name: 'my-coupons', brand: 'demo-tienda', signedIn: true, open: myCoupons },
  {
    name: 'coupon-detail',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await myCoupons(page);
      // The button is searched for within the first card because other cards may carry a "Ver más"
      // of their own.
      await page.getByTestId('coupon-card').first().getByRole('button', { name: 'Ver más' }).click();
      await expect(page.getByTestId('coupon-detail')).toBeVisible();
      // The dialog takes its role once its fade-in has run; the checks look at it after that.
      await expect(page.getByRole('dialog', { name: 'Detalle del cupón' })).toBeVisible();
    },
  },
  { name: 'loyalty-card', brand: 'demo-tienda', signedIn: true, open: loyaltyCard },
  {
    name: 'loyalty-qr',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await loyaltyCard(page);
      // Opens the code's own screen from the card, which loyaltyCard leaves with its QR already
      // shown.
      await page.getByTestId('card-open-qr').click();
      await expect(page.getByTestId('qr-screen-code')).toBeVisible();
    },
  },
  {
    name: 'referral',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'INVITAR AMIGOS' }).click();
      await expect(page.getByTestId('referral-code')).toBeVisible();
    },
  },
  {
    name: 'notifications',
    brand: 'demo-tienda',
    signedIn: true,
    open: async (page) => {
      await home(page);
      await fromMenu(page, 'Mis Notificaciones');
      // Needs at least one notification for the customer; an empty list would make the visit time
      // out.
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
    },
  },
  {
    name: 'survey',
    brand: 'demo-tienda',
    // signedIn is left out because the shared sign-in answers the survey first and nothing would
    // remain to show. The steps are repeated here without that answer, and Home is then loaded
    // afresh for the survey to open on it.
    open: async (page) => {
      // Signed in with the survey on the last order still unanswered.
      await page.goto('/entrar');
      await page.getByTestId('login-email').fill(CUSTOMER.email);
      await page.getByTestId('login-password').fill(CUSTOMER.password);
      await page.getByTestId('login-submit').click();
      await expect(page).not.toHaveURL(/\/entrar$/);
      await home(page);
      await expect(page.getByTestId('survey-modal')).toBeVisible();
      await expect(page.getByTestId('survey-comment')).toBeVisible();
    },
  },
  { name: 'directory', brand: 'demo-directorio', open: directory },
  {
    name: 'directory-search',
    brand: 'demo-directorio',
    open: async (page) => {
      await directory(page);
      await page.getByTestId('directory-search').click();
      await page.getByTestId('search-input').fill('pastor');
      // Searching for "pastor" must find a dish by part of its name; the first match is enough, as
      // the text may appear more than once.
      await expect(page.getByText('Orden de tacos al pastor').first()).toBeVisible();
    },
  },
  {
    name: 'directory-store',
    brand: 'demo-directorio',
    open: async (page) => {
      await directory(page);
      await page.getByTestId(`organization-card-${TAQUERIA.id}`).click();
      await expect(page).toHaveURL(/\/tienda\?/);
      // The heading is looked for inside the shop's Home because the directory's card may carry
      // the same name, which would let the check pass before the shop has opened.
      await expect(page.getByTestId('home-screen').getByRole('heading', { name: TAQUERIA.name })).toBeVisible();
    },
  },
  {
    name: 'directory-side-menu',
    brand: 'demo-directorio',
    open: async (page) => {
      await directory(page);
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      // Waits for the "Home" entry instead of using openMenu, whose check rests on the privacy
      // notice being in view.
      await expect(page.getByText('Home', { exact: true })).toBeVisible();
    },
  },
];
