/*
 * Exercises Home from the outside: each test sets the answers of a local test server, renders the
 * screen with a real store and navigation, and then checks the drawn text, the requests sent, the
 * route reached or the store's state. The default answers are put back before each test, so a test
 * states only what differs for it. Answers arrive on their own time, so a check that something is
 * absent comes after a wait for something that does appear. The groups cover a guest, a signed-in
 * user, one organization of a directory, and the delayed survey.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { LOAD_ORG_INFO_DATA_SUCCESS, LOAD_SHOPPING_CART_SUCCESS, LOGIN_SUCCESS } from '../../store/actionTypes';
import { disconnectRealtime } from '../../services/realtime';
import { okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { CatalogueTexts } from './catalogueTexts';
import { HomeScreen } from './HomeScreen';

// Fixes the zone that the campaigns request sends, so its time_zone field can be compared exactly
// on a machine set to another zone.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
// A signed-in Home asks for the loyalty card and the referral data a moment after it opens, on a
// timer of its own; their answers would redraw the loyalty sections at any point of a test, outside
// act(). Those loads and sections have their own tests (screens/loyalty): here they send nothing.
jest.mock('../../store/userAchievement', () => ({
  ...jest.requireActual('../../store/userAchievement'),
  // Returns a thunk that resolves without dispatching, so the caller can still await it while the
  // store stays untouched. The spread above keeps the module's other exports, such as its reducer,
  // real.
  getAchievementDataAction: () => () => Promise.resolve(),
}));
jest.mock('../../store/couponFriend', () => ({
  ...jest.requireActual('../../store/couponFriend'),
  getCouponFriendDataAction: () => () => Promise.resolve(),
}));


/**
 * The keys double as the names a test uses to replace an answer: answerAll is typed by them, so a
 * path added here must also get a default body there or the file no longer type-checks.
 */
const PATHS = {
  campaigns: '/api/campaign/list/',
  categories: '/api/store/product/categories/',
  featured: '/api/store/products/list/top/',
  coupons: '/api/campaign/my/coupons/',
  currentOrder: '/api/store/current/user/order/',
  survey: '/api/tracking/current/user/survey/',
  saveSurvey: '/api/tracking/current/user/survey/save/',
  cart: '/api/store/product/shopping/cart/detail/',
  like: '/api/store/user/product/like/',
  orgInfo: '/api/business/organization/info/',
} as const;

/**
 * Both campaigns end on the same date, but only the first is not permanent. The guest test finds
 * the "Hasta 31 de diciembre de 2026" text with getByText, which fails on two matches, so it also
 * proves that the permanent one shows no end date.
 */
const campaigns = [
  {
    campaign_id: 31,
    campaign_name: 'Martes de Panuchos',
    campaign_image: '',
    campaign_scheduling: { is_permanent: false, to_date: '2026-12-31' },
    organization: { organization_id: 101, organization_name: 'Kinich Cocina Yucateca', organization_logo: '' },
  },
  {
    campaign_id: 32,
    campaign_name: 'Siempre Salbutes',
    campaign_image: 'http://127.0.0.1/salbutes.png',
    campaign_scheduling: { is_permanent: true, to_date: '2026-12-31' },
    organization: { organization_id: 101, organization_name: 'Kinich Cocina Yucateca', organization_logo: '' },
  },
];
const categories = [
  { id: 1, name: 'Tortas', thumbnail: '' },
  { id: 2, name: 'Antojitos', thumbnail: '' },
];
/**
 * Product 7 has a base price above its price and is not yet liked, which the struck-through price
 * and the heart tests need. Product 8 is the opposite case: equal prices and already liked.
 */
const featured = [
  { product: { id: 7, name: 'Torta de Cochinita', price: '100.00', base_price: '120.00', description: 'Cochinita pibil', gallery: null, i_like: false } },
  { product: { id: 8, name: 'Panucho', price: '35.00', base_price: '35.00', description: '', gallery: null, i_like: true } },
];
/**
 * The panel's expected time is worked out from these fields: 10:00:00 plus a max_delivery_time of
 * 45 minutes gives the "10:45 am" checked below.
 */
