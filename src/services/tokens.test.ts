import { generateToken, generateTokenVelmora } from './tokens';

describe('token derivations', () => {
  it.each<[string, string, string, string, string]>([
    // first, second, generateToken, generateTokenVelmora
    ['joined text abc', 'ab', 'c', '263', '263'],
    ['a code unit above 0x7F', 'é', '', '9', 'a9'],
    ['a code unit below 0x10 (odd hex length keeps the longer half)', '\n', '', 'a', 'a'],
    ['an odd hex length', 'a\n', '', '1a', '0a'],
    ['a character outside the basic plane', '😀', '', 'de00', 'efbfbd'],
    ['a three-byte character', '€', '', 'ac', '2ac'],
    ['a character from U+E000 up is not a surrogate', '＠', '', '20', 'ca0'],
    ['the emoji variation selector', '❤️', '', 'fe0f', 'efb88f'],
    ['the password-change pair', 'cliente@demo.mx', 'null', '56d6f2e6d786e756c6c', '56d6f2e6d786e756c6c'],
  ])('%s', async (_name, first, second, token, velmora) => {
    await expect(generateToken(first, second)).resolves.toBe(token);
    expect(generateTokenVelmora(first, second)).toBe(velmora);
  });
});
