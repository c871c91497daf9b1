// The store actions against a real loopback service: what each dispatches and hands back for
// each kind of answer, and what a failure leaves behind.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { createAppStore, type RootState } from '../app/store';
import { Texts } from '../app/texts';
import { closedPortUrl, okEnvelope, withTestServer, type Answer } from '../services/api/testServer.testkit';
import { getAppDataAction } from './app';
import { getCouponFriendDataAction } from './couponFriend';
import { currentOrderAction } from './currentOrder';
import { currentSurveyAction, saveSurveyAction } from './currentSurvey';
import { getFeaturedProductsAction } from './featuredProduct';
import { getOrder, showOrder } from './order';
import { getOrgInfoFilterAction } from './orgInfo';
import { loadUserOrderHistory } from './orders';
import { loadCMGCards, registerCMGCards } from './paymentCardActions';
import { lookForPlacedOrder, processShoppingCart } from './orderPlacing';
import { preOrderDefaults, validatePreOrderFun, type OrderInput } from './preOrder';
import { loadProduct } from './product';
import { loadShippingMethods } from './shippingMethods';
import { applyCouponAction, deactivateCoupon, loadShoppingCart, updateShoppingCart } from './shoppingCart';
import { getAchievementDataAction } from './userAchievement';
import { doLoginAction, doRegisterAction } from './user';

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
const extra = Constants.expoConfig!.extra as Record<string, unknown>;

let alertSpy: jest.SpyInstance;

const server = withTestServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const ANA = { tkn: 'tkn-ana', usr: '', email: 'ana@demo.mx', first_name: 'Ana' };

function makeStore(state?: Partial<RootState>) {
  const store = createAppStore(state);
  const dispatch = store.dispatch as any;
  return { store, dispatch, state: () => store.getState() };
}

const signedIn = () =>
  makeStore({ user: { ...ANA, loggedIn: true, fetching: false } } as Partial<RootState>);

function answer(path: string, body: unknown, status?: number): void {
  server.answer(path, { kind: 'json', body, status } as Answer);
}

const form = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

async function offline(): Promise<void> {
  extra.api_base = await closedPortUrl();
}

describe('sign-in', () => {
  const PATH = '/api/security/login/v2/';
  const credentials = { email: 'ana@demo.mx', password: 'demo1234' };

  it("'201': signs in, saves the record and hands it back", async () => {
    answer(PATH, okEnvelope(ANA, '201'));
    const h = makeStore();
    const result = await h.dispatch(doLoginAction(credentials));
    expect(result).toMatchObject({ kind: 'ok', value: ANA });
    expect(h.state().user).toEqual({ ...ANA, loggedIn: true, fetching: false, failure: null });
    for (let i = 0; i < 50 && !secureItems.has('user'); i += 1) await new Promise((r) => setTimeout(r, 5));
    expect(JSON.parse(secureItems.get('user')!)).toEqual(ANA);
    // A phone keeps the session token out of the plain store.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['406', 'Contraseña incorrecta', { kind: 'refused', reason: 'refused', message: 'Contraseña incorrecta' }],
    ['500', 'Algo', { kind: 'refused', reason: 'unexpected', message: 'Algo' }],
  ])("'%s': hands back the refusal with its message and keeps it as the failure", async (code, message, refusal) => {
    answer(PATH, { m: { code, detail: '' }, c: { obj: { reason: 'x' }, message } });
    const h = makeStore();
    const result = await h.dispatch(doLoginAction(credentials));
    expect(result).toMatchObject(refusal);
    expect(h.state().user).toEqual({ fetching: false, loggedIn: false, failure: { kind: 'refused' } });
  });

  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['an HTTP error', async () => answer(PATH, { detail: 'boom' }, 500), { kind: 'http', status: 500 }],
    ['no answer', offline, { kind: 'no-answer' }],
  ])('%s: keeps only the kind of failure, never the request', async (_name, arrange, failure) => {
    await arrange();
    const h = makeStore();
    const result = await h.dispatch(doLoginAction(credentials));
    expect(result).toEqual(failure);
    expect(h.state().user).toEqual({ fetching: false, loggedIn: false, failure });
    expect(JSON.stringify(h.state())).not.toContain('demo1234');
    expect(JSON.stringify(result)).not.toContain('demo1234');
  });
});

