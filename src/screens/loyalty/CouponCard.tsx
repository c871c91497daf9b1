// A coupon as a card: the header with the app logo and a title, the benefit line, the condition
// with what it applies to, the actions, and the footnote of a coupon that does not combine.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../app/theme/styles';
import { brandTint } from '../../app/theme/brand';
import { darkerHex } from '../../services/format';
import type { CampaignRecord } from '../../services/api/types';
import { NOT_COMBINABLE_NOTE, benefitText, couponCardConditionText, showsNotCombinableNote } from './couponWording';
import { LoyaltyTexts } from './loyaltyTexts';

/**
 * The second button of the card. The label is both the visible text and the accessibility label,
 * so it must make sense when read out alone.
 */
export type CouponAction = { label: string; onPress: () => void; testID?: string };

export type CouponCardProps = {
  coupon: CampaignRecord;
  /** The header title: the coupon's organization, or the app's name for an announced coupon. */
  title: string;
  /**
   * Null, undefined and an empty string all leave the image out, and the title then starts at the
   * header's padding.
   */
  logo?: string | null;
  /**
   * Expected as a hex string, since it goes through the hex helpers to produce the pale background
   * and the darker header tab. It also colours the buttons.
   */
  color: string;
  onSeeMore: () => void;
  /** "Utilizar" on the user's coupons, "Agregar" on an announced one; none for a guest. */
  action?: CouponAction;
  /** The footnote is left out on an announced coupon. */
  showFootnote?: boolean;
  /**
   * A zero counts as not given, because the value is tested for truth before it becomes a style.
   */
  width?: number;
  /**
   * Applied as a minimum, so cards in a row can share a height while a longer condition still
   * makes its card grow instead of being cut.
   */
  height?: number;
  testID?: string;
};

export function CouponCard({ coupon, title, logo, color, onSeeMore, action, showFootnote = true, width, height, testID }: CouponCardProps) {
  const condition = couponCardConditionText(coupon);
  // Opaque, so the card reads the same over the page's gradient.
  const tint = brandTint(color, 0.12);
  return (
    <View style={[s.card, { backgroundColor: tint }, width ? { width } : null, height ? { minHeight: height } : null]} testID={testID ?? 'coupon-card'}>
      <View style={[s.header, { backgroundColor: color }]}>
        <View style={[s.headerInner, { backgroundColor: darkerHex(color, 0.8) }]}>
          {logo ? <Image source={{ uri: logo }} style={s.logo} accessibilityIgnoresInvertColors /> : null}
          <Text style={s.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      <View style={s.body}>
        <Text style={s.benefit} testID="coupon-benefit">
          {benefitText(coupon)}
        </Text>
        {condition !== null ? (
          <Text style={s.condition} testID="coupon-condition">
            {condition}
          </Text>
        ) : null}
        <View style={s.actions}>
          <Pressable onPress={onSeeMore} accessibilityRole="button" accessibilityLabel={LoyaltyTexts.seeMore} style={[s.button, s.outline, { borderColor: color }]}>
            <Text style={[s.buttonText, { color }]}>{LoyaltyTexts.seeMore}</Text>
          </Pressable>
          {action ? (
            <Pressable
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={[s.button, { backgroundColor: color }]}
              testID={action.testID}
            >
              <Text style={[s.buttonText, { color: Colors.white }]}>{action.label}</Text>
            </Pressable>
          ) : null}
        </View>
        {showFootnote && showsNotCombinableNote(coupon) ? <Text style={s.footnote}>{NOT_COMBINABLE_NOTE}</Text> : null}
      </View>
    </View>
  );
}

export default CouponCard;

/**
 * Hidden overflow makes the square header follow the card's rounded corners. The tab hugs its
 * content through alignSelf and stops at 90 percent of the width, where the title, which may
 * shrink, is cut to one line.
 */
const s = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', marginHorizontal: 16, marginVertical: 8 },
  header: { paddingLeft: 0 },
  headerInner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 12, borderBottomRightRadius: 14, maxWidth: '90%' },
  logo: { width: 28, height: 28, borderRadius: 6, marginRight: 8, backgroundColor: Colors.white },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  body: { padding: 14 },
  benefit: { fontSize: 24, fontWeight: 'bold', color: Colors.blackFont },
  condition: { fontSize: 14, color: Colors.grayFontSubTitle, marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 10 },
  button: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, minWidth: 96, alignItems: 'center' },
  outline: { borderWidth: 1.5, backgroundColor: Colors.white },
  buttonText: { fontWeight: 'bold', fontSize: 14 },
  footnote: { textAlign: 'center', fontSize: 12, color: Colors.grayFontDescription, marginTop: 10 },
});
