// The order detail and the order in progress, against a loopback server standing in for the service.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as IoServer } from 'socket.io';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { type ScriptedAnswer, type ScriptedRequest, withTestServer } from '../../services/api/testServer.testkit';
import type { OrderRecord } from '../../services/api/types';
import { RT_ORDER_UPDATE } from '../../store/actionTypes';
import { connectRealtime, disconnectRealtime, isRealtimeConnected } from '../../services/realtime';
import { OrderDetail } from './OrderDetail';
import { StandaloneOrder } from './StandaloneOrder';

jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The phone's foreground changes cannot happen here: the test brings the app back by hand.
const mockAppFocus = new Set<() => void>();
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// start with `mock`. The set is touched only when a screen subscribes, by which time it exists.
// The returned function removes the handler, as an unmounting effect needs.
jest.mock('../../platform/appFocus', () => ({
  onAppFocus: (handler: () => void) => {
    mockAppFocus.add(handler);
    return () => mockAppFocus.delete(handler);
  },
}));
/**
 * Calls the handlers subscribed at that moment, inside `act` so that the state updates they cause
 * are applied before the test goes on.
 */
const backToApp = () => act(() => mockAppFocus.forEach((handler) => handler()));

/**
 * Kept as a mutable record because the channel tests write the address of their own server into it
 * once its port is known.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const DETAIL = '/api/store/user/order/detail/';
const CURRENT = '/api/store/current/user/order/';

const pad = (n: number) => String(n).padStart(2, '0');
/** A service date ("YYYY-MM-DD HH:mm:ss", local) some hours before now. */
function hoursAgo(h: number): string {
  // Built from local getters because the service's dates are local; an ISO string would be shifted
  // to UTC. One hour before 00:30:00 on 1 December 2026 gives '2026-11-30 23:30:00', so day and
  // month roll over correctly.
  const d = new Date(Date.now() - h * 3_600_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Used twice: as the store's nearest place, which gives deliveries their second map point, and as
 * the place of the pick-up order.
 */
const branch = { place_name: 'Sucursal Paseo', place_address: 'Calle 60 x 47', place_latitude: 20.98, place_longitude: -89.62 };

/**
 * The default amounts agree: 200 subtotal + 25 shipping - 20 discount = 205. Overrides are spread
 * last and one level deep, so passing `shipping_method` replaces the whole object, and an explicit
 * `date: undefined` erases the default date. The default date is computed at each call, so it
 * stays about one hour old.
 */
function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 501,
    status: 1,
    cancellation_reason: '',
    date: hoursAgo(1),
    max_delivery_time: 45,
    delivery_period: 0,
    is_paid: true,
    payment_method: { code: 1, name: 'Tarjeta VISA ****4242' },
    shipping_method: {
      name: 'Entrega en Mérida',
      shipping_type: { code: 1, name: 'Localizada' },
      cost: 25,
      tracking_code: '',
      billing_address: { reference: 'Calle 60 #512, Centro', latitude: 20.97, longitude: -89.63 },
    },
    products: [
      {
        id: 7,
        quantity: 2,
        name: 'Torta de Cochinita',
        gallery: null,
        selected_classifiers: [{ name: 'Grande', classifier: { name: 'Tamaño' } }, { name: 'Habanero', classifier: { name: 'Salsa' } }],
      },
    ],
    coupon: { campaign_name: '10 % en Platos fuertes' },
    coupon_discount: 20,
    subtotal_amount: 200,
    payment_amount: 205,
    ...over,
  };
}

/**
 * What the service currently holds as the order in progress. Tests reassign it to move the order
 * on without telling the screen; `{}` means there is none.
 */
let current: OrderRecord | Record<string, never> = order();
function answers(req: ScriptedRequest): ScriptedAnswer {
  if (req.path === CURRENT) return { body: { m: { code: '203', detail: '' }, c: { obj: current, message: '' } } };
  // Echoes the requested id and answers with status 4, while stored orders in the detail tests
  // have other statuses. 'Entregado' on screen therefore proves that the order was fetched.
  if (req.path === DETAIL) return { body: { m: { code: '203', detail: '' }, c: { obj: order({ id: Number(req.fields.order_id), status: 4 }), message: '' } } };
  return { body: { m: { code: '203', detail: '' }, c: { obj: [], message: '' } } };
}

