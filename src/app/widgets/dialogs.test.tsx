import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AlertModal } from './AlertModal';
import { GlobalText } from './GlobalText';
import { MessageBanner } from './MessageBanner';
import { MessageModal } from './MessageModal';

const store = createStore(() => ({ app: { color: '#888888' }, orgInfo: { organization_id: 101 } }));
const wrap = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

describe('AlertModal', () => {
  it('shows the title in the darker brand colour and the message', () => {
    wrap(<AlertModal app={{ color: '#888888' }} title="Oh no!" description="Vuelva a intentarlo" visibleModal onClose={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByText('Oh no!').props.style).color).toBe('rgba(95,95,95,2)');
    expect(screen.getByText('Vuelva a intentarlo')).toBeOnTheScreen();
  });

  it.each([
    ['"Aceptar"', () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }))],
    ['the hardware back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes on %s', (_name, act) => {
    const onClose = jest.fn();
    wrap(<AlertModal app={{ color: '#888888' }} title="t" description="d" visibleModal onClose={onClose} />);
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    wrap(<AlertModal app={{ color: '#888888' }} title="Oculto" visibleModal={false} onClose={() => undefined} />);
    expect(screen.queryByText('Oculto')).toBeNull();
  });
});

describe('MessageModal', () => {
  it('shows the caller\'s content and closes with "Aceptar" on the given colour', () => {
    const onClose = jest.fn();
    wrap(
      <MessageModal visible color="#00aa00" onClose={onClose}>
        <Text>· Falta tu correo</Text>
      </MessageModal>
    );
    expect(screen.getByText('· Falta tu correo')).toBeOnTheScreen();
    const accept = screen.getByTestId('message-modal-accept');
    expect(StyleSheet.flatten(accept.props.style).backgroundColor).toBe('#00aa00');
    fireEvent.press(accept);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBanner', () => {
  it.each([
    ['defaults', {}, 'No hay mensaje', 'Ok', 'green'],
    ['given texts and colour', { text: 'Fuera de zona', buttonText: 'Entendido', buttonColor: '#123456' }, 'Fuera de zona', 'Entendido', '#123456'],
  ])('%s', (_name, props, text, button, color) => {
    const onClose = jest.fn();
    render(<MessageBanner {...props} onClose={onClose} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    const b = screen.getByRole('button', { name: button });
    expect(StyleSheet.flatten(b.props.style).backgroundColor).toBe(color);
    fireEvent.press(b);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalText', () => {
  it.each([
    ['black by default', undefined, '#000000'],
    ['the caller\'s colour wins', { color: '#ff0000' }, '#ff0000'],
  ])('%s', (_name, style, color) => {
    render(<GlobalText style={style} numberOfLines={2}>hola</GlobalText>);
    const t = screen.getByText('hola');
    expect(StyleSheet.flatten(t.props.style).color).toBe(color);
    expect(t.props.numberOfLines).toBe(2);
  });
});