const order = {
  id: 900,
  status: 3,
  date: '2026-12-23 10:00:00',
  max_delivery_time: 45,
  delivery_period: 0,
  shipping_method: { shipping_type: { code: 2 } },
};

/**
 * Serves both as the store's starting user and as the payload of LOGIN_SUCCESS, so a test can
 * begin signed in or sign in midway with the same record. Its tkn is what the requests send as
 * token.
 */
const signedIn = { loggedIn: true, fetching: false, email: 'cliente@demo.mx', usr: 'cliente@demo.mx', tkn: 'tkn-ana' };
const guest = { loggedIn: false, fetching: false };

const server = withTestServer();
beforeAll(async () => {
  // Home's lazy sections come from the loyalty screens' file: loading it once here keeps that
  // first load out of the first test's waits.
  await import('../loyalty/loyaltyScreens');
});
// Signing in opens the realtime channel; close it so nothing outlives the test.
afterEach(() => disconnectRealtime());

/**
 * Gives each path in PATHS an answer. Because it sets them all, a second call within a test also
 * undoes the replacements of the first, which is how the retry test brings the service back.
 */
function answerAll(over: Partial<Record<keyof typeof PATHS, unknown>> = {}) {
  // The defaults describe a quiet service: no coupons, no order in progress, no survey, an empty
  // cart. An entry in over replaces the whole body for its key and is not merged into it.
  const body: Record<keyof typeof PATHS, unknown> = {
    campaigns: okEnvelope(campaigns),
    categories: okEnvelope(categories),
    featured: okEnvelope(featured),
    coupons: okEnvelope([]),
    currentOrder: okEnvelope({}),
    survey: okEnvelope(null, '207'),
    saveSurvey: okEnvelope(null, '202'),
    cart: okEnvelope({ total_items: 0, detail: [] }),
    like: okEnvelope(null, '202'),
    orgInfo: okEnvelope({ org_filter: { organization_id: 305, organization_name: 'Tacos Don Beto', organization_currency: 'MXN' } }),
    ...over,
  };
  for (const [k, v] of Object.entries(body)) {
    // A value with a kind goes to the server as it stands, which lets a test choose a failing
    // status, as in { kind: 'text', status: 503, body: 'down' }. A value without one is taken as a
    // body and wrapped as a JSON answer.
    const answer = v && typeof v === 'object' && 'kind' in (v as object) ? v : { kind: 'json', body: v };
    server.answer(PATHS[k as keyof typeof PATHS], answer as never);
  }
}

// Runs before each test's own body, so a replacement made by one test does not reach the next.
beforeEach(() => {
  answerAll();
});

/**
 * app and org are laid over the defaults field by field, so { product_list_type: 1 } keeps the
 * colour and name. user replaces the guest outright and must therefore be a complete record.
 */
function open(options: { user?: object; app?: object; org?: object; params?: object } = {}) {
  const store = createAppStore({
    app: { color: '#cc3300', layout: 'DEFAULT', logo: 'http://127.0.0.1/logo.png', name: 'Kinich Cocina Yucateca', is_multistore: false, product_list_type: 0, ...(options.app ?? {}) } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN', fetchingOrgInfo: false, ...(options.org ?? {}) } as RootState['orgInfo'],
    user: (options.user ?? guest) as RootState['user'],
  });
  // The result carries the store, the navigation ref and currentRoute(), through which tests
  // dispatch actions, go back and read where a tap led.
  return renderWithStore(<HomeScreen />, { store, route: { name: Routes.Home, params: options.params } });
}

/**
 * Kept out of PATHS, so answerAll sets no answer for it; the test that uses it looks only at the
 * request.
 */
