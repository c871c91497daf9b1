import type { Glyph } from './glyph.types';

/** The attributes of one part's path: an outline filled with the colour, or a line stroked with it. */
export function partProps(part: Glyph['parts'][number], color: string) {
  if (typeof part === 'string') return { d: part, fill: color };
  return {
    d: part.d,
    fill: 'none',
    stroke: color,
    strokeWidth: part.width,
    strokeLinecap: part.cap,
    strokeLinejoin: part.join,
  };
}
