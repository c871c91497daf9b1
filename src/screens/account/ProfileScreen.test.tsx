/*
 * Checks the profile in two layers: first the pure function that turns a user record into rows,
 * then the rendered screen with a signed-in user in the store. The screen tests follow the
 * sign-out path from the header button through the question to the store's loggedIn flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { ProfileScreen, profileRows } from './ProfileScreen';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * With usr empty, the e-mail serves as the user key and fills the third row.
 */
const ANA = {
  loggedIn: true,
  fetching: false,
  first_name: 'Ana',
  last_name: 'Pérez',
  usr: '',
  email: 'cliente@demo.mx',
  phone_number: '9991234567',
  tkn: 'tkn-ana',
};

describe('profileRows', () => {
  it('shows the five rows in order', () => {
    expect(profileRows(ANA).map((r) => [r.label, r.value])).toEqual([
      ['Nombre(s):', 'Ana'],
      ['Apellido(s):', 'Pérez'],
      ['Correo electrónico:', 'cliente@demo.mx'],
      ['Contraseña:', '······'],
      ['Teléfono:', '9991234567'],
    ]);
  });

  // A filled usr wins over the e-mail; an empty or absent one gives way to it. Index 2 is the
  // e-mail row, so this test depends on the row order.
  it.each([
    [{ usr: 'ana.perez', email: 'cliente@demo.mx' }, 'ana.perez'],
    [{ usr: '', email: 'cliente@demo.mx' }, 'cliente@demo.mx'],
    [{ email: 'cliente@demo.mx' }, 'cliente@demo.mx'],
  ])('shows the user key %j as %s', (user, shown) => {
    expect(profileRows(user)[2]?.value).toBe(shown);
  });

  // The value must be an empty string, not undefined, for the placeholder to show in a controlled
  // field.
  it('leaves the phone row empty for its placeholder when the record has none', () => {
    const phone = profileRows({ first_name: 'Ana' })[4];
    expect(phone).toMatchObject({ value: '', placeholder: 'Inserte su telefono', maxLength: 13 });
  });
});

describe('ProfileScreen', () => {
  // The empty org_logo means no logo image is rendered.
  function render() {
    return renderWithStore(<ProfileScreen />, {
      route: { name: 'MyProfile' },
      state: { app: { color: '#aa3300', org_logo: '' }, user: ANA },
    });
  }

  // "Ana Pérez" appears only in the header, which joins both names; the rows hold them apart.
  it('shows the user data in fields that cannot be edited', () => {
    render();
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    const email = screen.getByLabelText('Correo electrónico:');
    expect(email.props.value).toBe('cliente@demo.mx');
    expect(email.props.editable).toBe(false);
  });

  // The question disappearing shows the dialog closed, and the flag shows that nothing was signed
  // out.
  it('asks before signing out, and "No" keeps the session', async () => {
    const view = render();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(screen.getByText('¿Seguro de que quieres cerrar sesión? ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('¿Seguro de que quieres cerrar sesión? ')).toBeNull();
    expect((view.store.getState() as { user: { loggedIn: boolean } }).user.loggedIn).toBe(true);
  });

  it('"Si" signs out at once', async () => {
    // Set before rendering, so timers started by the sign-out land on the fake clock. The finally
    // block restores the real one even if a check fails.
    jest.useFakeTimers();
    try {
      const view = render();
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Si' }));
      });
      await waitFor(() =>
        expect((view.store.getState() as { user: { loggedIn: boolean } }).user.loggedIn).toBe(false),
      );
    } finally {
      // The guest reloads wait 250 ms; drop them, no service runs in this test.
      jest.clearAllTimers();
      // Has to come after the clearing, which acts on the fake clock's pending timers.
      jest.useRealTimers();
    }
  });
});
