import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Routes } from '../app/navigation/routes';
import { createAppStore, type RootState } from '../app/store';
import { renderWithStore } from '../app/test-utils.testkit';
import { okEnvelope, withTestServer } from '../services/api/testServer.testkit';
import { BADGE_PULSE_SIZES, CartButton, badgeCount, cartA11yLabel } from './CartButton';

const CART = '/api/store/product/shopping/cart/detail/';

const server = withTestServer();

function open(user: object, cart: object = { total_items: 4, detail: [] }) {
  server.answer(CART, { kind: 'json', body: okEnvelope(cart) });
  const store = createAppStore({
    user: user as RootState['user'],
    orgInfo: { organization_id: 101, fetchingOrgInfo: false } as RootState['orgInfo'],
    shoppingCart: { fetching: false, failure: null, total_items: 9, detail: [] },
  });
  return renderWithStore(<CartButton noAbsolute />, { store, route: { name: Routes.Home } });
}

describe('badge count', () => {
  it.each([
    [undefined, null],
    [0, null],
    ['0', null],
    [-1, null],
    [3, 3],
    ['12', 12],
  ])('total_items %j -> %j', (total, expected) => {
    expect(badgeCount(total)).toBe(expected);
  });

  it.each([
    [null, 'Ver carrito'],
    [1, 'Ver carrito, 1 producto'],
    [5, 'Ver carrito, 5 productos'],
  ])('label for %j', (count, label) => {
    expect(cartA11yLabel(count)).toBe(label);
  });
});

describe('CartButton', () => {
  it('empties the old cart state and loads the cart of a signed-in user', async () => {
    open({ loggedIn: true, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn-ana' });
    await waitFor(() => expect(server.requests.filter((r) => r.path === CART)).toHaveLength(1));
    const badge = await screen.findByTestId('cart-badge');
    expect(within(badge).getByText('4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver carrito, 4 productos' })).toBeTruthy();
  });

  it('shows no badge and asks nothing for a guest', async () => {
    open({ loggedIn: false, fetching: false });
    // The stale cart (9 items) was emptied.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
  });

  it('opens the cart', async () => {
    const r = open({ loggedIn: false, fetching: false });
    fireEvent.press(screen.getByTestId('cart-button'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.ModalCart));
  });

  it('pulses through its sizes while the cart is not loading', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      open({ loggedIn: true, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn-ana' });
      const badge = await screen.findByTestId('cart-badge');
      const sizes: number[] = [];
      for (let i = 0; i < BADGE_PULSE_SIZES.length + 1; i++) {
        const style = [screen.getByTestId('cart-badge').props.style].flat(3) as { width?: number }[];
        sizes.push(style.reduce((w, s) => (s && s.width !== undefined ? s.width : w), 0));
        act(() => {
          jest.advanceTimersByTime(900);
        });
      }
      expect(badge).toBeTruthy();
      expect(sizes).toEqual([...BADGE_PULSE_SIZES, BADGE_PULSE_SIZES[0]]);
    } finally {
      jest.useRealTimers();
    }
  });
});
