// Start-up, session restore, sign-in and sign-out of the store, against a real loopback service.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { readMigrationFile } from '../platform/files';
import { storage } from '../platform/storage';
import { okEnvelope, withTestServer } from '../services/api/testServer.testkit';
import { connectRealtime, disconnectRealtime } from '../services/realtime';
import * as T from '../store/actionTypes';
import { doLoginAction, logOutAction, saveSessionAction, userReducer } from '../store/user';
import { getAppDataAction } from '../store/app';
import { savePreOrderChoices, savedCopyPending } from '../store/preOrder';
import { createAppStore, initStore, runStartActions, store as appStore } from './store';

jest.mock('../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
jest.mock('../services/realtime', () => ({ connectRealtime: jest.fn(() => null), disconnectRealtime: jest.fn() }));
jest.mock('../platform/files', () => ({ readMigrationFile: jest.fn(async () => null) }));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    __items: items,
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

const secureItems: Map<string, string> = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const migrationFile = readMigrationFile as jest.MockedFunction<typeof readMigrationFile>;

const GUEST_TOKEN = 'guest-tienda-5f2c9a';
const GUEST_EMAIL = 'invitado@kinich.demo';
const ANA = { tkn: 'tkn-ana', usr: 'cliente@demo.mx', email: 'cliente@demo.mx', first_name: 'Ana', last_name: 'Pérez' };
const LEGACY = { tkn: 'tkn-legacy', usr: 'viejo@demo.mx', email: 'viejo@demo.mx', first_name: 'Viejo' };
const MIGRATED = { tkn: 'tkn-file', usr: '', email: 'archivo@demo.mx', first_name: 'Archivo' };

const server = withTestServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  migrationFile.mockReset();
  migrationFile.mockResolvedValue(null);
  (connectRealtime as jest.Mock).mockClear();
  (disconnectRealtime as jest.Mock).mockClear();
  server.answer('/api/appstore/app/info/', { kind: 'json', body: okEnvelope({ color: '#aa0000', name: 'Kinich' }) });
  server.answer('/api/business/organization/info/', {
    kind: 'json',
    body: okEnvelope({ organization_id: 101, organization_currency: 'MXN' }),
  });
  server.answer('/api/security/refresh-device/', { kind: 'json', body: okEnvelope({ invite_refer: 'ABC' }) });
});

/** A store whose plain actions are recorded in order, nested ones included. */
function harness() {
  const store = createAppStore();
  const log: { type: string; payload?: unknown }[] = [];
  const dispatch: any = (action: any) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    log.push(action);
    return store.dispatch(action);
  };
  const types = () => log.map((a) => a.type);
  return { store, log, dispatch, types };
}

async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const form = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

// The pre-order of a fresh start, written out so that a changed default shows.
const PRE_ORDER_AT_START = {
  fetching: false,
  selectedShipping: null,
  reference: null,
  isBranch: null,
  branchLat: null,
  branchLong: null,
  lat: null,
  lng: null,
  branch: null,
  address: {
    street: '',
    outdoorNumber: '',
    interiorNumber: '',
    crossings: '',
    suburb: '',
    town: '',
    municipality: '',
    state: '',
    country: '',
    zipcode: '',
  },
  paymentType: null,
  shippingCost: 0,
  card: null,
  phone: '',
  zone: { id: null, additionalCost: 0 },
  useCredit: false,
};

const START_PATHS = ['/api/appstore/app/info/', '/api/business/organization/info/', '/api/security/refresh-device/'];

