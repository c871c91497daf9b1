import { useEffect, useRef, useState } from 'react';

import { DEFAULT_TOAST_TIME_MS, type ToastOptions } from './toast.types';

export type { ToastOptions };

type ToastLibrary = typeof import('react-native-toast-message').default;

// In the browser the toast library is fetched with the first message, not with the first screen.
// The messages go to the root view's host through the page, which is one for the whole app; the
// host owns the library once fetched (the bundler keeps the module) and what waits for it.
const SHOW_EVENT = 'app-toast-show';
const HIDE_EVENT = 'app-toast-hide';

function show(lib: ToastLibrary, { text, detail, kind = 'info', position = 'bottom', visibilityTime = DEFAULT_TOAST_TIME_MS }: ToastOptions) {
  lib.show({ type: kind, text1: text, text2: detail, position, visibilityTime });
}

export function showToast(options: ToastOptions): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent<ToastOptions>(SHOW_EVENT, { detail: options }));
}

export function hideToast(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(HIDE_EVENT));
}

/** The toast host of the root view; it draws nothing until a message needs the library. */
export function ToastHost() {
  const [Host, setHost] = useState<ToastLibrary | null>(null);
  const waiting = useRef<ToastOptions[]>([]);
  const loading = useRef(false);
  // The library shows a message only once its host is on screen.
  const shown = useRef<ToastLibrary | null>(null);

  useEffect(() => {
    let live = true;
    const onShow = (event: Event) => {
      const options = (event as CustomEvent<ToastOptions>).detail;
      if (shown.current) return show(shown.current, options);
      waiting.current.push(options);
      if (loading.current) return;
      loading.current = true;
      import('react-native-toast-message').then(
        (m) => {
          loading.current = false;
          if (live) setHost(() => m.default);
        },
        () => {
          // Without the library the message is simply not shown; the next one tries again.
          loading.current = false;
          waiting.current.length = 0;
        },
      );
    };
    const onHide = () => {
      waiting.current.length = 0;
      shown.current?.hide();
    };
    window.addEventListener(SHOW_EVENT, onShow);
    window.addEventListener(HIDE_EVENT, onHide);
    return () => {
      live = false;
      window.removeEventListener(SHOW_EVENT, onShow);
      window.removeEventListener(HIDE_EVENT, onHide);
    };
  }, []);

  useEffect(() => {
    if (!Host) return;
    shown.current = Host;
    waiting.current.splice(0).forEach((options) => show(Host, options));
    return () => {
      shown.current = null;
    };
  }, [Host]);

  return Host ? <Host /> : null;
}
