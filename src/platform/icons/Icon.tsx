// The app's icons, drawn from their sets' own drawings (./glyphs) on every platform: no icon font
// is downloaded or bundled. Decorative unless given `accessibilityLabel`, for an icon that is the
// only label of what it stands in.
import { GlyphView } from './GlyphView';
import { GLYPHS, type IconName } from './glyphs';

export type { IconName } from './glyphs';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function Icon({ name, ...rest }: IconProps) {
  return <GlyphView glyph={GLYPHS[name]} name={name} {...rest} />;
}
