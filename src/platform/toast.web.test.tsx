// In the browser the toast library arrives with the first message, and that message still shows.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { ToastHost, hideToast, showToast } from './toast';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

describe('toasts in the browser', () => {
  it('shows the first message once the library has arrived, and the next ones at once', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    await act(async () => root.render(<ToastHost />));
    expect(host.textContent).toBe('');
    act(() => showToast({ text: 'Invitación copiada al portapapeles', kind: 'success' }));
    await until(() => host.textContent?.includes('Invitación copiada al portapapeles') === true);
    act(() => showToast({ text: 'Tienes que agregar algo al carrito', position: 'top' }));
    await until(() => host.textContent?.includes('Tienes que agregar algo al carrito') === true);
    act(() => hideToast());
    act(() => root.unmount());
    host.remove();
  });
});
