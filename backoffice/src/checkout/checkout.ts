// Pre-order validation and payment. Both read the same fields (the pre-order
// as the app builds it) and judge them on the service: the cart, the shipping
// method, where the order goes, and how it is paid.
import type { HandlerContext } from '../core/area.ts';
import { atomically, type DB } from '../core/db.ts';
import { Codes, envelope, type Envelope } from '../core/envelope.ts';
import { bool, int, money, num, opt, textMax, z } from '../core/fields.ts';
import type { OrgRow, UserRow } from '../core/schema.ts';
import { spendCredit } from '../core/identity.ts';
import { campaignRecord, findCampaign, grantCoupon, useCoupon } from '../campaigns/records.ts';
import { findPlace, type PlaceRow } from '../business/records.ts';
import { emptyCart, isLineInWindow, loadCart, type CartState } from '../cart/cart.ts';
import { couponRecordFor } from '../cart/index.ts';
import { fromCents, toCents } from '../core/money.ts';
import { decryptCvv, isSecurityCode } from '../payments/cvv.ts';
import {
  ENGINE_GBC,
  ENGINE_MPAGO,
  asEngine,
  findSource,
  type Engine,
  type SourceRow,
} from '../payments/repository.ts';
import { consumeToken, findToken } from '../sandboxes/repository.ts';
import { galleryOf } from '../cart/cart.ts';
import { DEFAULT_TIME_ZONE, inSchedule, isTimeZone } from './clock.ts';
import { isFiniteCoordinate, type LatLng } from '../core/geo.ts';
import {
  KIND_ADDRESS,
  KIND_NAMES,
  KIND_PICKUP,
  KIND_ZONES,
  PAY_CARD,
  PAY_CASH,
  findMethod,
  placeDeliveryPoint,
  type ShippingMethod,
  type Zone,
} from './shipping.ts';
import { insertOrder, orderRecordOf, pushOrder, rewardRulesOf, type OrderParts, type OrderRow } from '../orders/repository.ts';

export const CHECKOUT_TEXTS = {
  signIn: 'Inicia sesión para realizar tu pedido.',
  unavailable: 'Tienes algún producto que no está disponible en este momento.',
  noMethod: 'Elige una forma de entrega.',
  schedule: 'Esta forma de entrega no está disponible en este horario.',
  // The amount arrives already formatted by formatMoney.
  minimum: (amount: string) => `La compra mínima para esta forma de entrega es de ${amount} sin el costo de envío.`,
  outOfZone: 'Tu ubicación está fuera de nuestra zona de entrega.',
  noAddress: 'Falta tu dirección de entrega.',
  noPlace: 'Elige la sucursal donde recogerás tu pedido.',
  noPhone: 'Falta tu número de teléfono.',
  payMethod: 'Esta forma de pago no está disponible para esta entrega.',
  cash: (amount: string) => `La cantidad con la que pagarás debe ser mayor o igual a ${amount}.`,
  noCard: 'Elige una de tus tarjetas guardadas.',
  declined: 'Tu tarjeta fue rechazada por el banco, intenta con otra tarjeta.',
  cardToken: 'No pudimos validar tu tarjeta, intenta de nuevo.',
  securityCode: 'El código de seguridad de tu tarjeta no es válido.',
  placed: '¡Tu pedido se realizó con éxito!',
} as const;

/**
 * Limit for the texts that have no tighter one of their own below.
 */
const MAX_TEXT = 300;
const t = opt(textMax(MAX_TEXT));

