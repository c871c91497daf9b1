// The payment of checkout: the three loads of the summary (the cart, the organization's payment
// provider, the phone's address), the checks before paying, the card token from the provider page
// with its time-out, the payment itself and, after a payment that got no answer, the look at the
// order in progress before any retry, so that an order that did go through is never paid twice.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Texts } from '../../app/texts';
import { useMounted } from '../../app/useMounted';
import { getIpAddress } from '../../platform/network';
import type { FrameCommand, FrameMessage } from '../../platform/webFrameRules';
import { phoneBoxLength } from '../../rules/checkoutPhone';
import { isTransportFailure } from '../../services/api/result';
import type { PlacedOrderRecord } from '../../services/api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { lookForPlacedOrder, processShoppingCart } from '../../store/orderPlacing';
import { getPaymentSettingsAction } from '../../store/paymentCardActions';
import { clearShoppingCart, loadShoppingCart } from '../../store/shoppingCart';
import { getAchievementDataAction } from '../../store/userAchievement';
import { providerTokenOf, savedCardTokenCommand, TOKEN_VIEW_TIMEOUT_MS } from './cardForm';
import {
  ENGINE_GBC,
  ENGINE_MPAGO,
  amounts as amountsOf,
  checkoutChecks,
  isCardMethod,
  isCashMethod,
  minimumPurchaseProblem,
  orderIdOf,
  orderInput,
  paymentOutcome,
  phoneBoxText,
  shippingCost,
  type CheckoutValues,
  type Reward,
} from './paymentRules';
import { PaymentTexts } from './paymentTexts';

export type Completion = { visible: boolean; error: boolean; text: string; order: PlacedOrderRecord | null; rewards: Reward[] };
export const HIDDEN_COMPLETION: Completion = { visible: false, error: false, text: '', order: null, rewards: [] };

export type BoxMarks = { phone: boolean; cash: boolean; cvv: boolean };
type Provider = { engine: string; publicKey: string };

// The cipher for a saved card's security code is fetched the first time one is sent: nothing else
// uses it, so the checkout's steps come without it.
async function sealSecurityCode(cardToken: string, securityCode: string): Promise<string | null> {
  if (!cardToken) return null;
  const { protectSecurityCode } = await import('../../services/payments/securityCode');
  return protectSecurityCode(cardToken, securityCode);
}

/** The request to the provider page for a saved card's one-time token; `view` renews the page. */
export type TokenRequest = { command: FrameCommand; view: number };

