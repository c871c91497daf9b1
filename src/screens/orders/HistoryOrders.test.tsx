// The order history against a loopback server that pages like the service: ten orders a page,
// newest first, '207' past the end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { type ScriptedAnswer, type ScriptedRequest, withTestServer } from '../../services/api/testServer.testkit';
import { HistoryOrders } from './HistoryOrders';
import { OrderTexts } from './ordersTexts';

// The request carries the zone in its `timezone` field, so a fixed one lets the first test compare
// that field whatever machine runs it.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const HISTORY = '/api/store/order/history/list/';
const CURRENT = '/api/store/current/user/order/';
const PAGE_SIZE = 10;

const pickup = { name: 'Recoger en sucursal', shipping_type: { code: 2, name: 'Recoger' } };
const delivery = { name: 'Entrega a domicilio', shipping_type: { code: 0, name: 'Domicilio' } };

/** Orders 25 (newest) down to 1; 25 is in progress. */
function makeOrders(count: number) {
  return Array.from({ length: count }, (_, i) => {
    // Counts down so that the newest order comes first: with `count` 25, index 0 gives id 25 and
    // index 24 gives id 1.
    const id = count - i;
    // The status checks run in order. The newest id gets 1, then multiples of 7 get -1 whatever
    // their parity (21 and also 14), then the other even ids get 3 and the other odd ids 4. The
    // label assertions on rows 24, 23 and 21 rest on this.
    return {
      id,
      status: id === count ? 1 : id % 7 === 0 ? -1 : id % 2 === 0 ? 3 : 4,
      date: '2026-12-01 15:05:00',
      shipping_method: id % 2 === 0 ? pickup : delivery,
      products: [{ id: 100 + id, quantity: 2, name: `Torta ${id}`, gallery: null }],
    };
  });
}

/**
 * The server handler reads these three when a request arrives, not when the test starts, so a test
 * can change them between two requests. `beforeEach` puts them back.
 */
let orders = makeOrders(25);
let hold = false;
let failHistory = false;

/**
 * `n` counts from 1. With 25 orders, page 2 is `slice(10, 20)` and has a next page because 20 <
 * 25; page 3 holds the last five and 30 < 25 ends the list. An empty slice answers '207', which
 * also covers page 1 when there are no orders.
 */
function page(n: number): ScriptedAnswer {
  const slice = orders.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
  const paginator = { has_previous: n > 1, has_next: n * PAGE_SIZE < orders.length };
  if (slice.length === 0) return { body: { m: { code: '207', detail: '' }, c: { obj: [], message: '', paginator } } };
  return { body: { m: { code: '203', detail: '' }, c: { obj: slice, message: '', paginator } } };
}

function answers(req: ScriptedRequest): ScriptedAnswer {
  if (req.path === HISTORY) {
    // Checked before `hold`, so a failing history answers 500 even while requests are being held.
    if (failHistory) return { status: 500 };
    // A held request stays open until a test calls `server.release`, which leaves page 2 in flight
    // for as long as the test needs.
    return hold ? 'hang' : page(Number(req.fields.page));
  }
  // The newest order doubles as the one in progress; with an emptied list the answer is an empty
  // object instead.
  if (req.path === CURRENT) return { body: { m: { code: '203', detail: '' }, c: { obj: orders[0] ?? {}, message: '' } } };
  return { body: { m: { code: '203', detail: '' }, c: { obj: [], message: '' } } };
}