describe('registration', () => {
  const PATH = '/api/security/register/v2/';
  const fields = { first_name: 'Ana', last_name: 'Pérez', refer_code: '', email: 'ana@demo.mx', password: 'demo1234' };

  it("'202': signs in, waits for the saved record, and hands back the record", async () => {
    answer(PATH, okEnvelope(ANA, '202'));
    const h = makeStore();
    const result = await h.dispatch(doRegisterAction(fields));
    expect(result).toMatchObject({ kind: 'ok', value: ANA });
    expect(h.state().user.loggedIn).toBe(true);
    expect(JSON.parse(secureItems.get('user')!)).toMatchObject({ tkn: 'tkn-ana' });
  });

  it('another code: not signed in, the refusal is handed back', async () => {
    answer(PATH, { m: { code: '406', detail: '' }, c: { obj: { email: ['exists'] }, message: 'El correo ya está registrado' } });
    const h = makeStore();
    expect(await h.dispatch(doRegisterAction(fields))).toMatchObject({ kind: 'refused', message: 'El correo ya está registrado' });
    expect(h.state().user).toEqual({ fetching: false, loggedIn: false, failure: { kind: 'refused' } });
    expect(secureItems.has('user')).toBe(false);
  });

  it('a failed call keeps no password', async () => {
    await offline();
    const h = makeStore();
    expect(await h.dispatch(doRegisterAction(fields))).toEqual({ kind: 'no-answer' });
    expect(JSON.stringify(h.state())).not.toContain('demo1234');
  });
});

describe('app and organization records', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ["'203'", okEnvelope({ color: '#123456', is_multistore: true }), { color: '#123456', is_multistore: true, fetching: false, failure: null }],
    ['another code', okEnvelope({ color: '#123456' }, '500'), { color: '', fetching: false, failure: { kind: 'refused' } }],
  ])('app record answered %s', async (_name, body, expected) => {
    answer('/api/appstore/app/info/', body);
    const h = makeStore();
    await h.dispatch(getAppDataAction());
    expect(h.state().app).toMatchObject(expected);
  });

  const base = { organization_id: 101, organization_currency: 'MXN', organization_name: 'Kinich' };
  it.each<[string, () => Promise<void>, Record<string, unknown>, Record<string, unknown>]>([
    [
      "'203' switches to the organization and hands back its record",
      async () => answer('/api/business/organization/info/', okEnvelope({ org_filter: { organization_id: 205, organization_name: 'Otra' } })),
      { kind: 'ok', value: { organization_id: 205, organization_name: 'Otra' } },
      { organization_id: 205, organization_name: 'Otra', organization_currency: 'MXN', fetchingOrgInfo: false },
    ],
    [
      'another code is a refusal and keeps the organization',
      async () => answer('/api/business/organization/info/', okEnvelope(null, '207')),
      { kind: 'refused', code: '207' },
      { organization_id: 101, failure: { kind: 'refused' }, fetching: false, fetchingOrgInfo: true },
    ],
    [
      'a failure hands back the failure',
      offline,
      { kind: 'no-answer' },
      { organization_id: 101, failure: { kind: 'no-answer' }, fetching: false },
    ],
  ])('organization filter: %s', async (_name, arrange, result, expected) => {
    await arrange();
    const h = makeStore({ orgInfo: { ...createAppStore().getState().orgInfo, ...base } });
    expect(await h.dispatch(getOrgInfoFilterAction(205))).toMatchObject(result);
    expect(h.state().orgInfo).toMatchObject(expected);
  });

  it('the filter request still carries the organization shown before', async () => {
    answer('/api/business/organization/info/', okEnvelope({ org_filter: { organization_id: 205 } }));
    const h = makeStore({ orgInfo: { ...createAppStore().getState().orgInfo, organization_id: 300 } });
    await h.dispatch(getOrgInfoFilterAction(205));
    expect(form('/api/business/organization/info/')[0]).toMatchObject({ organization_id: '300', org_filter_id: '205' });
  });
});

describe('loyalty and referral', () => {
  it('a device refresh answered with any code is the referral data', async () => {
    answer('/api/security/refresh-device/', okEnvelope({ invite_refer: 'ANA10' }, '500'));
    const h = makeStore();
    await h.dispatch(getCouponFriendDataAction());
    expect(h.state().couponFriend).toEqual({ invite_refer: 'ANA10', fetching: false, failure: null });
  });

  it('a loyalty state with another code keeps the previous card', async () => {
    answer('/api/gamification/user-achievements/state/', okEnvelope({ card_id: 'C1' }));
    const h = signedIn();
    await h.dispatch(getAchievementDataAction());
    answer('/api/gamification/user-achievements/state/', okEnvelope(null, '404'));
    await h.dispatch(getAchievementDataAction());
    expect(h.state().userAchievement).toEqual({ card_id: 'C1', fetching: false, failure: { kind: 'refused' } });
  });
});

