// Writing service texts into the page: every text and attribute is escaped, JSON inside a script
// element cannot close it, and only plain colours reach the styles.

/** Text or an attribute value (double or single quoted) with nothing that HTML reads as markup. */
export function htmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * JSON that is safe inside a <script> element: "<" (so no "</script>" or "<!--" can close or
 * change it), ">" and "&", and the two line separators are written as escapes.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Only "#rgb", "#rrggbb" (with or without alpha) or a plain colour name reach the page's styles. */
export function safeColor(value: unknown, fallback = '#1e1e1e'): string {
  if (typeof value !== 'string') return fallback;
  const v = value.trim();
  return /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) || /^[a-z]{3,20}$/i.test(v) ? v : fallback;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text field of a service record: strings as they are, numbers written out, anything else "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * A picture address a service record names, for the page: only http(s), and only an address of the
 * page's own origin or an https one (never a script or data address).
 */
export function pictureAddress(value: unknown, origin: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const u = new URL(value, origin);
    if (u.protocol !== 'https:' && !(u.protocol === 'http:' && u.origin === origin)) return null;
    return u.href;
  } catch {
    return null;
  }
}
