import { gbcExpiry } from '../../services/payments/gbcGateway';
import { cardFormProblem, documentTypesOf, expiryMonths, expiryYears, mercadoPagoTokenCommand, providerErrorText, savedCardTokenCommand, type CardForm } from './cardForm';

const complete: CardForm = { holder: 'ANA PÉREZ', number: '4242424242424242', documentType: null, documentNumber: '', month: 3, year: 2030, cvv: '123' };
const cc = { id: 'CC', name: 'C.C.', min_length: 6, max_length: 10 };

describe('the card form', () => {
  it.each<[string, Partial<CardForm>, string, string, string | null]>([
    ['name and number empty: only the name', { holder: ' ', number: '' }, 'CONEKTA', 'MX', '· Nombre del titular'],
    ['number empty', { number: '  ' }, 'CONEKTA', 'MX', '· Número de tarjeta'],
    ['MercadoPago in Mexico asks no document', {}, 'MPAGO', 'MX', null],
    ['Conekta outside Mexico asks no document', {}, 'CONEKTA', 'CO', null],
    ['MercadoPago in Colombia without a type', {}, 'MPAGO', 'CO', '· Seleccione un tipo de documento'],
    ['without a number', { documentType: cc }, 'MPAGO', 'CO', '· Número de documento '],
    ['five characters for a minimum of 6', { documentType: cc, documentNumber: '12345' }, 'MPAGO', 'CO', '· Número de documento debe tener como mínimo 6 caracteres'],
    ['too long', { documentType: cc, documentNumber: '12345678901' }, 'MPAGO', 'CO', '· Número de documento debe tener como máximo 10caracteres'],
    ['a fitting document', { documentType: cc, documentNumber: '123456' }, 'MPAGO', 'CO', null],
    ['no month', { month: null }, 'GBC', 'MX', '· Mes en el que expira'],
    ['no year', { year: null }, 'GBC', 'MX', '· Año en el que expira'],
    ['no security code', { cvv: ' ' }, 'GBC', 'MX', '· CVV'],
  ])('%s', (_name, change, engine, country, line) => {
    expect(cardFormProblem({ ...complete, ...change }, engine, country)).toBe(line);
  });

  it('offers months 01 to 12 and the years from now to 15 years later', () => {
    expect(expiryMonths().map((m) => m.label)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    const years = expiryYears(new Date(2026, 5, 1));
    expect([years[0], years[years.length - 1], years.length]).toEqual([2026, 2041, 16]);
  });

  it('writes the GBC expiry without a leading zero on the month', () => {
    expect([gbcExpiry(12, 2031), gbcExpiry(5, 2026), gbcExpiry(3, 2027)]).toEqual(['12/31', '5/26', '3/27']);
  });

  it('sends the document to MercadoPago only outside Mexico', () => {
    const form = { ...complete, documentType: cc, documentNumber: '1234567' };
    expect(mercadoPagoTokenCommand('TEST-1', form, true).form).toMatchObject({ docType: 'C.C.', docNumber: '1234567' });
    expect(mercadoPagoTokenCommand('TEST-1', form, false).form).not.toHaveProperty('docType');
  });

  it("asks a saved MercadoPago card's one-time token with the card id and its code only", () => {
    expect(savedCardTokenCommand('TEST-1', 'card_9f', ' 739 ')).toEqual({
      command: 'mercadopago.createToken',
      publicKey: 'TEST-1',
      form: { cardId: 'card_9f', securityCode: '739' },
      failureData: 'Intente más tarde.',
    });
  });

  it('reads the provider lists and reasons defensively', () => {
    expect(documentTypesOf([cc, { name: 'sin largo' }, null, 'x'])).toEqual([cc]);
    expect(documentTypesOf({})).toEqual([]);
    expect(providerErrorText('MPAGO', { cause: [{ description: 'Número inválido' }] })).toBe('Número inválido');
    expect(providerErrorText('CONEKTA', { message_to_purchaser: 'La tarjeta está vencida.' })).toBe('La tarjeta está vencida.');
    expect(providerErrorText('CONEKTA', null)).toBe('Intente más tarde.');
  });
});
