// Helpers shared by the slices: the action and thunk shapes, how a failed call is kept, and the
// connection alert.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../app/store';
import { Texts } from '../app/texts';
import { isApiFailure } from '../services/api/failure';
import { showAlert } from '../platform/alert';

/** A plain action: an upper-case type and an optional payload. */
export interface PayloadAction<P = unknown> {
  type: string;
  payload?: P;
}

export type StoreDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type GetState = () => RootState;

/** A function-valued action: the store calls it with its dispatch and its state reader. */
export type AppThunk<R = void> = (dispatch: StoreDispatch, getState: GetState) => R;

/** The text kept in a slice for an answer with an unexpected code. */
export const SERVER_ERROR_TEXT: string = Texts.serverError;

/**
 * What a slice keeps of a failed call: the kind of failure and the HTTP status when there was one.
 * Never the request itself, which may hold a password or card fields.
 */
export interface FailureInfo {
  kind: 'no-answer' | 'timeout' | 'http' | 'bad-json' | 'unexpected';
  status?: number;
}

export function toFailureInfo(error: unknown): FailureInfo {
  if (isApiFailure(error)) {
    const info: FailureInfo = { kind: error.kind };
    if (typeof error.status === 'number') info.status = error.status;
    return info;
  }
  return { kind: 'unexpected' };
}

/** True for what an action hands back after a failed call (as opposed to an answer or a record). */
export function isFailureInfo(value: unknown): value is FailureInfo {
  return (
    isRecord(value) &&
    typeof value.kind === 'string' &&
    !('m' in value) &&
    ['no-answer', 'timeout', 'http', 'bad-json', 'unexpected'].includes(value.kind)
  );
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of a payload that a reducer lays over its slice; anything but a record gives none. */
export function fieldsOf(payload: unknown): Record<string, unknown> {
  return isRecord(payload) ? payload : {};
}

/** The alert shown when a call the user waits on got no answer. */
export function showConnectionAlert(): void {
  showAlert(Texts.connectionProblem);
}
