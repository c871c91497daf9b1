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

describe('the provider request', () => {
  const command = { command: 'conekta.createToken', publicKey: 'key_1', card: { number: '4242424242424242' } } as const;
  async function mount(uri: string) {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const onMessage = jest.fn();
    await act(async () => root.render(<WebFrame uri={uri} command={command} onMessage={onMessage} requiredField="id" />));
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    const done = () => {
      act(() => root.unmount());
      host.remove();
    };
    return { frame, onMessage, done };
  }

  it("is run by the app with the libraries of a page of its own origin; nothing is posted to the page", async () => {
    const { frame, onMessage, done } = await mount(`${window.location.origin}/security/login/`);
    const page = frame.contentWindow as Window & Record<string, unknown>;
    const created: unknown[] = [];
    let ready: (() => void) | undefined;
    // All the page carries: a provider library and its page-ready facility.
    page.Conekta = {
      setPublicKey: () => undefined,
      Token: { create: (p: { card: unknown }, ok: (t: unknown) => void) => (created.push(p.card), ok({ id: 'tok_1' })) },
    };
    page.whenProviderReady = (fn: () => void) => (ready = fn);
    const posted = jest.spyOn(page, 'postMessage');
    await act(async () => frame.dispatchEvent(new Event('load')));
    expect(created).toEqual([]);
    await act(async () => ready?.());
    expect(created).toEqual([command.card]);
    expect(onMessage).toHaveBeenCalledWith({ type: 'success', data: { id: 'tok_1' } });
    expect(posted).not.toHaveBeenCalled();
    done();
  });

  it('is posted as plain values to a page of another origin, addressed to that origin only', async () => {
    const { frame, onMessage, done } = await mount('https://pagos.example/security/login/');
    const page = frame.contentWindow as Window & Record<string, unknown>;
    const posted = jest.spyOn(page, 'postMessage').mockImplementation(() => undefined);
    await act(async () => frame.dispatchEvent(new Event('load')));
    expect(posted).toHaveBeenCalledWith(JSON.stringify(command), 'https://pagos.example');
    expect(page.ReactNativeWebView).toBeUndefined();
    expect(onMessage).not.toHaveBeenCalled();
    done();
  });
});
