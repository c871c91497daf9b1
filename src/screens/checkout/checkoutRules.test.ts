// The pure rules from the cart to the delivery choice: where "Ir a pagar" leads, what a line's
// controls send, the minimum purchase, the shipping cost and the records each step stores.
import { Routes } from '../../app/navigation/routes';
import type { CartLine, CartRecord, ShippingMethodRecord, ValidationRecord } from '../../services/api/types';
import { buildOrderRequest, preOrderDefaults, preOrderReducer } from '../../store/preOrder';
import { ADD_INFO_TO_PRE_ORDER } from '../../store/actionTypes';
import { EMPTY_ADDRESS, confirmedAddressChoice } from './addressRules';
import {
  branchChoice,
  chooseMethod,
  deliveryTimeText,
  lineChange,
  lineIsFixed,
  mapPointChoice,
  meetsMinimum,
  payStep,
  routeAfterValidation,
  shippingCost,
  showsMinimum,
  typedAddressChoice,
  type PayInput,
} from './checkoutRules';

jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

// 10:00 local time.
const NOW = new Date(2026, 2, 10, 10, 0, 0);
const torta: CartLine = {
  id: 7,
  name: 'Torta de Cochinita',
  quantity: 4,
  unit_price: '65.00',
  user_comment: 'picante',
  selected_classifiers: [
    { id: 101, name: 'Pan francés' },
    { id: 111, name: 'Queso' },
  ],
};
// Breakfast ends at 09:00: out of its window at 10:00.
const lateBreakfast: CartLine = { ...torta, id: 8, time_restricted: true, time_restriction_from: '06:00', time_restriction_to: '09:00' };
const cart = (lines: CartLine[]): Pick<CartRecord, 'total_items' | 'detail'> => ({
  total_items: lines.reduce((n, l) => n + (l.quantity ?? 0), 0),
  detail: lines,
});

describe('"Ir a pagar"', () => {
  const input = (over: Partial<PayInput>): PayInput => ({
    cart: cart([torta]),
    loggedIn: true,
    preOrder: { paymentSelected: null },
    isMultistore: false,
    now: NOW,
    ...over,
  });
  const cash = { code: 0, name: 'Efectivo' };
  const card = { code: 1, name: 'Tarjeta' };

  it.each<[string, Partial<PayInput>, ReturnType<typeof payStep>]>([
    ['an empty cart', { cart: { total_items: 0, detail: [] } }, { kind: 'toast-empty' }],
    ['a cart without a count', { cart: { detail: [torta] } }, { kind: 'toast-empty' }],
    ['an empty cart of a guest', { cart: { total_items: 0 }, loggedIn: false }, { kind: 'toast-empty' }],
    ['a line out of its window, also the only line', { cart: cart([lateBreakfast]) }, { kind: 'toast-schedule' }],
    ['a line out of its window, for a guest', { cart: cart([torta, lateBreakfast]), loggedIn: false }, { kind: 'toast-schedule' }],
    ['a guest', { loggedIn: false }, { kind: 'sign-in' }],
    ['nothing saved', {}, { kind: 'open', route: Routes.ShippingMethods }],
    ['a saved card', { preOrder: { paymentSelected: card } }, { kind: 'open', route: Routes.PaymentMethod }],
    ['saved cash', { preOrder: { paymentSelected: cash } }, { kind: 'validate' }],
    ['saved cash in a multistore app', { preOrder: { paymentSelected: cash }, isMultistore: true }, { kind: 'open', route: Routes.ShippingMethods }],
  ])('%s', (_name, over, expected) => {
    expect(payStep(input(over))).toEqual(expected);
  });

  const all: ValidationRecord = {
    is_valid: false,
    is_available: true,
    in_schedule: true,
    amount_valid: true,
    zone_valid: true,
    pay_method_valid: true,
  };
  it.each<[string, ValidationRecord | null, string]>([
    ['valid', { ...all, is_valid: true }, Routes.ShippingMethods],
    ['the point outside the zones', { ...all, zone_valid: false }, Routes.ShippingLocationScreen],
    ['the point and the payment refused: the point first', { ...all, zone_valid: false, pay_method_valid: false }, Routes.ShippingLocationScreen],
    ['the payment method refused', { ...all, pay_method_valid: false }, Routes.PaymentMethod],
    ['a product unavailable', { ...all, is_available: false, zone_valid: false }, Routes.ShippingMethods],
    ['out of schedule', { ...all, in_schedule: false, pay_method_valid: false }, Routes.ShippingMethods],
    ['below the minimum', { ...all, amount_valid: false }, Routes.ShippingMethods],
    ['below the minimum, the point outside too: the methods first', { ...all, amount_valid: false, zone_valid: false }, Routes.ShippingMethods],
    ['below the minimum, the payment refused too: the methods first', { ...all, amount_valid: false, pay_method_valid: false }, Routes.ShippingMethods],
    ['unavailable, the payment refused too', { ...all, is_available: false, pay_method_valid: false }, Routes.ShippingMethods],
    ['out of schedule, the point outside too', { ...all, in_schedule: false, zone_valid: false }, Routes.ShippingMethods],
    ['not valid although every check holds', all, Routes.ShippingMethods],
    ['an answer without a record', null, Routes.ShippingMethods],
  ])('saved cash, answered %s', (_name, answer, route) => {
    expect(routeAfterValidation(answer)).toBe(route);
  });
});

