import { LinearGradient } from '../../platform/gradient';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme';
import { ShimmerBone, useShimmerClock, type ShimmerClock } from './shimmer';

// A shimmering loading placeholder: grey shapes ("bones") in the rough form of the content to come,
// with a lighter band sweeping across each of them (Animated on the phones, a CSS animation in the
// browser).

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

function Bone({ box, clock }: { box: PlaceholderBox; clock: ShimmerClock }) {
  return (
    <ShimmerBone
      clock={clock}
      durationMs={SHIMMER.durationMs}
      style={[boxStyle(box), s.bone, { borderRadius: box.borderRadius ?? SHIMMER.radius }]}
      band={
        <LinearGradient
          colors={[SHIMMER.base, SHIMMER.highlight, SHIMMER.base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      }
    />
  );
}

function renderBoxes(boxes: PlaceholderBox[], clock: ShimmerClock, prefix: string) {
  return boxes.map((b, i) => {
    const key = b.key ?? `${prefix}${i}`;
    if (b.children && b.children.length > 0) {
      return (
        <View key={key} style={boxStyle(b)} testID="placeholder-group">
          {renderBoxes(b.children, clock, `${key}.`)}
        </View>
      );
    }
    return <Bone key={key} box={b} clock={clock} />;
  });
}

/** Draws the layout's bones with the shimmer while `isLoading`; draws nothing otherwise. */
export function SkeletonPlaceholder({ layout, containerStyle, isLoading, testID }: SkeletonPlaceholderProps) {
  const clock = useShimmerClock(isLoading, SHIMMER.durationMs);

  if (!isLoading) return null;
  return (
    <View style={containerStyle} accessibilityRole="progressbar" accessibilityLabel={A11y.loading} testID={testID ?? 'placeholder'}>
      {renderBoxes(layout, clock, 'b')}
    </View>
  );
}

const s = StyleSheet.create({
  bone: { backgroundColor: SHIMMER.base, overflow: 'hidden' },
});

export default SkeletonPlaceholder;
