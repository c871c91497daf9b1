// The cart through its hook and its screen, against a loopback service: the load, the line
// controls, a change without answer, the coupon's removal and the look at the saved choices.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { okEnvelope, type TestServer } from '../../services/api/testServer.testkit';
import { SIGNED_IN, goOffline, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { ShoppingCart } from './ShoppingCart';
import { useCart } from './useCart';

// Lifted above the imports by Jest, so the cart's modules load with this zone and do not depend on
// the zone of the machine that runs the tests.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

// How often each line's quantity control has drawn, by its test id: a line row draws it every time
// the row itself draws.
const mockDraws = new Map<string, number>();
// The factory also runs ahead of the imports, so it fetches React itself and may only refer to
// outside variables whose names start with "mock". mockDraws is touched when a control draws, not
// when the factory runs, so the map exists by then.
jest.mock('../../components/QuantityBar', () => {
  const actual = jest.requireActual('../../components/QuantityBar');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper is not memoized: whenever a row draws, this function runs and is counted, even
    // if the real control could skip the work. A row that is skipped never gets here. The other
    // exports of the module stay real.
    QuantityBar: (props: { testID?: string }) => {
      // The counts are never reset between tests, so a test has to compare with a count taken
      // earlier and not with zero.
      mockDraws.set(props.testID ?? '', (mockDraws.get(props.testID ?? '') ?? 0) + 1);
      return createElement(actual.QuantityBar, props);
    },
  };
});

const CART = '/api/store/product/shopping/cart/detail/';
const UPDATE = '/api/store/product/update/shopping/cart/';
const DEACTIVATE = '/api/campaign/coupon/deactivate/';
const VALIDATE = '/api/store/preorder/validate/';

/**
 * The amounts agree: 2 pieces at 85.00 make 170. The unit price is a string while the line's price
 * is a number.
 */
const torta = { id: 7, name: 'Torta de Cochinita', quantity: 2, unit_price: '85.00', price: 170, base_price: 170, user_comment: 'sin cebolla', selected_classifiers: [{ id: 31, name: 'Grande' }] };
/**
 * total_items counts pieces, not lines: 2 here with a single line in detail. The total is 170 - 20
 * = 150.
 */
const cart = { total_items: 2, subtotal_amount: 170, total_amount: 150, coupon_discount: 20, coupon: { campaign_id: 9, campaign_name: 'Martes de tortas' }, detail: [torta] };

const kit = withLoopbackService();
let server: TestServer;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  server = kit.server;
  // The default cart; a test that needs another one replaces this answer before it renders, since
  // the cart is loaded on opening.
  server.answer(CART, { kind: 'json', body: okEnvelope(cart) });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

async function openHook(state = SIGNED_IN) {
  const hook = renderHookWithStore(() => useCart(), state);
  // Waits for exactly one line, so this helper only suits a cart with one line. The state argument
  // lets a test start with saved order choices.
  await waitFor(() => expect(hook.result.current.lines).toHaveLength(1));
  return hook;
}

describe('the cart hook', () => {
  it('loads the cart when it opens, with its count and coupon', async () => {
    const { result } = await openHook();
    expect(result.current.count).toBe(2);
    expect(result.current.coupon).toMatchObject({ campaign_id: 9 });
    expect(result.current.loading).toBe(false);
  });

  // The last column is the number of cart loads including the one on opening: "+" stays at 1
  // because the update's answer is used, the other two reach 2. "x" sends quantity 2, the line's
  // full quantity, where "-" sends 1.
  it.each<[string, 'plus' | 'minus' | 'remove', Record<string, string>, number]>([
    ['"+" adds one, the answer is the cart', 'plus', { action: '1', quantity: '1' }, 1],
    ['"-" takes one off, then the cart is loaded again', 'minus', { action: '0', quantity: '1' }, 2],
    ['"x" takes the whole line off, then the cart is loaded again', 'remove', { action: '0', quantity: '2' }, 2],
  ])('%s', async (_name, control, fields, loads) => {
    server.answer(UPDATE, { kind: 'json', body: okEnvelope({ ...cart, total_items: 3 }) });
    const { result } = await openHook();
    await act(() => result.current.change(torta, control));
    expect(sent(UPDATE)).toEqual([expect.objectContaining({ ...fields, product_id: '7', org_classifiers: '31', user_comment: 'sin cebolla' })]);
    // Read without waiting, so the reload must have reached the service by the time change
    // settles.
    expect(sent(CART)).toHaveLength(loads);
  });

  it('a change that got no answer is told and the cart stays as it was', async () => {
    const { result } = await openHook();
    // Offline only once the cart is in, so there are lines and a count that could be lost.
    await goOffline();
    await act(() => result.current.change(torta, 'minus'));
    expect(alertSpy).toHaveBeenCalledWith(Texts.connectionProblem, undefined, undefined);
    // The line still has quantity 2: a change must not show in the cart before the service has
    // confirmed it.
    expect(result.current.lines).toEqual([torta]);
    expect(result.current.count).toBe(2);
  });

  it('removes the coupon: the answered cart is laid over', async () => {
    // Without the discount of 20 the total goes from 150 back to 170.
    server.answer(DEACTIVATE, { kind: 'json', body: okEnvelope({ ...cart, coupon: null, coupon_discount: 0, total_amount: 170 }, '202') });
    const { result } = await openHook();
    await act(() => result.current.removeCoupon());
    expect(sent(DEACTIVATE)[0]).toMatchObject({ campaign_id: '9', return_cart: '1' });
    // The null in the answer has to overwrite the stored coupon; a merge that skipped empty values
    // would keep the old one.
    expect(result.current.coupon).toBeNull();
    expect(result.current.cart.total_amount).toBe(170);
  });

  it.each<[string, object, string]>([
    ['valid choices go to the shipping methods', { is_valid: true }, 'ShippingMethods'],
    ['a point outside the zones goes back to the map', { is_valid: false, is_available: true, in_schedule: true, amount_valid: true, zone_valid: false }, 'ShippingLocationScreen'],
  ])('the look at the saved choices: %s', async (_name, flags, route) => {
    server.answer(VALIDATE, { kind: 'json', body: okEnvelope(flags) });
    const { result } = await openHook({ ...SIGNED_IN, preOrder: { paymentSelected: { code: 0, name: 'Efectivo' }, phone: '9991234567' } });
    await expect(result.current.validate()).resolves.toBe(route);
    // Cash has code 0, which is falsy. It must still be sent as '0' and not be dropped as if no
    // method had been chosen.
    expect(sent(VALIDATE)[0]).toMatchObject({ payment_method: '0', phone_number: '9991234567' });
  });

  it('a look without answer leads nowhere and is told', async () => {
    const { result } = await openHook();
    await goOffline();
    // The promise resolves with null and does not reject, so a caller can simply stay where it is.
    await expect(result.current.validate()).resolves.toBeNull();
    expect(alertSpy).toHaveBeenCalledWith(Texts.connectionProblem, undefined, undefined);
  });
});