describe('a cart line’s controls', () => {
  it('a "0.0" line is fixed; a priced one is not', () => {
    expect(lineIsFixed({ unit_price: '0.0' })).toBe(true);
    expect(lineIsFixed({ unit_price: '0.00' })).toBe(false);
    expect(lineIsFixed({ unit_price: '65.00' })).toBe(false);
  });

  it.each<[string, CartLine, 'plus' | 'minus' | 'remove', ReturnType<typeof lineChange>]>([
    ['"+" adds one', torta, 'plus', { action: 1, quantity: 1, productId: 7, options: '101,111', comment: 'picante', reload: false }],
    ['"-" takes one and reloads', torta, 'minus', { action: 0, quantity: 1, productId: 7, options: '101,111', comment: 'picante', reload: true }],
    ['"-" at 1 still takes one (removes the line)', { ...torta, quantity: 1 }, 'minus', { action: 0, quantity: 1, productId: 7, options: '101,111', comment: 'picante', reload: true }],
    ['"x" at 4 takes the whole line in one request', torta, 'remove', { action: 0, quantity: 4, productId: 7, options: '101,111', comment: 'picante', reload: true }],
    ['a line without options or comment', { id: 9, quantity: 2 }, 'remove', { action: 0, quantity: 2, productId: 9, options: '', comment: '', reload: true }],
    [
      'options without an id are left out',
      { id: 9, quantity: 1, selected_classifiers: [{ id: 101 }, { name: 'Queso' }, { id: null as never }, { id: 0 }] },
      'plus',
      { action: 1, quantity: 1, productId: 9, options: '101,0', comment: '', reload: false },
    ],
  ])('%s', (_name, line, control, expected) => {
    expect(lineChange(line, control)).toEqual(expected);
  });
});

describe('minimum purchase per method', () => {
  const method = (minimum_purchase: ShippingMethodRecord['minimum_purchase']) => ({ minimum_purchase });
  it.each<[string, CartRecord | null, ShippingMethodRecord['minimum_purchase'], boolean, boolean]>([
    ['below the minimum', { subtotal_amount: 35 }, 100, false, true],
    ['exactly at the minimum', { subtotal_amount: 100 }, '100.00', true, false],
    ['above, with texts', { subtotal_amount: '130.50' }, '100', true, false],
    ['no minimum', { subtotal_amount: 0 }, 0, true, false],
    ['a missing minimum', { subtotal_amount: 10 }, undefined, true, false],
    ['no cart loaded yet', null, 100, false, true],
    // Before the cart has loaded, not even a method without a minimum counts as reached.
    ['no cart loaded yet, a method without a minimum', null, 0, false, false],
    ['a cart without a subtotal yet', {}, undefined, false, false],
    ['a cent below', { subtotal_amount: '99.99' }, 100, false, true],
  ])('%s', (_name, c, minimum, accepted, shown) => {
    expect(meetsMinimum(c, method(minimum))).toBe(accepted);
    expect(showsMinimum(c, method(minimum))).toBe(shown);
  });
});

