/*
 * Shows a product's pictures as a paged carousel that moves on by itself and reports the picture
 * in view. The timer and the shopper's swipes share one index ref, so each continues from where
 * the other stopped, and a report goes out only when that index moves.
 */
import { LinearGradient } from '../../platform/gradient';
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Gallery } from '../../services/api/types';
import { Colors } from '../../app/theme';

export const GALLERY_AUTOPLAY_MS = 5000;

type Picture = { thumbnail_large?: string };

export type ProductGalleryProps = {
  gallery: NonNullable<Gallery>;
  /** Reports the index of the picture in view. */
  onIndexChange: (index: number) => void;
  testID?: string;
};

const TOP_GRADIENT = ['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)'] as const;

/**
 * Draws one picture, or a grey box when there is no address. The gradient on top ignores touches,
 * so swipes reach the list.
 */
function Slide({ uri, width, height }: { uri: string | undefined; width: number; height: number }) {
  return (
    <View style={{ width, height }}>
      {uri ? <Image source={{ uri }} style={{ width, height }} resizeMode="cover" accessibilityIgnoresInvertColors /> : <View style={[s.blank, { width, height }]} />}
      <LinearGradient colors={TOP_GRADIENT} style={s.gradient} pointerEvents="none" />
    </View>
  );
}

/**
 * The picture area of the product screen: a looping carousel of the gallery's pictures that
 * advances by itself, or the main picture alone when the gallery has no list of pictures.
 */
function ProductGalleryView({ gallery, onIndexChange, testID }: ProductGalleryProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const height = Math.round(windowHeight * 0.48);
  const images: Picture[] = Array.isArray(gallery.images) ? gallery.images : [];
  const listRef = useRef<FlatList<Picture>>(null);
  const index = useRef(0);
  // Holds the latest callback, so a new function from the parent doesn't restart the timer.
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  }, [onIndexChange]);

  const count = images.length;
  useEffect(() => {
    // With fewer than two pictures there is nothing to advance to.
    if (count < 2) return undefined;
    // The first move comes one period after the gallery shows, then one per period.
    const timer = setInterval(() => {
      // The remainder wraps the end to the start: with 3 pictures, index 2 gives 3 % 3 = 0.
      const next = (index.current + 1) % count;
      index.current = next;
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
      report.current(next);
    }, GALLERY_AUTOPLAY_MS);
    // Stops the old timer on unmount and whenever count or width changes, as its closure holds
    // both values.
    return () => clearInterval(timer);
  }, [count, width]);

  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // At width 390 an offset of 780 gives page 2. Math.max avoids dividing by a zero width.
      const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
      // Overscroll can round to a page outside the list, so the result is held between 0 and the
      // last index.
      const bounded = Math.min(Math.max(at, 0), Math.max(count - 1, 0));
      // After an automatic move the index already matches, so the same picture isn't reported
      // twice.
      if (bounded !== index.current) {
        index.current = bounded;
        report.current(bounded);
      }
    },
    [width, count],
  );

  if (count === 0) {
    return (
      <View style={{ height }} testID={testID}>
        <Slide uri={gallery.main_image?.thumbnail_large} width={width} height={height} />
      </View>
    );
  }

  return (
    <View style={{ height }} testID={testID}>
      <FlatList
        ref={listRef}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Reachable from the keyboard, so the arrow keys can scroll the pictures in the browser.
        focusable
        keyExtractor={(item, i) => `${i}-${item.thumbnail_large ?? ''}`}
        renderItem={({ item }) => <Slide uri={item.thumbnail_large} width={width} height={height} />}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      />
    </View>
  );
}

export const ProductGallery = memo(ProductGalleryView);

const s = StyleSheet.create({
  blank: { backgroundColor: Colors.grey217 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 110 },
});

export default ProductGallery;
