// The delivery point through its hook and its screen: the phone's position inside a zone, a point
// moved outside every zone, location denied, and the point stored with its zone and extra cost.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithStore } from '../../app/test-utils.testkit';
import { SIGNED_IN, renderHookWithStore } from './checkoutHooks.testkit';
import { LOCATION_DENIED_TEXT, LocationTexts } from './checkoutTexts';
import { ShippingLocationScreen } from './ShippingLocationScreen';
import { useDeliveryPoint } from './useDeliveryPoint';
import { FALLBACK_POSITION } from './zoneRules';

/**
 * The corners run round the square in order, so each pair of neighbours is an edge. The half side
 * is in degrees: 0.01 around latitude 20.967 gives a zone from about 20.957 to 20.977.
 */
const square = (lat: number, lng: number, half: number) => [
  { latitude: lat - half, longitude: lng - half },
  { latitude: lat - half, longitude: lng + half },
  { latitude: lat + half, longitude: lng + half },
  { latitude: lat + half, longitude: lng - half },
];
const centro = { latitude: 20.96713847261935, longitude: -89.62371837460938 };
/**
 * The method's own cost is a number and the zone's extra is text, so both have to be read as
 * amounts before they are added. The single polygon is centred on centro, and the zone expected
 * for a point inside it is id 8.
 */
const byZone = {
  id: 2,
  name: 'Entrega por zonas',
  cost: 25,
  shipping_type: { code: 1 },
  polygons: [square(centro.latitude, centro.longitude, 0.01)],
  zones: [{ id: 8, additional_cost: '12.50' }],
};
/**
 * The selected method must be in the store before the hook renders: without one, placing a point
 * sets the pin and returns before any zone is tested.
 */
const state = { ...SIGNED_IN, orgInfo: { organization_id: 101, organization_currency: 'MXN' }, preOrder: { selectedShipping: byZone } };

let toastSpy: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  toastSpy.mockRestore();
  alertSpy.mockRestore();
});

function at(point: { latitude: number; longitude: number }) {
  // The answer serves one reading only, and the hook reads the position as soon as it mounts, so a
  // test calls this before rendering.
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({
    coords: { ...point, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  });
}

describe('the delivery point hook', () => {
  it('starts at the phone\'s position; inside a zone it is served and stored with the zone', async () => {
    at(centro);
    const { result, store } = renderHookWithStore(() => useDeliveryPoint(), state);
    await waitFor(() => expect(result.current.pin).toEqual(centro));
    expect(result.current.test).toMatchObject({ mode: 'zones', available: true, zone: { id: 8 } });
    // The method's 25 plus the zone's 12.50 gives 37.50, shown with both decimals.
    expect(result.current.costLine).toBe(`${LocationTexts.zoneCost}MXN$ 37.50`);
    // Starts as the opposite of the expected answer, so a confirm that never ran could not pass.
    let stored = false;
    act(() => {
      stored = result.current.confirm();
    });
    expect(stored).toBe(true);
    // The stored extra is the zone's 12.5 alone, as a number; the method's 25 stays out of it,
    // unlike in the cost line.
    expect(store.getState().preOrder).toMatchObject({ lat: centro.latitude, lng: centro.longitude, zone: { id: 8 }, additionalCost: 12.5, isBranch: false, reference: null });
  });

  it('a point moved outside every zone is told and never stored', async () => {
    at(centro);
    const { result, store } = renderHookWithStore(() => useDeliveryPoint(), state);
    await waitFor(() => expect(result.current.pin).toEqual(centro));
    // About 0.23 degrees north and 0.42 degrees east of centro, far beyond the zone's half side of
    // 0.01.
    act(() => result.current.place({ latitude: 21.2, longitude: -89.2 }));
    // The method works by zones, so the toast is the one for an unreachable point, not the one for
    // distance deliveries.
    expect(toastSpy).toHaveBeenLastCalledWith(expect.objectContaining({ text1: LocationTexts.unreachable }));
    let stored = true;
    act(() => {
      stored = result.current.confirm();
    });
    // Confirm returns before dispatching when the tested point is not available, so the latitude
    // in the pre-order stays null.
    expect(stored).toBe(false);
    expect(store.getState().preOrder.lat).toBeNull();
  });

  it('location denied: the fallback point, the banner and the explanation', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never);
    const { result } = renderHookWithStore(() => useDeliveryPoint(), state);
    await waitFor(() => expect(result.current.pin).toEqual(FALLBACK_POSITION));
    expect(result.current.banner).toBe(true);
    // The fallback point is placed before the denial is explained. A zone test that threw would
    // have raised its own alert first, so checking the first call also covers that.
    expect(alertSpy.mock.calls[0][0]).toBe(LOCATION_DENIED_TEXT);
  });
});

describe('the delivery point screen', () => {
  it('a press on the map inside the zone, then "CONFIRMAR LOCALIZACIÓN", opens the address confirmation', async () => {
    // The phone starts outside the zone, so the point can only become served through the press on
    // the map.
    at({ latitude: 21.2, longitude: -89.2 });
    const view = renderWithStore(<ShippingLocationScreen />, { state });
    const map = await screen.findByTestId('location-map');
    // The map reports a press where the customer tapped.
    fireEvent.press(within(map).getByTestId('MapView'), { nativeEvent: { coordinate: centro } });
    fireEvent.press(screen.getByTestId('location-confirm'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ConfirmAddressScreen'));
    expect(view.store.getState().preOrder).toMatchObject({ lat: centro.latitude, lng: centro.longitude, zone: { id: 8 } });
  });
});
