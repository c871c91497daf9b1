// The whole app on the phone, against the stand-in service over real HTTP and Socket.IO: a
// customer signs in, fills the cart, has it brought to a point on the map and pays cash, follows
// the order as the operator moves it, then pays with a card saved through the provider page, and
// picks an order up at a branch. Only the native modules stand in: those of jest.setup.native.js
// (the map among them), and here the secure store, the device and the web view.
import { fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { DeviceEventEmitter, Platform, Share } from 'react-native';

import { withNodeFetch } from '../../services/api/testServer.testkit';
import AppRoot from '../AppRoot';
import {
  live,
  CUSTOMER,
  newOrders,
  registerCard,
  signIn,
  serveApp,
  SLOW,
  type PlacedOrder,
  type User,
} from './journey.testkit';
import { loadedPages } from './providerWebView.testkit';
import type { JourneyService } from './service.testkit';

jest.mock('expo-secure-store', () => jest.requireActual('./secureStore.testkit').inMemorySecureStore());

// A phone, not an emulator, so the app registers for pushes.
jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  isDevice: true,
  deviceName: 'Teléfono de Ana',
  modelName: 'Pixel 8',
}));
jest.mock('react-native-webview', () => jest.requireActual('./providerWebView.testkit'));

let service: JourneyService;

withNodeFetch();
beforeAll(async () => {
  jest
    .spyOn(Notifications, 'getDevicePushTokenAsync')
    .mockResolvedValue({ type: Platform.OS === 'ios' ? 'ios' : 'android', data: PUSH_TOKEN });
  service = await serveApp();
}, 60_000);
afterAll(async () => service?.stop());

const TORTA = 'Torta de Cochinita';
const PUSH_TOKEN = 'token-del-telefono-0a1b2c';
type PushDevice = { email: string | null; device_id: string; device_kind: number; token_matches: boolean };
const CARD = { number: '5555555555554444', cvv: '123', label: /4444/, summary: /4444/ };
// A point of the north delivery zone, to the digits a phone's map reports, and one south of every zone.
const NORTH = { latitude: 21.01234567891234, longitude: -89.61234567891234 };
const OUTSIDE = { latitude: 20.90000000000001, longitude: -89.7 };

/** From Home: two "Torta de Cochinita" on French bread with cheese, added to the cart; back on Home. */
async function addTortaWithCheese(user: User): Promise<void> {
  await user.press((await screen.findAllByRole('button', { name: `Ver producto ${TORTA}` }, SLOW))[0]!);
  expect(await screen.findByRole('header', { name: TORTA }, SLOW)).toBeOnTheScreen();
  await user.press(await screen.findByRole('button', { name: /^Extras: / }, SLOW));
  await user.press(await screen.findByRole('checkbox', { name: /^Queso/ }));
  await user.press(screen.getByTestId('option-picker-accept'));
  await user.press(await screen.findByRole('button', { name: /^Tipo de pan: / }));
  await user.press(await screen.findByRole('radio', { name: /^Pan francés/ }));
  await user.press(screen.getByTestId('option-picker-accept'));
  await user.press(await screen.findByRole('button', { name: 'Aumentar cantidad' }));
  expect(await screen.findByTestId('product-total')).toHaveTextContent('MXN$ 230.00');
  await user.press(screen.getByTestId('product-quantity-add'));
  expect(await screen.findByText('Populares', {}, SLOW)).toBeOnTheScreen();
}

/** The cart button of Home, then the cart's lines. */
async function openCart(user: User): Promise<void> {
  await user.press((await screen.findAllByRole('button', { name: 'Ver carrito, 2 productos' }, SLOW))[0]!);
  expect(await screen.findByTestId('cart-pay', {}, SLOW)).toBeOnTheScreen();
}

/** The completion dialog's "Ok", then the order in progress. */
async function closeCompletion(user: User): Promise<void> {
  await user.press(screen.getByTestId('order-completion-ok'));
  expect(await screen.findByTestId('order-status', {}, SLOW)).toHaveTextContent('Estado: Pendiente');
}

