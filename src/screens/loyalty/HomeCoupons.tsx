// Home's "Mis cupones" (multistore layout, signed in): the user's coupons in a row that scrolls
// sideways; applying one keeps the user on Home.
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../app/theme/styles';
import { AlertModal } from '../../app/widgets/AlertModal';
import type { HomeSectionProps } from '../catalogue/homeSections';
import { CouponCard } from './CouponCard';
import { CouponDetailModal } from './CouponDetailModal';
import { CouponPlaceholder } from './CouponPlaceholder';
import { LoyaltyTexts } from './loyaltyTexts';
import { useCouponDialogs } from './useCouponDialogs';

/**
 * Divides the window height to give the least height of a card: a window 807 high gives 300.
 */
export const HOME_COUPON_HEIGHT_RATIO = 2.69;

/**
 * All hooks run before the two early returns, because React needs the same hooks in the same order
 * on every render. The coupons and their loading flag come from `home`; the open detail and the
 * last apply result live in `useCouponDialogs`.
 */
export function HomeCoupons({ home }: HomeSectionProps) {
  const { width, height } = useWindowDimensions();
  const dialogs = useCouponDialogs();
  // `||` rather than `??`, so an empty colour string falls back to grey as well.
  const color = home.app.color || Colors.grey51;
  // Tested before the length, so a list that is still empty while loading shows the placeholder
  // and not nothing.
  if (home.couponsLoading) return <CouponPlaceholder />;
  // Without coupons the heading disappears too.
  if (home.coupons.length === 0) return null;
  // Every page is exactly as wide as the window, which is what makes `pagingEnabled` stop on one
  // card at a time. Closing the result just clears it, with no navigation.
  return (
    <View style={s.section} testID="home-coupons">
      <Text style={s.heading} accessibilityRole="header">
        {LoyaltyTexts.homeCouponsTitle}
      </Text>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {home.coupons.map((coupon, i) => (
          <View key={`${coupon.id ?? ''}-${coupon.campaign_id ?? ''}-${i}`} style={{ width, minHeight: height / HOME_COUPON_HEIGHT_RATIO }}>
            <CouponCard
              coupon={coupon}
              title={coupon.organization?.organization_name ?? ''}
              logo={home.app.logo}
              color={color}
              onSeeMore={() => dialogs.openDetail(coupon)}
              action={{ label: LoyaltyTexts.useCoupon, onPress: () => dialogs.apply(coupon), testID: 'coupon-apply' }}
            />
          </View>
        ))}
      </ScrollView>
      <CouponDetailModal visible={dialogs.detail !== null} coupon={dialogs.detail} app={home.app} onClose={dialogs.closeDetail} />
      <AlertModal app={home.app} title={dialogs.result?.title} description={dialogs.result?.message} visibleModal={dialogs.result !== null} onClose={dialogs.clearResult} />
    </View>
  );
}

export default HomeCoupons;

const s = StyleSheet.create({
  section: { marginTop: 14 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont, marginHorizontal: 16, marginBottom: 4 },
});
