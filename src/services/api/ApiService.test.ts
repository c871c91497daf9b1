import Constants from 'expo-constants';

import { ApiService, EnvelopeApi, getApis, getBaseRequestApp, FORM_CONTENT_TYPE, type RequestContext } from './ApiService';
import { ApiFailure, isApiFailure } from './failure';
import { closedPortUrl, okEnvelope, withTestServer } from './testServer.testkit';

// The time-zone name would otherwise follow the machine running the tests.
jest.mock('../format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const extra = Constants.expoConfig!.extra as Record<string, unknown>;
// The expectations below are those of the single-store demo brand, whatever BRAND says.
Object.assign(extra, jest.requireActual('../../../brands/demo-tienda.json'));

const GUEST: RequestContext = { user: { loggedIn: false }, orgInfo: { organization_id: 0 } };
const guestBase =
  'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&token=guest-tienda-5f2c9a';

const server = withTestServer();

async function lastRequest() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

describe('wire format of every endpoint (guest of the single-store brand)', () => {
  const cases: [string, () => Promise<unknown>, string, string][] = [
    ['getAppData', () => EnvelopeApi.getAppData(GUEST), '/api/appstore/app/info/', guestBase],
    ['getOrgInfoData', () => EnvelopeApi.getOrgInfoData(GUEST), '/api/business/organization/info/', guestBase],
    [
      'getOrgInfoFilter',
      () => EnvelopeApi.getOrgInfoFilter(GUEST, 205),
      '/api/business/organization/info/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&org_filter_id=205&organization_id=101&token=guest-tienda-5f2c9a',
    ],
    [
      'loginUser replaces the guest e-mail with the typed one',
      () => EnvelopeApi.loginUser(GUEST, { email: 'Ana.Perez+1@Demo.mx', password: "p@ss w'rd!(*)" }),
      '/api/security/login/v2/',
      'client_id=12&device_id=5001&email=Ana.Perez%2B1%40Demo.mx&organization_id=101&password=p%40ss%20w%27rd%21%28%2A%29&token=guest-tienda-5f2c9a',
    ],
    [
      'register',
      () =>
        EnvelopeApi.register(GUEST, {
          first_name: 'Ana',
          last_name: 'Pérez',
          refer_code: '',
          email: 'ana@demo.mx',
          password: 'demo1234',
          timezone: 'America/Merida',
          phone_number: '9991234567',
          device_kind: '1',
        }),
      '/api/security/register/v2/',
      'client_id=12&device_id=5001&device_kind=1&email=ana%40demo.mx&first_name=Ana&last_name=P%C3%A9rez&organization_id=101&password=demo1234&phone_number=9991234567&refer_code=&timezone=America%2FMerida&token=guest-tienda-5f2c9a',
    ],
    [
      'recoverPassword sends its five fields only',
      () => EnvelopeApi.recoverPassword(GUEST, 'cliente@demo.mx'),
      '/api/security/password/change-request/',
      'client_id=12&device_id=null&email=cliente%40demo.mx&organization_id=101&token=56d6f2e6d786e756c6c',
    ],
    [
      'getUserAchievementsState',
      () => EnvelopeApi.getUserAchievementsState(GUEST),
      '/api/gamification/user-achievements/state/',
      guestBase,
    ],
    [
      'getNotifications without a page',
      () => EnvelopeApi.getNotifications(GUEST),
      '/api/account/notifications/',
      guestBase,
    ],
    [
      'getNotifications with a page',
      () => EnvelopeApi.getNotifications(GUEST, 2),
      '/api/account/notifications/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&page=2&token=guest-tienda-5f2c9a',
    ],
    [
      'getBillboard without repeat_elements',
      () => EnvelopeApi.getBillboard(GUEST, 'America/Merida', 1, 60000, 'marzo 2024, 7:05:09'),
      '/api/campaign/list/',
      'client_id=12&device_id=5001&distance=60000&email=invitado%40kinich.demo&myDateTime=marzo%202024%2C%207%3A05%3A09&organization_id=101&page=1&time_zone=America%2FMerida&token=guest-tienda-5f2c9a',
    ],
    [
      'getBillboardFlex',
      () => EnvelopeApi.getBillboardFlex(GUEST, { page: 1, only_paid: '0' }),
      '/api/campaign/list/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&only_paid=0&organization_id=101&page=1&token=guest-tienda-5f2c9a',
    ],
    ['getCategories', () => EnvelopeApi.getCategories(GUEST), '/api/store/product/categories/', guestBase],
    [
      'featuredProducts',
      () => EnvelopeApi.featuredProducts(GUEST),
      '/api/store/products/list/top/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&get_by=1&num_products=10&organization_id=101&token=guest-tienda-5f2c9a',
    ],
    [
      'likeProduct',
      () => EnvelopeApi.likeProduct(GUEST, 17, '1'),
      '/api/store/user/product/like/',
      'action=1&client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&product_id=17&token=guest-tienda-5f2c9a',
    ],
    [
      'getCampaign',
      () => EnvelopeApi.getCampaign(GUEST, 3),
      '/api/campaign/info/',
      'campaign_id=3&client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&token=guest-tienda-5f2c9a',
    ],
    [
      'search in one organization',
      () => EnvelopeApi.search(GUEST, 'torta', 'product', false),
      '/api/search/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&text=torta&token=guest-tienda-5f2c9a&type=product',
    ],
    [
      'search across organizations sends organization_id as a bare key',
      () => EnvelopeApi.search(GUEST, 'torta de pan', 'Org_Product', true),
      '/api/search/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id&text=torta%20de%20pan&token=guest-tienda-5f2c9a&type=Org_Product',
    ],
    [
      'refreshDevice',
      () =>
        EnvelopeApi.refreshDevice(GUEST, {
          device_name: 'iPhone de Ana',
          device_kind: '0',
          device_model: 'iPhone 15',
          device_system_version: '',
          loading: true,
        }),
      '/api/security/refresh-device/',
      'client_id=12&device_id=5001&device_kind=0&device_model=iPhone%2015&device_name=iPhone%20de%20Ana&device_system_version=&email=invitado%40kinich.demo&loading=true&organization_id=101&token=guest-tienda-5f2c9a',
    ],
    [
      'getActivityList',
      () => EnvelopeApi.getActivityList(GUEST),
      '/api/business/activity/list/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&exclude_main_org=true&organization_id=101&token=guest-tienda-5f2c9a',
    ],
    [
      'getOrganizationsInstalledAppFilter with an activity',
      () => EnvelopeApi.getOrganizationsInstalledAppFilter(GUEST, 1, 20.9732327, -89.6325133, 4, 6000000),
      '/api/appstore/app/organizations/installed/',
      'activity_id=4&client_id=12&device_id=5001&distance=6000000&email=invitado%40kinich.demo&latitude=20.9732327&longitude=-89.6325133&organization_id=101&page=1&token=guest-tienda-5f2c9a',
    ],
    [
      'getOrganizationsInstalledAppFilter with a null activity',
      () => EnvelopeApi.getOrganizationsInstalledAppFilter(GUEST, 1, 20.9732327, -89.6325133, null, 6000000),
      '/api/appstore/app/organizations/installed/',
      'activity_id&client_id=12&device_id=5001&distance=6000000&email=invitado%40kinich.demo&latitude=20.9732327&longitude=-89.6325133&organization_id=101&page=1&token=guest-tienda-5f2c9a',
    ],
    [
      'getOrganizationsRecommended without an activity',
      () => EnvelopeApi.getOrganizationsRecommended(GUEST, 1, 20.9732327, -89.6325133, undefined, 6000000),
      '/api/appstore/app/recommended/organizations/',
      'client_id=12&device_id=5001&distance=6000000&email=invitado%40kinich.demo&latitude=20.9732327&longitude=-89.6325133&organization_id=101&page=1&token=guest-tienda-5f2c9a',
    ],
    [
      'getBillboardMultiStore',
      () =>
        EnvelopeApi.getBillboardMultiStore(
          GUEST,
          'America/Merida',
          1,
          6000000,
          20.9732327,
          -89.6325133,
          '2024-03-05 19:05:09',
          0,
        ),
      '/api/campaign/list/multistore/',
      'client_id=12&device_id=5001&distance=6000000&email=invitado%40kinich.demo&latitude=20.9732327&longitude=-89.6325133&myDateTime=2024-03-05%2019%3A05%3A09&only_paid=0&organization_id=101&page=1&repeat_elements=0&time_zone=America%2FMerida&token=guest-tienda-5f2c9a',
    ],
    ['getCoupons', () => EnvelopeApi.getCoupons(GUEST), '/api/campaign/my/coupons/', guestBase],
    [
      'applyCoupon',
      () => EnvelopeApi.applyCoupon(GUEST, 7, 1),
      '/api/campaign/coupon/apply/',
      'campaign_id=7&client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&return_cart=1&token=guest-tienda-5f2c9a',
    ],
    [
      'deactivateCoupon',
      () => EnvelopeApi.deactivateCoupon(GUEST, 7, 1),
      '/api/campaign/coupon/deactivate/',
      'campaign_id=7&client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&return_cart=1&token=guest-tienda-5f2c9a',
    ],
    [
      'saveCoupon',
      () => EnvelopeApi.saveCoupon(GUEST, 7),
      '/api/campaign/coupon/save/',
      'campaign_id=7&client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&token=guest-tienda-5f2c9a',
    ],
    [
      'getProducts',
      () => EnvelopeApi.getProducts(GUEST, 3, 2),
      '/api/store/products/',
      'category_id=3&client_id=12&device_id=5001&email=invitado%40kinich.demo&num_products=15&organization_id=101&page=2&token=guest-tienda-5f2c9a',
    ],
    [
      'getProduct',
      () => EnvelopeApi.getProduct(GUEST, 17),
      '/api/store/product/detail/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&product_id=17&token=guest-tienda-5f2c9a',
    ],
    ['getWishList without a page', () => EnvelopeApi.getWishList(GUEST), '/api/store/wishlist/', guestBase],
    [
      'getNearbyPlaces with is_open left to its default',
      () => EnvelopeApi.getNearbyPlaces(GUEST, 1234333423, 20.9732327, -89.6325133, 1),
      '/api/business/place/list/',
      'client_id=12&device_id=5001&distance=1234333423&email=invitado%40kinich.demo&is_open=false&latitude=20.9732327&longitude=-89.6325133&organization_id=101&page=1&token=guest-tienda-5f2c9a',
    ],
    [
      'getPlace',
      () => EnvelopeApi.getPlace(GUEST, 2),
      '/api/business/place/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&place_id=2&token=guest-tienda-5f2c9a',
    ],
    [
      'updateShoppingCart',
      () => EnvelopeApi.updateShoppingCart(GUEST, 1, 2, 17, '31,40,7', 'sin cebolla, ¡gracias!'),
      '/api/store/product/update/shopping/cart/',
      'action=1&client_id=12&device_id=5001&email=invitado%40kinich.demo&org_classifiers=31%2C40%2C7&organization_id=101&product_id=17&quantity=2&token=guest-tienda-5f2c9a&user_comment=sin%20cebolla%2C%20%C2%A1gracias%21',
    ],
    [
      'getShoppingCart',
      () => EnvelopeApi.getShoppingCart(GUEST),
      '/api/store/product/shopping/cart/detail/',
      guestBase,
    ],
    [
      'getShippingMethods',
      () => EnvelopeApi.getShippingMethods(GUEST),
      '/api/store/shipping/methods/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&ignore_schedule=false&organization_id=101&time_zone=America%2FMerida&token=guest-tienda-5f2c9a',
    ],
    ['getCards', () => EnvelopeApi.getCards(GUEST), '/api/payment/payment-source/list/', guestBase],
    [
      'addCard without a mask (token before tokenId)',
      () => EnvelopeApi.addCard(GUEST, 'tok_abc'),
      '/api/payment/payment-source/create/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&token=guest-tienda-5f2c9a&tokenId=tok_abc',
    ],
    [
      'addCard with a mask',
      () => EnvelopeApi.addCard(GUEST, 'tok_gbc', '**** 4242'),
      '/api/payment/payment-source/create/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&mask=%2A%2A%2A%2A%204242&organization_id=101&token=guest-tienda-5f2c9a&tokenId=tok_gbc',
    ],
    [
      'getHistoryOrders',
      () => EnvelopeApi.getHistoryOrders(GUEST, 2),
      '/api/store/order/history/list/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&page=2&timezone=America%2FMerida&token=guest-tienda-5f2c9a',
    ],
    [
      'getOrderDetail',
      () => EnvelopeApi.getOrderDetail(GUEST, 55),
      '/api/store/user/order/detail/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&order_id=55&organization_id=101&timezone=America%2FMerida&token=guest-tienda-5f2c9a',
    ],
    [
      'paymentShoppingCart (a zone-less kind-1 order: zone_id as a bare key)',
      () =>
        EnvelopeApi.paymentShoppingCart(GUEST, {
          payment_method: 0,
          shipping_method_id: 4,
          zone_id: null,
          useCredit: false,
          is_webapp: '0',
          customer_money: 500,
          cardId: undefined,
        }),
      '/api/store/pay/user/shopping-cart/v2/',
      'client_id=12&customer_money=500&device_id=5001&email=invitado%40kinich.demo&is_webapp=0&organization_id=101&payment_method=0&shipping_method_id=4&token=guest-tienda-5f2c9a&useCredit=false&zone_id',
    ],
    [
      'validatePreOrder',
      () =>
        EnvelopeApi.validatePreOrder(GUEST, {
          payment_method: 0,
          shipping_method_id: 4,
          zone_id: null,
          useCredit: false,
          is_webapp: '0',
          customer_money: 500,
        }),
      '/api/store/preorder/validate/',
      'client_id=12&customer_money=500&device_id=5001&email=invitado%40kinich.demo&is_webapp=0&organization_id=101&payment_method=0&shipping_method_id=4&token=guest-tienda-5f2c9a&useCredit=false&zone_id',
    ],
    [
      'currentOrder',
      () => EnvelopeApi.currentOrder(GUEST),
      '/api/store/current/user/order/',
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&timezone=America%2FMerida&token=guest-tienda-5f2c9a',
    ],
    ['currentSurvey', () => EnvelopeApi.currentSurvey(GUEST), '/api/tracking/current/user/survey/', guestBase],
    [
      'saveSurvey without a comment sends it as a bare key',
      () => EnvelopeApi.saveSurvey(GUEST, 55, 5, null),
      '/api/tracking/current/user/survey/save/',
      'client_id=12&comment&device_id=5001&email=invitado%40kinich.demo&order_id=55&organization_id=101&score=5&token=guest-tienda-5f2c9a',
    ],
  ];

  it.each(cases)('%s', async (_name, send, path, body) => {
    await send();
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    expect(request.contentType).toBe(FORM_CONTENT_TYPE);
    expect(request.body).toBe(body);
  });

  it('covers every endpoint method', () => {
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]));
    expect(Object.keys(EnvelopeApi).filter((m) => !covered.has(m))).toEqual([]);
  });
});

