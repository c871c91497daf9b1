// The service writes the first view's data into the page as a JSON script element.
export function readPageData(id: string): string | null {
  if (typeof document === 'undefined') return null;
  const el = document.getElementById(id);
  if (!el || el.tagName !== 'SCRIPT' || (el as HTMLScriptElement).type !== 'application/json') return null;
  return el.textContent;
}
