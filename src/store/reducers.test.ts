// Reducer behaviour of every slice, as tables of (state before, action, state after).
import type { CardRecord } from '../services/api/types';
import * as T from './actionTypes';
import { appDefaults, appReducer } from './app';
import type { PayloadAction } from './common';
import { couponFriendDefaults, couponFriendReducer } from './couponFriend';
import { currentOrderDefaults, currentOrderReducer } from './currentOrder';
import { currentSurveyDefaults, currentSurveyReducer } from './currentSurvey';
import { featuredProductDefaults, featuredProductReducer } from './featuredProduct';
import { orderDefaults, orderReducer } from './order';
import { orgInfoDefaults, orgInfoReducer } from './orgInfo';
import { ordersDefaults, ordersReducer } from './orders';
import { paymentCardsDefaults, paymentCardsReducer } from './paymentCards';
import { preOrderReducer } from './preOrder';
import { productDefaults, productReducer } from './product';
import { shippingMethodsDefaults, shippingMethodsReducer } from './shippingMethods';
import { shoppingCartDefaults, shoppingCartReducer } from './shoppingCart';
import { userDefaults, userReducer, type UserState } from './user';
import { userAchievementDefaults, userAchievementReducer } from './userAchievement';

const act = (type: string, payload?: unknown): PayloadAction => ({ type, payload });

const envelope = (obj: unknown, paginator?: { has_previous: boolean; has_next: boolean }, code = '203') => ({
  m: { code, detail: '' },
  c: { obj, message: '', ...(paginator ? { paginator } : {}) },
});

// The pre-order a user starts from, written out so that a changed default shows.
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

describe('every slice ignores actions it does not know', () => {
  const reducers: [string, (s: any, a: PayloadAction) => unknown][] = [
    ['app', appReducer],
    ['orgInfo', orgInfoReducer],
    ['user', userReducer],
    ['userAchievement', userAchievementReducer],
    ['couponFriend', couponFriendReducer],
    ['featuredProduct', featuredProductReducer],
    ['product', productReducer],
    ['shoppingCart', shoppingCartReducer],
    ['preOrder', preOrderReducer],
    ['shippingMethods', shippingMethodsReducer],
    ['paymentCards', paymentCardsReducer],
    ['orders', ordersReducer],
    ['order', orderReducer],
    ['currentOrder', currentOrderReducer],
    ['currentSurvey', currentSurveyReducer],
  ];
  it.each(reducers)('%s', (_name, reducer) => {
    const before = reducer(undefined, act('@@init'));
    expect(reducer(before, act('SOMETHING_ELSE', { x: 1 }))).toBe(before);
  });
});

describe('app', () => {
  it('starts loading, with the described defaults and the links of the build', () => {
    const s = appReducer(undefined, act('@@init'));
    expect(s).toMatchObject({
      fetching: true,
      color: '',
      fontColor: 'white',
      is_multistore: false,
      layout: 'DEFAULT',
      payment_engine: 'CONEKTA',
      product_list_type: 1,
      target: 'RestauranteOrlu',
      landing_img: null,
    });
    expect(s.privacy_url).toBe('https://kinich.demo/aviso-de-privacidad');
    expect(s.logo).toBe('/media/brand/demo-tienda/logo.png');
  });

  it.each<[string, Partial<ReturnType<typeof appDefaults>>, PayloadAction, Record<string, unknown>]>([
    ['start clears the error', { fetching: false, failure: { kind: 'timeout' } }, act(T.LOAD_APP_DATA), { fetching: true, failure: null }],
    [
      'a record without is_multistore keeps false',
      {},
      act(T.LOAD_APP_DATA_SUCCESS, { color: '#aa0000', name: 'Kinich' }),
      { fetching: false, is_multistore: false, color: '#aa0000', name: 'Kinich', layout: 'DEFAULT' },
    ],
    [
      'a multistore record',
      {},
      act(T.LOAD_APP_DATA_SUCCESS, { is_multistore: true }),
      { is_multistore: true, fetching: false },
    ],
    [
      'a failure keeps the defaults and releases the splash',
      {},
      act(T.LOAD_APP_DATA_ERROR, { kind: 'no-answer' }),
      { fetching: false, color: '', failure: { kind: 'no-answer' } },
    ],
  ])('%s', (_name, before, action, expected) => {
    expect(appReducer({ ...appDefaults(), ...before } as any, action)).toMatchObject(expected);
  });
});

