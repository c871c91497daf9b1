// Amounts, methods, card labels, cash checks and the payment request of checkout.
import { priceFormatter } from '../../services/format';
import { providerOf } from '../../services/payments/engine';
import type { PlacedOrderRecord } from '../../services/api/types';
import { buildOrderRequest, preOrderDefaults, type OrderInput } from '../../store/preOrder';
import {
  addressText,
  amounts,
  cardChoice,
  cardLabel,
  cashBoxText,
  checkoutChecks,
  checkoutDestination,
  closeCash,
  destinationText,
  isCardMethod,
  isCashMethod,
  methodChoice,
  minimumPurchaseProblem,
  offeredMethods,
  orderIdOf,
  orderInput,
  paymentOutcome,
  phoneBoxText,
  saveCash,
  shippingCost,
  summaryCardLabel,
} from './paymentRules';

// Jest lifts this call above the imports, so the modules under test load with the fixed zone.
// Whatever is built from guessTimeZone is then the same on a machine in any time zone.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const mxn = { organization_currency: 'MXN' };
/**
 * The three methods differ in the code that decides their kind: 0 is cash, 1 is a card and 5 is
 * neither. The names serve as labels, and tests below pair the cash name with other codes to show
 * that it decides nothing.
 */
const cash = { code: 0, name: 'Efectivo' };
const card = { code: 1, name: 'Tarjeta' };
const transfer = { code: 5, name: 'Transferencia' };

