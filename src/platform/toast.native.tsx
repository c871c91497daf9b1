import Toast from 'react-native-toast-message';

import { DEFAULT_TOAST_TIME_MS, type ToastOptions } from './toast.types';

export type { ToastOptions };

export function showToast({ text, detail, kind = 'info', position = 'bottom', visibilityTime = DEFAULT_TOAST_TIME_MS }: ToastOptions): void {
  Toast.show({ type: kind, text1: text, text2: detail, position, visibilityTime });
}

export function hideToast(): void {
  Toast.hide();
}

/** The toast host of the root view. */
export function ToastHost() {
  return <Toast />;
}