describe('start-up', () => {
  it('without a saved session: the three loads start in order, as a guest, and nobody signs in', async () => {
    const h = harness();
    runStartActions(h.dispatch, h.store.getState);
    expect(h.types()).toEqual([T.LOAD_APP_DATA, T.LOAD_ORG_INFO_DATA, T.LOAD_SHARE_COUPON_DATA]);

    await until(() => !h.store.getState().app.fetching && !h.store.getState().couponFriend.fetching, 'start answers');
    await until(() => migrationFile.mock.calls.length === 1, 'migration file read');
    for (const path of START_PATHS) {
      expect(form(path)).toEqual([expect.objectContaining({ token: GUEST_TOKEN, email: GUEST_EMAIL, client_id: '12' })]);
    }
    expect(h.types()).not.toContain(T.LOGIN_SUCCESS);
    expect(h.store.getState().preOrder).toEqual(PRE_ORDER_AT_START);
    expect(h.store.getState().app).toMatchObject({ color: '#aa0000', fetching: false });
    expect(h.store.getState().couponFriend).toMatchObject({ invite_refer: 'ABC', fetching: false });
  });

  it('the device refresh sends the described device fields', async () => {
    const h = harness();
    runStartActions(h.dispatch, h.store.getState);
    await until(() => form('/api/security/refresh-device/').length === 1, 'device refresh');
    expect(form('/api/security/refresh-device/')[0]).toMatchObject({
      // The service's device kind: "0" for iOS, "1" for Android.
      device_kind: Platform.OS === 'ios' ? '0' : '1',
      device_system_version: '',
      loading: 'true',
    });
  });

  it('with a saved session: the start requests still carry the guest, later ones the user', async () => {
    secureItems.set('user', JSON.stringify(ANA));
    const h = harness();
    runStartActions(h.dispatch, h.store.getState);
    expect(h.types()).toEqual([T.LOAD_APP_DATA, T.LOAD_ORG_INFO_DATA, T.LOAD_SHARE_COUPON_DATA]);

    await until(() => h.types().includes(T.LOGIN_SUCCESS), 'restore');
    await until(() => START_PATHS.every((p) => form(p).length === 1), 'start requests');
    for (const path of START_PATHS) expect(form(path)[0]).toMatchObject({ token: GUEST_TOKEN, email: GUEST_EMAIL });
    expect(h.types().filter((t) => t === T.LOGIN_SUCCESS)).toHaveLength(1);
    expect(migrationFile).not.toHaveBeenCalled();

    await h.dispatch(getAppDataAction());
    expect(form('/api/appstore/app/info/')[1]).toMatchObject({ token: 'tkn-ana', email: 'cliente@demo.mx' });
  });

  it('signs the user in only once the storage read has completed', async () => {
    let release: (text: string | null) => void = () => undefined;
    const legacyRead = new Promise<string | null>((resolve) => (release = resolve));
    const realGetItem = storage.getItem;
    const spy = jest.spyOn(storage, 'getItem').mockImplementation((key: string) =>
      key === '@DefaultStore:usr' ? legacyRead : realGetItem(key),
    );
    try {
      const h = harness();
      runStartActions(h.dispatch, h.store.getState);
      await until(() => !h.store.getState().app.fetching && !h.store.getState().orgInfo.fetching, 'start answers');
      expect(h.store.getState().user.loggedIn).toBe(false);
      expect(h.types()).not.toContain(T.LOGIN_SUCCESS);

      release(JSON.stringify(LEGACY));
      await until(() => h.store.getState().user.loggedIn, 'restore');
      expect(h.store.getState().user).toMatchObject({ tkn: 'tkn-legacy', loggedIn: true });
    } finally {
      spy.mockRestore();
    }
  });

  it('leaves the saved checkout choices of a restored user to the checkout, untouched', async () => {
    const copy = JSON.stringify({ phone: '9991234567', useCredit: true, card: { id: 4, last4: '4242' } });
    secureItems.set('user', JSON.stringify(ANA));
    await AsyncStorage.setItem('@DefaultStore:cliente@demo.mx_preorder', copy);
    const h = harness();
    runStartActions(h.dispatch, h.store.getState);
    await until(() => h.store.getState().user.loggedIn, 'restore');
    // Let the start requests land here rather than in the next test's count.
    await until(() => !h.store.getState().app.fetching && !h.store.getState().couponFriend.fetching, 'start answers');
    expect(h.store.getState().preOrder).toEqual(PRE_ORDER_AT_START);
    expect(savedCopyPending(h.store.getState().user, h.store.getState().preOrder)).toBe(true);
    // A choice made before the copy is read back does not write over it.
    h.dispatch({ type: T.ADD_INFO_TO_PRE_ORDER, payload: { phone: '9990000000' } });
    await h.dispatch(savePreOrderChoices());
    expect(await AsyncStorage.getItem('@DefaultStore:cliente@demo.mx_preorder')).toBe(copy);
  });
});