describe('the shipping cost S', () => {
  const zoned = { id: 3, cost: 25.5, shipping_type: { code: 1 } };
  it.each<[string, Parameters<typeof shippingCost>[0], number]>([
    ['a zone’s extra cost with decimals', { selectedShipping: zoned, additionalCost: 15.25, zone: { id: 2 } }, 40.75],
    ['the zone record’s own additionalCost when the pre-order lacks one', { selectedShipping: zoned, zone: { id: 2, additionalCost: 4.5 } }, 30],
    ['a zone of the method (additional_cost) without additionalCost', { selectedShipping: zoned, zone: { id: 2, additional_cost: '10.10' } }, 35.6],
    ['no extra cost anywhere', { selectedShipping: zoned, zone: { id: 2 } }, 25.5],
    ['no zone at all', { selectedShipping: zoned, zone: null }, 25.5],
    ['a method cost as a text', { selectedShipping: { ...zoned, cost: '30.75' }, additionalCost: 0, zone: null }, 30.75],
    ['a method without cost', { selectedShipping: { shipping_type: { code: 1 } }, zone: null }, 0],
    ['a typed-address delivery ignores a stale extra cost', { selectedShipping: { cost: 20.5, shipping_type: { code: 0 } }, additionalCost: 15, zone: { id: 2 } }, 20.5],
    ['no method', { selectedShipping: null, zone: null }, 0],
  ])('%s', (_name, preOrder, expected) => {
    const s = shippingCost(preOrder);
    expect(Number.isNaN(s)).toBe(false);
    expect(s).toBeCloseTo(expected, 10);
  });
});

describe('choosing a method', () => {
  const zones = [
    { id: 1, additional_cost: 0 },
    { id: 2, additional_cost: '15.50' },
  ];
  const zoneMethod: ShippingMethodRecord = { id: 3, cost: 25, shipping_type: { code: 1 }, zones };
  it.each<[string, ShippingMethodRecord, Parameters<typeof chooseMethod>[1], string | null, Record<string, unknown>]>([
    ['a typed address', { id: 1, shipping_type: { code: 0 } }, { zone: null, reference: null }, Routes.ShippingAddressScreen, {}],
    ['a pick-up', { id: 2, shipping_type: { code: 2 } }, { zone: null, reference: null }, Routes.ShippingBranch, {}],
    ['a zone method, nothing saved', zoneMethod, { zone: { id: null }, reference: null }, Routes.ShippingLocationScreen, {}],
    ['a zone method, saved zone gone', zoneMethod, { zone: { id: 9 }, reference: 'x' }, Routes.ShippingLocationScreen, {}],
    ['a zone method, saved zone but no address', zoneMethod, { zone: { id: 2 }, reference: null }, Routes.ShippingLocationScreen, { zone: zones[1], additionalCost: 15.5 }],
    ['a zone method, saved zone and address', zoneMethod, { zone: { id: '2' }, reference: 'Calle: 60' }, Routes.ConfirmAddressScreen, { zone: zones[1], additionalCost: 15.5 }],
    ['a zone method, saved zone with an empty reference', zoneMethod, { zone: { id: 2 }, reference: '' }, Routes.ShippingLocationScreen, { zone: zones[1], additionalCost: 15.5 }],
    ['a zone method, a zone of no extra cost', zoneMethod, { zone: { id: 1 }, reference: 'Calle: 60' }, Routes.ConfirmAddressScreen, { zone: zones[0], additionalCost: 0 }],
    ['a method of an unknown kind opens nothing', { id: 5, shipping_type: { code: 7 } }, { zone: { id: 2 }, reference: 'x' }, null, {}],
  ])('%s', (_name, method, preOrder, route, extra) => {
    const choice = chooseMethod(method, preOrder);
    expect(choice.route).toBe(route);
    expect(choice.record).toEqual({ selectedShipping: method, ...extra });
  });
});

