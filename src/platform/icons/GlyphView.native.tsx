// On the phones an icon is drawn with react-native-svg, from the same drawing as in the browser.
import Svg, { Path } from 'react-native-svg';

import type { GlyphViewProps } from './glyph.types';
import { partProps } from './partProps';

export function GlyphView({ glyph, size, color, accessibilityLabel, testID }: GlyphViewProps) {
  const labelled = Boolean(accessibilityLabel);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={glyph.viewBox}
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no'}
    >
      {glyph.parts.map((part, i) => (
        <Path key={i} {...partProps(part, color)} />
      ))}
    </Svg>
  );
}
