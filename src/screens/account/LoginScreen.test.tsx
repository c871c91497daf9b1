/*
 * Renders LoginScreen with a store and a test server, and drives it the way a user would, through
 * labels and roles. Results are read in four places: the text on screen, the current route, the
 * store, and the requests the server received. Cases that must stop before sending assert that the
 * request list is empty; the others set the server's answer first and then press the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { renderWithStore } from '../../app/test-utils.testkit';
import { disconnectRealtime } from '../../services/realtime';
import { closedPortUrl, okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { LoginScreen } from './LoginScreen';

// The phone's secure store cannot run here; an in-memory one stands in.
jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because jest hoists jest.mock above the imports, where
  // variables of this module are not yet available. Nothing in this file empties it between tests.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

/**
 * Not a copy: the lost-connection test writes api_base on this very object to redirect the app's
 * requests.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const LOGIN_PATH = '/api/security/login/v2/';
const CONNECTION = 'Problemas con la conexión, asegúrate de estar conectado a internet';

/**
 * The tests rely on server.requests starting empty: some expect a length of 0, and others take
 * requests[0] to be the sign-in they have just sent.
 */
const server = withTestServer();
// A sign-in opens the user's realtime channel; close it after each test.
afterEach(() => disconnectRealtime());

/**
 * The state is merged one level deep. A test that passes `user` keeps the default `app`, while one
 * that passes `app` would replace the whole default, colour included.
 */
function renderLogin(options: { params?: object; state?: Record<string, unknown> } = {}) {
  const view = renderWithStore(<LoginScreen />, {
    route: { name: 'LoginScreen', params: options.params },
    state: { app: { color: '#aa3300', logo: '' }, ...options.state },
  });
  return view;
}

/**
 * The fields are found by accessibility label, which AccountInput and PasswordField set to the
 * same text as the placeholder. Rewording a placeholder therefore breaks these lookups.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

describe('LoginScreen', () => {
  it('lists the missing fields in order and sends nothing', async () => {
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'INICIAR SESIÓN' }));
    expect(await screen.findByText('Oh no!')).toBeTruthy();
    // The pattern keeps only lines that start with the dot, leaving out the title. Each line is
    // rendered as the sole child of its Text, so props.children is the plain string, and comparing
    // the whole array checks the order too.
    const lines = screen.getAllByText(/^· /).map((n) => n.props.children);
    expect(lines).toEqual(['· Falta tu correo', '· Falta tu contraseña']);
    expect(server.requests).toHaveLength(0);
  });

  it('says the e-mail is invalid when it ends with a blank', async () => {
    renderLogin();
    // The trailing blank is the point of this case: the address would pass without it. The
    // password is filled in so that its own line must stay absent.
    fill('cliente@demo.mx ', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'INICIAR SESIÓN' }));
    expect(await screen.findByText('· Correo inválido')).toBeTruthy();
    expect(screen.queryByText('· Falta tu contraseña')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('shows the reason it was opened with', async () => {
    // The route's message becomes the initial alert, so the dialog is open on the first render
    // without any press.
    renderLogin({ params: { message: 'Para poder guardar a favoritos debes iniciar sesión' } });
    expect(await screen.findByText('Para poder guardar a favoritos debes iniciar sesión')).toBeTruthy();
    expect(screen.getByText('Oh no!')).toBeTruthy();
  });

  it.each([
    [
      '406 with a message',
      okEnvelope({}, '406'),
      'Usuario o contraseña incorrectos',
      'Usuario o contraseña incorrectos',
    ],
    ['another code', okEnvelope({}, '417'), '', 'La información no es válida'],
  ])('shows the refusal: %s', async (_label, body, message, shown) => {
    // Only the message inside `c` is replaced; the spreads keep the envelope's code, which differs
    // between the two cases.
    server.answer(LOGIN_PATH, { kind: 'json', body: { ...body, c: { ...body.c, message } } });
    renderLogin();
    fill('cliente@demo.mx', 'equivocada');
    fireEvent.press(screen.getByRole('button', { name: 'INICIAR SESIÓN' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(server.requests[0]?.body).toContain('password=equivocada');
  });

  it('signs in with the fields as typed and returns to Main', async () => {
    server.answer(LOGIN_PATH, {
      kind: 'json',
      body: okEnvelope(
        { tkn: 'tkn-ana', usr: '', email: 'cliente@demo.mx', first_name: 'Ana', last_name: 'Pérez' },
        '201',
      ),
    });
    const view = renderLogin();
    fill('cliente@demo.mx', ' demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'INICIAR SESIÓN' }));
    // The sign-in is asynchronous, so the route is polled until it changes. The store and the
    // request are read only after that.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Main'));
    const state = view.store.getState() as { user: { loggedIn: boolean; first_name: string } };
    expect(state.user).toMatchObject({ loggedIn: true, first_name: 'Ana' });
    // The password keeps its leading blank: nothing is trimmed before sending.
    expect(server.requests[0]?.body).toContain('password=%20demo1234');
    // The body is percent-encoded: the @ travels as %40, and the password's leading blank as %20.
    expect(server.requests[0]?.body).toContain('email=cliente%40demo.mx');
  });

  it('tells the user about a lost connection', async () => {
    // The address has to be swapped before the button is pressed, so that the request goes to a
    // port where nothing answers.
    extra.api_base = await closedPortUrl();
    const view = renderLogin();
    fill('cliente@demo.mx', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'INICIAR SESIÓN' }));
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('LoginScreen');
  });

  it('shows a busy indicator instead of the button while signing in', async () => {
    const view = renderLogin();
    expect(screen.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeTruthy();
    await act(async () => {
      // The action is dispatched by hand, with no press and no typed fields, so the busy look is
      // shown to follow the store alone. BusyButton returns the spinner in place of the button,
      // which is why the button's role disappears as well.
      view.store.dispatch({ type: 'LOGIN' });
    });
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'INICIAR SESIÓN' })).toBeNull();
  });

  it('leaves at once when a user is already signed in', async () => {
    const view = renderLogin({ state: { user: { loggedIn: true, fetching: false, first_name: 'Ana' } } });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Main'));
  });

  it('switches the password masking and the eye icon', () => {
    renderLogin();
    const field = screen.getByLabelText('Contraseña');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    // The field is looked up again after each press to read its current props. The eye's label
    // also swaps, so finding 'Ocultar contraseña' already proves that the first press took effect.
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['REGISTRARME', 'button', 'RegisterFirstStep'],
    ['OLVIDÉ MI CONTRASEÑA', 'link', 'recoverPasswordScreen'],
    ['Cerrar', 'button', 'Main'],
  ] as const)('"%s" (%s) opens %s', async (label, role, target) => {
    const view = renderLogin();
    // The async act lets the navigation state settle before the route is read.
    await act(async () => {
      fireEvent.press(screen.getByRole(role, { name: label }));
    });
    expect(view.currentRoute()?.name).toBe(target);
  });
});
