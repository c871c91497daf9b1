/*
 * Drives FavoritesScreen against a scripted server and checks what is shown and which requests
 * went out. The script keeps a little state: the wishlist answer comes from favourites, and an
 * accepted removal empties it, so the reload after a toggle sees a different list. Tests change
 * favourites, likeAnswer or handler before calling open, since the first request leaves on mount,
 * and beforeEach puts all three back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { showAlert } from '../../platform/alert';
import { okEnvelope as envelope, type ScriptedAnswer, type ScriptedRequest, withTestServer } from '../../services/api/testServer.testkit';
import { CatalogueTexts } from './catalogueTexts';
import { FavoritesScreen } from './FavoritesScreen';

jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
// A mock function lets the lost-request test assert on the alert text. Its calls are cleared
// before each test, or an earlier alert could satisfy that assertion.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const WISHLIST = '/api/store/wishlist/';
const LIKE = '/api/store/user/product/like/';
const FEATURED = '/api/store/products/list/top/';

const torta = { id: 7, name: 'Torta de Cochinita', price: '100.00', base_price: '100.00', description: 'Pibil', gallery: null, i_like: true };

let favourites: object[] = [];
let likeAnswer: ScriptedAnswer = { body: envelope(null, '205') };
/**
 * Plays the service: the wishlist reports code 203 with entries and 207 without, the like path
 * returns likeAnswer, and other paths, the featured list included, get an empty list.
 */
function answers(req: ScriptedRequest): ScriptedAnswer {
  if (req.path === WISHLIST) return { body: envelope(favourites, favourites.length ? '203' : '207') };
  if (req.path === LIKE) {
    // A bare status such as { status: 503 } has no body, so code is undefined and favourites stays
    // as it is. Only code 205 together with action '0' empties it.
    const code = (likeAnswer as { body?: { m?: { code?: string } } }).body?.m?.code;
    if (code === '205' && req.fields.action === '0') favourites = [];
    return likeAnswer;
  }
  return { body: envelope([]) };
}

let handler = answers;
/**
 * The arrow looks handler up on each request; passing handler itself would fix the first function
 * and ignore later reassignments.
 */
const server = withTestServer((r) => handler(r));
beforeEach(() => {
  handler = answers;
  favourites = [torta];
  likeAnswer = { body: envelope(null, '205') };
  jest.mocked(showAlert).mockClear();
});
// Gives late answers and state updates 20 ms to settle inside act before the next test starts.
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

const signedIn = { loggedIn: true, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn-ana' };

function open(user: object = signedIn) {
  const store = createAppStore({
    app: { color: '#cc3300', logo: '' } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
    user: user as RootState['user'],
  });
  return renderWithStore(<FavoritesScreen />, { store, route: { name: Routes.Favorites } });
}

it('asks for the wishlist without a page and lists its cards', async () => {
  open();
  expect(await screen.findByText('Torta de Cochinita')).toBeTruthy();
  expect(server.to(WISHLIST)[0]!.fields).not.toHaveProperty('page');
  expect(screen.getAllByText(CatalogueTexts.favoritesTitle).length).toBeGreaterThan(0);
});

it('removing the only favourite shows its notice, reloads the list and the featured products, and ends empty', async () => {
  open();
  await screen.findByText('Torta de Cochinita');
  fireEvent.press(screen.getByTestId('favorite-heart-7'));
  expect(await screen.findByText(CatalogueTexts.favoriteRemoved)).toBeTruthy();
  // The product starts liked, so the press asks for the opposite: i_like true leads to action '0'.
  expect(server.to(LIKE)[0]!.fields).toMatchObject({ product_id: '7', action: '0' });
  expect(await screen.findByText(CatalogueTexts.favoritesEmpty)).toBeTruthy();
  // One request from mounting, one after the toggle's answer.
  expect(server.to(WISHLIST)).toHaveLength(2);
  await waitFor(() => expect(server.to(FEATURED)).toHaveLength(1));
});

it('an unexpected answer still reloads the list, so the heart shows the service state', async () => {
  // Code 500 inside a delivered envelope is an answer, not a transport failure: favourites keeps
  // the product, and the reload brings it back liked.
  likeAnswer = { body: envelope(null, '500') };
  open();
  await screen.findByText('Torta de Cochinita');
  fireEvent.press(screen.getByTestId('favorite-heart-7'));
  await waitFor(() => expect(server.to(WISHLIST)).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('favorite-heart-7')).not.toBeBusy());
  expect(screen.getByTestId('favorite-heart-7')).toBeSelected();
});

it('a lost toggle request puts the heart back and says so, without reloading', async () => {
  likeAnswer = { status: 503 };
  open();
  await screen.findByText('Torta de Cochinita');
  fireEvent.press(screen.getByTestId('favorite-heart-7'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(Texts.connectionProblem));
  expect(screen.getByTestId('favorite-heart-7')).toBeSelected();
  expect(screen.getByTestId('favorite-heart-7')).not.toBeBusy();
  // Still the single request from mounting: the failure branch returns before the reload.
  expect(server.to(WISHLIST)).toHaveLength(1);
});

it('a lost wishlist request ends the placeholder with the empty text', async () => {
  handler = (req) => (req.path === WISHLIST ? { status: 500 } : answers(req));
  open();
  expect(await screen.findByText(CatalogueTexts.favoritesEmpty)).toBeTruthy();
  expect(screen.queryByTestId('favorites-loading')).toBeNull();
});

it('a guest sees no cards and no placeholder, only the empty text', async () => {
  favourites = [];
  open({ loggedIn: false, fetching: false });
  // Checked without waiting for the wishlist answer, while busy is still true: the placeholder
  // also needs loggedIn.
  expect(screen.queryByTestId('favorites-loading')).toBeNull();
  expect(await screen.findByText(CatalogueTexts.favoritesEmpty)).toBeTruthy();
  expect(screen.queryByTestId('favorite-list')).toBeNull();
});

it('opens the product screen from a card', async () => {
  const view = open();
  fireEvent.press(await screen.findByLabelText('Ver producto Torta de Cochinita'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.ProductScreen));
  expect(view.currentRoute()?.params).toEqual({ productID: 7 });
});
