/*
 * Draws the last checkout step from the store and from useCheckoutPayment, which holds the typed
 * values, the totals and the progress of the payment. Edits go to that hook through its change
 * functions and come back as the values shown, so the inputs are controlled and the screen keeps
 * no copy of them. Pressing confirm calls the hook too, and its outcome returns as problem lines,
 * a notice, a token request or a completion, each of which opens its own modal or frame. The only
 * state kept here is whether the cash sheet is open. Leaving through the completion modal closes
 * it, leaves the checkout and then dispatches the current order action.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { leaveCheckout } from '../../app/navigation/leaveCheckout';
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { A11y, Texts } from '../../app/texts';
import { titleColor } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { MessageModal } from '../../app/widgets/MessageModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { NoticeModal } from '../../components/NoticeModal';
import { WebFrame } from '../../platform/webFrame';
import { priceFormatter } from '../../services/format';
import { getProviderPageUrl, resolvePictureAddress } from '../../services/settings';
import { currentOrderAction } from '../../store/currentOrder';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { deactivateCoupon } from '../../store/shoppingCart';
import { SecurityCodeInput } from './CardFields';
import { CashSheet } from './CashSheet';
import { OrderCompletionModal } from './OrderCompletionModal';
import { checkoutDestination, destinationText, isCardMethod, isCashMethod, summaryCardLabel } from './paymentRules';
import { PaymentA11y, PaymentTexts } from './paymentTexts';
import { SummaryCosts, SummaryLines, SummaryMap, pointOf } from './SummaryParts';
import { s } from './summaryStyles';
import { useCheckoutPayment } from './useCheckoutPayment';

/**
 * Serves both as the input's maxLength and as the length that closes the keyboard, so the two
 * cannot drift apart.
 */
export const CVV_BOX_MAX = 10;

