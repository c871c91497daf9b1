/*
 * Checks that the registration request carries the form values over under the names of the
 * request, with the e-mail put in lower case as the one change.
 */
import { registrationEmailText, registrationRequest } from './registration';

describe('registrationRequest', () => {
  // The outer spaces in the name and password and the empty friend code would reveal a trim or a
  // dropped field.
  const input = {
    name: ' Ana ',
    lastname: 'Pérez',
    friendcode: '',
    email: 'Nueva@Demo.MX',
    password: 'clave 123 ',
    phone: '9991234567',
    timezone: 'America/Merida',
    deviceKind: '1' as const,
  };

  it('maps every field and trims nothing', () => {
    expect(registrationRequest(input)).toEqual({
      first_name: ' Ana ',
      last_name: 'Pérez',
      refer_code: '',
      email: 'nueva@demo.mx',
      password: 'clave 123 ',
      timezone: 'America/Merida',
      phone_number: '9991234567',
      device_kind: '1',
    });
  });

  it.each([
    ['Cliente@Demo.MX', 'cliente@demo.mx'],
    ['ÁNGEL@DEMO.MX', 'ángel@demo.mx'],
    ['ya.minusculas@demo.mx', 'ya.minusculas@demo.mx'],
  ])('keeps the e-mail %s as %s', (typed, stored) => {
    expect(registrationEmailText(typed)).toBe(stored);
  });
});
