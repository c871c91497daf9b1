import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme';

// A shimmering loading placeholder: grey shapes ("bones") in the rough form of the content to come,
// with a lighter band sweeping across each of them. Plain Animated, so it costs nothing extra on
// the web start path.

export type PlaceholderBox = {
  key?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  flexDirection?: 'row' | 'column';
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  /** A box with boxes of its own is only a container and is not drawn. */
  children?: PlaceholderBox[];
};

export const SHIMMER = {
  base: Colors.paleSlate,
  highlight: Colors.paleBlue,
  durationMs: 1200,
  radius: 4,
} as const;

export type SkeletonPlaceholderProps = {
  layout: PlaceholderBox[];
  containerStyle?: StyleProp<ViewStyle>;
  isLoading: boolean;
  testID?: string;
};

function boxStyle(b: PlaceholderBox): ViewStyle {
  const { width, height, margin, marginTop, marginBottom, marginLeft, marginRight, marginHorizontal, marginVertical, flexDirection, alignItems, justifyContent } = b;
  return { width, height, margin, marginTop, marginBottom, marginLeft, marginRight, marginHorizontal, marginVertical, flexDirection, alignItems, justifyContent };
}

// In the browser the band moves by its own width in percent, so no bone reads its layout (each such
// read forces the page to lay out while the app starts).
const BY_PERCENT = Platform.OS === 'web';

function Bone({ box, progress }: { box: PlaceholderBox; progress: Animated.Value }) {
  const [w, setW] = useState(0);
  const translateX = BY_PERCENT
    ? progress.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] })
    : progress.interpolate({ inputRange: [0, 1], outputRange: [-Math.max(w, 1), Math.max(w, 1)] });
  return (
    <View
      testID="placeholder-bone"
      onLayout={BY_PERCENT ? undefined : (e) => setW(e.nativeEvent.layout.width)}
      style={[boxStyle(box), s.bone, { borderRadius: box.borderRadius ?? SHIMMER.radius }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[SHIMMER.base, SHIMMER.highlight, SHIMMER.base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function renderBoxes(boxes: PlaceholderBox[], progress: Animated.Value, prefix: string) {
  return boxes.map((b, i) => {
    const key = b.key ?? `${prefix}${i}`;
    if (b.children && b.children.length > 0) {
      return (
        <View key={key} style={boxStyle(b)} testID="placeholder-group">
          {renderBoxes(b.children, progress, `${key}.`)}
        </View>
      );
    }
    return <Bone key={key} box={b} progress={progress} />;
  });
}

/** Draws the layout's bones with the shimmer while `isLoading`; draws nothing otherwise. */
export function SkeletonPlaceholder({ layout, containerStyle, isLoading, testID }: SkeletonPlaceholderProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isLoading) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER.durationMs, easing: Easing.linear, useNativeDriver: true })
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [isLoading, progress]);

  if (!isLoading) return null;
  return (
    <View style={containerStyle} accessibilityRole="progressbar" accessibilityLabel={A11y.loading} testID={testID ?? 'placeholder'}>
      {renderBoxes(layout, progress, 'b')}
    </View>
  );
}

const s = StyleSheet.create({
  bone: { backgroundColor: SHIMMER.base, overflow: 'hidden' },
});

export default SkeletonPlaceholder;