describe("common fields follow the caller's context", () => {
  const cases: [string, RequestContext, string][] = [
    [
      'signed in: the user token and usr',
      {
        user: { loggedIn: true, usr: 'ana.perez', email: 'cliente@demo.mx', tkn: 'tk-123' },
        orgInfo: { organization_id: 0 },
      },
      'client_id=12&device_id=5001&email=ana.perez&organization_id=101&token=tk-123',
    ],
    [
      'signed in with an empty usr: the e-mail, and a numeric token as text',
      {
        user: { loggedIn: true, usr: '', email: 'cliente@demo.mx', tkn: 98765 },
        orgInfo: { organization_id: 0 },
      },
      'client_id=12&device_id=5001&email=cliente%40demo.mx&organization_id=101&token=98765',
    ],
    [
      'user fields left over while signed out are not sent',
      { user: { loggedIn: false, usr: 'ana.perez', tkn: 'tk-123' }, orgInfo: {} },
      guestBase,
    ],
    [
      'an organization chosen in the store replaces the build one',
      { user: { loggedIn: false }, orgInfo: { organization_id: 305 } },
      'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=305&token=guest-tienda-5f2c9a',
    ],
    ['organization "0" counts as not set', { user: {}, orgInfo: { organization_id: '0' } }, guestBase],
    ['organization "" counts as not set', { user: {}, orgInfo: { organization_id: '' } }, guestBase],
    ['organization null counts as not set', { user: {}, orgInfo: { organization_id: null } }, guestBase],
  ];

  it.each(cases)('%s', async (_name, state, body) => {
    await EnvelopeApi.getAppData(state);
    expect((await lastRequest()).body).toBe(body);
  });

  it('recoverPassword carries no user token, the organization chosen and the e-mail as typed', async () => {
    const signedIn: RequestContext = {
      user: { loggedIn: true, usr: 'ana.perez', email: 'cliente@demo.mx', tkn: 'tk-123' },
      orgInfo: { organization_id: 305 },
    };
    await EnvelopeApi.recoverPassword(signedIn, 'Cliente@Demo.mx');
    expect((await lastRequest()).body).toBe(
      'client_id=12&device_id=null&email=Cliente%40Demo.mx&organization_id=305&token=56d6f2e6d786e756c6c',
    );
  });

  it('reads the build settings anew at every call', async () => {
    extra.token = 'otro-token';
    try {
      await EnvelopeApi.getCategories(GUEST);
      expect((await lastRequest()).body).toContain('&token=otro-token');
    } finally {
      extra.token = 'guest-tienda-5f2c9a';
    }
  });

  it('getBaseRequestApp sends token and device id as text', () => {
    expect(getBaseRequestApp(GUEST)).toEqual({
      client_id: 12,
      organization_id: 101,
      token: 'guest-tienda-5f2c9a',
      email: 'invitado@kinich.demo',
      device_id: '5001',
    });
  });
});