describe('the methods a shipping method offers', () => {
  // The card method leaves the rows and comes back apart as cardMethod, while the others keep
  // their order. An empty list counts as waiting, just like a shipping method that is null, so a
  // caller cannot tell the two apart by this flag.
  it('lists every method but the card one, and offers cards only when a card method is there', () => {
    expect(offeredMethods({ payment_methods: [card, cash, transfer] })).toEqual({ waiting: false, acceptsCards: true, rows: [cash, transfer], cardMethod: card });
    expect(offeredMethods({ payment_methods: [cash] })).toMatchObject({ acceptsCards: false, rows: [cash], cardMethod: undefined });
    expect(offeredMethods({ payment_methods: [] }).waiting).toBe(true);
    expect(offeredMethods(null).waiting).toBe(true);
  });

  // A code may come as a number or as text, and blanks around a digit are ignored, so " 1 " is
  // still the card. The blank and null rows guard against a bare Number(), which turns null, ""
  // and "  " into 0 and would make them cash.
  it.each<[string, Parameters<typeof isCashMethod>[0], boolean, boolean]>([
    ['code 0', cash, true, false],
    ['code "0"', { code: '0', name: 'Efectivo' }, true, false],
    ['code 1', card, false, true],
    ['code " 1 "', { code: ' 1 ', name: 'Tarjeta' }, false, true],
    ['another code', transfer, false, false],
    // Read as numbers, these are 0: none of them is cash.
    ['no code', { name: 'Efectivo' }, false, false],
    ['code null', { code: null as never, name: 'Efectivo' }, false, false],
    ['code ""', { code: '', name: 'Efectivo' }, false, false],
    ['code "  "', { code: '  ', name: 'Efectivo' }, false, false],
    ['code "efectivo"', { code: 'efectivo' }, false, false],
    ['no method', null, false, false],
  ])('a method with %s: cash %s, card %s', (_name, method, isCash, isCard) => {
    expect(isCashMethod(method)).toBe(isCash);
    expect(isCardMethod(method)).toBe(isCard);
  });

  // The amount box is blank and 100 is due, which would give two lines for a cash method. Here the
  // checks stay empty, and the request drops the 500 handed to it, because without a code the
  // method is not cash whatever its name says.
  it('a method without a code asks for no cash amount and sends none', () => {
    const a = amounts({ cart: { total_amount: 100 }, shipping: 0, walletBalance: 0, useCredit: false });
    const unknown = { name: 'Efectivo' };
    expect(checkoutChecks({ phone: '9991234567', organizationId: 101, method: unknown, cash: '', amounts: a, org: mxn })).toEqual({ lines: [], phone: false, cash: false });
    const fields = buildOrderRequest(orderInput({ ...preOrderDefaults(), paymentSelected: unknown }, { phone: '9991234567', engine: 'CONEKTA', customerMoney: '500' }));
    expect(fields).not.toHaveProperty('customer_money');
  });

  // The engine picks the form: GBC shows the stored mask, the others show four stars and last4.
  // The two label functions also differ in spacing, since summaryCardLabel puts no blank between
  // the brand and the stars outside GBC.
  it('labels the same card by mask under GBC and by last four digits elsewhere', () => {
    const saved = { id: 4, brand: 'VISA', last4: '4242', mask: '424242******4242' };
    expect([cardLabel(saved, 'GBC'), cardLabel(saved, 'CONEKTA'), cardLabel(saved, 'MPAGO')]).toEqual([
      'VISA 424242******4242',
      'VISA ****4242',
      'VISA ****4242',
    ]);
    expect([summaryCardLabel(saved, 'GBC'), summaryCardLabel(saved, 'CONEKTA')]).toEqual(['Tarjeta VISA 424242******4242', 'Tarjeta VISA****4242']);
    // A card method chosen before its card record is known never shows "undefined".
    expect([cardLabel(null, 'GBC'), cardLabel(undefined, 'MPAGO'), summaryCardLabel(null, 'GBC'), summaryCardLabel(null, 'CONEKTA')]).toEqual([' ', ' ****', 'Tarjeta  ', 'Tarjeta ****']);
  });

  // The card fields are set to null rather than left out, so that laying this choice over an
  // earlier one clears the old card. cardChoice sets the same three keys, taking cardID from the
  // record's own id.
  it('forgets the card when a method that is not a card is tapped', () => {
    expect(methodChoice(cash)).toEqual({ paymentSelected: cash, card: null, cardID: null });
    const saved = { id: 9, brand: 'VISA', last4: '1111' };
    expect(cardChoice(saved, card)).toEqual({ paymentSelected: card, cardID: 9, card: saved });
  });

  // The first source with a non-empty engine wins. An empty text in org_filter counts as not
  // given, so the third case falls through to the stored CONEKTA. With no source at all the engine
  // is an empty text, not undefined.
  it('reads the engine from the filter record, then the answer, then the stored organization', () => {
    expect(providerOf({ org_filter: { payment_engine: 'GBC', payment_engine_public_key: 'gbc_1' }, payment_engine: 'MPAGO' }, 'CONEKTA')).toEqual({ engine: 'GBC', publicKey: 'gbc_1' });
    expect(providerOf({ payment_engine: 'MPAGO' }, 'CONEKTA').engine).toBe('MPAGO');
    expect(providerOf({ org_filter: { payment_engine: '' } }, 'CONEKTA')).toEqual({ engine: 'CONEKTA', publicKey: '' });
    expect(providerOf(undefined, undefined).engine).toBe('');
  });
});

