import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { evaluateRule, type DiscountRule, type RuleLine } from '../src/cart/couponRules.ts';
import { COUPON_TEXTS, outOfScheduleText } from '../src/cart/index.ts';
import { CART_TEXTS } from '../src/cart/cart.ts';
import { addLine, campaignId, cart, fillCart, optionId, plainChoice, productId, reseedAt, TUESDAY_LUNCH } from './checkout-support.ts';
import { guest, post, signIn, startTestServer, type Session, type TestServer } from './helpers.ts';

let svc: TestServer;
let ana: Session;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});
beforeEach(async () => {
  svc.reset('default');
  ana = await signIn(svc);
});

const apply = (s: Session, id: number, return_cart = 1) =>
  post(svc, '/api/campaign/coupon/apply/', { ...s.fields, campaign_id: id, return_cart });
const deactivate = (s: Session, id: number) =>
  post(svc, '/api/campaign/coupon/deactivate/', { ...s.fields, campaign_id: id, return_cart: 1 });

describe('cart lines', () => {
  it('prices a line from its options and quantity and lists the options in the order chosen', async () => {
    const torta = productId(svc, 'Torta de Cochinita');
    const integral = optionId(svc, 'Torta de Cochinita', 'Pan integral');
    const aguacate = optionId(svc, 'Torta de Cochinita', 'Aguacate');
    const queso = optionId(svc, 'Torta de Cochinita', 'Queso');
    const env = await addLine(svc, ana, torta, 3, [integral, aguacate, queso], 'sin cebolla');
    assert.equal(env.m.code, '202');
    const c = env.c.obj;
    assert.equal(c.total_items, 3);
    // (100 + 20 + 15) x 3
    assert.equal(c.subtotal_amount, 405);
    assert.equal(c.total_amount, 405);
    assert.equal(c.payment_amount, 405);
    assert.equal(c.coupon_discount, 0);
    assert.deepEqual(c.coupon, {});
    const [line] = c.detail;
    assert.equal(line.id, torta);
    assert.equal(line.unit_price, '135.00');
    assert.equal(line.price, 405);
    assert.equal(line.base_price, 405);
    assert.equal(line.user_comment, 'sin cebolla');
    assert.deepEqual(
      line.selected_classifiers.map((o: any) => [o.name, o.classifier.name]),
      [
        ['Pan integral', 'Tipo de pan'],
        ['Aguacate', 'Extras'],
        ['Queso', 'Extras'],
      ],
    );
  });

  it('keeps apart lines that differ in options or comment and merges a repeated one', async () => {
    const torta = productId(svc, 'Torta de Cochinita');
    const frances = optionId(svc, 'Torta de Cochinita', 'Pan francés');
    const integral = optionId(svc, 'Torta de Cochinita', 'Pan integral');
    await addLine(svc, ana, torta, 1, [frances]);
    await addLine(svc, ana, torta, 2, [frances]);
    await addLine(svc, ana, torta, 1, [integral]);
    const env = await addLine(svc, ana, torta, 1, [frances], 'bien dorada');
    assert.deepEqual(
      env.c.obj.detail.map((l: any) => [l.selected_classifiers[0].name, l.user_comment, l.quantity]),
      [
        ['Pan francés', '', 3],
        ['Pan integral', '', 1],
        ['Pan francés', 'bien dorada', 1],
      ],
    );
  });

  it('prices the lines with the options and products as the catalogue has them now, after a change to either', async () => {
    const torta = productId(svc, 'Torta de Cochinita');
    const integral = optionId(svc, 'Torta de Cochinita', 'Pan integral');
    const aguacate = optionId(svc, 'Torta de Cochinita', 'Aguacate');
    const queso = optionId(svc, 'Torta de Cochinita', 'Queso');
    await addLine(svc, ana, torta, 1, [integral, aguacate]);
    assert.equal((await cart(svc, ana)).detail[0].unit_price, '120.00');
    svc.db().prepare('UPDATE classifier_options SET price = 35 WHERE id = ?').run(aguacate);
    assert.equal((await cart(svc, ana)).detail[0].unit_price, '135.00');
    await addLine(svc, ana, torta, 1, [integral, queso]);
    svc.db().prepare('DELETE FROM classifier_options WHERE id = ?').run(queso);
    // The line whose option left the catalogue is no longer offered.
    assert.deepEqual((await cart(svc, ana)).detail.map((l: any) => l.unit_price), ['135.00']);
    // Nor does a change to the product's own price wait.
    svc.db().prepare('UPDATE products SET price = price + 10 WHERE id = ?').run(torta);
    assert.deepEqual((await cart(svc, ana)).detail.map((l: any) => l.unit_price), ['145.00']);
  });

  it('shows the list price struck through for a product on sale', async () => {
    const env = await addLine(svc, ana, productId(svc, 'Torta de Poc Chuc'), 2, plainChoice(svc, 'Torta de Poc Chuc'));
    const [line] = env.c.obj.detail;
    assert.equal(line.price, 190);
    assert.equal(line.base_price, 220);
  });

  const torta = 'Torta de Cochinita';
  const refusals: [string, (s: TestServer) => number[], string][] = [
    ['the required group left empty', () => [], CART_TEXTS.missingRequired],
    ['two options of the required group', (s) => [optionId(s, torta, 'Pan francés'), optionId(s, torta, 'Pan integral')], CART_TEXTS.tooManyOptions],
    [
      'three extras where two are allowed',
      (s) => [
        optionId(s, torta, 'Pan francés'),
        optionId(s, torta, 'Queso'),
        optionId(s, torta, 'Aguacate'),
        optionId(s, torta, 'Cebolla morada'),
      ],
      CART_TEXTS.tooManyOptions,
    ],
    ['an option of another product', () => [999999], CART_TEXTS.badOptions],
  ];
  for (const [name, options, message] of refusals) {
    it(`refuses ${name} and answers the cart unchanged`, async () => {
      await fillCart(svc, ana, [['Horchata', 1]]);
      const env = await addLine(svc, ana, productId(svc, torta), 1, options(svc));
      assert.equal(env.m.code, '406');
      assert.equal(env.c.message, message);
      assert.deepEqual(
        env.c.obj.detail.map((l: any) => l.name),
        ['Horchata'],
      );
    });
  }

  it('refuses malformed option lists and quantities out of range', async () => {
    const horchata = productId(svc, 'Horchata');
    for (const org_classifiers of ['1,,2', 'a', '3,3', '-1']) {
      const env = await post(svc, '/api/store/product/update/shopping/cart/', {
        ...ana.fields, action: 1, quantity: 1, product_id: horchata, org_classifiers, user_comment: '',
      });
      assert.equal(env.m.code, '406', org_classifiers);
    }
    for (const quantity of [0, -2, 100, 1.5]) {
      const env = await addLine(svc, ana, horchata, quantity as number);
      assert.equal(env.m.code, '406', String(quantity));
    }
    assert.equal((await cart(svc, ana)).total_items, 0);
  });

  it('takes units away with action 0 and removes the line at zero', async () => {
    const horchata = productId(svc, 'Refresco de toronja');
    await addLine(svc, ana, horchata, 4);
    let env = await addLine(svc, ana, horchata, 1, [], '', 0);
    assert.equal(env.c.obj.detail[0].quantity, 3);
    env = await addLine(svc, ana, horchata, 3, [], '', 0);
    assert.deepEqual(env.c.obj.detail, []);
    assert.equal(env.c.obj.total_items, 0);
    assert.equal(env.c.obj.total_amount, 0);
    env = await addLine(svc, ana, horchata, 1, [], '', 0);
    assert.equal(env.m.code, '406');
    assert.equal(env.c.message, CART_TEXTS.notInCart);
  });

  it('keeps each customer’s cart apart and gives a guest an empty one', async () => {
    await fillCart(svc, ana, [['Horchata', 2]]);
    const luis = await signIn(svc, 'luis@demo.mx');
    assert.equal((await cart(svc, luis)).total_items, 0);
    const g = await post(svc, '/api/store/product/shopping/cart/detail/', guest());
    assert.equal(g.m.code, '203');
    assert.equal(g.c.obj.total_items, 0);
    assert.deepEqual(g.c.obj.detail, []);
    const add = await addLine(svc, { fields: guest(), user: null }, productId(svc, 'Refresco de toronja'), 1);
    assert.equal(add.m.code, '406');
    assert.equal((await cart(svc, ana)).total_items, 2);
  });
});