const server = withTestServer((r) => answers(r));
beforeEach(() => {
  current = order();
});
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

/**
 * Slices in `state` replace the defaults whole; they are not merged with them.
 */
function makeStore(state: Partial<RootState> = {}) {
  return createAppStore({
    app: { color: '#cc3300', logo: 'https://img.test/logo.png', is_multistore: false } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN', organization_nearest_place: branch } as unknown as RootState['orgInfo'],
    user: { loggedIn: true, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn' } as RootState['user'],
    ...state,
  });
}

/** Opened from the history: the row is in the orders slice, and the route carries only its id. */
function fromHistory(record: OrderRecord) {
  // With the record already in the `orders` slice, the detail screen can show it without a
  // request, which the tests check by counting calls to the detail path.
  return {
    store: makeStore({ orders: { fetching: false, failure: null, objects: [record] } }),
    route: { name: Routes.OrderDetail, params: { orderID: record.id } },
  };
}

const textOf = (testID: string) => {
  // Walks nested elements and joins their strings with nothing between them. A label and its value
  // in separate elements therefore read as 'Subtotal:MXN$ 200.00', which is why the expected texts
  // have no space after the colon. Anything without text or children adds ''.
  const flat = (n: unknown): string =>
    typeof n === 'string' ? n : Array.isArray(n) ? n.map(flat).join('') : n && typeof n === 'object' && 'children' in n ? flat((n as { children: unknown }).children) : '';
  return flat(screen.getByTestId(testID).children);
};

describe('order in progress', () => {
  it('refreshes the order when opened with it, and follows the realtime channel without reloading', async () => {
    // The store starts at status 0 and the service answers 1, so the text awaited below can appear
    // only after the refresh has been applied.
    const store = makeStore({ currentOrder: { fetching: false, objects: order({ status: 0 }) } });
    renderWithStore(<StandaloneOrder />, { store, route: { name: Routes.StandaloneOrder, params: { orderID: 501 } } });
    await waitFor(() => expect(textOf('order-tracker-sentence')).toBe('Tu pedido ya está siendo preparado'));
    expect(server.to(CURRENT)).toHaveLength(1);
    expect(textOf('order-status')).toBe('Estado: Preparando');

    // Dispatches the action of a channel update directly, with no socket involved. The request
    // count staying at 1 shows that the new state came from the payload.
    act(() => {
      store.dispatch({ type: RT_ORDER_UPDATE, payload: order({ status: 3 }) });
    });
    expect(textOf('order-tracker-sentence')).toBe('Tu pedido va en camino');
    expect(textOf('order-status')).toBe('Estado: Enviado');
    expect(screen.getByTestId('tracker-step-3-current')).toBeTruthy();
    expect(server.to(CURRENT)).toHaveLength(1);
  });

  it('opened from its web address alone (a reload), it loads the order in progress', async () => {
    const store = makeStore({ currentOrder: { fetching: false, objects: {} } });
    // An id read from a web address is a string, while the service's id is the number 501; the
    // screen has to accept both.
    renderWithStore(<StandaloneOrder />, { store, route: { name: Routes.StandaloneOrder, params: { orderID: '501', isCheckOut: true } } });
    await waitFor(() => expect(textOf('order-id')).toBe('501'));
    expect(server.to(CURRENT)).toHaveLength(1);
    expect(textOf('order-status')).toBe('Estado: Preparando');
  });

  it('shows only the frame while there is no order in progress', async () => {
    current = {};
    const store = makeStore({ currentOrder: { fetching: false, objects: {} } });
    renderWithStore(<StandaloneOrder />, { store, route: { name: Routes.StandaloneOrder } });
    // Nothing appears in this case, so there is no element to wait for. The pause gives the
    // request time to be answered before absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('order-body')).toBeNull();
    expect(screen.queryByTestId('order-footer')).toBeNull();
    // With no live channel, the screen asks once whether an order is in progress after all.
    expect(server.to(CURRENT)).toHaveLength(1);
  });

  // The second case goes back through the navigator instead of the screen's own arrow, so the rule
  // has to hold for any way of leaving, not just for the arrow's handler.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('screen-frame-back'))],
    ["the phone's back key", (nav: { goBack: () => void }) => nav.goBack()],
  ])('after checkout, %s returns to the start of the main stack', async (_name, goBack) => {
    const store = makeStore({ currentOrder: { fetching: false, objects: order() } });
    const view = renderWithStore(<StandaloneOrder />, {
      store,
      route: { name: Routes.StandaloneOrder, params: { orderID: 501, isCheckOut: true } },
    });
    await screen.findByTestId('order-body');
    // As after a checkout: the start of the app and the emptied cart lie below the screen.
    act(() => {
      // `index: 2` makes the third route the visible one, with the cart directly beneath. A plain
      // step back would land on that cart.
      view.navigationRef.dispatch(
        CommonActions.reset({
          index: 2,
          routes: [
            { name: Routes.Main },
            { name: Routes.ModalCart },
            { name: Routes.StandaloneOrder, params: { orderID: 501, isCheckOut: true } },
          ],
        }),
      );
    });
    // Waits for the screen again, since the reset has just rebuilt the stack.
    await screen.findByTestId('order-body');
    act(() => goBack(view.navigationRef));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.Main));
    // Checking the visible route alone would not show whether other routes remain in the stack, so
    // the whole stack is compared.
    expect(view.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.Main]);
  });
});

