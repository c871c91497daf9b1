// Rules of paying for an order: which methods a shipping method offers, how a saved card reads,
// what the pre-order keeps of a tap, the amounts of checkout, the cash and phone checks, and what
// the payment answer means for the customer.
import type { ApiResult } from '../../services/api/result';
import type { CouponWordingInput } from '../loyalty/couponWording';
import type { CardRecord, CartRecord, PaymentMethodRecord, PlacedOrderRecord, ShippingMethodRecord } from '../../services/api/types';
import { priceFormatter, type PriceOrganization } from '../../services/format';
import { ENGINE_GBC, ENGINE_MPAGO } from '../../services/payments/engine';
import { phoneProblem } from '../../rules/checkoutPhone';
import type { OrderInput, PreOrderState } from '../../store/preOrder';
import type { OrganizationId } from '../../rules/orgRules';
import type { Destination } from '../orders/destination';
import { shippingCost as shippingStepsCost, shippingKind } from './checkoutRules';
import { numberOf } from '../../services/format/number';
import { PaymentTexts } from './paymentTexts';

export { ENGINE_CONEKTA, ENGINE_GBC, ENGINE_MPAGO } from '../../services/payments/engine';
export { destinationText } from '../orders/destination';

export const PAY_CASH = 0;
export const PAY_CARD = 1;

// A method without a readable code (missing, null, blank) is neither cash nor card.
const codeOf = (method: PaymentMethodRecord | null | undefined): number | undefined => numberOf(method?.code) ?? undefined;

export const isCardMethod = (method: PaymentMethodRecord | null | undefined) => codeOf(method) === PAY_CARD;
export const isCashMethod = (method: PaymentMethodRecord | null | undefined) => codeOf(method) === PAY_CASH;

/** What the payment method screen offers for a shipping method. */
export type OfferedMethods = {
  /** The shipping method has no payment methods (yet): the screen waits. */
  waiting: boolean;
  acceptsCards: boolean;
  /** The methods shown as rows, in list order: every method but the card one. */
  rows: PaymentMethodRecord[];
  /** The card method stored when a card is tapped. */
  cardMethod: PaymentMethodRecord | undefined;
};

export function offeredMethods(shipping: ShippingMethodRecord | null | undefined): OfferedMethods {
  const list = Array.isArray(shipping?.payment_methods) ? shipping.payment_methods : [];
  const cardMethod = list.find(isCardMethod);
  return {
    waiting: list.length === 0,
    acceptsCards: cardMethod !== undefined,
    rows: list.filter((m) => !isCardMethod(m)),
    cardMethod,
  };
}

/** A saved card as the payment method screen lists it: the mask under GBC, the last four digits otherwise. */
export function cardLabel(card: CardRecord | null | undefined, engine: string): string {
  const brand = card?.brand ?? '';
  if (engine === ENGINE_GBC) return `${brand} ${card?.mask ?? ''}`;
  return `${brand} ****${card?.last4 ?? ''}`;
}

/** The card line of checkout ("Tarjeta VISA****4242"); under GBC the brand and the mask. */
export function summaryCardLabel(card: CardRecord | null | undefined, engine: string): string {
  const brand = card?.brand ?? '';
  if (engine === ENGINE_GBC) return `${PaymentTexts.cardPrefix}${brand} ${card?.mask ?? ''}`;
  return `${PaymentTexts.cardPrefix}${brand}****${card?.last4 ?? ''}`;
}

/** The pre-order keys a tap on a method that is not a card stores: the card chosen before goes. */
export function methodChoice(method: PaymentMethodRecord) {
  return { paymentSelected: method, card: null, cardID: null };
}

/** The pre-order keys a tap on a saved card stores. */
export function cardChoice(card: CardRecord, cardMethod: PaymentMethodRecord | undefined) {
  return { paymentSelected: cardMethod ?? null, cardID: card.id ?? null, card };
}

// ---- Amounts -----------------------------------------------------------------------------------

const numberOr = (value: unknown, fallback = 0): number => numberOf(value) ?? fallback;

const cents = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

export type ShippingCostInput = Partial<Pick<PreOrderState, 'selectedShipping' | 'additionalCost' | 'zone'>>;

/** The shipping cost S with its decimals (the rule of the shipping steps), to the cent. */
export function shippingCost(preOrder: ShippingCostInput): number {
  return cents(shippingStepsCost({ selectedShipping: null, zone: null, ...preOrder }));
}

export type Amounts = {
  /** Products, the cart's total. */
  products: number;
  shipping: number;
  /** Amount due: products plus shipping. */
  due: number;
  /** Whole units of loyalty credit. */
  credit: number;
  /** Whether credit is spent (chosen and there is some). */
  withCredit: boolean;
  toPay: number;
  creditUsed: number;
};

export function amounts(input: { cart: CartRecord | null | undefined; shipping: number; walletBalance: unknown; useCredit: boolean }): Amounts {
  const products = numberOr(input.cart?.total_amount);
  const due = cents(products + input.shipping);
  const credit = Math.max(0, Math.trunc(numberOr(input.walletBalance)));
  const withCredit = input.useCredit && credit > 0;
  return {
    products,
    shipping: input.shipping,
    due,
    credit,
    withCredit,
    toPay: withCredit ? (credit > due ? 0 : cents(due - credit)) : due,
    creditUsed: Math.min(credit, due),
  };
}

