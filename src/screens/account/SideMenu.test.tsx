/*
 * Renders the side menu against a prepared store and checks what a guest, a signed-in user and
 * each layout get to see, and where presses lead. Each case overrides only the slices it cares
 * about through `render`, then reads the screen, the current route or the store. Presses that
 * navigate or sign out are wrapped in an async `act`, so the resulting updates are applied before
 * the assertions run. The sign-out case also runs on fake timers, which have to be cleared before
 * real ones return.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { SideMenu } from './SideMenu';

// Stands in for the native storage, which Jest cannot reach; reads answer null, as if nothing had
// been saved. Jest's Babel plugin lifts this call above the imports, so modules that load the
// storage get the fake.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * `layout` and `is_multistore` decide the list of destinations. The privacy address deliberately
 * has a scheme other than http or https, for the test on web links.
 */
const APP = {
  color: '#aa3300',
  logo: '',
  layout: 'DEFAULT',
  is_multistore: false,
  support_url: 'https://kinich.demo/acerca',
  privacy_url: 'javascript:alert(1)',
};
const ANA = {
  loggedIn: true,
  fetching: false,
  first_name: 'Ana',
  last_name: 'Pérez',
  usr: '',
  email: 'cliente@demo.mx',
  tkn: 't',
};
const GUEST = { loggedIn: false, fetching: false };
/**
 * The count and description form "Te faltan 2 pedidos", and the percentage becomes the progress
 * bar's value of 40. `achievents` is the key the code reads, so its spelling must stay.
 */
const REWARDS = {
  fetching: false,
  achievents: [{ achievement_name: 'Postre gratis' }],
  next_reward_percent: 40,
  next_reward_count: 2,
  next_reward_description: 'pedidos',
};

/**
 * The drawer normally hands its navigation to the menu. Here it comes from the hook, and the cast
 * bridges the two types; `closeDrawer` may be absent because `SideMenu` calls it optionally.
 */
function Panel() {
  const navigation = useNavigation();
  return <SideMenu navigation={navigation as never} />;
}

/**
 * `state` is spread last, so a test that passes its own `app` replaces `APP` whole. That is why
 * the layout cases spread `APP` again.
 */
function render(state: Record<string, unknown>) {
  return renderWithStore(<Panel />, { route: { name: 'SideMenuTest' }, state: { app: APP, ...state } });
}

const entryLabels = [
  'Home',
  'Mis Notificaciones',
  'Mis Cupones',
  'Mis Favoritos',
  'Sucursales',
  'Mis Pedidos',
];
/**
 * Filters the given labels, so the result follows their order and not the order on screen. It
 * proves presence or absence only.
 */
const present = (labels: string[]) =>
  labels.filter((l) => screen.queryByRole('button', { name: l }) !== null);

