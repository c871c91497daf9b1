import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { darkerHex } from '../../services/format';
import { AppButton, type AppButtonProps } from './AppButton';

type Brand = { app: { color: string; fontColor?: string }; orgInfo: { organization_id: number | string } };

function brandStore(initial: Brand) {
  return createStore((s: Brand = initial, a: { type: string; payload?: Brand }) => (a.type === 'set' && a.payload ? a.payload : s));
}

function renderButton(props: AppButtonProps, brand: Brand) {
  const store = brandStore(brand);
  const view = render(
    <Provider store={store}>
      <AppButton testID="btn" {...props} />
    </Provider>
  );
  const rerender = (next: AppButtonProps) =>
    view.rerender(
      <Provider store={store}>
        <AppButton testID="btn" {...next} />
      </Provider>
    );
  return { store, rerender };
}

const look = () => {
  const button = StyleSheet.flatten(screen.getByTestId('btn').props.style);
  const label = StyleSheet.flatten(screen.getByText(/./).props.style);
  return { background: button.backgroundColor, labelColor: label.color, labelSize: label.fontSize };
};

const brand = (organization_id: number | string, fontColor?: string): Brand => ({
  app: { color: '#336699', fontColor },
  orgInfo: { organization_id },
});

describe('AppButton colours', () => {
  it.each([
    ['brand colour lightened by 1.5 by default', {}, brand(101), darkerHex('#336699', 1.5), 'white', 15],
    ['the caller\'s background and label', { colorBackground: '#123456', colorTexto: '#abcdef', tam_texto: 18 }, brand(101), '#123456', '#abcdef', 18],
    ['the app record\'s label colour when the caller gives none', {}, brand(101, '#00ff00'), darkerHex('#336699', 1.5), '#00ff00', 15],
    ['organization 6325 is red whatever the caller passes', { colorBackground: '#123456' }, brand(6325), '#ff0000', 'white', 15],
    ['organization "6325" as text is red too', {}, brand('6325'), '#ff0000', 'white', 15],
    ['organization 63250 keeps the caller\'s colour', { colorBackground: '#123456' }, brand(63250), '#123456', 'white', 15],
  ])('%s', (_name, props, b, background, labelColor, labelSize) => {
    renderButton({ mensaje: 'Entrar', ...props }, b);
    expect(look()).toEqual({ background, labelColor, labelSize });
  });

  it('never crashes on the empty brand colour of the first start', () => {
    renderButton({ mensaje: 'Entrar' }, { app: { color: '' }, orgInfo: { organization_id: 0 } });
    expect(look().background).toMatch(/^rgba\(/);
  });
});

describe('AppButton keeps what it showed first', () => {
  it('keeps label, colours and size when props and brand change later', () => {
    const { store, rerender } = renderButton({ mensaje: 'Entrar', colorBackground: '#111111', colorTexto: '#222222', tam_texto: 12 }, brand(101));
    act(() => {
      store.dispatch({ type: 'set', payload: brand(6325, '#999999') });
    });
    rerender({ mensaje: 'Salir', colorBackground: '#333333', colorTexto: '#444444', tam_texto: 20 });
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    expect(screen.queryByText('Salir')).toBeNull();
    expect(look()).toEqual({ background: '#111111', labelColor: '#222222', labelSize: 12 });
  });

  it('follows later changes of disabled and onPress', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderButton({ mensaje: 'Entrar', onPress: first, colorBackground: '#111111' }, brand(101));
    rerender({ mensaje: 'Entrar', onPress: second, colorBackground: '#111111' });
    fireEvent.press(screen.getByTestId('btn'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    rerender({ mensaje: 'Entrar', onPress: second, disabled: true });
    expect(look()).toMatchObject({ background: 'gray', labelColor: 'lightgray' });
    fireEvent.press(screen.getByTestId('btn'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn').props.accessibilityState).toMatchObject({ disabled: true });

    rerender({ mensaje: 'Entrar', onPress: second, disabled: false });
    expect(look().background).toBe('#111111');
  });

  it('is a button named by its label for screen readers', () => {
    renderButton({ mensaje: 'Aceptar' }, brand(101));
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeOnTheScreen();
  });
});