describe('the cart screen', () => {
  it('shows the lines, the coupon and the total; "Ir a pagar" with saved cash choices is checked first', async () => {
    server.answer(VALIDATE, { kind: 'json', body: okEnvelope({ is_valid: true }) });
    // The saved payment choice is what makes the pay button check with the service before it moves
    // on.
    const view = renderWithStore(<ShoppingCart />, { state: { ...SIGNED_IN, preOrder: { paymentSelected: { code: 0, name: 'Efectivo' } } } });
    expect(await screen.findByText('2 Torta de Cochinita')).toBeOnTheScreen();
    expect(screen.getByText('Martes de tortas')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cart-pay'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ShippingMethods'));
  });

  it('"+" on a line draws that line again, not the lines it left alone', async () => {
    const horchata = { id: 8, name: 'Horchata', quantity: 1, unit_price: '30.00', price: 30, base_price: 30, selected_classifiers: [] };
    const salbutes = { id: 9, name: 'Salbutes', quantity: 4, unit_price: '20.00', price: 80, base_price: 80, selected_classifiers: [] };
    // Pieces add up as 2 + 1 + 4 = 7. After "+" the first line has 3 pieces, so the count is 8 and
    // the line costs 3 × 85 = 255.
    const three = { ...cart, total_items: 7, detail: [torta, horchata, salbutes] };
    server.answer(CART, { kind: 'json', body: okEnvelope(three) });
    // The service answers with the whole cart again: every line a new record, one of them changed.
    server.answer(UPDATE, { kind: 'json', body: okEnvelope({ ...three, total_items: 8, detail: [{ ...torta, quantity: 3, price: 255 }, { ...horchata }, { ...salbutes }] }) });
    renderWithStore(<ShoppingCart />, { state: SIGNED_IN });
    expect(await screen.findByText('4 Salbutes')).toBeOnTheScreen();
    // A copy, taken once all three rows are on screen. Keeping a reference to the live map would
    // make every later difference zero.
    const before = new Map(mockDraws);

    fireEvent.press(screen.getByTestId('cart-line-0-quantity-plus'));
    expect(await screen.findByText('3 Torta de Cochinita')).toBeOnTheScreen();
    expect(sent(UPDATE)).toEqual([expect.objectContaining({ action: '1', product_id: '7' })]);
    const drawnSince = (id: string) => (mockDraws.get(id) ?? 0) - (before.get(id) ?? 0);
    // Also proves that the counter works; without it the two zeros below could pass with nothing
    // being counted.
    expect(drawnSince('cart-line-0-quantity')).toBeGreaterThan(0);
    expect(drawnSince('cart-line-1-quantity')).toBe(0);
    expect(drawnSince('cart-line-2-quantity')).toBe(0);
    // The untouched rows still answer their own taps, with their own line.
    fireEvent.press(screen.getByTestId('cart-line-2-quantity-minus'));
    await waitFor(() => expect(sent(UPDATE)).toHaveLength(2));
    // Product 9 shows that a row which was not drawn again still holds the handler for its own
    // line, not for the line changed before.
    expect(sent(UPDATE)[1]).toMatchObject({ action: '0', product_id: '9' });
  });

  it('an empty cart says so', async () => {
    // Rendered directly, since openHook would wait for a line that never comes.
    server.answer(CART, { kind: 'json', body: okEnvelope({ total_items: 0, detail: [] }) });
    renderWithStore(<ShoppingCart />, { state: SIGNED_IN });
    expect(await screen.findByText('El carrito esta vacío')).toBeOnTheScreen();
  });
});
