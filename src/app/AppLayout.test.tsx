import { legacy_createStore as createStore } from 'redux';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdSplash, releaseSplash } from '../platform/splash';
import { AppLayout, createTreeMemory, type TreeMemory } from './AppLayout';
import { navigationRef } from './navigation/navigation';
import { Routes } from './navigation/routes';

jest.mock('../platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
jest.mock('./navigation/screenRegistry', () => {
  const { Text: T } = jest.requireActual('react-native');
  const probe = (name: string) => {
    const Probe = () => <T testID={`screen-${name}`}>{name}</T>;
    Probe.displayName = `Probe${name}`;
    return Probe;
  };
  const Menu = () => <T>menu</T>;
  Menu.displayName = 'Menu';
  return {
    screenRegistry: { Home: probe('Home'), Multistore: probe('Multistore'), MyProfile: probe('MyProfile') },
    sideMenuPanel: Menu,
  };
});

type App = { fetching: boolean; is_multistore: boolean; name: string };

function makeStore(app: App) {
  return createStore((s: { app: App } = { app }, a: { type: string; payload?: Partial<App> }) =>
    a.type === 'app' ? { app: { ...s.app, ...a.payload } } : s,
  );
}

function mount(app: App, memory?: TreeMemory) {
  const store = makeStore(app);
  render(
    <Provider store={store}>
      <AppLayout memory={memory} />
      <Text>raíz</Text>
    </Provider>
  );
  return (payload: Partial<App>) => act(() => void store.dispatch({ type: 'app', payload }));
}

beforeEach(() => {
  jest.mocked(holdSplash).mockClear();
  jest.mocked(releaseSplash).mockClear();
});

describe('AppLayout', () => {
  it('holds the splash while the app record loads and releases it when it has loaded', async () => {
    const set = mount({ fetching: true, is_multistore: false, name: '' });
    await screen.findByTestId('screen-Home');
    expect(holdSplash).toHaveBeenCalled();
    expect(releaseSplash).not.toHaveBeenCalled();
    set({ fetching: false });
    expect(releaseSplash).toHaveBeenCalledTimes(1);
  });

  it('shows the single-store tree first and replaces it with the multistore tree at Main', async () => {
    const set = mount({ fetching: true, is_multistore: false, name: '' });
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    set({ fetching: false, is_multistore: true, name: 'Mercado Cerca' });
    expect(await screen.findByTestId('screen-Multistore')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Home')).toBeNull();
  });

  it('keeps the single-store tree when the app record failed (fetching false, not multistore)', async () => {
    const set = mount({ fetching: true, is_multistore: false, name: '' });
    await screen.findByTestId('screen-Home');
    set({ fetching: false });
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    expect(releaseSplash).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the memory the root holds', true, 'screen-MyProfile'],
    ['a memory of its own', false, 'screen-Home'],
  ] as const)('shown anew (after "Reintentar") with %s, opens where the tree was', async (_name, shared, expected) => {
    const app = { fetching: false, is_multistore: false, name: '' };
    const memory = createTreeMemory();
    mount(app, memory);
    await screen.findByTestId('screen-Home');
    act(() => navigationRef.navigate(Routes.MyProfile as never));
    expect(await screen.findByTestId('screen-MyProfile')).toBeOnTheScreen();
    screen.unmount();
    mount(app, shared ? memory : undefined);
    expect(await screen.findByTestId(expected)).toBeOnTheScreen();
  });
});
