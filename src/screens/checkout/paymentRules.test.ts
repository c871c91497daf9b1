// Amounts, methods, card labels, cash checks and the payment request of checkout.
import { providerOf } from '../../services/payments/engine';
import { buildOrderRequest, preOrderDefaults, type OrderInput } from '../../store/preOrder';
import {
  amounts,
  cardChoice,
  cardLabel,
  checkoutChecks,
  closeCash,
  methodChoice,
  minimumPurchaseProblem,
  offeredMethods,
  orderInput,
  paymentOutcome,
  saveCash,
  shippingCost,
  summaryCardLabel,
} from './paymentRules';

// Jest lifts this call above the imports, so the modules under test load with the fixed zone and
// no result depends on the machine that runs the tests.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const mxn = { organization_currency: 'MXN' };
/**
 * Code 0 is what isCashMethod tests for and code 1 what isCardMethod tests for; the names play no
 * part in either check.
 */
const cash = { code: 0, name: 'Efectivo' };
const card = { code: 1, name: 'Tarjeta' };
/**
 * Neither cash nor card: it is listed as a row like cash, but checkoutChecks would ask no amount
 * for it.
 */
const transfer = { code: 5, name: 'Transferencia' };

describe('the methods a shipping method offers', () => {
  it('lists every method but the card one, and offers cards only when a card method is there', () => {
    // The card method comes first in the input, so this also shows that filtering it out keeps the
    // order of the rest.
    expect(offeredMethods({ payment_methods: [card, cash, transfer] })).toEqual({ waiting: false, acceptsCards: true, rows: [cash, transfer], cardMethod: card });
    expect(offeredMethods({ payment_methods: [cash] })).toMatchObject({ acceptsCards: false, rows: [cash], cardMethod: undefined });
    // An empty list and a missing shipping method both mean waiting, since anything but an array
    // is read as an empty list.
    expect(offeredMethods({ payment_methods: [] }).waiting).toBe(true);
    expect(offeredMethods(null).waiting).toBe(true);
  });

  it('labels the same card by mask under GBC and by last four digits elsewhere', () => {
    // The card has both a mask and last four digits, so the engine alone decides which one the
    // label shows.
    const saved = { id: 4, brand: 'VISA', last4: '4242', mask: '424242******4242' };
    expect([cardLabel(saved, 'GBC'), cardLabel(saved, 'CONEKTA'), cardLabel(saved, 'MPAGO')]).toEqual([
      'VISA 424242******4242',
      'VISA ****4242',
      'VISA ****4242',
    ]);
    // Unlike cardLabel, the checkout line puts no space between the brand and the asterisks.
    expect([summaryCardLabel(saved, 'GBC'), summaryCardLabel(saved, 'CONEKTA')]).toEqual(['Tarjeta VISA 424242******4242', 'Tarjeta VISA****4242']);
  });

  it('forgets the card when a method that is not a card is tapped', () => {
    // The nulls are explicit keys: merged over a pre-order they replace a card chosen earlier,
    // while left-out keys would let it stay.
    expect(methodChoice(cash)).toEqual({ paymentSelected: cash, card: null, cardID: null });
    const saved = { id: 9, brand: 'VISA', last4: '1111' };
    expect(cardChoice(saved, card)).toEqual({ paymentSelected: card, cardID: 9, card: saved });
  });

  it('reads the engine from the filter record, then the answer, then the stored organization', () => {
    const answer = (obj: unknown, code = '203') => ({ m: { code, detail: '' }, c: { obj, message: '' } });
    // Three engines compete here and the filter record wins, bringing its own public key with it.
    expect(providerOf(answer({ org_filter: { payment_engine: 'GBC', payment_engine_public_key: 'gbc_1' }, payment_engine: 'MPAGO' }), 'CONEKTA')).toEqual({ engine: 'GBC', publicKey: 'gbc_1' });
    expect(providerOf(answer({ payment_engine: 'MPAGO' }), 'CONEKTA').engine).toBe('MPAGO');
    // With code 406 the record in the answer is ignored, although it names GBC, and the stored
    // engine is used.
    expect(providerOf(answer({ org_filter: { payment_engine: 'GBC' } }, '406'), 'CONEKTA')).toEqual({ engine: 'CONEKTA', publicKey: '' });
    expect(providerOf(undefined, undefined).engine).toBe('');
  });
});

