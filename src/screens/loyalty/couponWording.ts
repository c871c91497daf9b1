// Spanish wording of a coupon's discount rule. The app never computes a discount: the service
// describes it, and these functions only turn the rule into the sentences shown on coupon cards,
// the coupon detail, the cart's coupon box and the coupons won with an order.

/** The fields of a campaign record that the wording reads. Every field is optional as received. */
export type CouponDiscountRule = {
  benefit_type?: number | string | null;
  benefit_amount?: number | string | null;
  restriction_type?: number | string | null;
  restriction_amount?: number | string | null;
  restriction_repeat?: boolean | string | number | null;
  applicable_type?: number | string | null;
};

export type CouponWordingInput = {
  campaign_discount?: CouponDiscountRule | null;
  benefit_product?: { name?: string | null } | null;
  products?: readonly ({ name?: string | null } | null)[] | null;
  product_categories?: readonly ({ name?: string | null } | null)[] | null;
  campaign_applies_with_other_promos?: boolean | null;
};

export const BENEFIT_FREE_SUFFIX = ' gratis.';
export const BENEFIT_PERCENT_SUFFIX = ' % de descuento. ';
export const ANY_PRODUCT_TEXT = 'Cualquier producto.';
export const NOT_COMBINABLE_NOTE = 'No acumulable con otras promociones';

export const RESTRICTION_PIECES_EACH_PREFIX = 'Por cada ';
export const RESTRICTION_PIECES_EACH_SUFFIX = ' pieza(s) que agregues a tu carrito de:';
export const RESTRICTION_PIECES_ONCE_PREFIX = 'Agregando ';
export const RESTRICTION_PIECES_ONCE_SUFFIX = ' pieza(s) de:';
export const RESTRICTION_AMOUNT_EACH_PREFIX = 'En cada $';
export const RESTRICTION_AMOUNT_EACH_SUFFIX = ' de compra en:';
export const RESTRICTION_AMOUNT_ONCE_PREFIX = 'Desde $';
export const RESTRICTION_AMOUNT_ONCE_SUFFIX = ' de compra en: ';

/** The service sends the kinds as integers, sometimes as numeric text. */
function kindOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The whole-number part of an amount, read as a leading integer: 15.50 gives "15". */
function wholeNumberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const n = parseInt(String(value).trim(), 10);
  return Number.isNaN(n) ? '' : String(n);
}

function isRepeat(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** The benefit line: "3 gratis.", "10 % de descuento. ", "1 Agua gratis." or the bare number. */
export function benefitText(campaign: CouponWordingInput | null | undefined): string {
  const rule = campaign?.campaign_discount;
  const n = wholeNumberText(rule?.benefit_amount);
  switch (kindOf(rule?.benefit_type)) {
    case 0:
      return n + BENEFIT_FREE_SUFFIX;
    case 1:
      return n + BENEFIT_PERCENT_SUFFIX;
    case 3: {
      // A product-gift rule is expected to name the product; without it the pieces wording is kept.
      const name = campaign?.benefit_product?.name;
      return name ? `${n} ${name}${BENEFIT_FREE_SUFFIX}` : n + BENEFIT_FREE_SUFFIX;
    }
    default:
      return n;
  }
}

/** The condition sentence, or null when the rule sets no threshold. */
export function restrictionText(campaign: CouponWordingInput | null | undefined): string | null {
  const rule = campaign?.campaign_discount;
  if (!rule) return null;
  const threshold = Number(rule.restriction_amount);
  if (!Number.isFinite(threshold) || threshold <= 0) return null;
  // The threshold is shown exactly as received ("150.00"), without price formatting.
  const m = String(rule.restriction_amount);
  const repeat = isRepeat(rule.restriction_repeat);
  switch (kindOf(rule.restriction_type)) {
    case 0:
      return repeat
        ? RESTRICTION_PIECES_EACH_PREFIX + m + RESTRICTION_PIECES_EACH_SUFFIX
        : RESTRICTION_PIECES_ONCE_PREFIX + m + RESTRICTION_PIECES_ONCE_SUFFIX;
    case 1:
      return repeat
        ? RESTRICTION_AMOUNT_EACH_PREFIX + m + RESTRICTION_AMOUNT_EACH_SUFFIX
        : RESTRICTION_AMOUNT_ONCE_PREFIX + m + RESTRICTION_AMOUNT_ONCE_SUFFIX;
    default:
      return null;
  }
}

function namesSentence(
  items: readonly ({ name?: string | null } | null)[] | null | undefined,
): string | null {
  if (!items || items.length === 0) return null;
  return items.map((item) => item?.name ?? '').join(', ') + '.';
}

/** What the coupon applies to: "Cualquier producto.", the product names, the category names, or "". */
export function agregandoPiezas(campaign: CouponWordingInput | null | undefined): string {
  if (kindOf(campaign?.campaign_discount?.applicable_type) === 2) return ANY_PRODUCT_TEXT;
  return namesSentence(campaign?.products) ?? namesSentence(campaign?.product_categories) ?? '';
}

/**
 * The condition block of a coupon card (home coupons, the user's coupons, notification coupon,
 * coupons won): the sentence, an empty line, then the applies-to text on its own line.
 * Null when there is no condition sentence.
 */
export function couponCardConditionText(campaign: CouponWordingInput | null | undefined): string | null {
  const sentence = restrictionText(campaign);
  if (sentence === null) return null;
  return `${sentence}\n\n${agregandoPiezas(campaign)}`;
}

/** The cart's coupon box: the sentence, one blank and the applies-to text on one line. */
export function cartCouponConditionText(campaign: CouponWordingInput | null | undefined): string | null {
  const sentence = restrictionText(campaign);
  if (sentence === null) return null;
  return `${sentence} ${agregandoPiezas(campaign)}`;
}

/**
 * The condition block of the coupon detail: the applies-to text follows only the "Por cada"
 * sentence; the other sentences are followed by an empty line (the detail lists the items below).
 */
export function couponDetailConditionText(campaign: CouponWordingInput | null | undefined): string | null {
  const sentence = restrictionText(campaign);
  if (sentence === null) return null;
  if (sentence.startsWith(RESTRICTION_PIECES_EACH_PREFIX)) return `${sentence}\n${agregandoPiezas(campaign)}`;
  return `${sentence}\n`;
}

/** Which list the coupon detail shows: the products for scope 0, the categories otherwise. */
export function couponDetailListKind(
  campaign: CouponWordingInput | null | undefined,
): 'products' | 'categories' {
  return kindOf(campaign?.campaign_discount?.applicable_type) === 0 ? 'products' : 'categories';
}

/** The footnote "No acumulable con otras promociones" is shown only when the service says false. */
export function showsNotCombinableNote(campaign: CouponWordingInput | null | undefined): boolean {
  return campaign?.campaign_applies_with_other_promos === false;
}
