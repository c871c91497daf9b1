// Whether the product screen may show and sell what the product slice holds. The slice keeps the
// fields of the product shown before until a new one is laid over it, so the screen only trusts
// it when the load it started succeeded and the slice holds the requested id.

import { isTransportFailure, type ApiResult } from '../../services/api/result';

export type LoadOutcome = 'loading' | 'ok' | 'refused' | 'failed';

/** Reads the product load's result: the product, a refusal (or nothing found), or a failed call. */
export function loadOutcome(result: ApiResult<unknown>): Exclude<LoadOutcome, 'loading'> {
  if (result.kind === 'ok') return 'ok';
  return isTransportFailure(result) ? 'failed' : 'refused';
}

/** The same reading from what the product slice kept of a load that has ended. */
export function sliceOutcome(failure: { kind: string } | null): Exclude<LoadOutcome, 'loading'> {
  if (failure === null) return 'ok';
  return failure.kind === 'refused' ? 'refused' : 'failed';
}

export function requestedProductId(params: { productNotification?: unknown; productID?: unknown } | undefined): string | null {
  const id = params?.productNotification ?? params?.productID;
  if (id === null || id === undefined || String(id).trim() === '') return null;
  return String(id);
}

export function productReady(outcome: LoadOutcome, sliceId: unknown, requestedId: string | null): boolean {
  return outcome === 'ok' && requestedId !== null && sliceId !== null && sliceId !== undefined && String(sliceId) === requestedId;
}
