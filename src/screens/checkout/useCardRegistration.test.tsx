// Card registration through its hook and its screen, against a loopback service: the provider of
// the organization, the form's checks, the provider page's token and its time-out, and the saving
// of the card with the service's refusal or no answer.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { okEnvelope, type TestServer } from '../../services/api/testServer.testkit';
import { AddCardScreen } from './AddCardScreen';
import { TOKEN_VIEW_TIMEOUT_MS } from './cardForm';
import { SIGNED_IN, goOffline, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { PaymentTexts } from './paymentTexts';
import { useCardRegistration } from './useCardRegistration';

// Jest lifts this call above the imports, so the hook and the screen are loaded with the fixed
// zone in place and code that asks for the time zone gets the same answer on every machine.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const FILTER = '/api/business/organization/info/';
const CREATE = '/api/payment/payment-source/create/';
const CARDS = '/api/payment/payment-source/list/';

const kit = withLoopbackService();
let server: TestServer;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  server = kit.server;
  // The default provider for each test. The hook asks for its settings as soon as it mounts, so a
  // test that needs another answer has to replace this one before it renders.
  server.answer(FILTER, { kind: 'json', body: okEnvelope({ org_filter: { payment_engine: 'CONEKTA', payment_engine_public_key: 'key_test' } }) });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  // One test switches to a fake clock. Going back here, not at that test's end, keeps a failure
  // halfway from leaving the later waitFor calls on stopped timers.
  jest.useRealTimers();
});

/**
 * Decodes the form-encoded bodies sent to one path, in order of arrival. Every value comes out as
 * a string, and a field sent twice keeps its last value.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));
/**
 * A patch, not a whole form: set lays it over the empty form, so documentType stays null and
 * documentNumber stays empty.
 */
const filled = { holder: 'josé ñúñez', number: '4242424242424242', month: 7, year: 2031, cvv: '123' };

async function open() {
  const hook = renderHookWithStore(() => useCardRegistration());
  // save returns at once while the settings are null, so a test may only go on when the provider
  // is known.
  await waitFor(() => expect(hook.result.current.settings).toEqual({ engine: 'CONEKTA', publicKey: 'key_test' }));
  return hook;
}

/**
 * Plays the provider page: fills the form, saves, then hands over the token. It returns before the
 * card is saved, because onTokenMessage starts finish without waiting for it; callers wait for the
 * outcome themselves.
 */
async function tokenFromPage(result: { current: ReturnType<typeof useCardRegistration> }) {
  act(() => result.current.set(filled));
  // A separate act from the one above, because save reads the form of the render it belongs to.
  // Called in the same act, it would still see the empty form.
  await act(() => result.current.save());
  expect(result.current.token?.command).toMatchObject({ publicKey: 'key_test' });
  // The form stays locked while the page's token is awaited; save leaves saving true on this path.
  expect(result.current.saving).toBe(true);
  act(() => result.current.onTokenMessage({ type: 'success', data: { id: 'tok_conekta_1' } }));
}

