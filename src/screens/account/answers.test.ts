/*
 * Pins the alerts that follow signing in, registering and asking for a new password. A few sample
 * results, one for each kind of answer, are passed straight to the three functions, and the whole
 * return value is compared, so no request is made and a changed word or title fails.
 */
import type { ApiResult } from '../../services/api/result';
import { loginAlert, recoveryAlert, registerAlert } from './answers';

const CONNECTION = 'Problemas con la conexión, asegúrate de estar conectado a internet';
const ok: ApiResult<unknown> = { kind: 'ok', value: {}, outcome: 'done', message: '', hasNext: false };
/**
 * Only reason and message vary between cases; the empty detail and the code merely complete the
 * type.
 */
const refused = (reason: string, message: string): ApiResult<unknown> => ({ kind: 'refused', reason, message, detail: '', code: 'x' });
const noAnswer: ApiResult<unknown> = { kind: 'no-answer' };
const httpError: ApiResult<unknown> = { kind: 'http', status: 500 };

describe('loginAlert', () => {
  // The message is shown only when the reason is 'refused': "Algo" comes with 'unexpected' and
  // gives way to the general text.
  it.each([
    ['signed in', ok, true, null],
    ['refused with a message', refused('refused', 'Usuario o contraseña incorrectos'), false, { title: 'Oh no!', message: 'Usuario o contraseña incorrectos' }],
    ['refused without a message', refused('refused', ''), false, { title: 'Oh no!', message: 'La información no es válida' }],
    ['an unexpected answer, even with a message', refused('unexpected', 'Algo'), false, { title: 'Oh no!', message: 'La información no es válida' }],
    ['no answer', noAnswer, false, { title: 'Oh no!', message: CONNECTION }],
    ['an HTTP error', httpError, false, { title: 'Oh no!', message: CONNECTION }],
  ])('%s', (_label, result, signedIn, expected) => {
    expect(loginAlert(result, signedIn)).toEqual(expected);
  });
});

describe('registerAlert', () => {
  // A message of two blanks counts as none, so the fallback appears instead of an empty alert.
  it.each([
    ['registered', ok, true, null],
    ['refused with a message', refused('refused', 'El correo ya está registrado'), false, { title: 'Oh no!', message: 'El correo ya está registrado' }],
    ['refused without a message', refused('refused', ''), false, { title: 'Oh no!', message: 'El usuario ya existe' }],
    ['an unexpected answer, message of blanks', refused('unexpected', '  '), false, { title: 'Oh no!', message: 'El usuario ya existe' }],
    ['lost connection', noAnswer, false, { title: 'Oh no!', message: CONNECTION }],
    ['an HTTP error', httpError, false, { title: 'Oh no!', message: CONNECTION }],
  ])('%s', (_label, result, signedIn, expected) => {
    expect(registerAlert(result, signedIn)).toEqual(expected);
  });
});

describe('recoveryAlert', () => {
  // Unlike the other two, an accepted request also yields an alert. The leading space and the
  // spelling of the expected text are compared exactly.
  it.each([
    [
      'accepted',
      ok,
      {
        title: 'Solicitud envíada',
        message:
          ' Se ha solicitado el cambio de contraseña y de existir la cuenta te llegará al correo para realizar el cambio',
      },
    ],
    ['refused', refused('refused', 'x'), { title: 'Oh no!', message: 'Vuelva a intentarlo' }],
    ['failed request', noAnswer, { title: 'Oh no!', message: CONNECTION }],
  ])('%s', (_label, result, expected) => {
    expect(recoveryAlert(result)).toEqual(expected);
  });
});
