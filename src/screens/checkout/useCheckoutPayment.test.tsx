// The checkout's payment through its hook, against a loopback service: a placed order, the
// refusals, the look at the order in progress before any retry after a payment without answer,
// and the provider page that never gives a card token.
import { act, waitFor } from '@testing-library/react-native';

import { Texts } from '../../app/texts';
import { PAYMENT_TIMEOUT_MS } from '../../services/api/ApiService';
import { okEnvelope, type TestServer } from '../../services/api/testServer.testkit';
import { protectSecurityCode } from '../../services/payments/securityCode';
import { TOKEN_VIEW_TIMEOUT_MS } from './cardForm';
import { SIGNED_IN, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { PaymentTexts } from './paymentTexts';
import { useCheckoutPayment } from './useCheckoutPayment';

jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
jest.mock('../../platform/network', () => ({ getIpAddress: async () => '10.0.0.9' }));

const PAY = '/api/store/pay/user/shopping-cart/v2/';
const CURRENT = '/api/store/current/user/order/';
const CART = '/api/store/product/shopping/cart/detail/';
const FILTER = '/api/business/organization/info/';

const kit = withLoopbackService();
let server: TestServer;
beforeEach(() => {
  server = kit.server;
  server.answer(CART, { kind: 'json', body: okEnvelope({ total_items: 2, subtotal_amount: 200, total_amount: 200, payment_amount: 200, detail: [{ id: 7, name: 'Torta de Cochinita', quantity: 2 }] }) });
});
afterEach(() => jest.useRealTimers());

const cash = { code: 0, name: 'Efectivo' };
const card = { code: 1, name: 'Tarjeta' };
const delivery = { id: 1, name: 'Entrega a domicilio', cost: 35, shipping_type: { code: 0 } };

function open(options: { method?: object; engine?: string; heldOrder?: object | null; card?: object } = {}) {
  server.answer(FILTER, { kind: 'json', body: okEnvelope({ org_filter: { payment_engine: options.engine ?? 'CONEKTA', payment_engine_public_key: 'pk_test' } }) });
  return renderHookWithStore(() => useCheckoutPayment(), {
    ...SIGNED_IN,
    currentOrder: { objects: options.heldOrder ?? null },
    preOrder: {
      selectedShipping: delivery,
      paymentSelected: options.method ?? cash,
      card: options.card ?? { id: 12, brand: 'VISA', last4: '4242' },
      address: { street: 'Calle 60', outdoorNumber: '501', interiorNumber: '', crossings: '', suburb: 'Centro', town: 'Mérida', municipality: 'Mérida', state: 'YU', country: 'MX', zipcode: '97000' },
    },
  });
}

async function ready(result: { current: ReturnType<typeof useCheckoutPayment> }) {
  await waitFor(() => expect(result.current.provider).not.toBeNull());
  await waitFor(() => expect(result.current.totals.due).toBe(235));
}

const payments = () => server.requests.filter((r) => r.path === PAY).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

async function payCash(result: { current: ReturnType<typeof useCheckoutPayment> }, amount = '300') {
  act(() => result.current.changeCash(amount));
  act(() => result.current.confirm());
}

describe('paying for the order', () => {
  it('pays cash with change: the placed order is shown, the cart emptied, the fields sent once', async () => {
    server.answer(PAY, { kind: 'json', body: okEnvelope({ id: 99, status: 0, rewards: [{ id: 3, campaign_name: 'Café gratis' }] }, '208') });
    const { result, store } = open();
    await ready(result);
    // A saved phone in international form is sent as its national digits.
    expect(result.current.phone).toBe('9991230005');
    await payCash(result);
    await waitFor(() => expect(result.current.completion.visible).toBe(true));
    expect(result.current.completion).toMatchObject({ error: false, order: { id: 99 }, rewards: [{ id: 3 }] });
    expect(payments()).toHaveLength(1);
    expect(payments()[0]).toMatchObject({ payment_method: '0', customer_money: '300', phone_number: '9991230005', shipping_method_id: '1', street: 'Calle 60' });
    expect(store.getState().shoppingCart.detail).toBeUndefined();
    expect(result.current.waiting).toBe(false);
  });

  it.each<[string, object, string]>([
    ['a declined card explains itself with the provider\'s detail', { m: { code: '417', detail: 'Fondos insuficientes.' }, c: { obj: null, message: 'No' } }, 'Fondos insuficientes.'],
    ['an order not placed', { m: { code: '207', detail: '' }, c: { obj: null, message: 'x' } }, PaymentTexts.refused207],
    ['another refusal shows the service\'s message', { m: { code: '406', detail: '' }, c: { obj: null, message: 'Elige cómo pagar.' } }, 'Elige cómo pagar.'],
  ])('%s', async (_name, body, text) => {
    server.answer(PAY, { kind: 'json', body });
    const { result, store } = open();
    await ready(result);
    const cartBefore = store.getState().shoppingCart;
    await payCash(result);
    await waitFor(() => expect(result.current.completion.visible).toBe(true));
    expect(result.current.completion).toMatchObject({ error: true, text });
    expect(store.getState().shoppingCart).toBe(cartBefore);
    // A refusal is an answer: the next press pays again, without a look first.
    server.answer(PAY, { kind: 'json', body: okEnvelope({ id: 99 }, '208') });
    act(() => result.current.closeCompletion());
    act(() => result.current.confirm());
    await waitFor(() => expect(result.current.completion).toMatchObject({ visible: true, error: false }));
    expect(payments()).toHaveLength(2);
    expect(server.requests.filter((r) => r.path === CURRENT)).toHaveLength(0);
  });

  it.each<[string, string, string[]]>([
    ['too little cash', '100', ['· La cantidad debe ser mayor o igual a\nMXN$ 235.00']],
    ['no cash', '', ['· Falta con cuánto pagarás', '· La cantidad debe ser mayor o igual a\nMXN$ 235.00']],
  ])('%s is asked for again, never sent', async (_name, amount, lines) => {
    const { result } = open();
    await ready(result);
    await payCash(result, amount);
    expect(result.current.lines).toEqual(lines);
    expect(result.current.marks.cash).toBe(true);
    expect(payments()).toHaveLength(0);
  });
});

describe('after a payment without answer', () => {
  it('a payment that timed out is looked for before any retry; found, it is never paid again', async () => {
    server.answer(PAY, { kind: 'hang' });
    server.answer(CURRENT, { kind: 'json', body: 'gateway', status: 502 } as never);
    const { result } = open({ heldOrder: { id: 98, status: 4 } });
    await ready(result);
    jest.useFakeTimers();
    await payCash(result);
    await waitFor(() => expect(payments()).toHaveLength(1));
    await act(async () => {
      jest.advanceTimersByTime(PAYMENT_TIMEOUT_MS);
    });
    jest.useRealTimers();
    await waitFor(() => expect(result.current.completion).toMatchObject({ visible: true, error: true, text: Texts.connectionProblem }));
    // The first look got no answer either: a press looks again instead of paying.
    await waitFor(() => expect(server.requests.filter((r) => r.path === CURRENT)).toHaveLength(1));
    await waitFor(() => expect(result.current.waiting).toBe(false));
    act(() => result.current.closeCompletion());
    server.answer(CURRENT, { kind: 'json', body: okEnvelope({ id: 99, status: 0 }) });
    act(() => result.current.confirm());
    await waitFor(() => expect(result.current.completion).toMatchObject({ visible: true, error: false, order: { id: 99 } }));
    expect(server.requests.filter((r) => r.path === CURRENT)).toHaveLength(2);
    expect(payments()).toHaveLength(1);
  });

  it('when the look finds only the order held before, the next press pays', async () => {
    server.answer(PAY, { kind: 'json', body: 'gateway', status: 502 } as never);
    server.answer(CURRENT, { kind: 'json', body: okEnvelope({ id: 98, status: 4 }) });
    const { result } = open({ heldOrder: { id: 98, status: 4 } });
    await ready(result);
    await payCash(result);
    await waitFor(() => expect(result.current.completion).toMatchObject({ visible: true, error: true, text: Texts.connectionProblem }));
    await waitFor(() => expect(server.requests.filter((r) => r.path === CURRENT)).toHaveLength(1));
    await waitFor(() => expect(result.current.waiting).toBe(false));
    server.answer(PAY, { kind: 'json', body: okEnvelope({ id: 99 }, '208') });
    act(() => result.current.closeCompletion());
    act(() => result.current.confirm());
    await waitFor(() => expect(result.current.completion).toMatchObject({ visible: true, error: false, order: { id: 99 } }));
    expect(payments()).toHaveLength(2);
  });
});

describe('a saved card with GBC', () => {
  const GBC_TOKEN = 'tok_0123456789ab';

  it('sends the security code sealed with the card token, never as typed', async () => {
    server.answer(PAY, { kind: 'json', body: okEnvelope({ id: 99 }, '208') });
    const { result } = open({ method: card, engine: 'GBC', card: { id: 12, brand: 'VISA', last4: '4242', token: GBC_TOKEN } });
    await ready(result);
    act(() => result.current.changeCvv('7391'));
    act(() => result.current.confirm());
    await waitFor(() => expect(result.current.completion).toMatchObject({ visible: true, error: false }));
    expect(payments()).toHaveLength(1);
    expect(Object.values(payments()[0]!)).toContain(protectSecurityCode(GBC_TOKEN, '7391'));
    expect(JSON.stringify(payments()[0])).not.toContain('7391');
  });

  it('a card token that gives no key sends nothing and says the method failed', async () => {
    const { result } = open({ method: card, engine: 'GBC', card: { id: 12, brand: 'VISA', last4: '4242', token: 'tok' } });
    await ready(result);
    act(() => result.current.changeCvv('7391'));
    act(() => result.current.confirm());
    await waitFor(() => expect(result.current.lines).toEqual([PaymentTexts.paymentMethodError]));
    expect(payments()).toHaveLength(0);
    expect(result.current.waiting).toBe(false);
  });
});

describe('a saved card with MercadoPago', () => {
  it('asks for the security code before any token', async () => {
    const { result } = open({ method: card, engine: 'MPAGO' });
    await ready(result);
    expect(result.current.asksCvv).toBe(true);
    act(() => result.current.confirm());
    expect(result.current.lines).toEqual([PaymentTexts.cvvMissing]);
    expect(result.current.token).toBeNull();
  });

  it('pays with the one-time token the provider page gives; the security code is not kept', async () => {
    server.answer(PAY, { kind: 'json', body: okEnvelope({ id: 99 }, '208') });
    const { result } = open({ method: card, engine: 'MPAGO' });
    await ready(result);
    act(() => result.current.changeCvv('7391'));
    act(() => result.current.confirm());
    expect(result.current.token?.command).toMatchObject({ publicKey: 'pk_test' });
    expect(result.current.waiting).toBe(true);
    act(() => result.current.onTokenMessage({ type: 'success', data: { id: 'tok_once' } }));
    await waitFor(() => expect(result.current.completion).toMatchObject({ visible: true, error: false }));
    expect(payments()[0]).toMatchObject({ payment_method: '1', cardId: 'tok_once' });
    expect(payments()[0]).not.toHaveProperty('cvv');
    expect(JSON.stringify(payments()[0])).not.toContain('7391');
    expect(result.current.cvv).toBe('');
  });

  it('a provider page that never answers ends in "Intente más tarde." and the checkout is free again', async () => {
    const { result } = open({ method: card, engine: 'MPAGO' });
    await ready(result);
    jest.useFakeTimers();
    act(() => result.current.changeCvv('123'));
    act(() => result.current.confirm());
    expect(result.current.waiting).toBe(true);
    act(() => {
      jest.advanceTimersByTime(TOKEN_VIEW_TIMEOUT_MS);
    });
    expect(result.current.token).toBeNull();
    expect(result.current.notice).toBe(PaymentTexts.tryLater);
    expect(result.current.waiting).toBe(false);
    expect(payments()).toHaveLength(0);
  });

  it('a refusal of the provider page shows its words', async () => {
    const { result } = open({ method: card, engine: 'MPAGO' });
    await ready(result);
    act(() => result.current.changeCvv('123'));
    act(() => result.current.confirm());
    act(() => result.current.onTokenMessage({ type: 'error', data: 'Código de seguridad inválido' }));
    expect(result.current.notice).toBe('Código de seguridad inválido');
    expect(result.current.waiting).toBe(false);
    expect(payments()).toHaveLength(0);
  });
});
