// zod building blocks for form fields. Every form value is a text, or null for a bare key.
import { z } from 'zod';

const trimmed = z.string().transform((s) => s.trim());

/** A whole number sent as decimal text. */
export const int = trimmed.pipe(z.string().regex(/^-?\d{1,15}$/, 'número entero')).transform(Number);
/** A number sent as decimal text ("20.97", "-89.6", "6000000"). */
export const num = trimmed
  .pipe(z.string().regex(/^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/, 'número'))
  .transform(Number)
  .pipe(z.number().finite());
/** The largest amount of money any field may carry. */
export const MAX_MONEY = 1_000_000;
/** An amount of money: decimal text, at most two decimals, from 0 to MAX_MONEY. */
export const money = trimmed
  .pipe(z.string().regex(/^\d{1,9}(\.\d{0,2})?$|^\.\d{1,2}$/, 'cantidad con dos decimales'))
  .transform(Number)
  .pipe(z.number().min(0).max(MAX_MONEY));
/** A number of pieces: a whole number from min to max. */
export const quantity = (min: number, max: number) => int.pipe(z.number().int().min(min).max(max));
export const TEXT_BAD_AMOUNT = 'La cantidad no es válida.';

/** A boolean sent as true/false (also 1/0). */
export const bool = trimmed
  .pipe(z.enum(['true', 'false', '1', '0', 'True', 'False']))
  .transform((v) => v === 'true' || v === '1' || v === 'True');
/** Any text, as sent. */
export const text = z.string();
/** Text with a length limit. */
export const textMax = (max: number) => z.string().max(max);

/** Absent, bare key (null) or empty text all read as undefined. */
export function opt<T extends z.ZodType>(schema: T) {
  return z.preprocess((v) => (v === null || v === '' ? undefined : v), schema.optional());
}

/** The common fields are read by the service core; endpoint schemas list only their own. */
export const noFields = z.object({});

export { z };