describe('orgInfo', () => {
  const base = { ...orgInfoDefaults(), organization_id: 101, organization_currency: 'MXN', organization_name: 'Kinich' };
  const NEAREST = { id: 2, place_name: 'Kinich Montejo' };
  const merchant = (engine: string) =>
    engine === ''
      ? { payment_engine: '', payment_engine_public_key: '', conekta_public_key: '', organization_nearest_place: {} }
      : { payment_engine: engine, payment_engine_public_key: 'key_101', conekta_public_key: 'key_101', organization_nearest_place: NEAREST };
  const conekta = { ...base, ...merchant('CONEKTA') };
  it.each<[string, PayloadAction, Record<string, unknown>]>([
    ['start sets both flags', act(T.LOAD_ORG_INFO_DATA), { fetching: true, fetchingOrgInfo: true, failure: null }],
    [
      'a switch without a currency keeps the one shown before',
      act(T.LOAD_ORG_INFO_FILTER_DATA_SUCCESS, { organization_id: 205, organization_name: 'Otra' }),
      { organization_id: 205, organization_name: 'Otra', organization_currency: 'MXN', fetchingOrgInfo: false },
    ],
    [
      'a load lays the record over',
      act(T.LOAD_ORG_INFO_DATA_SUCCESS, { organization_currency: 'COP' }),
      { organization_id: 101, organization_currency: 'COP', fetching: false, failure: null },
    ],
    [
      "a switch to a shop whose record lacks them drops the previous shop's engine, keys and nearest branch",
      act(T.LOAD_ORG_INFO_FILTER_DATA_SUCCESS, { organization_id: 302, organization_name: 'Café Montejo' }),
      { ...merchant(''), organization_id: 302, organization_name: 'Café Montejo', organization_currency: 'MXN' },
    ],
    [
      "a switch takes the new shop's engine and keys",
      act(T.LOAD_ORG_INFO_FILTER_DATA_SUCCESS, { organization_id: 302, payment_engine: 'MPAGO', payment_engine_public_key: 'TEST-302' }),
      { ...merchant(''), payment_engine: 'MPAGO', payment_engine_public_key: 'TEST-302' },
    ],
    [
      'a load of the same shop keeps what its record lacks',
      act(T.LOAD_ORG_INFO_DATA_SUCCESS, { organization_currency: 'MXN' }),
      merchant('CONEKTA'),
    ],
  ])('%s', (_name, action, expected) => {
    expect(orgInfoReducer(conekta, action)).toMatchObject(expected);
  });

  it('switches from a Conekta shop to a MercadoPago one and back, each time with its own engine', () => {
    const mp = act(T.LOAD_ORG_INFO_FILTER_DATA_SUCCESS, { organization_id: 302, payment_engine: 'MPAGO', payment_engine_public_key: 'TEST-302' });
    const back = act(T.LOAD_ORG_INFO_FILTER_DATA_SUCCESS, {
      organization_id: 101, payment_engine: 'CONEKTA', payment_engine_public_key: 'key_101', conekta_public_key: 'key_101',
    });
    const atMp = orgInfoReducer(conekta, mp);
    expect(atMp).toMatchObject({ payment_engine: 'MPAGO', payment_engine_public_key: 'TEST-302', conekta_public_key: '', organization_nearest_place: {} });
    expect(orgInfoReducer(atMp, back)).toMatchObject({ payment_engine: 'CONEKTA', payment_engine_public_key: 'key_101', conekta_public_key: 'key_101' });
  });

  it('an error leaves fetchingOrgInfo as it was', () => {
    const loading = orgInfoReducer(base, act(T.LOAD_ORG_INFO_DATA));
    const failed = orgInfoReducer(loading, act(T.LOAD_ORG_INFO_DATA_ERROR, { kind: 'refused' }));
    expect(failed).toMatchObject({ fetching: false, fetchingOrgInfo: true, failure: { kind: 'refused' }, organization_id: 101 });
  });

  it('has the build organization e-mail and the described defaults', () => {
    expect(orgInfoDefaults()).toMatchObject({
      organization_id: 0,
      organization_name: 'Restaurante',
      organization_locale: 'es_MX',
      payment_engine: '',
      organization_email: 'contacto@kinich.demo',
    });
  });
});

