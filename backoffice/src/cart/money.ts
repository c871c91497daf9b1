// Amounts are kept in whole cents inside the service and written out as
// numbers with two decimals, so sums never pick up binary fractions.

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

/** Cents as a decimal text with one or more decimals, the way unit prices are sent ("100.0", "15.5"). */
export function centsToUnitText(cents: number): string {
  const v = fromCents(cents);
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
