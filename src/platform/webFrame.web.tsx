import { useEffect, useRef } from 'react';

import type { WebFrameProps } from './webFrame';
import { originOf, parseFrameMessage } from './webFrameRules';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage: (data: string) => void } };

/**
 * The web: an iframe. A page of the app's own origin gets the same bridge as on phones
 * (`window.ReactNativeWebView.postMessage`) and the app's script; a page of another origin must
 * post to its parent itself (`parent.postMessage(text, '*')`), and only its frame's messages count.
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
    const frame = ref.current;
    if (!frame) return;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null; // another origin: the page talks through postMessage only
    }
    if (!doc || window.location.origin !== expectedOrigin) return;
    const win = frame.contentWindow as FrameWindow | null;
    if (!win) return;
    win.ReactNativeWebView = { postMessage: (data: string) => deliverRef.current(data, expectedOrigin) };
    if (script) {
      const el = doc.createElement('script');
      el.textContent = script;
      doc.body.appendChild(el);
    }
    // Plain data for the page's own code, addressed to the page's origin only.
    if (command) win.postMessage(JSON.stringify(command), expectedOrigin);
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
