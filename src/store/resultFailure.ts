// What a slice keeps of a call that did not bring its record: the transport failure as it came, a
// refusal or an unlooked-for "nothing found" as REFUSED.
import { isTransportFailure, type ApiResult } from '../services/api/result';
import { REFUSED, type FailureInfo } from './common';

export function failureOfResult(result: ApiResult<unknown>): FailureInfo {
  if (!isTransportFailure(result)) return REFUSED;
  return result.status === undefined ? { kind: result.kind } : { kind: result.kind, status: result.status };
}
