/*
 * Renders the directory screen with an app store and a scripted server, then checks both what is
 * drawn and what was sent. Requests go through `handler`, which a test may swap to make a path
 * fail or hang, while the `location` object and the `taps` array steer position and notifications.
 * Tests start with `open`, and those that expect organizations wait on `loaded` before touching
 * anything, since the lists arrive separately. These pieces are shared by the whole module, so the
 * hooks around each test put the handler, the location and the alert spy back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Alert } from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope as envelope, type ScriptedAnswer, type ScriptedRequest, withTestServer } from '../../services/api/testServer.testkit';
import { DirectoryScreen } from './DirectoryScreen';

// A fixed zone keeps the `time_zone` check on the campaigns request independent of the machine
// that runs the tests.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

// The phone's position and push service cannot run here: both are stand-ins the tests steer.
const location = {
  permission: 'granted' as string,
  position: { latitude: 21.01, longitude: -89.6 } as object | null,
};
// The functions read `location` when they are called, not when the mock is built, so a test can
// change the permission or position right up to `open()`.
jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(() => Promise.resolve(location.permission)),
  readCurrentPosition: jest.fn(() => Promise.resolve(location.position)),
}));
/**
 * Holds the tap listeners registered at the moment; a test calls them to play the part of a tapped
 * notification.
 */
const taps: ((data: Record<string, unknown>) => void)[] = [];
// Permission is denied and there is no token, so the registration that the screen dispatches on
// opening has no push token to work with.
jest.mock('../../platform/push', () => ({
  pushPlatform: {
    os: 'ios',
    isPhysicalDevice: () => false,
    getPermission: () => Promise.resolve('denied'),
    requestPermission: () => Promise.resolve('denied'),
    getPushToken: () => Promise.resolve(null),
    createDefaultChannel: () => Promise.resolve(),
  },
  // The returned function takes this same listener out again, so after a screen has unsubscribed,
  // a later test does not reach it through `taps`.
  addNotificationTapListener: (onTap: (data: Record<string, unknown>) => void) => {
    taps.push(onTap);
    return () => taps.splice(taps.indexOf(onTap), 1);
  },
  // No notification started the app, so a test begins on the directory and route changes come from
  // its own actions.
  takeLaunchNotification: () => Promise.resolve(null),
}));

const extra = Constants.expoConfig!.extra as Record<string, unknown>;
// Writes the demo brand's values into the existing config object instead of replacing it, so code
// that already holds the object sees them. It has to happen before the first render, because the
// screen asks for the build settings while rendering.
Object.assign(extra, jest.requireActual('../../../brands/demo-directorio.json'));

/**
 * The script and the assertions share these paths, so a request that is counted is the same one
 * that was answered.
 */
const PATHS = {
  activities: '/api/business/activity/list/',
  installed: '/api/appstore/app/organizations/installed/',
  recommended: '/api/appstore/app/recommended/organizations/',
  campaigns: '/api/campaign/list/multistore/',
} as const;

/**
 * The full case: open, with delivery, pickup and a score. It is in both the recommended and the
 * installed answers, so its name is expected twice on screen.
 */
const paisa = {
  organization_id: 301,
  organization_name: 'Taquería El Paisa',
  organization_activity: 'Restaurantes',
  status_localized: 1,
  localized: '25-35 min',
  status_pickup: 1,
  pickup: '10 min',
  company_score: 4.6,
  company_score_count: 128,
  organization_available: true,
};
/**
 * The bare case: unavailable, without a score, and with other status values. The card is expected
 * to show the closed badge and the out-of-zone text, and to leave out the pickup line and the
 * rating.
 */
const cafe = {
  organization_id: 302,
  organization_name: 'Café Montejo',
  organization_activity: 'Cafeterías',
  status_localized: 2,
  localized: '',
  status_pickup: 3,
  pickup: '',
  company_score: null,
  company_score_count: 0,
  organization_available: false,
};
/**
 * Answered in both lists, but expected only among the recommended ones.
 */