describe('answers', () => {
  it.each(['203', '207', '406', '417'])('an envelope with code %s is handed to the caller', async (code) => {
    server.answer('/api/store/products/', { kind: 'json', body: okEnvelope([{ id: 1 }], code) });
    const answer = await EnvelopeApi.getProducts(GUEST, 1, 1);
    expect(answer.m.code).toBe(code);
    expect(answer.c.obj).toEqual([{ id: 1 }]);
  });

  it('a numeric code is turned into text', async () => {
    server.answer('/api/appstore/app/info/', {
      kind: 'json',
      body: { m: { code: 203 }, c: { obj: { color: '#fff' } } },
    });
    await expect(EnvelopeApi.getAppData(GUEST)).resolves.toMatchObject({ m: { code: '203' } });
  });

  it('getApis with another method sends a GET without a body', async () => {
    await getApis(`${server.url}/api/anything/?x=1`, 'ignored=1', 'get');
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    expect(request.body).toBe('');
  });
});

describe('judged results', () => {
  const envelope = (code: string, obj: unknown, extra: { message?: string; detail?: string; has_next?: boolean } = {}) => ({
    m: { code, detail: extra.detail ?? '' },
    c: { obj, message: extra.message ?? '', paginator: { has_previous: false, has_next: extra.has_next ?? false } },
  });
  const cases: [string, string, () => Promise<unknown>, ReturnType<typeof envelope>, unknown][] = [
    ['a read that found its record', '/api/appstore/app/info/', () => ApiService.getAppData(GUEST), envelope('203', { color: '#e30' }), { kind: 'ok', value: { color: '#e30' }, outcome: 'found', hasNext: false }],
    ['a paged list with more to come', '/api/store/products/', () => ApiService.getProducts(GUEST, 3, 1), envelope('203', [{ id: 1 }], { has_next: true }), { kind: 'ok', value: [{ id: 1 }], hasNext: true }],
    ['an empty list', '/api/store/products/', () => ApiService.getProducts(GUEST, 3, 1), envelope('207', []), { kind: 'empty' }],
    ['no saved cards', '/api/payment/payment-source/list/', () => ApiService.getCards(GUEST), envelope('409', null), { kind: 'empty' }],
    ['signed in', '/api/security/login/v2/', () => ApiService.loginUser(GUEST, { email: 'a@b.mx', password: 'x' }), envelope('201', { usr: 'ana' }), { kind: 'ok', outcome: 'signed-in' }],
    ['a refused sign-in with its message', '/api/security/login/v2/', () => ApiService.loginUser(GUEST, { email: 'a@b.mx', password: 'x' }), envelope('406', null, { message: 'Contraseña incorrecta' }), { kind: 'refused', reason: 'refused', message: 'Contraseña incorrecta', code: '406' }],
    ['a favourite removed', '/api/store/user/product/like/', () => ApiService.likeProduct(GUEST, 7, 0), envelope('205', null), { kind: 'ok', outcome: 'removed' }],
    ['a payment the bank declined, with its detail', '/api/store/pay/user/shopping-cart/v2/', () => ApiService.paymentShoppingCart(GUEST, {}), envelope('417', null, { detail: 'Fondos insuficientes' }), { kind: 'refused', reason: 'declined', detail: 'Fondos insuficientes' }],
    ['an order placed', '/api/store/pay/user/shopping-cart/v2/', () => ApiService.paymentShoppingCart(GUEST, {}), envelope('208', { id: 41 }), { kind: 'ok', value: { id: 41 }, outcome: 'placed' }],
    ['a code the endpoint does not list', '/api/campaign/info/', () => ApiService.getCampaign(GUEST, 5), envelope('500', null), { kind: 'refused', reason: 'unexpected', code: '500' }],
    ['an answer taken whatever its code', '/api/store/product/shopping/cart/detail/', () => ApiService.getShoppingCart(GUEST), envelope('207', { total_items: 0 }), { kind: 'ok', value: { total_items: 0 } }],
  ];
  it.each(cases)('%s', async (_name, path, send, body, expected) => {
    server.answer(path, { kind: 'json', body });
    await expect(send()).resolves.toMatchObject(expected as object);
  });

  it('a transport failure is a result, not a rejection', async () => {
    server.answer('/api/appstore/app/info/', { kind: 'text', status: 502, body: '<h1>502</h1>' });
    await expect(ApiService.getAppData(GUEST)).resolves.toEqual({ kind: 'http', status: 502 });
    extra.api_base = await closedPortUrl();
    await expect(ApiService.getAppData(GUEST)).resolves.toEqual({ kind: 'no-answer' });
  });
});

