import { FIRST_VIEW_ELEMENT_ID, FIRST_VIEW_STYLE_ID } from './pageContract';

// The service writes the first view's data into the page as a JSON script element.
export function readPageData(id: string): string | null {
  if (typeof document === 'undefined') return null;
  const el = document.getElementById(id);
  if (!el || el.tagName !== 'SCRIPT' || (el as HTMLScriptElement).type !== 'application/json') return null;
  return el.textContent;
}

export { FIRST_VIEW_ELEMENT_ID, FIRST_VIEW_STYLE_ID };

export function releaseFirstView(onGone?: () => void): void {
  const el = typeof document === 'undefined' ? null : document.getElementById(FIRST_VIEW_ELEMENT_ID);
  if (!el) {
    onGone?.();
    return;
  }
  // After the frame in progress, so that the app's own view is painted before this one goes.
  // The app shows in the same frame as the view goes.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      el.remove();
      document.getElementById(FIRST_VIEW_STYLE_ID)?.remove();
      onGone?.();
    }),
  );
}

/** Removes the first view after `ms` at the latest (no timer when the page has none). */
export function releaseFirstViewWithin(ms: number): void {
  if (typeof document === 'undefined' || !document.getElementById(FIRST_VIEW_ELEMENT_ID)) return;
  setTimeout(() => releaseFirstView(), ms);
}
