/*
 * Checks that the toast shows its text, calls close after its time or on a tap, and draws nothing
 * while hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FAVORITE_TOAST_MS, FavoriteToast } from './FavoriteToast';

describe('FavoriteToast', () => {
  // Real timers come back even after a failed test, so fake time cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows its text and closes itself after its time', () => {
    jest.useFakeTimers();
    const close = jest.fn();
    render(<FavoriteToast visible text="Añadido a tus favoritos" app={{ logo: 'http://127.0.0.1/logo.png' }} close={close} />);
    expect(screen.getByText('Añadido a tus favoritos')).toBeTruthy();
    // Stopping 1 ms short, at 799 of 800, and then adding the last one pins the exact moment of
    // closing.
    act(() => {
      jest.advanceTimersByTime(FAVORITE_TOAST_MS - 1);
    });
    expect(close).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes at once on a tap', () => {
    const close = jest.fn();
    render(<FavoriteToast visible text="Eliminado de tus favoritos" app={{}} close={close} />);
    fireEvent.press(screen.getByTestId('favorite-toast'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    render(<FavoriteToast visible={false} text="Añadido a tus favoritos" app={{}} close={() => undefined} />);
    expect(screen.queryByText('Añadido a tus favoritos')).toBeNull();
  });
});
