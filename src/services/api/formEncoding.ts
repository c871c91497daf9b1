/** A value of a form field: null is sent as the bare key, undefined leaves the field out. */
export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Record<string, FormValue>;

/** Percent-encoding of RFC 3986: everything but letters, digits and - . _ ~ is encoded as UTF-8. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

// A lone surrogate cannot be written as UTF-8 (encodeURIComponent throws on it): send U+FFFD instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

function valueText(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

// Plain code-unit order: upper case before lower case, and a name before its extensions.
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The application/x-www-form-urlencoded body of the fields, keys sorted by character code. */
export function encodeForm(fields: FormFields): string {
  return Object.keys(fields)
    .filter((key) => fields[key] !== undefined)
    .sort(byCharCode)
    .map((key) => {
      const value = fields[key];
      if (value === null || value === undefined) return encodeRfc3986(key);
      return `${encodeRfc3986(key)}=${encodeRfc3986(valueText(value))}`;
    })
    .join('&');
}