describe('the amounts of checkout', () => {
  const zoneMethod = { cost: 25, shipping_type: { code: 1 } };
  // The extra cost counts only for shipping type 1: the typed-address row ignores its 15 and stays
  // at 35.5, while the zone method gives 25 + 15.25 = 40.25. In the row with both spellings,
  // additionalCost 0 wins over additional_cost 15, so zero must be treated as a present value; a
  // fallback on falsy values would give 40.
  it.each<[string, Parameters<typeof shippingCost>[0], number]>([
    ['a typed-address method: its cost', { selectedShipping: { cost: '35.50', shipping_type: { code: 0 } }, additionalCost: 15 }, 35.5],
    ['a zone method with the pre-order extra cost', { selectedShipping: zoneMethod, additionalCost: 15.25 }, 40.25],
    ['a zone record taken from the method', { selectedShipping: zoneMethod, zone: { id: 2, additional_cost: '15' } }, 40],
    ['a zone record with its own extra cost', { selectedShipping: zoneMethod, zone: { id: 2, additionalCost: 0, additional_cost: 15 } }, 25],
    ['no extra cost anywhere is 0, never NaN', { selectedShipping: zoneMethod, zone: { id: 2 } }, 25],
    ['no method', {}, 0],
  ])('%s', (_name, preOrder, expected) => {
    // toBe compares exactly, so a NaN from a missing extra cost would fail against 25.
    expect(shippingCost(preOrder)).toBe(expected);
  });

  it('keeps the decimals of the shipping cost in the amount due and in the cash checks', () => {
    const a = amounts({ cart: { total_amount: 100 }, shipping: 35.5, walletBalance: '0', useCredit: false });
    expect(a).toMatchObject({ due: 135.5, toPay: 135.5, withCredit: false });
    // Cash of 135 is half a peso short of 135.5. Dropping the decimals of the shipping cost would
    // let it pass.
    const lines = checkoutChecks({ phone: '9991234567', organizationId: 101, method: cash, cash: '135', amounts: a, org: mxn });
    expect(lines.lines).toEqual(['· La cantidad debe ser mayor o igual a\nMXN$ 135.50']);
    // The amount sent is the parsed number turned back into text, hence '135.5' and not the
    // '135.50' typed.
    expect(checkoutChecks({ phone: '9991234567', organizationId: 101, method: cash, cash: '135.50', amounts: a, org: mxn })).toMatchObject({ lines: [], customerMoney: '135.5' });
  });

  it('spends whole units of credit, never more than is due', () => {
    // 150.9 is cut to 150, which exceeds the 120 due, so nothing is left to pay and creditUsed is
    // capped at 120.
    expect(amounts({ cart: { total_amount: 100 }, shipping: 20, walletBalance: 150.9, useCredit: true })).toMatchObject({ credit: 150, toPay: 0, creditUsed: 120 });
    // A balance that arrives as text is read too: '50.5' becomes 50, and 120 - 50 leaves 70.
    expect(amounts({ cart: { total_amount: 100 }, shipping: 20, walletBalance: '50.5', useCredit: true })).toMatchObject({ credit: 50, toPay: 70, creditUsed: 50 });
    expect(amounts({ cart: { total_amount: 100 }, shipping: 20, walletBalance: 50, useCredit: false })).toMatchObject({ toPay: 120, withCredit: false });
  });
});

