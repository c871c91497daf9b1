// The pick-up step through its hook and its screen, against a loopback service: the branches
// nearest to the phone, location denied, a branch's details (and a request without answer), and
// the branch stored as the order's pick-up place.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { BranchTexts, LOCATION_DENIED_TEXT } from '../../components/branches/branchTexts';
import { okEnvelope, type TestServer } from '../../services/api/testServer.testkit';
import { SIGNED_IN, goOffline, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { ShippingBranch } from './ShippingBranch';
import { useBranchPickup } from './useBranchPickup';
import { FALLBACK_POSITION } from './zoneRules';

const LIST = '/api/business/place/list/';
/**
 * This path is also the beginning of the list's path, so requests have to be told apart by the
 * whole path, as sent does, and not by a prefix.
 */
const DETAIL = '/api/business/place/';

const pickUp = { id: 3, name: 'Recoger en sucursal', cost: 0, shipping_type: { code: 2 } };
/**
 * The coordinates are text, and the store is expected to keep them exactly like that. The distance
 * is in metres: 1234 appears on the screen as 1.23 Km.
 */
const centro = {
  place_id: 7,
  place_name: 'Sucursal Centro',
  place_address: 'Calle 60 #491, Centro, Mérida',
  place_latitude: '20.96713847261935',
  place_longitude: '-89.62371837460938',
  distance: 1234,
};
const norte = { place_id: 9, place_name: 'Sucursal Norte', place_address: 'Calle 21 #102, Mérida', distance: 5400 };
/**
 * The undefined distance overrides the one spread from centro. JSON drops such a key, and toEqual
 * treats a missing key and an undefined one alike, so the loaded details can be compared with this
 * same object.
 */
const centroDetail = { ...centro, place_phone_number: '+52 1 999 123 0005', place_email: 'centro2@demo.mx', distance: undefined };
/**
 * The long decimals matter: the list request must carry them unrounded, as the first hook test
 * compares the full text.
 */
const phone = { latitude: 20.97123456789012, longitude: -89.62098765432109 };
const state = { ...SIGNED_IN, preOrder: { selectedShipping: pickUp } };

const kit = withLoopbackService();
let server: TestServer;
let alertSpy: jest.SpyInstance;
// Everything is prepared before a test renders, because the hook asks for the position and the
// list as soon as it mounts. Both paths get a good answer here; a test that needs another one
// replaces it before rendering.
beforeEach(() => {
  server = kit.server;
  server.answer(LIST, { kind: 'json', body: okEnvelope([centro, norte]) });
  server.answer(DETAIL, { kind: 'json', body: okEnvelope(centroDetail) });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({
    coords: { ...phone, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  });
});
// Without the restore, the next spyOn would hand back the same spy with its earlier calls, and the
// check that no alert was shown could fail because of a previous test.
afterEach(() => alertSpy.mockRestore());

/**
 * Bodies are form-encoded, so every value comes back as text: place_id 7 is read as '7'.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

/**
 * Waits until both branches are in, so a test can go offline afterwards and affect only the
 * requests that follow.
 */
async function open() {
  const hook = renderHookWithStore(() => useBranchPickup(), state);
  await waitFor(() => expect(hook.result.current.places).toHaveLength(2));
  return hook;
}

describe('the branch pick-up hook', () => {
  it('lists the branches nearest to the phone\'s position', async () => {
    const { result } = await open();
    expect(result.current.loading).toBe(false);
    expect(result.current.denied).toBe(false);
    // Comparing the whole array also proves that the list was asked for just once;
    // objectContaining leaves the other fields of the request open.
    expect(sent(LIST)).toEqual([expect.objectContaining({ latitude: String(phone.latitude), longitude: String(phone.longitude) })]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('location denied: the branches nearest to the fallback point, and the explanation', async () => {
    // The refusal is queued before open(), since the permission is requested while the hook
    // mounts.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never);
    const { result } = await open();
    expect(result.current.denied).toBe(true);
    expect(sent(LIST)).toEqual([
      expect.objectContaining({ latitude: String(FALLBACK_POSITION.latitude), longitude: String(FALLBACK_POSITION.longitude) }),
    ]);
    expect(alertSpy.mock.calls[0][0]).toBe(LOCATION_DENIED_TEXT);
  });

  it('a list without answer ends the loading on an empty list', async () => {
    await goOffline();
    // Renders directly instead of through open(), which would wait for two branches that never
    // arrive.
    const { result } = renderHookWithStore(() => useBranchPickup(), state);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.places).toEqual([]);
  });

  it('a chosen branch is stored as the pick-up place, with its coordinates', async () => {
    const { result, store } = await open();
    act(() => {
      result.current.choose(centro);
    });
    expect(store.getState().preOrder).toMatchObject({
      isBranch: true,
      place: centro,
      branchLat: centro.place_latitude,
      branchLong: centro.place_longitude,
      customer_money: null,
    });
  });

  it('opens a branch\'s details and loads them by its id; closing keeps what was shown', async () => {
    const { result } = await open();
    act(() => result.current.showDetail(centro));
    // Checked right after the tap, before the answer: the dialog is already open, with no place
    // and no failure.
    expect(result.current.detail).toEqual({ open: true, place: null, failed: false });
    await waitFor(() => expect(result.current.detail.place).toEqual(centroDetail));
    expect(sent(DETAIL)).toEqual([expect.objectContaining({ place_id: '7' })]);
    act(() => result.current.closeDetail());
    // Only the open flag changes on closing; the loaded place stays.
    expect(result.current.detail).toEqual({ open: false, place: centroDetail, failed: false });
  });

  it('details without answer are marked as failed; a branch without id asks nothing', async () => {
    const { result } = await open();
    act(() => result.current.showDetail({ place_name: 'Sin id' }));
    expect(result.current.detail.open).toBe(false);
    await goOffline();
    act(() => result.current.showDetail(norte));
    await waitFor(() => expect(result.current.detail.failed).toBe(true));
    expect(result.current.detail).toMatchObject({ open: true, place: null });
    // Covers both taps: the branch without an id sent nothing, and the request for norte was made
    // offline, so it never reached the server.
    expect(sent(DETAIL)).toEqual([]);
  });
});

describe('the branch pick-up screen', () => {
  it('lists the branches with their distances; a tap stores the branch and opens the payment step', async () => {
    const view = renderWithStore(<ShippingBranch />, { state });
    expect(await screen.findByText('Sucursal Centro')).toBeOnTheScreen();
    expect(screen.getByText('A 1.23 Km. de ti')).toBeOnTheScreen();
    expect(screen.getByText('Recoger en sucursal:')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('branch-7'));
    // Test ids are built from place_id. The route is awaited because navigation follows the press;
    // the store is read after that.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PaymentMethod'));
    expect(view.store.getState().preOrder).toMatchObject({ isBranch: true, place: centro });
  });

  it('the details dialog shows the branch with its contacts, then closes', async () => {
    renderWithStore(<ShippingBranch />, { state });
    fireEvent.press(await screen.findByTestId('branch-7-more'));
    expect(await screen.findByText('Calle 60 #491, Centro, Mérida')).toBeOnTheScreen();
    expect(screen.getByTestId('branch-phone')).toBeOnTheScreen();
    expect(screen.getByTestId('branch-dialog-map')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('branch-dialog-accept'));
    await waitFor(() => expect(screen.queryByTestId('branch-dialog')).toBeNull());
  });

  // Code 207 without an object gives the app's own text for an empty list, while a refusal shows
  // the message sent by the service.
  it.each([
    ['nothing found', okEnvelope(null, '207'), BranchTexts.none],
    ['a refusal', { m: { code: '406', detail: '' }, c: { obj: null, message: 'Sin sucursales para recoger hoy' } }, 'Sin sucursales para recoger hoy'],
  ])('%s ends the placeholders with what the list says', async (_name, body, text) => {
    server.answer(LIST, { kind: 'json', body });
    renderWithStore(<ShippingBranch />, { state });
    expect(await screen.findByTestId('branch-list-empty')).toHaveTextContent(text);
    expect(screen.queryByTestId('branch-list-loading')).toBeNull();
  });

  it('details without answer say so in the dialog', async () => {
    renderWithStore(<ShippingBranch />, { state });
    // The button is found while the service still answers, then the connection goes, so only the
    // details request fails and the list stays on screen.
    const more = await screen.findByTestId('branch-9-more');
    await goOffline();
    fireEvent.press(more);
    expect(await screen.findByText(Texts.connectionProblem)).toBeOnTheScreen();
  });
});
