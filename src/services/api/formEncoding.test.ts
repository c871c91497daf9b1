import { encodeForm, encodeRfc3986 } from './formEncoding';

describe('encodeForm', () => {
  it.each<[string, Parameters<typeof encodeForm>[0], string]>([
    ['keys sorted by character code, upper case first', { b: 1, a: 2, Z: 3, _x: 4 }, 'Z=3&_x=4&a=2&b=1'],
    ['a name before its own extensions', { tokenId: 'x', token: 'y' }, 'token=y&tokenId=x'],
    ['null is a bare key', { comment: null, score: 5 }, 'comment&score=5'],
    ['undefined is left out', { page: undefined, text: 'a' }, 'text=a'],
    ['booleans as words', { is_open: false, loading: true }, 'is_open=false&loading=true'],
    ['numbers as decimal text', { a: 0, b: -89.6325133, c: 1e21, d: 15 }, 'a=0&b=-89.6325133&c=1e%2B21&d=15'],
    ['an empty text keeps the "="', { refer_code: '' }, 'refer_code='],
    ['nothing at all', {}, ''],
  ])('%s', (_name, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });
});

describe('encodeRfc3986', () => {
  it.each([
    ['letters, digits and - . _ ~ stay', 'Az09-._~', 'Az09-._~'],
    ['a blank is %20, plus is encoded', 'a b+c', 'a%20b%2Bc'],
    ["! ' ( ) * are encoded", "!'()*", '%21%27%28%29%2A'],
    ['reserved characters', '@/:?&=#,;', '%40%2F%3A%3F%26%3D%23%2C%3B'],
    ['UTF-8 of accented letters', 'Pérez ñ', 'P%C3%A9rez%20%C3%B1'],
    ['a character outside the basic plane', '😀', '%F0%9F%98%80'],
    ['a lone surrogate becomes U+FFFD instead of throwing', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate becomes U+FFFD', 'a\udc00b', 'a%EF%BF%BDb'],
    ['a high surrogate before a character from U+E000 up', '\ud800\ue000', '%EF%BF%BD%EE%80%80'],
    ['the emoji variation selector is kept', '❤️', '%E2%9D%A4%EF%B8%8F'],
    ['a full-width at sign is kept', '＠', '%EF%BC%A0'],
  ])('%s', (_name, text, encoded) => {
    expect(encodeRfc3986(text)).toBe(encoded);
  });
});