describe('catalogue', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['203', '203', { fetching: false, failure: null, c: { obj: [{ product: { id: 1 } }] } }],
    ['207 (nothing found: an empty list)', '207', { fetching: false, failure: null, c: { obj: [] } }],
    ['406 (nothing found: an empty list)', '406', { fetching: false, failure: null, c: { obj: [] } }],
    ['another code', '500', { fetching: false, failure: { kind: 'refused' } }],
  ])('featured products answered %s', async (_name, code, expected) => {
    answer('/api/store/products/list/top/', okEnvelope([{ product: { id: 1 } }], code));
    const h = makeStore();
    await h.dispatch(getFeaturedProductsAction());
    expect(h.state().featuredProduct).toMatchObject(expected);
  });

  it('a product refused after another one keeps the earlier fields and hands back the refusal', async () => {
    answer('/api/store/product/detail/', okEnvelope({ id: 1, name: 'Torta de Cochinita', price: 100 }));
    const h = makeStore();
    expect(await h.dispatch(loadProduct(1))).toMatchObject({ kind: 'ok', value: { id: 1, name: 'Torta de Cochinita' } });
    answer('/api/store/product/detail/', okEnvelope({ detail: 'no existe' }, '404'));
    expect(await h.dispatch(loadProduct(2))).toMatchObject({ kind: 'refused', code: '404' });
    expect(h.state().product).toMatchObject({ id: 1, fetching: false, failure: { kind: 'refused' } });
  });

  it('a failed product load hands back the failure', async () => {
    await offline();
    const h = makeStore();
    expect(await h.dispatch(loadProduct(2))).toEqual({ kind: 'no-answer' });
    expect(h.state().product).toMatchObject({ fetching: false, failure: { kind: 'no-answer' } });
  });
});

describe('cart', () => {
  const CART = '/api/store/product/shopping/cart/detail/';
  const UPDATE = '/api/store/product/update/shopping/cart/';
  const APPLY = '/api/campaign/coupon/apply/';
  const cart = { total_items: 2, total_amount: 200, detail: [{ id: 1 }] };

  it('an update answered with any code is taken as the cart', async () => {
    answer(UPDATE, okEnvelope({ total_items: 3 }, '500'));
    const h = signedIn();
    const result = await h.dispatch(updateShoppingCart(1, 1, 7, '31,40', ''));
    expect(result).toMatchObject({ kind: 'ok', value: { total_items: 3 } });
    expect(h.state().shoppingCart).toMatchObject({ total_items: 3, fetching: false });
    expect(form(UPDATE)[0]).toMatchObject({ action: '1', quantity: '1', product_id: '7', org_classifiers: '31,40' });
  });

  it('a failed load keeps the last cart and stores the failure', async () => {
    answer(CART, okEnvelope(cart));
    const h = signedIn();
    await h.dispatch(loadShoppingCart());
    answer(CART, 'x', 503);
    expect(await h.dispatch(loadShoppingCart())).toEqual({ kind: 'http', status: 503 });
    expect(h.state().shoppingCart).toMatchObject({ ...cart, fetching: false, failure: { kind: 'http', status: 503 } });
  });

  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown>]>([
    ["'202' applies the coupon", okEnvelope({ ...cart, coupon: { campaign_id: 9 } }, '202'), { kind: 'ok', outcome: 'applied' }, { fetching: false, coupon: { campaign_id: 9 } }],
    [
      "'406' keeps the cart and hands back the service's words",
      { m: { code: '406', detail: '' }, c: { obj: null, message: 'Cupón vencido' } },
      { kind: 'refused', reason: 'refused', message: 'Cupón vencido' },
      { fetching: false, total_items: 2, failure: { kind: 'refused' } },
    ],
    ['another code keeps the cart', okEnvelope({ total_items: 0 }, '500'), { kind: 'refused', reason: 'unexpected' }, { fetching: false, total_items: 2 }],
  ])('coupon: %s', async (_name, body, handedBack, expected) => {
    answer(CART, okEnvelope(cart));
    answer(APPLY, body);
    const h = signedIn();
    await h.dispatch(loadShoppingCart());
    const result = await h.dispatch(applyCouponAction(9));
    expect(result).toMatchObject(handedBack);
    expect(h.state().shoppingCart).toMatchObject(expected);
    expect(form(APPLY)[0]).toMatchObject({ campaign_id: '9', return_cart: '1' });
  });

  it('deactivating a coupon lays the answered cart over', async () => {
    answer('/api/campaign/coupon/deactivate/', okEnvelope({ coupon: null, total_amount: 220 }, '202'));
    const h = signedIn();
    await h.dispatch(deactivateCoupon(9));
    expect(h.state().shoppingCart).toMatchObject({ coupon: null, total_amount: 220, fetching: false });
  });
});

