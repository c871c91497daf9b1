// The distance line of a branch row and a branch's position.
import { branchDistanceText, filled, placePosition } from './branchRules';

describe('branch rows', () => {
  // numberOf takes numeric text as well as numbers, so '2500' becomes 2500 / 1000 and prints as
  // 2.50. Zero is a real distance and keeps its line; a missing or empty value gives null instead.
  it.each<[unknown, string | null]>([
    [1234, 'A 1.23 Km. de ti'],
    [500, 'A 0.50 Km. de ti'],
    ['2500', 'A 2.50 Km. de ti'],
    [0, 'A 0.00 Km. de ti'],
    [undefined, null],
    ['', null],
  ])('%p metres → %p', (metres, text) => {
    expect(branchDistanceText(metres)).toBe(text);
  });

  it('a position needs both coordinates', () => {
    // Text and number coordinates mix freely, but a latitude alone gives null.
    expect(placePosition({ place_latitude: '20.97', place_longitude: -89.62 })).toEqual({ latitude: 20.97, longitude: -89.62 });
    expect(placePosition({ place_latitude: 20.97 })).toBeNull();
    expect(placePosition(null)).toBeNull();
  });

  it('an empty or blank phone or e-mail is not shown', () => {
    expect([filled('9991234567'), filled(''), filled('  '), filled(null)]).toEqual([true, false, false, false]);
  });
});
