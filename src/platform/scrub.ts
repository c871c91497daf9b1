// Crash reports and their breadcrumbs must never carry credentials, card data or request bodies.
// These helpers clean an event in place of the reporting service's own hooks.

export const FILTERED = '[Filtrado]';

const SENSITIVE_KEYS = new Set(
  [
    'token',
    'tkn',
    'password',
    'pass',
    'new_password',
    'cvv',
    'cvv2',
    'card',
    'tokenid',
    'cardid',
    'cardnumber',
    'card_number',
    'securitycode',
    'sessiontoken',
    'session_token',
    'x-api-key',
    'r_var',
    'authorization',
    'cookie',
    'set-cookie',
  ].map((k) => k.toLowerCase())
);

const BODY_KEYS = new Set(['data', 'body', 'request_body', 'requestbody', 'response_body', 'input']);

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEYS.has(key.toLowerCase());
}

/** Replaces the values of sensitive query parameters (r_var, token, ...) in an address or text. */
export function scrubUrl(text: string): string {
  return text.replace(/([?&;\s]|^)([^=&?#\s]+)=([^&#\s]*)/g, (m, sep: string, key: string) =>
    isSensitiveKey(decodeURIComponentSafe(key)) ? `${sep}${key}=${FILTERED}` : m
  );
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Deep copy of a value with every sensitive field replaced and addresses cleaned. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 16) return FILTERED;
  if (typeof value === 'string') return scrubUrl(value);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSensitiveKey(k) ? FILTERED : scrubValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

type Crumb = { category?: string; type?: string; data?: Record<string, unknown>; message?: string } & Record<string, unknown>;

/** Cleans a breadcrumb: no request or response bodies, no sensitive fields, clean addresses. */
export function scrubBreadcrumb<B extends Crumb>(crumb: B): B {
  const out = scrubValue(crumb) as B;
  if (out.data && typeof out.data === 'object') {
    const data: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(out.data)) {
      if (!BODY_KEYS.has(k.toLowerCase())) data[k] = v;
    }
    out.data = data;
  }
  return out;
}

type EventLike = {
  request?: { data?: unknown; headers?: Record<string, unknown>; cookies?: unknown; query_string?: unknown; url?: string } & Record<string, unknown>;
  breadcrumbs?: Crumb[];
} & Record<string, unknown>;

/** Cleans a whole event before it is sent. */
export function scrubEvent<E extends EventLike>(event: E): E {
  const out = scrubValue(event) as E;
  if (out.request) {
    delete out.request.data;
    delete out.request.cookies;
    if (typeof out.request.query_string === 'string') out.request.query_string = scrubUrl(`?${out.request.query_string}`).slice(1);
  }
  if (Array.isArray(out.breadcrumbs)) out.breadcrumbs = out.breadcrumbs.map((b) => scrubBreadcrumb(b));
  return out;
}
