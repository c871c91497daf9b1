// Money in the service: amounts are kept in whole cents while they are summed and written out as
// numbers with two decimals, so totals never pick up binary fractions. Every rounding of an amount
// goes through here.

/** Reads a number or a numeric text as cents; anything else counts as 0. */
export function toCents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.round(n * 100);
}

/** Cents as the decimal number the answers carry (12345 -> 123.45). */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100;
}

/** An amount rounded to whole cents, as the answers carry it (12.345 -> 12.35, 0.1 + 0.2 -> 0.3). */
export function roundMoney(amount: number): number {
  return fromCents(toCents(amount));
}
