import { useEffect, useRef } from 'react';

import type { WebFrameProps } from './webFrame';
import { originOf, parseFrameMessage, runCommandInPage, type ProviderPage } from './webFrameRules';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage: (data: string) => void } };

/** True when the frame shows a page of the app's own origin, which the app may script. */
function pageOfOwnOrigin(frame: HTMLIFrameElement, expectedOrigin: string): boolean {
  if (window.location.origin !== expectedOrigin) return false;
  try {
    // Reading another origin's document or address throws (or gives null): that page is not ours.
    return frame.contentDocument !== null && frame.contentWindow?.location.origin === expectedOrigin;
  } catch {
    return false;
  }
}

/** Hands the loaded frame the app's request: run with its libraries when it is ours, else posted to it. */
function startInFrame(
  frame: HTMLIFrameElement,
  expectedOrigin: string,
  { script, command, deliver }: Pick<WebFrameProps, 'script' | 'command'> & { deliver: (data: string) => void },
): void {
  const win = frame.contentWindow as (FrameWindow & ProviderPage) | null;
  if (!win) return;
  if (!pageOfOwnOrigin(frame, expectedOrigin)) {
    // Plain data for the page's own code, addressed to the page's origin only.
    if (command) win.postMessage(JSON.stringify(command), expectedOrigin);
    return;
  }
  win.ReactNativeWebView = { postMessage: deliver };
  if (script) {
    const doc = frame.contentDocument as Document;
    const el = doc.createElement('script');
    el.textContent = script;
    doc.body.appendChild(el);
  }
  if (command) runCommandInPage(win, command, (message) => deliver(JSON.stringify(message)));
}

/**
 * The web: an iframe. A provider page of the app's own origin (the demo, or a deployment that
 * serves it under the app's host) is driven as on phones: it gets the bridge
 * (`window.ReactNativeWebView.postMessage`) and the app runs the same provider request with the
 * page's libraries, so the page needs nothing but the libraries and its page-ready facility. A page
 * of another origin cannot be scripted: the request is posted to it as plain values (the page's
 * own code must speak that protocol and post its answer to its parent), and only its frame's
 * messages from its origin count.
 */
export function WebFrame({ uri, script, command, onMessage, requiredField, onError, height = 1, testID }: WebFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const answered = useRef(false);
  const expectedOrigin = originOf(uri);
  const latest = useRef({ onMessage, requiredField });
  useEffect(() => {
    latest.current = { onMessage, requiredField };
  }, [onMessage, requiredField]);

  const deliver = (raw: unknown, origin: string | undefined) => {
    if (answered.current) return;
    const message = parseFrameMessage(raw, { origin, expectedOrigin }, latest.current.requiredField);
    if (!message) return;
    answered.current = true;
    latest.current.onMessage(message);
  };
  const deliverRef = useRef(deliver);
  useEffect(() => {
    deliverRef.current = deliver;
  });

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      if (!ref.current || e.source !== ref.current.contentWindow) return;
      deliverRef.current(e.data, e.origin);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  if (!expectedOrigin) return null;

  const onLoad = () => {
    if (ref.current) startInFrame(ref.current, expectedOrigin, { script, command, deliver: (data) => deliverRef.current(data, expectedOrigin) });
  };

  return (
    <iframe
      ref={ref}
      data-testid={testID ?? 'web-frame'}
      title="web-frame"
      src={uri}
      onLoad={onLoad}
      onError={() => onError?.()}
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{ height, width: '100%', border: 0 }}
    />
  );
}