describe('user', () => {
  const signedIn = { ...userDefaults(), loggedIn: true, tkn: 't', usr: 'ana@demo.mx', first_name: 'Ana' };
  it.each<[string, UserState, PayloadAction, Record<string, unknown>]>([
    ['LOGIN holds only three fields', signedIn, act(T.LOGIN), { fetching: true, loggedIn: false, failure: null }],
    ['LOGIN_ERROR', signedIn, act(T.LOGIN_ERROR, { kind: 'refused' }), { fetching: false, loggedIn: false, failure: { kind: 'refused' } }],
    [
      'LOGIN_ERROR_SERVER',
      signedIn,
      act(T.LOGIN_ERROR_SERVER, { kind: 'http', status: 500 }),
      { fetching: false, loggedIn: false, failure: { kind: 'http', status: 500 } },
    ],
    [
      'LOGIN_SUCCESS takes the record whole',
      { ...signedIn, first_name: 'Old', phone_number: '1' },
      act(T.LOGIN_SUCCESS, { tkn: 'n', email: 'b@demo.mx' }),
      { fetching: false, failure: null, loggedIn: true, tkn: 'n', email: 'b@demo.mx' },
    ],
    [
      'REGISTER_SUCCESS like LOGIN_SUCCESS',
      userDefaults(),
      act(T.REGISTER_SUCCESS, { tkn: 'r', usr: 'c' }),
      { fetching: false, failure: null, loggedIn: true, tkn: 'r', usr: 'c' },
    ],
    ['LOG_OUT', signedIn, act(T.LOG_OUT, {}), { fetching: false, loggedIn: false, failure: null }],
  ])('%s replaces the slice', (_name, before, action, expected) => {
    expect(userReducer(before, action)).toEqual(expected);
  });
});

describe('loyalty slices', () => {
  it('loyalty answer with another code keeps the previous record', () => {
    const loaded = userAchievementReducer(userAchievementDefaults(), act(T.LOAD_ACHIEVEMENT_DATA_SUCCESS, { card_id: 'C1' }));
    const failed = userAchievementReducer(
      userAchievementReducer(loaded, act(T.LOAD_ACHIEVEMENT_DATA)),
      act(T.LOAD_ACHIEVEMENT_DATA_ERROR, { kind: 'refused' }),
    );
    expect(failed).toEqual({ card_id: 'C1', fetching: false, failure: { kind: 'refused' } });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a referral record is laid over', { invite_refer: 'ABC', credit_reward: 50 }, { invite_refer: 'ABC', credit_reward: 50, fetching: false, failure: null }],
    ['an answer without obj changes only the flags', undefined, { fetching: false, failure: null }],
  ])('couponFriend: %s', (_name, payload, expected) => {
    const loading = couponFriendReducer(couponFriendDefaults(), act(T.LOAD_SHARE_COUPON_DATA));
    expect(couponFriendReducer(loading, act(T.LOAD_SHARE_COUPON_SUCCESS, payload))).toEqual(expected);
  });
});

describe('catalogue slices', () => {
  it.each(['203', '207', '406'])('featured products answered %s keep the whole answer', (code) => {
    const answer = envelope([{ product: { id: 1 } }], undefined, code);
    const s = featuredProductReducer(featuredProductDefaults(), act(T.LOAD_FEATURED_PRODUCTS_SUCCESS, answer));
    expect(s).toEqual({ fetching: false, failure: null, m: answer.m, c: answer.c });
  });

  it('product: a refusal keeps the previous product and holds the failure', () => {
    let s = productReducer(productDefaults(), act(T.PRODUCT_SUCCESS, { id: 1, name: 'Torta' }));
    s = productReducer(s, act(T.PRODUCT));
    expect(s).toMatchObject({ fetching: true, id: 1, name: 'Torta' });
    s = productReducer(s, act(T.PRODUCT_ERROR, { kind: 'refused' }));
    expect(s).toMatchObject({ fetching: false, id: 1, name: 'Torta', failure: { kind: 'refused' } });
    s = productReducer(s, act(T.PRODUCT_CLEAN, {}));
    expect(s).toMatchObject({ fetching: false, id: 1 });
  });
});

