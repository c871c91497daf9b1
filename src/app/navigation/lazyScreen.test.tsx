// Lazily loaded screens: drawn at once when their code is in, a loading view only while it is on
// the way, and a preload that failed is simply made again when the screen opens.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, retryFailedLoads, type ScreenProps } from './lazyScreen';

const props = {} as ScreenProps;

function Cart() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID="cart">
      <Text>Carrito {taps}</Text>
    </Pressable>
  );
}

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Algo salió mal</Text> : this.props.children;
  }
}

const chunkFailure = () => Object.assign(new Error('Loading module /_expo/static/js/web/checkout-abc.js failed.'), { name: 'AsyncRequireError' });

describe('a lazily loaded screen', () => {
  it('whose code came with a preload draws at once, with no loading view, and its code is asked for once', async () => {
    const load = jest.fn(() => Promise.resolve({ ShoppingCart: Cart }));
    const Screen = lazyScreen(load, 'ShoppingCart');
    Screen.preload();
    Screen.preload();
    await act(async () => {});
    render(<Screen {...props} />);
    expect(screen.getByText('Carrito 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened before its code is in shows the loading view, then the screen, which keeps its state as it draws again', async () => {
    let arrive: (mod: { ShoppingCart: typeof Cart }) => void = () => {};
    const Screen = lazyScreen(() => new Promise<{ ShoppingCart: typeof Cart }>((resolve) => (arrive = resolve)), 'ShoppingCart');
    const view = render(<Screen {...props} />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => arrive({ ShoppingCart: Cart }));
    fireEvent.press(screen.getByTestId('cart'));
    view.rerender(<Screen {...props} />);
    expect(screen.getByText('Carrito 1')).toBeOnTheScreen();
    // Opened again later: the code is in, so it draws at once.
    view.unmount();
    render(<Screen {...props} />);
    expect(screen.getByText('Carrito 0')).toBeOnTheScreen();
  });

  it('whose preload failed (offline) loads again when it opens, without an error', async () => {
    let offline = true;
    const load = jest.fn(() => (offline ? Promise.reject(chunkFailure()) : Promise.resolve({ ShoppingCart: Cart })));
    const Screen = lazyScreen(load, 'ShoppingCart');
    Screen.preload();
    await act(async () => {});
    offline = false;
    render(<Screen {...props} />);
    expect(await screen.findByText('Carrito 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose code fails to load goes to the error screen, and loads again only after "Reintentar"', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    let offline = true;
    const load = jest.fn(() => (offline ? Promise.reject(chunkFailure()) : Promise.resolve({ ShoppingCart: Cart })));
    const Screen = lazyScreen(load, 'ShoppingCart');
    const draw = () =>
      render(
        <Boundary>
          <Screen {...props} />
        </Boundary>,
      );
    draw().unmount();
    await act(async () => {});
    const first = draw();
    expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
    first.unmount();
    // Opened again with nothing retried: the same failure, and its code is not asked for again.
    const second = draw();
    expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    second.unmount();

    offline = false;
    retryFailedLoads();
    draw();
    expect(await screen.findByText('Carrito 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