describe('card registration', () => {
  it('saves the card from the provider page\'s token, then the cards are loaded again', async () => {
    server.answer(CREATE, { kind: 'json', body: okEnvelope({ id: 5, brand: 'VISA', last4: '4242' }, '202') });
    server.answer(CARDS, { kind: 'json', body: okEnvelope([{ id: 5, brand: 'VISA', last4: '4242' }]) });
    const { result, store } = await open();
    await tokenFromPage(result);
    await waitFor(() => expect(result.current.status).toBe('saved'));
    // The whole list is compared, so a second create request would fail the test as well.
    expect(sent(CREATE)).toEqual([expect.objectContaining({ tokenId: 'tok_conekta_1' })]);
    // The card fields never reach the service.
    expect(JSON.stringify(sent(CREATE))).not.toContain('4242424242424242');
    // Needs its own wait: the hook starts loading the cards and sets 'saved' without waiting for
    // the list to arrive.
    await waitFor(() => expect(store.getState().paymentCards.cards).toEqual([{ id: 5, brand: 'VISA', last4: '4242' }]));
  });

  // The arrange steps are functions because the table is built while the tests are being declared,
  // when server is still unassigned; beforeEach sets it later.
  it.each<[string, () => Promise<void>, string]>([
    ['a refusal shows the service\'s words', async () => server.answer(CREATE, { kind: 'json', body: { m: { code: '406', detail: '' }, c: { obj: null, message: 'La tarjeta ya está registrada' } } }), 'La tarjeta ya está registrada'],
    ['a refusal without words shows the general one', async () => server.answer(CREATE, { kind: 'json', body: okEnvelope(null, '500') }), PaymentTexts.paymentMethodError],
  ])('%s and the form can be sent again', async (_name, arrange, text) => {
    await arrange();
    const { result } = await open();
    await tokenFromPage(result);
    await waitFor(() => expect(result.current.dialog).toEqual({ kind: 'alert', description: text }));
    expect(result.current.saving).toBe(false);
    expect(result.current.status).toBe('open');
  });

  it('a saving without answer says so', async () => {
    const { result } = await open();
    // The connection goes only after open(), which needs the settings. Cut earlier, the test would
    // never reach the saving.
    await goOffline();
    await tokenFromPage(result);
    await waitFor(() => expect(result.current.dialog).toEqual({ kind: 'alert', description: Texts.connectionProblem }));
    expect(result.current.saving).toBe(false);
  });

  it('an incomplete form names what is missing and asks the provider nothing', async () => {
    const { result } = await open();
    // A blank CVV counts as missing. The other fields are filled, so this is the one problem the
    // form check can name.
    act(() => result.current.set({ ...filled, cvv: ' ' }));
    await act(() => result.current.save());
    expect(result.current.dialog).toEqual({ kind: 'missing', lines: [PaymentTexts.missingTitle, PaymentTexts.missingCvv] });
    expect(result.current.token).toBeNull();
  });

  it('a provider page that never answers frees the form with "Intente más tarde."', async () => {
    const { result } = await open();
    // The clock is replaced after open(), whose wait depends on a real answer from the service,
    // but before save, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    act(() => result.current.set(filled));
    await act(() => result.current.save());
    act(() => {
      jest.advanceTimersByTime(TOKEN_VIEW_TIMEOUT_MS);
    });
    expect(result.current.token).toBeNull();
    expect(result.current.saving).toBe(false);
    expect(result.current.dialog).toEqual({ kind: 'alert', description: PaymentTexts.tryLater });
    expect(sent(CREATE)).toHaveLength(0);
  });

  it('an organization whose provider cannot be known leaves registration', async () => {
    server.answer(FILTER, { kind: 'json', body: okEnvelope(null, '207') });
    // Rendered without open(), which waits for settings that never come here.
    const { result } = renderHookWithStore(() => useCardRegistration());
    await waitFor(() => expect(result.current.status).toBe('unavailable'));
    expect(result.current.settings).toBeNull();
  });
});

describe('the card registration screen', () => {
  it('tells the customer and goes back when the provider cannot be known', async () => {
    server.answer(FILTER, { kind: 'json', body: okEnvelope(null, '207') });
    renderWithStore(<AddCardScreen />, { state: SIGNED_IN });
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][0]).toBe(PaymentTexts.paymentMethodError);
  });

  it('an incomplete form shows what is missing', async () => {
    renderWithStore(<AddCardScreen />, { state: SIGNED_IN });
    // Waits for the enabled button because the hook's save does nothing until the settings have
    // arrived.
    await waitFor(() => expect(screen.getByTestId('add-card-save').props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.changeText(screen.getByTestId('card-holder'), 'José Ñúñez');
    fireEvent.press(screen.getByTestId('add-card-save'));
    // Number and CVV are both empty, but the form check reports one problem at a time, and with
    // the holder filled that is the number.
    expect(await screen.findByText(PaymentTexts.missingNumber)).toBeOnTheScreen();
  });
});
