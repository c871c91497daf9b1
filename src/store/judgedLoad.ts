// How a slice keeps what a judged call came to, and the load of a record into a slice.
import type { ApiResult } from '../services/api/result';
import type { RequestContext } from '../services/api/ApiService';
import { REFUSED, type AppThunk, type FailureInfo, type LoadTypes } from './common';

/**
 * The failure a slice keeps for a result other than the record: REFUSED for "nothing found" and a
 * refusal (the load did not accept the answer), the kind and status of a transport failure.
 */
export function failureOfResult<T>(result: ApiResult<T>): FailureInfo {
  if (result.kind === 'ok' || result.kind === 'empty' || result.kind === 'refused') return REFUSED;
  return result.status === undefined ? { kind: result.kind } : { kind: result.kind, status: result.status };
}

/**
 * A load of one record into its slice: sends the start, then the call (before the thunk returns);
 * the record goes out with the success, anything else with the error. Hands back the result.
 */
export function loadRecordThunk<T>(
  types: LoadTypes,
  call: (ctx: RequestContext) => Promise<ApiResult<T>>,
): AppThunk<Promise<ApiResult<T>>> {
  return async (dispatch, getState) => {
    dispatch({ type: types.start });
    const result = await call(getState());
    if (result.kind === 'ok') dispatch({ type: types.success, payload: result.value });
    else dispatch({ type: types.error, payload: failureOfResult(result) });
    return result;
  };
}
