/*
 * Shows the cart and leads from it to the next step of the purchase. useCart supplies the lines,
 * the coupon and the actions on them, and payStep decides from the cart, the session and the
 * pre-order what the pay button does; the screen only carries that decision out. Each line is a
 * memoized row that redraws when its content changes, which works only while the handlers passed
 * to it keep their identity. Changes to a quantity travel from the row through onChange back to
 * the hook.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { A11y } from '../../app/texts';
import { QuantityBar } from '../../components/QuantityBar';
import { showToast } from '../../platform/toast';
import type { CartLine } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { resolvePictureAddress } from '../../services/settings';
import { useAppSelector } from '../../store/hooks';
import { cartCouponConditionText } from '../loyalty/couponWording';
import { lineIsFixed, numberOf, payStep, type LineControl } from './checkoutRules';
import { CartTexts, CheckoutA11y } from './checkoutTexts';
import { isOutsideSchedule } from './productOptions';
import { useCart } from './useCart';
import { useHardwareBack } from './useHardwareBack';

const FALLBACK_COLOR = Colors.grey51;
/**
 * How long the toast for an empty cart stays, in milliseconds: one second, half as long as the one
 * about the schedule.
 */
export const EMPTY_CART_TOAST_MS = 1000;
export const SCHEDULE_TOAST_MS = 2000;

/** The cart: its coupon, its lines with their quantity controls, the total and "Ir a pagar". */
export function ShoppingCart() {
  const navigation = useNavigation<AppNavigation>();
  // count decides whether the total is shown, while lines is what gets drawn. change goes to the
  // rows as it is, without a wrapper, so that its identity survives a render.
  const { cart, lines, count, coupon, reload, change, removeCoupon, validate } = useCart();
  const preOrder = useAppSelector((s) => s.preOrder);
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  // The comparison with true turns a missing user into false, so payStep gets a plain boolean.
  const loggedIn = useAppSelector((s) => s.user?.loggedIn === true);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);

  // Shared by the header's back button and the device's, so both lead to Main whatever screen came
  // before. useCallback keeps the function the same between renders for useHardwareBack.
  const toMain = useCallback(() => navigation.navigate(Routes.Main), [navigation]);
  useHardwareBack(toMain);

  // Has to stay the same function while orgInfo does: the rows compare it by identity, and a new
  // one on each render would redraw every line. When orgInfo changes it is replaced, and that is
  // what brings the new price format to the rows.
  const price = useCallback((amount: unknown) => priceFormatter(amount, orgInfo) ?? '', [orgInfo]);

  // Carries out one step per tap. Only the "validate" case has to wait; the others finish at once
  // with a toast or a navigation.
  const pay = () => {
    // The time is read at the moment of the tap, not when the screen was drawn, so a cart left
    // open for an hour is judged by the current hour.
    const step = payStep({ cart, loggedIn, preOrder, isMultistore: app?.is_multistore === true, now: new Date() });
    switch (step.kind) {
      case 'toast-empty':
        showToast({ text: CartTexts.emptyCartToast, position: 'top', visibilityTime: EMPTY_CART_TOAST_MS });
        return;
      case 'toast-schedule':
        showToast({ text: CartTexts.scheduleToast, position: 'bottom', visibilityTime: SCHEDULE_TOAST_MS });
        return;
      // The customer is sent to the modal and this handler ends there; paying takes another tap,
      // which works out the step anew.
      case 'sign-in':
        navigation.navigate(Routes.MyModal);
        return;
      case 'open':
        if (step.route === Routes.ShippingMethods) navigation.navigate(Routes.ShippingMethods);
        else navigation.navigate(step.route);
        return;
      // The route is known only after validate resolves. Without one the customer stays in the
      // cart.
      case 'validate':
        void validate().then((route) => {
          if (route) navigation.navigate(route);
        });
        return;
    }
  };

  // Decides between the two coupon views. With an id the card is shown, with its condition,
  // discount and remove button; without one the link to the coupons is shown. A coupon that has a
  // name but no id therefore gets the link, worded as a change and not as an addition.
  const couponId = coupon?.campaign_id;

  // With no lines counted the total is written as a formatted 0, whatever amount the cart still
  // carries.
  const footer = (
    <View style={s.footer}>
      <Text style={s.total} testID="cart-total">
        {CartTexts.total}
        {price(count > 0 ? cart.total_amount : 0)}
      </Text>
      <AppButton mensaje={CartTexts.pay} onPress={pay} colorTexto={brand} colorBackground={Colors.white} testID="cart-pay" accessibilityLabel={CheckoutA11y.pay} />
    </View>
  );

  // The spinner needs both a fetch and an empty list, so a reload keeps the present lines on
  // screen, and the empty message waits until the fetch is over. Row keys join id and index: two
  // lines with id 7 become "7-0" and "7-1" and do not clash. The index also means that a line
  // moving up after a removal gets a new key, and its row mounts afresh.
  return (
    <ScreenFrame title={CartTexts.title} tagLine="" goBack={toMain} callApi={reload} footerContent={footer} footerBgColor={brand} testID="shopping-cart">
      {couponId !== undefined && coupon ? (
        <View style={s.couponCard} testID="cart-coupon">
          <View style={s.couponRow}>
            <Icon name="ticket-percent" size={26} color={brand} />
            <Text style={s.couponName}>{'campaign_name' in coupon ? coupon.campaign_name : ''}</Text>
          </View>
          <CouponCondition coupon={coupon} />
          <View style={s.couponFoot}>
            <Pressable accessibilityRole="button" accessibilityLabel={CheckoutA11y.removeCoupon} onPress={() => void removeCoupon()} hitSlop={8} testID="cart-remove-coupon">
              <Text style={s.removeCoupon}>{CartTexts.removeCoupon}</Text>
            </Pressable>
            <Text style={s.couponDiscount}>{price(cart.coupon_discount)}</Text>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CheckoutA11y.coupon}
          onPress={() => navigation.navigate(Routes.MyCoupons)}
          style={s.couponLink}
          testID="cart-choose-coupon"
        >
          <Icon name="ticket-percent" size={24} color="gray" />
          <Text style={s.couponLinkText}>
            {coupon && 'campaign_name' in coupon && coupon.campaign_name ? CartTexts.changeCoupon : CartTexts.addCoupon}
            {CartTexts.couponSuffix}
          </Text>
          <Icon name="chevron-forward" size={20} color="gray" />
        </Pressable>
      )}
      {cart.fetching && lines.length === 0 ? <ActivityIndicator style={s.loading} accessibilityLabel={A11y.loading} /> : null}
      {lines.length === 0 && !cart.fetching ? <Text style={s.empty}>{CartTexts.empty}</Text> : null}
      {lines.map((line, i) => (
        <CartLineRow
          key={`${line.id ?? 'line'}-${i}`}
          line={line}
          index={i}
          brand={brand}
          logo={app?.logo}
          price={price}
          onChange={change}
        />
      ))}
    </ScreenFrame>
  );
}