describe('coupons on the cart', () => {
  // Coupons hold only within their hours: these cases run at a time inside all of them.
  beforeEach(async () => {
    reseedAt(svc, TUESDAY_LUNCH);
    ana = await signIn(svc);
  });
  afterEach(() => svc.setClock(null));

  it('applies a percentage coupon once the pieces are reached and removes it again', async () => {
    const panuchos = campaignId(svc, 'Martes de Panuchos');
    await fillCart(svc, ana, [['Panuchos de cochinita', 2]]);
    let env = await apply(ana, panuchos);
    assert.equal(env.m.code, '406');
    assert.equal(env.c.message, COUPON_TEXTS.notMet);
    await fillCart(svc, ana, [['Panuchos de pollo', 1], ['Horchata', 1]]);
    env = await apply(ana, panuchos);
    assert.equal(env.m.code, '202');
    assert.equal(env.c.message, COUPON_TEXTS.applied);
    // 15 % of the three panuchos (150 + 70); the horchata is not in the campaign.
    assert.equal(env.c.obj.subtotal_amount, 255);
    assert.equal(env.c.obj.coupon_discount, 33);
    assert.equal(env.c.obj.total_amount, 222);
    assert.equal(env.c.obj.coupon.campaign_id, panuchos);
    assert.equal(env.c.obj.coupon.campaign_name, 'Martes de Panuchos');
    assert.equal(env.c.obj.coupon.campaign_discount.restriction_amount, 3);
    assert.equal((await cart(svc, ana)).coupon_discount, 33);

    env = await deactivate(ana, panuchos);
    assert.equal(env.m.code, '202');
    assert.deepEqual(env.c.obj.coupon, {});
    assert.equal(env.c.obj.coupon_discount, 0);
    assert.equal(env.c.obj.total_amount, 255);
    env = await deactivate(ana, panuchos);
    assert.equal(env.m.code, '406');
    assert.equal(env.c.message, COUPON_TEXTS.notApplied);
  });

  it('answers each change with the cart as it then stands: lines added, merged, taken away and removed, coupon kept', async () => {
    const panuchos = campaignId(svc, 'Martes de Panuchos');
    await fillCart(svc, ana, [['Panuchos de cochinita', 2], ['Panuchos de pollo', 1]]);
    assert.equal((await apply(ana, panuchos)).m.code, '202');
    const changes: [string, number, string, number][] = [
      ['Horchata', 2, '', 1],
      ['Panuchos de cochinita', 1, 'sin cebolla', 1],
      ['Panuchos de cochinita', 1, '', 1],
      ['Panuchos de pollo', 1, '', 0],
      ['Panuchos de cochinita', 1, 'sin cebolla', 0],
      ['Horchata', 1, '', 0],
      ['Panuchos de pollo', 3, '', 1],
    ];
    for (const [product, quantity, comment, action] of changes) {
      const env = await addLine(svc, ana, productId(svc, product), quantity, plainChoice(svc, product), comment, action);
      assert.equal(env.m.code, '202', `${product} ${action}`);
      assert.deepEqual(env.c.obj, await cart(svc, ana), `${product} ${quantity} ${comment} ${action}`);
    }
    const last = await cart(svc, ana);
    assert.deepEqual(
      last.detail.map((l: any) => [l.name, l.user_comment, l.quantity]),
      [
        ['Panuchos de cochinita', '', 3],
        ['Horchata', '', 1],
        ['Panuchos de pollo', '', 3],
      ],
    );
    assert.equal(last.coupon.campaign_id, panuchos);
  });

  it('adds the free product of a gift coupon as a fixed line at 0.0', async () => {
    await fillCart(svc, ana, [['Cochinita pibil', 2]]);
    const env = await apply(ana, campaignId(svc, 'Torta de Cochinita gratis'));
    assert.equal(env.m.code, '202');
    const c = env.c.obj;
    const gift = c.detail.find((l: any) => l.unit_price === '0.0');
    assert.ok(gift, 'gift line');
    assert.equal(gift.name, 'Torta de Cochinita');
    assert.equal(gift.quantity, 1);
    assert.equal(gift.price, 0);
    assert.equal(gift.base_price, 100);
    assert.equal(c.total_items, 3);
    assert.equal(c.subtotal_amount, 330);
    assert.equal(c.total_amount, 330);
  });

  it('does not count products on sale for a coupon that does not combine with other promotions', async () => {
    // 230 of a product on sale plus 70 of horchatas: only 70 count towards the 300.
    await fillCart(svc, ana, [['Pescado tikin xic', 1], ['Horchata', 2]]);
    const env = await apply(ana, campaignId(svc, 'Torta de Cochinita gratis'));
    assert.equal(env.m.code, '406');
    assert.equal(env.c.message, COUPON_TEXTS.notMet);
  });

  it('takes the percentage of the category lines of a coupon by amount', async () => {
    await fillCart(svc, ana, [['Poc chuc', 1], ['Queso relleno', 1], ['Horchata', 1]]);
    const env = await apply(ana, campaignId(svc, '10 % en Platos fuertes'));
    assert.equal(env.m.code, '202');
    assert.equal(env.c.obj.coupon_discount, 38.5);
    assert.equal(env.c.obj.total_amount, 381.5);
  });

  it('puts the discount back to 0 when the cart falls below the condition, and back again above it', async () => {
    const panucho = productId(svc, 'Panuchos de pollo');
    const maiz = plainChoice(svc, 'Panuchos de pollo');
    await fillCart(svc, ana, [['Panuchos de pollo', 3]]);
    await apply(ana, campaignId(svc, 'Martes de Panuchos'));
    let env = await addLine(svc, ana, panucho, 1, maiz, '', 0);
    assert.equal(env.c.obj.coupon_discount, 0);
    assert.equal(env.c.obj.total_amount, 140);
    env = await addLine(svc, ana, panucho, 1, maiz);
    assert.equal(env.c.obj.coupon_discount, 31.5);
    env = await addLine(svc, ana, productId(svc, 'Refresco de toronja'), 1);
    assert.equal(env.c.obj.total_amount, 210 - 31.5 + 30);
  });

  const refused: [string, () => number, string][] = [
    ['a coupon the customer does not hold', () => campaignId(svc, 'Cupón Amigo'), COUPON_TEXTS.notHeld],
    ['a coupon of another build', () => campaignId(svc, 'Martes de tacos'), COUPON_TEXTS.notFound],
    ['a campaign that is not a coupon', () => campaignId(svc, 'Nuevos desayunos yucatecos'), COUPON_TEXTS.notFound],
    ['an unknown campaign', () => 987654, COUPON_TEXTS.notFound],
  ];
  for (const [name, id, message] of refused) {
    it(`refuses ${name} with its message and leaves the cart alone`, async () => {
      await fillCart(svc, ana, [['Panuchos de pollo', 3]]);
      const env = await apply(ana, id());
      assert.equal(env.m.code, '406');
      assert.equal(env.c.message, message);
      assert.deepEqual((await cart(svc, ana)).coupon, {});
    });
  }

  it('refuses a coupon on an empty cart', async () => {
    const env = await apply(ana, campaignId(svc, 'Martes de Panuchos'));
    assert.equal(env.m.code, '406');
    assert.equal(env.c.message, COUPON_TEXTS.emptyCart);
  });

  it('applies a coupon only within its hours, in the store’s time zone, and the cart says when it holds', async () => {
    const panuchos = campaignId(svc, 'Martes de Panuchos');
    await fillCart(svc, ana, [['Panuchos de cochinita', 3]]);
    const tuesdayHours = 'Este cupón solo se puede usar los martes de 12:00 a 22:00.';
    // Saturday 20:00 in Mérida (02:00 UTC on Sunday), Tuesday 11:59 and 22:00: outside.
    for (const at of ['2027-01-03T02:00:00.000Z', '2027-01-05T17:59:00.000Z', '2027-01-06T04:00:00.000Z']) {
      svc.setClock(at);
      const env = await apply(ana, panuchos);
      assert.equal(env.m.code, '406', at);
      assert.equal(env.c.message, tuesdayHours);
      assert.deepEqual((await cart(svc, ana)).coupon, {});
    }
    // Applied on Tuesday at noon, it stays on the cart but discounts nothing once the hours are over.
    svc.setClock('2027-01-05T18:00:00.000Z');
    assert.equal((await apply(ana, panuchos)).m.code, '202');
    svc.setClock('2027-01-06T04:30:00.000Z');
    const detail = await post(svc, '/api/store/product/shopping/cart/detail/', ana.fields);
    assert.equal(detail.m.code, '203');
    assert.equal(detail.c.message, tuesdayHours);
    assert.equal(detail.c.obj.coupon.campaign_name, 'Martes de Panuchos');
    assert.equal(detail.c.obj.coupon_discount, 0);
    assert.equal(detail.c.obj.total_amount, detail.c.obj.subtotal_amount);
  });

  it('words the hours of a coupon for every kind of schedule', () => {
    const every = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, from_time: '08:00', to_time: '22:00' }));
    assert.equal(outOfScheduleText(every), 'Este cupón solo se puede usar todos los días de 08:00 a 22:00.');
    assert.equal(
      outOfScheduleText([
        { weekday: 6, from_time: '09:00', to_time: '14:00' },
        { weekday: 4, from_time: '18:00', to_time: '23:00' },
        { weekday: 5, from_time: '18:00', to_time: '23:00' },
      ]),
      'Este cupón solo se puede usar los viernes de 18:00 a 23:00, los sábados de 18:00 a 23:00 y los domingos de 09:00 a 14:00.',
    );
  });
});

