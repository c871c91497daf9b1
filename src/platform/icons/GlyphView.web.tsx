// In the browser an icon is a plain inline <svg>: no icon font to download, no drawing library.
import type { GlyphViewProps } from './glyph.types';
import { partProps } from './partProps';

export function GlyphView({ glyph, size, color, accessibilityLabel, testID, name }: GlyphViewProps) {
  const label = accessibilityLabel
    ? { role: 'img', 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph.viewBox}
      focusable="false"
      data-testid={testID}
      data-icon={name}
      style={{ display: 'block', flexShrink: 0 }}
      {...label}
    >
      {glyph.parts.map((part, i) => (
        <path key={i} {...partProps(part, color)} />
      ))}
    </svg>
  );
}
