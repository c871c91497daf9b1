// One card-shaped grey block with three bars, while coupons load.
import { StyleSheet, useWindowDimensions } from 'react-native';

import { SkeletonPlaceholder, type PlaceholderBox } from '../../components/placeholders/SkeletonPlaceholder';

/**
 * `W` is the window width; the 32 taken off matches the 16 of side margin in `s.box`, twice. For
 * 390 the picture block is 358 wide and the bars 214.8, 286.4 and 143.2. Below 152 the floor of
 * 120 holds.
 */
export function couponLayout(W: number): PlaceholderBox[] {
  const width = Math.max(120, W - 32);
  return [
    {
      flexDirection: 'column',
      children: [
        { width, height: 110, borderRadius: 14 },
        { width: width * 0.6, height: 18, marginTop: 10 },
        { width: width * 0.8, height: 14, marginTop: 8 },
        { width: width * 0.4, height: 14, marginTop: 8 },
      ],
    },
  ];
}

export function CouponPlaceholder() {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading layout={couponLayout(width)} containerStyle={s.box} testID="placeholder-coupon" />;
}

/**
 * Changing `marginHorizontal` means changing the 32 in `couponLayout` too.
 */
const s = StyleSheet.create({ box: { marginHorizontal: 16, marginVertical: 8 } });
