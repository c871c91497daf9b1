// The screens' code is fetched once the page is idle, so a tap finds it there; a first press before
// then (a finger or the pointer coming down, a key) fetches it at once, since a screen is about to open.
const PRESS_EVENTS = ['pointerdown', 'keydown'] as const;

export function loadWhenIdle(load: () => void): void {
  if (typeof window === 'undefined') return;
  let done = false;
  let idleHandle: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    for (const type of PRESS_EVENTS) window.removeEventListener(type, run, true);
    if (idleHandle !== undefined) (window.cancelIdleCallback ?? window.clearTimeout)(idleHandle);
    load();
  };
  for (const type of PRESS_EVENTS) window.addEventListener(type, run, { capture: true, passive: true });
  // After the page's own load (its scripts, styles and first pictures), at the next idle moment.
  // Safari has no idle callbacks: a short wait stands in for one.
  const whenIdle = () => {
    if (done) return;
    idleHandle = typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run) : window.setTimeout(run, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