/** The smallest cash amount accepted, or null when nothing is left to pay in cash. */
export function cashRequired(a: Amounts): number | null {
  // Credit that covers the whole amount leaves nothing to pay in cash, also when it is exactly the amount.
  if (a.withCredit) return a.credit >= a.due ? null : cents(a.due - a.credit);
  return a.due > 0 ? a.due : null;
}

/** Characters the cash box takes. */
export const CASH_BOX_MAX = 16;

// "1,500.50", "1.234.567,8": groups of three digits, then the other separator for the decimals.
const THOUSANDS_AND_DECIMALS = /^\d{1,3}([.,])\d{3}(?:\1\d{3})*(?!\1)[.,]\d*$/;

/**
 * What the cash box keeps of a typed or pasted text: what a decimal pad gives, digits and one
 * decimal separator (the first), at most `CASH_BOX_MAX` characters. A comma is kept as a point, so
 * the amount reads the same everywhere it is shown. A pasted amount written with thousands
 * ("1,500.50") loses its thousands separators.
 */
export function cashBoxText(text: string): string {
  const kept = text.replace(/[^0-9.,]/g, '');
  const grouping = THOUSANDS_AND_DECIMALS.exec(kept)?.[1];
  const plain = grouping === undefined ? kept : kept.split(grouping).join('');
  const at = plain.search(/[.,]/);
  const single = at < 0 ? plain : `${plain.slice(0, at)}.${plain.slice(at + 1).replace(/[.,]/g, '')}`;
  return single.slice(0, CASH_BOX_MAX);
}

/**
 * What the phone box keeps of a typed or pasted text: digits only, at most `maxLength`. A key
 * pressed on a full box is refused. A pasted number longer than the box keeps its first digits,
 * or its last ones when it is written in international form ("+52 1 999 123 0005", "Tel. 0052
 * 999 123 0005"), whose country code comes first.
 */
export function phoneBoxText(text: string, previous: string, maxLength: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length <= maxLength) return digits;
  if (text.length <= previous.length + 1) return previous;
  const international = text.slice(0, text.search(/[0-9]/)).includes('+') || digits.startsWith('00');
  return international ? digits.slice(-maxLength) : digits.slice(0, maxLength);
}

/** A cash text read as a number, or undefined when it is not one. */
export function cashValue(text: string): number | undefined {
  return numberOf(text.replace(',', '.')) ?? undefined;
}

/** "Guardar" of the cash sheet: whether the sheet closes, and the cash text it leaves. */
export function saveCash(text: string, a: Amounts): { close: boolean; cash: string } {
  const required = cashRequired(a);
  if (required === null) return { close: true, cash: a.withCredit ? text : '0' };
  const value = cashValue(text);
  return { close: value !== undefined && value >= required, cash: text };
}

/** The cash text left when the sheet is closed without "Guardar". */
export function closeCash(text: string, a: Amounts): string {
  const required = cashRequired(a);
  if (required === null) return a.withCredit ? text : '0';
  const value = cashValue(text);
  return value !== undefined && value < required ? '' : text;
}

// ---- Checks ------------------------------------------------------------------------------------

/** The minimum-purchase line, or null when the cart reaches the method's minimum (shipping not counted). */
export function minimumPurchaseProblem(cart: CartRecord | null | undefined, shipping: ShippingMethodRecord | null | undefined, org: PriceOrganization): string | null {
  const minimum = numberOr(shipping?.minimum_purchase);
  if (numberOr(cart?.subtotal_amount) >= minimum) return null;
  return `${PaymentTexts.minimumPrefix}${shipping?.name ?? ''}${PaymentTexts.minimumMiddle}${priceFormatter(minimum, org) ?? ''}${PaymentTexts.minimumSuffix}`;
}

export type CheckoutChecks = {
  lines: string[];
  phone: boolean;
  cash: boolean;
  /** The cash amount to send (cash payments only). */
  customerMoney?: string;
};

/** The phone and cash checks of "CONFIRMAR PEDIDO", in their order. */
export function checkoutChecks(input: {
  phone: string;
  organizationId: OrganizationId;
  method: PaymentMethodRecord | null | undefined;
  cash: string;
  amounts: Amounts;
  org: PriceOrganization;
}): CheckoutChecks {
  const out: CheckoutChecks = { lines: [], phone: false, cash: false };
  const phoneLine = phoneProblem(input.phone, input.organizationId);
  if (phoneLine) {
    out.lines.push(phoneLine);
    out.phone = true;
  }
  if (!isCashMethod(input.method)) return out;
  const required = cashRequired(input.amounts);
  if (required === null) {
    out.customerMoney = '0';
    return out;
  }
  const cashLines: string[] = [];
  if (input.cash.trim() === '') cashLines.push(PaymentTexts.cashMissing);
  const value = cashValue(input.cash);
  if (value === undefined || value < required) cashLines.push(`${PaymentTexts.cashTooLow}${priceFormatter(required, input.org) ?? ''}`);
  out.lines.push(...cashLines);
  out.cash = cashLines.length > 0;
  if (!out.cash) out.customerMoney = String(value);
  return out;
}

