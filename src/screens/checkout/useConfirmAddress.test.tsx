// The map point's details through their hook and screen: saved details locked, missing fields
// named, the reference composed and stored, and a new point that starts the details over.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { addInfoToPreOrder } from '../../store/preOrder';
import { mapPointChoice } from './checkoutRules';
import { SIGNED_IN, renderHookWithStore } from './checkoutHooks.testkit';
import { ConfirmAddressScreen } from './ConfirmAddressScreen';
import { useConfirmAddress } from './useConfirmAddress';

const point = { lat: 20.96713847261935, lng: -89.62371837460938 };
const saved = { ...point, reference: 'Calle: 60\nNúmero: 491-A', street: '60', number: '491-A', crossings: '55 y 57', parking: 'Centro' };
const mx = { ...SIGNED_IN, orgInfo: { organization_id: 101, organization_country: 'MX' } };

describe('the point details hook', () => {
  it('saved details come back locked, with the map point', () => {
    const { result } = renderHookWithStore(() => useConfirmAddress(), { ...mx, preOrder: saved });
    expect(result.current.locked).toBe(true);
    expect(result.current.values).toEqual({ street: '60', number: '491-A', crossings: '55 y 57', parking: 'Centro' });
    expect(result.current.point).toEqual({ latitude: point.lat, longitude: point.lng });
  });

  it('missing fields are named and nothing is stored', () => {
    const { result, store } = renderHookWithStore(() => useConfirmAddress(), { ...mx, preOrder: point });
    act(() => result.current.set('street')('60'));
    let stored = true;
    act(() => {
      stored = result.current.confirm();
    });
    expect(stored).toBe(false);
    expect(result.current.problems?.length).toBeGreaterThan(0);
    expect(store.getState().preOrder.reference).toBeNull();
  });

  it('complete details are stored as the reference, with accents and digits kept', () => {
    const { result, store } = renderHookWithStore(() => useConfirmAddress(), { ...mx, preOrder: point });
    for (const [field, text] of [['street', '60 Norte'], ['number', '491-A'], ['crossings', '55 y 57'], ['parking', 'Jardines de Mérida']] as const) {
      act(() => result.current.set(field)(text));
    }
    let stored = false;
    act(() => {
      stored = result.current.confirm();
    });
    expect(stored).toBe(true);
    expect(store.getState().preOrder).toMatchObject({
      reference: 'Calle: 60 Norte\nNúmero: 491-A\nCruzamientos:55 y 57\nColonia/Barrio/Urbanización: Jardines de Mérida',
      street: '60 Norte',
      isBranch: false,
      place: null,
    });
  });

  it('a new point stored on the map starts the details over, unlocked', () => {
    const { result, store } = renderHookWithStore(() => useConfirmAddress(), { ...mx, preOrder: saved });
    act(() => void store.dispatch(addInfoToPreOrder(mapPointChoice({ latitude: 20.98, longitude: -89.6 }, null, 0))));
    expect(result.current.locked).toBe(false);
    expect(result.current.values).toEqual({ street: '', number: '', crossings: '', parking: '' });
    expect(result.current.point).toEqual({ latitude: 20.98, longitude: -89.6 });
  });
});

describe('the point details screen', () => {
  it('"CAMBIAR DIRECCIÓN" goes back to the map to choose another point', async () => {
    const view = renderWithStore(<ConfirmAddressScreen />, { state: { ...mx, preOrder: saved } });
    fireEvent.press(screen.getByTestId('confirm-change'));
    await waitFor(() => expect(view.currentRoute()).toMatchObject({ name: 'ShippingLocationScreen', params: { is_reset: true } }));
  });
});
