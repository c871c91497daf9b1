/*
 * Pins which dialog, if any, follows each outcome of signing in, registering and recovering a
 * password. The tables feed plain results into the pure functions of `answers`: an envelope with a
 * code, a user record, a bare HTTP status or nothing at all. A null expectation means no dialog
 * opens.
 */
import { isEnvelope, loginAlert, recoveryAlert, registerAlert } from './answers';

/**
 * Written out here and not imported, so a change of the wording makes these tests fail.
 */
const CONNECTION = 'Problemas con la conexión, asegúrate de estar conectado a internet';
/**
 * Without the second argument `message` is undefined, which the alerts treat like an empty text.
 */
const envelope = (code: string, message?: string) => ({ m: { code, detail: '' }, c: { obj: {}, message } });

describe('loginAlert', () => {
  // The service's own text is shown only with code 406; with 417 the message 'Algo' gives way to
  // the general refusal. A result that is no envelope counts as a connection problem.
  it.each([
    ['signed in (user record handed back)', { tkn: 'abc', usr: 'cliente@demo.mx' }, true, null],
    [
      'refused with 406 and a message',
      envelope('406', 'Usuario o contraseña incorrectos'),
      false,
      { title: 'Oh no!', message: 'Usuario o contraseña incorrectos' },
    ],
    [
      'refused with 406 and no message',
      envelope('406', ''),
      false,
      { title: 'Oh no!', message: 'La información no es válida' },
    ],
    [
      'refused with another code',
      envelope('417', 'Algo'),
      false,
      { title: 'Oh no!', message: 'La información no es válida' },
    ],
    ['no answer (nothing handed back)', undefined, false, { title: 'Oh no!', message: CONNECTION }],
    ['http failure handed back', { status: 500 }, false, { title: 'Oh no!', message: CONNECTION }],
  ])('%s', (_label, result, signedIn, expected) => {
    expect(loginAlert(result, signedIn)).toEqual(expected);
  });
});

describe('registerAlert', () => {
  // Unlike signing in, any refusal code may show its message here, and blanks are trimmed to
  // nothing first, so `'  '` falls back to the standard text.
  it.each([
    ['registered', envelope('202'), true, null],
    [
      'refused with a message',
      envelope('406', 'El correo ya está registrado'),
      false,
      { title: 'Oh no!', message: 'El correo ya está registrado' },
    ],
    [
      'refused without a message',
      envelope('406', ''),
      false,
      { title: 'Oh no!', message: 'El usuario ya existe' },
    ],
    [
      'refused, message of blanks',
      envelope('409', '  '),
      false,
      { title: 'Oh no!', message: 'El usuario ya existe' },
    ],
    ['lost connection', undefined, false, { title: 'Oh no!', message: CONNECTION }],
    ['http failure', { status: 502 }, false, { title: 'Oh no!', message: CONNECTION }],
  ])('%s', (_label, result, signedIn, expected) => {
    expect(registerAlert(result, signedIn)).toEqual(expected);
  });
});

describe('recoveryAlert', () => {
  // The third column is `failed`, not `signedIn`.
  it.each([
    [
      'accepted',
      envelope('202'),
      false,
      {
        title: 'Solicitud envíada',
        message:
          ' Se ha solicitado el cambio de contraseña y de existir la cuenta te llegará al correo para realizar el cambio',
      },
    ],
    ['another code', envelope('406', 'x'), false, { title: 'Oh no!', message: 'Vuelva a intentarlo' }],
    ['failed request', undefined, true, { title: 'Oh no!', message: CONNECTION }],
  ])('%s', (_label, result, failed, expected) => {
    expect(recoveryAlert(result, failed)).toEqual(expected);
  });
});

describe('isEnvelope', () => {
  // `{ m: {} }` is rejected because `m` must contain a `code`.
  it.each([
    [envelope('203'), true],
    [{ m: {} }, false],
    [{ tkn: 'x' }, false],
    [null, false],
    ['203', false],
  ])('%j → %s', (value, expected) => {
    expect(isEnvelope(value)).toBe(expected);
  });
});