const PRODUCT_DETAIL = '/api/store/product/detail/';
/**
 * Keeps the order of the server's log, so [0] is the first request to a path and at(-1) the
 * latest. It reads the log afresh on each call, which is what lets it be polled inside waitFor.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Reads one field of a form-encoded body. Values come back as strings, hence comparisons with '7'
 * and not 7, and a field that was not sent gives null.
 */
const field = (body: string, name: string) => new URLSearchParams(body).get(name);

describe('Home as a guest', () => {
  it('shows the campaigns, the categories and "Populares" from the service', async () => {
    open();
    // The first render of a fresh test worker also loads and compiles Home's modules: give it time.
    expect(await screen.findByText('Martes de Panuchos', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByText('Hasta 31 de diciembre de 2026')).toBeTruthy();
    expect(screen.getByText('Siempre Salbutes')).toBeTruthy();
    // Waited for separately, since the categories have their own request and may arrive after the
    // campaigns.
    expect(await screen.findByText(CatalogueTexts.categories)).toBeTruthy();
    expect(screen.getByText('Tortas')).toBeTruthy();
    expect(screen.getByText('Antojitos')).toBeTruthy();
    expect(await screen.findByText(CatalogueTexts.featuredHeading)).toBeTruthy();
    expect(screen.getByText('Torta de Cochinita')).toBeTruthy();
    // The base price above the price is shown struck through beside it.
    expect(screen.getByText('MXN$ 100.00')).toBeTruthy();
    expect(screen.getByText('MXN$ 120.00')).toBeTruthy();
    // The title and the organization row of each campaign card.
    expect(screen.getAllByText('Kinich Cocina Yucateca').length).toBe(3);
  });

  it('asks for the campaigns with the time zone, page 1, distance 60000 and the Spanish month time', async () => {
    open();
    await waitFor(() => expect(requestsTo(PATHS.campaigns)).toHaveLength(1));
    const body = requestsTo(PATHS.campaigns)[0]!.body;
    expect(field(body, 'time_zone')).toBe('America/Merida');
    expect(field(body, 'page')).toBe('1');
    expect(field(body, 'distance')).toBe('60000');
    // The clock is real here, so only the shape is checked: a lower-case Spanish month, the year,
    // and a 12-hour time whose hour has no leading zero. "marzo 2026, 9:05:07" passes, while
    // "marzo 2026, 09:05:07" and an hour of 13 do not.
    expect(field(body, 'myDateTime')).toMatch(
      /^(enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre) \d{4}, ([1-9]|1[0-2]):\d{2}:\d{2}$/,
    );
    expect(new URLSearchParams(body).has('repeat_elements')).toBe(false);
    // Keeps the test open until the featured products are drawn, so their answer does not redraw
    // the screen after the checks have ended.
    await screen.findByText(CatalogueTexts.featuredHeading);
  });

  it('starts the six loads but no cart load for a guest', async () => {
    open();
    await screen.findByText(CatalogueTexts.featuredHeading);
    await waitFor(() => expect(requestsTo(PATHS.currentOrder).length).toBeGreaterThan(0));
    for (const p of [PATHS.campaigns, PATHS.categories, PATHS.featured, PATHS.coupons]) expect(requestsTo(p).length).toBeGreaterThan(0);
    // Means something only because the waits above have seen the other loads go out; checked right
    // after open() it would hold for any Home.
    expect(requestsTo(PATHS.cart)).toHaveLength(0);
  });

  it('keeps the category placeholder up after an unexpected code', async () => {
    // This is a delivered answer with an unexpected code, not a failed request. The section then
    // stays in its loading state, unlike the HTTP 500 of the next test, which ends the
    // placeholder.
    answerAll({ categories: okEnvelope(null, '406') });
    open();
    await screen.findByText(CatalogueTexts.featuredHeading);
    await waitFor(() => expect(requestsTo(PATHS.categories)).toHaveLength(1));
    expect(screen.queryByText(CatalogueTexts.categories)).toBeNull();
    expect(screen.getByTestId('placeholder-category')).toBeTruthy();
  });

  it('ends the placeholders when the requests get no answer', async () => {
    answerAll({
      categories: { kind: 'text', status: 500, body: 'error' },
      campaigns: { kind: 'text', status: 502, body: 'error' },
    });
    open();
    await screen.findByText(CatalogueTexts.featuredHeading);
    await waitFor(() => expect(screen.queryByTestId('placeholder-category')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('placeholder-campaign')).toBeNull());
    // The placeholder gives way to nothing: the heading is drawn only with a non-empty category
    // list.
    expect(screen.queryByText(CatalogueTexts.categories)).toBeNull();
  });

  it('shows the connection message and a retry when neither campaigns nor categories answer, and recovers on retry', async () => {
    answerAll({
      categories: { kind: 'text', status: 503, body: 'down' },
      campaigns: { kind: 'text', status: 503, body: 'down' },
    });
    open();
    expect(await screen.findByText(CatalogueTexts.offline)).toBeTruthy();
    expect(CatalogueTexts.offline).toBe(Texts.connectionProblem);
    // The answers must be changed before the press, because the retry button starts the reload at
    // once and would otherwise meet the 503 again.
    answerAll();
    fireEvent.press(screen.getByText(CatalogueTexts.retry));
    expect(await screen.findByText('Martes de Panuchos')).toBeTruthy();
    expect(await screen.findByText(CatalogueTexts.categories)).toBeTruthy();
    expect(screen.queryByText(CatalogueTexts.offline)).toBeNull();
    expect(screen.queryByText(CatalogueTexts.retry)).toBeNull();
  });

  // Each row makes one of the two loads fail and names a text of the other, which must still be
  // drawn. The offline message needs both to fail.
  it.each([
    ['the campaigns', { campaigns: { kind: 'text', status: 503, body: 'down' } }, CatalogueTexts.categories],
    ['the categories', { categories: { kind: 'text', status: 503, body: 'down' } }, 'Martes de Panuchos'],
  ])('shows no connection message when only %s fail', async (_what, over, shown) => {
    answerAll(over as never);
    open();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The sum is one request for each path, so the failing load was sent too and was not repeated
    // by itself up to this point.
    await waitFor(() => expect(requestsTo(PATHS.campaigns).length + requestsTo(PATHS.categories).length).toBe(2));
    await screen.findByText(CatalogueTexts.featuredHeading);
    expect(screen.queryByText(CatalogueTexts.offline)).toBeNull();
  });

  it('sends a guest who taps a heart to the sign-in stack with the message', async () => {
    const r = open();
    await screen.findByText(CatalogueTexts.featuredHeading);
    fireEvent.press(screen.getByTestId('featured-heart-7'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.MyModal));
    // The sign-in screen is nested in the modal stack, so the message travels inside the inner
    // params, next to the inner screen's name.
    expect(r.currentRoute()?.params).toEqual({ screen: Routes.LoginScreen, params: { message: CatalogueTexts.favoriteSignIn } });
    // The guest is turned away before anything is sent: no like request goes out.
    expect(requestsTo(PATHS.like)).toHaveLength(0);
  });

  // The last column checks the params of the route reached. The campaign card carries multiStore:
  // false because Home passes that to its carousel; the search box navigates without params, so
  // its check accepts anything.
  it.each([
    ['a campaign card', 'campaign-card-31', Routes.CampaignScreen, (p: Record<string, unknown>) => expect(p).toEqual({ campaignID: 31, multiStore: false })],
    ['a featured product', 'featured-7', Routes.ProductScreen, (p: Record<string, unknown>) => expect(p).toEqual({ productID: 7 })],
    ['the search box', 'home-search', Routes.SearchProductScreen, () => undefined],
  ])('opens the right screen from %s', async (_name, testID, route, check) => {
    const r = open();
    await screen.findByText(CatalogueTexts.featuredHeading);
    // Both lists are awaited before the tap, since the campaign card and the featured product come
    // from separate requests and either may be last.
    await screen.findByText('Martes de Panuchos');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(route));
    check((r.currentRoute()?.params ?? {}) as Record<string, unknown>);
  });

  it("a featured product's tap starts the product's request, for the product screen to take", async () => {
    const r = open();
    await screen.findByText(CatalogueTexts.featuredHeading);
    fireEvent.press(screen.getByTestId('featured-7'));
    await waitFor(() => expect(requestsTo(PRODUCT_DETAIL).length).toBeGreaterThan(0));
    expect(field(requestsTo(PRODUCT_DETAIL)[0]!.body, 'product_id')).toBe('7');
    // The store holds the id as the string '7', although the route's productID is the number 7.
    expect(r.store.getState().product).toMatchObject({ requestedId: '7' });
  });

  it('pushes the category screen with the id and position, the list in the store moved to the front on iOS only', async () => {
    const r = open();
    await screen.findByText('Antojitos');
    fireEvent.press(screen.getByTestId('category-2'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.categoryScreenUser));
    // index is the category's place when it was tapped: Antojitos is second in the list, so 1,
    // even where the list is reordered afterwards.
    expect(r.currentRoute()?.params).toEqual({ categoryID: 2, index: 1 });
    // iOS moves the tapped category to the front (of Home's strip too); Android keeps the order.
    const order = Platform.OS === 'ios' ? ['Antojitos', 'Tortas'] : ['Tortas', 'Antojitos'];
    expect(r.store.getState().categories.list.map((c: { name?: string }) => c.name)).toEqual(order);
    act(() => r.navigationRef.goBack());
    await screen.findByTestId('home-screen');
    // The category card leaves the stack once its closing animation is over.
    await waitFor(() => expect(screen.queryByTestId(`route-${Routes.categoryScreenUser}`)).toBeNull());
    // The buttons come back in the order they are drawn, so this checks the strip itself and not
    // only the list in the store.
    const names = screen.getAllByRole('button', { name: /^Ver categoría / }).map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(order.map((name) => `Ver categoría ${name}`));
  });

  it.each([
    [1, 'a row of circles'],
    [0, 'a grid of tiles'],
  ])('lays the categories out for product_list_type %i as %s', async (type) => {
    open({ app: { product_list_type: type } });
    await screen.findByText('Antojitos');
    // The row is a horizontal list; the grid is laid out in place, two per row.
    const strip = screen.getByTestId('category-strip');
    // A grid may leave horizontal undefined; comparing with true first turns that into false, so
    // the one line serves both rows.
    expect(strip.props.horizontal === true).toBe(type === 1);
  });

});

