import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { leaveCheckout } from '../../app/navigation/leaveCheckout';
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { A11y, Texts } from '../../app/texts';
import { titleColor } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { MessageModal } from '../../app/widgets/MessageModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { NoticeModal } from '../../components/NoticeModal';
import { ZoneMap } from '../../platform/map/ZoneMap';
import { getIpAddress } from '../../platform/network';
import { WebFrame } from '../../platform/webFrame';
import type { FrameCommand, FrameMessage } from '../../platform/webFrameRules';
import { phoneBoxLength } from '../../rules/checkoutPhone';
import type { CardRecord, CartLine, ShippingMethodRecord } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { protectSecurityCode } from '../../services/payments/securityCode';
import { getProviderPageUrl, resolvePictureAddress } from '../../services/settings';
import { currentOrderAction } from '../../store/currentOrder';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getPaymentSettingsAction } from '../../store/paymentCardActions';
import { isPaymentNoAnswer, lookForPlacedOrder, processShoppingCart, type PaymentCallback } from '../../store/orderPlacing';
import { clearShoppingCart, deactivateCoupon, loadShoppingCart } from '../../store/shoppingCart';
import { getAchievementDataAction } from '../../store/userAchievement';
import { SecurityCodeInput } from './CardFields';
import { CashSheet } from './CashSheet';
import { providerTokenOf, savedCardTokenCommand, TOKEN_VIEW_TIMEOUT_MS } from './cardForm';
import { OrderCompletionModal } from './OrderCompletionModal';
import {
  ENGINE_GBC,
  ENGINE_MPAGO,
  amounts as amountsOf,
  checkoutChecks,
  checkoutDestination,
  destinationText,
  isCardMethod,
  isCashMethod,
  minimumPurchaseProblem,
  orderIdOf,
  orderInput,
  paymentOutcome,
  phoneBoxText,
  shippingCost,
  summaryCardLabel,
  type CheckoutValues,
  type PaymentMethodRecord,
  type PlacedOrderRecord,
  type Reward,
} from './paymentRules';
import { PaymentA11y, PaymentTexts } from './paymentTexts';

export const CVV_BOX_MAX = 10;
const MAP_SPAN = 0.002;

function pointOf(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '') return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

type Completion = { visible: boolean; error: boolean; text: string; order: PlacedOrderRecord | null; rewards: Reward[] };
const HIDDEN: Completion = { visible: false, error: false, text: '', order: null, rewards: [] };

