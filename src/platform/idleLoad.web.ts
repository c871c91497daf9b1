// The screens' code is fetched once the page is idle, so a tap finds it there; a first press before
// then (a finger or the pointer coming down, a key) fetches it at once, since a screen is about to open.
export function loadWhenIdle(load: () => void): void {
  if (typeof window === 'undefined') return;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    load();
  };
  const press = { capture: true, once: true, passive: true };
  window.addEventListener('pointerdown', run, press);
  window.addEventListener('keydown', run, press);
  // After the page's own load (its scripts, styles and first pictures), at the next idle moment;
  // Safari has no idle callbacks, and a short wait stands in for one.
  const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(run) : window.setTimeout(run, 1000));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