describe('Home signed in', () => {
  it('loads the cart after emptying it, so the badge shows the service cart', async () => {
    answerAll({ cart: okEnvelope({ total_items: 3, detail: [{ id: 7, quantity: 3 }] }) });
    open({ user: signedIn });
    const badge = await screen.findByTestId('cart-badge');
    expect(within(badge).getByText('3')).toBeTruthy();
    expect(requestsTo(PATHS.cart).length).toBeGreaterThan(0);
  });

  it('loads the cart again when the organization record arrives after the cart was shown', async () => {
    answerAll({ cart: okEnvelope({ total_items: 2, detail: [{ id: 7, quantity: 2 }] }) });
    // The organization's record is marked as still loading, so the cart is first shown before that
    // record is in; the dispatch below plays its arrival.
    const r = open({ user: signedIn, org: { fetchingOrgInfo: true } });
    await screen.findByTestId('cart-badge');
    // The cart has been asked for by now, so the test compares with this count: only a further
    // request proves the reload.
    const before = requestsTo(PATHS.cart).length;
    act(() => {
      r.store.dispatch({ type: LOAD_ORG_INFO_DATA_SUCCESS, payload: { organization_id: 101 } });
    });
    await waitFor(() => expect(requestsTo(PATHS.cart).length).toBeGreaterThan(before));
    const badge = await screen.findByTestId('cart-badge');
    expect(within(badge).getByText('2')).toBeTruthy();
  });

  it('reloads the sections when the user signs in while Home is open', async () => {
    const r = open();
    await screen.findByText(CatalogueTexts.featuredHeading);
    const campaignsBefore = requestsTo(PATHS.campaigns).length;
    // A guest's Home never asks for the cart; a late answer of the test before may still land here.
    const cartBefore = requestsTo(PATHS.cart).length;
    // The user changes in the store while the same Home stays mounted, so the reload must come
    // from Home noticing the change and not from opening again.
    act(() => {
      r.store.dispatch({ type: LOGIN_SUCCESS, payload: signedIn });
    });
    await waitFor(() => expect(requestsTo(PATHS.campaigns).length).toBeGreaterThan(campaignsBefore));
    await waitFor(() => expect(requestsTo(PATHS.cart).length).toBeGreaterThan(cartBefore));
    // The reload goes out with the user's credentials.
    const last = requestsTo(PATHS.campaigns).at(-1)!.body;
    expect(field(last, 'token')).toBe('tkn-ana');
  });

  // After the answer, the columns give the heart's final state, the toast expected if any, and
  // whether the connection alert appears. A refusal by the service leaves the heart as it was
  // without an alert; only a failed request raises one.
  it.each([
    ['a confirmed add', okEnvelope(null, '202'), true, CatalogueTexts.favoriteAdded, false],
    ['a refusal', okEnvelope(null, '406'), false, null, false],
    ['no answer', { kind: 'text', status: 500, body: 'x' }, false, null, true],
  ] as const)('favourite toggle with %s', async (_name, answer, liked, toast, alerted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answerAll({ like: answer });
    open({ user: signedIn });
    await screen.findByText(CatalogueTexts.featuredHeading);
    fireEvent.press(screen.getByTestId('featured-heart-7'));
    await waitFor(() => expect(requestsTo(PATHS.like)).toHaveLength(1));
    const body = requestsTo(PATHS.like)[0]!.body;
    expect(field(body, 'product_id')).toBe('7');
    expect(field(body, 'action')).toBe('1');
    // busy turns false once the answer has been dealt with. Reading selected earlier could catch
    // the heart in the middle of the request.
    await waitFor(() => expect(screen.getByTestId('featured-heart-7').props.accessibilityState.busy).toBe(false));
    expect(screen.getByTestId('featured-heart-7').props.accessibilityState.selected).toBe(liked);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('favorite-toast')).toBeNull();
    // Comparing the full list of titles also proves that the alert was raised exactly once.
    if (alerted) expect(alert.mock.calls.map((c) => c[0])).toEqual([Texts.connectionProblem]);
    else expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('shows the order in progress and opens it', async () => {
    answerAll({ currentOrder: okEnvelope(order) });
    const r = open({ user: signedIn });
    const panel = await screen.findByTestId('order-panel');
    expect(within(panel).getByText('Listo para entregar')).toBeTruthy();
    expect(within(panel).getByText('Entrega estimada')).toBeTruthy();
    expect(within(panel).getByText('10:45 am ')).toBeTruthy();
    // getByRole fails on more than one match, so this also relies on the panel having a single
    // button.
    fireEvent.press(within(panel).getByRole('button'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.StandaloneOrder));
    expect(r.currentRoute()?.params).toEqual({ orderID: 900 });
  });

  it('shows no order panel when the service has no order in progress', async () => {
    open({ user: signedIn });
    await screen.findByText(CatalogueTexts.featuredHeading);
    // Waits until the order has been asked for; before that, a missing panel would prove nothing.
    await waitFor(() => expect(requestsTo(PATHS.currentOrder).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('order-panel')).toBeNull();
  });
});

describe('Home of one organization of the directory', () => {
  const summary = { organization_id: 305, organization_name: 'Tacos Don Beto' };
  const multi = { app: { is_multistore: true, name: 'Mercado Cerca' } };

  it('switches to the organization first, then loads its sections under its name', async () => {
    open({ ...multi, params: { organizationID: summary.organization_id, multiStore: true } });
    expect(await screen.findByText('Tacos Don Beto')).toBeTruthy();
    await screen.findByText(CatalogueTexts.featuredHeading);
    const filter = requestsTo(PATHS.orgInfo)[0]!;
    expect(field(filter.body, 'org_filter_id')).toBe('305');
    // Every section request carries the chosen organization.
    await waitFor(() => expect(requestsTo(PATHS.campaigns).length).toBeGreaterThan(0));
    expect(field(requestsTo(PATHS.campaigns)[0]!.body, 'organization_id')).toBe('305');
    // Both indexes are places in the one log of requests, so the smaller one went out first. If
    // the campaigns were asked for earlier, they would go out for the wrong organization.
    expect(server.requests.findIndex((r) => r.path === PATHS.orgInfo)).toBeLessThan(
      server.requests.findIndex((r) => r.path === PATHS.campaigns),
    );
    expect(requestsTo(PATHS.cart)).toHaveLength(0);
  });

  it('opened from its web address alone, loads the organization of the id and takes its name', async () => {
    // An id read from a web address is a string, unlike the number in the test above; both must
    // lead to the same org_filter_id of '305'.
    open({ ...multi, params: { organizationID: '305', multiStore: true } });
    expect(await screen.findByText('Tacos Don Beto')).toBeTruthy();
    expect(field(requestsTo(PATHS.orgInfo)[0]!.body, 'org_filter_id')).toBe('305');
    await waitFor(() => expect(requestsTo(PATHS.campaigns).length).toBeGreaterThan(0));
    expect(field(requestsTo(PATHS.campaigns)[0]!.body, 'organization_id')).toBe('305');
  });

  it('opens the product of the organization once its record is in the store', async () => {
    const r = open({ ...multi, params: { organizationID: summary.organization_id, multiStore: true, isProOrg: true, productID: 41 } });
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.ProductScreen));
    // isProOrg is used up by Home and not handed on: toEqual would fail if it were among the
    // product's params.
    expect(r.currentRoute()?.params).toEqual({ multiStore: true, productID: 41, organizationID: 305 });
    expect(r.store.getState().orgInfo.organization_id).toBe(305);
  });

  it('does not open the product when the organization could not be loaded', async () => {
    answerAll({ orgInfo: { kind: 'text', status: 500, body: 'x' } });
    const r = open({ ...multi, params: { organizationID: summary.organization_id, multiStore: true, isProOrg: true, productID: 41 } });
    await waitFor(() => expect(requestsTo(PATHS.orgInfo)).toHaveLength(1));
    // Nothing visible marks a product that does not open, so the test lets 700 ms of real time
    // pass for a delayed opening to show itself, and then checks that Home is still the current
    // route.
    await act(() => new Promise((res) => setTimeout(res, 700)));
    expect(r.currentRoute()?.name).toBe(Routes.Home);
    // The organization never loaded, so no section was asked for.
    expect(requestsTo(PATHS.campaigns)).toHaveLength(0);
  });

  it('empties the cart state when the back arrow is pressed', async () => {
    const r = open({ ...multi, params: { organizationID: summary.organization_id, multiStore: true } });
    await screen.findByText(CatalogueTexts.featuredHeading);
    // A guest's Home loads no cart, so one is placed straight in the store to have something to
    // empty.
    act(() => {
      r.store.dispatch({ type: LOAD_SHOPPING_CART_SUCCESS, payload: { total_items: 5, detail: [] } });
    });
    expect(r.store.getState().shoppingCart.total_items).toBe(5);
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    // No wait is needed: the arrow's handler clears the cart before it tries to go back. The field
    // is gone after clearing, not set to 0.
    expect(r.store.getState().shoppingCart.total_items).toBeUndefined();
  });
});

