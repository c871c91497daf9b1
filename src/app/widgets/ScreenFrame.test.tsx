import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { contentPadding, frameGradient } from './screenFrameRules';

const store = createStore(() => ({ app: { color: '#336699' }, orgInfo: { organization_id: 1 } }));

function renderFrame(props: ScreenFrameProps) {
  return render(
    <Provider store={store}>
      <ScreenFrame title="Mis Pedidos" {...props}>
        <Text>contenido</Text>
      </ScreenFrame>
    </Provider>
  );
}

describe('ScreenFrame content padding', () => {
  it.each([
    ['no padding given', {}, { padding: 16 }],
    ['padding 0 counts as not given', { containerPadding: 0 }, { padding: 16 }],
    ['padding 8', { containerPadding: 8 }, { padding: 8 }],
    [
      'the four paddings with isContainerPadding',
      { isContainerPadding: true, containerPaddingLeft: 1, containerPaddingRight: 2, containerPaddingTop: 3, containerPaddingBottom: 0 },
      { paddingLeft: 1, paddingRight: 2, paddingTop: 3, paddingBottom: 0 },
    ],
  ])('%s', (_name, props, expected) => {
    expect(contentPadding(props)).toEqual(expected);
    renderFrame(props);
    expect(StyleSheet.flatten(screen.getByTestId('screen-frame-content').props.style)).toEqual(expected);
  });
});

describe('ScreenFrame gradient', () => {
  it.each([
    ['light tint with a brand colour', 'light', '#ff0000', ['rgba(255,0,0,0.75)', 'rgba(255,0,0,0.5)', 'rgba(255,0,0,0.15)', 'rgba(255,255,255,0)']],
    ['light tint before the brand colour is known', 'light', '', ['rgba(0,0,0,.05)', 'rgba(0,0,0,0)']],
    ['dark tint', undefined, '#ff0000', ['rgba(0,0,0,.05)', 'rgba(0,0,0,0)']],
  ])('%s', (_name, tint, color, expected) => {
    expect(frameGradient(tint, color)).toEqual(expected);
  });
});

describe('ScreenFrame pull-to-refresh', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const refresh = () => screen.getByTestId('screen-frame-scroll').props.refreshControl;

  it('hides the indicator after 300 ms while the call is still pending', () => {
    const callApi = jest.fn(() => new Promise<void>(() => undefined));
    renderFrame({ callApi });
    expect(refresh().props.refreshing).toBe(false);

    act(() => refresh().props.onRefresh());
    expect(callApi).toHaveBeenCalledTimes(1);
    expect(refresh().props.refreshing).toBe(true);

    act(() => jest.advanceTimersByTime(299));
    expect(refresh().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh().props.refreshing).toBe(false);
  });

  it.each([
    ['throws', () => jest.fn(() => { throw new Error('sin red'); })],
    ['rejects', () => jest.fn(() => Promise.reject(new Error('sin red')))],
  ])('ignores a call that %s', (_name, makeCall) => {
    const callApi = makeCall();
    renderFrame({ callApi });
    act(() => refresh().props.onRefresh());
    act(() => jest.advanceTimersByTime(300));
    expect(refresh().props.refreshing).toBe(false);
    expect(screen.getByText('contenido')).toBeOnTheScreen();
    expect(callApi).toHaveBeenCalledTimes(1);
  });

  it('has no refresh control with noRefresh, and no scroll area with its own content', () => {
    renderFrame({ noRefresh: true });
    expect(screen.getByTestId('screen-frame-scroll').props.refreshControl).toBeUndefined();
    renderFrame({ myOwnContento: <Text>propio</Text> });
    expect(screen.getByText('propio')).toBeOnTheScreen();
  });
});

describe('ScreenFrame header', () => {
  it('calls goBack from the back control and ignores its failure', () => {
    const goBack = jest.fn(() => {
      throw new Error('no hay pantalla anterior');
    });
    renderFrame({ goBack });
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the footer on its own background, gray by default', () => {
    renderFrame({ footerContent: <Text>pie</Text> });
    expect(StyleSheet.flatten(screen.getByTestId('screen-frame-footer').props.style).backgroundColor).toBe('gray');
  });

  it.each([
    ['the brand colour without a tint', {}, '#336699'],
    ['the light grey under the light tint, with no style given', { tint: 'light' }, 'rgba(247,247,250,1)'],
    ['the style\'s own colour', { style: { backgroundColor: '#102030' } }, '#102030'],
    ['the style\'s own colour under the light tint', { tint: 'light', style: { backgroundColor: '#102030' } }, '#102030'],
  ])('takes as background %s', (_name, props, expected) => {
    renderFrame(props);
    expect(StyleSheet.flatten(screen.getByTestId('screen-frame').props.style).backgroundColor).toBe(expected);
  });
});
