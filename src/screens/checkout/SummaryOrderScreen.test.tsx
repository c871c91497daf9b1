// The checkout's phone box against a loopback service: it keeps what a number pad gives.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { withTestServer } from '../../services/api/testServer.testkit';
import { SummaryOrderScreen } from './SummaryOrderScreen';

// Jest hoists these mocks above the imports, so the screen already loads with a fixed time zone
// and without a device address.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
jest.mock('../../platform/network', () => ({ getIpAddress: async () => undefined }));

/**
 * One service stands for the whole file and records the requests it receives, which the last test
 * reads.
 */
const server = withTestServer();

/**
 * Renders the screen with the given saved phone and returns its phone box. Shipping type code 0
 * keeps the map out, and the wait matters because the confirm button stays disabled until a
 * provider is known.
 */
async function open(phone: string, organizationId = 101) {
  renderWithStore(<SummaryOrderScreen />, {
    state: {
      user: { loggedIn: true, phone_number: phone },
      orgInfo: { organization_id: organizationId, organization_currency: 'MXN' },
      preOrder: { selectedShipping: { id: 1, name: 'Entrega a domicilio', cost: 35, shipping_type: { code: 0 } }, paymentSelected: { code: 0, name: 'Efectivo' } },
    },
  });
  // Checkout is ready once the payment engine is known.
  await waitFor(() => expect(screen.getByTestId('confirm-order').props.accessibilityState).toMatchObject({ disabled: false }));
  return screen.getByTestId('summary-phone');
}

describe('the checkout phone box', () => {
  it.each([
    ['letters and emoji', 'abcdé😀fgh', ''],
    ['a number among letters and emoji', 'tel 😀 999 123 4567', '9991234567'],
    ['a number in international form', '+52 1 999 123 0005', '9991230005'],
  ])('keeps what a number pad gives of pasted %s', async (_name, pasted, kept) => {
    // Starting from an empty phone means the value read afterwards comes from the paste alone.
    const box = await open('');
    fireEvent.changeText(box, pasted);
    expect(screen.getByTestId('summary-phone').props.value).toBe(kept);
  });

  it('refuses a key pressed once the box is full', async () => {
    const box = await open('9991234567');
    // The text is the full ten digits plus an 8; the box must still show the first ten.
    fireEvent.changeText(box, '99912345678');
    expect(screen.getByTestId('summary-phone').props.value).toBe('9991234567');
  });

  // The first row drops the leading 52 and 1 and shows ten digits. The second strips only
  // punctuation and spaces, because organization 7085 takes all eleven digits.
  it.each([
    ['a saved phone in international form starts as its national digits', '+52 1 999 123 0005', 101, '9991230005'],
    ['an organization whose box takes eleven digits', '(81) 2345-6789 0', 7085, '81234567890'],
    ['a saved phone as digits', '9991234567', 101, '9991234567'],
  ])('%s', async (_name, saved, organizationId, shown) => {
    await open(saved, organizationId);
    expect(screen.getByTestId('summary-phone').props.value).toBe(shown);
  });

  it('a phone of letters is asked for again, never sent', async () => {
    const box = await open('');
    fireEvent.changeText(box, 'abcdé😀fgh');
    fireEvent.press(screen.getByTestId('confirm-order'));
    // Waiting for this line first ensures the press has been handled before the recorded requests
    // are checked.
    expect(await screen.findByText('· Falta tu número de teléfono')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.path)).not.toContain('/api/store/pay/user/shopping-cart/v2/');
  });
});