describe('the cash checks', () => {
  // All three share 200 due. The cash required is 200 without credit, 150 with 50 of credit, and
  // null with 500, because the credit exceeds the amount due.
  const noCredit = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 0, useCredit: false });
  const someCredit = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 50, useCredit: true });
  const allCredit = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 500, useCredit: true });
  // The defaults are a valid phone and no credit, so a case that passes only a cash text can fail
  // on cash alone.
  const check = (cashText: string, a = noCredit, phone = '9991234567') =>
    checkoutChecks({ phone, organizationId: 101, method: cash, cash: cashText, amounts: a, org: mxn });

  it('lists both cash lines for a blank amount, after the phone line', () => {
    // A blank text is reported as missing and, having no numeric value, also as too low.
    // customerMoney is absent because it is set only once the cash check passes.
    expect(check('', noCredit, '99912')).toEqual({
      lines: ['· El teléfono debe contener 10 dígitos', '· Falta con cuánto pagarás', '· La cantidad debe ser mayor o igual a\nMXN$ 200.00'],
      phone: true,
      cash: true,
    });
  });

  it('asks for the amount left after the credit', () => {
    expect(check('100', someCredit).lines).toEqual(['· La cantidad debe ser mayor o igual a\nMXN$ 150.00']);
    // An amount exactly equal to the one required is accepted.
    expect(check('150', someCredit)).toMatchObject({ lines: [], customerMoney: '150' });
  });

  it('asks for no cash when the credit covers everything', () => {
    // The required amount is null, so '0' is sent before the blank text is even looked at.
    expect(check('', allCredit)).toEqual({ lines: [], phone: false, cash: false, customerMoney: '0' });
  });

  it('asks nothing about cash for a card', () => {
    // For a method other than cash the checks stop after the phone, so the blank amount goes
    // unnoticed.
    expect(checkoutChecks({ phone: '9991234567', organizationId: 101, method: card, cash: '', amounts: noCredit, org: mxn }).lines).toEqual([]);
  });

  it('closes the cash sheet only with enough cash, and empties a short amount on close', () => {
    // A refused save keeps the typed text, so the customer can correct it; closing the sheet
    // without saving is what empties a short amount.
    expect(saveCash('199.99', noCredit)).toEqual({ close: false, cash: '199.99' });
    expect(saveCash('200', noCredit)).toEqual({ close: true, cash: '200' });
    expect(saveCash('', allCredit).close).toBe(true);
    expect(closeCash('150', noCredit)).toBe('');
    // Only a number below the required amount is emptied; text that does not parse stays as typed.
    expect(closeCash('abc', noCredit)).toBe('abc');
    const nothingDue = amounts({ cart: { total_amount: 0 }, shipping: 0, walletBalance: 0, useCredit: false });
    // With nothing due and no credit in use, both ways out replace the text with '0'. When credit
    // covers the order, the text is kept instead.
    expect([saveCash('', nothingDue), closeCash('', nothingDue)]).toEqual([{ close: true, cash: '0' }, '0']);
  });

  it('checks the minimum purchase without the shipping cost', () => {
    const method = { name: 'Entrega a domicilio', minimum_purchase: 100, cost: 35 };
    expect(minimumPurchaseProblem({ subtotal_amount: 100 }, method, mxn)).toBeNull();
    // The method's cost of 35 must stay out of the comparison: 99.5 + 35 would pass the minimum of
    // 100.
    expect(minimumPurchaseProblem({ subtotal_amount: 99.5 }, method, mxn)).toBe('·  La compra mínima para Entrega a domicilio es MXN$ 100.00 sin el costo de envío.');
  });
});

