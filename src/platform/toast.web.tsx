import { useEffect, useReducer } from 'react';

import { DEFAULT_TOAST_TIME_MS, type ToastOptions } from './toast.types';

export type { ToastOptions };

type ToastLibrary = typeof import('react-native-toast-message').default;

// In the browser the toast library is fetched with the first message, not with the first screen.
let library: ToastLibrary | null = null;
let loading: Promise<void> | null = null;
let hostMounted = false;
const waiting: ToastOptions[] = [];
const hosts = new Set<() => void>();

function load(): void {
  loading ??= import('react-native-toast-message').then(
    (m) => {
      library = m.default;
      hosts.forEach((redraw) => redraw());
    },
    () => {
      // Without the library the message is simply not shown; the next one tries again.
      loading = null;
      waiting.length = 0;
    },
  );
}

function show(lib: ToastLibrary, { text, detail, kind = 'info', position = 'bottom', visibilityTime = DEFAULT_TOAST_TIME_MS }: ToastOptions) {
  lib.show({ type: kind, text1: text, text2: detail, position, visibilityTime });
}

export function showToast(options: ToastOptions): void {
  if (library && hostMounted) show(library, options);
  else {
    waiting.push(options);
    load();
  }
}

export function hideToast(): void {
  waiting.length = 0;
  library?.hide();
}

/** The toast host of the root view; it draws nothing until a message needs the library. */
export function ToastHost() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    hosts.add(redraw);
    return () => {
      hosts.delete(redraw);
    };
  }, []);
  const Host = library;
  useEffect(() => {
    if (!Host) return;
    hostMounted = true;
    const lib = Host;
    waiting.splice(0).forEach((options) => show(lib, options));
    return () => {
      hostMounted = false;
    };
  }, [Host]);
  return Host ? <Host /> : null;
}
