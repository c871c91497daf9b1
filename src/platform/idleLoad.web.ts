// The screens' code is fetched once the page is idle after Home's first screenful has replaced the
// page's first view, so a tap finds it there and the fetch takes nothing from Home's start; a first
// press before then (a finger or the pointer coming down, a key) fetches it at once, since a screen
// is about to open.
import { FIRST_VIEW_ELEMENT_ID } from './pageData.web';

// How long to look away before checking again for the first view.
const FIRST_VIEW_CHECK_MS = 250;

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
  // Safari has no idle callbacks: a short wait stands in for one.
  const idle = (next: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(next) : window.setTimeout(next, 1000));
  const whenStarted = () => {
    if (done) return;
    if (document.getElementById(FIRST_VIEW_ELEMENT_ID)) window.setTimeout(() => idle(whenStarted), FIRST_VIEW_CHECK_MS);
    else run();
  };
  const afterLoad = () => idle(whenStarted);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