describe('the payment request of checkout', () => {
  // Phone and cash are blank here, so the values expected in the request must come from the second
  // argument of orderInput.
  const base: OrderInput = {
    ...preOrderDefaults(),
    selectedShipping: { id: 1, shipping_type: { code: 0 } },
    phone: '',
    customer_money: null,
  };
  const gbcCard = { id: 31, brand: 'VISA', last4: '1111', mask: '411111******1111', token: 'a1b2c3d4e5f6g7h8' };
  // Request fields that must be missing when the payment is not by card.
  const cardFields = ['tokenId', 'card', 'cardId', 'cvv', 'clientIp'];

  // Each row holds the pre-order, the checkout values, the fields expected and the fields that
  // must be absent. Some inputs are there to be dropped: the 'old' card values left from an
  // earlier choice, the mask of the Conekta card, and the protected code and address given to
  // MercadoPago, which orderInput passes on only for GBC.
  it.each<[string, OrderInput, Parameters<typeof orderInput>[1], Record<string, unknown>, string[]]>([
    ['cash', { ...base, paymentSelected: cash }, { phone: '9991234567', engine: 'CONEKTA', customerMoney: '500' }, { payment_method: 0, phone_number: '9991234567', customer_money: '500' }, cardFields],
    [
      'cash after a card was chosen',
      { ...base, paymentSelected: cash, card: gbcCard, cardID: 31, cardId: 'old', cvv: 'old' },
      { phone: '9991234567', engine: 'GBC', customerMoney: '0' },
      { payment_method: 0, customer_money: '0' },
      cardFields,
    ],
    [
      'a Conekta card: its id, no mask',
      { ...base, paymentSelected: card, card: { id: 7, brand: 'VISA', last4: '4242', mask: '424242******4242' } },
      { phone: '9991234567', engine: 'CONEKTA' },
      { payment_method: 1, tokenId: 7 },
      ['card', 'cardId', 'cvv', 'clientIp', 'customer_money'],
    ],
    [
      'a MercadoPago card: its id and the one-time token',
      { ...base, paymentSelected: card, card: { id: 8, brand: 'MASTERCARD', last4: '4444', mask: '555555******4444' } },
      { phone: '3001234567', engine: 'MPAGO', oneTimeToken: 'mp_once_1', protectedCvv: 'x', clientIp: '10.0.0.2' },
      { tokenId: 8, cardId: 'mp_once_1' },
      ['card', 'cvv', 'clientIp'],
    ],
    [
      'a GBC card: mask, card token, protected code and address',
      { ...base, paymentSelected: card, card: gbcCard },
      { phone: '9991234567', engine: 'GBC', protectedCvv: 'rOVEzv+qDqMh2sdXueQCKQ==', clientIp: '10.0.0.2' },
      { tokenId: 31, card: '411111******1111', cardId: 'a1b2c3d4e5f6g7h8', cvv: 'rOVEzv+qDqMh2sdXueQCKQ==', clientIp: '10.0.0.2' },
      ['customer_money'],
    ],
    [
      'credit that pays everything in cash mode',
      { ...base, paymentSelected: cash, useCredit: true },
      { phone: '9991234567', engine: 'CONEKTA', customerMoney: '0' },
      { useCredit: true, customer_money: '0' },
      cardFields,
    ],
  ])('%s', (_name, preOrder, values, expected, absent) => {
    // Runs both stages, since orderInput decides what is kept and buildOrderRequest turns it into
    // the request's field names.
    const fields = buildOrderRequest(orderInput(preOrder, values));
    // toMatchObject tolerates extra fields, so the loop below is what catches a card field that
    // slipped through.
    expect(fields).toMatchObject(expected);
    for (const key of absent) expect(fields).not.toHaveProperty(key);
  });
});

describe('what the payment answer means', () => {
  const answer = (code: string, extra: { detail?: string; message?: string; obj?: unknown } = {}) => ({
    m: { code, detail: extra.detail ?? '' },
    c: { obj: extra.obj ?? null, message: extra.message ?? '' },
  });
  // Each code takes its text from a different place: 417 from the detail, 207 from a fixed text
  // that ignores the server's message, and 406, like other codes without a case of their own, from
  // the message. The 'x' marks the field that must not be shown.
  it.each([
    ['417', answer('417', { detail: 'La tarjeta fue rechazada.', message: 'x' }), 'La tarjeta fue rechazada.'],
    ['207', answer('207', { message: 'Tu carrito está vacío.' }), 'Hubo un error al realizar tu pedido, por favor intenta de nuevo en unos minutos.'],
    ['406', answer('406', { detail: 'x', message: 'Elige cómo pagar.' }), 'Elige cómo pagar.'],
  ])('%s is refused with its text', (_code, a, text) => {
    expect(paymentOutcome(a)).toEqual({ placed: false, text });
  });
  it('208 is the placed order and its coupons', () => {
    expect(paymentOutcome(answer('208', { obj: { id: 5, rewards: [{ id: 2 }] } }))).toEqual({ placed: true, order: { id: 5, rewards: [{ id: 2 }] }, rewards: [{ id: 2 }] });
    // An order without a rewards list still counts as placed and gives an empty array, so callers
    // can loop over it without a check.
    expect(paymentOutcome(answer('208', { obj: { id: 6 } }))).toMatchObject({ rewards: [] });
  });
});
