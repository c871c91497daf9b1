/*
 * Tests both registration steps, each rendered on its own with a prepared route and app record.
 * The first step is judged by its messages and by the route parameters it passes on; the second
 * starts from such parameters and talks to a local test server. Server answers are queued before
 * the button is pressed, and the recorded requests then show what was sent or that nothing was.
 * The secure store and the time zone are replaced, so results do not depend on the machine.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { disconnectRealtime } from '../../services/realtime';
import { closedPortUrl, okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { RegisterFirstStep } from './RegisterFirstStep';
import { RegisterSecondStep } from './RegisterSecondStep';

// The phone's secure store cannot run here; an in-memory one stands in.
jest.mock('expo-secure-store', () => {
  // Jest lifts this mock above the imports, so the map has to be created inside the factory and
  // not in the module body. It lives as long as the mocked module, which means entries can carry
  // over between the tests here. A missing key gives null, not the undefined of Map.get.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});
// A fixed zone lets the registration test compare the timezone field with a constant.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const REGISTER_PATH = '/api/security/register/v2/';
const CONNECTION = 'Problemas con la conexión, asegúrate de estar conectado a internet';
/**
 * The two addresses differ on purpose: one is a web address and the other uses a different scheme,
 * which the link test needs.
 */
const APP = {
  color: '#aa3300',
  logo: '',
  org_logo: '',
  support_url: 'https://kinich.demo/terminos',
  privacy_url: 'javascript:alert(1)',
};

const server = withTestServer();
// Runs after failed tests too, so a realtime connection left by one test does not reach into the
// next.
afterEach(() => disconnectRealtime());

/**
 * Reads the raw children instead of matching by text, because the text queries collapse repeated
 * spaces by default. That way the two spaces in '·  El teléfono...' are compared exactly, and the
 * order of the lines is kept.
 */
function messageLines() {
  return screen.getAllByText(/^·/).map((n) => n.props.children);
}