describe('the amounts of checkout', () => {
  const zoneMethod = { cost: 25, shipping_type: { code: 1 } };
  // The extra cost counts for the zone method and is ignored for a typed address, where 35.50
  // stays 35.5 despite the 15. For zones, 25 + 15.25 gives 40.25. The zone's additionalCost goes
  // before additional_cost even when it is 0, so that row stays at 25; a test for truthiness would
  // wrongly reach 40.
  it.each<[string, Parameters<typeof shippingCost>[0], number]>([
    ['a typed-address method: its cost', { selectedShipping: { cost: '35.50', shipping_type: { code: 0 } }, additionalCost: 15 }, 35.5],
    ['a zone method with the pre-order extra cost', { selectedShipping: zoneMethod, additionalCost: 15.25 }, 40.25],
    ['a zone record taken from the method', { selectedShipping: zoneMethod, zone: { id: 2, additional_cost: '15' } }, 40],
    ['a zone record with its own extra cost', { selectedShipping: zoneMethod, zone: { id: 2, additionalCost: 0, additional_cost: 15 } }, 25],
    ['no extra cost anywhere is 0, never NaN', { selectedShipping: zoneMethod, zone: { id: 2 } }, 25],
    ['no method', {}, 0],
  ])('%s', (_name, preOrder, expected) => {
    expect(shippingCost(preOrder)).toBe(expected);
  });

  // 100 for products and 35.5 for shipping make 135.5 due. Rounding the shipping down would let
  // 135 pass as enough cash. The accepted text comes back as a plain number in text, so 135.50 is
  // sent as 135.5.
  it('keeps the decimals of the shipping cost in the amount due and in the cash checks', () => {
    const a = amounts({ cart: { total_amount: 100 }, shipping: 35.5, walletBalance: '0', useCredit: false });
    expect(a).toMatchObject({ due: 135.5, toPay: 135.5, withCredit: false });
    const lines = checkoutChecks({ phone: '9991234567', organizationId: 101, method: cash, cash: '135', amounts: a, org: mxn });
    expect(lines.lines).toEqual(['· La cantidad debe ser mayor o igual a\nMXN$ 135.50']);
    expect(checkoutChecks({ phone: '9991234567', organizationId: 101, method: cash, cash: '135.50', amounts: a, org: mxn })).toMatchObject({ lines: [], customerMoney: '135.5' });
  });

  // Without credit to spend, checkout shows no "Crédito" row (and no "Crédito - MXN$ 0.00").
  it.each([
    ['no balance', 0],
    ['less than one unit', 0.99],
    ['a negative balance', -20],
    ['a balance that is not a number', 'n/a'],
    ['no balance at all', undefined],
  ])('chosen credit with %s spends nothing', (_name, walletBalance) => {
    // Credit is cut to whole units and never falls below 0, so 0.99 and -20 both give 0. A balance
    // that cannot be read also gives 0 instead of letting NaN into the total, which stays 100 + 20
    // = 120.
    expect(amounts({ cart: { total_amount: 100 }, shipping: 20, walletBalance, useCredit: true })).toMatchObject({ credit: 0, withCredit: false, toPay: 120 });
  });

  // Only the products fall to 0; the shipping cost is still owed. The total shown before the cart
  // arrives is therefore 35.5, not 0.
  it('counts a cart not loaded yet as nothing to pay for products', () => {
    expect(amounts({ cart: null, shipping: 35.5, walletBalance: 0, useCredit: false })).toMatchObject({ products: 0, due: 35.5, toPay: 35.5 });
  });

  // credit is what the wallet offers and creditUsed is what the order takes. With 150.9 the offer
  // is 150, but only 120 is due, so 120 is used and toPay stops at 0. With 50.5 the offer is 50
  // and 120 - 50 leaves 70.
  it('spends whole units of credit, never more than is due', () => {
    expect(amounts({ cart: { total_amount: 100 }, shipping: 20, walletBalance: 150.9, useCredit: true })).toMatchObject({ credit: 150, toPay: 0, creditUsed: 120 });
    expect(amounts({ cart: { total_amount: 100 }, shipping: 20, walletBalance: '50.5', useCredit: true })).toMatchObject({ credit: 50, toPay: 70, creditUsed: 50 });
    expect(amounts({ cart: { total_amount: 100 }, shipping: 20, walletBalance: 50, useCredit: false })).toMatchObject({ toPay: 120, withCredit: false });
  });
});

