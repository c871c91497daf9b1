/*
 * Renders the product screen with a real store and a test server, then checks both what the user
 * sees and which requests were sent. Each test goes through open, which sets the answer for the
 * product detail and mounts the screen, or builds its own store when an older product must already
 * be there. Answers have to be registered before the action that asks for them. Because the screen
 * leaves through short timers, route and request checks wait instead of reading at once, and a
 * pause after each test lets those timers finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { Routes } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { showAlert } from '../../platform/alert';
import { okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { ProductScreen } from './ProductScreen';
import { ProductTexts } from './productTexts';

// Jest lifts these mock calls above the imports, so the screen already loads with them. The fixed
// zone keeps results independent of the machine that runs the tests.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
// One mock function serves the whole test file, so calls from earlier tests stay on it until a
// test clears them.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The prices are chosen so that each mix of options gives a total that is easy to tell: 100 for
 * the product, nothing for either bread, and 15, 20 or 10 for the extras. One group is required
 * with one choice, the other optional with at most two, which covers both kinds of picker. Price
 * and base price are equal, so there is no higher price to strike out.
 */
const torta = {
  id: 7,
  name: 'Torta de Cochinita',
  description: 'Cochinita pibil en pan',
  price: '100.00',
  base_price: '100.00',
  gallery: null,
  i_like: false,
  accept_comments: true,
  comment_placeholder: '¿Alguna indicación?',
  time_restricted: false,
  classifiers: [
    {
      id: 10,
      name: 'Tipo de pan',
      required: true,
      max_selected: 1,
      org_classifiers: [
        { id: 101, name: 'Pan francés', price: '0.00', thumbnail: null, color_code: '' },
        { id: 102, name: 'Pan integral', price: '0.00', thumbnail: null, color_code: '' },
      ],
    },
    {
      id: 11,
      name: 'Extras',
      required: false,
      max_selected: 2,
      org_classifiers: [
        { id: 111, name: 'Queso', price: '15.00', thumbnail: null, color_code: '' },
        { id: 112, name: 'Aguacate', price: '20.00', thumbnail: null, color_code: '' },
        { id: 113, name: 'Cebolla morada', price: '10.00', thumbnail: null, color_code: '' },
      ],
    },
  ],
};

/**
 * The email and tkn values come back in the cart request as its email and token fields, which the
 * cart test compares.
 */
