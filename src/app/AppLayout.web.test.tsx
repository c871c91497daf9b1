/* eslint-disable @typescript-eslint/no-require-imports -- each page gets its own copy of the app's modules */
jest.mock('../platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
jest.mock('./navigation/screenRegistry', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Probe = ({ route }: { route: { name: string; params?: object } }) =>
    createElement(Text, null, `pantalla ${route.name} ${JSON.stringify(route.params ?? {})}`);
  return { screenRegistry: { Home: Probe, Multistore: Probe, ProductScreen: Probe }, sideMenuPanel: undefined };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type App = { fetching: boolean; is_multistore: boolean; name: string };

/** Opens the page at `address`, with the app record still loading; gives the page and a way to load the record. */
async function openAt(address: string) {
  window.history.replaceState(null, '', address);
  // A fresh copy of the layout and of everything it uses, as a page that has just loaded.
  let modules: {
    act: typeof import('react').act;
    createRoot: typeof import('react-dom/client').createRoot;
    Provider: typeof import('react-redux').Provider;
    createStore: typeof import('redux').legacy_createStore;
    AppLayout: typeof import('./AppLayout').AppLayout;
  };
  jest.isolateModules(() => {
    const React = require('react') as typeof import('react');
    modules = {
      act: React.act,
      createRoot: (require('react-dom/client') as typeof import('react-dom/client')).createRoot,
      Provider: (require('react-redux') as typeof import('react-redux')).Provider,
      createStore: (require('redux') as typeof import('redux')).legacy_createStore,
      AppLayout: (require('./AppLayout') as typeof import('./AppLayout')).AppLayout,
    };
  });
  const { act, createRoot, Provider, createStore, AppLayout } = modules!;
  const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
  const store = createStore((s: { app: App } = { app: { fetching: true, is_multistore: false, name: '' } }, a: { type: string; payload?: Partial<App> }) =>
    a.type === 'app' ? { app: { ...s.app, ...a.payload } } : s,
  );
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <Provider store={store}>
        <AppLayout />
      </Provider>
    )
  );
  await settle();
  const load = async (app: Partial<App>) => {
    await act(async () => void store.dispatch({ type: 'app', payload: { fetching: false, ...app } }));
    await settle();
  };
  const close = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { host, load, close };
}

describe('the page address across the app record load', () => {
  it('a directory shop: the multistore layout opens the address the single-store layout did not know', async () => {
    const page = await openAt('/tienda?organizationID=301&multiStore=true');
    expect(page.host.textContent).toContain('pantalla Home {}');
    await page.load({ is_multistore: true, name: 'Mercado Cerca' });
    expect(page.host.textContent).toContain('pantalla Home {"organizationID":"301","multiStore":true}');
    expect(`${window.location.pathname}${window.location.search}`).toBe('/tienda?organizationID=301&multiStore=true');
    page.close();
  });

  it('a single-store address stays where it opened once the record has loaded', async () => {
    const page = await openAt('/producto?productID=42');
    expect(page.host.textContent).toContain('pantalla ProductScreen {"productID":"42"}');
    await page.load({ name: 'Tienda' });
    expect(page.host.textContent).toContain('pantalla ProductScreen {"productID":"42"}');
    expect(`${window.location.pathname}${window.location.search}`).toBe('/producto?productID=42');
    page.close();
  });
});
