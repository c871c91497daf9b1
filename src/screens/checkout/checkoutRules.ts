// The pure rules of the checkout steps from the cart to the delivery choice: where "Ir a pagar"
// leads, what a cart line's controls send, the minimum purchase, the shipping cost, and the records
// each step lays over the pre-order.
import { Routes } from '../../app/navigation/routes';
import type {
  CartLine,
  CartRecord,
  PlaceRecord,
  ShippingMethodRecord,
  ValidationRecord,
} from '../../services/api/types';
import type { PreOrderAddress, PreOrderState } from '../../store/preOrder';
import { numberOf } from '../../services/format/number';
import { isOutsideSchedule } from './productOptions';

/** Stored with every delivery point and branch. */
export const POINT_ACCURACY = 2.5;

export const SHIPPING_KIND = { address: 0, zones: 1, pickup: 2 } as const;

export { numberOf };

export function shippingKind(method: ShippingMethodRecord | null | undefined): number | null {
  return numberOf(method?.shipping_type?.code);
}

// ---- cart ----

export function cartItemCount(cart: Pick<CartRecord, 'total_items'> | null | undefined): number {
  return numberOf(cart?.total_items) ?? 0;
}

export function hasOutOfWindowLine(lines: readonly CartLine[] | undefined, now: Date): boolean {
  return (lines ?? []).some((line) => isOutsideSchedule(line, now));
}

/** A line whose `unit_price` is "0.0" is fixed: it shows no quantity controls. */
export function lineIsFixed(line: Pick<CartLine, 'unit_price'>): boolean {
  return line.unit_price === '0.0';
}

/** The option ids of a line as the service reads them: in list order, joined by a comma. */
export function lineOptionIds(line: Pick<CartLine, 'selected_classifiers'>): string {
  return (line.selected_classifiers ?? [])
    .map((c) => c.id)
    .filter((id) => id !== undefined && id !== null)
    .join(',');
}

export type LineControl = 'plus' | 'minus' | 'remove';

export type LineChange = {
  action: 0 | 1;
  quantity: number;
  productId: number | string;
  options: string;
  comment: string;
  /** The cart is loaded again once the answer has come. */
  reload: boolean;
};

/** What a tap on a line's "+", "-" or "x" sends. "-" has no lower guard: at 1 it removes the line. */
export function lineChange(line: CartLine, control: LineControl): LineChange {
  const base = { productId: line.id ?? '', options: lineOptionIds(line), comment: line.user_comment ?? '' };
  if (control === 'plus') return { ...base, action: 1, quantity: 1, reload: false };
  if (control === 'minus') return { ...base, action: 0, quantity: 1, reload: true };
  return { ...base, action: 0, quantity: numberOf(line.quantity) ?? 1, reload: true };
}

export type PayStep =
  | { kind: 'toast-empty' }
  | { kind: 'toast-schedule' }
  | { kind: 'sign-in' }
  | { kind: 'open'; route: typeof Routes.PaymentMethod | typeof Routes.ShippingMethods }
  | { kind: 'validate' };

export type PayInput = {
  cart: Pick<CartRecord, 'total_items' | 'detail'>;
  loggedIn: boolean;
  preOrder: Pick<PreOrderState, 'paymentSelected'>;
  isMultistore: boolean;
  now: Date;
};

/** The first step of "Ir a pagar", by the cart and the saved choices. */
export function payStep({ cart, loggedIn, preOrder, isMultistore, now }: PayInput): PayStep {
  if (cartItemCount(cart) <= 0) return { kind: 'toast-empty' };
  if (hasOutOfWindowLine(cart.detail, now)) return { kind: 'toast-schedule' };
  if (!loggedIn) return { kind: 'sign-in' };
  const payment = preOrder.paymentSelected;
  if (payment && typeof payment === 'object' && !isMultistore) {
    // A saved card is confirmed again on the payment step; other saved choices are checked first.
    if (numberOf(payment.code) === 1) return { kind: 'open', route: Routes.PaymentMethod };
    return { kind: 'validate' };
  }
  return { kind: 'open', route: Routes.ShippingMethods };
}

/** Where the answer of the saved pre-order's validation leads. */
export function routeAfterValidation(
  answer: ValidationRecord | null | undefined,
): typeof Routes.ShippingMethods | typeof Routes.ShippingLocationScreen | typeof Routes.PaymentMethod {
  const v = answer ?? {};
  if (v.is_valid === true) return Routes.ShippingMethods;
  if (v.is_available === true && v.in_schedule === true && v.amount_valid === true) {
    if (v.zone_valid !== true) return Routes.ShippingLocationScreen;
    if (v.pay_method_valid !== true) return Routes.PaymentMethod;
  }
  // Any other refusal, also one with every check true, starts again from the methods.
  return Routes.ShippingMethods;
}

// ---- shipping methods ----

/** True when the cart is loaded and its subtotal reaches the method's minimum purchase. */
export function meetsMinimum(
  cart: Pick<CartRecord, 'subtotal_amount'> | null | undefined,
  method: Pick<ShippingMethodRecord, 'minimum_purchase'>,
): boolean {
  const subtotal = numberOf(cart?.subtotal_amount);
  if (subtotal === null) return false;
  return subtotal >= (numberOf(method.minimum_purchase) ?? 0);
}

/** The "Compra mínima" line shows while the cart is below a minimum that is set. */
export function showsMinimum(
  cart: Pick<CartRecord, 'subtotal_amount'> | null | undefined,
  method: Pick<ShippingMethodRecord, 'minimum_purchase'>,
): boolean {
  const minimum = numberOf(method.minimum_purchase) ?? 0;
  const subtotal = numberOf(cart?.subtotal_amount) ?? 0;
  return minimum !== 0 && subtotal < minimum;
}

