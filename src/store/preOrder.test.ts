// The payment and validation fields built from a pre-order, and the copy kept on the phone.
import { storage } from '../platform/storage';
import { ADD_INFO_TO_PRE_ORDER } from './actionTypes';
import {
  buildOrderRequest,
  preOrderCopy,
  preOrderDefaults,
  savePreOrderChoices,
  type OrderInput,
} from './preOrder';
import { parsePreOrderCopy } from './preOrderSchema';
import { loadPreOrder } from './savedPreOrder';

// The zone is fixed because buildOrderRequest takes `timezone` from guessTimeZone, which would
// otherwise be free to differ between machines. Jest hoists this call above the imports, so
// preOrder.ts already loads with the replacement.
jest.mock('../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

/**
 * `town` and `municipality` hold different names on purpose: the request sends them as `town` and
 * `locality`, so swapping the two in the mapping would show up as Kanasín under `town`.
 */
const address = {
  street: 'Calle 60',
  outdoorNumber: '491',
  interiorNumber: 'A',
  crossings: '55 y 57',
  suburb: 'Centro',
  town: 'Mérida',
  municipality: 'Kanasín',
  state: 'YU',
  country: 'MX',
  zipcode: '97000',
};

/**
 * Only the shipping type code decides whether a request carries `zone_id`: code 1 adds the key,
 * while 0 and 2 leave it out.
 */
const byZone = { id: 3, shipping_type: { code: 1 } };
const typed = { id: 1, shipping_type: { code: 0 } };
const pickup = { id: 2, shipping_type: { code: 2 } };

/**
 * The defaults come first so the values below replace them. `isBranch` stays null, so the position
 * is read from `lat` and `lng`; `card` stays null, so no card fields appear unless a case adds
 * them.
 */
const base: OrderInput = {
  ...preOrderDefaults(),
  address,
  phone: '9991234567',
  lat: 20.97,
  lng: -89.62,
  reference: 'Portón verde',
  paymentSelected: { code: 0, name: 'Efectivo' },
};

describe('buildOrderRequest', () => {
  it('sends the common fields in the documented order', () => {
    const fields = buildOrderRequest({ ...base, selectedShipping: typed });
    // Object.keys returns these names in insertion order and toEqual compares arrays by position,
    // so moving a `put` call fails here even when each value is right. The full list also rules
    // out extra keys such as `zone_id`.
    expect(Object.keys(fields)).toEqual([
      'payment_method',
      'shipping_method_id',
      'latitude',
      'longitude',
      'reference',
      'street',
      'outside_number',
      'inside_number',
      'crossing_one',
      'country_code_2',
      'state_code_2',
      'town',
      'locality',
      'suburb',
      'zip_code',
      'phone_number',
      'timezone',
      'is_webapp',
      'useCredit',
    ]);
    // The code 0 for the payment method must survive: `put` skips undefined only, so a truthiness
    // check there would lose this field.
    expect(fields).toMatchObject({
      payment_method: 0,
      shipping_method_id: 1,
      latitude: 20.97,
      longitude: -89.62,
      outside_number: '491',
      inside_number: 'A',
      crossing_one: '55 y 57',
      country_code_2: 'MX',
      state_code_2: 'YU',
      locality: 'Kanasín',
      zip_code: '97000',
      phone_number: '9991234567',
      timezone: 'America/Merida',
      is_webapp: '0',
      useCredit: false,
    });
  });

  it('sends each address field under its own name, and a null reference as null', () => {
    // toEqual takes in the whole object, so an unexpected extra field fails too. `reference` must
    // stay as a null key, because null means a bare key to the service while undefined means no
    // key.
    expect(buildOrderRequest({ ...base, selectedShipping: typed, reference: null })).toEqual({
      payment_method: 0,
      shipping_method_id: 1,
      latitude: 20.97,
      longitude: -89.62,
      reference: null,
      street: 'Calle 60',
      outside_number: '491',
      inside_number: 'A',
      crossing_one: '55 y 57',
      country_code_2: 'MX',
      state_code_2: 'YU',
      town: 'Mérida',
      locality: 'Kanasín',
      suburb: 'Centro',
      zip_code: '97000',
      phone_number: '9991234567',
      timezone: 'America/Merida',
      is_webapp: '0',
      useCredit: false,
    });
  });

  // Each row gives a name, the pre-order, the fields that must be present and the keys that must
  // be missing. Where the expected record is empty, the row rests on its list of missing keys,
  // since an empty record matches whatever fields come back.
  it.each<[string, OrderInput, Record<string, unknown>, string[]]>([
    ['zone delivery with a zone', { ...base, selectedShipping: byZone, zone: { id: 8, additionalCost: 5 } }, { zone_id: 8 }, []],
    ['zone delivery without a zone sends a bare zone_id', { ...base, selectedShipping: byZone, zone: null }, { zone_id: null }, []],
    ['zone delivery with a zone of no id', { ...base, selectedShipping: byZone, zone: { id: null } }, { zone_id: null }, []],
    ['typed-address delivery sends no zone', { ...base, selectedShipping: typed, zone: { id: 8 } }, {}, ['zone_id']],
    [
      'a branch pick-up sends the branch position and place',
      { ...base, selectedShipping: pickup, isBranch: true, branchLat: 21.01, branchLong: -89.6, place: { place_id: 44 } },
      { latitude: 21.01, longitude: -89.6, place_id: 44 },
      ['zone_id'],
    ],
    [
      'a saved card sends its id and mask',
      { ...base, selectedShipping: typed, paymentSelected: { code: 1 }, card: { id: 12, mask: '************4242' } },
      { payment_method: 1, tokenId: 12, card: '************4242' },
      [],
    ],
    [
      'a Conekta card without mask sends no card field',
      { ...base, selectedShipping: typed, card: { id: 12, last4: '4242' } },
      { tokenId: 12 },
      ['card'],
    ],
    [
      'checkout values when present',
      { ...base, selectedShipping: typed, customer_money: 500, cardId: 'tok_1', clientIp: '10.0.0.2', cvv: 'QUJD', order_amount: 120 },
      { customer_money: 500, cardId: 'tok_1', clientIp: '10.0.0.2', cvv: 'QUJD', order_amount: 120 },
      [],
    ],
    [
      'absent or null checkout values are left out',
      { ...base, selectedShipping: typed, customer_money: null, card: null, place: null },
      {},
      ['customer_money', 'cardId', 'clientIp', 'cvv', 'tokenId', 'card', 'place_id', 'order_amount'],
    ],
    ['credit used', { ...base, selectedShipping: typed, useCredit: true }, { useCredit: true }, []],
  ])('%s', (_name, preOrder, expected, absent) => {
    const fields = buildOrderRequest(preOrder);
    expect(fields).toMatchObject(expected);
    // A key holding null would still count as a property here, so this tells a left-out field from
    // a bare one. For the card without a mask, `put` receives undefined and adds no `card`, while
    // `tokenId` 12 is still sent.
    for (const key of absent) expect(fields).not.toHaveProperty(key);
  });
});

describe('the saved copy', () => {
  // The same token sits in two places, `cardId` and `card.token`, so the copy has to drop it both
  // at the top level and inside the card record.
  const paid: OrderInput = {
    ...base,
    selectedShipping: typed,
    card: { id: 12, brand: 'visa', last4: '4242', mask: '****4242', token: 'gbc-secret-token' },
    cardID: 12,
    cardId: 'gbc-secret-token',
    cvv: 'c2VjcmV0',
    clientIp: '10.0.0.2',
    customer_money: 300,
  };

  it('keeps the choices but never the security code, tokens, address of the phone or cash', () => {
    const copy = preOrderCopy(paid);
    // Searching the serialised text finds a secret at whatever depth it sits, which the key checks
    // below cannot do because they look at the top level alone.
    const text = JSON.stringify(copy);
    expect(text).not.toContain('gbc-secret-token');
    expect(text).not.toContain('c2VjcmV0');
    expect(text).not.toContain('10.0.0.2');
    for (const key of ['cvv', 'cardId', 'clientIp', 'customer_money']) expect(copy).not.toHaveProperty(key);
    expect(copy.card).toEqual({ id: 12, brand: 'visa', last4: '4242', mask: '****4242' });
    // `cardID` and `cardId` differ only in case but not in treatment: the first is the saved
    // card's id and is kept, the second carries the token and is dropped.
    expect(copy).toMatchObject({ cardID: 12, phone: '9991234567', address, selectedShipping: typed });
  });

  it('a paid zone delivery reads back whole, address and zone included', () => {
    const order: OrderInput = {
      selectedShipping: byZone,
      zone: { id: 8, additionalCost: 25 },
      address,
      reference: 'Portón verde',
      phone: '9991234567',
      lat: 20.97,
      lng: -89.62,
      useCredit: true,
      paymentSelected: { code: 1, name: 'Tarjeta' },
      card: { id: 12, mask: '****4242', token: 'gbc-secret-token' },
      cardID: 12,
      cardId: 'gbc-secret-token',
      cvv: 'c2VjcmV0',
      clientIp: '10.0.0.2',
      customer_money: 300,
    };
    // This runs the full round trip: preOrderCopy strips the order, JSON turns it into text, and
    // the schema reads it back. Fields the order never had, such as `shippingCost`, stay absent,
    // because parsing does not fill in defaults.
    expect(parsePreOrderCopy(JSON.stringify(preOrderCopy(order)))).toEqual({
      selectedShipping: { id: 3, shipping_type: { code: 1 } },
      zone: { id: 8, additionalCost: 25 },
      address: {
        street: 'Calle 60',
        outdoorNumber: '491',
        interiorNumber: 'A',
        crossings: '55 y 57',
        suburb: 'Centro',
        town: 'Mérida',
        municipality: 'Kanasín',
        state: 'YU',
        country: 'MX',
        zipcode: '97000',
      },
      reference: 'Portón verde',
      phone: '9991234567',
      lat: 20.97,
      lng: -89.62,
      useCredit: true,
      paymentSelected: { code: 1, name: 'Tarjeta' },
      card: { id: 12, mask: '****4242' },
      cardID: 12,
    });
  });

  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, null],
    ['not JSON', '{"address":', null],
    ['not a record', '[1,2]', null],
    ['JSON null', 'null', null],
    ['a damaged address is dropped, the rest kept', JSON.stringify({ address: 'x', phone: '1' }), { phone: '1' }],
    [
      'secrets left by an older copy are dropped on reading',
      JSON.stringify({ cvv: '1', cardId: 't', card: { id: 1, token: 't' }, fetching: true }),
      { card: { id: 1 } },
    ],
    ['a text', '"Calle 60"', null],
    ['a number', '42', null],
    [
      'fields of the wrong type are dropped, each on its own',
      JSON.stringify({ phone: 9991234567, useCredit: 'sí', lat: { x: 1 }, lng: -89.62345678901234, zone: 'centro', reference: 'Portón verde', cardID: [12] }),
      { lng: -89.62345678901234, reference: 'Portón verde' },
    ],
    [
      'an older copy: a method saved as its name, a card as its id, and fields the app no longer keeps',
      JSON.stringify({ selectedShipping: 'Entrega a domicilio', card: 12, customer_money: 300, paymentType: { code: 0, name: 'Efectivo' }, isBranch: false, legacyFlag: 1 }),
      { paymentType: { code: 0, name: 'Efectivo' }, isBranch: false },
    ],
    [
      'a branch pick-up reads back with its place and position',
      JSON.stringify({ isBranch: true, place: { place_id: 4, place_name: 'Sucursal Centro', place_latitude: '20.96', place_longitude: '-89.62' }, branchLat: '20.96', branchLong: '-89.62', zone: null }),
      { isBranch: true, place: { place_id: 4, place_name: 'Sucursal Centro', place_latitude: '20.96', place_longitude: '-89.62' }, branchLat: '20.96', branchLong: '-89.62', zone: null },
    ],
  ])('read back: %s', (_name, text, expected) => {
    // Null means the text held no record at all, whereas a record with bad fields still comes back
    // with the good ones. For example, a phone saved as the number 9991234567 is dropped because
    // the schema wants a text, yet `lng` beside it survives.
    expect(parsePreOrderCopy(text)).toEqual(expected);
  });
});