/** The last step of an order: what, where, how it is paid and what it costs; then the order is placed. */
export function SummaryOrderScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const color = app.color ?? '';
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const preOrder = useAppSelector((s) => s.preOrder);
  const cart = useAppSelector((s) => s.shoppingCart);
  const userPhone = useAppSelector((s) => s.user.phone_number);
  const walletBalance = useAppSelector((s) => s.userAchievement.wallet_balance);
  const currentOrder = useAppSelector((s) => s.currentOrder.objects);

  const phoneLength = phoneBoxLength(orgInfo.organization_id);
  const [phone, setPhone] = useState(() => phoneBoxText(typeof userPhone === 'string' ? userPhone : '', '', phoneLength));
  const [cash, setCash] = useState('');
  const [cvv, setCvv] = useState('');
  const [provider, setProvider] = useState<{ engine: string; publicKey: string } | null>(null);
  const [clientIp, setClientIp] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [checkingOrder, setCheckingOrder] = useState(false);
  const [marks, setMarks] = useState({ phone: false, cash: false, cvv: false });
  const [cashSheet, setCashSheet] = useState(false);
  const [tokenCommand, setTokenCommand] = useState<FrameCommand | null>(null);
  const [tokenView, setTokenView] = useState(0);
  const [lines, setLines] = useState<string[] | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [completion, setCompletion] = useState<Completion>(HIDDEN);
  // Credit as it was when the screen opened.
  const [openingBalance] = useState(walletBalance);
  const live = useRef(true);
  // One press, one payment: set from the press until its answer or failure.
  const paying = useRef(false);
  // After a payment without answer: the order in progress held before it (null: none), until a
  // look at the service has told whether that payment placed an order.
  const lookBeforeRetry = useRef<number | string | null | undefined>(undefined);

  useEffect(() => {
    live.current = true;
    void dispatch(loadShoppingCart());
    void dispatch(getPaymentSettingsAction()).then((settings) => {
      if (live.current) setProvider({ engine: settings.engine, publicKey: settings.publicKey });
    });
    void getIpAddress().then((ip) => {
      if (live.current) setClientIp(ip);
    });
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  const shipping = preOrder.selectedShipping as ShippingMethodRecord | null;
  const method = (preOrder.paymentSelected ?? null) as PaymentMethodRecord | null;
  const card = (preOrder.card ?? null) as CardRecord | null;
  const engine = provider?.engine ?? '';
  const S = shippingCost(preOrder);
  const totals = amountsOf({ cart, shipping: S, walletBalance: openingBalance, useCredit: preOrder.useCredit === true });
  const asksCvv = isCardMethod(method) && (engine === ENGINE_MPAGO || engine === ENGINE_GBC);
  const kind = Number(shipping?.shipping_type?.code);
  const mapPoint = pointOf(preOrder.isBranch === true ? preOrder.branchLat : preOrder.lat, preOrder.isBranch === true ? preOrder.branchLong : preOrder.lng);
  const price = (n: unknown) => priceFormatter(n, orgInfo) ?? '';
  const destination = destinationText(checkoutDestination(preOrder, orgInfo.organization_currency));

  const fail = (text: string) => {
    paying.current = false;
    setBusy(false);
    setCompletion({ visible: true, error: true, text, order: null, rewards: [] });
  };

  const placed = useCallback(
    (order: PlacedOrderRecord, rewards: Reward[]) => {
      paying.current = false;
      setBusy(false);
      setCompletion({ visible: true, error: false, text: '', order, rewards });
      dispatch(clearShoppingCart());
      void dispatch(getAchievementDataAction());
    },
    [dispatch],
  );

  /**
   * Looks at the order in progress after a payment without answer. Until a look gets an answer,
   * every press looks again instead of paying, so a payment that did go through is never repeated.
   */
  const look = async (): Promise<boolean> => {
    setCheckingOrder(true);
    const result = await dispatch(lookForPlacedOrder(lookBeforeRetry.current ?? undefined));
    if (!live.current) return false;
    setCheckingOrder(false);
    if (result.kind === 'unknown') return false;
    lookBeforeRetry.current = undefined;
    if (result.kind === 'placed') {
      placed(result.order, []);
      return false;
    }
    return true;
  };

  const pay = (values: Omit<CheckoutValues, 'phone' | 'engine'>) => {
    setBusy(true);
    const before = orderIdOf(currentOrder);
    const input = orderInput(preOrder, { ...values, phone, engine });
    // The security code is not kept once it has gone.
    setCvv('');
    const onAnswer: PaymentCallback = (result) => {
      if (!live.current) return;
      if (isPaymentNoAnswer(result)) {
        // Whether the order went through is unknown: look at the order in progress before any retry.
        fail(Texts.connectionProblem);
        lookBeforeRetry.current = before ?? null;
        void look();
        return;
      }
      const outcome = paymentOutcome(result);
      if (outcome.placed) placed(outcome.order, outcome.rewards);
      else fail(outcome.text);
    };
    void dispatch(processShoppingCart(input, onAnswer));
  };

  const onTokenMessage = (message: FrameMessage) => {
    setTokenCommand(null);
    const token = message.type === 'success' ? providerTokenOf(message.data) : undefined;
    if (token) {
      pay({ oneTimeToken: token });
      return;
    }
    paying.current = false;
    setBusy(false);
    setNotice(typeof message.data === 'string' && message.data !== '' ? message.data : PaymentTexts.tryLater);
  };
  const onTokenFailure = useCallback(() => {
    setTokenCommand(null);
    paying.current = false;
    setBusy(false);
    setNotice(PaymentTexts.tryLater);
  }, []);

  // A provider page that never answers must not leave the checkout busy.
  useEffect(() => {
    if (!tokenCommand) return undefined;
    const timer = setTimeout(onTokenFailure, TOKEN_VIEW_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [tokenCommand, onTokenFailure]);

  const confirm = () => {
    if (paying.current || busy || checkingOrder || !provider) return;
    if (lookBeforeRetry.current !== undefined) {
      paying.current = true;
      void look().then((mayPay) => {
        paying.current = false;
        if (!live.current) return;
        if (mayPay) startPayment();
        else if (lookBeforeRetry.current !== undefined) fail(Texts.connectionProblem);
      });
      return;
    }
    startPayment();
  };

  const startPayment = () => {
    if (!provider) return;
    const minimum = minimumPurchaseProblem(cart, shipping, orgInfo);
    if (minimum) {
      setLines([minimum]);
      return;
    }
    if (asksCvv && cvv.trim() === '') {
      setMarks((m) => ({ ...m, cvv: true }));
      setLines([PaymentTexts.cvvMissing]);
      return;
    }
    // The phone and cash checks come before any card token is asked for, so none is wasted.
    const checks = checkoutChecks({ phone, organizationId: orgInfo.organization_id, method, cash, amounts: totals, org: orgInfo });
    if (checks.lines.length > 0) {
      setMarks((m) => ({ ...m, phone: checks.phone, cash: checks.cash }));
      setLines(checks.lines);
      return;
    }
    paying.current = true;
    if (isCardMethod(method) && engine === ENGINE_MPAGO) {
      setBusy(true);
      setTokenView((n) => n + 1);
      setTokenCommand(savedCardTokenCommand(provider.publicKey, card?.id ?? '', cvv));
      return;
    }
    if (isCardMethod(method) && engine === ENGINE_GBC) {
      const token = typeof card?.token === 'string' ? card.token : '';
      const sealed = token ? protectSecurityCode(token, cvv.trim()) : null;
      if (!sealed) {
        paying.current = false;
        setLines([PaymentTexts.paymentMethodError]);
        return;
      }
      pay({ protectedCvv: sealed, clientIp });
      return;
    }
    pay(isCashMethod(method) ? { customerMoney: checks.customerMoney } : {});
  };

  const closeCompletion = () => setCompletion(HIDDEN);
  const openOrder = () => {
    const held = currentOrder;
    setCompletion(HIDDEN);
    leaveCheckout(navigation, Routes.StandaloneOrder, { orderID: held?.id, isCheckOut: true });
    void dispatch(currentOrderAction());
  };
  const openCoupon = (reward: Reward) => {
    setCompletion(HIDDEN);
    leaveCheckout(navigation, Routes.MyCoupons, { app, item: reward, isCheckOut: true });
    void dispatch(currentOrderAction());
  };

  const coupon = cart.coupon && typeof cart.coupon === 'object' ? (cart.coupon as { campaign_name?: unknown; campaign_id?: number | string }) : null;
  const hasCoupon = !!coupon?.campaign_name;
  const removeCoupon = () => {
    if (coupon?.campaign_id !== undefined) void dispatch(deactivateCoupon(coupon.campaign_id));
  };
  const showsShippingCost = Number(shipping?.cost) !== 0 || (kind === 1 && Number(preOrder.additionalCost ?? 0) !== 0);
  const waiting = busy || checkingOrder;
  const red = (on: boolean) => (on ? s.red : null);

  const footer = (
    <View style={s.footer}>
      <Text style={s.footerTotal}>
        {PaymentTexts.totalToPay}
        {price(totals.toPay)}
      </Text>
      {waiting ? (
        <ActivityIndicator color={Colors.white} accessibilityLabel={A11y.loading} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PaymentTexts.confirmOrder}
          accessibilityState={{ disabled: !provider }}
          disabled={!provider}
          onPress={confirm}
          style={[s.confirm, !provider ? s.disabled : null]}
          testID="confirm-order"
        >
          <Text style={[s.confirmText, { color: color || Colors.blackFont }]}>{PaymentTexts.confirmOrder}</Text>
        </Pressable>
      )}
    </View>
  );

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
      <View style={s.card}>
        {(cart.detail ?? []).map((line: CartLine, i: number) => (
          <Pressable
            key={`${String(line.id)}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${PaymentA11y.product}: ${line.name ?? ''}`}
            onPress={() => navigation.navigate(Routes.ProductScreen, { productID: line.id })}
            style={s.line}
          >
            <View style={s.lineTop}>
              <Image source={{ uri: line.gallery?.main_image?.thumbnail || resolvePictureAddress(app.logo ?? undefined) }} style={s.thumb} />
              <Text style={s.lineName}>
                {line.quantity} {line.name}
              </Text>
            </View>
            <View style={s.thin} />
            {(line.selected_classifiers ?? []).map((o, j) => (
              <Text key={`${String(o.id)}-${j}`} style={s.option}>
                {o.classifier?.name ?? ''}: {o.name ?? ''}
              </Text>
            ))}
          </Pressable>
        ))}
      </View>

      <View style={s.card}>
        <View style={s.headRow}>
          <Text style={s.head}>{PaymentTexts.addressAndPayment}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={PaymentA11y.changeShipping} onPress={() => navigation.navigate(Routes.ShippingMethods)}>
            <Text style={[s.change, { color: color || Colors.blackFont }]}>{PaymentTexts.change}</Text>
          </Pressable>
        </View>
        <Text style={s.bold}>{shipping?.name ?? ''}</Text>
        <Text style={s.text} testID="summary-destination">
          {destination}
        </Text>
        {(kind === 1 || kind === 2) && (
          <View style={s.map} testID="summary-map">
            {mapPoint ? (
              <ZoneMap
                center={mapPoint}
                span={MAP_SPAN}
                height={100}
                marker={mapPoint}
                markerColor={color || Colors.blackFont}
                borderRadius={8}
                accessibilityLabel={destination}
              />
            ) : (
              <ActivityIndicator color="gray" accessibilityLabel={A11y.loading} />
            )}
          </View>
        )}

        <View style={[s.headRow, s.gap]}>
          <Text style={s.head}>{PaymentTexts.payWith}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={PaymentA11y.changePayment} onPress={() => navigation.navigate(Routes.PaymentMethod)}>
            <Text style={[s.change, { color: color || Colors.blackFont }]}>{PaymentTexts.change}</Text>
          </Pressable>
        </View>
        <View style={s.methodRow}>
          <Ionicons name={isCashMethod(method) ? 'cash-outline' : isCardMethod(method) ? 'card-outline' : 'wallet-outline'} size={22} color={Colors.blackFont} />
          <Text style={s.methodText} testID="summary-payment">
            {isCardMethod(method) ? summaryCardLabel(card, engine) : (method?.name ?? '')}
          </Text>
        </View>

        {isCashMethod(method) && (
          <>
            <Text style={s.text}>{PaymentTexts.exactChange}</Text>
            <Text style={[s.text, red(marks.cash)]}>{PaymentTexts.enterCash}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${PaymentA11y.cashBox}: ${cash.trim() === '' ? '' : price(cash)}`}
              onPress={() => {
                setMarks((m) => ({ ...m, cash: false }));
                setCashSheet(true);
              }}
              style={[s.box, marks.cash ? s.redBorder : null]}
              testID="summary-cash"
            >
              <Text style={s.boxText}>{cash.trim() === '' ? PaymentTexts.cashPlaceholderBox : price(cash)}</Text>
            </Pressable>
          </>
        )}
        {asksCvv && (
          <>
            <Text style={[s.text, red(marks.cvv)]}>{PaymentTexts.confirmCvv}</Text>
            <SecurityCodeInput
              style={[s.box, s.input, marks.cvv ? s.redBorder : null]}
              placeholder={PaymentTexts.cvvPlaceholder}
              placeholderTextColor={Colors.placeholder}
              accessibilityLabel={PaymentTexts.cvvPlaceholder}
              value={cvv}
              maxLength={CVV_BOX_MAX}
              onChangeText={(text) => {
                setCvv(text);
                if (engine === ENGINE_MPAGO) setMarks((m) => ({ ...m, cvv: false }));
                if (text.length >= CVV_BOX_MAX) Keyboard.dismiss();
              }}
              testID="summary-cvv"
            />
          </>
        )}
        {totals.withCredit && (
          <View style={s.methodRow}>
            <Ionicons name="gift-outline" size={22} color={Colors.blackFont} />
            <Text style={s.methodText}>{PaymentTexts.credit}</Text>
          </View>
        )}
      </View>

      <View style={s.card}>
        <Text style={s.head}>{PaymentTexts.contact}</Text>
        <Text style={s.text}>{PaymentTexts.contactHelp}</Text>
        <Text style={[s.text, red(marks.phone)]}>{PaymentTexts.confirmPhone}</Text>
        <TextInput
          style={[s.box, s.input, marks.phone ? s.redBorder : null]}
          placeholder={PaymentTexts.phonePlaceholder}
          placeholderTextColor={Colors.placeholder}
          accessibilityLabel={PaymentTexts.confirmPhone}
          value={phone}
          keyboardType="number-pad"
          inputMode="numeric"
          // The box keeps what a number pad gives, whatever is pasted or typed on a browser's
          // keyboard; it cuts the length itself, so a pasted number is read whole first.
          onChangeText={(text) => {
            const next = phoneBoxText(text, phone, phoneLength);
            setPhone(next);
            setMarks((m) => ({ ...m, phone: false }));
            if (next.length >= phoneLength) Keyboard.dismiss();
          }}
          testID="summary-phone"
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PaymentA11y.couponRow}
        onPress={() => navigation.navigate(Routes.MyCoupons, { app })}
        style={[s.card, s.couponRow]}
      >
        <Ionicons name="ticket-outline" size={22} color={color || Colors.blackFont} />
        <Text style={s.methodText}>
          {hasCoupon ? PaymentTexts.changeCoupon : PaymentTexts.addCoupon}
          {PaymentTexts.couponSuffix}
        </Text>
        <Ionicons name="chevron-forward" size={20} color={Colors.grayFontSubTitle} />
      </Pressable>

      <View style={s.card} testID="summary-costs">
        <Text style={s.head}>{PaymentTexts.cost}</Text>
        {Number(cart.subtotal_amount) !== Number(cart.payment_amount) && <CostRow label={PaymentTexts.subtotal} value={price(cart.subtotal_amount)} />}
        {hasCoupon && (
          <>
            <View style={s.headRow}>
              <Text style={s.text}>{PaymentTexts.promoCoupon}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={PaymentTexts.removeCoupon} onPress={removeCoupon}>
                <Text style={[s.change, { color: color || Colors.blackFont }]}>{PaymentTexts.removeCoupon}</Text>
              </Pressable>
            </View>
            <CostRow label={String(coupon?.campaign_name ?? '')} value={`-${price(cart.coupon_discount)}`} valueStyle={s.red} />
          </>
        )}
        {showsShippingCost && <CostRow label={PaymentTexts.shippingCost} value={price(S)} />}
        <CostRow label={PaymentTexts.total} value={price(totals.due)} bold />
        {totals.withCredit && <CostRow label={PaymentTexts.credit} value={`${PaymentTexts.creditMinus}${price(totals.creditUsed)}`} valueStyle={s.green} />}
      </View>

      {tokenCommand && (
        <WebFrame
          key={`token-${tokenView}`}
          uri={getProviderPageUrl()}
          command={tokenCommand}
          requiredField="id"
          onMessage={onTokenMessage}
          onError={onTokenFailure}
          testID="summary-token-frame"
        />
      )}

      <CashSheet
        visible={cashSheet}
        color={color}
        cash={cash}
        amounts={totals}
        org={orgInfo}
        onChange={(text) => {
          setCash(text);
          setMarks((m) => ({ ...m, cash: false }));
        }}
        onClose={() => setCashSheet(false)}
      />
      <MessageModal visible={lines !== null} color={color || undefined} onClose={() => setLines(null)}>
        <Text style={[s.ohNo, { color: titleColor(color) }]} accessibilityRole="header">
          {Texts.ohNo}
        </Text>
        {(lines ?? []).map((line) => (
          <Text key={line} style={s.text}>
            {line}
          </Text>
        ))}
      </MessageModal>
      <NoticeModal visible={notice !== null} title={Texts.ohNo} message={notice ?? ''} onClose={() => setNotice(null)} />
      <OrderCompletionModal
        visible={completion.visible}
        error={completion.error}
        errorText={completion.text}
        order={completion.order}
        rewards={completion.rewards}
        app={app}
        onClose={closeCompletion}
        onOpenOrder={openOrder}
        onOpenCoupon={openCoupon}
      />
    </ScreenFrame>
  );
}

function CostRow({ label, value, bold, valueStyle }: { label: string; value: string; bold?: boolean; valueStyle?: object | null }) {
  return (
    <View style={s.costRow}>
      <Text style={[s.text, bold ? s.bold : null]}>{label}</Text>
      <Text style={[s.text, bold ? s.bold : null, valueStyle ?? null]}>{value}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 14, marginTop: 12 },
  line: { paddingVertical: 6 },
  lineTop: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 30, height: 30, borderRadius: 4, marginRight: 8 },
  lineName: { flex: 1, fontSize: 15, color: Colors.blackFont },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grayLineStatus, marginVertical: 4 },
  option: { fontSize: 13, color: Colors.grayFontSubTitle },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { marginTop: 14 },
  head: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  change: { fontSize: 15, fontWeight: 'bold' },
  bold: { fontWeight: 'bold', color: Colors.blackFont, fontSize: 15 },
  text: { fontSize: 14, color: Colors.blackFont, marginTop: 4 },
  red: { color: Colors.dangerText },
  green: { color: Colors.successText },
  map: { height: 100, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.lightBackground, justifyContent: 'center', marginTop: 8 },
  methodRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  methodText: { flex: 1, marginLeft: 8, fontSize: 15, color: Colors.blackFont },
  box: { borderWidth: 1, borderColor: Colors.grayLineStatus, borderRadius: 8, backgroundColor: Colors.white, minHeight: 44, justifyContent: 'center', paddingHorizontal: 10, marginTop: 8 },
  boxText: { fontSize: 16, color: Colors.blackFont },
  input: { fontSize: 16, color: Colors.blackFont },
  redBorder: { borderColor: Colors.dangerText },
  couponRow: { flexDirection: 'row', alignItems: 'center' },
  costRow: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { alignItems: 'center' },
  footerTotal: { color: Colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  confirm: { backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 12, alignSelf: 'stretch', alignItems: 'center' },
  confirmText: { fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  ohNo: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
});

export default SummaryOrderScreen;
