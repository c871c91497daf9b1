/*
 * Checks the pure helpers that turn form fields into text and back, derive tokens and work out
 * pages, with no server involved. Most cases come from tables of input and expected result. Two
 * helper pairs are also held against each other: what encodeForm writes parseForm must read back,
 * and pageOfRows must agree with pageWindow.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { encodeForm, parseForm } from '../src/core/form.ts';
import { generateToken, generateTokenVelmora } from '../src/core/crypto.ts';
import { pageOfRows, pageWindow } from '../src/core/envelope.ts';

describe('form bodies', () => {
  // A bare name gives null while 'comment=' gives an empty string. A plus sign stays a plus,
  // unlike in URLSearchParams, and the last of two equal names wins.
  const cases: [string, Record<string, string | null>][] = [
    ['a=1&b=2', { a: '1', b: '2' }],
    ['organization_id&text=taco', { organization_id: null, text: 'taco' }],
    ['text=caf%C3%A9%20con%20leche', { text: 'café con leche' }],
    ['text=1+1', { text: '1+1' }],
    ['comment=', { comment: '' }],
    ['e=a%40b.mx&e=c%40d.mx', { e: 'c@d.mx' }],
    ['x=%21%27%28%29%2A', { x: "!'()*" }],
    ['', {}],
  ];
  for (const [body, expected] of cases) {
    // The spread copies the fields into a plain object, so the strict comparison looks at entries
    // and not at prototypes.
    it(`parses ${JSON.stringify(body)}`, () => assert.deepEqual({ ...parseForm(body) }, expected));
  }

  // E0 opens a three-byte character, but the third escape breaks off after one digit.
  it('refuses malformed percent-encoding', () => assert.throws(() => parseForm('a=%E0%A4%A')));

  it('encodes as the app sends: sorted by character code, null bare, undefined left out, RFC 3986', () => {
    assert.equal(
      encodeForm({ tokenId: 'x', token: 'a b', Z: 1, organization_id: null, skip: undefined, ok: true, t: "O'Brien!" }),
      'Z=1&ok=true&organization_id&t=O%27Brien%21&token=a%20b&tokenId=x',
    );
  });

  it('round-trips any text through encode and parse', () => {
    const text = 'Ñandú & café = 100% ¿sí? 🌮 +';
    assert.equal(parseForm(encodeForm({ text })).text, text);
  });
});

describe('token derivations', () => {
  // The table the app's derivations are checked against too (src/services/tokens.test.ts).
  const { vectors } = JSON.parse(readFileSync(new URL('../../test/tokenVectors.json', import.meta.url), 'utf8')) as {
    vectors: { name: string; first: string; second: string; generateToken: string; generateTokenVelmora: string }[];
  };
  for (const v of vectors) {
    it(`derives ${v.name}`, () => {
      assert.equal(generateTokenVelmora(v.first, v.second), v.generateTokenVelmora);
      assert.equal(generateToken(v.first, v.second), v.generateToken);
    });
  }

  it('derives the recovery token of a real address', () => {
    // 'null' is text here, not a missing value. The 19 bytes give 38 hex digits, and the token is
    // the last 19, so the cut falls inside a byte.
    const hex = Buffer.from('cliente@demo.mxnull', 'utf8').toString('hex');
    assert.equal(generateTokenVelmora('cliente@demo.mx', 'null'), hex.slice(hex.length / 2));
  });
});

describe('paging', () => {
  // With 22 items and 15 a page, page 2 holds seven and page 3 would start at item 30, past the
  // end. An empty list counts as past the end even on its first page.
  const cases: [number, number | undefined, number, { has_previous: boolean; has_next: boolean }, boolean][] = [
    [22, 1, 15, { has_previous: false, has_next: true }, false],
    [22, 2, 15, { has_previous: true, has_next: false }, false],
    [22, 3, 15, { has_previous: true, has_next: false }, true],
    [15, 1, 15, { has_previous: false, has_next: false }, false],
    [0, undefined, 15, { has_previous: false, has_next: false }, true],
  ];
  for (const [total, page, size, paginator, pastEnd] of cases) {
    it(`${total} items, page ${page}`, () => {
      const w = pageWindow(total, page, size);
      assert.deepEqual(w.paginator, paginator);
      assert.equal(w.pastEnd, pastEnd);
    });
  }

  it('answers from a page read with one row more what it answers from the count', () => {
    for (const total of [0, 1, 9, 10, 11, 20, 21, 25]) {
      const items = Array.from({ length: total }, (_, i) => i);
      for (const page of [undefined, 0, 1, 2, 3, 4]) {
        const counted = pageWindow(total, page, 10);
        // Reads up to eleven rows for a page of ten: the eleventh shows that a next page exists
        // without counting, and must not be among the rows returned.
        const read = pageOfRows(items.slice(counted.offset, counted.offset + 11), page, 10);
        assert.deepEqual(read.window, counted, `${total} items, page ${page}`);
        assert.deepEqual(read.rows, items.slice(counted.offset, counted.offset + 10));
      }
    }
  });
});

describe('form round trip', () => {
  it('reads back every field the app can write, nulls included', async () => {
    const fc = (await import('fast-check')).default;
    // Random names and values reach separators, percent signs and characters of several code
    // points that a table would miss. Names have at least one character.
    fc.assert(
      fc.property(
        fc.dictionary(fc.string({ minLength: 1, maxLength: 12, unit: 'grapheme' }), fc.option(fc.string({ maxLength: 30, unit: 'grapheme' }), { nil: null })),
        (fields) => {
          const parsed = parseForm(encodeForm(fields));
          assert.deepEqual({ ...parsed }, { ...fields });
        },
      ),
      { numRuns: 300 },
    );
  });
});
