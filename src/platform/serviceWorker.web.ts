// The service worker keeps the build's files for repeat visits and the installed app, and shows the
// offline page when the app's page cannot be fetched. Registering it makes the browser fetch every
// file of the build, so it waits until the page has loaded and the browser is idle: nothing of it
// competes with the start. Development builds have no sw.js.
export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const register = () => {
    // A browser that refuses it (a private window, storage turned off) runs the app as before.
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch((e: unknown) => console.warn('Service worker not registered:', e));
  };
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : setTimeout(register, 0));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
