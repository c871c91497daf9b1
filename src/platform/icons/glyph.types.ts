/** A line of an icon: drawn with the icon's colour, `width` wide in the drawing's own units. */
export interface GlyphLine {
  d: string;
  width: number;
  cap?: 'round';
  join?: 'round';
}

/**
 * One icon's drawing: its box (an SVG viewBox) and its parts, each a filled outline (an SVG path)
 * or a line. Every part takes the icon's colour.
 */
export interface Glyph {
  viewBox: string;
  parts: readonly (string | GlyphLine)[];
}

export interface GlyphViewProps {
  glyph: Glyph;
  size: number;
  color: string;
  /** Given when the icon is the only label of what it stands in; otherwise the icon is decorative. */
  accessibilityLabel?: string;
  testID?: string;
  /** The icon's name, written on the browser's picture (data-icon) to tell which icon it is. */
  name?: string;
}
