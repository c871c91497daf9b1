// The discount rule of a campaign applied to a cart. Pure: the cart service
// feeds it the priced lines and the rule, and lays the result into the cart.

export const BENEFIT_FREE_PIECES = 0;
export const BENEFIT_PERCENT = 1;
export const BENEFIT_FREE_PRODUCT = 3;

export const RESTRICTION_PIECES = 0;
export const RESTRICTION_AMOUNT = 1;

export const APPLIES_TO_PRODUCTS = 0;
export const APPLIES_TO_CATEGORIES = 1;
export const APPLIES_TO_ANY = 2;

export interface RuleLine {
  productId: number;
  categoryIds: readonly number[];
  /** Unit price with the chosen options, in cents. */
  unitCents: number;
  quantity: number;
  /** The product is already sold below its list price. */
  onSale: boolean;
  /** A gift line added by a coupon; never counted towards a rule. */
  gift: boolean;
}

export interface DiscountRule {
  benefitType: number;
  benefitAmount: number;
  restrictionType: number;
  restrictionAmount: number;
  restrictionRepeat: boolean;
  applicableType: number;
  productIds: readonly number[];
  categoryIds: readonly number[];
  appliesWithOtherPromos: boolean;
}

export interface RuleOutcome {
  /** The condition holds for the cart as it is. */
  met: boolean;
  /** How many times the benefit is granted (0 when not met). */
  grants: number;
  /** Amount taken off the applicable lines, in cents. */
  discountCents: number;
  /** Units of the benefit product given for free (benefit kind 3). */
  giftUnits: number;
}

/** Whole-number part of a decimal, as the wording shows it (15.50 -> 15). */
export function wholePart(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function lineApplies(rule: DiscountRule, line: RuleLine): boolean {
  if (line.gift) return false;
  if (!rule.appliesWithOtherPromos && line.onSale) return false;
  if (rule.applicableType === APPLIES_TO_ANY) return true;
  if (rule.applicableType === APPLIES_TO_PRODUCTS) return rule.productIds.includes(line.productId);
  if (rule.applicableType === APPLIES_TO_CATEGORIES)
    return line.categoryIds.some((c) => rule.categoryIds.includes(c));
  return false;
}

/** Number of times the condition is reached by the applicable lines. */
export function countGrants(rule: DiscountRule, lines: readonly RuleLine[]): number {
  const applicable = lines.filter((l) => lineApplies(rule, l));
  const pieces = applicable.reduce((s, l) => s + l.quantity, 0);
  if (pieces === 0) return 0;
  if (!(rule.restrictionAmount > 0)) return 1;
  if (rule.restrictionType === RESTRICTION_PIECES) {
    if (pieces < rule.restrictionAmount) return 0;
    return rule.restrictionRepeat ? Math.floor(pieces / rule.restrictionAmount) : 1;
  }
  if (rule.restrictionType === RESTRICTION_AMOUNT) {
    const amountCents = applicable.reduce((s, l) => s + l.unitCents * l.quantity, 0);
    const thresholdCents = Math.round(rule.restrictionAmount * 100);
    if (amountCents < thresholdCents) return 0;
    return rule.restrictionRepeat ? Math.floor(amountCents / thresholdCents) : 1;
  }
  // An unknown condition kind carries no threshold.
  return 1;
}

export function evaluateRule(rule: DiscountRule, lines: readonly RuleLine[]): RuleOutcome {
  const grants = countGrants(rule, lines);
  if (grants === 0) return { met: false, grants: 0, discountCents: 0, giftUnits: 0 };
  const n = Math.max(0, wholePart(rule.benefitAmount));
  const applicable = lines.filter((l) => lineApplies(rule, l));
  if (rule.benefitType === BENEFIT_FREE_PIECES) {
    // The cheapest applicable units are the free ones.
    const units: number[] = [];
    for (const l of applicable) for (let i = 0; i < l.quantity; i++) units.push(l.unitCents);
    units.sort((a, b) => a - b);
    const free = units.slice(0, n * grants);
    return { met: true, grants, discountCents: free.reduce((s, c) => s + c, 0), giftUnits: 0 };
  }
  if (rule.benefitType === BENEFIT_PERCENT) {
    const base = applicable.reduce((s, l) => s + l.unitCents * l.quantity, 0);
    const pct = Math.min(100, n);
    return { met: true, grants, discountCents: Math.round((base * pct) / 100), giftUnits: 0 };
  }
  if (rule.benefitType === BENEFIT_FREE_PRODUCT) {
    return { met: true, grants, discountCents: 0, giftUnits: n * grants };
  }
  return { met: true, grants, discountCents: 0, giftUnits: 0 };
}
