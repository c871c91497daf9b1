import type { ToastOptions } from './toast.types';

export type { ToastOptions };
export declare function showToast(options: ToastOptions): void;
export declare function hideToast(): void;
export declare function ToastHost(): React.JSX.Element | null;
