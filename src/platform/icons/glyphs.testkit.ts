// Checks shared by the icon tests of both platforms.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Glyph } from './glyph.types';

/** An SVG path: starts with a move, holds only path commands and numbers. */
const PATH = /^[Mm][-+\d.,\seMmLlHhVvCcSsQqTtAaZz]*$/;

/** The glyph's box and every part, checked as a browser or react-native-svg would read them. */
export function expectWellFormed(name: string, glyph: Glyph) {
  const box = glyph.viewBox.split(' ').map(Number);
  expect([name, box.length, box.every(Number.isFinite)]).toEqual([name, 4, true]);
  const [, , width = 0, height = 0] = box;
  expect(width > 0 && height > 0).toBe(true);
  expect(glyph.parts.length).toBeGreaterThan(0);
  for (const part of glyph.parts) {
    const d = typeof part === 'string' ? part : part.d;
    expect([name, d, PATH.test(d)]).toEqual([name, d, true]);
    if (typeof part !== 'string')
      expect([name, part.width > 0 && part.width < width / 4]).toEqual([name, true]);
  }
}

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(e.name) && !/\.(test|testkit)\.tsx?$|\.d\.ts$/.test(e.name) ? [file] : [];
  });
}

/**
 * What the app's code asks of the icons: `drawn`, the names written into the `name` of an icon
 * element (`<Icon>`, `<StartIcon>`, the account screens' `<IconButton>`), literal or in an
 * expression; `quoted`, every quoted text and `GLYPHS.x` of the files that draw icons.
 */
export function iconNamesInSource(): { drawn: Set<string>; quoted: Set<string> } {
  const drawn = new Set<string>();
  const quoted = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    if (file.endsWith(`${path.sep}glyphs.ts`)) continue;
    const text = readFileSync(file, 'utf8');
    if (!/<(Icon|StartIcon|IconButton)\b|GLYPHS/.test(text)) continue;
    for (const m of text.matchAll(
      /<(?:Icon|StartIcon|IconButton)\s[^<]*?\bname=(?:"([^"]+)"|\{([^}]*)\})/g,
    )) {
      if (m[1]) drawn.add(m[1]);
      for (const literal of (m[2] ?? '').matchAll(/'([^']+)'/g)) drawn.add(literal[1] as string);
    }
    for (const m of text.matchAll(/'([^'\n]+)'|"([^"\n]+)"|GLYPHS\.(\w+)/g))
      quoted.add((m[1] ?? m[2] ?? m[3]) as string);
  }
  return { drawn, quoted };
}
