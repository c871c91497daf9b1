// What the account, order and loyalty actions make of a judged call (`ApiResult`) for their slices.
import { isTransportFailure, type ApiResult } from '../services/api/result';
import { REFUSED, type FailureInfo } from './common';

/** What a slice keeps of a call that did not bring its record: the transport failure, or a refusal. */
export function failureOfResult(result: ApiResult<unknown>): FailureInfo {
  if (!isTransportFailure(result)) return REFUSED;
  return result.status === undefined ? { kind: result.kind } : { kind: result.kind, status: result.status };
}

/**
 * The payload of the success actions whose reducers read an answer's content (`c.obj`, and for a
 * page of a list `c.paginator.has_previous`).
 */
export function contentPayload<T>(obj: T, hasPrevious?: boolean): { c: { obj: T; paginator?: { has_previous: boolean } } } {
  return hasPrevious === undefined ? { c: { obj } } : { c: { obj, paginator: { has_previous: hasPrevious } } };
}