/** The pre-order fields; bare keys and empty texts read as absent. */
export const preOrderSchema = z.object({
  payment_method: opt(int),
  shipping_method_id: opt(int),
  latitude: opt(num),
  longitude: opt(num),
  // The address texts as long as the app's boxes take them.
  reference: opt(textMax(200)),
  street: opt(textMax(120)),
  outside_number: opt(textMax(20)),
  inside_number: opt(textMax(20)),
  crossing_one: opt(textMax(120)),
  country_code_2: t,
  state_code_2: opt(textMax(100)),
  town: opt(textMax(100)),
  locality: opt(textMax(100)),
  suburb: opt(textMax(100)),
  zip_code: opt(textMax(10)),
  phone_number: opt(textMax(30)),
  timezone: opt(textMax(64)),
  is_webapp: t,
  useCredit: opt(bool),
  zone_id: opt(int),
  customer_money: opt(money),
  cardId: opt(textMax(200)),
  clientIp: opt(textMax(64)),
  cvv: opt(textMax(200)),
  tokenId: opt(textMax(200)),
  card: opt(textMax(60)),
  place_id: opt(int),
  order_amount: opt(money),
});

export type PreOrder = z.output<typeof preOrderSchema>;
type Ctx = HandlerContext<PreOrder>;

/**
 * Whole cents as display text: 123450 becomes "$1,234.50". The locale is fixed, so the result does
 * not depend on the server's settings.
 */
