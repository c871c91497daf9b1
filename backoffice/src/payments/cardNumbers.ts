// Card numbers may reach only the payment providers' stand-ins. Any other
// request that carries one is refused before it is handled or stored.

export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

/**
 * True when the text holds a number of 13 to 19 digits, optionally grouped by
 * single blanks or hyphens, that passes the Luhn check. Digits split by
 * anything else (a decimal point, a slash) are separate numbers.
 */
export function containsCardNumber(text: string): boolean {
  if (text.length < 13) return false;
  // A run glued to letters is part of a token or a code ("a1234..."), not a card number.
  const runs = text.match(/(?<![0-9A-Za-z])\d(?:[ -]?\d)+(?![0-9A-Za-z])/g);
  if (!runs) return false;
  for (const run of runs) {
    // The grouped run as a whole ("4242 4242 4242 4242"), then each plain part.
    const candidates = [run.replace(/[ -]/g, ''), ...run.split(/[ -]/)];
    for (const digits of candidates) {
      if (digits.length >= 13 && digits.length <= 19 && luhnValid(digits)) return true;
    }
  }
  return false;
}

/** Walks a parsed body (object, array, text, number) looking for a card number. */
export function findCardNumberField(
  value: unknown,
  allowedKeys: ReadonlySet<string>,
  path = '',
  depth = 0,
): string | null {
  if (depth > 8) return null;
  if (typeof value === 'string') return containsCardNumber(value) ? path || '(body)' : null;
  if (typeof value === 'number' || typeof value === 'bigint') {
    return containsCardNumber(String(value)) ? path || '(body)' : null;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && i < 1000; i++) {
      const hit = findCardNumberField(value[i], allowedKeys, `${path}[${i}]`, depth + 1);
      if (hit) return hit;
    }
    return null;
  }
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const p = path ? `${path}.${k}` : k;
      if (allowedKeys.has(p)) continue;
      const hit = findCardNumberField(v, allowedKeys, p, depth + 1);
      if (hit) return hit;
    }
  }
  return null;
}