describe('shoppingCart', () => {
  const cart = { ...shoppingCartDefaults(), total_items: 2, total_amount: 200, coupon: { campaign_id: 4 } };
  it.each<[string, PayloadAction, Record<string, unknown>]>([
    ['start keeps the cart', act(T.SHOPPINGCART), { ...cart, fetching: true, failure: null }],
    ...[T.LOAD_SHOPPING_CART_SUCCESS, T.SHOPPINGCART_SUCCESS, T.LOAD_APPLY_COUPON_SUCCESS, T.DEACTIVATE_COUPON_SUCCESS, T.PROCESS_SHOPPING_CART_SUCCESS].map(
      (type): [string, PayloadAction, Record<string, unknown>] => [
        `${type} lays the new cart over`,
        act(type, { total_items: 3 }),
        { ...cart, fetching: false, total_items: 3 },
      ],
    ),
    ['clean leaves only the flags', act(T.SHOPPINGCART_CLEAN, {}), { fetching: false, failure: null }],
    ['error keeps the cart', act(T.SHOPPINGCART_ERROR, { kind: 'no-answer' }), { ...cart, fetching: false, failure: { kind: 'no-answer' } }],
  ])('%s', (_name, action, expected) => {
    expect(shoppingCartReducer({ ...cart, fetching: true }, action)).toEqual(expected);
  });
});

describe('preOrder', () => {
  it('merges one level deep: a given address replaces the whole address', () => {
    let s = preOrderReducer(undefined, act('@@init'));
    s = preOrderReducer(s, act(T.ADD_INFO_TO_PRE_ORDER, { address: { street: 'Calle 60' }, isBranch: true }));
    expect(s.address).toEqual({ street: 'Calle 60' });
    expect(s.isBranch).toBe(true);
    expect(s.zone).toEqual({ id: null, additionalCost: 0 });
  });

  it('goes back to its defaults at sign-out', () => {
    const s = preOrderReducer(
      { ...PRE_ORDER_AT_START, card: { id: 9, token: 'tok' }, phone: '999', address: { ...PRE_ORDER_AT_START.address, street: 'X' } },
      act(T.LOG_OUT, {}),
    );
    expect(s).toEqual(PRE_ORDER_AT_START);
  });
});

describe('checkout slices', () => {
  it.each<[string, PayloadAction, Record<string, unknown>]>([
    ['start holds no list', act(T.SHIPPING_METHODS), { fetching: true, failure: null }],
    ['success takes obj as the list, whatever it is', act(T.LOAD_SHIPPING_METHODS_SUCCESS, { odd: true }), { fetching: false, failure: null, objects: { odd: true } }],
    ['error empties the list and keeps the failure', act(T.LOAD_SHIPPING_METHODS_ERROR, { kind: 'no-answer' }), { fetching: false, failure: { kind: 'no-answer' }, objects: [] }],
  ])('shippingMethods: %s', (_name, action, expected) => {
    expect(shippingMethodsReducer(shippingMethodsDefaults(), action)).toEqual(expected);
  });

  it('cards registered 7 then 3 onto no list read 3, 7', () => {
    let s = paymentCardsReducer(paymentCardsDefaults(), act(T.CMG_CARD));
    expect(s).toEqual({ fetching: true, failure: null });
    s = paymentCardsReducer(s, act(T.REGISTER_CMG_CARD_SUCCESS, { id: 7 }));
    expect(s.cards).toEqual([{ id: 7 }]);
    s = paymentCardsReducer(s, act(T.REGISTER_CMG_CARD_SUCCESS, { id: 3 }));
    expect(s.cards!.map((c) => c.id)).toEqual([3, 7]);
  });

  it.each<[string, unknown[], unknown, (number | string)[]]>([
    ['a new card sorts between', [{ id: 2 }, { id: 10 }], { id: 5 }, [2, 5, 10]],
    ['ids compare as numbers, not texts', [{ id: 9 }], { id: 10 }, [9, 10]],
    ['a card with an opaque id goes last', [{ id: 'card_b1' }, { id: 'card_a2' }], { id: 'card_0f' }, ['card_b1', 'card_a2', 'card_0f']],
  ])('card order: %s', (_name, held, added, ids) => {
    const s = paymentCardsReducer({ fetching: false, failure: null, cards: held as CardRecord[] }, act(T.REGISTER_CMG_CARD_SUCCESS, added));
    expect(s.cards!.map((c) => c.id)).toEqual(ids);
  });

  it('an error keeps the list and stores the failure', () => {
    const s = paymentCardsReducer({ fetching: true, failure: null, cards: [{ id: 1 }] }, act(T.LOAD_CMG_CARDS_ERROR, { kind: 'timeout' }));
    expect(s).toEqual({ fetching: false, cards: [{ id: 1 }], failure: { kind: 'timeout' } });
  });
});

