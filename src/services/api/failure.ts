export type ApiFailureKind = 'no-answer' | 'timeout' | 'http' | 'bad-json';

const DESCRIPTIONS: Record<ApiFailureKind, string> = {
  'no-answer': 'The service could not be reached',
  timeout: 'The service did not answer in time',
  http: 'The service answered with an HTTP error',
  'bad-json': 'The service answered with a body that is not JSON',
};

/**
 * A call that did not produce an answer envelope. It carries only its kind and, for `http`, the
 * status: never the request (whose form may hold a password or card fields) nor any header.
 */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  readonly status?: number;

  constructor(kind: ApiFailureKind, status?: number) {
    super(status === undefined ? DESCRIPTIONS[kind] : `${DESCRIPTIONS[kind]} (${status})`);
    this.name = 'ApiFailure';
    this.kind = kind;
    if (status !== undefined) this.status = status;
  }
}

export function isApiFailure(e: unknown): e is ApiFailure {
  return e instanceof ApiFailure;
}