// ---- The payment answer ------------------------------------------------------------------------

/** A coupon won with an order, as the payment's answer lists it. */
export type Reward = CouponWordingInput & { id?: number | string; restriction_amount?: unknown };
export type PaymentOutcome = { placed: true; order: PlacedOrderRecord; rewards: Reward[] } | { placed: false; text: string };

const isRecordValue = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * What the payment's result means for the customer: the placed order with the coupons it won, or
 * the text of a refusal (a declined card explains itself with the provider's detail).
 */
export function paymentOutcome(result: ApiResult<PlacedOrderRecord>): PaymentOutcome {
  if (result.kind === 'ok') {
    const order: PlacedOrderRecord = isRecordValue(result.value) ? result.value : {};
    const rewards: Reward[] = Array.isArray(order.rewards) ? order.rewards.filter(isRecordValue) : [];
    return { placed: true, order, rewards };
  }
  if (result.kind === 'refused') {
    if (result.reason === 'declined') return { placed: false, text: result.detail };
    if (result.reason === 'not-placed') return { placed: false, text: PaymentTexts.refused207 };
    return { placed: false, text: result.message };
  }
  return { placed: false, text: result.kind === 'empty' ? result.message : '' };
}

/** The id of an order in progress, or undefined when the record holds none. */
export function orderIdOf(order: unknown): number | string | undefined {
  if (!order || typeof order !== 'object') return undefined;
  const id = (order as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

// ---- The payment request -----------------------------------------------------------------------

export type CheckoutValues = {
  phone: string;
  engine: string;
  /** Cash payments: the amount typed ("0" when nothing is left to pay). */
  customerMoney?: string;
  /** MercadoPago: the one-time token of the saved card. */
  oneTimeToken?: string;
  /** GBC: the protected security code. */
  protectedCvv?: string;
  /** GBC: the phone's address, when known. */
  clientIp?: string;
};

/**
 * The pre-order merged with the values of checkout, as the payment takes it. Card fields go only
 * with a card payment, the mask only for GBC (the only engine whose cards have one of the gateway),
 * the card token and the security code only where the engine needs them.
 */
export function orderInput(preOrder: OrderInput, values: CheckoutValues): OrderInput {
  const { cardId: _cardId, cvv: _cvv, clientIp: _clientIp, ...rest } = preOrder;
  const input: OrderInput = { ...rest, phone: values.phone };
  const method = preOrder.paymentSelected;
  input.customer_money = isCashMethod(method) ? (values.customerMoney ?? null) : null;
  if (!isCardMethod(method)) {
    input.card = null;
    input.cardID = null;
    return input;
  }
  const card = preOrder.card ?? null;
  if (card && values.engine !== ENGINE_GBC) {
    const { mask: _mask, token: _token, ...shown } = card;
    input.card = shown;
  }
  if (values.engine === ENGINE_MPAGO) input.cardId = values.oneTimeToken;
  if (values.engine === ENGINE_GBC) {
    input.cardId = typeof card?.token === 'string' ? card.token : undefined;
    input.cvv = values.protectedCvv;
    if (values.clientIp) input.clientIp = values.clientIp;
  }
  return input;
}

// ---- Where the order goes ----------------------------------------------------------------------

type AddressParts = Partial<Record<'street' | 'outdoorNumber' | 'interiorNumber' | 'crossings' | 'suburb' | 'town' | 'municipality' | 'state' | 'country' | 'zipcode', string | null>>;

/** A typed address as checkout reads it; Colombian pesos use the Colombian form. */
export function addressText(address: AddressParts | null | undefined, currency: string | null | undefined): string {
  const a = address ?? {};
  const v = (k: keyof AddressParts) => a[k] ?? '';
  if (currency === 'COP') {
    return `${PaymentTexts.addressStreet}${v('street')}${PaymentTexts.addressNumberCop}${v('outdoorNumber')} ,${v('town')} ${v('municipality')} ${v('state')} ${v('country')}, ${v('zipcode')} `;
  }
  return `${PaymentTexts.addressStreet}${v('street')}${PaymentTexts.addressNumber}${v('outdoorNumber')} ${v('interiorNumber')}, ${v('crossings')}, ${v('suburb')} ${v('town')} ${v('municipality')} ${v('state')} ${v('country')}, ${v('zipcode')} `;
}

/** Where the order goes, read from the pre-order: the typed address, the map point's reference or the branch's name. */
export function checkoutDestination(
  preOrder: { selectedShipping?: ShippingMethodRecord | null; address?: AddressParts | null; reference?: string | null; place?: { place_name?: unknown } | null },
  currency: string | null | undefined,
): Destination {
  return {
    kind: shippingKind(preOrder.selectedShipping),
    address: addressText(preOrder.address, currency),
    reference: preOrder.reference,
    placeName: preOrder.place?.place_name,
  };
}