describe('the cash checks', () => {
  // Each of the three owes 180 + 20 = 200 and differs in the credit spent. That leaves 200, 150
  // and 0 to pay in cash, the limits which the tests below try from both sides.
  const noCredit = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 0, useCredit: false });
  const someCredit = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 50, useCredit: true });
  const allCredit = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 500, useCredit: true });
  const check = (cashText: string, a = noCredit, phone = '9991234567') =>
    checkoutChecks({ phone, organizationId: 101, method: cash, cash: cashText, amounts: a, org: mxn });

  // A blank amount is both absent and too low, so it gives two lines. The order is fixed with the
  // phone first, and the phone and cash flags tell which fields are at fault. No customerMoney
  // comes back while a line stands.
  it('lists both cash lines for a blank amount, after the phone line', () => {
    expect(check('', noCredit, '99912')).toEqual({
      lines: ['· El teléfono debe contener 10 dígitos', '· Falta con cuánto pagarás', '· La cantidad debe ser mayor o igual a\nMXN$ 200.00'],
      phone: true,
      cash: true,
    });
  });

  // customerMoney is the number written back as text, not what was typed: a comma is read as the
  // decimal point and trailing zeros go, so 250,50 becomes 250.5. An amount equal to the 200 due
  // is enough.
  it.each([
    ['the exact amount', '200', '200'],
    ['the exact amount with decimals', '200.00', '200'],
    ['the exact amount typed with a comma', '200,00', '200'],
    ['an amount with a comma', '250,50', '250.5'],
    ['more than is due', '500', '500'],
  ])('accepts %s', (_name, cashText, sent) => {
    expect(check(cashText)).toEqual({ lines: [], phone: false, cash: false, customerMoney: sent });
  });

  // Text that is not blank never gets the line about an absent amount, even when it holds no
  // number. So abc is answered like 199.99, with the minimum alone.
  it.each([
    ['a cent short', '199.99'],
    ['a cent short, with a comma', '199,99'],
    ['a text that is no amount', 'abc'],
  ])('refuses %s with the amount line only', (_name, cashText) => {
    expect(check(cashText)).toEqual({ lines: ['· La cantidad debe ser mayor o igual a\nMXN$ 200.00'], phone: false, cash: true });
  });

  // The limit is toPay, not the full amount due: 200 - 50 leaves 150. The message names that lower
  // figure, and the 150 sent is the cash without the credit.
  it('asks for the amount left after the credit', () => {
    expect(check('100', someCredit).lines).toEqual(['· La cantidad debe ser mayor o igual a\nMXN$ 150.00']);
    expect(check('150', someCredit)).toMatchObject({ lines: [], customerMoney: '150' });
  });

  // With nothing left to pay, a blank box is valid and "0" is sent in its place. A balance of 200
  // against 200 due is the boundary, where toPay is exactly 0 and the sheet must close as it does
  // for a larger balance.
  it('asks for no cash when the credit covers everything, also when it is exactly the amount due', () => {
    expect(check('', allCredit)).toEqual({ lines: [], phone: false, cash: false, customerMoney: '0' });
    const exactCredit = amounts({ cart: { total_amount: 180 }, shipping: 20, walletBalance: 200, useCredit: true });
    expect(exactCredit).toMatchObject({ toPay: 0, creditUsed: 200 });
    expect(check('', exactCredit)).toEqual({ lines: [], phone: false, cash: false, customerMoney: '0' });
    expect(saveCash('', exactCredit).close).toBe(true);
  });

  // Three blanks must give the same two lines as an empty box. Judged as unreadable text instead,
  // they would get only the second.
  it('reads a blank amount as missing, whatever blanks it holds', () => {
    expect(check('   ').lines).toEqual(['· Falta con cuánto pagarás', '· La cantidad debe ser mayor o igual a\nMXN$ 200.00']);
  });

  // The same blank box and amounts give two lines for cash, so the method alone switches the cash
  // checks off.
  it('asks nothing about cash for a card', () => {
    expect(checkoutChecks({ phone: '9991234567', organizationId: 101, method: card, cash: '', amounts: noCredit, org: mxn }).lines).toEqual([]);
  });

  // Saving hands the text back as typed, comma included, while checkoutChecks is what turns it
  // into a plain number. A short amount keeps the sheet open on save, yet is emptied when the
  // sheet is closed without saving: 149.50 against 150 leaves an empty text.
  it.each<[string, string, Parameters<typeof saveCash>[1], boolean, string]>([
    ['short', '199.99', noCredit, false, ''],
    ['exact', '200', noCredit, true, '200'],
    ['exact, with a comma', '200,00', noCredit, true, '200,00'],
    ['with change', '500', noCredit, true, '500'],
    ['short after the credit', '149.50', someCredit, false, ''],
    ['exact after the credit', '150', someCredit, true, '150'],
    ['with change after the credit', '150,50', someCredit, true, '150,50'],
    ['blank', '', noCredit, false, ''],
  ])('the cash sheet with an amount %s: "Guardar" closes it %s; closing it leaves "%s"', (_name, cashText, a, closes, left) => {
    expect(saveCash(cashText, a)).toEqual({ close: closes, cash: cashText });
    expect(closeCash(cashText, a)).toBe(left);
  });

  // Closing empties only an amount that reads as a number below the limit. The text abc is no
  // number, so it stays in the box, and checkoutChecks refuses it later with the amount line.
  it('closes the cash sheet only with enough cash, and empties a short amount on close', () => {
    expect(saveCash('199.99', noCredit)).toEqual({ close: false, cash: '199.99' });
    expect(saveCash('200', noCredit)).toEqual({ close: true, cash: '200' });
    expect(saveCash('', allCredit).close).toBe(true);
    expect(closeCash('150', noCredit)).toBe('');
    expect(closeCash('abc', noCredit)).toBe('abc');
    // With 0 due, a blank box becomes "0" on saving and on closing alike, so the field holds an
    // amount instead of looking unfilled.
    const nothingDue = amounts({ cart: { total_amount: 0 }, shipping: 0, walletBalance: 0, useCredit: false });
    expect([saveCash('', nothingDue), closeCash('', nothingDue)]).toEqual([{ close: true, cash: '0' }, '0']);
  });

  // The subtotal is compared alone. With the 35 for shipping, 99.5 would reach 134.5 and pass the
  // minimum of 100, but it is refused. A subtotal equal to the minimum is accepted, and null means
  // no problem.
  it('checks the minimum purchase without the shipping cost', () => {
    const method = { name: 'Entrega a domicilio', minimum_purchase: 100, cost: 35 };
    expect(minimumPurchaseProblem({ subtotal_amount: 100 }, method, mxn)).toBeNull();
    expect(minimumPurchaseProblem({ subtotal_amount: 99.5 }, method, mxn)).toBe('·  La compra mínima para Entrega a domicilio es MXN$ 100.00 sin el costo de envío.');
    // A cart not loaded yet is below every minimum; no method chosen asks for none.
    expect(minimumPurchaseProblem(null, method, mxn)).toBe('·  La compra mínima para Entrega a domicilio es MXN$ 100.00 sin el costo de envío.');
    expect(minimumPurchaseProblem(null, null, mxn)).toBeNull();
  });
});