const signedIn = { loggedIn: true, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn-ana' };

const server = withTestServer();

/**
 * Without options this opens product 7 for a guest in the DEFAULT layout. A given params object
 * replaces the default one completely, so it must name the product itself. The detail answer is
 * set before rendering because the screen asks for it as soon as it mounts.
 */
function open(options: { user?: object; product?: object; params?: object; answer?: unknown; layout?: string } = {}) {
  server.answer('/api/store/product/detail/', { kind: 'json', body: options.answer ?? okEnvelope(torta) });
  const store = createAppStore({
    app: { color: '#cc3300', layout: options.layout ?? 'DEFAULT', logo: '' } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
    user: (options.user ?? { loggedIn: false, fetching: false }) as RootState['user'],
    ...(options.product ? { product: options.product as RootState['product'] } : {}),
  });
  return renderWithStore(<ProductScreen />, { store, route: { name: Routes.ProductScreen, params: options.params ?? { productID: 7 } } });
}

const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Request bodies are form encoded, so values come back as strings, and a field that was not sent
 * gives null.
 */
const field = (body: string, name: string) => new URLSearchParams(body).get(name);

/**
 * Opens a group by its spoken label, taps the options in the order given and accepts. The role
 * pattern covers both single choice (radio) and multiple choice (checkbox). Names are matched from
 * their start, so text after the option's name does not matter. An empty list opens and accepts
 * the picker without a choice.
 */
async function chooseIn(groupName: string, optionNames: string[]) {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${groupName}: `)));
  for (const name of optionNames) fireEvent.press(await screen.findByRole(/radio|checkbox/, { name: new RegExp(`^${name}`) }));
  fireEvent.press(screen.getByTestId('option-picker-accept'));
}

describe('loading', () => {
  it('asks for the requested product and shows it with its total', async () => {
    open({ user: signedIn });
    expect(await screen.findByText('Torta de Cochinita')).toBeTruthy();
    expect(screen.getByTestId('product-total')).toHaveTextContent('MXN$ 100.00');
    expect(field(requestsTo('/api/store/product/detail/')[0]!.body, 'product_id')).toBe('7');
  });

  // The route carries two different ids, 3 and 7, so the request shows which one won.
  it('prefers the notification product id', async () => {
    open({ params: { productID: 3, productNotification: 7 } });
    await screen.findByText('Torta de Cochinita');
    expect(field(requestsTo('/api/store/product/detail/')[0]!.body, 'product_id')).toBe('7');
  });

  // The two cases differ in how the load fails. In the first the server answers but refuses, which
  // gives the try again message; in the second there is no usable answer, which gives the
  // connection message.
  it.each([
    ['a refused load', { kind: 'json' as const, body: okEnvelope(null, '207') }, Texts.tryAgain],
    ['a failed load', { kind: 'text' as const, status: 500, body: 'down' }, Texts.connectionProblem],
  ])('%s never shows or sells the product shown before', async (_label, answer, message) => {
    server.answer('/api/store/product/detail/', answer);
    // The store starts with product 3 while the route asks for product 7. A screen that trusted
    // whatever product is in the store would show Panucho here.
    const store = createAppStore({
      orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
      user: signedIn as RootState['user'],
      product: { ...torta, id: 3, name: 'Panucho', fetching: false, failure: null } as unknown as RootState['product'],
    });
    const view = renderWithStore(<ProductScreen />, { store, route: { name: Routes.ProductScreen, params: { productID: 7 } } });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(Texts.ohNo)).toBeTruthy();
    expect(screen.queryByText('Panucho')).toBeNull();
    // The add button must be missing too; otherwise the old product could be bought under the new
    // route.
    expect(screen.queryByTestId('product-quantity-add')).toBeNull();
    // "Aceptar" closes the screen.
    fireEvent.press(screen.getByTestId('product-notice-accept'));
    // The route changes only after the leave delay of 100 ms, so the check has to wait.
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe(Routes.ProductScreen));
  });
});

describe('adding to the cart', () => {
  // The required bread group is still empty here. That no notice about it appears proves that the
  // sign-in check comes before the option check.
  it('sends a guest to the sign-in stack without checking the options', async () => {
    const view = open();
    await screen.findByText('Torta de Cochinita');
    fireEvent.press(screen.getByTestId('product-quantity-add'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.MyModal));
    expect(screen.queryByText(ProductTexts.missingTitle)).toBeNull();
    expect(requestsTo('/api/store/product/update/shopping/cart/')).toHaveLength(0);
  });

  it('names a required group left empty, also after it was opened and closed without a choice', async () => {
    open({ user: signedIn });
    await screen.findByText('Torta de Cochinita');
    // Accepting with nothing ticked still commits an empty list for the group. The group must go
    // on counting as missing even though it now has been visited.
    await chooseIn('Tipo de pan', []);
    fireEvent.press(screen.getByTestId('product-quantity-add'));
    expect(await screen.findByText('Selecciona: ')).toBeTruthy();
    expect(screen.getByText('Tipo de pan')).toBeTruthy();
    expect(requestsTo('/api/store/product/update/shopping/cart/')).toHaveLength(0);
  });

  // Extras are chosen before the bread on purpose, against the order of the groups in the product.
  // The options are then sent as 111,101, which shows that the order of choosing is kept.
  it('follows the choices in the price and sends the line with its options, then goes back', async () => {
    server.answer('/api/store/product/update/shopping/cart/', { kind: 'json', body: okEnvelope({ total_items: 3, detail: [] }) });
    const view = open({ user: signedIn });
    await screen.findByText('Torta de Cochinita');
    await chooseIn('Extras', ['Queso']);
    await chooseIn('Tipo de pan', ['Pan francés']);
    fireEvent.press(screen.getByLabelText('Aumentar cantidad'));
    fireEvent.press(screen.getByLabelText('Aumentar cantidad'));
    // One unit costs 100 + 15 for the cheese + 0 for the bread = 115. Two taps raise the quantity
    // from 1 to 3, and 3 times 115 is 345.
    expect(screen.getByTestId('product-quantity-price')).toHaveTextContent('MXN$ 345.00');
    expect(screen.getByTestId('product-total')).toHaveTextContent('MXN$ 345.00');
    expect(screen.getByText('Queso.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('product-comment'), 'sin cebolla');

    fireEvent.press(screen.getByTestId('product-quantity-add'));
    await waitFor(() => expect(requestsTo('/api/store/product/update/shopping/cart/')).toHaveLength(1));
    const body = requestsTo('/api/store/product/update/shopping/cart/')[0]!.body;
    expect(Object.fromEntries(new URLSearchParams(body))).toMatchObject({
      action: '1',
      quantity: '3',
      product_id: '7',
      org_classifiers: '111,101',
      user_comment: 'sin cebolla',
      email: 'cliente@demo.mx',
      token: 'tkn-ana',
    });
    // The count of 3 comes from total_items in the server's answer, not from the quantity sent,
    // which happens to be 3 as well.
    await waitFor(() => expect(view.store.getState().shoppingCart.total_items).toBe(3));
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe(Routes.ProductScreen));
  });

  it('stops an optional group at its limit', async () => {
    open({ user: signedIn });
    await screen.findByText('Torta de Cochinita');
    // The group allows two choices, so the third tap, on Aguacate, has no effect. The total is 100
    // + 10 + 15 = 125; with Aguacate it would be 145.
    await chooseIn('Extras', ['Cebolla morada', 'Queso', 'Aguacate']);
    // The summary follows the order of the taps: Cebolla morada comes first although the product
    // lists Queso before it.
    expect(screen.getByText('Cebolla morada,Queso.')).toBeTruthy();
    expect(screen.getByTestId('product-total')).toHaveTextContent('MXN$ 125.00');
    // Reopened, the picker starts from the choices kept.
    fireEvent.press(screen.getByLabelText(/^Extras: /));
    expect(await screen.findByRole('checkbox', { name: /^Cebolla morada/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /^Queso/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /^Aguacate/ })).not.toBeChecked();
  });
});

describe('leaving', () => {
  // JSON has no undefined, so the answer carries no classifiers at all, which is a different case
  // from an empty list.
  const simple = { ...torta, classifiers: undefined, accept_comments: false };

  it('adds a product without option groups at once, with empty options and comment', async () => {
    open({ user: signedIn, answer: okEnvelope(simple) });
    await screen.findByText('Torta de Cochinita');
    expect(screen.queryByLabelText(/^Tipo de pan: /)).toBeNull();
    fireEvent.press(screen.getByTestId('product-quantity-add'));
    await waitFor(() => expect(requestsTo('/api/store/product/update/shopping/cart/')).toHaveLength(1));
    const body = new URLSearchParams(requestsTo('/api/store/product/update/shopping/cart/')[0]!.body);
    expect([body.get('org_classifiers'), body.get('user_comment'), body.get('quantity')]).toEqual(['', '', '1']);
  });

  // With no stepper on the screen the user cannot change the quantity, and the add handler sends 1
  // for this layout whatever its state holds.
  it('with the PLUMEA layout shows no stepper and always sends one', async () => {
    open({ user: signedIn, answer: okEnvelope(simple), layout: 'PLUMEA' });
    await screen.findByText('Torta de Cochinita');
    expect(screen.queryByLabelText('Aumentar cantidad')).toBeNull();
    fireEvent.press(screen.getByTestId('product-quantity-add'));
    await waitFor(() => expect(requestsTo('/api/store/product/update/shopping/cart/')).toHaveLength(1));
    expect(field(requestsTo('/api/store/product/update/shopping/cart/')[0]!.body, 'quantity')).toBe('1');
  });

  // The organizationID in the route is what selects this path: the add and the move to Home both
  // run after 300 ms, and Home receives the id of that organization.
  it('a product of a multistore organization is added and then opens that organization\'s Home', async () => {
    const view = open({ user: signedIn, answer: okEnvelope(simple), params: { productID: 7, multiStore: true, organizationID: 305 } });
    await screen.findByText('Torta de Cochinita');
    fireEvent.press(screen.getByTestId('product-quantity-add'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.Home));
    expect(view.currentRoute()?.params).toEqual({ organizationID: 305, multiStore: true });
    // The add is dispatched just before the navigation, but its request may reach the server after
    // the route has changed, so it gets a wait of its own.
    await waitFor(() => expect(requestsTo('/api/store/product/update/shopping/cart/')).toHaveLength(1));
  });

  it('the close button goes back and reloads the featured products', async () => {
    const view = open({ user: signedIn });
    await screen.findByText('Torta de Cochinita');
    fireEvent.press(screen.getByTestId('product-close'));
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe(Routes.ProductScreen));
    // The featured products are requested in the same delayed step that goes back, so this too is
    // awaited.
    await waitFor(() => expect(requestsTo('/api/store/products/list/top/')).toHaveLength(1));
    expect(requestsTo('/api/store/product/update/shopping/cart/')).toHaveLength(0);
  });
});

describe('favourite', () => {
  it('a lost request leaves the heart as it was and says so', async () => {
    server.answer('/api/store/user/product/like/', { kind: 'text', status: 502, body: 'down' });
    // Earlier tests share this mock; without the clearing, an old call with the same text could
    // satisfy the check below.
    jest.mocked(showAlert).mockClear();
    open({ user: signedIn });
    await screen.findByText('Torta de Cochinita');
    fireEvent.press(screen.getByTestId('product-favorite'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(Texts.connectionProblem));
    expect(screen.getByTestId('product-favorite')).not.toBeBusy();
    expect(screen.getByTestId('product-favorite')).not.toBeSelected();
  });

  it('sends a guest to the sign-in stack with the message', async () => {
    const view = open();
    await screen.findByText('Torta de Cochinita');
    fireEvent.press(screen.getByTestId('product-favorite'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.MyModal));
    // The modal route holds the parameters for its inner screen in a nested params object, hence
    // the two levels.
    expect(view.currentRoute()?.params).toMatchObject({ params: { message: ProductTexts.favoriteSignIn } });
  });

  // Both cases start from a product that is not liked and therefore send action 1. The answer's
  // code alone decides the toast and the heart: 205 reports a removal although the request asked
  // for an addition. The label names what the next tap would do, so after an addition it offers
  // the removal.
  it.each([
    ['202', '1', ProductTexts.favoriteAdded, 'Quitar de favoritos'],
    ['205', '1', ProductTexts.favoriteRemoved, 'Agregar a favoritos'],
  ])('answer %s shows its toast', async (code, action, toast, label) => {
    server.answer('/api/store/user/product/like/', { kind: 'json', body: okEnvelope(null, code) });
    open({ user: signedIn });
    await screen.findByText('Torta de Cochinita');
    fireEvent.press(screen.getByTestId('product-favorite'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(field(requestsTo('/api/store/user/product/like/')[0]!.body, 'action')).toBe(action);
    expect(screen.getByTestId('product-favorite')).toHaveProp('accessibilityLabel', label);
  });
});

// 150 ms is longer than the 100 ms leave delay. Running the wait inside act lets React apply the
// state changes those timers cause. The 300 ms multistore delay is longer, but its own test
// already waits for Home.
afterEach(async () => {
  // Let the short leave timers of the screen run out before the next test.
  await act(() => new Promise((r) => setTimeout(r, 150)));
});