describe('order in full', () => {
  it('shows a map-point delivery with both points, the lines with their options, the payment, the coupon and the totals', async () => {
    renderWithStore(<OrderDetail />, fromHistory(order()));
    expect(await screen.findByTestId('order-body')).toBeTruthy();
    // The record from the history is complete enough to draw, so opening it costs no request.
    expect(server.to(DETAIL)).toHaveLength(0);
    expect(textOf('order-id')).toBe('501');
    // One marker for the delivery address and one for the branch; the pick-up test below expects a
    // single marker.
    expect(screen.getAllByTestId('Marker')).toHaveLength(2);
    expect(screen.getByText('hace una hora')).toBeTruthy();
    expect(screen.getByText('Hora aproximada de entrega')).toBeTruthy();
    expect(screen.getByText('Entrega en Mérida')).toBeTruthy();
    expect(screen.getByText('Calle 60 #512, Centro')).toBeTruthy();
    expect(screen.getByText('Pagado con:')).toBeTruthy();
    expect(screen.getByText('Tarjeta VISA ****4242')).toBeTruthy();
    expect(screen.getByText('2 Torta de Cochinita')).toBeTruthy();
    expect(screen.getAllByTestId('order-line-option')).toHaveLength(2);
    expect(screen.getByText('Tamaño: Grande')).toBeTruthy();
    expect(screen.getByText('Salsa: Habanero')).toBeTruthy();
    expect(screen.getByText('Cupón de promoción:')).toBeTruthy();
    expect(screen.getByText('10 % en Platos fuertes')).toBeTruthy();
    // The summary capitalizes the relative time, whereas the estimate above shows the same text in
    // lower case.
    expect(textOf('order-summary-placed')).toBe('Realizado:Hace Una Hora');
    expect(textOf('order-summary-subtotal')).toBe('Subtotal:MXN$ 200.00');
    expect(textOf('order-summary-shipping')).toBe('Envío:MXN$ 25.00');
    expect(textOf('order-summary-discount')).toBe('Descuento:MXN$ -20.00');
    expect(textOf('order-summary-total')).toBe('Total:MXN$ 205.00');
    expect(screen.queryByTestId('order-tracking')).toBeNull();
  });

  it('shows a pick-up with the branch, one marker and the pick-up labels; an unpaid order without coupon', async () => {
    // The shipping name is empty, so the visible 'Recoger en sucursal' has to come from the
    // shipping type. Status 3 reads 'Listo para entregar' here but 'Enviado' for a delivery: the
    // label depends on the shipping type as well as the status.
    const pick = order({
      status: 3,
      is_paid: false,
      payment_method: { code: 0, name: 'Efectivo' },
      coupon: {},
      coupon_discount: 0,
      shipping_method: { name: '', shipping_type: { code: 2, name: 'Recoger en sucursal' }, cost: 0, tracking_code: 'MX-778', billing_address: { place: branch } },
    });
    renderWithStore(<OrderDetail />, fromHistory(pick));
    await screen.findByTestId('order-body');
    expect(screen.getAllByTestId('Marker')).toHaveLength(1);
    expect(screen.getByText('Recoger en sucursal')).toBeTruthy();
    expect(screen.getByText('Sucursal Paseo')).toBeTruthy();
    expect(textOf('order-status')).toBe('Estado: Listo para entregar');
    expect(textOf('order-tracker-sentence')).toBe('Tu pedido listo para entregar');
    expect(screen.getByText('Se pagará con:')).toBeTruthy();
    expect(screen.getByText('MX-778')).toBeTruthy();
    expect(screen.queryByTestId('order-coupon')).toBeNull();
    // A zero discount is shown as a bare 0, without currency or minus sign.
    expect(textOf('order-summary-discount')).toBe('Descuento:0');
  });

  it('shows a cancelled typed-address delivery placed days ago: no map, the reason, the short and the full date', async () => {
    // The address has no coordinates, hence no map. The date is fixed, not relative, because the
    // test compares it written out: 21:15 becomes '09:15 Pm' in the summary, while the estimate
    // shows just the day.
    const typed = order({
      status: -1,
      cancellation_reason: 'El cliente no se encontraba en el domicilio.',
      date: '2026-11-30 21:15:00',
      shipping_method: {
        name: 'Entrega a domicilio',
        shipping_type: { code: 0, name: 'Domicilio' },
        cost: 35,
        billing_address: { street: '60', outside_number: '512', inside_number: '', crossing_one: '63 y 65', suburb: 'Centro', locality: 'Mérida', town: 'Mérida', state: 'YUC', country: 'MX', zip_code: '97000' },
      },
    });
    renderWithStore(<OrderDetail />, fromHistory(typed));
    await screen.findByTestId('order-body');
    expect(screen.queryByTestId('order-map')).toBeNull();
    expect(textOf('order-status')).toBe('Estado: Cancelado');
    expect(textOf('order-cancel-reason')).toBe('Motivo: El cliente no se encontraba en el domicilio.');
    expect(textOf('order-tracker-sentence')).toBe('Tu pedido Cancelado');
    // A cancelled order has no place on the progress line, so no step is drawn at all.
    expect(screen.queryByTestId(/^tracker-step-/)).toBeNull();
    expect(screen.getByText('30/11/2026')).toBeTruthy();
    expect(textOf('order-summary-placed')).toBe('Realizado:30/11/2026 09:15 Pm');
    expect(screen.getByText('Calle 60N 512 , 63 y 65, Centro Mérida Mérida YUC MX, 97000 ')).toBeTruthy();
  });

  it('shows an order without a date and with an empty status: no date anywhere, the status never read as pending', async () => {
    // `Number('')` is 0 in JavaScript, so converting the empty status carelessly would turn
    // "unknown" into a real state. The pattern checked at the end also catches a missing date
    // leaking out as 'Invalid' or 'NaN'.
    const bare = order({ date: undefined, status: '' as never });
    renderWithStore(<OrderDetail />, fromHistory(bare));
    await screen.findByTestId('order-body');
    expect(textOf('order-estimate')).toBe('');
    expect(textOf('order-summary-placed')).toBe('Realizado:');
    expect(textOf('order-status')).toBe('Estado: ');
    expect(textOf('order-tracker-sentence')).toBe('Tu pedido ');
    expect(screen.queryByText(/Pendiente|pendiente|Invalid|NaN/)).toBeNull();
    expect(screen.getByText('Calle 60 #512, Centro')).toBeTruthy();
  });

  it.each([
    ['given by the caller, not listed in the history', { orderID: 777 }],
    ['named by its web address alone (a reload)', { orderID: '777' }],
  ])('fetches an order %s once, and shows only that one', async (_name, params) => {
    // The slice still holds order 9 from an earlier visit. The check right after rendering makes
    // sure it is not shown while 777 is on its way.
    const store = makeStore({ order: { fetching: false, order: order({ id: 9 }), failure: null } as unknown as RootState['order'] });
    renderWithStore(<OrderDetail />, { store, route: { name: Routes.OrderDetail, params } });
    expect(screen.queryByTestId('order-body')).toBeNull();
    await waitFor(() => expect(textOf('order-id')).toBe('777'));
    // Request fields arrive as strings, so both the number and the string id are expected as
    // '777', and the single entry proves a single fetch.
    expect(server.to(DETAIL).map((r) => r.fields.order_id)).toEqual(['777']);
    expect(textOf('order-status')).toBe('Estado: Entregado');
  });

  it('a line opens its product in the single-store layout', async () => {
    const view = renderWithStore(<OrderDetail />, fromHistory(order()));
    fireEvent.press(await screen.findByLabelText('Ver producto Torta de Cochinita'));
    expect(view.currentRoute()?.name).toBe(Routes.ProductScreen);
    expect(view.currentRoute()?.params).toEqual({ productID: 7 });
  });
});