describe('shipping methods and cards', () => {
  it('shipping methods answered with any code: obj is the list', async () => {
    answer('/api/store/shipping/methods/', okEnvelope([{ id: 1 }], '207'));
    const h = signedIn();
    await h.dispatch(loadShippingMethods());
    expect(h.state().shippingMethods).toEqual({ fetching: false, failure: null, objects: [{ id: 1 }] });
  });

  it('a failed shipping load leaves an empty list', async () => {
    await offline();
    const h = signedIn();
    expect(await h.dispatch(loadShippingMethods())).toEqual({ kind: 'no-answer' });
    expect(h.state().shippingMethods).toMatchObject({ fetching: false, objects: [] });
  });

  it.each<[string, () => Promise<void>, unknown, Record<string, unknown>]>([
    ["'203'", async () => answer('/api/payment/payment-source/list/', okEnvelope([{ id: 3 }])), { kind: 'ok', value: [{ id: 3 }] }, { fetching: false, failure: null, cards: [{ id: 3 }] }],
    ["'409': no cards", async () => answer('/api/payment/payment-source/list/', okEnvelope(null, '409')), { kind: 'empty' }, { fetching: false, failure: null, cards: [] }],
    [
      'another code ends the loading state',
      async () => answer('/api/payment/payment-source/list/', okEnvelope(null, '500')),
      { kind: 'refused', code: '500' },
      { fetching: false, failure: { kind: 'refused' } },
    ],
    ['a failure', offline, { kind: 'no-answer' }, { fetching: false, failure: { kind: 'no-answer' } }],
  ])('cards answered %s', async (_name, arrange, result, expected) => {
    await arrange();
    const h = signedIn();
    expect(await h.dispatch(loadCMGCards())).toMatchObject(result as Record<string, unknown>);
    expect(h.state().paymentCards).toEqual(expected);
  });

  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ["'202' adds the card", okEnvelope({ id: 5, mask: '****1111' }, '202'), { kind: 'ok', value: { id: 5, mask: '****1111' } }, true],
    [
      'a refusal hands back the service\'s words',
      { m: { code: '406', detail: '' }, c: { obj: null, message: 'Tarjeta no válida' } },
      { kind: 'refused', message: 'Tarjeta no válida' },
      false,
    ],
  ])('card registration: %s', async (_name, body, result, added) => {
    answer('/api/payment/payment-source/create/', body);
    const h = signedIn();
    expect(await h.dispatch(registerCMGCards('tok_gbc', '****1111'))).toMatchObject(result);
    expect(form('/api/payment/payment-source/create/')[0]).toMatchObject({ tokenId: 'tok_gbc', mask: '****1111' });
    expect(h.state().paymentCards.cards).toEqual(added ? [{ id: 5, mask: '****1111' }] : undefined);
  });
});

