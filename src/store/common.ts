// Helpers shared by the slices: the action and thunk shapes, how a failed call is kept, the steps
// of a plain load, reading a stored record, and the report of a call without answer.
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { RequestContext } from '../services/api/ApiService';
import { isApiFailure } from '../services/api/failure';
import type { ResponseEnvelope } from '../services/api/types';
import { CONNECTION_PROBLEM } from './actionTypes';

/** A plain action: an upper-case type and an optional payload. */
export interface PayloadAction<P = unknown> {
  type: string;
  payload?: P;
}

/**
 * The whole store's state. Declared empty here and filled in by rootReducer.ts from the slices it
 * combines, so that the slices can type their thunks without importing the module that imports them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type StoreDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type GetState = () => RootState;

/** A function-valued action: the store calls it with its dispatch and its state reader. */
export type AppThunk<R = void> = (dispatch: StoreDispatch, getState: GetState) => R;

const FAILURE_KINDS = ['no-answer', 'timeout', 'http', 'bad-json', 'refused', 'unexpected'] as const;

/**
 * What a slice keeps of a failed load, always under its `failure` field (null when the last load
 * went well): the kind of failure and the HTTP status when there was one. 'refused' is an answer
 * whose code the load does not accept. Never the request itself, which may hold a password or card
 * fields, nor the answer.
 */
export interface FailureInfo {
  kind: (typeof FAILURE_KINDS)[number];
  status?: number;
}

/** The failure kept for an answer with a code the load does not accept. */
export const REFUSED: FailureInfo = { kind: 'refused' };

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
    (FAILURE_KINDS as readonly string[]).includes(value.kind)
  );
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record held in a stored text; null without a text, for a damaged one, or for anything but a record. */
export function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/** The fields of a payload that a reducer lays over its slice; anything but a record gives none. */
export function fieldsOf(payload: unknown): Record<string, unknown> {
  return isRecord(payload) ? payload : {};
}

/** The three action types of a load: sent before the call, on an expected answer, and on an error. */
export interface LoadTypes {
  start: string;
  success: string;
  error: string;
}

/** A slice that keeps whether it is loading and how its last load failed. */
export interface LoadState {
  fetching: boolean;
  failure: FailureInfo | null;
}

/** The failure an error action carries; anything else counts as unexpected. */
export function failureOf(payload: unknown): FailureInfo {
  return isFailureInfo(payload) ? payload : { kind: 'unexpected' };
}

/**
 * The reducer steps of a load: the start clears the failure, the success lays the payload's fields
 * over the slice, the error keeps its failure. Any other action gives the slice back untouched.
 */
export function reduceLoad<S extends LoadState>(current: S, action: PayloadAction, types: LoadTypes): S {
  switch (action.type) {
    case types.start:
      return { ...current, fetching: true, failure: null };
    case types.success:
      return { ...current, ...fieldsOf(action.payload), fetching: false, failure: null };
    case types.error:
      return { ...current, failure: failureOf(action.payload), fetching: false };
    default:
      return current;
  }
}

/**
 * A load whose thunk hands back nothing: sends the start, then the call (before the thunk
 * returns). An answer with `successCode` sends the success with its `obj`, any other code the
 * error with REFUSED; a failed call sends the error with what is kept of the failure.
 */
export function loadThunk(
  types: LoadTypes,
  call: (ctx: RequestContext) => Promise<ResponseEnvelope<unknown>>,
  successCode: string,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type: types.start });
    return call(getState()).then(
      (answer) => {
        if (answer.m?.code === successCode) {
          dispatch({ type: types.success, payload: answer.c?.obj });
        } else {
          dispatch({ type: types.error, payload: REFUSED });
        }
      },
      (error: unknown) => {
        dispatch({ type: types.error, payload: toFailureInfo(error) });
      },
    );
  };
}

/**
 * The rejection handler of a thunk that hands back the failure: sends `type` with what is kept of
 * the failure, and returns it.
 */
export function keepFailure(dispatch: StoreDispatch, type: string): (error: unknown) => FailureInfo {
  return (error) => {
    const failure = toFailureInfo(error);
    dispatch({ type, payload: failure });
    return failure;
  };
}

/** A call the user waits on got no answer: the store's listener shows the connection alert. */
export function connectionProblem(): { type: typeof CONNECTION_PROBLEM } {
  return { type: CONNECTION_PROBLEM };
}
