// Results as the service client hands them back, for the tests of the catalogue's rules and hooks.
import type { ApiEmpty, ApiOk, ApiRefusal, ApiTransportFailure } from '../../services/api/result';

export const okResult = <T>(value: T, outcome = 'found', hasNext = false): ApiOk<T> => ({
  kind: 'ok',
  value,
  outcome,
  message: '',
  hasNext,
});
export const emptyResult: ApiEmpty = { kind: 'empty', message: '' };
export const refusedResult = (message = '', code = '406'): ApiRefusal => ({
  kind: 'refused',
  reason: 'refused',
  message,
  detail: '',
  code,
});
export const noAnswer: ApiTransportFailure = { kind: 'no-answer' };
