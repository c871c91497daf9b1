// For the checkout hooks' tests: a hook rendered over a fresh store of the app, against the
// loopback service of the test file.
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore, type TestState } from '../../app/test-utils.testkit';
import { closedPortUrl, pointAppAt, withTestServer, type TestServer } from '../../services/api/testServer.testkit';

/**
 * Starts a loopback service for the test file and points the app at it; each test starts with no
 * answers set and no requests recorded. The server is at `.server` once the file's tests run.
 */
export function withLoopbackService(): { readonly server: TestServer; online(): void } {
  const server = withTestServer();
  return {
    server,
    /** Points the app at the service again, after `goOffline`. */
    online: () => pointAppAt(server.url),
  };
}

/** Points the app at a loopback port where nothing listens: every call goes unanswered. */
export async function goOffline(): Promise<void> {
  pointAppAt(await closedPortUrl());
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
