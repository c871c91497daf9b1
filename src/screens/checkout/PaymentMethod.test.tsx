/*
 * Checks that the payment list restores the stored choice, refuses to go on without a valid one,
 * and stores a new one on tap. Each test seeds a real store through open, waits for the saved
 * cards from the test server, and then compares the marks of all rows with expectMarked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope as envelope, withTestServer } from '../../services/api/testServer.testkit';
import { PaymentMethod } from './PaymentMethod';

const CASH = { code: 0, name: 'Efectivo' };
const CARD = { code: 1, name: 'Tarjeta' };
const TRANSFER = { code: 4, name: 'Transferencia' };
/**
 * Both the server's answer and the source of the stored cards in the tests, so the ids match
 * unless a case changes them on purpose.
 */
const SAVED = [
  { id: 11, brand: 'Visa', last4: '4242' },
  { id: 12, brand: 'Mastercard', last4: '5100' },
];

// The card list path gets the saved cards; any other request is answered with the payment engine.
withTestServer((req) =>
    req.path === '/api/payment/payment-source/list/' ? { body: envelope(SAVED) } : { body: envelope({ payment_engine: 'CONEKTA' }) },
  );

/**
 * Renders the screen with held laid over a shipping method that offers all three methods, and
 * returns the store for later checks.
 */
function open(held: Partial<RootState['preOrder']>) {
  const store = createAppStore({
    app: { color: '#cc3300' } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
    preOrder: { selectedShipping: { payment_methods: [CASH, CARD, TRANSFER] }, ...held } as RootState['preOrder'],
  });
  renderWithStore(<PaymentMethod />, { store, route: { name: Routes.PaymentMethod } });
  return store;
}

/**
 * The card method, code 1, has no entry here: a card payment is marked on the saved card's own
 * row.
 */
const ROWS = ['payment-method-0', 'payment-method-4', 'payment-card-11', 'payment-card-12'];

/** Only `chosen` (if any) shows as chosen. */
function expectMarked(chosen: string | null) {
  // Checking the other rows too catches a second mark left behind.
  for (const id of ROWS) {
    if (id === chosen) expect(screen.getByTestId(id)).toBeChecked();
    else expect(screen.getByTestId(id)).not.toBeChecked();
  }
}

describe('PaymentMethod: coming back to the list', () => {
  // The last case stores '12' while the list holds 12; the row must be found all the same.
  it.each([
    ['cash', { paymentSelected: CASH, card: null, cardID: null }, 'payment-method-0'],
    ['another method', { paymentSelected: TRANSFER, card: null, cardID: null }, 'payment-method-4'],
    ['a saved card', { paymentSelected: CARD, card: SAVED[1], cardID: 12 }, 'payment-card-12'],
    ['a saved card whose id came back as text', { paymentSelected: CARD, card: SAVED[1], cardID: '12' }, 'payment-card-12'],
  ])('shows %s as chosen, and "Continuar" can go on', async (_name, held, chosen) => {
    open(held as Partial<RootState['preOrder']>);
    // The card rows exist only once the server has answered, so checking earlier would fail to
    // find them.
    await screen.findByTestId('payment-card-12');
    expectMarked(chosen);
    expect(screen.getByTestId('payment-continue')).toBeEnabled();
  });

  it.each([
    ['nothing chosen', {}],
    ['a card that is no longer saved', { paymentSelected: CARD, card: { id: 99 }, cardID: 99 }],
    ['a method this shipping method does not offer', { paymentSelected: { code: 7, name: 'Vales' }, card: null, cardID: null }],
  ])('with %s, nothing is marked and "Continuar" waits', async (_name, held) => {
    open(held as Partial<RootState['preOrder']>);
    await screen.findByTestId('payment-card-12');
    expectMarked(null);
    expect(screen.getByTestId('payment-continue')).toBeDisabled();
  });

  it('a tap moves the mark and stores the choice', async () => {
    // Starts from card 11, so the tap has to clear card and cardID as well as set the method.
    const store = open({ paymentSelected: CARD, card: SAVED[0], cardID: 11 });
    await screen.findByTestId('payment-card-12');
    fireEvent.press(screen.getByTestId('payment-method-0'));
    expectMarked('payment-method-0');
    expect(store.getState().preOrder).toMatchObject({ paymentSelected: CASH, card: null, cardID: null });
  });
});
