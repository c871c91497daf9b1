/*
 * Shows the outcome of a payment over a dimmed screen, in one of two modes picked by the error
 * flag. Error mode gives the reason and closes on Ok; success mode leads on to the order and lists
 * a summary card followed by one RewardCard per coupon won. The component keeps no state of its
 * own: visibility, mode and data all come from props, and each press goes back through a callback.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { hexToRgbA } from '../../services/format';
// Straight from its file: the picture is large, and Home's start bundle holds the format module.
import { icon_coupon } from '../../services/format/iconCoupon';
import { resolvePictureAddress } from '../../services/settings';
import type { OrderRecord } from '../../services/api/types';
import { estimatedDelivery, orderStatusLabel } from '../orders/orderStatus';
import { agregandoPiezas, benefitText, restrictionText } from '../loyalty/couponWording';
import type { Reward } from './paymentRules';
import { PaymentTexts } from './paymentTexts';

/**
 * Passed on from paymentRules so that users of this modal can import the type of its rewards from
 * the same place.
 */
export type { Reward };

/**
 * The error flag decides which of the other props matter: errorText is read in error mode only,
 * order and rewards in success mode only.
 */
export type OrderCompletionProps = {
  visible: boolean;
  error: boolean;
  errorText: string;
  /**
   * May be null in success mode; then the title and the Ok button show without the list below
   * them.
   */
  order: OrderRecord | null;
  /**
   * Drawn inside the order's list, so these cards appear only when order is set. An empty array
   * leaves just the order card.
   */
  rewards: Reward[];
  /**
   * Both values may be missing: the colour then falls back to a dark one and the logo to an empty
   * box.
   */
  app: { color?: string; logo?: string | null };
  /** "Ok" in error mode. */
  onClose: () => void;
  /** "Ok" in success mode. */
  onOpenOrder: () => void;
  /** "Ver más" of a won coupon. */
  onOpenCoupon: (reward: Reward) => void;
};