type ZoneOfMethod = NonNullable<ShippingMethodRecord['zones']>[number];

/** The method's own record of the pre-order's saved zone, so its extra cost is the current one. */
export function savedZoneOfMethod(
  method: ShippingMethodRecord,
  savedZone: PreOrderState['zone'] | undefined,
): ZoneOfMethod | null {
  const id = savedZone && typeof savedZone === 'object' ? savedZone.id : null;
  if (id === null || id === undefined) return null;
  return (method.zones ?? []).find((z) => z.id !== undefined && String(z.id) === String(id)) ?? null;
}

export type MethodChoice = {
  record: Partial<PreOrderState>;
  route:
    | typeof Routes.ShippingAddressScreen
    | typeof Routes.ConfirmAddressScreen
    | typeof Routes.ShippingLocationScreen
    | typeof Routes.ShippingBranch
    | null;
};

/** What a tap on an accepted method stores and which step it opens. */
export function chooseMethod(
  method: ShippingMethodRecord,
  preOrder: Pick<PreOrderState, 'zone' | 'reference'>,
): MethodChoice {
  const record: Partial<PreOrderState> = { selectedShipping: method };
  const kind = shippingKind(method);
  if (kind === SHIPPING_KIND.address) return { record, route: Routes.ShippingAddressScreen };
  if (kind === SHIPPING_KIND.pickup) return { record, route: Routes.ShippingBranch };
  if (kind === SHIPPING_KIND.zones) {
    const zone = savedZoneOfMethod(method, preOrder.zone);
    if (!zone) return { record, route: Routes.ShippingLocationScreen };
    record.zone = zone;
    record.additionalCost = numberOf(zone.additional_cost) ?? 0;
    const confirmed = typeof preOrder.reference === 'string' && preOrder.reference !== '';
    return { record, route: confirmed ? Routes.ConfirmAddressScreen : Routes.ShippingLocationScreen };
  }
  return { record, route: null };
}

/**
 * The shipping cost S of the pre-order, with its decimals: the method's `cost` plus, for a
 * delivery by zone or distance, the first of `additionalCost`, the zone's `additionalCost` and the
 * zone's `additional_cost` that is a number. Never NaN.
 */
export function shippingCost(preOrder: Pick<PreOrderState, 'selectedShipping' | 'additionalCost' | 'zone'>): number {
  const method = preOrder.selectedShipping;
  const cost = numberOf(method?.cost) ?? 0;
  if (shippingKind(method) !== SHIPPING_KIND.zones) return cost;
  const zone = preOrder.zone && typeof preOrder.zone === 'object' ? preOrder.zone : null;
  const extra =
    numberOf(preOrder.additionalCost) ?? numberOf(zone?.additionalCost) ?? numberOf(zone?.additional_cost) ?? 0;
  return cost + extra;
}

// The service names the periods in the plural; the unit follows the number: "1 hora", "2 horas".
const PERIOD_FORMS: readonly (readonly [singular: string, plural: string])[] = [
  ['minuto', 'minutos'],
  ['hora', 'horas'],
  ['día', 'días'],
];

const folded = (word: string) => word.trim().toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');

/** The period's name in the form its number asks for; a name it does not know is left as it is. */
function periodUnit(amount: unknown, name: string): string {
  const n = numberOf(amount);
  const forms = PERIOD_FORMS.find((f) => f.some((form) => folded(form) === folded(name)));
  if (!forms || n === null) return name;
  const unit = n === 1 ? forms[0] : forms[1];
  const first = name.trim().charAt(0);
  return first !== '' && first === first.toUpperCase() ? unit.charAt(0).toUpperCase() + unit.slice(1) : unit;
}

/** The row's time text: `max_delivery_time`, a blank and the period's name. */
export function deliveryTimeText(method: Pick<ShippingMethodRecord, 'max_delivery_time' | 'delivery_period'>): string {
  const name = method.delivery_period?.name ?? '';
  return `${method.max_delivery_time ?? ''} ${periodUnit(method.max_delivery_time, name)}`;
}

// ---- pre-order records of each step ----

/** Pick-up at a branch. */
export function branchChoice(place: PlaceRecord): Partial<PreOrderState> {
  return {
    isBranch: true,
    place,
    branchLat: place.place_latitude ?? null,
    branchLong: place.place_longitude ?? null,
    accuracy: POINT_ACCURACY,
    customer_money: null,
  };
}

// Every delivery drops an earlier branch, so neither its position nor its id reaches the order.
const NOT_A_BRANCH = { isBranch: false, place: null } as const;

/** Delivery to a typed address; stored whether or not the form was complete. */
export function typedAddressChoice(address: PreOrderAddress, callingCode: string): Partial<PreOrderState> {
  return { address, callingCode, customer_money: null, ...NOT_A_BRANCH };
}

export type LatLng = { latitude: number; longitude: number };

/** A confirmed map point; its address is confirmed again on the next step. */
export function mapPointChoice(
  point: LatLng,
  zone: ZoneOfMethod | null,
  additionalCost: number,
): Partial<PreOrderState> {
  return {
    lat: point.latitude,
    lng: point.longitude,
    zone,
    additionalCost,
    accuracy: POINT_ACCURACY,
    customer_money: null,
    reference: null,
    street: null,
    number: null,
    crossings: null,
    parking: null,
    ...NOT_A_BRANCH,
  };
}
