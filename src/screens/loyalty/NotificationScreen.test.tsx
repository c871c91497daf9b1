/*
 * Renders NotificationScreen for a signed-in customer against a scripted server and checks the
 * rows, the screen each tap opens and the empty text after a failure. All requests get the current
 * `reply`, which is the five `NOTES` unless a test replaces it before calling `open`. The codes
 * `cat` and `cda` of a note decide whether its row has a chevron and where a tap leads, and
 * `obj_id` becomes the route's param.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope as envelope, type ScriptedAnswer, withTestServer } from '../../services/api/testServer.testkit';
import { LoyaltyTexts } from './loyaltyTexts';
import { NotificationScreen } from './NotificationScreen';

// Fixes the time zone so that the tests give the same result on any machine.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const LIST = '/api/account/notifications/';

/**
 * Dates are counted back from now, at 3,600,000 ms an hour, so the elapsed texts stay true
 * whenever the tests run: 2 hours back reads "Hace 2 Horas" and 30 hours back "Hace Un Día".
 */
const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
/**
 * "Bienvenido" has both codes at "0" and so neither chevron nor target. "Producto sin destino" has
 * both codes set, but 1799 leads nowhere.
 */
const NOTES = [
  { loc_key: 'Bienvenido', date: at(2), cat: '0', cda: '0', obj_id: null },
  { loc_key: 'Prueba la torta', date: at(30), cat: '17', cda: '1701', obj_id: 7 },
  { loc_key: 'Producto sin destino', date: at(1), cat: '17', cda: '1799', obj_id: 8 },
  { loc_key: 'Martes de Panuchos', date: at(1), cat: '14', cda: '1401', obj_id: 31 },
  { loc_key: 'Tienes un cupón', date: at(1), cat: '21', cda: '2101', obj_id: 41 },
];

let reply: ScriptedAnswer = { body: envelope(NOTES) };
/**
 * The function reads `reply` at each request, so assigning a new one takes effect without setting
 * up the server again.
 */
const server = withTestServer(() => reply);
beforeEach(() => {
  reply = { body: envelope(NOTES) };
});
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

/**
 * `app` is spread last, so a test can override a single default such as `is_multistore`.
 */
function open(app: object = {}) {
  return renderWithStore(<NotificationScreen />, {
    state: {
      app: { color: '#cc3300', org_logo: '', is_multistore: false, ...app },
      user: {
        loggedIn: true,
        fetching: false,
        email: 'cliente@demo.mx',
        usr: 'cliente@demo.mx',
        tkn: 'tkn-ana',
      },
    },
    route: { name: Routes.NotificationScreen },
  });
}

it('lists the notifications in the order received, with the elapsed time capitalised and chevrons only where both codes are set', async () => {
  open();
  await screen.findByText('Bienvenido');
  expect(server.to(LIST)).toHaveLength(1);
  expect(Object.keys(server.to(LIST)[0]!.fields)).not.toContain('page');
  const rows = screen.getAllByTestId('notification-row');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Notificación: Bienvenido',
    'Abrir notificación: Prueba la torta',
    'Notificación: Producto sin destino',
    'Abrir notificación: Martes de Panuchos',
    'Abrir notificación: Tienes un cupón',
  ]);
  // Four chevrons for five rows, since "Producto sin destino" gets one for its codes although its
  // label lacks "Abrir".
  expect(screen.getAllByTestId('notification-chevron')).toHaveLength(4);
  expect(screen.getByText('Hace 2 Horas')).toBeTruthy();
  expect(screen.getByText('Hace Un Día')).toBeTruthy();
});

it.each([
  ['a product', 'Prueba la torta', {}, Routes.ProductScreen, { productNotification: 7 }],
  ['a campaign', 'Martes de Panuchos', {}, Routes.CampaignScreen, { campaignNotification: 31 }],
  [
    'a campaign in the multistore layout',
    'Martes de Panuchos',
    { is_multistore: true },
    Routes.CampaignMultiStore,
    { campaignNotification: 31 },
  ],
  ['a coupon', 'Tienes un cupón', {}, Routes.MyCoupons, { couponNotification: 41 }],
])('a tap on %s opens its screen', async (_what, text, app, route, params) => {
  const r = open(app);
  // Searching by the "Abrir" label also checks that the row is announced as one that opens
  // something.
  fireEvent.press(await screen.findByLabelText(`Abrir notificación: ${text}`));
  await waitFor(() => expect(r.currentRoute()?.name).toBe(route));
  expect(r.currentRoute()?.params).toMatchObject(params);
});

it.each(['Bienvenido', 'Producto sin destino'])('a tap on "%s" opens nothing', async (text) => {
  const r = open();
  fireEvent.press(await screen.findByLabelText(`Notificación: ${text}`));
  // A navigation would need a moment to show, so the route is compared only after 30 ms.
  await act(() => new Promise((res) => setTimeout(res, 30)));
  expect(r.currentRoute()?.name).toBe(Routes.NotificationScreen);
});

it.each<[string, ScriptedAnswer]>([
  ['a failed request', { status: 503 }],
  ['an unexpected code', { body: envelope(null, '500') }],
])('shows "No hay notificaciones" after %s', async (_what, failure) => {
  reply = failure;
  open();
  expect(await screen.findByText(LoyaltyTexts.noNotifications)).toBeTruthy();
  expect(screen.queryByTestId('notifications-loading')).toBeNull();
});
