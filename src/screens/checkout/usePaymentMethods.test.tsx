// The payment step through its hook, against a loopback service: the saved cards and the engine,
// the taps that change the choice, the credit, and cards that could not be loaded.
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope, type TestServer } from '../../services/api/testServer.testkit';
import { SIGNED_IN, goOffline, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { PaymentMethod } from './PaymentMethod';
import { PaymentTexts } from './paymentTexts';
import { usePaymentMethods } from './usePaymentMethods';

const CARDS = '/api/payment/payment-source/list/';
const FILTER = '/api/business/organization/info/';
/**
 * Code 0 is falsy, so it also covers marking a method by comparing codes as text rather than by
 * testing whether a code is present.
 */
const CASH = { code: 0, name: 'Efectivo' };
const CARD = { code: 1, name: 'Tarjeta' };
const SAVED = [{ id: 11, brand: 'Visa', last4: '4242' }];

const kit = withLoopbackService();
let server: TestServer;
// Both answers are in place before each test renders, because the hook sends its two loads on
// mount. A test that needs another answer replaces it before rendering.
beforeEach(() => {
  server = kit.server;
  server.answer(CARDS, { kind: 'json', body: okEnvelope(SAVED) });
  server.answer(FILTER, { kind: 'json', body: okEnvelope({ org_filter: { payment_engine: 'MPAGO' } }) });
});

/**
 * The card method has to be among the payment methods: without it the hook returns an empty list
 * of saved cards whatever the service answers. The wallet may be text, as the balance is turned
 * into a number by the hook.
 */
const state = (preOrder: object = {}, wallet: number | string = 0) => ({
  ...SIGNED_IN,
  userAchievement: { wallet_balance: wallet },
  preOrder: { selectedShipping: { id: 1, payment_methods: [CASH, CARD] }, ...preOrder },
});

/**
 * The cards and the engine load independently and may arrive in either order, so both are awaited
 * before a test taps anything.
 */
async function open(preOrder: object = {}, wallet: number | string = 0) {
  const hook = renderHookWithStore(() => usePaymentMethods(), state(preOrder, wallet));
  await waitFor(() => expect(hook.result.current.savedCards).toEqual(SAVED));
  await waitFor(() => expect(hook.result.current.engine).toBe('MPAGO'));
  return hook;
}

describe('the payment methods hook', () => {
  it('offers the methods but the card one as rows, and the saved cards', async () => {
    const { result } = await open();
    // The card method is held apart from the rows, since it is chosen through a saved card.
    expect(result.current.offered.rows).toEqual([CASH]);
    expect(result.current.mark).toBeNull();
    expect(result.current.cardsFailed).toBe(false);
  });

  it('a tap on a saved card stores it with the card method; a tap on cash forgets the card', async () => {
    const { result, store } = await open();
    // With void the callback returns nothing, so act stays synchronous and the store can be read
    // on the next line.
    act(() => void result.current.chooseCard(SAVED[0]!));
    expect(store.getState().preOrder).toMatchObject({ paymentSelected: CARD, cardID: 11, card: SAVED[0] });
    expect(result.current.mark).toEqual({ kind: 'card', id: 11 });
    act(() => void result.current.chooseMethod(CASH));
    // Choosing cash must clear the card id and the card as well, or the pre-order would carry a
    // card next to a method that doesn't use one.
    expect(store.getState().preOrder).toMatchObject({ paymentSelected: CASH, cardID: null, card: null });
    expect(result.current.mark).toEqual({ kind: 'method', code: 0 });
  });

  // Credit needs a finite balance above zero: '120.50' becomes 120.5 and shows, 0 does not, and
  // 'n/a' becomes NaN, which fails the finite check.
  it.each<[string, number | string, boolean]>([
    ['credit shows with a balance', '120.50', true],
    ['no balance, no credit', 0, false],
    ['a balance that is no number', 'n/a', false],
  ])('%s', async (_name, wallet, shows) => {
    const { result, store } = await open({}, wallet);
    expect(result.current.showsCredit).toBe(shows);
    if (!shows) return;
    act(() => void result.current.toggleCredit());
    expect(store.getState().preOrder.useCredit).toBe(true);
    // The toggle negates the value seen by the latest render, so each tap has its own act and
    // reads the hook's result again.
    act(() => void result.current.toggleCredit());
    expect(store.getState().preOrder.useCredit).toBe(false);
  });

  it('cards that got no answer are marked as such, and a pull loads them', async () => {
    // The service goes away before the render, because mounting already starts the loads.
    await goOffline();
    const { result } = renderHookWithStore(() => usePaymentMethods(), state());
    await waitFor(() => expect(result.current.cardsFailed).toBe(true));
    kit.online();
    // Here act is given the load's promise and awaited, so the new cards and the cleared failure
    // are both in place for the checks below.
    await act(() => result.current.loadCards());
    expect(result.current.savedCards).toEqual(SAVED);
    expect(result.current.cardsFailed).toBe(false);
  });

  it('a user without cards is no failure', async () => {
    // An answer with code 409 counts as a refusal, and the hook leaves refusals out of
    // cardsFailed: only a load that got no answer is reported to the customer.
    server.answer(CARDS, { kind: 'json', body: okEnvelope(null, '409') });
    const { result } = renderHookWithStore(() => usePaymentMethods(), state());
    await waitFor(() => expect(result.current.engine).toBe('MPAGO'));
    await waitFor(() => expect(result.current.savedCards).toEqual([]));
    expect(result.current.cardsFailed).toBe(false);
  });
});

describe('the payment methods screen', () => {
  it('says when the cards could not be loaded', async () => {
    await goOffline();
    renderWithStore(<PaymentMethod />, { state: state() });
    expect(await screen.findByText(PaymentTexts.cardsFailed)).toBeOnTheScreen();
    // The cash row is still offered while offline, since the rows come from the shipping method in
    // the store and not from the service.
    expect(screen.getByTestId('payment-method-0')).toBeOnTheScreen();
  });
});
