/*
 * Renders MyCoupons with a prepared store against a scripted test server, and checks both what
 * appears and what was requested. Each test fills `paths` with the answers it wants, calls `open`
 * with route params and a user, then waits for the coupons or the empty text. The params choose
 * the situation: none for the list, `couponNotification` for one announced coupon, `isCheckOut`
 * for the way out after an order. Answers have to be scripted before `open`, or before the press
 * that sends the request, because the server looks them up when a request comes in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope as envelope, type ScriptedAnswer, type ScriptedRequest, withTestServer } from '../../services/api/testServer.testkit';
import { LoyaltyTexts } from './loyaltyTexts';
import { MyCoupons } from './MyCoupons';

// Pins the time zone so the result does not depend on the machine running the tests. Jest hoists
// this call above the imports, so the screen already loads with the replacement.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

/**
 * These paths serve both as keys of `paths` and as the filter given to `server.to`.
 */
const MINE = '/api/campaign/my/coupons/';
const INFO = '/api/campaign/info/';
const SAVE = '/api/campaign/coupon/save/';
const APPLY = '/api/campaign/coupon/apply/';

/**
 * With `benefit_type` 1 the amount reads as a percentage: 10 becomes "10 % de descuento." on the
 * card. There is no `id`, so the cards are told apart by `campaign_id` and position.
 */
const coupon = (campaign_id: number, campaign_name: string, benefit_amount: number) => ({
  campaign_id,
  campaign_name,
  organization: { organization_name: 'Kinich' },
  campaign_discount: {
    benefit_type: 1,
    benefit_amount,
    restriction_type: 0,
    restriction_amount: 200,
    apply_to: 0,
  },
});
const TEN = coupon(11, '10 % en todo', 10);
const TWENTY = coupon(12, '20 % en todo', 20);

type Paths = Partial<Record<string, ScriptedAnswer>>;
let paths: Paths = {};
/**
 * A path without a scripted answer gets a successful empty list, so requests a test does not care
 * about never fail it.
 */
const answer = (req: ScriptedRequest): ScriptedAnswer => paths[req.path] ?? { body: envelope([]) };

/**
 * `answer` reads `paths` at each request, which is why tests can replace entries after the server
 * was set up.
 */
const server = withTestServer((r) => answer(r));
// Builds a new object for each test, so a failure scripted in one does not leak into the next.
beforeEach(() => {
  paths = { [MINE]: { body: envelope([TEN, TWENTY]) } };
});
// Gives late answers and timers 20 ms to settle inside `act`, so their state updates do not land
// outside a test.
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

const customer = {
  loggedIn: true,
  fetching: false,
  email: 'cliente@demo.mx',
  usr: 'cliente@demo.mx',
  tkn: 'tkn-ana',
};
const guest = { loggedIn: false, fetching: false, email: '', usr: '', tkn: '' };
/**
 * Builds an envelope whose code and message the test chooses; here 202 stands for an accepted
 * request and 406 for a refused one.
 */
const withMessage = (code: string, message: string, obj: unknown = null) => ({
  body: { m: { code, detail: '' }, c: { obj, message } },
});

/**
 * Uses `queryAll`, which gives an empty array instead of throwing, so `waitFor` can poll it while
 * the placeholder still shows.
 */
const benefits = () => screen.queryAllByTestId('coupon-benefit').map((n) => String(n.props.children).trim());

function open(params: object = {}, user: object = customer) {
  return renderWithStore(<MyCoupons />, {
    state: {
      app: { color: '#cc3300', logo: '', name: 'Kinich Cocina Yucateca' },
      orgInfo: { organization_id: 101, organization_currency: 'MXN' },
      user,
    },
    route: { name: Routes.MyCoupons, params },
  });
}

describe('list mode', () => {
  it('lists the coupons in the order received, each with "Ver más" and "Utilizar"', async () => {
    open();
    await waitFor(() => expect(benefits()).toEqual(['10 % de descuento.', '20 % de descuento.']));
    expect(screen.getAllByText(LoyaltyTexts.seeMore)).toHaveLength(2);
    expect(screen.getAllByText(LoyaltyTexts.useCoupon)).toHaveLength(2);
    expect(screen.queryByTestId('placeholder-coupon')).toBeNull();
    // One request only: the store starts without a list, so opening the screen loads it once.
    expect(server.to(MINE)).toHaveLength(1);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a failed request', { status: 503 }],
    ['an unexpected code', { body: envelope(null, '500') }],
  ])('ends the placeholder with the empty text after %s', async (_what, failure) => {
    paths[MINE] = failure;
    open();
    expect(await screen.findByText(LoyaltyTexts.noCoupons)).toBeTruthy();
    expect(screen.queryByTestId('placeholder-coupon')).toBeNull();
  });

  it('shows a guest the empty text, never the placeholder, while the list loads', async () => {
    // "hang" leaves the request unanswered until `server.release`, which lets the test look at the
    // screen while the load is still running.
    paths[MINE] = 'hang';
    open({}, guest);
    expect(screen.getByText(LoyaltyTexts.noCoupons)).toBeTruthy();
    expect(screen.queryByTestId('placeholder-coupon')).toBeNull();
    await waitFor(() => expect(server.to(MINE)).toHaveLength(1));
    // The first function picks the held requests to answer, here whichever are waiting, and the
    // second gives their answer.
    server.release(
      () => true,
      () => ({ body: envelope([TEN]) }),
    );
    await waitFor(() => expect(benefits()).toEqual(['10 % de descuento.']));
  });

  it.each([
    [
      'applied',
      withMessage('202', '¡Listo! Tu cupón se aplicó a tu carrito.', { id: 1, coupon: TEN }),
      LoyaltyTexts.applied,
    ],
    [
      'refused',
      withMessage('406', 'Agrega productos a tu carrito para usar este cupón.'),
      LoyaltyTexts.refused,
    ],
  ])('a coupon %s shows the service message under its title', async (_what, reply, title) => {
    paths[APPLY] = reply;
    open();
    await waitFor(() => expect(benefits()).toHaveLength(2));
    // The second card is TWENTY, so the request must carry campaign 12; it is compared as the
    // string "12" because the sent fields are text.
    fireEvent.press(screen.getAllByTestId('coupon-apply')[1]!);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText((reply.body.c as { message: string }).message)).toBeTruthy();
    expect(server.to(APPLY)[0]!.fields).toMatchObject({ campaign_id: '12', return_cart: '1' });
  });

  it('shows nothing when the apply request fails', async () => {
    paths[APPLY] = { status: 503 };
    open();
    await waitFor(() => expect(benefits()).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('coupon-apply')[0]!);
    await waitFor(() => expect(server.to(APPLY)).toHaveLength(1));
    // The request has been seen but its answer may not have been handled yet. Without this pause
    // the checks for absent titles could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(LoyaltyTexts.applied)).toBeNull();
    expect(screen.queryByText(LoyaltyTexts.refused)).toBeNull();
  });
});

