import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import AppRoot from './AppRoot';
import { initStore } from './store';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('./store', () => {
  const { legacy_createStore: createStore } = jest.requireActual('redux');
  const store = createStore(() => ({ app: { fetching: false, is_multistore: false, name: 'Tienda', color: '#336699' } }));
  return { store, initStore: jest.fn(() => store) };
});
jest.mock('./navigation/screenRegistry', () => {
  const { Text: T } = jest.requireActual('react-native');
  const Home = () => <T testID="screen-Home">inicio</T>;
  Home.displayName = 'Home';
  return { screenRegistry: { Home }, sideMenuPanel: undefined };
});

describe('AppRoot', () => {
  it('starts the store once, before the root view first shows, however often it renders', async () => {
    // Fake timers, so the stack's opening animation can be finished before the test ends.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    const first = render(<AppRoot />);
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    first.unmount();
    render(<AppRoot />);
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    expect(initStore).toHaveBeenCalledTimes(1);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('RootErrorBoundary', () => {
  function Broken(): never {
    throw new Error('pantalla rota');
  }

  it('shows a message and a retry control instead of a blank app', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>
    );
    expect(screen.getByText('Algo salió mal')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    errors.mockRestore();
  });

  it('shows its children when nothing fails', () => {
    render(
      <RootErrorBoundary>
        <Text>todo bien</Text>
      </RootErrorBoundary>
    );
    expect(screen.getByText('todo bien')).toBeOnTheScreen();
  });
});