export function useCheckoutPayment() {
  const dispatch = useAppDispatch();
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
  const [provider, setProvider] = useState<Provider | null>(null);
  const [clientIp, setClientIp] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [checkingOrder, setCheckingOrder] = useState(false);
  const [marks, setMarks] = useState<BoxMarks>({ phone: false, cash: false, cvv: false });
  const [token, setToken] = useState<TokenRequest | null>(null);
  const [lines, setLines] = useState<string[] | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [completion, setCompletion] = useState<Completion>(HIDDEN_COMPLETION);
  // Credit as it was when the screen opened.
  const [openingBalance] = useState(walletBalance);
  const mounted = useMounted();
  // One press, one payment: set from the press until its answer or failure.
  const paying = useRef(false);
  // After a payment without answer: the order in progress held before it (null: none), until a
  // look at the service has told whether that payment placed an order.
  const lookBeforeRetry = useRef<number | string | null | undefined>(undefined);
  const tokenViews = useRef(0);

  useEffect(() => {
    void dispatch(loadShoppingCart());
    void dispatch(getPaymentSettingsAction()).then((settings) => {
      if (mounted()) setProvider({ engine: settings.engine, publicKey: settings.publicKey });
    });
    void getIpAddress().then((ip) => {
      if (mounted()) setClientIp(ip);
    });
  }, [dispatch, mounted]);

  const shipping = preOrder.selectedShipping;
  const method = preOrder.paymentSelected ?? null;
  const card = preOrder.card ?? null;
  const engine = provider?.engine ?? '';
  const shippingAmount = shippingCost(preOrder);
  const totals = amountsOf({ cart, shipping: shippingAmount, walletBalance: openingBalance, useCredit: preOrder.useCredit === true });
  const asksCvv = isCardMethod(method) && (engine === ENGINE_MPAGO || engine === ENGINE_GBC);

  const fail = (text: string) => {
    paying.current = false;
    setBusy(false);
    setCompletion({ visible: true, error: true, text, order: null, rewards: [] });
  };

  const placed = (order: PlacedOrderRecord, rewards: Reward[]) => {
    paying.current = false;
    setBusy(false);
    setCompletion({ visible: true, error: false, text: '', order, rewards });
    dispatch(clearShoppingCart());
    void dispatch(getAchievementDataAction());
  };

  /**
   * Looks at the order in progress after a payment without answer. Until a look gets an answer,
   * every press looks again instead of paying, so a payment that did go through is never repeated.
   * True when the customer may pay.
   */
  const look = async (): Promise<boolean> => {
    setCheckingOrder(true);
    const result = await dispatch(lookForPlacedOrder(lookBeforeRetry.current ?? undefined));
    if (!mounted()) return false;
    setCheckingOrder(false);
    if (result.kind !== 'ok' && result.kind !== 'empty') return false;
    lookBeforeRetry.current = undefined;
    if (result.kind === 'ok') {
      placed(result.value, []);
      return false;
    }
    return true;
  };

  const pay = async (values: Omit<CheckoutValues, 'phone' | 'engine'>) => {
    setBusy(true);
    const before = orderIdOf(currentOrder);
    const input = orderInput(preOrder, { ...values, phone, engine });
    // The security code is not kept once it has gone.
    setCvv('');
    const result = await dispatch(processShoppingCart(input));
    if (!mounted()) return;
    if (isTransportFailure(result)) {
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

  const onTokenMessage = (message: FrameMessage) => {
    setToken(null);
    const oneTimeToken = message.type === 'success' ? providerTokenOf(message.data) : undefined;
    if (oneTimeToken) {
      void pay({ oneTimeToken });
      return;
    }
    paying.current = false;
    setBusy(false);
    setNotice(typeof message.data === 'string' && message.data !== '' ? message.data : PaymentTexts.tryLater);
  };
  const onTokenFailure = useCallback(() => {
    setToken(null);
    paying.current = false;
    setBusy(false);
    setNotice(PaymentTexts.tryLater);
  }, []);

  // A provider page that never answers must not leave the checkout busy.
  useEffect(() => {
    if (!token) return undefined;
    const timer = setTimeout(onTokenFailure, TOKEN_VIEW_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [token, onTokenFailure]);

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
      tokenViews.current += 1;
      setToken({ command: savedCardTokenCommand(provider.publicKey, card?.id ?? '', cvv), view: tokenViews.current });
      return;
    }
    if (isCardMethod(method) && engine === ENGINE_GBC) {
      const cardToken = typeof card?.token === 'string' ? card.token : '';
      void sealSecurityCode(cardToken, cvv.trim()).then(
        (sealed) => {
          if (!mounted()) return;
          if (!sealed) {
            paying.current = false;
            setLines([PaymentTexts.paymentMethodError]);
            return;
          }
          void pay({ protectedCvv: sealed, clientIp });
        },
        () => {
          // The cipher's code did not come (offline): nothing was sent.
          if (!mounted()) return;
          paying.current = false;
          setNotice(PaymentTexts.tryLater);
        },
      );
      return;
    }
    void pay(isCashMethod(method) ? { customerMoney: checks.customerMoney } : {});
  };

  /** "CONFIRMAR PEDIDO". */
  const confirm = () => {
    if (paying.current || busy || checkingOrder || !provider) return;
    if (lookBeforeRetry.current !== undefined) {
      paying.current = true;
      void look().then((mayPay) => {
        paying.current = false;
        if (!mounted()) return;
        if (mayPay) startPayment();
        else if (lookBeforeRetry.current !== undefined) fail(Texts.connectionProblem);
      });
      return;
    }
    startPayment();
  };

  const clearMark = (box: keyof BoxMarks) => setMarks((m) => ({ ...m, [box]: false }));

  return {
    provider,
    engine,
    method,
    card,
    shipping,
    shippingAmount,
    totals,
    asksCvv,
    waiting: busy || checkingOrder,
    marks,
    phone,
    phoneLength,
    changePhone: (text: string) => {
      const next = phoneBoxText(text, phone, phoneLength);
      setPhone(next);
      clearMark('phone');
      return next;
    },
    cash,
    changeCash: (text: string) => {
      setCash(text);
      clearMark('cash');
    },
    cvv,
    changeCvv: (text: string) => {
      setCvv(text);
      if (engine === ENGINE_MPAGO) clearMark('cvv');
    },
    clearMark,
    lines,
    closeLines: () => setLines(null),
    notice,
    closeNotice: () => setNotice(null),
    completion,
    closeCompletion: () => setCompletion(HIDDEN_COMPLETION),
    token,
    onTokenMessage,
    onTokenFailure,
    confirm,
  };
}

export type CheckoutPayment = ReturnType<typeof useCheckoutPayment>;