describe('orders', () => {
  const HISTORY = '/api/store/order/history/list/';
  const pageOf = (ids: number[], hasPrevious: boolean) => ({
    m: { code: '203', detail: '' },
    c: { obj: ids.map((id) => ({ id })), message: '', paginator: { has_previous: hasPrevious, has_next: true } },
  });
  const nothing = okEnvelope([], '207');

  it.each<[string, number, unknown, number[]]>([
    ['page 1 answered 207 empties the list', 1, nothing, []],
    ['page 3 answered 207 keeps the pages loaded so far', 3, nothing, [1, 2]],
    ['page 1 answered 203 replaces the list', 1, pageOf([9], false), [9]],
    ['page 2 answered 203 appends', 2, pageOf([3], true), [1, 2, 3]],
    ['another code changes nothing', 2, okEnvelope([{ id: 7 }], '500'), [1, 2]],
  ])('%s', async (_name, page, body, ids) => {
    const h = signedIn();
    h.dispatch({ type: 'LOAD_USER_ORDER_HISTORY_SUCCESS', payload: pageOf([1, 2], false) });
    answer(HISTORY, body);
    await h.dispatch(loadUserOrderHistory(page));
    expect(h.state().orders.objects.map((o) => o.id)).toEqual(ids);
    expect(h.state().orders.fetching).toBe(false);
    expect(form(HISTORY)[0]).toMatchObject({ page: String(page), timezone: 'America/Merida' });
  });

  it('a failed page keeps the list and stores the failure', async () => {
    const h = signedIn();
    h.dispatch({ type: 'LOAD_USER_ORDER_HISTORY_SUCCESS', payload: pageOf([1], false) });
    await offline();
    await h.dispatch(loadUserOrderHistory(2));
    expect(h.state().orders).toEqual({ fetching: false, objects: [{ id: 1 }], failure: { kind: 'no-answer' } });
  });

  it('an order at hand is shown without a call', async () => {
    const h = signedIn();
    h.dispatch(showOrder({ id: 42, status: 1 }));
    expect(h.state().order).toEqual({ order: { id: 42, status: 1 }, fetching: false, failure: null });
    expect(server.requests).toHaveLength(0);
  });

  it('an order by id is loaded whatever the code', async () => {
    answer('/api/store/user/order/detail/', okEnvelope({ id: 43 }, '500'));
    const h = signedIn();
    await h.dispatch(getOrder(43));
    expect(h.state().order.order).toEqual({ id: 43 });
    expect(form('/api/store/user/order/detail/')[0]).toMatchObject({ order_id: '43' });
  });

  it.each<[string, () => unknown]>([
    ['current order', () => currentOrderAction()],
    ['current survey', () => currentSurveyAction()],
    ['saving the survey', () => saveSurveyAction(42, 5, null)],
  ])('a failed %s shows the connection alert and keeps the slices', async (_name, action) => {
    const h = signedIn();
    const before = h.state();
    await offline();
    await h.dispatch(action());
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe(Texts.connectionProblem);
    expect(h.state().currentOrder).toBe(before.currentOrder);
    expect(h.state().currentSurvey).toBe(before.currentSurvey);
  });

  it('a saved survey is cleared whatever the answer', async () => {
    answer('/api/tracking/current/user/survey/', okEnvelope({ id: 42, date: '2026-01-01' }));
    answer('/api/tracking/current/user/survey/save/', okEnvelope(null, '500'));
    const h = signedIn();
    await h.dispatch(currentSurveyAction());
    expect(h.state().currentSurvey.objects).toEqual({ id: 42, date: '2026-01-01' });
    await h.dispatch(saveSurveyAction(42, 4, 'Muy bien'));
    expect(h.state().currentSurvey).toEqual({ objects: null, fetching: false });
    expect(form('/api/tracking/current/user/survey/save/')[0]).toMatchObject({ order_id: '42', score: '4', comment: 'Muy bien' });
  });
});

