/*
 * Pins the exact Spanish sentences that the wording functions build from a coupon's discount rule.
 * The first groups feed single rules to the benefit, condition and applies-to builders, mostly
 * through tables of input and expected text. The "surfaces" group then checks how the card, cart
 * and detail functions join those pieces, and two small choices of the detail and footnote.
 * Comparisons are mostly by exact equality, so a changed blank, line break or full stop fails a
 * test. The functions are pure, so the cases share no state and can run in any order.
 */
import {
  agregandoPiezas,
  benefitText,
  cartCouponConditionText,
  couponCardConditionText,
  couponDetailConditionText,
  couponDetailListKind,
  restrictionText,
  showsNotCombinableNote,
  type CouponWordingInput,
} from './couponWording';

/**
 * Wraps a bare rule in the campaign shape the functions expect; extra adds fields beside the rule,
 * such as products, and not inside it.
 */
const withRule = (
  rule: NonNullable<CouponWordingInput['campaign_discount']>,
  extra: Partial<CouponWordingInput> = {},
) => ({
  campaign_discount: rule,
  ...extra,
});

describe('benefitText', () => {
  // Each row holds a label, the rule, the gift product and the expected text. Amounts are cut to
  // their leading integer, so '10.00' gives 10 and 15.5 gives 15 without rounding. The percentage
  // text ends in a blank, which belongs to the expected value.
  it.each([
    ['pieces free', { benefit_type: 0, benefit_amount: 3 }, undefined, '3 gratis.'],
    ['pieces free, decimal text', { benefit_type: 0, benefit_amount: '2.00' }, undefined, '2 gratis.'],
    ['percentage', { benefit_type: 1, benefit_amount: '10.00' }, undefined, '10 % de descuento. '],
    [
      'percentage keeps only the leading integer',
      { benefit_type: 1, benefit_amount: 15.5 },
      undefined,
      '15 % de descuento. ',
    ],
    [
      'named product',
      { benefit_type: 3, benefit_amount: 1 },
      { name: 'Agua de Jamaica' },
      '1 Agua de Jamaica gratis.',
    ],
    ['named product missing', { benefit_type: 3, benefit_amount: 2 }, undefined, '2 gratis.'],
    ['named product without a name', { benefit_type: 3, benefit_amount: 2 }, { name: '' }, '2 gratis.'],
    ['unknown kind shows the bare number', { benefit_type: 2, benefit_amount: '10.00' }, undefined, '10'],
    ['kind sent as text', { benefit_type: '1', benefit_amount: 20 }, undefined, '20 % de descuento. '],
    // A missing kind is no kind: never read as 0, "gratis".
    ['no kind', { benefit_amount: 3 }, undefined, '3'],
    ['a kind of null', { benefit_type: null, benefit_amount: 3 }, undefined, '3'],
    ['an empty kind', { benefit_type: '', benefit_amount: 3 }, undefined, '3'],
    ['a kind that is no number', { benefit_type: 'gratis', benefit_amount: 3 }, { name: 'Agua' }, '3'],
  ])('%s', (_label, rule, benefitProduct, expected) => {
    // The label only names the case, hence the underscore; the product goes in beside the rule,
    // where just kind 3 reads it.
    expect(benefitText({ campaign_discount: rule, benefit_product: benefitProduct })).toBe(expected);
  });

  it('never shows NaN for a missing amount', () => {
    // The leading blank comes from the suffix itself: a missing amount becomes empty text and '
    // gratis.' is appended to it.
    expect(benefitText({ campaign_discount: { benefit_type: 0 } })).toBe(' gratis.');
    // Without a campaign there is neither kind nor amount, so the fallback returns the empty
    // amount text.
    expect(benefitText(undefined)).toBe('');
  });
});

