import { phoneBoxLength, phoneProblem } from './checkoutPhone';

describe('the checkout phone of each organization', () => {
  const ten = '· El teléfono debe contener 10 dígitos';
  const eight = '·  El teléfono debe contener 8 dígitos';
  const nine = '·  El teléfono debe contener 9 dígitos';
  const nineTen = '·  El teléfono debe contener 9 a 10 dígitos';
  const eightEleven = '·  El teléfono debe contener 8 o 11 dígitos';

  it.each<[string, number | string | null, string, string | null]>([
    ['any other organization, 9 digits', 101, '999123456', ten],
    ['any other organization, 10 digits', 101, '9991234567', null],
    ['an id given as text', '3864', '12345678', nine],
    ['2569, 7 digits', 2569, '1234567', eight],
    ['2569 given as text, 8 digits', '2569', '12345678', null],
    ['2622, 8 digits', 2622, '12345678', null],
    ['3864, 8 digits', 3864, '12345678', nine],
    ['3864, 9 digits', 3864, '123456789', null],
    ['6325, 8 digits', 6325, '12345678', nineTen],
    ['4095, 9 digits', 4095, '123456789', null],
    ['6498, 8 digits', 6498, '12345678', nineTen],
    ['6498, 10 digits', 6498, '1234567890', null],
    ['7085, 7 digits', 7085, '1234567', eightEleven],
    ['7220, 8 digits', 7220, '12345678', null],
    ['7085, 11 digits', 7085, '12345678901', null],
    ['7085, 12 digits', 7085, '123456789012', eightEleven],
    ['no organization yet, 9 digits', null, '999123456', ten],
    ['blanks count as typed', 101, '999 123 45', null],
    ['an empty phone, any organization', 3864, '   ', '· Falta tu número de teléfono'],
  ])('%s', (_name, org, phone, line) => {
    expect(phoneProblem(phone, org)).toBe(line);
  });

  it('lets the box take eleven characters only where eleven digits are valid', () => {
    expect([7085, 7220, 101, 3864, 2622, 6325].map(phoneBoxLength)).toEqual([11, 11, 10, 10, 10, 10]);
  });
});
