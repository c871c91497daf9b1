// The whole coupon: header with the app logo and name, the benefit, the condition and the list of
// the products or categories it applies to, and "Regresar".
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../app/theme/styles';
import { darkerHex } from '../../services/format';
import type { CampaignRecord } from '../../services/api/types';
import { benefitText, couponDetailConditionText, couponDetailListKind } from './couponWording';
import { LoyaltyA11y, LoyaltyTexts } from './loyaltyTexts';

export type CouponDetailModalProps = {
  /**
   * Controlled by the parent: the modal does not hide itself, so onClose has to lead to this
   * becoming false.
   */
  visible: boolean;
  /**
   * May be null while nothing is selected; the box then keeps its header and its close button
   * around an empty body.
   */
  coupon: CampaignRecord | null;
  /**
   * Each field may be missing: no logo draws no image, no name gives an empty title, and no colour
   * falls back to grey.
   */
  app: { logo?: string | null; name?: string | null; color?: string | null };
  onClose: () => void;
};

/**
 * Common shape for products and categories, so one list renderer serves both. The image is
 * optional, and a row without one shows only its text.
 */
type Row = { key: string; name: string; image?: string };

/** The rows of the detail: products (thumbnail when they have a gallery) for scope 0, else categories. */
export function couponDetailRows(coupon: CampaignRecord): Row[] {
  // Any kind other than products falls through to the categories below, so a new kind would need
  // its own branch here.
  if (couponDetailListKind(coupon) === 'products') {
    // A missing list gives no rows, and a missing entry still gives a row with an empty name. The
    // key prefers the product's id and uses the index only when there is none; an id of 0 is kept,
    // because ?? replaces only null and undefined. A null thumbnail becomes undefined to fit the
    // row type.
    return (coupon.products ?? []).map((p, i) => ({
      key: `p-${p?.id ?? i}`,
      name: p?.name ?? '',
      image: p?.gallery?.main_image?.thumbnail ?? undefined,
    }));
  }
  // Categories are keyed by position alone, so repeated names do not clash. The image comes
  // straight from the category, without the gallery lookup that products need.
  return (coupon.product_categories ?? []).map((c, i) => ({ key: `c-${i}`, name: c?.name ?? '', image: c?.image ?? undefined }));
}

/**
 * Shows the coupon it is given and loads nothing itself. It closes through the button at the
 * bottom or the platform's own close request, such as Android's back button; the dimmed area has
 * no press handler, so a tap beside the box does nothing.
 */
export function CouponDetailModal({ visible, coupon, app, onClose }: CouponDetailModalProps) {
  // Read through the hook so that the box follows a rotation. In a window of 390 by 844 it is 325
  // wide and between 422 and about 649 tall.
  const { width, height } = useWindowDimensions();
  const color = app.color || Colors.grey51;
  // Without a discount record there is nothing to word, so the benefit, the condition and the list
  // are skipped together.
  const hasRule = !!coupon?.campaign_discount;
  // The coupon is tested again beside the flag so that the type narrows to a real record before
  // the call. Null here means that no condition line is drawn.
  const condition = coupon && hasRule ? couponDetailConditionText(coupon) : null;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.dim}>
        <View
          style={[s.box, { width: width / 1.2, minHeight: height / 2, maxHeight: height / 1.3 }]}
          accessibilityViewIsModal
          accessibilityLabel={LoyaltyA11y.couponDetail}
          testID="coupon-detail"
        >
          <View style={[s.header, { backgroundColor: darkerHex(color, 0.8) }]}>
            {app.logo ? <Image source={{ uri: app.logo }} style={s.logo} accessibilityIgnoresInvertColors /> : null}
            <Text style={s.title} numberOfLines={1}>
              {app.name ?? ''}
            </Text>
          </View>
          {coupon && hasRule ? (
            <View style={s.body}>
              <Text style={s.benefit}>{benefitText(coupon)}</Text>
              {condition !== null ? <Text style={s.condition}>{condition}</Text> : null}
              <FlatList
                data={couponDetailRows(coupon)}
                keyExtractor={(r) => r.key}
                style={s.list}
                renderItem={({ item }) => (
                  <View style={s.row}>
                    {item.image ? <Image source={{ uri: item.image }} style={s.thumb} accessibilityIgnoresInvertColors /> : null}
                    <Text style={s.rowText}>{item.name}</Text>
                  </View>
                )}
              />
            </View>
          ) : (
            <View style={s.body} />
          )}
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={LoyaltyTexts.goBack} style={[s.close, { backgroundColor: color }]} testID="coupon-detail-close">
            <Text style={s.closeText}>{LoyaltyTexts.goBack}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default CouponDetailModal;

/**
 * The dim layer fills the screen and centres the box, and the box clips the dark header to its
 * rounded corners. Long names wrap beside the thumbnail because the row text may shrink.
 */
const s = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.white, borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 30, height: 30, borderRadius: 6, marginRight: 8, backgroundColor: Colors.white },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  body: { flex: 1, padding: 14 },
  benefit: { fontSize: 22, fontWeight: 'bold', color: Colors.blackFont },
  condition: { fontSize: 14, color: Colors.grayFontSubTitle, marginTop: 6 },
  list: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  thumb: { width: 40, height: 40, borderRadius: 6, marginRight: 10 },
  rowText: { fontSize: 14, color: Colors.blackFont, flexShrink: 1 },
  close: { margin: 14, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  closeText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
});