describe('SideMenu', () => {
  // The rewards are in the store on purpose: the strip is missing because the user is a guest, not
  // for want of data.
  it('offers a guest to sign in, with no reward strip and no sign-out', async () => {
    const view = render({ user: GUEST, userAchievement: REWARDS });
    expect(screen.getByText('v1.0.7')).toBeTruthy();
    expect(screen.queryByText('Próxima recompensa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar sesión' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    });
    expect(view.currentRoute()?.name).toBe('MyModal');
  });

  it('names the signed-in user, shows the next reward and opens the profile', async () => {
    const view = render({ user: ANA, userAchievement: REWARDS });
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    expect(screen.getByText('cliente@demo.mx')).toBeTruthy();
    expect(screen.getByText('Te faltan 2 pedidos')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 40 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('side-menu-profile'));
    });
    expect(view.currentRoute()?.name).toBe('MyProfile');
  });

  // Percentage, count and description are still filled in, so the empty list alone must hide the
  // strip.
  it('hides the reward strip when the achievement list is empty', () => {
    render({ user: ANA, userAchievement: { ...REWARDS, achievents: [] } });
    expect(screen.queryByText('Próxima recompensa')).toBeNull();
  });

  it.each([
    ['single store', { layout: 'DEFAULT', is_multistore: false }, entryLabels],
    [
      'multistore',
      { layout: 'DEFAULT', is_multistore: true },
      ['Home', 'Mis Notificaciones', 'Mis Cupones', 'Mis Pedidos'],
    ],
    ['directory', { layout: 'DIRECTORY', is_multistore: true }, ['Home']],
  ])('lists the destinations of the %s layout', (_label, app, expected) => {
    render({ app: { ...APP, ...app }, user: ANA, userAchievement: REWARDS });
    expect(present(entryLabels)).toEqual(expected);
    // Ana is signed in, yet this layout drops her name and the rewards. Signing out must remain,
    // as it depends only on `loggedIn`.
    if (app.layout === 'DIRECTORY') {
      expect(screen.queryByText('Ana Pérez')).toBeNull();
      expect(screen.queryByText('Próxima recompensa')).toBeNull();
      expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
    }
  });

  // Zero days, as number or text, means the first purchase only; -1 and 15 both give the wording
  // for all purchases. `%j` keeps 0 and "0" apart in the test names.
  it.each([
    [0, '10% de la primera compra de cada amigo que refieras'],
    ['0', '10% de la primera compra de cada amigo que refieras'],
    ['-1', '10 % de las compras de cada amigo que refieras'],
    [15, '10 % de las compras de cada amigo que refieras'],
  ])('words the credit for days %j', (days, line) => {
    render({
      user: ANA,
      couponFriend: { credit_reward: true, credit_reward_percentage: 10, credit_percent_apply_days: days },
    });
    expect(screen.getByText('Obten Crédito')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('sends a guest from the referral box to sign in with the reason', async () => {
    const view = render({
      user: GUEST,
      couponFriend: { invite_refer: true, credit_reward: false, coupon_give: '$50' },
    });
    expect(screen.getByText('$50')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('side-menu-referral'));
    });
    const route = view.currentRoute();
    expect(route?.name).toBe('MyModal');
    // `nav` is there because the referral box passes a screen to continue to; the whole object is
    // compared, so an extra parameter would fail.
    expect(route?.params).toEqual({
      screen: 'LoginScreen',
      params: { message: 'Para poder compartir tu código,debes iniciar sesión', nav: 'CouponFriendScreen' },
    });
  });

  it('opens the referral screen for a signed-in user, which reads the record from the store', async () => {
    const referral = { invite_refer: true, credit_reward: true, credit_reward_percentage: 5 };
    const view = render({ user: ANA, couponFriend: referral });
    await act(async () => {
      fireEvent.press(screen.getByTestId('side-menu-referral'));
    });
    expect(view.currentRoute()?.name).toBe('CouponFriendScreen');
    expect(view.currentRoute()?.params).toBeUndefined();
    expect(view.store.getState().couponFriend).toMatchObject(referral);
  });

  it('opens only web links', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render({ user: GUEST });
    fireEvent.press(screen.getByRole('link', { name: 'Acerca de' }));
    fireEvent.press(screen.getByRole('link', { name: 'Aviso de Privacidad' }));
    // Two links were pressed but one call is expected: the `javascript:` address must not reach
    // `openURL`.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://kinich.demo/acerca');
    openURL.mockRestore();
  });

  it('signs out, confirms it and redraws for a guest', async () => {
    jest.useFakeTimers();
    try {
      const view = render({ user: ANA, userAchievement: REWARDS });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
      });
      await waitFor(() => expect(screen.getByText('Has cerrado sesión correctamente')).toBeTruthy());
      expect((view.store.getState() as { user: { loggedIn: boolean } }).user.loggedIn).toBe(false);
      expect(screen.getByRole('button', { name: 'Iniciar Sesión' })).toBeTruthy();
      expect(screen.queryByText('Próxima recompensa')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      expect(screen.queryByText('Has cerrado sesión correctamente')).toBeNull();
    } finally {
      // The guest reloads wait 250 ms; drop them, no service runs in this test.
      jest.clearAllTimers();
      // Has to follow the clearing, which acts on the fake timers still installed at that point.
      jest.useRealTimers();
    }
  });
});