const hidden = { organization_id: 395, organization_name: 'Oculta', organization_activity: 'Restaurantes' };

/**
 * The default script, where every path succeeds. Paths not named here get a successful envelope
 * with null, so side requests of the screen do not fail a test that is about something else.
 */
function answers(req: ScriptedRequest): ScriptedAnswer {
  switch (req.path) {
    case PATHS.activities:
      return {
        body: envelope(
          [
            { id: 1, name: 'Restaurantes' },
            { id: 2, name: 'Cafeterías' },
          ],
          '207',
        ),
      };
    case PATHS.installed:
      // Form fields arrive as text, hence '2' and not 2. Any other value, the empty one and '1'
      // included, gets all three organizations.
      return { body: envelope(req.fields.activity_id === '2' ? [cafe] : [paisa, cafe, hidden]) };
    case PATHS.recommended:
      return { body: envelope([hidden, paisa]) };
    case PATHS.campaigns:
      return { body: envelope([]) };
    default:
      return { body: envelope(null) };
  }
}

let handler = answers;
/**
 * The arrow function looks `handler` up for each request. Passing `handler` itself would fix the
 * server on the first script, and later assignments in the tests would have no effect.
 */
const server = withTestServer((r) => handler(r));
// The spy keeps the alert from reaching the platform and starts with no calls, which the "called
// once" check of the refused permission relies on.
beforeEach(() => {
  handler = answers;
  location.permission = 'granted';
  location.position = { latitude: 21.01, longitude: -89.6 };
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The list lays out its cells on a short timer; let it run before the screen goes away.
  await act(() => new Promise((r) => setTimeout(r, 80)));
  jest.restoreAllMocks();
});

/**
 * Organization 300 in the store is what the screen takes as its own when it opens; the
 * notification tests depend on that number. The route name lets a test check that the screen was
 * not left.
 */
function open() {
  const store = createAppStore({
    app: {
      color: '#1B7F5B',
      name: 'Mercado Cerca',
      is_multistore: true,
      org_logo: 'http://127.0.0.1/org.png',
    } as RootState['app'],
    orgInfo: { organization_id: 300 } as RootState['orgInfo'],
  });
  return renderWithStore(<DirectoryScreen />, { store, route: { name: Routes.Multistore } });
}

