import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

import { retryFailedLoads } from '../../app/navigation/lazyScreen';
import { HomeSectionBoundary } from './HomeSectionBoundary';
import { OrderPanelHost } from './OrderPanelHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The panel's code as the browser fetches it: it does not arrive while `mockOffline` holds.
let mockOffline = false;
const mockFetched = jest.fn();
jest.mock('./OrderPanel', () => {
  mockFetched();
  if (mockOffline) {
    throw Object.assign(new Error('Loading module /_expo/static/js/web/OrderPanel-abc.js failed.'), { name: 'AsyncRequireError' });
  }
  return jest.requireActual('./OrderPanel');
});

const order = { id: 900, status: 1, date: '2026-12-23 10:00:00', max_delivery_time: 45, delivery_period: 0, shipping_method: { shipping_type: { code: 0 } } };

/** Home's bottom as Home draws it: the body above, the panel in its boundary. */
const home = (retryKey: number, onFailed: () => void) => (
  <View>
    <Text>Populares</Text>
    <HomeSectionBoundary retryKey={retryKey} onFailed={onFailed}>
      <OrderPanelHost order={order} color="#336699" onOpen={() => {}} />
    </HomeSectionBoundary>
  </View>
);

describe("Home's order panel in the browser", () => {
  it('fetches its code when it first shows; a failed fetch leaves Home as it is until Home retries', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const onFailed = jest.fn();

    mockOffline = true;
    await act(async () => root.render(home(0, onFailed)));
    expect(host.textContent).toBe('Populares');
    expect(host.querySelector('[data-testid="order-panel"]')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);

    // Drawn again before Home retries: still nothing, and the code is not asked for again.
    mockOffline = false;
    await act(async () => root.render(home(0, onFailed)));
    expect(host.querySelector('[data-testid="order-panel"]')).toBeNull();
    expect(mockFetched).toHaveBeenCalledTimes(1);

    // Home retries (pull-to-refresh, or the customer back in the app): the panel shows its order.
    retryFailedLoads();
    await act(async () => root.render(home(1, onFailed)));
    const panel = host.querySelector('[data-testid="order-panel"]');
    expect(panel?.textContent).toContain('Preparando');
    expect(panel?.textContent).toContain('10:45 am');
    expect(panel?.textContent).toContain('Entrega estimada');
    expect(host.textContent).toContain('Populares');
    expect(mockFetched).toHaveBeenCalledTimes(2);

    act(() => root.unmount());
    host.remove();
    quiet.mockRestore();
  });
});