describe('payment', () => {
  const PAY = '/api/store/pay/user/shopping-cart/v2/';
  const preOrder: OrderInput = {
    ...preOrderDefaults(),
    selectedShipping: { id: 3, shipping_type: { code: 1 } },
    zone: { id: 8 },
    paymentSelected: { code: 1 },
    card: { id: 12, mask: '****4242', token: 'gbc-card-token' },
    phone: '9991234567',
    cardId: 'gbc-card-token',
    cvv: 'ZW5jcnlwdGVk',
    clientIp: '10.0.0.9',
  };
  const placed = { id: 99, status: 0, date: '2026-12-23 10:00:00', rewards: [] };

  async function savedCopy(key: string) {
    for (let i = 0; i < 50; i += 1) {
      const text = await AsyncStorage.getItem(key);
      if (text) return text;
      await new Promise((r) => setTimeout(r, 5));
    }
    return null;
  }

  it("'208': the order goes to the cart and orders slices, the copy is saved under the e-mail, the order is handed back", async () => {
    answer(PAY, okEnvelope(placed, '208'));
    const h = signedIn();
    const result = await h.dispatch(processShoppingCart(preOrder));

    expect(result).toMatchObject({ kind: 'ok', outcome: 'placed', value: placed });
    expect(h.state().orders).toMatchObject({ id: 99, objects: [], fetching: false });
    expect(h.state().shoppingCart).toMatchObject({ id: 99, fetching: false });
    const body = form(PAY)[0]!;
    expect(body).toMatchObject({ zone_id: '8', tokenId: '12', card: '****4242', cvv: 'ZW5jcnlwdGVk', cardId: 'gbc-card-token' });

    const text = await savedCopy('@DefaultStore:ana@demo.mx_preorder');
    expect(text).not.toBeNull();
    expect(text).not.toContain('ZW5jcnlwdGVk');
    expect(text).not.toContain('gbc-card-token');
    expect(text).not.toContain('10.0.0.9');
    expect(JSON.parse(text!)).toMatchObject({ phone: '9991234567', card: { id: 12, mask: '****4242' } });
  });

  it.each<[string, Record<string, unknown>]>([
    ['417', { kind: 'refused', reason: 'declined', detail: 'Tarjeta rechazada' }],
    ['207', { kind: 'refused', reason: 'not-placed' }],
    ['500', { kind: 'refused', reason: 'unexpected', message: 'No' }],
  ])("'%s': handed back as a refusal, nothing else changes", async (code, refusal) => {
    answer(PAY, { m: { code, detail: 'Tarjeta rechazada' }, c: { obj: null, message: 'No' } });
    const h = signedIn();
    const before = h.state();
    expect(await h.dispatch(processShoppingCart(preOrder))).toMatchObject(refusal);
    expect(h.state().orders).toBe(before.orders);
    expect(h.state().shoppingCart).toBe(before.shoppingCart);
    expect(await AsyncStorage.getItem('@DefaultStore:ana@demo.mx_preorder')).toBeNull();
  });

  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ['no answer', offline, { kind: 'no-answer' }],
    ['an HTTP error', async () => answer(PAY, 'gateway', 502), { kind: 'http', status: 502 }],
  ])('%s is handed back as that failure, and nothing is dispatched', async (_name, arrange, failure) => {
    await arrange();
    const h = signedIn();
    const before = h.state();
    const result = await h.dispatch(processShoppingCart(preOrder));
    expect(result).toEqual(failure);
    expect(JSON.stringify(result)).not.toContain('ZW5jcnlwdGVk');
    expect(h.state()).toEqual(before);
  });

  it('a guest payment saves no copy', async () => {
    answer(PAY, okEnvelope(placed, '208'));
    const h = makeStore();
    await h.dispatch(processShoppingCart(preOrder));
    await new Promise((r) => setTimeout(r, 20));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  describe('the look at the order in progress after a payment without answer', () => {
    const CURRENT = '/api/store/current/user/order/';
    it.each<[string, () => Promise<void>, number | undefined, string]>([
      ['a new order in progress: the payment went through', async () => answer(CURRENT, okEnvelope({ id: 100, status: 0 }, '203')), 99, 'ok'],
      ['the order held before the payment: nothing new', async () => answer(CURRENT, okEnvelope({ id: 99, status: 1 }, '203')), 99, 'empty'],
      ['no order in progress', async () => answer(CURRENT, okEnvelope({}, '207')), undefined, 'empty'],
      ['the look gets no answer either', offline, 99, 'no-answer'],
      ['the look gets an HTTP error', async () => answer(CURRENT, 'gateway', 502), 99, 'http'],
    ])('%s', async (_name, arrange, before, kind) => {
      await arrange();
      const h = signedIn();
      const result = await h.dispatch(lookForPlacedOrder(before));
      expect(result.kind).toBe(kind);
      // It only looks: no payment is sent again.
      expect(form(PAY)).toEqual([]);
      if (kind === 'ok') expect(h.state().currentOrder.objects).toMatchObject({ id: 100 });
    });
  });

  it('validation: an answer is handed back, a failure shows the connection alert instead', async () => {
    const flags = okEnvelope({ is_valid: true }, '203');
    answer('/api/store/preorder/validate/', flags);
    const h = signedIn();
    expect(await h.dispatch(validatePreOrderFun(preOrder))).toMatchObject({ kind: 'ok', value: { is_valid: true } });
    expect(alertSpy).not.toHaveBeenCalled();

    await offline();
    expect(await h.dispatch(validatePreOrderFun(preOrder))).toEqual({ kind: 'no-answer' });
    expect(alertSpy).toHaveBeenCalledWith(Texts.connectionProblem, undefined, undefined);
  });
});
