import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

const FIT: Record<NonNullable<PictureProps['resizeMode']>, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  // Drawn at its own size, shrunk only when it does not fit: the phones' "center".
  center: 'scale-down',
};

/** A picture drawn by the browser, filling its box as the phones' Image does (cropped by default). */
export function Picture({ source, style, resizeMode = 'cover', onLoad, onError, accessibilityLabel, testID }: PictureProps) {
  return unstable_createElement('img', {
    src: source.uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    onLoad,
    onError,
    testID,
    style: [s.picture, style, { objectFit: FIT[resizeMode] }],
  });
}

// A picture sits in a layout as a view does: a flex box that neither shrinks nor keeps a text
// line's baseline gap.
const s = StyleSheet.create({
  picture: { display: 'flex', flexShrink: 0, position: 'relative', minWidth: 0, minHeight: 0, borderWidth: 0, zIndex: 0 },
});