describe('the delivery time of a method row', () => {
  const method = (max_delivery_time: ShippingMethodRecord['max_delivery_time'], name?: string) => ({
    max_delivery_time,
    delivery_period: name === undefined ? undefined : { name },
  });
  it.each<[ShippingMethodRecord['max_delivery_time'], string | undefined, string]>([
    [45, 'minutos', '45 minutos'],
    [1, 'minutos', '1 minuto'],
    [1, 'horas', '1 hora'],
    ['1', 'horas', '1 hora'],
    ['1.0', 'horas', '1.0 hora'],
    [2, 'horas', '2 horas'],
    [2, 'hora', '2 horas'],
    [1.5, 'horas', '1.5 horas'],
    [0, 'horas', '0 horas'],
    [1, 'días', '1 día'],
    [3, 'dias', '3 días'],
    [1, 'Horas', '1 Hora'],
    [1, ' horas ', '1 hora'],
    [1, ' Horas', '1 Hora'],
    [1, 'semanas', '1 semanas'],
    [undefined, 'horas', ' horas'],
    [20, undefined, '20 '],
  ])('%j %j reads "%s"', (amount, name, text) => {
    expect(deliveryTimeText(method(amount, name))).toBe(text);
  });
});

describe('every delivery path clears an earlier branch', () => {
  const branch = { place_id: 4, place_name: 'Centro', place_latitude: 20.967, place_longitude: -89.623 };
  const afterPickup = preOrderReducer(preOrderDefaults(), {
    type: ADD_INFO_TO_PRE_ORDER,
    payload: { selectedShipping: { id: 2, shipping_type: { code: 2 } }, ...branchChoice(branch) },
  });
  const store = (payload: Record<string, unknown>) =>
    preOrderReducer(afterPickup, { type: ADD_INFO_TO_PRE_ORDER, payload });
  const values = { street: '60', number: '512', crossings: '63 y 65', parking: 'Centro' };

  it('a pick-up stores the branch, its position and the point accuracy', () => {
    expect(afterPickup).toMatchObject({ isBranch: true, place: branch, branchLat: 20.967, branchLong: -89.623, accuracy: 2.5 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a typed address', { selectedShipping: { id: 1, shipping_type: { code: 0 } }, ...typedAddressChoice({ ...EMPTY_ADDRESS, street: '60' }, '52') }],
    ['a map point', { selectedShipping: { id: 3, shipping_type: { code: 1 } }, ...mapPointChoice({ latitude: 20.99, longitude: -89.62 }, { id: 2 }, 15) }],
    ['a confirmed address', { selectedShipping: { id: 3, shipping_type: { code: 1 } }, ...confirmedAddressChoice(values, 'general') }],
  ])('%s', (_name, payload) => {
    const preOrder = store(payload);
    expect(preOrder.isBranch).toBe(false);
    expect(preOrder.place).toBeNull();
    const fields = buildOrderRequest({ ...preOrder, paymentSelected: { code: 0 } });
    expect(fields).not.toHaveProperty('place_id');
    expect(fields.latitude).not.toBe(20.967);
  });

  it('a map point drops the confirmed address and the cash amount, so both are asked again', () => {
    const preOrder = store({ ...confirmedAddressChoice(values, 'general'), customer_money: 500 });
    const moved = preOrderReducer(preOrder, {
      type: ADD_INFO_TO_PRE_ORDER,
      payload: mapPointChoice({ latitude: 20.99, longitude: -89.62 }, null, 30),
    });
    expect(moved).toMatchObject({ reference: null, street: null, number: null, crossings: null, parking: null, customer_money: null, zone: null, additionalCost: 30 });
  });
});