describe('initStore', () => {
  it('starts the loads of the app store once and lets the client read that store', async () => {
    expect(initStore()).toBe(appStore);
    expect(initStore()).toBe(appStore);
    await until(() => !appStore.getState().app.fetching && !appStore.getState().couponFriend.fetching, 'start answers');
    expect(form('/api/appstore/app/info/')).toHaveLength(1);
    expect(appStore.getState().app.color).toBe('#aa0000');
  });
});

describe('restoring a saved session', () => {
  type Setup = { legacy?: string; plainUser?: string; secureUser?: string; file?: string; marker?: boolean };
  const cases: [string, Setup, Record<string, unknown>[], { fileRead: boolean; savedTkn?: string }][] = [
    ['nothing stored and no file', {}, [], { fileRead: true }],
    ['only `user`', { secureUser: JSON.stringify(ANA) }, [{ tkn: 'tkn-ana' }], { fileRead: false, savedTkn: 'tkn-ana' }],
    [
      'legacy key and file: the legacy record, then the file record, which is saved',
      { legacy: JSON.stringify(LEGACY), file: JSON.stringify(MIGRATED) },
      [{ tkn: 'tkn-legacy' }, { tkn: 'tkn-file' }],
      { fileRead: true, savedTkn: 'tkn-file' },
    ],
    [
      'a damaged legacy key does not block `user`',
      { legacy: '{"tkn": "broken', secureUser: JSON.stringify(ANA) },
      [{ tkn: 'tkn-ana' }],
      { fileRead: false, savedTkn: 'tkn-ana' },
    ],
    [
      'a legacy record without token is passed over',
      { legacy: JSON.stringify({ usr: 'x@demo.mx' }), secureUser: JSON.stringify(ANA) },
      [{ tkn: 'tkn-ana' }],
      { fileRead: false, savedTkn: 'tkn-ana' },
    ],
    ['only the file: taken over once', { file: JSON.stringify(MIGRATED) }, [{ tkn: 'tkn-file' }], { fileRead: true, savedTkn: 'tkn-file' }],
    ['a damaged file is ignored', { file: 'not json' }, [], { fileRead: true }],
    ['the file after it was taken over (or after a sign-out)', { file: JSON.stringify(MIGRATED), marker: true }, [], { fileRead: false }],
    [
      'a plain `user` of an earlier build moves into secure storage',
      { plainUser: JSON.stringify(ANA) },
      [{ tkn: 'tkn-ana' }],
      { fileRead: false, savedTkn: 'tkn-ana' },
    ],
  ];

  it.each(cases)('%s', async (_name, setup, signIns, expected) => {
    if (setup.legacy !== undefined) await AsyncStorage.setItem('@DefaultStore:usr', setup.legacy);
    if (setup.plainUser !== undefined) await AsyncStorage.setItem('user', setup.plainUser);
    if (setup.secureUser !== undefined) secureItems.set('user', setup.secureUser);
    if (setup.marker) await AsyncStorage.setItem('@DefaultStore:migrated', '1');
    if (setup.file !== undefined) migrationFile.mockResolvedValue(setup.file);

    const h = harness();
    await saveSessionAction()(h.dispatch, h.store.getState);

    const logins = h.log.filter((a) => a.type === T.LOGIN_SUCCESS).map((a) => a.payload);
    expect(logins).toEqual(signIns.map((s) => expect.objectContaining(s)));
    expect(migrationFile).toHaveBeenCalledTimes(expected.fileRead ? 1 : 0);
    const saved = secureItems.get('user');
    expect(saved === undefined ? undefined : JSON.parse(saved).tkn).toBe(expected.savedTkn);
    // Never left in the plain store on a phone.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('a damaged legacy key is removed, so later starts read `user` directly', async () => {
    await AsyncStorage.setItem('@DefaultStore:usr', '{oops');
    const h = harness();
    await saveSessionAction()(h.dispatch, h.store.getState);
    expect(await AsyncStorage.getItem('@DefaultStore:usr')).toBeNull();
  });

  it('the migration file signs in once; the next start restores from `user` without reading it', async () => {
    migrationFile.mockResolvedValue(JSON.stringify(MIGRATED));
    const first = harness();
    await saveSessionAction()(first.dispatch, first.store.getState);
    expect(await AsyncStorage.getItem('@DefaultStore:migrated')).toBe('1');

    migrationFile.mockClear();
    const second = harness();
    await saveSessionAction()(second.dispatch, second.store.getState);
    expect(migrationFile).not.toHaveBeenCalled();
    expect(second.store.getState().user).toMatchObject({ loggedIn: true, tkn: 'tkn-file' });
  });
});

