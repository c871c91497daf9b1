// The picture card of the loyalty programme: the card image under a dark veil with the customer's
// name, and at the bottom whatever the screen adds (the credit line, the QR code or the logo).
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../app/theme/styles';

export const CARD_RATIO = 1.69;
export const CARD_MARGIN = 64;

/** A gentle pulse, without end, for the code or logo in the corner of the card. */
export function Pulse({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.06, duration: 900, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 900, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/** Zooms its content in once, when it first appears. */
export function ZoomIn({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 6, useNativeDriver: false }).start();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

export type LoyaltyCardProps = {
  width: number;
  height?: number;
  image?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  /** Under the names, at the bottom left (the credit line). */
  footer?: ReactNode;
  /** At the bottom right (the QR code or the logo). */
  corner?: ReactNode;
  /** The black veil over the picture, which keeps the white names readable on a light picture. */
  veilOpacity?: number;
  testID?: string;
};

export function LoyaltyCard({ width, height, image, firstName, lastName, footer, corner, veilOpacity = 0.45, testID }: LoyaltyCardProps) {
  const h = height ?? width / CARD_RATIO;
  return (
    <View style={[s.card, { width, height: h }]} testID={testID}>
      {image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${veilOpacity})` }]} />
      <View style={s.body}>
        <View style={s.names}>
          <Text style={s.firstName} numberOfLines={1}>
            {firstName ?? ''}
          </Text>
          <Text style={s.lastName} numberOfLines={1}>
            {lastName ?? ''}
          </Text>
        </View>
        <View style={s.bottom}>
          <View style={s.footer}>{footer}</View>
          {corner ? <View style={s.corner}>{corner}</View> : null}
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.grey68 },
  body: { flex: 1, padding: 16, justifyContent: 'space-between' },
  names: { flexShrink: 1 },
  firstName: { color: Colors.white, fontWeight: 'bold', fontSize: 18 },
  lastName: { color: Colors.white, fontSize: 22 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  footer: { flex: 1, paddingRight: 8 },
  corner: { backgroundColor: Colors.white, borderRadius: 6, padding: 3 },
});

export default LoyaltyCard;