function CouponCondition({ coupon }: { coupon: Parameters<typeof cartCouponConditionText>[0] }) {
  // Not every coupon has a condition to tell; without a text nothing is drawn, so no empty gap
  // with the style's top margin is left in the card.
  const text = cartCouponConditionText(coupon);
  return text ? <Text style={s.couponCondition}>{text}</Text> : null;
}

/**
 * Every prop listed here is also compared in sameRow. A new one has to be added there too, or a
 * change in it alone will not redraw the row.
 */
type CartLineRowProps = {
  line: CartLine;
  index: number;
  brand: string;
  logo: string | undefined;
  /**
   * Compared by identity, so it must come from a memoized function.
   */
  price: (amount: unknown) => string;
  /** The cart's one handler for every line (stable), told which line the tap was on. */
  onChange: (line: CartLine, control: LineControl) => Promise<void>;
};

// Every answer of the service is a whole new cart, so a line that did not change comes back as a new
// object with the same fields: rows compare their line by content, and only a changed line draws again.
function sameRow(a: CartLineRowProps, b: CartLineRowProps): boolean {
  // The cheap comparisons come first, and the line is turned into text only if they all hold and
  // the object is a different one. The text depends on the order of the fields: the same content
  // in another order counts as changed, which costs one extra drawing and shows nothing wrong.
  return (
    a.index === b.index &&
    a.brand === b.brand &&
    a.logo === b.logo &&
    a.price === b.price &&
    a.onChange === b.onChange &&
    (a.line === b.line || JSON.stringify(a.line) === JSON.stringify(b.line))
  );
}

/**
 * Takes sameRow as its comparison, in place of memo's default, which compares each prop by
 * identity and would see every reloaded line as new.
 */