describe('with or without the live order channel', () => {
  let http: HttpServer;
  let io: IoServer;
  /** While true, the channel's connections are turned away before any handshake, as by a network that is down. */
  let unreachable = false;

  beforeAll(async () => {
    http = createServer();
    // The callback's second argument decides whether a connection may start. It reads
    // `unreachable` on each attempt, so flipping the flag also turns away later reconnections.
    io = new IoServer(http, { allowRequest: (_req, cb) => cb(null, !unreachable) });
    // The service refuses a registration whose session is not the user's (or has expired).
    io.of('/hb').use((socket, next) => ((socket.handshake.auth as { token?: unknown }).token === 'expired' ? next(new Error('registration refused')) : next()));
    // Port 0 asks the system for a free port. The number exists only once the server listens, so
    // the address below is written after this wait.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    extra.realtime_base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The client goes first so that it does not try to reconnect while the servers close.
    // `resolve` ignores whatever the last callback receives, so the hook also finishes if the HTTP
    // server was already closed.
    disconnectRealtime();
    io.close();
    await new Promise((resolve) => http.close(resolve));
  });
  afterEach(() => {
    // The channel outlives the screen that used it. Closing it here keeps one case's connection,
    // or its attempts to reconnect, from making the next case start live.
    disconnectRealtime();
    unreachable = false;
  });

  const until = async (cond: () => boolean) => {
    // Polls every 5 ms inside `act` and has no limit of its own; a condition that never comes true
    // ends in the test runner's timeout.
    while (!cond()) await act(() => new Promise((r) => setTimeout(r, 5)));
  };
  // Each entry is a name, the steps that bring the channel into that state, and whether it must
  // count as connected afterwards. Screens are expected to treat the first three alike, since in
  // none of them can an update arrive.
  const channels: [string, () => Promise<void>, boolean][] = [
    ['never opened', async () => undefined, false],
    [
      'refused by the service',
      async () => {
        connectRealtime({ email: 'cliente@demo.mx', tkn: 'expired' }, jest.fn());
        // A refusal changes nothing that `isRealtimeConnected` could show, as it was false before,
        // so there is no condition to poll and a fixed wait is used.
        await act(() => new Promise((r) => setTimeout(r, 100)));
      },
      false,
    ],
    [
      'down after a loss',
      async () => {
        connectRealtime({ email: 'cliente@demo.mx', tkn: 'tkn' }, jest.fn());
        await until(isRealtimeConnected);
        // Set before the connections are closed. In the other order the client could reconnect on
        // its own before the wait below sees the loss.
        unreachable = true;
        // Closes the underlying connection instead of disconnecting the socket, which the client
        // takes for a lost network and not for a deliberate goodbye.
        io.of('/hb').sockets.forEach((socket) => socket.conn.close());
        await until(() => !isRealtimeConnected());
      },
      false,
    ],
    [
      'live',
      async () => {
        connectRealtime({ email: 'cliente@demo.mx', tkn: 'tkn' }, jest.fn());
        await until(isRealtimeConnected);
      },
      true,
    ],
  ];

  /** Leaves the screen for another one and comes back to it. */
  async function leaveAndReturn(view: ReturnType<typeof renderWithStore>) {
    act(() => view.navigationRef.navigate(Routes.History_ord));
    // Waiting for the other screen makes sure the first one has really lost focus; going back too
    // early might not count as a return.
    await screen.findByTestId(`route-${Routes.History_ord}`);
    act(() => view.navigationRef.goBack());
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }

  it.each(channels)('channel %s: the order in progress reloads on every return only without it; a pull always reloads', async (_name, open, live) => {
    // The channel is brought into its state before the screen renders, and the check below stops
    // the case if that setup did not work.
    await open();
    expect(isRealtimeConnected()).toBe(live);
    const store = makeStore({ currentOrder: { fetching: false, objects: order({ status: 0 }) } });
    const view = renderWithStore(<StandaloneOrder />, { store, route: { name: Routes.StandaloneOrder, params: { orderID: 501 } } });
    await waitFor(() => expect(textOf('order-status')).toBe('Estado: Preparando'));
    // Opening with an order id loads once in all four channel states, so this is the base for the
    // counts that follow.
    expect(server.to(CURRENT)).toHaveLength(1);

    // The service moves the order on; no update reaches the screen.
    current = order({ status: 3 });
    // Two separate kinds of return: to the screen inside the app, then to the app itself. Without
    // a channel each one reloads.
    await leaveAndReturn(view);
    await backToApp();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Without a channel: 1 on opening + 1 for the screen + 1 for the app = 3. With a live one it
    // stays at 1, and the screen goes on showing the old status because no update was pushed.
    expect(server.to(CURRENT)).toHaveLength(live ? 1 : 3);
    expect(textOf('order-status')).toBe(live ? 'Estado: Preparando' : 'Estado: Enviado');

    current = order({ status: 4 });
    // Pulling adds one request in either case, giving 2 with a channel and 4 without, so the
    // customer can refresh by hand even when updates are expected to arrive.
    await act(() => screen.getByTestId('screen-frame-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(textOf('order-status')).toBe('Estado: Entregado'));
    expect(server.to(CURRENT)).toHaveLength(live ? 2 : 4);
  });

  it('opened without the order, it loads the order held at once when there is no channel', async () => {
    current = order({ status: 2 });
    // The stored order is at status 0 and the service's at 2. Without a route id, the single
    // request comes from the missing channel and not from opening with an order.
    const store = makeStore({ currentOrder: { fetching: false, objects: order({ status: 0 }) } });
    renderWithStore(<StandaloneOrder />, { store, route: { name: Routes.StandaloneOrder } });
    await waitFor(() => expect(textOf('order-status')).toBe('Estado: Listo para envío'));
    expect(server.to(CURRENT)).toHaveLength(1);
  });

  it.each(channels)('channel %s: an order in full reloads on every return only without it', async (_name, open, live) => {
    await open();
    // Stored with status 1, while the detail answer has 4, so the label tells whether a reload
    // happened.
    const view = renderWithStore(<OrderDetail />, fromHistory(order({ id: 640, status: 1 })));
    await screen.findByTestId('order-body');
    expect(textOf('order-status')).toBe('Estado: Preparando');
    expect(server.to(DETAIL)).toHaveLength(0);

    await leaveAndReturn(view);
    await backToApp();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // One request for each of the two returns, both for the order on screen; with a live channel
    // there are none, not even on opening.
    expect(server.to(DETAIL).map((r) => r.fields.order_id)).toEqual(live ? [] : ['640', '640']);
    expect(textOf('order-status')).toBe(live ? 'Estado: Preparando' : 'Estado: Entregado');
  });

  it('once the screen is gone, a return to the app reloads nothing', async () => {
    const view = renderWithStore(<StandaloneOrder />, { store: makeStore(), route: { name: Routes.StandaloneOrder, params: { orderID: 501 } } });
    await screen.findByTestId('order-body');
    act(() => view.navigationRef.navigate(Routes.History_ord));
    await screen.findByTestId(`route-${Routes.History_ord}`);
    // Opening the screen has already made requests, so the count is taken after leaving it, and
    // the return to the app must not add to it.
    const before = server.to(CURRENT).length;
    await backToApp();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.to(CURRENT)).toHaveLength(before);
  });
});