describe('the payment request of checkout', () => {
  // The phone is blank and customer_money is null here, so the values expected in the requests can
  // only come from the second argument of orderInput.
  const base: OrderInput = {
    ...preOrderDefaults(),
    selectedShipping: { id: 1, shipping_type: { code: 0 } },
    phone: '',
    customer_money: null,
  };
  // This card has a gateway token, unlike the card written out in the table's GBC row without one.
  // The pair shows that cardId is sent under GBC only when the record holds a token.
  const gbcCard = { id: 31, brand: 'VISA', last4: '1111', mask: '411111******1111', token: 'a1b2c3d4e5f6g7h8' };
  const cardFields = ['tokenId', 'card', 'cardId', 'cvv', 'clientIp'];

  // Each row gives the pre-order, the values known at payment, the fields that must be sent and
  // those that must not. Several rows pass values their engine has no use for, such as a stale
  // one-time token with Conekta, to prove they are dropped. cardId has two sources: the card
  // record's token under GBC and the one-time token under MPAGO. The last row sends useCredit with
  // customer_money "0", since no cash is left to hand over.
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
      { phone: '9991234567', engine: 'CONEKTA', oneTimeToken: 'stale', protectedCvv: 'x', clientIp: '10.0.0.2', customerMoney: '500' },
      { payment_method: 1, tokenId: 7 },
      ['card', 'cardId', 'cvv', 'clientIp', 'customer_money'],
    ],
    [
      'a GBC card without its gateway token: no card token, no address when unknown',
      { ...base, paymentSelected: card, card: { id: 32, brand: 'VISA', last4: '1111', mask: '411111******1111' } },
      { phone: '9991234567', engine: 'GBC', protectedCvv: 'rOVEzv+qDqMh2sdXueQCKQ==' },
      { tokenId: 32, card: '411111******1111', cvv: 'rOVEzv+qDqMh2sdXueQCKQ==' },
      ['cardId', 'clientIp', 'customer_money'],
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
    // orderInput first joins the pre-order with the payment values, then buildOrderRequest picks
    // the fields and gives them their request names, such as phone becoming phone_number. Both run
    // here because a leftover may be dropped in either step.
    const fields = buildOrderRequest(orderInput(preOrder, values));
    expect(fields).toMatchObject(expected);
    // toMatchObject accepts extra fields, so a leftover card or cash amount would go unnoticed
    // without this second check.
    for (const key of absent) expect(fields).not.toHaveProperty(key);
  });
});