describe('discount rule', () => {
  const rule = (over: Partial<DiscountRule>): DiscountRule => ({
    benefitType: 1,
    benefitAmount: 10,
    restrictionType: 0,
    restrictionAmount: 0,
    restrictionRepeat: false,
    applicableType: 2,
    productIds: [],
    categoryIds: [],
    appliesWithOtherPromos: true,
    ...over,
  });
  const line = (productId: number, unitCents: number, quantity: number, over: Partial<RuleLine> = {}): RuleLine => ({
    productId,
    categoryIds: [productId * 10],
    unitCents,
    quantity,
    onSale: false,
    gift: false,
    ...over,
  });
  const cases: [string, Partial<DiscountRule>, RuleLine[], { met: boolean; discountCents: number; giftUnits: number }][] = [
    ['10 % of everything, no condition', {}, [line(1, 1000, 2)], { met: true, discountCents: 200, giftUnits: 0 }],
    ['pieces below the threshold', { restrictionAmount: 3 }, [line(1, 1000, 2)], { met: false, discountCents: 0, giftUnits: 0 }],
    ['pieces at the threshold', { restrictionAmount: 3 }, [line(1, 1000, 3)], { met: true, discountCents: 300, giftUnits: 0 }],
    [
      'free pieces repeat for every multiple, cheapest first',
      { benefitType: 0, benefitAmount: 1, restrictionAmount: 2, restrictionRepeat: true },
      [line(1, 1000, 3), line(2, 500, 2)],
      { met: true, discountCents: 500 + 500, giftUnits: 0 },
    ],
    [
      'free pieces once without repeat',
      { benefitType: 0, benefitAmount: 1, restrictionAmount: 2, restrictionRepeat: false },
      [line(1, 1000, 5)],
      { met: true, discountCents: 1000, giftUnits: 0 },
    ],
    [
      'amount condition in money',
      { restrictionType: 1, restrictionAmount: 150.5 },
      [line(1, 15049, 1)],
      { met: false, discountCents: 0, giftUnits: 0 },
    ],
    [
      'amount condition reached exactly ("Desde $150.50")',
      { restrictionType: 1, restrictionAmount: 150.5 },
      [line(1, 15050, 1)],
      { met: true, discountCents: 1505, giftUnits: 0 },
    ],
    [
      'named product free for every multiple of the amount',
      { benefitType: 3, benefitAmount: 1, restrictionType: 1, restrictionAmount: 100, restrictionRepeat: true },
      [line(1, 10000, 3)],
      { met: true, discountCents: 0, giftUnits: 3 },
    ],
    [
      'listed products only',
      { applicableType: 0, productIds: [2] },
      [line(1, 1000, 1), line(2, 3000, 1)],
      { met: true, discountCents: 300, giftUnits: 0 },
    ],
    [
      'listed categories only',
      { applicableType: 1, categoryIds: [10] },
      [line(1, 1000, 1), line(2, 3000, 1)],
      { met: true, discountCents: 100, giftUnits: 0 },
    ],
    [
      'a product in two categories counts through its second one',
      { applicableType: 1, categoryIds: [70] },
      [line(1, 1000, 1, { categoryIds: [10, 70] }), line(2, 3000, 1)],
      { met: true, discountCents: 100, giftUnits: 0 },
    ],
    [
      'a free product without any qualifying line gives nothing',
      { benefitType: 3, benefitAmount: 1, applicableType: 0, productIds: [2] },
      [line(1, 1000, 2)],
      { met: false, discountCents: 0, giftUnits: 0 },
    ],
    [
      'repeat without a threshold grants once',
      { benefitType: 3, benefitAmount: 1, restrictionAmount: 0, restrictionRepeat: true },
      [line(1, 1000, 4)],
      { met: true, discountCents: 0, giftUnits: 1 },
    ],
    [
      'repeat without a money threshold grants once',
      { benefitType: 3, benefitAmount: 1, restrictionType: 1, restrictionAmount: 0, restrictionRepeat: true },
      [line(1, 1000, 4)],
      { met: true, discountCents: 0, giftUnits: 1 },
    ],
    [
      'free pieces when the cheapest line holds one unit',
      { benefitType: 0, benefitAmount: 1, restrictionAmount: 2, restrictionRepeat: true },
      [line(1, 500, 1), line(2, 1000, 3)],
      { met: true, discountCents: 500 + 1000, giftUnits: 0 },
    ],
    [
      'gift lines never count',
      { restrictionAmount: 1 },
      [line(1, 0, 1, { gift: true })],
      { met: false, discountCents: 0, giftUnits: 0 },
    ],
    [
      'benefit amount is read as its whole part',
      { benefitAmount: 15.9 },
      [line(1, 1000, 1)],
      { met: true, discountCents: 150, giftUnits: 0 },
    ],
  ];
  for (const [name, over, lines, expected] of cases) {
    it(name, () => {
      const out = evaluateRule(rule(over), lines);
      assert.deepEqual({ met: out.met, discountCents: out.discountCents, giftUnits: out.giftUnits }, expected);
    });
  }
});