/** Every list of the opening has answered. */
async function loaded() {
  // The heading is drawn only when the installed list has ended with at least one organization to
  // show, so this helper cannot be used where the lists fail or come back empty.
  await screen.findByText('Descubre');
  await waitFor(
    () => {
      expect(screen.queryByTestId('placeholder-campaign')).toBeNull();
      expect(screen.queryByTestId('placeholder-directory-organization')).toBeNull();
    },
    { timeout: 5000 },
  );
  // Gives updates that follow the last answer a moment to land inside `act`.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('opening', () => {
  it('asks for the three lists at the phone position, 6000 km around, page 1 and no activity', async () => {
    open();
    await loaded();
    for (const path of [PATHS.installed, PATHS.recommended, PATHS.campaigns]) {
      expect(server.to(path)).toHaveLength(1);
      // The fields are compared as text, as they were sent; 6000000 is the 6000 km of the title in
      // metres.
      expect(server.to(path)[0]!.fields).toMatchObject({
        latitude: '21.01',
        longitude: '-89.6',
        distance: '6000000',
        page: '1',
      });
    }
    // Checks that the field is sent and empty, which a check for a missing value would not tell
    // apart from a field left out.
    expect(server.to(PATHS.installed)[0]!.fields).toHaveProperty('activity_id', '');
    expect(server.to(PATHS.campaigns)[0]!.fields).toMatchObject({
      repeat_elements: '0',
      only_paid: '0',
      time_zone: 'America/Merida',
    });
    // Only the shape is checked, since the value follows the clock.
    expect(server.to(PATHS.campaigns)[0]!.fields.myDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(server.to(PATHS.activities)[0]!.fields).toMatchObject({ exclude_main_org: 'true' });
  });

  it('shows "Todos" first among the chips, and hides the hidden organizations from "Descubre" only', async () => {
    open();
    await loaded();
    const chips = within(screen.getByTestId('activity-chips'));
    // Reads the label inside each chip in drawing order, so a change in the order fails here as
    // well as a missing chip.
    expect(chips.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      'Todos',
      'Restaurantes',
      'Cafeterías',
    ]);
    expect(within(screen.getByTestId('recommended-list')).getByText('Oculta')).toBeTruthy();
    // One match on the whole screen, together with the one found inside the recommended list,
    // means that "Descubre" does not show it. The next line expects two, one for each list.
    expect(screen.getAllByText('Oculta')).toHaveLength(1);
    expect(screen.getAllByText('Taquería El Paisa').length).toBe(2);
    expect(screen.getByTestId('recommended-card-395')).toBeTruthy();
    expect(screen.queryByTestId('organization-card-395')).toBeNull();
  });

  it('draws a card with its lines, rating and closed badge', async () => {
    open();
    await loaded();
    const card = within(screen.getByTestId('organization-card-301'));
    expect(card.getByText(/^A domicilio · /)).toBeTruthy();
    expect(card.getByText('25-35 min')).toBeTruthy();
    expect(card.getByTestId('organization-score').props.children).toContain('4.6');
    const closed = within(screen.getByTestId('organization-card-302'));
    expect(closed.getByText('Cerrado')).toBeTruthy();
    expect(closed.getByText(' Fuera de zona')).toBeTruthy();
    expect(closed.queryByText(/En sucursal/)).toBeNull();
    expect(closed.queryByTestId('organization-score')).toBeNull();
  });

  // `location.position` still holds the phone's coordinates here, so the fallback in the request
  // shows that the refusal alone decides.
  it('location refused: the alert, the banner and the lists at the fallback position', async () => {
    location.permission = 'denied';
    open();
    await loaded();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Como se denego el permiso de ubicación tendrás que activarlo manualmente desde tu celular.',
      undefined,
      undefined,
    );
    expect(
      screen.getByText(
        'Si deseas establecer automáticamente el punto de entrega de tu pedido, permite la localización',
      ),
    ).toBeTruthy();
    expect(server.to(PATHS.installed)[0]!.fields).toMatchObject({
      latitude: '20.9732327',
      longitude: '-89.6325133',
    });
  });

  it('a position that cannot be read: the lists at the fallback position', async () => {
    location.position = null;
    open();
    await loaded();
    expect(server.to(PATHS.recommended)[0]!.fields).toMatchObject({
      latitude: '20.9732327',
      longitude: '-89.6325133',
    });
  });

  it('failed lists end their placeholders and say so', async () => {
    // Only the chips' path still answers. The test waits for the empty text and not for `loaded`,
    // because with no organizations the "Descubre" heading is not drawn.
    handler = (req) => (req.path === PATHS.activities ? answers(req) : { status: 500 });
    open();
    expect(await screen.findByText('No encontramos negocios cerca de ti')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('placeholder-campaign')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByTestId('placeholder-directory-organization')).toBeNull();
  });
});