describe('notification mode', () => {
  // Runs after the outer `beforeEach`, so these entries are added to the fresh `paths` and the
  // list answer stays available.
  beforeEach(() => {
    paths[INFO] = { body: envelope(TWENTY) };
    paths[SAVE] = withMessage('202', '¡Listo! Guardamos el cupón en Mis cupones.');
  });

  it('shows a guest the announced coupon with "Ver más" and without "Agregar"', async () => {
    // The campaign id is a number here and a string in the next test; both must reach the service
    // as "12".
    open({ couponNotification: 12 }, guest);
    await waitFor(() => expect(benefits()).toEqual(['20 % de descuento.']));
    expect(screen.getByText('Kinich Cocina Yucateca')).toBeTruthy();
    expect(screen.getByText(LoyaltyTexts.seeMore)).toBeTruthy();
    expect(screen.queryByText(LoyaltyTexts.saveCoupon)).toBeNull();
    expect(server.to(INFO)[0]!.fields).toMatchObject({ campaign_id: '12' });
    // An announced coupon is fetched on its own, so the user's list must not be requested.
    expect(server.to(MINE)).toHaveLength(0);
  });

  it('saves the coupon for a customer and shows the notice until "Aceptar"', async () => {
    open({ couponNotification: '12' });
    await waitFor(() => expect(benefits()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('coupon-save'));
    expect(await screen.findByText('¡Listo! Guardamos el cupón en Mis cupones.')).toBeTruthy();
    expect(server.to(SAVE)[0]!.fields).toMatchObject({ campaign_id: '12' });
    fireEvent.press(screen.getByTestId('coupon-notice-accept'));
    await waitFor(() => expect(screen.queryByText('¡Listo! Guardamos el cupón en Mis cupones.')).toBeNull());
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refused save', withMessage('406', 'Ya tienes este cupón.')],
    ['a save answered with an HTTP error', { status: 503 }],
  ])('%s shows no notice and leaves the coupon to save again', async (_name, saved) => {
    paths[SAVE] = saved;
    open({ couponNotification: '12' });
    await waitFor(() => expect(benefits()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('coupon-save'));
    await waitFor(() => expect(server.to(SAVE)).toHaveLength(1));
    // Leaves time for a notice to appear, so its absence means something.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('coupon-notice-accept')).toBeNull();
    expect(screen.getByTestId('coupon-save')).toBeTruthy();
  });

  it('ends the placeholder with the empty text when the coupon cannot be fetched', async () => {
    paths[INFO] = { status: 503 };
    open({ couponNotification: 12 });
    // A transport failure must end the placeholder, otherwise the screen would seem to load
    // without end.
    expect(await screen.findByText(LoyaltyTexts.noCoupons)).toBeTruthy();
    expect(screen.queryByTestId('placeholder-coupon')).toBeNull();
  });
});

describe('leaving', () => {
  it('after an order, the back arrow and closing a result both go to the start of the main stack', async () => {
    paths[APPLY] = withMessage('406', 'No aplica.');
    const viaArrow = open({ isCheckOut: true });
    await waitFor(() => expect(benefits()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('screen-frame-back'));
    await waitFor(() => expect(viaArrow.currentRoute()?.name).toBe(Routes.Main));
    // A single route in the root state shows that the stack was reset, not that Main was pushed on
    // top of the coupons.
    expect(viaArrow.navigationRef.getRootState()?.routes).toHaveLength(1);
    // Removes the first tree before the second is rendered, so the two screens are not mounted
    // side by side.
    viaArrow.unmount();

    const viaResult = open({ isCheckOut: true });
    await waitFor(() => expect(benefits()).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('coupon-apply')[0]!);
    await screen.findByText('No aplica.');
    // Closing the result dialog also leaves the screen, by the same exit as the arrow.
    fireEvent.press(screen.getByTestId('alert-modal-accept'));
    await waitFor(() => expect(viaResult.currentRoute()?.name).toBe(Routes.Main));
  });
});
