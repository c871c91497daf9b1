// The payment engines an organization may use, and how the organization filter answer names it.
export const ENGINE_CONEKTA = 'CONEKTA';
export const ENGINE_MPAGO = 'MPAGO';
export const ENGINE_GBC = 'GBC';

const record = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

export type PaymentProvider = { engine: string; publicKey: string };

/**
 * The engine and public key of a found organization filter record: the filter record's engine,
 * then the answer's own, then the stored organization's. Without a record, the stored engine.
 */
export function providerOf(found: unknown, storedEngine: string | undefined): PaymentProvider {
  const obj = record(found);
  const filter = record(obj?.org_filter);
  const named = [filter?.payment_engine, obj?.payment_engine].find((e): e is string => typeof e === 'string' && e !== '');
  const key = filter?.payment_engine_public_key;
  return { engine: named ?? storedEngine ?? '', publicKey: typeof key === 'string' ? key : '' };
}
