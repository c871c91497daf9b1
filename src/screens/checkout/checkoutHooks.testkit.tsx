// For the checkout hooks' tests: a hook rendered over a fresh store of the app, against the
// loopback service of the test file.
import { renderHook } from '@testing-library/react-native';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore, type TestState } from '../../app/test-utils.testkit';
import { closedPortUrl, startTestServer, withNodeFetch, type TestServer } from '../../services/api/testServer.testkit';

const extra = Constants.expoConfig!.extra as Record<string, unknown>;

/**
 * Starts a loopback service for the test file and points the app at it; each test starts with no
 * answers set and no requests recorded. The server is at `.server` once the file's tests run.
 */
export function withLoopbackService(): { readonly server: TestServer; online(): void } {
  withNodeFetch();
  const kit = {
    server: undefined as unknown as TestServer,
    /** Points the app at the service again, after `goOffline`. */
    online() {
      extra.api_base = kit.server.url;
    },
  };
  beforeAll(async () => {
    kit.server = await startTestServer();
  });
  afterAll(() => kit.server.close());
  beforeEach(() => {
    kit.server.reset();
    kit.online();
  });
  return kit;
}

/** Points the app at a loopback port where nothing listens: every call goes unanswered. */
export async function goOffline(): Promise<void> {
  extra.api_base = await closedPortUrl();
}

/** A signed-in customer of organization 101, as the checkout steps see them. */
export const SIGNED_IN: TestState = {
  user: { loggedIn: true, tkn: 'tkn-ana', email: 'ana@demo.mx', phone_number: '+52 1 999 123 0005' },
  orgInfo: { organization_id: 101, organization_currency: 'MXN' },
};

export function renderHookWithStore<R>(hook: () => R, state: TestState = SIGNED_IN, store = makeTestStore(state)) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { ...renderHook(hook, { wrapper }), store };
}