describe('sign-in and the realtime channel', () => {
  beforeEach(() => {
    server.answer('/api/security/login/v2/', { kind: 'json', body: okEnvelope(ANA, '201') });
  });

  it('a sign-in opens the channel from the listener, and a second sign-in opens it again for the new user', async () => {
    const h = harness();
    await h.dispatch(doLoginAction({ email: 'cliente@demo.mx', password: 'demo1234' }));
    expect(connectRealtime).toHaveBeenCalledTimes(1);
    expect(connectRealtime).toHaveBeenLastCalledWith(expect.objectContaining({ email: 'cliente@demo.mx' }), expect.any(Function), expect.any(Function));

    server.answer('/api/security/login/v2/', { kind: 'json', body: okEnvelope({ ...LEGACY }, '201') });
    await h.dispatch(doLoginAction({ email: 'viejo@demo.mx', password: 'x' }));
    expect(connectRealtime).toHaveBeenCalledTimes(2);
    expect(connectRealtime).toHaveBeenLastCalledWith(expect.objectContaining({ email: 'viejo@demo.mx' }), expect.any(Function), expect.any(Function));
  });

  it('the channel dispatches into the store it was opened from', async () => {
    const h = harness();
    await h.dispatch(doLoginAction({ email: 'cliente@demo.mx', password: 'demo1234' }));
    const channelDispatch = (connectRealtime as jest.Mock).mock.calls[0][1];
    channelDispatch({ type: T.RT_ORDER_UPDATE, payload: { id: 77, status: 2 } });
    expect(h.store.getState().currentOrder).toEqual({ objects: { id: 77, status: 2 } });
  });

  it('the reducer itself opens nothing (replaying actions is safe)', () => {
    userReducer(undefined, { type: T.LOGIN_SUCCESS, payload: ANA });
    expect(connectRealtime).not.toHaveBeenCalled();
  });

  it('a failure to open the channel does not stop the sign-in', async () => {
    (connectRealtime as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no socket');
    });
    const h = harness();
    const result = await h.dispatch(doLoginAction({ email: 'cliente@demo.mx', password: 'demo1234' }));
    expect(result).toMatchObject({ kind: 'ok', value: { tkn: 'tkn-ana' } });
    expect(h.store.getState().user.loggedIn).toBe(true);
  });
});

const GUEST_RELOAD_PATHS = [
  '/api/tracking/current/user/survey/',
  '/api/store/current/user/order/',
  '/api/business/organization/info/',
  '/api/gamification/user-achievements/state/',
  '/api/security/refresh-device/',
  '/api/store/product/shopping/cart/detail/',
];

/** Signs out and waits until the guest reloads have gone out, so none spills into the next test. */
async function signOut(h: ReturnType<typeof harness>, userKey?: string): Promise<void> {
  const before = GUEST_RELOAD_PATHS.map((p) => form(p).length);
  await h.dispatch(logOutAction(userKey));
  await until(() => GUEST_RELOAD_PATHS.every((p, i) => form(p).length > before[i]!), 'guest reloads');
}

