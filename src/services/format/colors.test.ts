import Constants from 'expo-constants';

import { darkerHex, hexToRgbA } from './colors';

const extra = Constants.expoConfig!.extra as Record<string, unknown>;

describe('hexToRgbA', () => {
  it.each<[unknown, number | null | undefined, string | undefined]>([
    ['#F00', undefined, 'rgba(255,0,0,.33)'],
    ['#ff0000', 0.5, 'rgba(255,0,0,0.5)'],
    ['#ff0000', 0.75, 'rgba(255,0,0,0.75)'],
    ['#abc', null, 'rgba(170,187,204,.33)'],
    ['#12AbEf', 1, 'rgba(18,171,239,1)'],
    ['#ff0000', 0, 'rgba(255,0,0,0)'],
    ['red', undefined, undefined],
    ['#ff00', undefined, undefined],
    ['ff0000', undefined, undefined],
    ['#gg0000', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j with alpha %j', (color, alpha, result) => {
    expect(hexToRgbA(color, alpha)).toBe(result);
  });
});

describe('darkerHex', () => {
  it.each<[unknown, number, number | undefined, string]>([
    ['#888888', 1.5, undefined, 'rgba(204,204,204,2)'],
    ['#888888', 0.7, undefined, 'rgba(95,95,95,2)'],
    ['#888888', 1, 0.15, 'rgba(136,136,136,0.15)'],
    ['#fff', 1.25, undefined, 'rgba(319,319,319,2)'],
    ['#888888', 0.7, 0, 'rgba(95,95,95,2)'],
    ['#888888', 0.7, -1, 'rgba(95,95,95,2)'],
    // 0.5 x 0x45 = 34.5 rounds up
    ['#454545', 0.5, undefined, 'rgba(35,35,35,2)'],
  ])('%j by %d with alpha %j', (color, factor, alpha, result) => {
    expect(darkerHex(color, factor, alpha)).toBe(result);
  });

  it.each(['', 'red', '#12', undefined, null, 42])(
    'the unusable colour %j falls back to the build colour',
    (color) => {
      expect(darkerHex(color, 1)).toBe('rgba(51,51,51,2)');
      expect(darkerHex(color, 1.5, 0.5)).toBe('rgba(77,77,77,0.5)');
    },
  );

  it('follows the fallback colour of the build settings', () => {
    extra.fallback_color = '#102030';
    try {
      expect(darkerHex('', 1)).toBe('rgba(16,32,48,2)');
    } finally {
      extra.fallback_color = '#333333';
    }
  });
});
