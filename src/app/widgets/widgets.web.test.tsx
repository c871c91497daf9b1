import { legacy_createStore as createStore } from 'redux';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NoticeModal } from '../../components/NoticeModal';
import { CouponNoticeModal } from '../../screens/loyalty/CouponNoticeModal';
import { AlertModal } from './AlertModal';
import { AppButton } from './AppButton';
import { MessageBanner } from './MessageBanner';
import { MessageModal } from './MessageModal';
import { ScreenFrame } from './ScreenFrame';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const store = createStore(() => ({
  app: { color: '#336699', fontColor: 'white' },
  orgInfo: { organization_id: 6325 },
}));

async function draw(ui: React.ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () => root.render(<Provider store={store}>{ui}</Provider>));
  return {
    host,
    done: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe('shared widgets in the browser', () => {
  it('a button is a labelled button element, red for organization 6325', async () => {
    const onPress = jest.fn();
    const { host, done } = await draw(<AppButton mensaje="Aceptar" onPress={onPress} />);
    const button = host.querySelector('[role="button"]') as HTMLElement;
    expect(button.getAttribute('aria-label')).toBe('Aceptar');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(255, 0, 0)');
    await act(async () => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    done();
  });

  it('the page frame draws its title, back control and content', async () => {
    const goBack = jest.fn();
    const { host, done } = await draw(
      <ScreenFrame title="Mis Cupones" goBack={goBack}>
        <Text>contenido</Text>
      </ScreenFrame>,
    );
    expect(host.textContent).toContain('Mis Cupones');
    expect(host.textContent).toContain('contenido');
    const back = host.querySelector('[aria-label="Regresar"]') as HTMLElement;
    await act(async () => back.click());
    expect(goBack).toHaveBeenCalledTimes(1);
    done();
  });

  it('the banner shows its default texts', async () => {
    const { host, done } = await draw(<MessageBanner />);
    expect(host.textContent).toContain('No hay mensaje');
    expect(host.querySelector('[aria-label="Ok"]')).not.toBeNull();
    done();
  });

  // The page runs no animations here, so a closed dialog stays as it is while it fades out.
  it.each([
    [
      'MessageModal',
      (text: string | null) => (
        <MessageModal visible={text !== null} onClose={() => undefined}>
          <Text>{text ?? ''}</Text>
        </MessageModal>
      ),
    ],
    [
      'AlertModal',
      (text: string | null) => (
        <AlertModal
          title="Oh no!"
          description={text ?? ''}
          visibleModal={text !== null}
          onClose={() => undefined}
        />
      ),
    ],
    [
      'NoticeModal',
      (text: string | null) => (
        <NoticeModal title="Oh no!" message={text ?? ''} visible={text !== null} onClose={() => undefined} />
      ),
    ],
    [
      'CouponNoticeModal',
      (text: string | null) => (
        <CouponNoticeModal
          message={text ?? ''}
          color="#8A2622"
          visible={text !== null}
          onClose={() => undefined}
        />
      ),
    ],
  ])('a closed %s goes out with what it showed, out of reach', async (_name, dialog) => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const show = (text: string | null) =>
      act(async () => root.render(<Provider store={store}>{dialog(text)}</Provider>));
    const reachable = () =>
      [...document.querySelectorAll('[aria-label="Aceptar"]')].filter(
        (el) => !el.closest('[aria-hidden="true"]'),
      );
    await show('· Falta tu correo');
    expect(reachable()).toHaveLength(1);
    await show(null);
    expect(document.body.textContent).toContain('· Falta tu correo');
    expect(reachable()).toHaveLength(0);
    act(() => root.unmount());
    host.remove();
    expect(document.body.textContent).not.toContain('· Falta tu correo');
  });
});
