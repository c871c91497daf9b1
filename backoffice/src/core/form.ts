// The app posts every call as application/x-www-form-urlencoded, percent-encoded by RFC 3986:
// a blank arrives as %20, "+" is a literal plus, and a field whose value is null arrives as a
// bare key without "=".

export type FormValue = string | null;
export type FormFields = Record<string, FormValue>;

export class FormDecodeError extends Error {}

function decodePart(part: string): string {
  // Without a percent sign there is nothing to decode ("+" is a literal plus).
  if (!part.includes('%')) return part;
  try {
    return decodeURIComponent(part);
  } catch {
    throw new FormDecodeError('malformed percent-encoding');
  }
}

/** Parses a form body. A bare key gives null; a repeated key keeps its last value. */
export function parseForm(body: string): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  if (!body) return fields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq === -1) {
      fields[decodePart(pair)] = null;
    } else {
      fields[decodePart(pair.slice(0, eq))] = decodePart(pair.slice(eq + 1));
    }
  }
  return fields;
}

/** RFC 3986 encoding as the app does it: everything but letters, digits and - . _ ~ is encoded. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Encodes fields the way the app sends them: keys sorted by character code, null as a bare key, undefined left out. */
export function encodeForm(fields: Record<string, string | number | boolean | null | undefined>): string {
  return Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .filter((k) => fields[k] !== undefined)
    .map((k) => {
      const v = fields[k];
      return v === null ? encodeRfc3986(k) : `${encodeRfc3986(k)}=${encodeRfc3986(String(v))}`;
    })
    .join('&');
}

/** JSON bodies sent to /api/ paths are read as the same flat text fields. */
export function fieldsFromJson(body: unknown): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      if (v === null) fields[k] = null;
      else if (v === undefined) continue;
      else if (typeof v === 'object') fields[k] = JSON.stringify(v);
      else fields[k] = String(v);
    }
  }
  return fields;
}
