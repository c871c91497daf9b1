// The order screens' hooks against a loopback service: what each shows, asks for and keeps.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../app/test-utils.testkit';
import { closedPortUrl, okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { useOrderDetail, useOrderInProgress } from './useOrderScreens';

jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const DETAIL = '/api/store/user/order/detail/';
const CURRENT = '/api/store/current/user/order/';
const USER = { loggedIn: true, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn' };

const server = withTestServer();

function hookWith<T>(hook: () => T, state: Record<string, unknown> = {}) {
  const store = makeTestStore({ user: USER, ...state });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(hook, { wrapper }) };
}

const asked = (path: string) => server.requests.filter((r) => r.path === path).map((r) => new URLSearchParams(r.body).get('order_id'));

describe('useOrderDetail', () => {
  it('shows the history row at once, without a call, and a refresh fetches it', async () => {
    const row = { id: 23, status: 1 };
    server.answer(DETAIL, { kind: 'json', body: okEnvelope({ id: 23, status: 4 }) });
    const { result } = hookWith(() => useOrderDetail(23), { orders: { fetching: false, failure: null, objects: [row] } });
    await waitFor(() => expect(result.current.order).toEqual(row));
    expect(result.current.loading).toBe(false);
    expect(asked(DETAIL)).toEqual([]);
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.order).toEqual({ id: 23, status: 4 });
    expect(asked(DETAIL)).toEqual(['23']);
  });

  it('fetches an order named by its address alone (text id), showing the spinner until then', async () => {
    server.answer(DETAIL, { kind: 'json', body: okEnvelope({ id: 777, status: 2 }) });
    const { result } = hookWith(() => useOrderDetail('777'), { order: { fetching: false, failure: null, order: { id: 9 } } });
    // The order shown before is not taken for this one.
    expect(result.current).toMatchObject({ loading: true, order: null });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.order).toEqual({ id: 777, status: 2 });
    expect(asked(DETAIL)).toEqual(['777']);
  });

  it('a fetch without answer ends the spinner, shows no order and keeps the failure', async () => {
    extra.api_base = await closedPortUrl();
    const { result, store } = hookWith(() => useOrderDetail(640));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.order).toBeNull();
    expect(store.getState().order.failure).toEqual({ kind: 'no-answer' });
  });

  it.each([undefined, '', 0])('an id %j asks for nothing and shows nothing', async (id) => {
    const { result } = hookWith(() => useOrderDetail(id));
    expect(result.current).toMatchObject({ loading: false, order: null });
    expect(result.current.refresh()).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('useOrderInProgress', () => {
  it('opened with the order id, refreshes the order in progress once', async () => {
    server.answer(CURRENT, { kind: 'json', body: okEnvelope({ id: 501, status: 2 }) });
    const { result } = hookWith(() => useOrderInProgress(501), { currentOrder: { fetching: false, objects: { id: 501, status: 1 } } });
    expect(result.current).toMatchObject({ loading: true, given: true, order: { id: 501, status: 1 } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.order).toEqual({ id: 501, status: 2 });
    expect(server.requests.filter((r) => r.path === CURRENT)).toHaveLength(1);
  });

  it('opened without it, shows the order held and asks for nothing', async () => {
    const { result } = hookWith(() => useOrderInProgress(undefined), { currentOrder: { fetching: false, objects: { id: 501, status: 1 } } });
    expect(result.current).toMatchObject({ loading: false, given: false, order: { id: 501, status: 1 } });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.requests).toHaveLength(0);
  });
});
