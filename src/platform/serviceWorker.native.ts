export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  // The phones' app carries its files: no service worker.
}