const server = withTestServer((r) => answers(r));
beforeEach(() => {
  orders = makeOrders(25);
  hold = false;
  failHistory = false;
});
afterEach(async () => {
  // Late answers still update state after a test's last assertion. This short wait lets them land
  // inside `act` before the next test begins.
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

const pagesAsked = () => server.to(HISTORY).map((r) => Number(r.fields.page));
/** The ids the list holds (it draws only the first rows until the phone lays it out). */
const listedIds = () => (screen.getByTestId('history-list').props.data as { id: number }[]).map((o) => o.id);

function open(loggedIn = true) {
  // No orders are preloaded, so the rows the tests see come from the server's answers.
  const store = createAppStore({
    app: { color: '#cc3300', logo: 'https://img.test/logo.png', org_logo: 'https://img.test/org.png', is_multistore: false } as RootState['app'],
    user: { loggedIn, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn' } as RootState['user'],
  });
  return renderWithStore(<HistoryOrders />, { store, route: { name: Routes.History_ord } });
}

async function endOfList() {
  // The list is not laid out in the test, so no real scrolling reaches its end and the event is
  // fired by hand.
  await act(async () => {
    fireEvent(screen.getByTestId('history-list'), 'onEndReached', { distanceFromEnd: 0 });
  });
}

describe('order history', () => {
  it('lists the first page with labels and quantities, and asks for the order in progress', async () => {
    open();
    expect(await screen.findByTestId('order-row-25')).toBeTruthy();
    expect(screen.getByTestId('order-row-16')).toBeTruthy();
    // Page 1 is ids 25 to 16. Ten rows fit within the 14 the list draws at first, so a missing row
    // 15 means it was not loaded, not just left undrawn.
    expect(screen.queryByTestId('order-row-15')).toBeNull();
    expect(screen.getByText('2 Torta 24')).toBeTruthy();
    // 24 is a pick-up in state 3, 23 a delivery in state 4, 21 cancelled.
    expect(screen.getByLabelText('Ver pedido 24, Listo para entregar')).toBeTruthy();
    expect(screen.getByLabelText('Ver pedido 23, Entregado')).toBeTruthy();
    expect(screen.getByLabelText('Ver pedido 21, Cancelado')).toBeTruthy();
    expect(server.to(HISTORY)[0]!.fields).toMatchObject({ page: '1', timezone: 'America/Merida' });
    expect(server.to(CURRENT)).toHaveLength(1);
  });

  it('pages to the end once per page, even when end-of-list events race, and never past the last page', async () => {
    open();
    await screen.findByTestId('order-row-25');
    // The second event can come before or after page 2 has arrived. The test accepts either timing
    // but requires page 2 to be asked for once.
    await endOfList();
    await endOfList();
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    await endOfList();
    await waitFor(() => expect(listedIds()).toHaveLength(25));
    // Page 3 brought five orders and `has_next` false, so these two events must not ask for page
    // 4.
    await endOfList();
    await endOfList();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Each order once, in the service's order.
    expect(listedIds()).toEqual(orders.map((o) => o.id));
  });

  it('asks one page at a time: a second end-of-list event while page 2 is on its way asks nothing', async () => {
    open();
    await screen.findByTestId('order-row-25');
    // Set after page 1 has arrived, so it is page 2 that hangs and the second event surely meets a
    // request in flight.
    hold = true;
    await endOfList();
    await endOfList();
    expect(pagesAsked()).toEqual([1, 2]);
    hold = false;
    // Holding is already off here, but the request that hung still needs its own answer, built
    // from the page it asked for.
    await act(async () => server.release(() => true, (r) => page(Number(r.fields.page))));
    expect(await screen.findByTestId('order-row-15')).toBeTruthy();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('pull-to-refresh reloads page 1 and the next page asked is 2', async () => {
    open();
    await screen.findByTestId('order-row-25');
    await endOfList();
    await screen.findByTestId('order-row-15');
    await act(async () => {
      // The pull gesture has no counterpart in the test renderer, so the refresh control's handler
      // is called directly.
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
    });
    // Shrinking from 20 rows to 10 shows that the reload replaces the list instead of adding to
    // it.
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    await endOfList();
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('opens the order in progress on its own screen and any other order in the detail', async () => {
    const view = open();
    await screen.findByTestId('order-row-25');
    // A row is compared with the stored current order when pressed. Pressing before that order
    // arrives would open the detail screen instead.
    await waitFor(() => expect(view.store.getState().currentOrder.objects?.id).toBe(25));
    fireEvent.press(screen.getByLabelText('Ver pedido 25, Preparando'));
    expect(view.currentRoute()?.name).toBe(Routes.StandaloneOrder);
    expect(view.currentRoute()?.params).toEqual({ orderID: 25 });
    act(() => view.navigationRef.goBack());
    fireEvent.press(await screen.findByLabelText('Ver pedido 23, Entregado'));
    expect(view.currentRoute()?.name).toBe(Routes.OrderDetail);
    expect(view.currentRoute()?.params).toEqual({ orderID: 23 });
  });

  it('coming back reloads page 1', async () => {
    const view = open();
    await screen.findByTestId('order-row-25');
    await endOfList();
    await screen.findByTestId('order-row-15');
    fireEvent.press(screen.getByLabelText('Ver pedido 23, Entregado'));
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    await waitFor(() => expect(listedIds()).toHaveLength(10));
  });

  // Each `arrange` runs inside the test, after `beforeEach` has reset the shared values, so its
  // change is still in force when the screen opens.
  it.each([
    ['no orders', () => void (orders = [])],
    ['a failed request', () => void (failHistory = true)],
  ])('with %s it shows the empty text and the way to the shop', async (_name, arrange) => {
    arrange();
    const view = open();
    expect(await screen.findByText(OrderTexts.noOrders)).toBeTruthy();
    fireEvent.press(screen.getByText(OrderTexts.goShopping));
    expect(view.currentRoute()?.name).toBe(Routes.Home);
  });

  it('shows a guest only the title and the description', async () => {
    open(false);
    expect(screen.getAllByText(OrderTexts.historyTitle).length).toBeGreaterThan(0);
    expect(screen.getByText(OrderTexts.historyDescription)).toBeTruthy();
    // The checks below are for things that are absent. Without the wait they could pass merely
    // because an answer had not arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText(OrderTexts.noOrders)).toBeNull();
    expect(screen.queryByTestId('history-list')).toBeNull();
  });

  it('the back arrow returns to the start', async () => {
    const view = open();
    await screen.findByTestId('order-row-25');
    fireEvent.press(screen.getByTestId('screen-frame-back'));
    expect(view.currentRoute()?.name).toBe(Routes.Main);
  });
});