describe('sign-out', () => {
  async function signedIn() {
    server.answer('/api/security/login/v2/', { kind: 'json', body: okEnvelope(ANA, '201') });
    const h = harness();
    await h.dispatch(doLoginAction({ email: 'cliente@demo.mx', password: 'demo1234' }));
    await until(() => secureItems.has('user'), 'saved user');
    await AsyncStorage.setItem('@DefaultStore:usr', JSON.stringify(ANA));
    await AsyncStorage.setItem('@DefaultStore:cliente@demo.mx_preorder', JSON.stringify({ phone: '1' }));
    h.dispatch({ type: T.ADD_INFO_TO_PRE_ORDER, payload: { phone: '9991234567', card: { id: 3, token: 't' } } });
    h.dispatch({ type: T.LOAD_CMG_CARDS_SUCCESS, payload: [{ id: 3 }] });
    h.dispatch({ type: T.LOAD_ACHIEVEMENT_DATA_SUCCESS, payload: { card_id: 'C-ANA', wallet_balance: 80 } });
    h.dispatch({ type: T.LOAD_USER_ORDER_HISTORY_SUCCESS, payload: okEnvelope([{ id: 1 }]) });
    h.dispatch({ type: T.LOAD_ORDER_SUCCESS, payload: okEnvelope({ id: 1 }) });
    return h;
  }

  it('closes the channel, removes the stored keys and resets the per-user slices', async () => {
    const h = await signedIn();
    await signOut(h, 'cliente@demo.mx');

    expect(disconnectRealtime).toHaveBeenCalledTimes(1);
    expect(secureItems.has('user')).toBe(false);
    expect(await AsyncStorage.getItem('@DefaultStore:usr')).toBeNull();
    expect(await AsyncStorage.getItem('@DefaultStore:cliente@demo.mx_preorder')).toBeNull();
    expect(await AsyncStorage.getItem('@DefaultStore:migrated')).toBe('1');

    const s = h.store.getState();
    expect(s.user).toEqual({ fetching: false, loggedIn: false, failure: null });
    expect(s.preOrder).toEqual(PRE_ORDER_AT_START);
    expect(s.paymentCards).toEqual({ fetching: false, failure: null, cards: [] });
    // Reloaded for the guest meanwhile; the signed-out user's card must be gone either way.
    expect(s.userAchievement).not.toHaveProperty('card_id');
    expect(s.userAchievement).not.toHaveProperty('wallet_balance');
    expect(s.orders).toEqual({ fetching: false, objects: [], failure: null });
    expect(s.order).toEqual({ fetching: false, order: null, failure: null });
  });

  it('reloads, as a guest, the survey, order, organization, loyalty, referral and cart', async () => {
    const h = await signedIn();
    server.reset();
    await signOut(h);
    for (const path of GUEST_RELOAD_PATHS) {
      expect(form(path)).toEqual([expect.objectContaining({ token: GUEST_TOKEN, email: GUEST_EMAIL })]);
    }
  });

  it('one failed removal does not keep the others nor the reloads from happening', async () => {
    const h = await signedIn();
    server.reset();
    const spy = jest.spyOn(storage, 'removeItem').mockImplementationOnce(async () => {
      throw new Error('disk');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await signOut(h, 'cliente@demo.mx');
      expect(secureItems.has('user')).toBe(false);
      expect(await AsyncStorage.getItem('@DefaultStore:cliente@demo.mx_preorder')).toBeNull();
      // The log names what failed, never a stored value.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('tkn-ana');
    } finally {
      spy.mockRestore();
      warn.mockRestore();
    }
  });

  it('after sign-out a restart does not sign the old user back in from the migration file', async () => {
    const h = await signedIn();
    await signOut(h, 'cliente@demo.mx');
    migrationFile.mockResolvedValue(JSON.stringify(MIGRATED));

    const next = harness();
    await saveSessionAction()(next.dispatch, next.store.getState);
    expect(next.types()).not.toContain(T.LOGIN_SUCCESS);
    expect(next.store.getState().user.loggedIn).toBe(false);
  });
});
