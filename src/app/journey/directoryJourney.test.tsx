// The directory brand on the phone, against the stand-in service: a guest finds a store's product
// with the store search and is sent to sign in when adding it, picks the order up at the store,
// registers a MercadoPago card with its document (the provider page in the web view lists the
// document types and tokenises the card), then pays with it as a saved card, whose one-time token
// the page makes from the security code.
import { render, screen, userEvent } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { withNodeFetch } from '../../services/api/testServer.testkit';
import AppRoot from '../AppRoot';
import {
  fillSignIn,
  live,
  newOrders,
  registerCard,
  serveApp,
  SLOW,
  type PlacedOrder,
  type User,
} from './journey.testkit';
import type { JourneyService } from './service.testkit';

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const exp = jest.requireActual('../../../brands/load.js').buildExpoConfig('demo-directorio');
  return { ...actual, __esModule: true, default: { ...actual.default, expoConfig: exp, manifest: exp } };
});
jest.mock('expo-secure-store', () => jest.requireActual('./secureStore.testkit').inMemorySecureStore());
jest.mock('react-native-webview', () => jest.requireActual('./providerWebView.testkit'));

let service: JourneyService;

withNodeFetch();
beforeAll(async () => {
  // The phone stands in the centre of Mérida, among the directory's stores.
  jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
    coords: {
      latitude: 20.97537812345678,
      longitude: -89.62171298765432,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
  service = await serveApp('demo-directorio');
}, 60_000);
afterAll(async () => service?.stop());

/** The store search of the directory, then the product found. */
async function findProduct(user: User, name: string): Promise<void> {
  await user.press(await screen.findByTestId('directory-search', {}, SLOW));
  await user.type(await screen.findByPlaceholderText('Buscar', { exact: true }, SLOW), name);
  await user.press((await screen.findAllByRole('button', { name: new RegExp(name) }, SLOW))[0]!);
}

describe('a customer of the directory on the phone', () => {
  it(
    'pays a store’s order with a saved MercadoPago card and its security code',
    live(async () => {
      const user = userEvent.setup();
      render(<AppRoot />);
      expect((await screen.findAllByText('Café Montejo', {}, SLOW))[0]).toBeOnTheScreen();
      await findProduct(user, 'Combo Arepas Bogotá');
      await user.press(await screen.findByTestId('product-quantity-add', {}, SLOW));
      await fillSignIn(user);
      const before = await service.view<PlacedOrder[]>('orders');

      // Signed in, the product again, into the cart, picked up at the store.
      await findProduct(user, 'Combo Arepas Bogotá');
      await user.press(await screen.findByTestId('product-quantity-add', {}, SLOW));
      await user.press((await screen.findAllByRole('button', { name: /^Ver carrito/ }, SLOW))[0]!);
      await user.press(await screen.findByTestId('cart-pay', {}, SLOW));
      await user.press((await screen.findAllByRole('button', { name: /Recoger en/ }, SLOW))[0]!);
      await user.press((await screen.findAllByTestId(/^branch-\d+$/, {}, SLOW))[0]!);

      // The card with its document, both to the provider page in the web view.
      await registerCard(user, {
        holder: 'ANA PÉREZ',
        number: '5031755734530604',
        cvv: '739',
        document: { type: 'C.C.', number: '10203040' },
      });
      await user.press(await screen.findByRole('radio', { name: /0604/ }, SLOW));
      await user.press(screen.getByTestId('payment-continue'));

      // Without the code nothing is asked of the provider; with it, the page makes the one-time token.
      await user.press(await screen.findByTestId('confirm-order', {}, SLOW));
      expect(await screen.findByText('· Ingrese el CVV por favor', {}, SLOW)).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Aceptar' }));
      await user.type(screen.getByTestId('summary-cvv'), '739');
      await user.press(screen.getByTestId('confirm-order'));
      expect(await screen.findByText('¡Pedido Completado!', {}, SLOW)).toBeOnTheScreen();
      const [order, ...more] = await newOrders(service, before);
      expect(more).toEqual([]);
      expect(order).toMatchObject({ organization_id: 308, is_paid: true, payment_method: { code: 1 } });
      expect(order!.payment_method.name).toContain('0604');
    }),
    120_000,
  );
});