/** The answer to the payment: the placed order with the coupons won, or why it was refused. */
export function OrderCompletionModal(props: OrderCompletionProps) {
  const { width } = useWindowDimensions();
  // The || also replaces an empty string, which ?? would let through as a colour.
  const color = props.app.color || Colors.blackFont;
  // The badge scales with the window: a width of 390 gives a circle of 78, a corner radius of 39
  // and an icon of about 47.
  const circle = width / 5;
  // The stored logo goes through resolvePictureAddress before use as an image source. Without a
  // logo the empty string selects a plain View of the same style, so the text beside it keeps its
  // position.
  const logo = props.app.logo ? resolvePictureAddress(props.app.logo) : '';
  // The system's close request, such as Android's back button, takes the same route as Ok: onClose
  // after an error, onOpenOrder after a success. Both places choose by the error flag and have to
  // be changed together. The status pill is dropped when its label is empty, since it would
  // otherwise show as a coloured blob. Reward keys add the index to the id, so coupons with equal
  // or missing ids still get distinct keys.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.error ? props.onClose : props.onOpenOrder}
      accessibilityLabel={props.error ? PaymentTexts.ohNo : PaymentTexts.orderCompleted}
    >
      <StatusBar style="light" />
      <View style={s.dim} accessibilityViewIsModal testID={props.error ? 'order-completion-error' : 'order-completion'}>
        <View style={s.top}>
          <View style={[s.circle, { width: circle, height: circle, borderRadius: circle / 2, borderColor: color }]}>
            <Icon name={props.error ? 'close' : 'checkmark'} size={circle * 0.6} color={color} />
          </View>
          {props.error ? (
            <>
              <Text style={s.title} accessibilityRole="header">
                {PaymentTexts.ohNo}
              </Text>
              <Text style={s.errorText}>{props.errorText}</Text>
            </>
          ) : (
            <Text style={s.title} accessibilityRole="header">
              {PaymentTexts.orderCompleted}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PaymentTexts.okButton}
            onPress={props.error ? props.onClose : props.onOpenOrder}
            style={[s.ok, { backgroundColor: color }]}
            testID="order-completion-ok"
          >
            <Text style={s.okText}>{PaymentTexts.okButton}</Text>
          </Pressable>
        </View>
        {!props.error && props.order && (
          <ScrollView style={s.list} contentContainerStyle={s.listContent}>
            <View style={s.card} testID="order-completion-order">
              {logo ? <Image source={{ uri: logo }} style={s.logo} accessibilityIgnoresInvertColors /> : <View style={s.logo} />}
              <View style={s.cardBody}>
                <Text style={s.caption}>{PaymentTexts.estimatedDelivery}</Text>
                <Text style={s.estimate}>{estimatedDelivery(props.order)}</Text>
              </View>
              {orderStatusLabel(props.order) !== '' && (
                <View style={[s.pill, { backgroundColor: color }]}>
                  <Text style={s.pillText}>{orderStatusLabel(props.order)}</Text>
                </View>
              )}
            </View>
            {props.rewards.map((reward, i) => (
              <RewardCard key={`${String(reward.id)}-${i}`} reward={reward} color={color} onOpen={() => props.onOpenCoupon(reward)} />
            ))}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * Draws one won coupon: its id, its benefit and, when a restriction amount applies, the
 * restriction text. It doesn't navigate; onOpen comes from the parent already bound to this
 * reward.
 */
function RewardCard({ reward, color, onOpen }: { reward: Reward; color: string; onOpen: () => void }) {
  // Number accepts the amount as text or number, so '150' becomes 150. A missing discount gives
  // NaN and a null amount gives 0; neither is above 0, so the restriction block stays hidden.
  const amount = Number(reward.campaign_discount?.restriction_amount);
  // The icon's background is the brand colour at 15 percent opacity, with a fixed colour when
  // hexToRgbA yields null or undefined. The amount test is a real comparison, not a bare number,
  // because a 0 before && would be rendered as loose text outside a Text element.
  return (
    <View style={s.card} testID="order-completion-coupon">
      <View style={[s.couponIcon, { backgroundColor: hexToRgbA(color, 0.15) ?? Colors.whiteFont }]}>
        <Image source={{ uri: icon_coupon }} style={s.couponImage} accessibilityIgnoresInvertColors />
      </View>
      <View style={s.cardBody}>
        <Text style={s.caption}>
          {PaymentTexts.couponWon}
          {String(reward.id ?? '')}
        </Text>
        <Text style={s.benefit}>{benefitText(reward)}</Text>
        {amount > 0 && (
          <Text style={s.caption}>
            {restrictionText(reward) ?? ''}
            {'\n\n'}
            {agregandoPiezas(reward)}
          </Text>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={PaymentTexts.seeMore} onPress={onOpen} style={[s.seeMore, { backgroundColor: color }]}>
        <Text style={s.okText}>{PaymentTexts.seeMore}</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.scrim80, paddingTop: 60 },
  top: { alignItems: 'center', paddingHorizontal: 24 },
  circle: { backgroundColor: Colors.white, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 24, fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
  errorText: { color: Colors.white, fontSize: 16, marginTop: 8, textAlign: 'center' },
  ok: { marginTop: 18, minWidth: 150, height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  okText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  list: { marginTop: 20 },
  listContent: { paddingHorizontal: 16, paddingBottom: 30 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 12, padding: 12, marginBottom: 12 },
  logo: { width: 60, height: 60, borderRadius: 8, marginRight: 10 },
  cardBody: { flex: 1 },
  caption: { fontSize: 13, color: Colors.grayFontSubTitle },
  estimate: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  pillText: { color: Colors.white, fontSize: 12, fontWeight: 'bold' },
  benefit: { fontSize: 15, fontWeight: 'bold', color: Colors.blackFont, marginVertical: 2 },
  couponIcon: { width: 56, height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  couponImage: { width: 40, height: 40 },
  seeMore: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, marginLeft: 8 },
});

export default OrderCompletionModal;