describe('failures', () => {
  const password = 'secreto-Ñ-123';

  async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
    try {
      await promise;
    } catch (e) {
      expect(isApiFailure(e)).toBe(true);
      return e as ApiFailure;
    }
    throw new Error('the call did not fail');
  }

  function expectNoRequestData(failure: ApiFailure) {
    const everything = [
      String(failure),
      failure.stack ?? '',
      JSON.stringify(failure),
      JSON.stringify(
        Object.getOwnPropertyNames(failure).map((k) => (failure as unknown as Record<string, unknown>)[k]),
      ),
    ].join('\n');
    for (const secret of [
      password,
      encodeURIComponent(password),
      'Content-Type',
      FORM_CONTENT_TYPE,
      'guest-tienda',
    ]) {
      expect(everything).not.toContain(secret);
    }
  }

  const login = () => EnvelopeApi.loginUser(GUEST, { email: 'cliente@demo.mx', password });

  it.each([500, 404, 503])('HTTP status %i fails as http with that status', async (status) => {
    server.answer('/api/security/login/v2/', { kind: 'text', status, body: `<h1>${status}</h1>` });
    const failure = await failureOf(login());
    expect(failure.kind).toBe('http');
    expect(failure.status).toBe(status);
    expectNoRequestData(failure);
  });

  const refusalEnvelope = (code: string | number, message: string) => ({
    m: { code, detail: '' },
    c: { obj: null, message, paginator: { has_previous: false, has_next: false } },
  });
  it.each<[string, number, unknown]>([
    ['a 400 with a refusal envelope', 400, refusalEnvelope('406', 'Los datos enviados no son válidos.')],
    ['a 429 with a refusal envelope whose code is a number', 429, refusalEnvelope(406, 'Demasiados intentos, espera un minuto.')],
  ])('%s is handed back as a refusal with the service message', async (_name, status, body) => {
    server.answer('/api/security/login/v2/', { kind: 'json', status, body });
    const answer = await login();
    expect(answer.m.code).toBe('406');
    expect(answer.c.message).toBe((body as { c: { message: string } }).c.message);
  });

  it.each<[string, number, unknown]>([
    ['a 400 envelope without a message', 400, refusalEnvelope('406', ' ')],
    ['a 400 envelope with a success code', 400, refusalEnvelope('202', 'Listo')],
    ['a 400 that is not an envelope', 400, { error: 'bad request' }],
    ['a 500 with an envelope', 500, refusalEnvelope('406', 'Ocurrió un error, intenta de nuevo.')],
  ])('%s fails as http with its status', async (_name, status, body) => {
    server.answer('/api/security/login/v2/', { kind: 'json', status, body });
    const failure = await failureOf(login());
    expect(failure.kind).toBe('http');
    expect(failure.status).toBe(status);
  });

  it.each([
    ['an HTML page', '<html>Bad gateway</html>'],
    ['JSON that is not an envelope', '{"detail":"nope"}'],
    ['an empty body', ''],
  ])('%s fails as bad-json', async (_name, body) => {
    server.answer('/api/security/login/v2/', { kind: 'text', body });
    const failure = await failureOf(login());
    expect(failure.kind).toBe('bad-json');
    expect(failure.status).toBeUndefined();
    expectNoRequestData(failure);
  });

  it('a closed port fails as no-answer', async () => {
    extra.api_base = await closedPortUrl();
    const failure = await failureOf(login());
    expect(failure.kind).toBe('no-answer');
    expect(failure.status).toBeUndefined();
    expectNoRequestData(failure);
  });

  it('a request that hears nothing within its time-out fails as timeout', async () => {
    server.answer('/api/security/login/v2/', { kind: 'hang' });
    const failure = await failureOf(
      getApis(`${server.url}/api/security/login/v2/`, `password=${encodeURIComponent(password)}`, 'post', {
        timeoutMs: 50,
      }),
    );
    expect(failure.kind).toBe('timeout');
    expectNoRequestData(failure);
  });
});
