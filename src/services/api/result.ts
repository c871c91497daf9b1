// What one call to the service came to, judged once here from the endpoint's answer codes, so
// that no caller reads a code. A call ends in one of four ways: the record it asked for, nothing
// found, a refusal with the service's own words, or one of the transport failures.
import { isApiFailure, type ApiFailureKind } from './failure';
import type { ResponseEnvelope } from './types';

export type ApiOk<T> = {
  readonly kind: 'ok';
  readonly value: T;
  /** Which success it was, for the endpoints that have more than one (a favourite added or removed). */
  readonly outcome: string;
  /** `c.message`, which some successes carry for the user ("Cupón guardado"). */
  readonly message: string;
  /** A paged list has a next page. */
  readonly hasNext: boolean;
};

export type ApiEmpty = {
  readonly kind: 'empty';
  readonly message: string;
};

export type ApiRefusal = {
  readonly kind: 'refused';
  /** What the refusal stands for, named in the endpoint's table; 'unexpected' for a code it does not list. */
  readonly reason: string;
  /** The service's text for the user (`c.message`), '' when it sent none. */
  readonly message: string;
  /** The service's own detail (`m.detail`), which a refused payment explains itself with. */
  readonly detail: string;
  /** The answer code, kept for logs and tests only. */
  readonly code: string;
};

export type ApiTransportFailure = {
  readonly kind: ApiFailureKind;
  /** The HTTP status, for 'http'. */
  readonly status?: number;
};

export type ApiResult<T> = ApiOk<T> | ApiEmpty | ApiRefusal | ApiTransportFailure;

/** The answer codes of one endpoint, as its callers take them. */
export type AnswerTable = {
  /**
   * The success codes, each with the outcome it stands for; 'any' for the endpoints whose callers
   * take whatever comes and check the record themselves.
   */
  readonly ok: Readonly<Record<string, string>> | 'any';
  /** Codes that mean "nothing found". */
  readonly empty?: readonly string[];
  /** Refusal codes, each with the reason it stands for. Other codes are refused as 'unexpected'. */
  readonly refused?: Readonly<Record<string, string>>;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Judges one answer envelope by its endpoint's table. */
export function judge<T>(envelope: ResponseEnvelope<T>, table: AnswerTable): ApiResult<T> {
  const code = String(envelope.m?.code ?? '');
  const message = text(envelope.c?.message);
  const hasNext = envelope.c?.paginator?.has_next === true;
  if (table.ok === 'any') return { kind: 'ok', value: envelope.c?.obj as T, outcome: code, message, hasNext };
  const outcome = Object.prototype.hasOwnProperty.call(table.ok, code) ? table.ok[code] : undefined;
  if (outcome !== undefined) return { kind: 'ok', value: envelope.c?.obj as T, outcome, message, hasNext };
  if (table.empty?.includes(code)) return { kind: 'empty', message };
  const named = table.refused && Object.prototype.hasOwnProperty.call(table.refused, code) ? table.refused[code] : undefined;
  return { kind: 'refused', reason: named ?? 'unexpected', message, detail: text(envelope.m?.detail), code };
}

/** A transport failure as a result; anything else (a fault of the app's own) is thrown again. */
export function failureResult(e: unknown): ApiTransportFailure {
  if (isApiFailure(e)) return e.status === undefined ? { kind: e.kind } : { kind: e.kind, status: e.status };
  throw e;
}

/**
 * Makes a call that hands back an envelope into one that hands back its judged result: a transport
 * failure becomes a result too, never a rejection.
 */
export function judged<A extends unknown[], T>(
  send: (...args: A) => Promise<ResponseEnvelope<T>>,
  table: AnswerTable,
): (...args: A) => Promise<ApiResult<T>> {
  return async (...args) => {
    try {
      return judge(await send(...args), table);
    } catch (e) {
      return failureResult(e);
    }
  };
}

export const isOk = <T>(r: ApiResult<T>): r is ApiOk<T> => r.kind === 'ok';
export const isRefused = <T>(r: ApiResult<T>): r is ApiRefusal => r.kind === 'refused';

/** The service's own words of a refusal, '' when it sent none (or the answer was no refusal). */
export const refusalText = <T>(r: ApiResult<T>): string => (isRefused(r) ? r.message.trim() : '');
export const isTransportFailure = <T>(r: ApiResult<T>): r is ApiTransportFailure =>
  r.kind === 'no-answer' || r.kind === 'timeout' || r.kind === 'http' || r.kind === 'bad-json';