/** The last step of an order: what, where, how it is paid and what it costs; then the order is placed. */
export function SummaryOrderScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((st) => st.app);
  const color = app.color ?? '';
  const orgInfo = useAppSelector((st) => st.orgInfo);
  const preOrder = useAppSelector((st) => st.preOrder);
  const cart = useAppSelector((st) => st.shoppingCart);
  const currentOrder = useAppSelector((st) => st.currentOrder.objects);
  // Fields, red marks, totals and results all come from this one object. A rule about what may be
  // typed or sent belongs in the hook, since this component only displays what it returns.
  const p = useCheckoutPayment();
  const [cashSheet, setCashSheet] = useState(false);

  const { method, shipping, totals } = p;
  // Number turns a code such as "1" into 1, so the comparisons below work for text and numbers
  // alike. With no shipping chosen the result is NaN, which equals nothing, so no map is drawn.
  const kind = Number(shipping?.shipping_type?.code);
  // Only a strict true selects the branch; an unset flag means the pre-order's own coordinates are
  // used.
  const byBranch = preOrder.isBranch === true;
  // Branch and delivery coordinates live under different keys of the pre-order, so both halves
  // must switch on the same flag or the point would mix two places. A null point makes SummaryMap
  // show its spinner.
  const mapPoint = pointOf(byBranch ? preOrder.branchLat : preOrder.lat, byBranch ? preOrder.branchLong : preOrder.lng);
  // Binds the organization's settings once, so the footer, the cash box and the cost rows format
  // amounts the same way. When the formatter gives nothing, the text is empty rather than
  // "undefined".
  const price = (n: unknown) => priceFormatter(n, orgInfo) ?? '';
  // Used twice: as the visible destination line and as the map's accessibility label.
  const destination = destinationText(checkoutDestination(preOrder, orgInfo.organization_currency));
  // Text and icons need a real color, so they use this fallback to black. The frame, the sheet and
  // the modals receive the app color itself or undefined.
  const brand = color || Colors.blackFont;

  // Leaves the checkout for the order just placed. The completion modal is closed before
  // navigating, and the current order action runs last, once the id has been handed to the route.
  const openOrder = () => {
    // Takes the order of this render, so the dispatch below cannot change which order is opened.
    // With no current order, the route receives an undefined orderID.
    const held = currentOrder;
    p.closeCompletion();
    leaveCheckout(navigation, Routes.StandaloneOrder, { orderID: held?.id, isCheckOut: true });
    // The promise is deliberately not awaited; navigation does not depend on its result.
    void dispatch(currentOrderAction());
  };
  // Follows the same close, leave and dispatch order as openOrder, but needs no order id because
  // it goes to the coupon list.
  const openCoupon = () => {
    p.closeCompletion();
    leaveCheckout(navigation, Routes.MyCoupons, { isCheckOut: true });
    void dispatch(currentOrderAction());
  };

  // The cart's coupon may be absent or may be an object without a campaign name key. The `in`
  // check narrows the type and treats both cases as no coupon.
  const coupon = cart.coupon && 'campaign_name' in cart.coupon ? cart.coupon : null;
  // Null is the single signal for "no coupon to show": it hides the coupon rows in SummaryCosts
  // and makes the coupon row offer adding instead of changing. A blank campaign name counts as
  // null too.
  const couponName = coupon?.campaign_name ? coupon.campaign_name : null;
  const removeCoupon = () => {
    // Compares with undefined instead of testing truthiness, so a campaign id of 0 would still be
    // sent. Nothing is changed locally; the rows follow the cart in the store.
    if (coupon?.campaign_id !== undefined) void dispatch(deactivateCoupon(coupon.campaign_id));
  };
  // The row appears for a shipping cost other than zero, or for a zero cost when kind is 1 and
  // there is an additional cost. A cost of 35 shows it; a cost of 0 with an additional cost of 20
  // shows it for kind 1 but not for kind 2.
  const showsShippingCost = Number(shipping?.cost) !== 0 || (kind === 1 && Number(preOrder.additionalCost ?? 0) !== 0);
  const red = (on: boolean) => (on ? s.red : null);

  // While the hook is waiting, the spinner takes the button's place, so there is nothing to press
  // a second time. Without a provider the button is visible but disabled, and the accessibility
  // state repeats that for screen readers and tests.
  const footer = (
    <View style={s.footer}>
      <Text style={s.footerTotal}>
        {PaymentTexts.totalToPay}
        {price(totals.toPay)}
      </Text>
      {p.waiting ? (
        <ActivityIndicator color={Colors.white} accessibilityLabel={A11y.loading} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PaymentTexts.confirmOrder}
          accessibilityState={{ disabled: !p.provider }}
          disabled={!p.provider}
          onPress={p.confirm}
          style={[s.confirm, !p.provider ? s.disabled : null]}
          testID="confirm-order"
        >
          <Text style={[s.confirmText, { color: brand }]}>{PaymentTexts.confirmOrder}</Text>
        </Pressable>
      )}
    </View>
  );

  // The token frame is mounted only while the hook asks for a token, and its key contains the view
  // value, so a new view starts a fresh frame instead of reusing the old page. The problem lines
  // fall back to an empty list because the modal's children are built even while it is hidden.
  // Each line is also its React key, so the lines must differ from one another.
  return (
    <ScreenFrame
      title={PaymentTexts.checkoutTitle}
      tagLine=""
      goBack={() => navigation.goBack()}
      noRefresh
      footerContent={footer}
      footerBgColor={color || undefined}
      testID="summary-order"
    >
      <SummaryLines
        lines={cart.detail ?? []}
        fallbackImage={resolvePictureAddress(app.logo ?? undefined)}
        onOpen={(line) => navigation.navigate(Routes.ProductScreen, { productID: line.id })}
      />

      <View style={s.card}>
        <View style={s.headRow}>
          <Text style={s.head}>{PaymentTexts.addressAndPayment}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={PaymentA11y.changeShipping} onPress={() => navigation.navigate(Routes.ShippingMethods)}>
            <Text style={[s.change, { color: brand }]}>{PaymentTexts.change}</Text>
          </Pressable>
        </View>
        <Text style={s.bold}>{shipping?.name ?? ''}</Text>
        <Text style={s.text} testID="summary-destination">
          {destination}
        </Text>
        {(kind === 1 || kind === 2) && <SummaryMap point={mapPoint} color={brand} label={destination} />}

        <View style={[s.headRow, s.gap]}>
          <Text style={s.head}>{PaymentTexts.payWith}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={PaymentA11y.changePayment} onPress={() => navigation.navigate(Routes.PaymentMethod)}>
            <Text style={[s.change, { color: brand }]}>{PaymentTexts.change}</Text>
          </Pressable>
        </View>
        <View style={s.methodRow}>
          <Icon name={isCashMethod(method) ? 'cash-outline' : isCardMethod(method) ? 'card-outline' : 'wallet-outline'} size={22} color={Colors.blackFont} />
          <Text style={s.methodText} testID="summary-payment">
            {isCardMethod(method) ? summaryCardLabel(p.card, p.engine) : (method?.name ?? '')}
          </Text>
        </View>

        {isCashMethod(method) && (
          <>
            <Text style={s.text}>{PaymentTexts.exactChange}</Text>
            <Text style={[s.text, red(p.marks.cash)]}>{PaymentTexts.enterCash}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${PaymentA11y.cashBox}: ${p.cash.trim() === '' ? '' : price(p.cash)}`}
              onPress={() => {
                // Clears the red mark as soon as the customer reacts, before an amount is entered.
                // The box itself takes no typing; the amount comes from CashSheet through
                // p.changeCash.
                p.clearMark('cash');
                setCashSheet(true);
              }}
              style={[s.box, p.marks.cash ? s.redBorder : null]}
              testID="summary-cash"
            >
              <Text style={s.boxText}>{p.cash.trim() === '' ? PaymentTexts.cashPlaceholderBox : price(p.cash)}</Text>
            </Pressable>
          </>
        )}
        {p.asksCvv && (
          <>
            <Text style={[s.text, red(p.marks.cvv)]}>{PaymentTexts.confirmCvv}</Text>
            <SecurityCodeInput
              style={[s.box, s.input, p.marks.cvv ? s.redBorder : null]}
              placeholder={PaymentTexts.cvvPlaceholder}
              placeholderTextColor={Colors.placeholder}
              accessibilityLabel={PaymentTexts.cvvPlaceholder}
              value={p.cvv}
              maxLength={CVV_BOX_MAX}
              onChangeText={(text) => {
                // The hook stores the code first; the check below then looks at the raw text,
                // which maxLength has already limited to ten characters.
                p.changeCvv(text);
                // Codes shorter than the limit leave the keyboard open, because the box cannot
                // tell that they are complete.
                if (text.length >= CVV_BOX_MAX) Keyboard.dismiss();
              }}
              testID="summary-cvv"
            />
          </>
        )}
        {totals.withCredit && (
          <View style={s.methodRow}>
            <Icon name="gift-outline" size={22} color={Colors.blackFont} />
            <Text style={s.methodText}>{PaymentTexts.credit}</Text>
          </View>
        )}
      </View>

      <View style={s.card}>
        <Text style={s.head}>{PaymentTexts.contact}</Text>
        <Text style={s.text}>{PaymentTexts.contactHelp}</Text>
        <Text style={[s.text, red(p.marks.phone)]}>{PaymentTexts.confirmPhone}</Text>
        <TextInput
          style={[s.box, s.input, p.marks.phone ? s.redBorder : null]}
          placeholder={PaymentTexts.phonePlaceholder}
          placeholderTextColor={Colors.placeholder}
          accessibilityLabel={PaymentTexts.confirmPhone}
          value={p.phone}
          keyboardType="number-pad"
          inputMode="numeric"
          // The box keeps what a number pad gives, whatever is pasted or typed on a browser's
          // keyboard; it cuts the length itself, so a pasted number is read whole first.
          onChangeText={(text) => {
            // Uses the value returned by changePhone because p.phone still belongs to the previous
            // render. The returned text is what the box keeps, so letters do not count: pasting
            // "tel 😀 999 123 4567" counts as ten characters and closes the keyboard of a ten-digit
            // box.
            if (p.changePhone(text).length >= p.phoneLength) Keyboard.dismiss();
          }}
          testID="summary-phone"
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PaymentA11y.couponRow}
        onPress={() => navigation.navigate(Routes.MyCoupons)}
        style={[s.card, s.couponRow]}
      >
        <Icon name="ticket-outline" size={22} color={brand} />
        <Text style={s.methodText}>
          {couponName !== null ? PaymentTexts.changeCoupon : PaymentTexts.addCoupon}
          {PaymentTexts.couponSuffix}
        </Text>
        <Icon name="chevron-forward" size={20} color={Colors.grayFontSubTitle} />
      </Pressable>

      <SummaryCosts
        cart={cart}
        totals={totals}
        shippingAmount={p.shippingAmount}
        showsShippingCost={showsShippingCost}
        couponName={couponName}
        color={color}
        price={price}
        onRemoveCoupon={removeCoupon}
      />

      {p.token && (
        <WebFrame
          key={`token-${p.token.view}`}
          uri={getProviderPageUrl()}
          command={p.token.command}
          requiredField="id"
          onMessage={p.onTokenMessage}
          onError={p.onTokenFailure}
          testID="summary-token-frame"
        />
      )}

      <CashSheet visible={cashSheet} color={color} cash={p.cash} amounts={totals} org={orgInfo} onChange={p.changeCash} onClose={() => setCashSheet(false)} />
      <MessageModal visible={p.lines !== null} color={color || undefined} onClose={p.closeLines}>
        <Text style={[s.ohNo, { color: titleColor(color) }]} accessibilityRole="header">
          {Texts.ohNo}
        </Text>
        {(p.lines ?? []).map((line) => (
          <Text key={line} style={s.text}>
            {line}
          </Text>
        ))}
      </MessageModal>
      <NoticeModal visible={p.notice !== null} title={Texts.ohNo} message={p.notice ?? ''} onClose={p.closeNotice} />
      <OrderCompletionModal
        visible={p.completion.visible}
        error={p.completion.error}
        errorText={p.completion.text}
        order={p.completion.order}
        rewards={p.completion.rewards}
        app={app}
        onClose={p.closeCompletion}
        onOpenOrder={openOrder}
        onOpenCoupon={openCoupon}
      />
    </ScreenFrame>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default SummaryOrderScreen;