describe('what the payment result means', () => {
  const refused = (reason: string, detail: string, message: string) => ({ kind: 'refused' as const, reason, detail, message, code: 'x' });
  // The cast lets a test pass a value that is not an order record at all, as the answer of a
  // placed order may turn out to be.
  const placed = (value: unknown) => ({ kind: 'ok' as const, value: value as PlacedOrderRecord, outcome: 'placed', message: '', hasNext: false });
  // The reason chooses which text is shown. A declined card shows detail and ignores message, even
  // when detail is empty; an order not placed gets a fixed text and its own message is ignored;
  // any other reason shows message.
  it.each([
    ['a declined card, with the provider\'s detail', refused('declined', 'La tarjeta fue rechazada.', 'x'), 'La tarjeta fue rechazada.'],
    ['an order not placed', refused('not-placed', '', 'Tu carrito está vacío.'), 'Hubo un error al realizar tu pedido, por favor intenta de nuevo en unos minutos.'],
    ['another refusal, with the service\'s message', refused('unexpected', 'x', 'Elige cómo pagar.'), 'Elige cómo pagar.'],
    ['a declined card without detail', refused('declined', '', ''), ''],
  ])('%s is refused with its text', (_name, result, text) => {
    expect(paymentOutcome(result)).toEqual({ placed: false, text });
  });

  // The outcome stays placed when the record cannot be read, because turning it into a refusal
  // would invite the customer to pay twice. Each row is wrapped in its own array, since Jest
  // spreads a row into arguments and the list [{ id: 5 }] must arrive whole.
  it.each([[null], [[{ id: 5 }]], ['5']])('a placed order whose record %j is no record places an empty order', (obj) => {
    expect(paymentOutcome(placed(obj))).toEqual({ placed: true, order: {}, rewards: [] });
  });

  // The null entry is left out of the separate rewards list, so a screen can read every entry of
  // it, while the order keeps its own list untouched. An order without rewards gives an empty
  // list, not undefined.
  it('a placed order comes with its coupons', () => {
    expect(paymentOutcome(placed({ id: 5, rewards: [{ id: 2 }, null] }))).toEqual({ placed: true, order: { id: 5, rewards: [{ id: 2 }, null] }, rewards: [{ id: 2 }] });
    expect(paymentOutcome(placed({ id: 6 }))).toMatchObject({ rewards: [] });
  });
});