describe('RegisterFirstStep', () => {
  const render = () =>
    renderWithStore(<RegisterFirstStep />, { route: { name: 'RegisterFirstStep' }, state: { app: APP } });

  it('asks for the name and the last names', async () => {
    render();
    // Two spaces stand for a name that is blank but not empty; it must be reported just like the
    // untouched last name.
    fireEvent.changeText(screen.getByLabelText('Tu Nombre'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText('Oh no!')).toBeTruthy();
    expect(messageLines()).toEqual(['· Falta tu nombre', '· Falta tu apellido']);
  });

  it('passes the fields as typed to the second step, an empty code included', async () => {
    const view = render();
    fireEvent.changeText(screen.getByLabelText('Tu Nombre'), 'Ana ');
    fireEvent.changeText(screen.getByLabelText('Tus Apellidos'), 'Pérez');
    // Navigation updates state outside the pressed component, so the async act lets those updates
    // settle before the route is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    // A partial match, since the route also carries a generated key. The trailing space of 'Ana '
    // proves that the first step does not trim.
    expect(view.currentRoute()).toMatchObject({
      name: 'RegisterSecondStep',
      params: { name: 'Ana ', lastname: 'Pérez', friendcode: '' },
    });
  });
});

describe('RegisterSecondStep', () => {
  const params = { name: 'Nueva', lastname: 'Clienta', friendcode: 'AMIGO10' };

  function render() {
    const view = renderWithStore(<RegisterSecondStep />, {
      route: { name: 'RegisterSecondStep', params },
      state: { app: APP },
    });
    return view;
  }

  // Types into just the fields that are given. The comparison with undefined, rather than a truth
  // test, means that '' would still be typed in.
  function fill(fields: { email?: string; password?: string; confirmation?: string; phone?: string }) {
    if (fields.email !== undefined)
      fireEvent.changeText(screen.getByLabelText('Correo electrónico'), fields.email);
    if (fields.password !== undefined)
      fireEvent.changeText(screen.getByLabelText('Contraseña'), fields.password);
    if (fields.confirmation !== undefined)
      fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), fields.confirmation);
    if (fields.phone !== undefined)
      fireEvent.changeText(screen.getByLabelText('Número telefónico'), fields.phone);
  }

  // The mixed-case address lets the registration test show that the lower-case form is what gets
  // sent.
  const complete = {
    email: 'Nueva.Clienta@Demo.MX',
    password: 'clave123',
    confirmation: 'clave123',
    phone: '9997654321',
  };

  it('greets the user by the name of the first step', () => {
    render();
    expect(screen.getByText('Hola Nueva')).toBeTruthy();
  });

  it('keeps the e-mail in lower case as it is typed', () => {
    render();
    fill({ email: 'Nueva.Clienta@Demo.MX' });
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('nueva.clienta@demo.mx');
  });

  it('lists every problem in order and sends nothing', async () => {
    render();
    // Each value breaks one rule: an address without a dot in its domain, a password of three
    // characters, a confirmation that differs in the last letter, and a phone number of seven
    // digits. All four messages must come at once, in field order.
    fill({ email: 'x@y', password: 'abc', confirmation: 'abd', phone: '1234567' });
    fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
    expect(await screen.findByText('Oh no!')).toBeTruthy();
    expect(messageLines()).toEqual([
      '· Correo inválido',
      '· La contraseña debe contener 4 caracteres',
      '·Las contraseñas no son iguales.',
      '·  El teléfono debe contener 8 dígitos',
    ]);
    expect(server.requests).toHaveLength(0);
  });

  it('limits the phone field to 11 characters', () => {
    render();
    // The property itself is checked because the limit is enforced by the native input, which does
    // not run here.
    expect(screen.getByLabelText('Número telefónico').props.maxLength).toBe(11);
  });

  it('registers, signs the new user in and leaves the sign-in stack', async () => {
    server.answer(REGISTER_PATH, {
      kind: 'json',
      body: okEnvelope(
        { tkn: 'tkn-nueva', usr: 'nueva.clienta@demo.mx', first_name: 'Nueva', last_name: 'Clienta' },
        '202',
      ),
    });
    const view = render();
    fill(complete);
    fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
    // Success shows no dialog to wait for, so the change of route marks the end of the request and
    // the sign-in. The store and the recorded body are read only after that.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Main'));
    expect((view.store.getState() as { user: { loggedIn: boolean } }).user.loggedIn).toBe(true);
    const body = new URLSearchParams(server.requests[0]?.body);
    // Compares the listed fields and ignores others in the body. A field that was not sent would
    // show up as null and fail. The names and the code come from the route parameters, the rest
    // from the form and the device.
    expect(
      Object.fromEntries(
        [
          'first_name',
          'last_name',
          'refer_code',
          'email',
          'password',
          'timezone',
          'phone_number',
          'device_kind',
        ].map((k) => [k, body.get(k)]),
      ),
    ).toEqual({
      first_name: 'Nueva',
      last_name: 'Clienta',
      refer_code: 'AMIGO10',
      email: 'nueva.clienta@demo.mx',
      password: 'clave123',
      timezone: 'America/Merida',
      phone_number: '9997654321',
      device_kind: Platform.OS === 'ios' ? '0' : '1',
    });
  });

  // The service's own message wins when there is one; an empty message gives way to the screen's
  // standard text.
  it.each([
    ['a refusal with a message', 'El correo ya está registrado', 'El correo ya está registrado'],
    ['a refusal without a message', '', 'El usuario ya existe'],
  ])('shows %s', async (_label, message, shown) => {
    // The spread keeps the envelope with its '406' code and replaces the c part, which is where
    // the message travels.
    server.answer(REGISTER_PATH, {
      kind: 'json',
      body: { ...okEnvelope({}, '406'), c: { obj: {}, message } },
    });
    const view = render();
    fill(complete);
    fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // After a refusal the user stays on the form and can correct it.
    expect(view.currentRoute()?.name).toBe('RegisterSecondStep');
  });

  it('tells the user about a lost connection', async () => {
    // Points the API at a port where nothing listens, so the request fails without any answer.
    extra.api_base = await closedPortUrl();
    render();
    fill(complete);
    fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
    // A failed connection must not be mistaken for a refusal, whose standard text would wrongly
    // claim that the user exists.
    expect(screen.queryByText('El usuario ya existe')).toBeNull();
  });

  it('opens only web addresses of the app record', () => {
    // The stub resolves without opening anything, so the calls can be counted. Both links are
    // pressed, yet one call is expected: the privacy address has the javascript: scheme and must
    // be ignored.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render();
    fireEvent.press(screen.getByRole('link', { name: 'Términos de uso' }));
    fireEvent.press(screen.getByRole('link', { name: 'Aviso de privacidad' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://kinich.demo/terminos');
    openURL.mockRestore();
  });
});
