// The screens' code is fetched once the page is idle after Home's first screenful has replaced the
// page's first view, so a tap finds it there and the fetch takes nothing from Home's start. A tap
// before then fetches only what it opens (its card asks for that screen's code as the finger comes
// down), not every screen's code at once.
import { FIRST_VIEW_ELEMENT_ID } from './pageData.web';

// How long to look away before checking again for the first view.
const FIRST_VIEW_CHECK_MS = 250;

export function loadWhenIdle(load: () => void): void {
  if (typeof window === 'undefined') return;
  // Safari has no idle callbacks: a short wait stands in for one.
  const idle = (next: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(next) : window.setTimeout(next, 1000));
  const whenStarted = () => {
    if (document.getElementById(FIRST_VIEW_ELEMENT_ID)) window.setTimeout(() => idle(whenStarted), FIRST_VIEW_CHECK_MS);
    else load();
  };
  const afterLoad = () => idle(whenStarted);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