describe('orders (history)', () => {
  const page = (ids: number[], hasPrevious: boolean) =>
    act(T.LOAD_USER_ORDER_HISTORY_SUCCESS, envelope(ids.map((id) => ({ id })), { has_previous: hasPrevious, has_next: true }));
  it.each<[string, number[], PayloadAction, number[]]>([
    ['a first page replaces the list', [1, 2], page([7, 8], false), [7, 8]],
    ['a page with has_previous appends', [1, 2], page([3], true), [1, 2, 3]],
    ['a page with has_previous on an empty list is that page', [], page([3, 4], true), [3, 4]],
  ])('%s', (_name, held, action, ids) => {
    const s = ordersReducer({ ...ordersDefaults(), objects: held.map((id) => ({ id })) }, action);
    expect(s.objects.map((o) => o.id)).toEqual(ids);
    expect(s.fetching).toBe(false);
  });

  it('a placed order is laid over the slice without touching the list', () => {
    const s = ordersReducer({ ...ordersDefaults(), objects: [{ id: 1 }] }, act(T.PROCESS_SHOPPING_CART_SUCCESS, { id: 99, status: 0, rewards: [] }));
    expect(s).toMatchObject({ id: 99, status: 0, rewards: [], objects: [{ id: 1 }], fetching: false, failure: null });
  });

  it('an error keeps the list', () => {
    const s = ordersReducer({ ...ordersDefaults(), objects: [{ id: 1 }] }, act(T.LOAD_ORDERS_ERROR, { kind: 'no-answer' }));
    expect(s).toEqual({ fetching: false, objects: [{ id: 1 }], failure: { kind: 'no-answer' } });
  });
});

describe('order, currentOrder, currentSurvey', () => {
  it('order takes c.obj of the envelope', () => {
    expect(orderReducer(orderDefaults(), act(T.LOAD_ORDER_SUCCESS, envelope({ id: 5 })))).toEqual({
      order: { id: 5 },
      fetching: false,
      failure: null,
    });
  });

  it.each<[string, PayloadAction[], Record<string, unknown>]>([
    ['starts loading', [], { fetching: true, objects: null }],
    ['an answer', [act(T.LOAD_CURRENT_ORDER_SUCCESS, { id: 1 })], { fetching: false, objects: { id: 1 } }],
    ['a realtime update drops the flag', [act(T.RT_ORDER_UPDATE, { id: 2 })], { objects: { id: 2 } }],
    ['a realtime null', [act(T.RT_ORDER_UPDATE, null)], { objects: null }],
    [
      'an answer after a realtime update wins',
      [act(T.RT_ORDER_UPDATE, { id: 2, status: 3 }), act(T.LOAD_CURRENT_ORDER_SUCCESS, { id: 2, status: 1 })],
      { fetching: false, objects: { id: 2, status: 1 } },
    ],
  ])('currentOrder: %s', (_name, actions, expected) => {
    expect(actions.reduce(currentOrderReducer, currentOrderDefaults())).toEqual(expected);
  });

  it('a saved survey is gone whatever the service answered', () => {
    const loaded = currentSurveyReducer(currentSurveyDefaults(), act(T.LOAD_SURVEY_SUCCESS, envelope({ id: 4, date: 'd' })));
    expect(loaded).toEqual({ objects: { id: 4, date: 'd' }, fetching: false });
    expect(currentSurveyReducer(loaded, act(T.SAVE_SURVEY_SUCCESS, envelope(null, undefined, '500')))).toEqual({
      objects: null,
      fetching: false,
    });
  });
});

describe('per-user slices go back to their defaults at sign-out', () => {
  it.each<[string, (s: any, a: PayloadAction) => unknown, unknown, unknown]>([
    ['orders', ordersReducer, { fetching: false, objects: [{ id: 1 }], failure: null }, { fetching: false, objects: [], failure: null }],
    ['order', orderReducer, { fetching: false, order: { id: 1 }, failure: null }, { fetching: false, order: null, failure: null }],
    ['userAchievement', userAchievementReducer, { fetching: false, failure: null, card_id: 'C', wallet_balance: 80 }, { fetching: false, failure: null }],
    ['paymentCards', paymentCardsReducer, { fetching: false, failure: null, cards: [{ id: 1, last4: '4242' }] }, { fetching: false, failure: null, cards: [] }],
    ['preOrder', preOrderReducer, { ...PRE_ORDER_AT_START, phone: '999' }, PRE_ORDER_AT_START],
  ])('%s', (_name, reducer, before, defaults) => {
    expect(reducer(before, act(T.LOG_OUT, {}))).toEqual(defaults);
  });
});
