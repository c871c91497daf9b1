// The parts of Home whose code the browser fetches when they first show (the order panel, the
// survey): a failed fetch leaves Home as it is, the code is not asked for again until Home retries
// its sections, and then the part shows.
import { legacy_createStore as createStore } from 'redux';
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { retryFailedLoads } from '../../app/navigation/lazyScreen';
import { SurveyModalHost } from '../orders/SurveyModalHost';
import { HomeSectionBoundary } from './HomeSectionBoundary';
import { OrderPanelHost } from './OrderPanelHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Each part's code as the browser fetches it: it does not arrive while the part is in `mockOffline`.
const mockOffline = new Set<string>();
const mockFetched = jest.fn();
function mockFetch(name: string, load: () => unknown) {
  mockFetched(name);
  if (mockOffline.has(name)) {
    throw Object.assign(new Error(`Loading module /_expo/static/js/web/${name}-abc.js failed.`), {
      name: 'AsyncRequireError',
    });
  }
  return load();
}
jest.mock('./OrderPanel', () => mockFetch('OrderPanel', () => jest.requireActual('./OrderPanel')));
jest.mock('../orders/SurveyModal', () =>
  mockFetch('SurveyModal', () => jest.requireActual('../orders/SurveyModal')),
);

const store = createStore(() => ({ app: { color: '#336699', fontColor: 'white' }, orgInfo: {} }));
const order = {
  id: 900,
  status: 1,
  date: '2026-12-23 10:00:00',
  max_delivery_time: 45,
  delivery_period: 0,
  shipping_method: { shipping_type: { code: 0 } },
};

const PARTS: [string, ReactElement, () => void][] = [
  [
    'OrderPanel',
    <OrderPanelHost key="panel" order={order} color="#336699" onOpen={() => {}} />,
    () => {
      const panel = document.querySelector('[data-testid="order-panel"]');
      expect(panel?.textContent).toContain('Preparando');
      expect(panel?.textContent).toContain('10:45 am');
      expect(panel?.textContent).toContain('Entrega estimada');
    },
  ],
  [
    'SurveyModal',
    <SurveyModalHost
      key="survey"
      app={{ org_logo: null }}
      currentSurvey={{ id: 900, date: '2026-12-23 10:00:00' }}
      saveSurvey={() => undefined}
    />,
    () => {
      // A dialog over the page, with its stars and its send button.
      const dialog = document.querySelector('[data-testid="survey-modal"]');
      expect(dialog?.querySelectorAll('[data-testid^="survey-star-"]')).toHaveLength(5);
      expect(dialog?.querySelector('[data-testid="survey-send"]')).not.toBeNull();
    },
  ],
];

const TEST_IDS: Record<string, string> = { OrderPanel: 'order-panel', SurveyModal: 'survey-modal' };

describe("Home's parts fetched when they first show, in the browser", () => {
  it.each(PARTS)(
    '%s: a failed fetch leaves Home as it is until Home retries, then it shows',
    async (name, part, shows) => {
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
      const host = document.body.appendChild(document.createElement('div'));
      const root = createRoot(host);
      const onFailed = jest.fn();
      /** Home's bottom as Home draws it: the body above, the part in its boundary. */
      const home = (retryKey: number) => (
        <Provider store={store}>
          <View>
            <Text>Populares</Text>
            <HomeSectionBoundary retryKey={retryKey} onFailed={onFailed}>
              {part}
            </HomeSectionBoundary>
          </View>
        </Provider>
      );
      const fetched = () => mockFetched.mock.calls.filter(([n]) => n === name).length;
      const drawn = () => document.querySelector(`[data-testid="${TEST_IDS[name]}"]`);

      mockOffline.add(name);
      await act(async () => root.render(home(0)));
      expect(host.textContent).toBe('Populares');
      expect(drawn()).toBeNull();
      expect(onFailed).toHaveBeenCalledTimes(1);

      // Drawn again before Home retries: still nothing, and the code is not asked for again.
      mockOffline.delete(name);
      await act(async () => root.render(home(0)));
      expect(drawn()).toBeNull();
      expect(fetched()).toBe(1);

      // Home retries (pull-to-refresh, or the customer back in the app): the part shows.
      retryFailedLoads();
      await act(async () => root.render(home(1)));
      shows();
      expect(host.textContent).toContain('Populares');
      expect(fetched()).toBe(2);

      act(() => root.unmount());
      host.remove();
      quiet.mockRestore();
    },
  );
});