const CartLineRow = memo(function CartLineRow({ line, index, brand, logo, price, onChange }: CartLineRowProps) {
  // Tested against the clock each time the row is drawn; the red strip above the line depends on
  // it.
  const outside = isOutsideSchedule(line, new Date());
  const thumbnail = line.gallery?.main_image?.thumbnail;
  // The organization's logo stands in only for a line without any gallery. A line that has a
  // gallery but no thumbnail gets the plain grey box instead.
  const picture = thumbnail ?? (line.gallery ? undefined : resolvePictureAddress(logo));
  // A quantity that cannot be read counts as 0, so the name line and the quantity bar always get a
  // number.
  const quantity = numberOf(line.quantity) ?? 0;
  // Compared as text, so 120 and "120" count as equal. With a price of 90 and a base price of 120,
  // both are shown and the 120 is struck through.
  const struck = String(line.price) !== String(line.base_price);
  // A fixed line gets no quantity bar, so it cannot be changed or removed from here. The bar's
  // three buttons share one handler and differ only in the control they name, and none of them
  // changes the number itself: it follows the line that comes back in the props.
  return (
    <View style={s.line} testID={`cart-line-${index}`}>
      {outside ? (
        <View style={s.outside}>
          <Text style={s.outsideText}>{CartTexts.outOfSchedule}</Text>
        </View>
      ) : null}
      <View style={s.lineBody}>
        {picture ? <Image source={{ uri: picture }} style={s.picture} accessibilityIgnoresInvertColors /> : <View style={s.picture} />}
        <View style={s.lineText}>
          <Text style={s.lineName}>
            {quantity} {line.name ?? ''}
          </Text>
          <Text style={s.unit}>
            {price(numberOf(line.unit_price) ?? 0)}
            {CartTexts.unitSuffix}
          </Text>
          <View style={s.prices}>
            <Text style={s.price}>{price(line.price)}</Text>
            {struck ? <Text style={s.basePrice}>{price(line.base_price)}</Text> : null}
          </View>
          {line.user_comment ? (
            <Text style={s.detail}>
              {CartTexts.comment}
              {line.user_comment}
            </Text>
          ) : null}
          {(line.selected_classifiers ?? []).map((c, j) => (
            <Text key={`${c.id ?? j}`} style={s.detail}>
              <Text style={s.bold}>{c.classifier?.name ?? ''}</Text>
              {': '}
              {c.name ?? ''}
            </Text>
          ))}
        </View>
        {lineIsFixed(line) ? null : (
          <QuantityBar
            column
            quantity={quantity}
            onIncrease={() => void onChange(line, 'plus')}
            onDecrease={() => void onChange(line, 'minus')}
            removeColor={brand}
            onRemove={() => void onChange(line, 'remove')}
            testID={`cart-line-${index}-quantity`}
          />
        )}
      </View>
    </View>
  );
}, sameRow);

/**
 * The text column takes the width that the picture and the quantity bar leave, so long names wrap
 * without pushing the bar out. The line hides its overflow so that the red strip follows its
 * rounded corners. The empty message is white because it stands directly on the page, outside any
 * white card.
 */
const s = StyleSheet.create({
  couponCard: { backgroundColor: Colors.white, borderRadius: 12, padding: 12, marginHorizontal: 12, marginTop: 12 },
  couponRow: { flexDirection: 'row', alignItems: 'center' },
  couponName: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: Colors.blackFont, flex: 1 },
  couponCondition: { marginTop: 6, color: Colors.grey68, fontSize: 13 },
  couponFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  removeCoupon: { color: 'red', fontWeight: 'bold' },
  couponDiscount: { fontWeight: 'bold', color: Colors.blackFont },
  couponLink: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, padding: 14, marginTop: 12 },
  couponLinkText: { flex: 1, marginLeft: 8, fontSize: 15, color: Colors.blackFont },
  loading: { marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: Colors.white },
  line: { backgroundColor: Colors.white, marginTop: 8, marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' },
  outside: { backgroundColor: 'red', paddingVertical: 4, paddingHorizontal: 10 },
  outsideText: { color: Colors.white, fontWeight: 'bold' },
  lineBody: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 6, backgroundColor: Colors.grey238 },
  lineText: { flex: 1, marginHorizontal: 10 },
  lineName: { fontWeight: 'bold', fontSize: 15, color: Colors.blackFont },
  unit: { color: Colors.grey85, fontSize: 13 },
  prices: { flexDirection: 'row', alignItems: 'center' },
  price: { color: Colors.blackFont, fontSize: 14, marginRight: 8 },
  basePrice: { color: 'red', fontSize: 13, textDecorationLine: 'line-through' },
  detail: { color: Colors.grey68, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  footer: { alignItems: 'stretch' },
  total: { color: Colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
});
