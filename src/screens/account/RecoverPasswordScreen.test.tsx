/*
 * Drives the password recovery screen through its visible labels against a local test server, so
 * the form checks, the request and the dialog are exercised together. A test first queues the
 * server's answer for PATH, then renders, then sends, because the request leaves as soon as the
 * button is pressed. The outcome is read from the dialog text and from the requests the server
 * recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { renderWithStore } from '../../app/test-utils.testkit';
import { closedPortUrl, okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';

/**
 * Loosened to a plain record so that the connection test can overwrite api_base.
 */
const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const PATH = '/api/security/password/change-request/';
const CONNECTION = 'Problemas con la conexión, asegúrate de estar conectado a internet';
const SENT =
  ' Se ha solicitado el cambio de contraseña y de existir la cuenta te llegará al correo para realizar el cambio';

const server = withTestServer();

function render() {
  return renderWithStore(<RecoverPasswordScreen />, {
    route: { name: 'recoverPasswordScreen' },
    state: { app: { color: '#aa3300', logo: '', org_logo: '' } },
  });
}

function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
}

describe('RecoverPasswordScreen', () => {
  // One case for an empty field and one for an address without a dot in its domain. The empty
  // request list shows that the check stops the sending, not just that a message appears.
  it.each([
    ['', '· Falta tu correo'],
    ['ana@demo', '· Email inválido'],
  ])('checks %j before sending', async (email, message) => {
    render();
    send(email);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Oh no!')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('confirms the request and sends only the recovery fields', async () => {
    server.answer(PATH, { kind: 'json', body: okEnvelope(null, '202') });
    render();
    send('cliente@demo.mx');
    expect(await screen.findByText('Solicitud envíada')).toBeTruthy();
    expect(screen.getByText(SENT)).toBeTruthy();
    const body = new URLSearchParams(server.requests[0]?.body);
    // Sorting makes the order of the form fields irrelevant, while the exact list fails on an
    // extra field as well as on a missing one.
    expect([...body.keys()].sort()).toEqual(['client_id', 'device_id', 'email', 'organization_id', 'token']);
    expect(body.get('email')).toBe('cliente@demo.mx');
    // A form body carries text only, so the absent device id is expected as the word 'null'.
    expect(body.get('device_id')).toBe('null');
  });

  it('asks to try again on another code', async () => {
    server.answer(PATH, { kind: 'json', body: okEnvelope(null, '406') });
    render();
    send('cliente@demo.mx');
    expect(await screen.findByText('Vuelva a intentarlo')).toBeTruthy();
  });

  it('tells the user about a lost connection', async () => {
    extra.api_base = await closedPortUrl();
    render();
    send('cliente@demo.mx');
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
  });

  it('closes the dialog and stays on the screen', async () => {
    server.answer(PATH, { kind: 'json', body: okEnvelope(null, '202') });
    const view = render();
    send('cliente@demo.mx');
    // The answer arrives asynchronously, so the dialog has to be on screen before its button can
    // be pressed.
    await screen.findByText('Solicitud envíada');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('Solicitud envíada')).toBeNull();
    expect(view.currentRoute()?.name).toBe('recoverPasswordScreen');
  });
});