describe('the phone and cash boxes take what a number pad gives', () => {
  // The columns are the new text, the text before it, the box size and what is kept. Only the
  // digits 0 to 9 survive. A number that begins with + or 00 keeps its last digits, so
  // 5219991230005 gives 9991230005; any other long text keeps its first ones. One more digit on a
  // full box restores the earlier text, because cutting 89991234567 to ten would lose the final 7.
  // A 00 further inside does not count as a prefix.
  it.each([
    ['digits', '9991234567', '', 10, '9991234567'],
    ['letters and emoji pasted', 'abcdé😀fgh', '', 10, ''],
    ['digits among letters and emoji', 'tel😀 999-123-4567 ✆', '', 10, '9991234567'],
    ['a number with blanks, dashes and brackets', '(999) 123-4567', '', 10, '9991234567'],
    ['a number in international form keeps its last digits', '+52 1 999 123 0005', '', 10, '9991230005'],
    ['the same with 00 in front', '0052 999 123 0005', '', 10, '9991230005'],
    ['a longer local text keeps its first digits', '999 123 4567 ext. 12', '', 10, '9991234567'],
    ['an eleven-digit box', '+506 8123 4567 890', '', 11, '81234567890'],
    ['a key pressed on a full box is refused', '99912345678', '9991234567', 10, '9991234567'],
    ['a letter typed on a full box', '9991234567a', '9991234567', 10, '9991234567'],
    ['a digit taken out', '999123456', '9991234567', 10, '999123456'],
    ['digits of other scripts', '٩٩٩١٢٣٤٥٦٧', '', 10, ''],
    ['the last digit typed', '9991234567', '999123456', 10, '9991234567'],
    ['a key pressed at the start of a full box is refused', '89991234567', '9991234567', 10, '9991234567'],
    ['a labelled number in international form', 'Tel. +52 1 999 123 0005', '', 10, '9991230005'],
    ['a labelled number with 00 in front', 'Tel: 0052 999 123 0005', '', 10, '9991230005'],
    ['a local number with 00 inside it', '999 100 4567 12', '', 10, '9991004567'],
  ])('phone: %s', (_name, typed, previous, max, kept) => {
    expect(phoneBoxText(typed, previous, max)).toBe(kept);
  });

  // The result uses a point for decimals and holds no thousands marks. When both marks appear with
  // digits after the last, that last one is the decimal mark: 1.500,50 gives 1500.50. With points
  // alone the first stays and a second is refused, so 1.500. remains 1.500. The limit of 16
  // applies after filtering; ten emoji take 20 string units, so cutting first would leave no
  // digit.
  it.each([
    ['an amount', '500', '500'],
    ['decimals with a point', '150.50', '150.50'],
    ['decimals with a comma, kept as a point', '150,50', '150.50'],
    ['letters and emoji pasted', 'abcdé😀fgh', ''],
    ['an amount among letters and emoji', '😀 $1500 pesos', '1500'],
    ['a second separator typed', '150.5.', '150.5'],
    ['a comma after a point', '150.5,', '150.5'],
    ['thousands and decimals pasted', 'MXN$ 1,500.50', '1500.50'],
    ['thousands and decimals, the other way', '1.500,50', '1500.50'],
    ['millions and decimals', '1,234,567.89', '1234567.89'],
    ['tens of thousands and decimals', '12,500.50', '12500.50'],
    ['decimals typed first', '.5.', '.5'],
    ['decimals typed first with a comma', ',50', '.50'],
    ['a point typed after an amount with a point', '1.500.', '1.500'],
    ['a minus sign', '-200', '200'],
    ['at most 16 characters, read after the filter', '😀😀😀😀😀😀😀😀😀😀 12345678901234567890', '1234567890123456'],
  ])('cash: %s', (_name, typed, kept) => {
    expect(cashBoxText(typed)).toBe(kept);
  });

  // The text passes through three functions: cashBoxText turns the comma into a point, saveCash
  // accepts 150.50 against 150.5 due and keeps the final zero, and priceFormatter shows it. A
  // comma left in by the first step would reach the formatter as typed.
  it('an amount typed with a comma shows in the checkout box as the amount', () => {
    const a = amounts({ cart: { total_amount: 150.5 }, shipping: 0, walletBalance: 0, useCredit: false });
    const kept = cashBoxText('150,50');
    expect(saveCash(kept, a)).toEqual({ close: true, cash: '150.50' });
    expect(priceFormatter(kept, mxn)).toBe('MXN$ 150.50');
  });
});

