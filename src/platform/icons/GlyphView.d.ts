// One icon's drawing at a size and colour: an inline <svg> in the browser, react-native-svg on the phones.
import type { GlyphViewProps } from './glyph.types';

export declare function GlyphView(props: GlyphViewProps): React.JSX.Element;