describe('restrictionText', () => {
  // The amount appears as received, so '150.00' keeps its zeros and 99.5 gains none. Only the
  // "Desde" sentence ends in a blank, which later shows up in the cart and detail texts.
  it.each([
    [0, true, 3, 'Por cada 3 pieza(s) que agregues a tu carrito de:'],
    [0, false, 3, 'Agregando 3 pieza(s) de:'],
    [1, true, '200.00', 'En cada $200.00 de compra en:'],
    [1, false, '150.00', 'Desde $150.00 de compra en: '],
    [1, false, 99.5, 'Desde $99.5 de compra en: '],
  ])('type %s, repeat %s, amount %s', (type, repeat, amount, expected) => {
    expect(
      restrictionText(
        withRule({ restriction_type: type, restriction_repeat: repeat, restriction_amount: amount }),
      ),
    ).toBe(expected);
  });

  // The first four rows stop at the threshold check: 0, "0.00" and -5 are not above zero, and a
  // missing amount becomes NaN. The last two pass it with 10 and end as null because no sentence
  // matches their type.
  it.each([
    ['amount 0', { restriction_type: 0, restriction_repeat: true, restriction_amount: 0 }],
    ['amount "0.00"', { restriction_type: 1, restriction_repeat: false, restriction_amount: '0.00' }],
    ['negative amount', { restriction_type: 1, restriction_repeat: false, restriction_amount: -5 }],
    ['missing amount', { restriction_type: 1, restriction_repeat: false }],
    ['unknown type', { restriction_type: 2, restriction_repeat: false, restriction_amount: 10 }],
    ['missing type', { restriction_repeat: false, restriction_amount: 10 }],
  ])('no sentence: %s', (_label, rule) => {
    expect(restrictionText(withRule(rule))).toBeNull();
  });

  // Both inputs leave before an amount is read, one for lack of a rule and the other for lack of a
  // campaign.
  it('gives no sentence without a discount rule', () => {
    expect(restrictionText({})).toBeNull();
    expect(restrictionText(null)).toBeNull();
  });

  // The texts '0' and 'false' are the telling rows: as non-empty strings they are truthy in
  // JavaScript, so a plain truthiness test would make them repeat.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('a repeat flag sent as %j repeats: %s', (flag, repeats) => {
    // The cast lets values of unknown type through the field's declared type; it has no effect at
    // run time.
    const rule = { restriction_type: 1, restriction_repeat: flag as never, restriction_amount: '200.00' };
    expect(restrictionText(withRule(rule))).toBe(repeats ? 'En cada $200.00 de compra en:' : 'Desde $200.00 de compra en: ');
    // The same flag is tried on the pieces sentence too, since each type makes its own choice
    // between the two wordings.
    expect(restrictionText(withRule({ ...rule, restriction_type: 0 }))).toBe(repeats ? 'Por cada 200.00 pieza(s) que agregues a tu carrito de:' : 'Agregando 200.00 pieza(s) de:');
  });

  it('chooses exactly one sentence for each repeat value', () => {
    // The two rules differ in the flag alone, so a difference between the sentences can come from
    // nothing else.
    const each = restrictionText(
      withRule({ restriction_type: 0, restriction_repeat: true, restriction_amount: 2 }),
    );
    const once = restrictionText(
      withRule({ restriction_type: 0, restriction_repeat: false, restriction_amount: 2 }),
    );
    expect(each).not.toContain('Agregando');
    expect(once).not.toContain('Por cada');
  });
});

