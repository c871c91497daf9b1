// Whether the product screen may show and sell what the product slice holds. The slice keeps the
// fields of the product shown before until a new one is laid over it, so the screen only trusts
// it when the load it started succeeded and the slice holds the requested id.

export type LoadOutcome = 'loading' | 'ok' | 'refused' | 'failed';

/** Reads what the product load handed back: the answer envelope, or what a failed call left. */
export function loadOutcome(result: unknown): Exclude<LoadOutcome, 'loading'> {
  if (typeof result === 'object' && result !== null && 'm' in result) {
    const code = (result as { m?: { code?: unknown } | null }).m?.code;
    return String(code ?? '') === '203' ? 'ok' : 'refused';
  }
  return 'failed';
}

export function requestedProductId(params: { productNotification?: unknown; productID?: unknown } | undefined): string | null {
  const id = params?.productNotification ?? params?.productID;
  if (id === null || id === undefined || String(id).trim() === '') return null;
  return String(id);
}

export function productReady(outcome: LoadOutcome, sliceId: unknown, requestedId: string | null): boolean {
  return outcome === 'ok' && requestedId !== null && sliceId !== null && sliceId !== undefined && String(sliceId) === requestedId;
}
