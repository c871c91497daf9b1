import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the band is a CSS animation moving by its own width in percent: no script runs
// per frame, no bone reads its layout (each such read forces the page to lay out while the app
// starts), and react-native-web's Animated stays off the start path. Bones drawn together start
// their sweeps together.

export type ShimmerClock = null;

export function useShimmerClock(): ShimmerClock {
  return null;
}

export function ShimmerBone({ durationMs, style, band }: { clock: ShimmerClock; durationMs: number; style: StyleProp<ViewStyle>; band: ReactNode }) {
  return (
    <View testID="placeholder-bone" style={style}>
      <View style={[StyleSheet.absoluteFill, s.sweep, { animationDuration: `${durationMs}ms` } as ViewStyle]}>{band}</View>
    </View>
  );
}

const s = StyleSheet.create({
  sweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
