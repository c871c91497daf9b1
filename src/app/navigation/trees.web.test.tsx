import { legacy_createStore as createStore } from 'redux';
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { linkingFor } from './linking';
import { ignoreUnhandledAction, navigationRef } from './navigation';
import { Routes } from './routes';
import type { ScreenRegistry } from './screenRegistry';
import { createRootNavigator } from './trees';

jest.mock('./screenRegistry', () => ({ screenRegistry: {}, sideMenuPanel: undefined }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

const navs: Partial<Record<string, NavigationProp<ParamListBase>>> = {};
function Probe({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: { name: string } }) {
  useEffect(() => {
    navs[route.name] = navigation;
  }, [navigation, route.name]);
  return <Text>{`pantalla ${route.name}`}</Text>;
}
const registry: ScreenRegistry = Object.fromEntries(Object.values(Routes).map((n) => [n, Probe]));
const store = createStore(() => ({ app: { color: '#336699' } }));

it('the address follows the navigation and browser back returns to the screen before', async () => {
  window.history.replaceState(null, '', '/');
  const Root = createRootNavigator('store', { registry });
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} linking={linkingFor('store')} onUnhandledAction={ignoreUnhandledAction}>
          <Root />
        </NavigationContainer>
      </Provider>
    )
  );
  await settle();
  expect(host.textContent).toContain('pantalla Home');

  await act(async () => navs.Home?.navigate(Routes.ProductScreen, { productID: 7, product: { id: 7 } }));
  await settle();
  expect(window.location.pathname).toBe('/producto');
  expect(window.location.search).toBe('?productID=7');
  expect(host.textContent).toContain('pantalla ProductScreen');

  await act(async () => window.history.back());
  await settle();
  expect(window.location.pathname).toBe('/');
  expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.Home);

  act(() => root.unmount());
  host.remove();
});