describe('reading the saved copy back', () => {
  const ANA = { loggedIn: true, usr: 'ana@demo.mx', email: 'ana@demo.mx' };

  // The copy of Ana is read while the user, or the pre-order, changes (or not) before the read completes.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same user gets the copy', { user: ANA, preOrder: {} }, true],
    ['another user signed in meanwhile gets nothing', { user: { loggedIn: true, usr: 'beto@demo.mx', email: 'beto@demo.mx' }, preOrder: {} }, false],
    ['a sign-out meanwhile gets nothing', { user: { ...ANA, loggedIn: false }, preOrder: {} }, false],
    // A second checkout step that opened meanwhile read it too, and the customer has chosen since.
    ['a copy another read has laid meanwhile is not laid again', { user: ANA, preOrder: { savedCopyReadFor: 'ana@demo.mx', phone: '9990000002' } }, false],
  ])('%s', async (_name, stateAfterRead, laid) => {
    await storage.setItem('@DefaultStore:ana@demo.mx_preorder', JSON.stringify({ phone: '9990000001' }));
    // The state is reassigned during the read, so the thunk is given a function that returns the
    // current value rather than a fixed object.
    let state: Record<string, unknown> = { user: ANA, preOrder: {} };
    // The real function has to be kept before spying: afterwards `storage.getItem` is the
    // replacement, and calling it from inside itself would never end.
    const realGetItem = storage.getItem;
    // The state is switched after the text has been fetched but before the caller gets it, so a
    // getState call made after the read sees the changed user or pre-order.
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
      const text = await realGetItem(key);
      state = stateAfterRead;
      return text;
    });
    try {
      const dispatch = jest.fn();
      await loadPreOrder()(dispatch, () => state as any);
      // Comparing the whole call list also fixes the count: one action or none. The choices and
      // the `savedCopyReadFor` mark must arrive in the same action.
      expect(dispatch.mock.calls).toEqual(
        laid ? [[{ type: ADD_INFO_TO_PRE_ORDER, payload: { phone: '9990000001', savedCopyReadFor: 'ana@demo.mx' } }]] : [],
      );
    } finally {
      // Restoring in `finally` gives later cases the real storage back even when an expectation
      // above throws.
      spy.mockRestore();
    }
  });

  // Without a copy that can be read the pre-order keeps its defaults, and the copy counts as read.
  it.each<[string, () => Promise<unknown>]>([
    ['no copy', async () => undefined],
    ['a copy that is not JSON', () => storage.setItem('@DefaultStore:ana@demo.mx_preorder', '{"phone": "99')],
    ['a copy that is not a record', () => storage.setItem('@DefaultStore:ana@demo.mx_preorder', '["9990000001"]')],
  ])('%s: only noted as read', async (_name, arrange) => {
    // Earlier cases leave a copy under this key, and the first row arranges nothing, so it has to
    // be cleared here.
    await storage.removeItem('@DefaultStore:ana@demo.mx_preorder');
    await arrange();
    const dispatch = jest.fn();
    await loadPreOrder()(dispatch, () => ({ user: ANA, preOrder: {} }) as any);
    // The mark matters even with nothing to lay: savePreOrderChoices returns early until it equals
    // the user's key, so without it a customer with no readable copy could never save one.
    expect(dispatch.mock.calls).toEqual([[{ type: ADD_INFO_TO_PRE_ORDER, payload: { savedCopyReadFor: 'ana@demo.mx' } }]]);
  });

  it('storage that cannot be read: only noted as read', async () => {
    // Only the first read is rejected. The thunk must absorb that error, since a rejection would
    // surface at the `await` below and fail the test.
    const spy = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    try {
      const dispatch = jest.fn();
      await loadPreOrder()(dispatch, () => ({ user: ANA, preOrder: {} }) as any);
      expect(dispatch.mock.calls).toEqual([[{ type: ADD_INFO_TO_PRE_ORDER, payload: { savedCopyReadFor: 'ana@demo.mx' } }]]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('saving the choices', () => {
  const ANA = { loggedIn: true, usr: 'ana@demo.mx', email: 'ana@demo.mx' };
  const KEY = '@DefaultStore:ana@demo.mx_preorder';
  // This phone differs from the one in the slice, so the text found in storage afterwards shows
  // whether a write took place.
  const saved = JSON.stringify({ phone: '9990000001' });

  // The copy saved earlier is never written over before it has been read back for this user.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['read back for this user', ANA, 'ana@demo.mx', true],
    ['not read back yet', ANA, undefined, false],
    ['read back for another user', ANA, 'beto@demo.mx', false],
    ['signed out', { ...ANA, loggedIn: false }, 'ana@demo.mx', false],
  ])('%s', async (_name, user, readFor, written) => {
    // The old copy is put back for every row, because the first one overwrites it.
    await storage.setItem(KEY, saved);
    const preOrder = { ...preOrderDefaults(), phone: '9997776655', savedCopyReadFor: readFor };
    await savePreOrderChoices()(jest.fn(), () => ({ user, preOrder }) as any);
    const text = await storage.getItem(KEY);
    if (written) {
      // A partial match is enough here, since the written copy also carries the slice's defaults,
      // such as `shippingCost` 0.
      expect(JSON.parse(text!)).toMatchObject({ phone: '9997776655' });
      // The mark describes what this running app has already read, so preOrderCopy removes it
      // before writing.
      expect(JSON.parse(text!)).not.toHaveProperty('savedCopyReadFor');
    } else expect(text).toBe(saved);
  });
});
