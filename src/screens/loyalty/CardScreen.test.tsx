import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope as envelope, type ScriptedAnswer, withTestServer } from '../../services/api/testServer.testkit';
import { CardScreen } from './CardScreen';
import { QRScreen } from './QRScreen';
import { LoyaltyA11y } from './loyaltyTexts';

jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
// The card's corner pulses without end and its code zooms in: animations that would run on past
// the test's act(), drawn here without them.
jest.mock('./LoyaltyCard', () => {
  const actual = jest.requireActual('./LoyaltyCard');
  const Plain = ({ children }: { children: unknown }) => children;
  return { ...actual, Pulse: Plain, ZoomIn: Plain };
});

const STATE = '/api/gamification/user-achievements/state/';

const held = {
  first_name: 'Ana',
  last_name: 'Pérez',
  card_image: '',
  card_id: '0042-7781',
  wallet_balance: 100,
  orders_count: 4,
  next_reward_count: 2,
  achievents: [
    {
      achievement_name: 'Agua fresca de cortesía',
      pending: 0,
      description: 'pedidos',
      percent: 100,
      type: 0,
    },
    { achievement_name: 'Postre gratis', pending: 2, description: 'pedidos', percent: 60, type: 0 },
  ],
};

let reply: ScriptedAnswer = { body: envelope(held) };
const server = withTestServer(() => reply);
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

function open(userAchievement: object) {
  return renderWithStore(<CardScreen />, {
    state: {
      app: { color: '#cc3300', name: 'Kinich Cocina Yucateca' },
      orgInfo: { organization_id: 101, organization_currency: 'MXN' },
      user: {
        loggedIn: true,
        fetching: false,
        email: 'cliente@demo.mx',
        usr: 'cliente@demo.mx',
        tkn: 'tkn-ana',
      },
      userAchievement,
    },
    route: { name: Routes.CardScreen },
  });
}

it('shows the card held, then the credit of the refresh, without leaving the screen', async () => {
  reply = { body: envelope({ ...held, wallet_balance: 150 }) };
  open({ ...held, fetching: false });
  expect(screen.getByTestId('card-credit')).toHaveTextContent('Crédito: MXN$ 100.00');
  await waitFor(() => expect(screen.getByTestId('card-credit')).toHaveTextContent('Crédito: MXN$ 150.00'));
  expect(server.to(STATE)).toHaveLength(1);
  expect(screen.getByTestId('card-orders-count')).toHaveTextContent('4');
  expect(screen.getByTestId('card-next-reward')).toHaveTextContent('2');
  expect(screen.getAllByTestId('card-reward')).toHaveLength(2);
});

it('keeps the card held when the refresh fails', async () => {
  reply = { status: 503 };
  open({ ...held, fetching: false });
  await waitFor(() => expect(server.to(STATE)).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByTestId('card-credit')).toHaveTextContent('Crédito: MXN$ 100.00');
  expect(screen.getByText('Ana')).toBeTruthy();
});

it('shows the placeholder and no QR code before the first card arrives', async () => {
  reply = 'hang';
  open({ fetching: true });
  expect(screen.queryByTestId('card-qr')).toBeNull();
  expect(screen.queryByTestId('card-credit')).toBeNull();
  await waitFor(() => expect(server.to(STATE)).toHaveLength(1));
  server.release(
    () => true,
    () => ({ body: envelope(held) }),
  );
  expect(await screen.findByLabelText(LoyaltyA11y.qrCode('0042-7781'))).toBeTruthy();
});

it('opens the QR screen from a tap on the card, which reads the card from the store', async () => {
  reply = { body: envelope(held) };
  const r = open({ ...held, fetching: false });
  fireEvent.press(screen.getByTestId('card-open-qr'));
  await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.QRScreen));
  expect(r.currentRoute()?.params).toBeUndefined();
  expect(r.store.getState().userAchievement).toMatchObject({ card_id: '0042-7781', first_name: 'Ana' });
});

describe('the QR screen', () => {
  function openQr(userAchievement: object) {
    return renderWithStore(<QRScreen />, {
      state: {
        app: { color: '#cc3300', name: 'Kinich Cocina Yucateca' },
        user: { loggedIn: true, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn-ana' },
        userAchievement,
      },
    });
  }

  it('shows the card held in the store without loading it again', async () => {
    openQr({ ...held, fetching: false });
    expect(await screen.findByLabelText(LoyaltyA11y.qrCode('0042-7781'))).toBeTruthy();
    expect(server.to(STATE)).toHaveLength(0);
  });

  it('opened from its address before any card was loaded, loads the card once', async () => {
    reply = { body: envelope(held) };
    openQr({ fetching: false, failure: null });
    expect(await screen.findByLabelText(LoyaltyA11y.qrCode('0042-7781'))).toBeTruthy();
    expect(server.to(STATE)).toHaveLength(1);
  });
});
