// The typed address through its hook and screen: the saved address to start with, the picked
// country with its calling code, an incomplete address stored but not passed, a complete one passed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { EMPTY_ADDRESS, type AddressField } from './addressRules';
import { SIGNED_IN, renderHookWithStore } from './checkoutHooks.testkit';
import { ShippingAddressScreen } from './ShippingAddressScreen';
import { useTypedAddress } from './useTypedAddress';

const mx = { ...SIGNED_IN, orgInfo: { organization_id: 101, organization_country: 'MX' } };
const full = { street: 'Calle 60 Norte', outdoorNumber: '491', interiorNumber: 'A', crossings: '55 y 57', suburb: 'Centro', town: 'Mérida', municipality: 'Mérida', state: 'Yucatán', country: 'MX', zipcode: '97000' };

function type(result: { current: ReturnType<typeof useTypedAddress> }, values: Partial<Record<AddressField, string>>) {
  for (const [field, text] of Object.entries(values)) act(() => result.current.set(field as AddressField)(text));
}

describe('the typed address hook', () => {
  it('starts from the saved address; a saved country that is no code starts the picker at MX', () => {
    const { result } = renderHookWithStore(() => useTypedAddress(), { ...mx, preOrder: { address: { ...full, country: 'México' } } });
    expect(result.current.address).toEqual({ ...full, country: 'MX' });
  });

  it('a complete address passes and is stored with the picked country\'s calling code, dropping a branch chosen before', () => {
    const { result, store } = renderHookWithStore(() => useTypedAddress(), { ...mx, preOrder: { isBranch: true, place: { place_id: 4 } } });
    type(result, full);
    act(() => result.current.pickCountry('CO', '+57'));
    let passed = false;
    act(() => {
      passed = result.current.confirm();
    });
    expect(passed).toBe(true);
    expect(store.getState().preOrder).toMatchObject({ address: { ...full, country: 'CO' }, callingCode: '+57', isBranch: false, place: null, customer_money: null });
  });

  it('an incomplete address is stored, so the form shows it again, and its missing fields are named', () => {
    const { result, store } = renderHookWithStore(() => useTypedAddress(), mx);
    type(result, { street: 'Calle 60', outdoorNumber: '   ' });
    let passed = true;
    act(() => {
      passed = result.current.confirm();
    });
    expect(passed).toBe(false);
    expect(result.current.problems?.length).toBeGreaterThan(0);
    expect(store.getState().preOrder.address).toEqual({ ...EMPTY_ADDRESS, street: 'Calle 60', outdoorNumber: '   ', country: 'MX' });
  });
});

describe('the typed address screen', () => {
  it('a complete saved address goes on to the payment step', async () => {
    const view = renderWithStore(<ShippingAddressScreen />, { state: { ...mx, preOrder: { address: full } } });
    fireEvent.press(screen.getByTestId('address-next'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PaymentMethod'));
  });
});