describe('agregandoPiezas', () => {
  const products = [{ name: 'Panucho' }, { name: 'Salbut' }, { name: 'Codzito' }];
  const categories = [{ name: 'Tortas' }, { name: 'Antojitos' }];

  // Scope 2 is decided before the lists are looked at. For the other scopes here the products win
  // whenever there are some, even under scope 1, and the categories are used when the product list
  // is empty or missing; with neither the text is empty.
  it.each([
    ['any product, lists ignored', { applicable_type: 2 }, products, categories, 'Cualquier producto.'],
    ['three products', { applicable_type: 0 }, products, categories, 'Panucho, Salbut, Codzito.'],
    ['one product', { applicable_type: 0 }, [{ name: 'Panucho' }], [], 'Panucho.'],
    ['no products, two categories', { applicable_type: 0 }, [], categories, 'Tortas, Antojitos.'],
    [
      'categories scope with products listed still names products',
      { applicable_type: 1 },
      products,
      categories,
      'Panucho, Salbut, Codzito.',
    ],
    ['nothing listed', { applicable_type: 1 }, [], [], ''],
    ['lists missing', { applicable_type: 0 }, undefined, undefined, ''],
  ])('%s', (_label, rule, productList, categoryList, expected) => {
    expect(
      agregandoPiezas({ campaign_discount: rule, products: productList, product_categories: categoryList }),
    ).toBe(expected);
  });
});

describe('surfaces', () => {
  // A repeating pieces rule, the one kind whose sentence starts with "Por cada" and so gets the
  // applies-to text in the detail as well.
  const coupon = withRule(
    {
      restriction_type: 0,
      restriction_repeat: true,
      restriction_amount: 2,
      applicable_type: 0,
      benefit_type: 0,
      benefit_amount: 1,
    },
    { products: [{ name: 'Panucho' }] },
  );
  // Lists a product although its scope is 2, so the expected texts also prove that the scope
  // outranks the list.
  const amountCoupon = withRule(
    { restriction_type: 1, restriction_repeat: false, restriction_amount: '150.00', applicable_type: 2 },
    { products: [{ name: 'Panucho' }] },
  );
  // The zero amount removes the sentence, while scope 2 alone would still produce "Cualquier
  // producto."; that makes it a real test that the text is held back.
  const noCondition = withRule({
    restriction_type: 0,
    restriction_repeat: true,
    restriction_amount: 0,
    applicable_type: 2,
  });

  it('card: sentence, an empty line, then the applies-to text', () => {
    expect(couponCardConditionText(coupon)).toBe(
      'Por cada 2 pieza(s) que agregues a tu carrito de:\n\nPanucho.',
    );
  });

  it('cart box: sentence, one blank and the applies-to text on one line', () => {
    // Two blanks stand before "Cualquier": one ends the "Desde" sentence, the other is the
    // separator the cart adds.
    expect(cartCouponConditionText(amountCoupon)).toBe('Desde $150.00 de compra en:  Cualquier producto.');
  });

  it('detail: the applies-to text follows only the "Por cada" sentence', () => {
    // One line break here, where the card uses two for the same coupon.
    expect(couponDetailConditionText(coupon)).toBe(
      'Por cada 2 pieza(s) que agregues a tu carrito de:\nPanucho.',
    );
    // The text ends after the line break even though the coupon has an applies-to text, because
    // this sentence starts with "Desde"; the blank before the break is the sentence's own.
    expect(couponDetailConditionText(amountCoupon)).toBe('Desde $150.00 de compra en: \n');
  });

  // The result must be null and not empty text, so a caller can tell that there is no block to
  // show.
  it('without a condition sentence no surface shows the applies-to text', () => {
    expect(couponCardConditionText(noCondition)).toBeNull();
    expect(cartCouponConditionText(noCondition)).toBeNull();
    expect(couponDetailConditionText(noCondition)).toBeNull();
  });

  // Just scope 0 leads to products; 2, which means any product in the wording, falls in with the
  // categories.
  it.each([
    [0, 'products'],
    [1, 'categories'],
    [2, 'categories'],
  ] as const)('detail list for scope %s shows %s', (scope, kind) => {
    expect(couponDetailListKind(withRule({ applicable_type: scope }))).toBe(kind);
  });

  // An absent or null field must not raise the footnote, so a test for a falsy value would fail
  // the last two rows.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
    [null, false],
  ])('combinable %s shows the footnote: %s', (combinable, shown) => {
    expect(showsNotCombinableNote({ campaign_applies_with_other_promos: combinable })).toBe(shown);
  });
});
