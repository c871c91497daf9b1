/*
 * Pins the messages the account forms produce, including their wording and order. The list checks
 * are compared with whole arrays, so an extra, missing or reordered message fails the case, and an
 * empty array means the form may be sent. The registration pattern is also tested directly, and
 * password recovery has its own table because it returns a single text or null.
 */
import {
  checkLogin,
  checkRecoverPassword,
  checkRegisterFirstStep,
  checkRegisterSecondStep,
  registrationEmailRegEx,
} from './formChecks';

describe('checkLogin', () => {
  // A blank e-mail yields only the missing message, never the invalid one as well, because the
  // pattern is tried only on text that is not blank. The e-mail is not trimmed before matching,
  // hence the case with a blank at its end.
  it.each([
    ['both empty', '', '', ['· Falta tu correo', '· Falta tu contraseña']],
    ['blanks only', '   ', '  ', ['· Falta tu correo', '· Falta tu contraseña']],
    ['domain without a dot', 'ana@demo', 'demo1234', ['· Correo inválido']],
    ['blank at the end of the e-mail', 'cliente@demo.mx ', 'demo1234', ['· Correo inválido']],
    ['invalid e-mail and no password', 'ana@', '', ['· Correo inválido', '· Falta tu contraseña']],
    ['missing password only', 'cliente@demo.mx', '', ['· Falta tu contraseña']],
    ['valid', 'cliente@demo.mx', 'demo1234', []],
    ['capitals are fine when signing in', 'Cliente@Demo.MX', 'x', []],
    ['a password of blanks counts as missing', 'cliente@demo.mx', '   ', ['· Falta tu contraseña']],
  ])('%s', (_label, email, password, expected) => {
    expect(checkLogin(email, password)).toEqual(expected);
  });
});

describe('checkRegisterFirstStep', () => {
  it.each([
    ['both blank', '', ' ', ['· Falta tu nombre', '· Falta tu apellido']],
    ['no last names', 'Ana', '', ['· Falta tu apellido']],
    ['no name', '', 'Pérez', ['· Falta tu nombre']],
    ['complete', 'Ana', 'Pérez', []],
  ])('%s', (_label, name, lastname, expected) => {
    expect(checkRegisterFirstStep(name, lastname)).toEqual(expected);
  });
});

describe('checkRegisterSecondStep', () => {
  // The base form that passes every check. The cases below override single fields, so whatever
  // message appears is caused by the override.
  const valid = {
    email: 'nueva@demo.mx',
    password: 'clave123',
    confirmation: 'clave123',
    phone: '9991234567',
  };

  it('accepts a complete form', () => {
    expect(checkRegisterSecondStep(valid)).toEqual([]);
  });

  // The limits are inclusive: passwords of 4 and 25 characters and phones of 8 and 11 digits pass,
  // while 3, 26, 7 and 12 fail. With everything empty there is no mismatch message, since two
  // empty texts are equal.
  it.each([
    [
      'everything empty',
      { email: '', password: '', confirmation: '', phone: '' },
      ['· Falta tu correo', '· Falta tu contraseña', '·Falta tu número telefónico'],
    ],
    ['invalid e-mail', { email: 'nueva@demo' }, ['· Correo inválido']],
    ['domain label with a digit', { email: 'nueva@demo.m1' }, ['· Correo inválido']],
    [
      'three-character password, confirmation equal',
      { password: 'abc', confirmation: 'abc' },
      ['· La contraseña debe contener 4 caracteres'],
    ],
    [
      'three-character password, confirmation differs',
      { password: 'abc', confirmation: 'abcd' },
      ['· La contraseña debe contener 4 caracteres', '·Las contraseñas no son iguales.'],
    ],
    ['four characters is enough', { password: 'abcd', confirmation: 'abcd' }, []],
    ['25 characters is allowed', { password: 'a'.repeat(25), confirmation: 'a'.repeat(25) }, []],
    [
      '26 characters is too long',
      { password: 'a'.repeat(26), confirmation: 'a'.repeat(26) },
      ['· La contraseña debe contener máximo 25 caracteres'],
    ],
    ['confirmation differs', { confirmation: 'clave124' }, ['·Las contraseñas no son iguales.']],
    [
      'confirmation differs only by surrounding blanks',
      { password: 'clave123 ', confirmation: 'clave123' },
      [],
    ],
    ['phone of 7 digits', { phone: '9991234' }, ['·  El teléfono debe contener 8 dígitos']],
    ['phone of 8 digits', { phone: '99912345' }, []],
    ['phone of 11 digits', { phone: '99912345678' }, []],
    ['phone of 12 digits', { phone: '999123456789' }, ['·  El teléfono debe contener 11 dígitos']],
    ['phone of blanks', { phone: '   ' }, ['·Falta tu número telefónico']],
    [
      'every line at once, in order',
      { email: 'x@y', password: 'ab', confirmation: 'cd', phone: '123' },
      [
        '· Correo inválido',
        '· La contraseña debe contener 4 caracteres',
        '·Las contraseñas no son iguales.',
        '·  El teléfono debe contener 8 dígitos',
      ],
    ],
  ])('%s', (_label, change, expected) => {
    // `change` is spread last so that it wins over `valid`. A case that changes only the password
    // would also trigger the mismatch message, which is why the length cases set the confirmation
    // too.
    expect(checkRegisterSecondStep({ ...valid, ...change })).toEqual(expected);
  });

  it('counts a character outside the basic plane once', () => {
    // The emoji takes two UTF-16 units, so `'ab😀'.length` is 4 and would pass the minimum. Counted
    // as characters the password has 3, which is too short.
    expect(checkRegisterSecondStep({ ...valid, password: 'ab😀', confirmation: 'ab😀' })).toEqual([
      '· La contraseña debe contener 4 caracteres',
    ]);
  });
});

describe('registrationEmailRegEx', () => {
  // The last label needs at least two letters, so `.m` and `.m1` fail while `.mx` passes. Blanks
  // are accepted only inside a quoted local part.
  it.each([
    ['nueva@demo.mx', true],
    ['nombre.apellido@correo.com.mx', true],
    ['a-b_c+d@sub-dominio.example.org', true],
    ['"con espacio"@demo.mx', true],
    ['ana@[192.168.0.1]', true],
    ['ana@demo', false],
    ['ana@demo.m', false],
    ['ana@demo.m1', false],
    ['.ana@demo.mx', false],
    ['ana..b@demo.mx', false],
    ['ana@demo.mx ', false],
    ['ana b@demo.mx', false],
    ['ana@de_mo.mx', false],
    ['ana@@demo.mx', false],
  ])('%s → %s', (email, ok) => {
    // One pattern object serves all rows. It has no `g` flag, so `test` keeps no position between
    // calls and the rows stay independent.
    expect(registrationEmailRegEx.test(email)).toBe(ok);
  });
});

describe('checkRecoverPassword', () => {
  it.each([
    ['', '· Falta tu correo'],
    ['  ', '· Falta tu correo'],
    ['ana@demo', '· Email inválido'],
    ['cliente@demo.mx ', '· Email inválido'],
    ['cliente@demo.mx', null],
  ])('%j → %j', (email, expected) => {
    // `toBe` suits the single text or null returned here.
    expect(checkRecoverPassword(email)).toBe(expected);
  });
});
