import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { WebFrame } from './webFrame.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('believes only the first well-formed message of its own frame from the page origin', async () => {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  const onMessage = jest.fn();
  await act(async () => root.render(<WebFrame uri="https://pagos.example/security/login/" onMessage={onMessage} requiredField="id" />));
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  expect(frame.getAttribute('src')).toBe('https://pagos.example/security/login/');

  const send = (data: unknown, origin: string, source: MessageEventSource | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  const ok = JSON.stringify({ type: 'success', data: { id: 'tok_1' } });
  await send(ok, 'https://pagos.example', window); // not the frame
  await send(ok, 'https://evil.example', frame.contentWindow); // wrong origin
  await send(JSON.stringify({ type: 'success', data: {} }), 'https://pagos.example', frame.contentWindow); // no token
  await send(ok, 'https://pagos.example', frame.contentWindow);
  await send(JSON.stringify({ type: 'success', data: { id: 'tok_2' } }), 'https://pagos.example', frame.contentWindow);
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledWith({ type: 'success', data: { id: 'tok_1' } });

  act(() => root.unmount());
  host.remove();
});
