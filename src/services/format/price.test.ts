import { priceFormatter } from './price';

const mxn = { organization_currency: 'MXN' };

describe('priceFormatter', () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    ['thousands and two decimals', 1234.5, mxn, 'MXN$ 1,234.50'],
    ['zero', 0, mxn, 'MXN$ 0.00'],
    ['millions, rounded', 1234567.891, mxn, 'MXN$ 1,234,567.89'],
    ['a half cent rounds up', 1.005, mxn, 'MXN$ 1.01'],
    ['an amount given as text', '100.00', mxn, 'MXN$ 100.00'],
    ['below a thousand, no comma', 999.999, mxn, 'MXN$ 1,000.00'],
    ['a negative amount keeps its sign after the blank', -1234.5, mxn, 'MXN$ -1,234.50'],
    ['a tiny negative amount is not "-0.00"', -0.001, mxn, 'MXN$ 0.00'],
    ['a lower-case code finds its symbol', 15, { organization_currency: 'mxn' }, 'mxn$ 15.00'],
    ['another currency', 2500, { organization_currency: 'COP' }, 'COP$ 2,500.00'],
    ['euro', 3.2, { organization_currency: 'EUR' }, 'EUR€ 3.20'],
    [
      'a code without a symbol: code, blank, number',
      1234.5,
      { organization_currency: 'XYZ' },
      'XYZ 1,234.50',
    ],
    ['the empty code of the defaults: the number alone', 1234.5, { organization_currency: '' }, '1,234.50'],
    ['no code at all', 10, {}, '10.00'],
    ['no organization record', 10, undefined, undefined],
    ['a null record', 10, null, undefined],
    ['an amount that is not a number', 'abc', mxn, undefined],
    ['an empty amount reads as 0', '', mxn, 'MXN$ 0.00'],
    ['a null amount reads as 0', null, mxn, 'MXN$ 0.00'],
    ['an infinite amount', Infinity, mxn, undefined],
    ['a missing amount', undefined, mxn, undefined],
  ])('%s', (_name, amount, org, text) => {
    expect(priceFormatter(amount, org as Parameters<typeof priceFormatter>[1])).toBe(text);
  });
});