describe('the order in progress held before a payment', () => {
  // The id comes back in the type it had, so "17" stays text. 0 is a valid id, which rules out a
  // plain truthiness test, while an empty text, null or an object is none. A bare value or a list
  // is not an order, even if it holds 17.
  it.each<[unknown, number | string | undefined]>([
    [{ id: 17 }, 17],
    [{ id: '17' }, '17'],
    [{ id: 0 }, 0],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [{ id: { value: 17 } }, undefined],
    [{ detail: 'Sin pedido' }, undefined],
    [[17], undefined],
    ['17', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j has the id %j', (order, id) => {
    expect(orderIdOf(order)).toBe(id);
  });
});

describe('where the order goes, on checkout', () => {
  const address = {
    street: '60',
    outdoorNumber: '512',
    interiorNumber: 'B',
    crossings: '63 y 65',
    suburb: 'Centro',
    town: 'Mérida',
    municipality: 'Mérida',
    state: 'Yucatán',
    country: 'México',
    zipcode: '97000',
  };
  // Under COP the line leaves out the interior number, the crossings and the suburb, so B, 63 y 65
  // and Centro vanish from the second row. Absent or null parts become empty text but their commas
  // and blanks remain, as does the final blank, so these strings must match to the character.
  // Without a currency the layout is the one used for MXN.
  it.each([
    ['a typed address', address, 'MXN', 'Calle 60Nss 512 B, 63 y 65, Centro Mérida Mérida Yucatán México, 97000 '],
    ['a typed address in Colombian pesos', address, 'COP', 'Calle 60Nee 512 ,Mérida Mérida Yucatán México, 97000 '],
    ['an address with fields left out', { street: '60', zipcode: '97000', suburb: null }, 'MXN', 'Calle 60Nss  , ,     , 97000 '],
    ['no address yet', null, undefined, 'Calle Nss  , ,     ,  '],
  ])('%s', (_name, parts, currency, line) => {
    expect(addressText(parts, currency)).toBe(line);
  });

  // The cast allows codes that the type would refuse, such as 7, text or undefined.
  const shippingOf = (code: unknown) => ({ id: 1, shipping_type: { code } }) as never;
  // The address, the reference and the place are all filled at once, so the shipping code alone
  // decides which one shows. Leftovers from another shipping method must not leak into the line.
  const preOrder = { address, reference: 'Calle: 60\nNúmero: 512', place: { place_name: 'Sucursal Centro' } };
  // The code is read as a number or as text, so "1" behaves as 1. An absent code must not be taken
  // for 0, which would show the typed address; like the unknown 7, it gives an empty line.
  it.each([
    ['a typed-address method', 0, 'Calle 60Nss 512 B, 63 y 65, Centro Mérida Mérida Yucatán México, 97000 '],
    ['a map-point method: the reference', 1, 'Calle: 60\nNúmero: 512'],
    ['a map-point method, the code as text', '1', 'Calle: 60\nNúmero: 512'],
    ['a pick-up: the branch', 2, 'Sucursal Centro'],
    ['an unknown kind', 7, ''],
    ['no kind', undefined, ''],
  ])('%s', (_name, code, line) => {
    expect(destinationText(checkoutDestination({ ...preOrder, selectedShipping: shippingOf(code) }, 'MXN'))).toBe(line);
  });

  // Before the customer finishes a step, the field for the chosen kind is still null. The line
  // must then be empty instead of showing the word null, and a pre-order with no shipping method
  // at all must not throw.
  it('a map point without its reference and a pick-up without its branch show nothing', () => {
    expect(destinationText(checkoutDestination({ selectedShipping: shippingOf(1), reference: null }, 'MXN'))).toBe('');
    expect(destinationText(checkoutDestination({ selectedShipping: shippingOf(2), place: null }, 'MXN'))).toBe('');
    expect(destinationText(checkoutDestination({}, 'MXN'))).toBe('');
  });
});
