/*
 * Holds flagOf to the flags of react-native-country-codes-picker, then to lower-case and malformed
 * codes.
 */
import { countryCodes } from 'react-native-country-codes-picker';

import { flagOf } from './countryFlag';

describe('a country flag from its code', () => {
  it("is the country list's own flag for every country of the list", () => {
    const differing = countryCodes.filter((c) => flagOf(c.code) !== c.flag).map((c) => c.code);
    expect(differing).toEqual([]);
    // An empty list would let the comparison above pass without testing one flag.
    expect(countryCodes.length).toBeGreaterThan(200);
  });

  it.each([
    ['MX', '🇲🇽'],
    ['us', '🇺🇸'],
    ['', ''],
    ['MEX', ''],
    ['1A', ''],
  ])('%j gives %j', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});