/** Right after checkout, the order's back arrow leads to Home, whose panel shows the order and whose cart is empty. */
async function backHome(user: User): Promise<void> {
  await user.press(within(screen.getByTestId('standalone-order')).getByTestId('screen-frame-back'));
  expect(await screen.findByTestId('order-panel', {}, SLOW)).toBeOnTheScreen();
  expect(screen.queryByTestId('cart-badge')).not.toBeOnTheScreen();
}

/** What the phone's hardware back key sends to the app (Android has one; iOS none). */
function pressBackKey(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}

describe('a customer on the phone', () => {
  it(
    'signs in, adds a product with options, has it brought to a map point and pays cash with change',
    live(async () => {
      const user = userEvent.setup();
      render(<AppRoot />);
      await signIn(user);
      // Signed in, Home registers the phone's push token with the service, for this customer.
      await waitFor(async () => {
        const devices = await service.view<PushDevice[]>('push-devices');
        expect(devices).toContainEqual(
          expect.objectContaining({
            email: CUSTOMER.email,
            device_id: PUSH_TOKEN,
            device_kind: Platform.OS === 'ios' ? 0 : 1,
            token_matches: true,
          }),
        );
      }, SLOW);
      const before = await service.view<PlacedOrder[]>('orders');

      await addTortaWithCheese(user);

      // The cart, then delivery to a point of the north zone, chosen on the map.
      await openCart(user);
      await user.press(await screen.findByTestId('cart-pay', {}, SLOW));
      await user.press(await screen.findByRole('button', { name: 'Elegir Entrega en Mérida' }, SLOW));
      const map = await screen.findByTestId('MapView', {}, SLOW);
      fireEvent(map, 'press', { nativeEvent: { coordinate: OUTSIDE } });
      expect((await screen.findAllByText('Zona no alcanzable', {}, SLOW))[0]).toBeOnTheScreen();
      fireEvent(map, 'press', { nativeEvent: { coordinate: NORTH } });
      expect(await screen.findByTestId('location-cost', {}, SLOW)).toHaveTextContent(
        'Costo de envío en esta zona: MXN$ 40.00',
      );
      await user.press(screen.getByTestId('location-confirm'));
      await user.type(await screen.findByTestId('confirm-street', {}, SLOW), '60');
      await user.type(screen.getByTestId('confirm-number'), '512');
      await user.type(screen.getByTestId('confirm-crossings'), '63 y 65');
      await user.type(screen.getByTestId('confirm-parking'), 'Itzimná');
      await user.press(screen.getByTestId('confirm-next'));

      // Cash, with change from 500.
      await user.press(await screen.findByRole('radio', { name: 'Efectivo' }, SLOW));
      await user.press(screen.getByTestId('payment-continue'));
      expect(await screen.findByTestId('summary-payment', {}, SLOW)).toHaveTextContent('Efectivo');
      // Less than the total stays in the sheet with its reason; enough closes it.
      await user.press(screen.getByTestId('summary-cash'));
      await user.type(await screen.findByTestId('cash-input'), '200');
      await user.press(screen.getByTestId('cash-save'));
      expect(await screen.findByText(/La cantidad debe ser mayor a/)).toBeOnTheScreen();
      await user.clear(screen.getByTestId('cash-input'));
      await user.type(screen.getByTestId('cash-input'), '500');
      await user.press(screen.getByTestId('cash-save'));
      await waitFor(() => expect(screen.queryByTestId('cash-sheet')).not.toBeOnTheScreen(), SLOW);
      expect(screen.getByTestId('summary-cash')).toHaveTextContent(/500\.00/);
      expect(await newOrders(service, before)).toEqual([]);

      await user.press(screen.getByTestId('confirm-order'));
      expect(await screen.findByText('¡Pedido Completado!', {}, SLOW)).toBeOnTheScreen();
      const [order, ...more] = await newOrders(service, before);
      expect(more).toEqual([]);
      expect(order).toMatchObject({
        payment_method: { code: 0, name: 'Efectivo' },
        shipping_method: { name: 'Entrega en Mérida' },
        payment_amount: 270,
        customer_money: 500,
        change: 230,
        status: 0,
      });
      expect(order!.products).toEqual([expect.objectContaining({ name: TORTA, quantity: 2 })]);

      // The order in progress follows the operator's command over the realtime channel.
      await closeCompletion(user);
      await service.advanceOrder(order!.id);
      await waitFor(
        () => expect(screen.getByTestId('order-status')).toHaveTextContent('Estado: Preparando'),
        SLOW,
      );

      await backHome(user);
      expect(screen.getByTestId('order-panel')).toHaveTextContent(/Preparando/);
    }),
    120_000,
  );

  it(
    'picks the order up at a branch and pays with a card saved through the provider page',
    live(async () => {
      const user = userEvent.setup();
      render(<AppRoot />);
      expect(await screen.findByText('Populares', {}, SLOW)).toBeOnTheScreen();
      const before = await service.view<PlacedOrder[]>('orders');
      await addTortaWithCheese(user);
      await openCart(user);
      if (Platform.OS === 'android') {
        // The back key leaves the cart for Home; the cart keeps its lines.
        pressBackKey();
        expect(await screen.findByText('Populares', {}, SLOW)).toBeOnTheScreen();
        await openCart(user);
      }

      await user.press(screen.getByTestId('cart-pay'));
      await user.press((await screen.findAllByRole('button', { name: /Recoger en/ }, SLOW))[0]!);
      await user.press((await screen.findAllByTestId(/^branch-\d+$/, {}, SLOW))[0]!);

      // A new card, tokenised by the provider page in the web view, then chosen as a saved card.
      await registerCard(user, { holder: "ANA O'BRIEN", number: CARD.number, cvv: CARD.cvv });
      await user.press(await screen.findByRole('radio', { name: CARD.label }, SLOW));
      expect(loadedPages.some((uri) => uri.startsWith(`${service.url}/`))).toBe(true);
      await user.press(screen.getByTestId('payment-continue'));
      expect(await screen.findByTestId('summary-payment', {}, SLOW)).toHaveTextContent(CARD.summary);

      await user.press(screen.getByTestId('confirm-order'));
      expect(await screen.findByText('¡Pedido Completado!', {}, SLOW)).toBeOnTheScreen();
      const [order, ...more] = await newOrders(service, before);
      expect(more).toEqual([]);
      expect(order).toMatchObject({
        is_paid: true,
        payment_method: { code: 1 },
        shipping_method: { name: 'Recoger en sucursal' },
        payment_amount: 230,
      });
      expect(order!.payment_method.name).toContain(CARD.number.slice(-4));
      await closeCompletion(user);
      await backHome(user);
    }),
    120_000,
  );

  it(
    "leaves a product by the back key and shares the referral code through the phone's share sheet",
    live(async () => {
      const user = userEvent.setup();
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      render(<AppRoot />);
      if (Platform.OS === 'android') {
        // The back key leaves a product for Home.
        await user.press((await screen.findAllByRole('button', { name: `Ver producto ${TORTA}` }, SLOW))[0]!);
        expect(await screen.findByRole('header', { name: TORTA }, SLOW)).toBeOnTheScreen();
        pressBackKey();
        await waitFor(
          () => expect(screen.queryByRole('header', { name: TORTA })).not.toBeOnTheScreen(),
          SLOW,
        );
      }
      await user.press((await screen.findAllByRole('button', { name: 'Abrir menú' }, SLOW))[0]!);
      // Hidden to the queries for the reason given in signIn.
      await user.press(
        await screen.findByTestId('side-menu-referral', { includeHiddenElements: true }, SLOW),
      );
      const code = (await screen.findByTestId('referral-code', {}, SLOW)).props.children as string;
      expect(code).not.toBe('');
      await user.press(screen.getByTestId('referral-share'));
      await waitFor(() => expect(share).toHaveBeenCalledTimes(1), SLOW);
      const [content] = share.mock.calls[0]!;
      expect((content as { message: string }).message).toContain(code);
      // iOS takes the link apart from the message; Android reads the message only.
      expect('url' in content).toBe(Platform.OS === 'ios');
      share.mockRestore();
    }),
    60_000,
  );
});
