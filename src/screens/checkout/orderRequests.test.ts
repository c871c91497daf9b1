// The fields the app sends to validate and pay a pre-order, for each kind of shipping method, as
// the checkout steps leave the pre-order. The same table (test/orderRequests.json) is sent to the
// stand-in service by its own tests, which check that it reads each kind as meant.
import table from '../../../test/orderRequests.json';
import { ADD_INFO_TO_PRE_ORDER } from '../../store/actionTypes';
import { buildOrderRequest, preOrderDefaults, preOrderReducer, type PreOrderState } from '../../store/preOrder';
import { confirmedAddressChoice } from './addressRules';
import { branchChoice, mapPointChoice, typedAddressChoice } from './checkoutRules';

jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

// Stand-in ids of the table; the service's tests put the real ones in their place.
const ids = table.placeholders;
const typed = { id: ids.typedMethod, shipping_type: { code: 0 } };
const zones = { id: ids.zoneMethod, cost: 25, shipping_type: { code: 1 } };
const distance = { id: ids.distanceMethod, cost: 0, shipping_type: { code: 1 }, distance_price_costs: [] };
const pickup = { id: ids.pickupMethod, shipping_type: { code: 2 } };
const branch = { place_id: ids.place, place_name: 'Centro', place_latitude: 20.9671, place_longitude: -89.6237 };
const north = { latitude: 21.01, longitude: -89.62 };
const nearOrigin = { latitude: 20.999, longitude: -89.62 };
const confirmed = confirmedAddressChoice({ street: '60', number: '512', crossings: '63 y 65', parking: 'Itzimná' }, 'general');
const address = {
  street: '60',
  outdoorNumber: '512',
  interiorNumber: '',
  crossings: '63 y 65',
  suburb: 'Centro',
  town: 'Mérida',
  municipality: 'Mérida',
  state: 'YUC',
  country: 'MX',
  zipcode: '97000',
};

const steps = (...payloads: Record<string, unknown>[]): PreOrderState =>
  payloads.reduce<PreOrderState>(
    (state, payload) => preOrderReducer(state, { type: ADD_INFO_TO_PRE_ORDER, payload }),
    { ...preOrderDefaults(), phone: '9991234567', paymentSelected: { code: 0, name: 'Efectivo' } },
  );

// Each case as a customer reaches it; the earlier steps of a case leave what must not be sent.
const preOrders: Record<string, PreOrderState> = {
  'typed address after a pick-up': steps(
    { selectedShipping: pickup, ...branchChoice(branch) },
    { selectedShipping: typed, ...typedAddressChoice(address, '52') },
  ),
  'map point in a zone after a pick-up': steps(
    { selectedShipping: pickup, ...branchChoice(branch) },
    { selectedShipping: zones, ...mapPointChoice(north, { id: ids.zone, additional_cost: 15 }, 15) },
    confirmed,
  ),
  'map point priced by distance': steps(
    { selectedShipping: distance, ...mapPointChoice(nearOrigin, null, 20) },
    confirmed,
  ),
  'pick-up after a map point': steps(
    { selectedShipping: zones, ...mapPointChoice(north, { id: ids.zone, additional_cost: 15 }, 15) },
    confirmed,
    { selectedShipping: pickup, ...branchChoice(branch) },
  ),
};

describe('request fields of each kind of shipping method', () => {
  it('every case of the table is built here', () => {
    expect(table.cases.map((c) => c.name).sort()).toEqual(Object.keys(preOrders).sort());
  });

  it.each(table.cases.map((c) => [c.name, c] as const))('%s', (name, c) => {
    expect(buildOrderRequest(preOrders[name]!)).toEqual(c.fields);
  });
});
