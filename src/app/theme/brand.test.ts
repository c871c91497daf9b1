import { brandOnWhite, brandTint, contrastRatio } from './brand';
import { Colors } from './styles';

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['a colour on itself', '#8A2622', '#8a2622', 1],
    ['the short form', '#fff', '#000', 21],
    ['the placeholder grey on white', Colors.placeholder, '#ffffff', 5.33],
  ])('%s', (_name, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('brandTint', () => {
  it.each([
    ['the brand colour at 12 % over white', '#8A2622', 0.12, '#f1e5e4'],
    ['white stays white', '#ffffff', 0.5, '#ffffff'],
    ['before the brand colour has loaded', '', 0.12, Colors.grey245],
    ['a colour that is not one', 'rojo', 0.12, Colors.grey245],
  ])('%s', (_name, colour, share, expected) => {
    expect(brandTint(colour, share)).toBe(expected);
  });
});

describe('brandOnWhite', () => {
  it.each([
    ['a dark brand colour reads on white', '#8A2622', '#8A2622'],
    ['the multistore green reads on white', '#12583F', '#12583F'],
    ['a pale brand colour gives way to the dark text', '#FFD54F', Colors.blackFont],
    ['before the brand colour has loaded', '', Colors.blackFont],
  ])('%s', (_name, colour, expected) => {
    expect(brandOnWhite(colour)).toBe(expected);
  });
});