export function formatMoney(cents: number): string {
  return `$${fromCents(cents).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * What judge found out about a pre-order. A null problem guarantees that method is set, that it
 * accepts the payment method and, for a card, that source is set; payShoppingCart relies on this
 * where it asserts values as present.
 */
interface Judged {
  cart: CartState;
  method: ShippingMethod | undefined;
  /**
   * Sent to the app as they stand by validatePreOrder, so these names are part of the answer's
   * format.
   */
  flags: {
    is_valid: boolean;
    is_available: boolean;
    in_schedule: boolean;
    amount_valid: boolean;
    zone_valid: boolean;
    pay_method_valid: boolean;
  };
  /** The first reason the order cannot be placed as it stands, in the order the customer would fix it. */
  problem: string | null;
  /**
   * Set when a zone method accepts the delivery point, and null for the other kinds.
   */
  zone: Zone | null;
  place: PlaceRow | undefined;
  point: LatLng | null;
  /**
   * The method's cost plus the extra of the matched zone.
   */
  shippingCents: number;
  source: SourceRow | undefined;
}

/**
 * Both coordinates must be usable numbers; a missing or unusable one gives no point at all, not
 * half of one.
 */
function pointOf(input: PreOrder): LatLng | null {
  const p = { latitude: input.latitude, longitude: input.longitude };
  return isFiniteCoordinate(p) ? p : null;
}

/**
 * Shared by validation and payment so that the two cannot disagree about the same pre-order. It
 * works out every flag even after one has failed, because the app gets them together, and then
 * picks a single problem to report.
 */
function judge(db: DB, org: OrgRow, user: UserRow, input: PreOrder, now: Date): Judged {
  const cart = loadCart(db, user.id, org.id, { now, timeZone: org.time_zone });
  // The count is tested first because every() is true for an empty list, which would make an empty
  // cart available.
  const is_available =
    cart.itemCount > 0 && cart.lines.every((l) => l.product.available && isLineInWindow(l, now, org));
  // The loose comparison covers null and undefined alike; an id of 0 is still looked up.
  const method = input.shipping_method_id == null ? undefined : findMethod(db, org.id, input.shipping_method_id);
  const in_schedule = !!method && inSchedule(now, org.time_zone, method.schedule);
  // The minimum is held against the subtotal, not the discounted total. With a subtotal of 200.00
  // and a total of 150.00 after a coupon, a minimum of 180.00 is met.
  const amount_valid = !!method && cart.subtotalCents >= method.minimumCents;
  const point = pointOf(input);
  // Starts true for a known method, since just the zone kind can turn it false below; address and
  // pickup troubles go to addressProblem instead.
  let zone_valid = !!method;
  let zone: Zone | null = null;
  let shippingCents = method?.costCents ?? 0;
  let addressProblem: string | null = null;
  let place: PlaceRow | undefined;
  if (method?.kind === KIND_ZONES) {
    // The zone is judged with the cart's total after the discount, unlike the minimum above.
    const placed = placeDeliveryPoint(method, point, cart.totalCents, input.zone_id ?? null);
    zone_valid = placed.ok;
    if (placed.ok) {
      zone = placed.zone;
      // A method cost of 3000 cents and a zone extra of 1500 make 4500. The extra is added after a
      // successful match, as a failed one has no zone to take it from.
      shippingCents += placed.extraCents;
    }
  } else if (method?.kind === KIND_ADDRESS) {
    // Street and outside number are the two required parts, and blanks count as missing. The other
    // address fields are recorded as given.
    if (!input.street?.trim() || !input.outside_number?.trim()) addressProblem = CHECKOUT_TEXTS.noAddress;
  } else if (method?.kind === KIND_PICKUP) {
    // The search is limited to this store, so the id of another store's place counts as no choice.
    place = input.place_id == null ? undefined : findPlace(db, org.id, input.place_id);
    if (!place) addressProblem = CHECKOUT_TEXTS.noPlace;
  }
  // Payment methods belong to the shipping method, so a code that is valid for pickup may be
  // refused for delivery.
  const accepted = method?.paymentMethods.some((p) => p.code === input.payment_method) ?? false;
  let source: SourceRow | undefined;
  // Kept apart from accepted so that the list of problems can tell a payment method that is not
  // offered from a card that cannot be used.
  let pay_method_valid = accepted;
  if (accepted && input.payment_method === PAY_CARD) {
    // The search includes the user's id, so a card saved by somebody else is not found.
    source = findSource(db, user.id, (input.tokenId ?? '').trim());
    // A card saved with one engine cannot be charged through another, so cards from before a
    // change of engine are turned down.
    if (!source || source.engine !== asEngine(org.payment_engine)) pay_method_valid = false;
  }
  // Spaces and hyphens are dropped before counting: "555 12-34" becomes 5551234, whose seven
  // digits are the fewest allowed. A leading plus sign is accepted and does not count as a digit.
  const phone = (input.phone_number ?? '').replace(/[\s-]/g, '');
  const phoneProblem = /^\+?\d{7,15}$/.test(phone) ? null : CHECKOUT_TEXTS.noPhone;

  // The first match wins. The test for a missing method must come before the minimum, which reads
  // the method's own amount.
  let problem: string | null = null;
  if (!is_available) problem = CHECKOUT_TEXTS.unavailable;
  else if (!method) problem = CHECKOUT_TEXTS.noMethod;
  else if (!in_schedule) problem = CHECKOUT_TEXTS.schedule;
  else if (!amount_valid) problem = CHECKOUT_TEXTS.minimum(formatMoney(method.minimumCents));
  else if (!zone_valid) problem = CHECKOUT_TEXTS.outOfZone;
  else if (addressProblem) problem = addressProblem;
  else if (!accepted) problem = CHECKOUT_TEXTS.payMethod;
  else if (!pay_method_valid) problem = CHECKOUT_TEXTS.noCard;
  // The phone is asked for at checkout, so validation of the saved choices does not look at it.
  const flags = {
    is_valid: false,
    is_available,
    in_schedule,
    amount_valid,
    zone_valid,
    pay_method_valid,
  };
  // Set before the phone is considered: a pre-order can be valid here and still carry the phone
  // text as its problem, which then stops payment.
  flags.is_valid = problem === null;
  return { cart, method, flags, problem: problem ?? phoneProblem, zone, place, point, shippingCents, source };
}

/**
 * Answers with the found code even when the pre-order is not valid; the app reads the verdict from
 * the flags and the reason from the message. The message stays blank for a valid one, although a
 * phone problem may be waiting.
 */
export function validatePreOrder(ctx: Ctx): Envelope {
  const user = ctx.requireUser(CHECKOUT_TEXTS.signIn);
  const j = judge(ctx.db, ctx.org, user, ctx.input, ctx.now());
  return envelope(Codes.found, j.flags, { message: j.flags.is_valid ? '' : (j.problem ?? '') });
}

function refuse(message: string): Envelope {
  return envelope(Codes.refused, null, { message });
}

function declined(detail: string): Envelope {
  return envelope(Codes.paymentRefused, null, { detail, message: detail });
}

/**
 * One engine supplies a ready-made mask; for the others the label is built from the last four
 * digits, as in "****1234" after the brand.
 */
function cardLabel(engine: Engine, s: SourceRow): string {
  return engine === ENGINE_GBC ? `${s.brand} ${s.mask}` : `${s.brand} ****${s.last4}`;
}

/** Charges a saved card through its engine's stand-in; answers a '417' envelope when refused. */
function chargeCard(db: DB, engine: Engine, source: SourceRow, input: PreOrder, now: Date): Envelope | null {
  if (engine === ENGINE_MPAGO) {
    // For this engine cardId carries a one-time card token, not the saved card's own one.
    const token = input.cardId ? findToken(db, input.cardId) : undefined;
    // Good for under fifteen minutes: at exactly 900000 ms the token is too old. An unreadable
    // creation time gives NaN, which also fails the comparison.
    const fresh = token && now.getTime() - Date.parse(token.created_at) < 15 * 60 * 1000;
    // The token must be one-time, unused, recent and made for this very card; otherwise a token
    // for one card could pay with another.
    if (!token || token.kind !== 'onetime' || token.source_id !== source.id || token.used || !fresh) {
      return declined(CHECKOUT_TEXTS.cardToken);
    }
    // Spent before the outcome is known, so a declined charge uses it up too and the next try
    // needs a new token.
    consumeToken(db, token.token);
  } else if (engine === ENGINE_GBC) {
    // Here cardId must repeat the saved card's provider token, which is also what the security
    // code is decrypted with.
    if (input.cardId !== source.provider_token) return declined(CHECKOUT_TEXTS.cardToken);
    if (!isSecurityCode(decryptCvv(source.provider_token, input.cvv ?? ''))) return declined(CHECKOUT_TEXTS.securityCode);
  }
  if (source.outcome === 'decline') return declined(CHECKOUT_TEXTS.declined);
  return null;
}

/**
 * The shape follows the kind of delivery: coordinates for zones, a copy of the place for pickup,
 * and the written address otherwise. Copying the place keeps the order readable if the place is
 * changed later.
 */
function billingAddress(method: ShippingMethod, input: PreOrder, j: Judged): Record<string, unknown> {
  if (method.kind === KIND_ZONES) {
    return { reference: input.reference ?? '', latitude: j.point?.latitude ?? null, longitude: j.point?.longitude ?? null };
  }
  if (method.kind === KIND_PICKUP && j.place) {
    return {
      place: {
        place_id: j.place.id,
        place_name: j.place.name,
        place_address: j.place.address,
        place_latitude: j.place.latitude,
        place_longitude: j.place.longitude,
      },
    };
  }
  return {
    street: input.street ?? '',
    outside_number: input.outside_number ?? '',
    inside_number: input.inside_number ?? '',
    crossing_one: input.crossing_one ?? '',
    suburb: input.suburb ?? '',
    locality: input.locality ?? '',
    town: input.town ?? '',
    state: input.state_code_2 ?? '',
    country: input.country_code_2 ?? '',
    zip_code: input.zip_code ?? '',
  };
}

/**
 * Places the order. Everything is judged and written in one transaction, so a
 * second press for the same cart finds it empty and places nothing.
 */
export function payShoppingCart(ctx: Ctx): Envelope {
  const user = ctx.requireUser(CHECKOUT_TEXTS.signIn);
  const db = ctx.db;
  // Read once, so that schedules, token age, coupon use and the order itself share the same
  // moment.
  const now = ctx.now();
  const input = ctx.input;
  // A refusal returns just an envelope; order and parts are present when the order was written,
  // which is how the code after the transaction tells the two apart.
  const outcome = atomically(db, (): { envelope: Envelope; order?: OrderRow; parts?: OrderParts; rewards?: unknown[] } => {
    const j = judge(db, ctx.org, user, input, now);
    // Tested before the problem, because an empty cart is also flagged as unavailable and would
    // get the wrong text.
    if (j.cart.itemCount === 0) return { envelope: envelope(Codes.empty, null, { message: 'Tu carrito está vacío.' }) };
    if (j.problem) return { envelope: refuse(j.problem) };
    // Present because a null problem rules out a missing method.
    const method = j.method!;
    const engine = asEngine(ctx.org.payment_engine);
    const productsCents = j.cart.totalCents;
    const dueCents = productsCents + j.shippingCents;
    // Only whole units of the wallet can be spent: 75.90 counts as 7500 cents. A negative or
    // unreadable balance counts as 0.
    const walletWhole = Math.max(0, Math.trunc(Number(user.wallet_balance) || 0)) * 100;
    // Credit stops at the amount due. With 7500 cents in the wallet and 12050 due, 7500 is used
    // and 4550 is left to pay; with 5025 due, 5025 is used and nothing is left.
    const creditCents = input.useCredit ? Math.min(walletWhole, dueCents) : 0;
    const toPayCents = dueCents - creditCents;
    let customerMoneyCents: number | null = null;
    let changeCents: number | null = null;
    // An order covered by credit is paid at once. Otherwise a card sets this below, while cash
    // leaves it false.
    let paid = toPayCents === 0;
    const payment = method.paymentMethods.find((p) => p.code === input.payment_method)!;
    let paymentName = payment.name;
    if (payment.code === PAY_CASH) {
      if (toPayCents > 0) {
        customerMoneyCents = input.customer_money == null ? null : toCents(input.customer_money);
        // The cash announced must cover what is left after credit: for 4550 due, 5000 gives 450 in
        // change, and 4000 is refused.
        if (customerMoneyCents == null || customerMoneyCents < toPayCents) {
          return { envelope: refuse(CHECKOUT_TEXTS.cash(formatMoney(toPayCents))) };
        }
        changeCents = customerMoneyCents - toPayCents;
      } else {
        // Zero rather than null, which is kept for payment methods where no cash is handed over.
        customerMoneyCents = 0;
        changeCents = 0;
      }
    } else if (payment.code === PAY_CARD) {
      const source = j.source!;
      paymentName = `${payment.name} ${cardLabel(engine, source)}`;
      // With credit covering the whole amount the card is not charged, so no token or security
      // code is checked.
      if (toPayCents > 0) {
        const refusal = chargeCard(db, engine, source, input, now);
        // Leaves before the wallet, coupon and cart are touched, so the customer can try again
        // with the same cart.
        if (refusal) return { envelope: refusal };
      }
      paid = true;
    }
    // The device's zone comes first if it is valid, then the store's, then the default.
    const tz = isTimeZone(input.timezone) ? input.timezone : ctx.org.time_zone || DEFAULT_TIME_ZONE;
    // A coupon whose conditions are not met is neither recorded on the order nor spent.
    const couponRec = j.cart.coupon?.outcome.met ? couponRecordFor(db, ctx.mediaUrl)(j.cart.coupon.rule.campaignId) : null;
    const shipping = {
      id: method.id,
      name: method.name,
      shipping_type: { code: method.kind, name: KIND_NAMES[method.kind] ?? '' },
      cost: fromCents(j.shippingCents),
      tracking_code: '',
      zone_id: j.zone?.id ?? null,
      billing_address: billingAddress(method, input, j),
    };
    // A copy of the lines as priced now, so later menu changes do not alter the order. The unit
    // price is a text and the line price a number: three pieces at 1550 cents give "15.50" and
    // 46.5. Picture paths are kept as stored.
    const products = j.cart.lines.map((l) => ({
      id: l.product.id,
      quantity: l.quantity,
      name: l.product.name,
      unit_price: l.gift ? '0.0' : fromCents(l.unitCents).toFixed(2),
      price: fromCents(l.unitCents * l.quantity),
      gallery: galleryOf(l.product.image, (x) => x ?? null),
      user_comment: l.comment,
      selected_classifiers: l.selected,
    }));
    if (creditCents > 0) spendCredit(db, user.id, fromCents(creditCents));
    if (couponRec && j.cart.coupon) useCoupon(db, user.id, j.cart.coupon.rule.campaignId, now);
    // The loaded cart stays in memory, so the amounts below are still those of the lines just
    // removed.
    emptyCart(db, user.id, ctx.org.id);
    // Coupons won with this order; the order is written once, with them, last in the transaction.
    const rules = rewardRulesOf(db, ctx.org.id);
    const rewards: Record<string, unknown>[] = [];
    for (const r of rules) {
      // Measured against the products after discount plus shipping, before credit is taken off, so
      // paying from the wallet does not cost the customer a reward.
      if (dueCents < toCents(r.min_amount)) continue;
      const campaign = findCampaign(db, ctx.client.id, r.campaign_id);
      // A rule may point to a campaign that can no longer be found; it is passed over so the order
      // still goes through.
      if (!campaign) continue;
      const couponId = grantCoupon(db, user.id, campaign.id, 'won', now);
      rewards.push(campaignRecord(db, campaign, ctx.mediaUrl, { couponId }) as Record<string, unknown>);
    }
    // The amounts must add up: payment_amount equals credit_used plus amount_charged, as in 120.50
    // = 75.00 + 45.50.
    const order = insertOrder(
      db,
      {
        client_id: ctx.client.id,
        org_id: ctx.org.id,
        user_id: user.id,
        time_zone: tz,
        max_delivery_time: method.maxDeliveryTime,
        delivery_period: method.deliveryPeriod,
        is_paid: paid ? 1 : 0,
        payment_method_code: payment.code,
        payment_method_name: paymentName,
        engine: payment.code === PAY_CARD ? engine : null,
        payment_source_id: j.source?.id ?? null,
        shipping_method_id: method.id,
        shipping_json: JSON.stringify(shipping),
        products_json: JSON.stringify(products),
        coupon_json: JSON.stringify(couponRec ?? {}),
        coupon_discount: fromCents(j.cart.discountCents),
        subtotal_amount: fromCents(j.cart.subtotalCents),
        shipping_cost: fromCents(j.shippingCents),
        payment_amount: fromCents(dueCents),
        credit_used: fromCents(creditCents),
        amount_charged: fromCents(toPayCents),
        customer_money: customerMoneyCents == null ? null : fromCents(customerMoneyCents),
        change_due: changeCents == null ? null : fromCents(changeCents),
        phone_number: (input.phone_number ?? '').trim(),
        rewards_json: JSON.stringify(rewards),
        origin: ctx.origin,
      },
      now,
    );
    return { envelope: envelope(Codes.placed, null), order, parts: { shipping, products, coupon: couponRec ?? {} }, rewards };
  });
  // The order as written in the transaction, from the values its JSON texts were made of; it is not read back.
  const { order, parts, rewards } = outcome;
  // Refusals and the empty cart end here with their own envelope; nothing is announced for them.
  if (!order || !parts) return outcome.envelope;
  // Done after the transaction, so listeners are not told of an order that could still be rolled
  // back.
  pushOrder(db, ctx.realtime, order, user);
  const placed = { ...orderRecordOf(order, parts, input.timezone, ctx.mediaUrl), rewards };
  return envelope(Codes.placed, placed, { message: CHECKOUT_TEXTS.placed });
}
