import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// On the phones the band moves with Animated on the native driver, by the bone's measured width.

export type ShimmerClock = Animated.Value;

export function useShimmerClock(running: boolean, durationMs: number): ShimmerClock {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [running, durationMs, progress]);
  return progress;
}

export function ShimmerBone({ clock, style, band }: { clock: ShimmerClock; durationMs: number; style: StyleProp<ViewStyle>; band: ReactNode }) {
  const [w, setW] = useState(0);
  const translateX = clock.interpolate({ inputRange: [0, 1], outputRange: [-Math.max(w, 1), Math.max(w, 1)] });
  return (
    <View testID="placeholder-bone" onLayout={(e) => setW(e.nativeEvent.layout.width)} style={style}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>{band}</Animated.View>
    </View>
  );
}
