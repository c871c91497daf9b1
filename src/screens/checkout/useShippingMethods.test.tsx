// The shipping step through its hook and its screen, against a loopback service: the methods, the
// step each opens, the minimum purchase, and a load without answer with its retry.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { okEnvelope, type TestServer } from '../../services/api/testServer.testkit';
import { SIGNED_IN, goOffline, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { ShippingMethods } from './ShippingMethods';
import { useShippingMethods } from './useShippingMethods';

// A fixed time zone keeps the request body the same on any machine. Jest lifts this call above the
// imports, so the hook gets the mock.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const METHODS = '/api/store/shipping/methods/';
const CART = '/api/store/product/shopping/cart/detail/';

const toDoor = { id: 1, name: 'Entrega a domicilio', cost: 35, shipping_type: { code: 0 }, minimum_purchase: 0 };
/**
 * The zone's current extra is 25.50, as text. A saved point below carries an older 10 for the same
 * zone id, which shows which of the two is used.
 */
const byZone = { id: 2, name: 'Entrega por zonas', cost: 0, shipping_type: { code: 1 }, zones: [{ id: 8, additional_cost: '25.50' }] };
const pickUp = { id: 3, name: 'Recoger en sucursal', cost: 0, shipping_type: { code: 2 } };
/**
 * The minimum of 1000 is well above the cart's subtotal of 200, so this is the one method the cart
 * cannot choose.
 */
const bigOrders = { id: 4, name: 'Mayoreo', cost: 0, shipping_type: { code: 0 }, minimum_purchase: 1000 };

const kit = withLoopbackService();
let server: TestServer;
beforeEach(() => {
  server = kit.server;
  server.answer(METHODS, { kind: 'json', body: okEnvelope([toDoor, byZone, pickUp, bigOrders]) });
  server.answer(CART, { kind: 'json', body: okEnvelope({ total_items: 2, subtotal_amount: 200, total_amount: 200 }) });
});

/**
 * Waits for the cart as well as the methods, because the minimum purchase is judged against the
 * cart: a choice made before the subtotal of 200 arrived would be tested on other figures.
 */
async function open(preOrder: object = {}) {
  const hook = renderHookWithStore(() => useShippingMethods(), { ...SIGNED_IN, preOrder });
  await waitFor(() => expect(hook.result.current.methods).toHaveLength(4));
  await waitFor(() => expect(hook.result.current.cart.subtotal_amount).toBe(200));
  return hook;
}

describe('the shipping methods hook', () => {
  it('sends the time zone and the schedule flag', async () => {
    await open();
    // Form fields travel as text, so the schedule flag is compared with 'false' and not with a
    // boolean.
    const body = Object.fromEntries(new URLSearchParams(server.requests.find((r) => r.path === METHODS)!.body));
    expect(body).toMatchObject({ ignore_schedule: 'false', time_zone: 'America/Merida' });
  });

  // Each row gives the method tapped, what the pre-order already held, the step expected and what
  // must be stored. In the last row the saved zone 8 is matched to the method's zone 8, and its
  // extra goes from 10 to 25.5, so an old price is not carried into checkout.
  it.each<[string, object, object, string, object]>([
    ['delivery to the door opens the address form', toDoor, {}, 'ShippingAddressScreen', { selectedShipping: toDoor }],
    ['pick-up opens the branches', pickUp, {}, 'ShippingBranch', { selectedShipping: pickUp }],
    ['a zone without a saved point opens the map', byZone, {}, 'ShippingLocationScreen', { selectedShipping: byZone }],
    [
      'a zone with a confirmed point opens its confirmation, at the zone\'s current cost',
      byZone,
      { zone: { id: 8, additionalCost: 10 }, reference: 'Portón verde' },
      'ConfirmAddressScreen',
      { selectedShipping: byZone, zone: { id: 8, additional_cost: '25.50' }, additionalCost: 25.5 },
    ],
  ])('%s', async (_name, method, saved, route, stored) => {
    const { result, store } = await open(saved);
    let step: string | null = null;
    act(() => {
      step = result.current.choose(method);
    });
    // The hook returns the name of the next step and leaves the navigation to its caller, so the
    // route can be checked without a navigator.
    expect(step).toBe(route);
    expect(store.getState().preOrder).toMatchObject(stored);
  });

  it('a method whose minimum the cart misses explains it and stores nothing', async () => {
    const { result, store } = await open();
    // Starts as a route that doesn't exist, so the null below has to come from the choice itself.
    let step: string | null = 'x';
    act(() => {
      step = result.current.choose(bigOrders);
    });
    expect(step).toBeNull();
    expect(result.current.minimumAlert).toBe('La compra mínima para esta\nopción es de MXN$ 1,000.00');
    // The refused method must not be left in the pre-order, or later steps would go on with a
    // delivery the cart doesn't qualify for.
    expect(store.getState().preOrder.selectedShipping).toBeNull();
  });

  it('a load without answer is marked as such, and a retry brings the list', async () => {
    // Offline comes before the render, since the methods are asked for when the hook mounts.
    await goOffline();
    const { result } = renderHookWithStore(() => useShippingMethods());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.methods).toEqual([]);
    // The retry is answered with a single method instead of the four set up before each test, so
    // the list checked below can only come from this load.
    server.answer(METHODS, { kind: 'json', body: okEnvelope([toDoor]) });
    kit.online();
    // The service is back before the retry is sent. The list arrives later than the call, hence
    // the wait that follows.
    act(() => result.current.load());
    await waitFor(() => expect(result.current.methods).toEqual([toDoor]));
    expect(result.current.failed).toBe(false);
  });
});

describe('the shipping methods screen', () => {
  it('lists the methods with their costs and opens the step of a tap', async () => {
    const view = renderWithStore(<ShippingMethods />, { state: SIGNED_IN });
    expect(await screen.findByText('Entrega a domicilio')).toBeOnTheScreen();
    // The cost of 35 is shown with two decimals. A pattern is used so that the text may stand
    // inside a longer line.
    expect(screen.getByText(/Envío: MXN\$ 35\.00/)).toBeOnTheScreen();
    // The tap waits for the cart, so the minimum purchase is judged on the real subtotal.
    await waitFor(() => expect(view.store.getState().shoppingCart.subtotal_amount).toBe(200));
    // The row's test id ends in the method's id, so this taps the pick-up, which opens the
    // branches.
    fireEvent.press(screen.getByTestId('shipping-method-3'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ShippingBranch'));
  });

  it('a load without answer says so instead of "no service", with a retry', async () => {
    await goOffline();
    renderWithStore(<ShippingMethods />, { state: SIGNED_IN });
    expect(await screen.findByText(Texts.connectionProblem)).toBeOnTheScreen();
    // Checked only after the connection message has appeared: while the load is still running, the
    // absence of this text would prove nothing. An unanswered load also leaves an empty list, and
    // the screen must not present that as having no service.
    expect(screen.queryByText('No hay servicio por el momento')).toBeNull();
    expect(screen.getByTestId('shipping-methods-retry')).toBeOnTheScreen();
  });
});