describe('survey on Home', () => {
  // Placed in a hook so that real timers return even when a test fails halfway; later tests wait
  // on real time.
  afterEach(() => jest.useRealTimers());

  it('asks for the survey a while after a signed-in user is seen, and sends the rating', async () => {
    // setTimeout is faked so the survey's delay can be skipped. The three left real are what
    // promises and the network rely on; with them frozen, the server's answers would not get
    // through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answerAll({ survey: okEnvelope({ id: 555, date: '2026-12-20 13:00:00' }) });
    open({ user: signedIn });
    await waitFor(() => expect(requestsTo(PATHS.featured).length).toBeGreaterThan(0));
    // Home has loaded but the fake clock has not been moved on by the test's 5000 ms yet, so the
    // survey must still be unasked.
    expect(requestsTo(PATHS.survey)).toHaveLength(0);
    await act(async () => {
      // Matches Home's SURVEY_DELAY_MS of 5000. The async act also lets the work started by the
      // timer run before the test goes on.
      jest.advanceTimersByTime(5000);
    });
    await waitFor(() => expect(requestsTo(PATHS.survey)).toHaveLength(1));
    const dialog = await screen.findByTestId('survey-modal');
    fireEvent.press(within(dialog).getByTestId('survey-star-4'));
    fireEvent.changeText(within(dialog).getByTestId('survey-comment'), 'Muy rico');
    fireEvent.press(within(dialog).getByTestId('survey-send'));
    await waitFor(() => expect(requestsTo(PATHS.saveSurvey)).toHaveLength(1));
    const body = requestsTo(PATHS.saveSurvey)[0]!.body;
    // The survey's own id, 555, is what goes back as order_id.
    expect(field(body, 'order_id')).toBe('555');
    expect(field(body, 'score')).toBe('4');
    expect(field(body, 'comment')).toBe('Muy rico');
    await waitFor(() => expect(screen.queryByTestId('survey-modal')).toBeNull());
  });

  it('waits while another screen is in front of Home, and shows when the customer is back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answerAll({ survey: okEnvelope({ id: 555, date: '2026-12-20 13:00:00' }) });
    const r = open({ user: signedIn });
    await waitFor(() => expect(requestsTo(PATHS.featured).length).toBeGreaterThan(0));
    // Navigates before the delay is over. Home stays mounted beneath the product, so its timer
    // still fires and the survey is fetched while Home is out of focus.
    act(() => r.navigationRef.navigate(Routes.ProductScreen, { productID: 7 }));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await waitFor(() => expect(requestsTo(PATHS.survey)).toHaveLength(1));
    // An empty async act lets pending promises and redraws finish, so the answer has a chance to
    // show a dialog before its absence is checked.
    await act(async () => undefined);
    expect(screen.getByTestId(`route-${Routes.ProductScreen}`)).toBeTruthy();
    // Not drawn at all: on a phone a dialog lies over every screen, whichever screen hosts it.
    expect(screen.queryByTestId('survey-modal', { includeHiddenElements: true })).toBeNull();

    act(() => r.navigationRef.goBack());
    // The answer was kept in the store meanwhile, so coming back into focus is enough to show the
    // dialog.
    expect(await screen.findByTestId('survey-modal')).toBeTruthy();
  });

  it('never asks a guest', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open();
    await waitFor(() => expect(requestsTo(PATHS.featured).length).toBeGreaterThan(0));
    await act(async () => {
      // One second past the 5000 ms delay, so a timer started for a guest would have fired by now.
      jest.advanceTimersByTime(6000);
    });
    expect(requestsTo(PATHS.survey)).toHaveLength(0);
  });
});
