// Short messages over the screen; the host lives in the app's root view.
export type ToastOptions = {
  text: string;
  detail?: string;
  kind?: 'success' | 'error' | 'info';
  position?: 'top' | 'bottom';
  /** How long it stays, in milliseconds. */
  visibilityTime?: number;
};

export const DEFAULT_TOAST_TIME_MS = 1500;