describe('activity chips', () => {
  it('narrow "Descubre" only; "Todos" sends no activity', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('activity-chip-2'));
    await waitFor(() => expect(server.to(PATHS.installed).at(-1)!.fields.activity_id).toBe('2'));
    await screen.findByTestId('organization-card-302');
    expect(screen.queryByTestId('organization-card-301')).toBeNull();
    // Still the single request of the opening: a chip does not load the recommended list again.
    expect(server.to(PATHS.recommended)).toHaveLength(1);
    expect(screen.getByTestId('activity-chip-2').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('activity-chip-0'));
    await screen.findByTestId('organization-card-301');
    expect(server.to(PATHS.installed).at(-1)!.fields).toHaveProperty('activity_id', '');
  });

  it('a second tap while a filter runs does nothing', async () => {
    open();
    await loaded();
    // The filter request stays unanswered, which keeps the first tap's work running while the
    // second tap comes.
    handler = (req) => (req.path === PATHS.installed ? 'hang' : answers(req));
    fireEvent.press(screen.getByTestId('activity-chip-2'));
    fireEvent.press(screen.getByTestId('activity-chip-1'));
    await waitFor(() => expect(server.to(PATHS.installed)).toHaveLength(2));
    // Two requests are the opening and the first tap. The pause leaves time for a third to show
    // up, so the count after it means something.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.to(PATHS.installed)).toHaveLength(2);
    handler = answers;
    // Answers the held request with the default script. It carries activity 2, so only
    // organization 302 comes back, and the chip tapped second has left no trace.
    server.release((r) => r.path === PATHS.installed, answers);
    await screen.findByTestId('organization-card-302');
    expect(screen.queryByTestId('organization-card-301')).toBeNull();
    expect(screen.getByTestId('activity-chip-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a failed filter ends the placeholders and leaves the chips usable', async () => {
    open();
    await loaded();
    handler = (req) => (req.path === PATHS.installed ? { status: 500 } : answers(req));
    fireEvent.press(screen.getByTestId('activity-chip-2'));
    await waitFor(() => expect(screen.queryByTestId('placeholder-directory-organization')).toBeNull());
    handler = answers;
    // A new tap must send a request again, which shows that the failed filter no longer blocks the
    // chips the way a running one does.
    fireEvent.press(screen.getByTestId('activity-chip-1'));
    await waitFor(() => expect(server.to(PATHS.installed).at(-1)!.fields.activity_id).toBe('1'));
  });
});

describe('leaving for an organization', () => {
  it('a card opens its home screen in the multistore way', async () => {
    const { currentRoute } = open();
    await loaded();
    fireEvent.press(screen.getByTestId('organization-card-301'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
    expect(currentRoute()?.params).toEqual({ organizationID: paisa.organization_id, multiStore: true });
  });

  it('the search box opens the search across organizations', async () => {
    const { currentRoute } = open();
    await loaded();
    fireEvent.press(screen.getByTestId('directory-search'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.SearchMultiStore));
    expect(currentRoute()?.params).toEqual({
      multiStore: true,
      message: 'Intente buscando su empresa o producto favorito',
    });
  });
});

describe('tapped notifications', () => {
  // The rows are title, notification, expected route and expected params; `%s` takes only the
  // title. The cases differ in the organization: 300 is the directory's own, 301 is not.
  it.each([
    [
      'of the directory itself: routed at once',
      { cat: '17', id: 44, organization: { organization_id: 300 } },
      Routes.ProductScreen,
      { productNotification: 44 },
    ],
    [
      'of another organization: its home opens with the notification',
      { cat: '17', id: 44, organization: { organization_id: 301, organization_name: 'Taquería El Paisa' } },
      Routes.Home,
      {
        organizationID: 301,
        multiStore: true,
        notification: {
          cat: '17',
          id: 44,
          organization: { organization_id: 301, organization_name: 'Taquería El Paisa' },
        },
      },
    ],
  ])('%s', async (_name, data, route, params) => {
    const { currentRoute } = open();
    await loaded();
    act(() => taps.forEach((t) => t(data)));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
  });

  it('"0" opens nothing', async () => {
    const { currentRoute } = open();
    await loaded();
    act(() => taps.forEach((t) => t({ cat: '0', id: 1, organization: { organization_id: 301 } })));
    // Nothing will appear to wait for, so a short pause gives a wrong navigation the time to
    // happen before the route is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(currentRoute()?.name).toBe(Routes.Multistore);
  });
});
