// Browser tests of the account screens and the side menu against the stand-in service
// (single-store demo brand): sign-in checks and answers, registration in two steps, password
// recovery, the profile with signing out, and the session kept across a reload.
//
//   npm run e2e -- e2e/account.test.ts
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * The account signIn uses by default. Other tests lean on it too: registration expects its e-mail
 * to be taken already, and the profile test expects it to belong to Ana Pérez with phone
 * 9991234567. Changing it means changing those expectations as well.
 */
const CUSTOMER = { email: 'cliente@demo.mx', password: 'demo1234' };
const GUEST = {
  client_id: '12',
  organization_id: '101',
  token: 'guest-tienda-5f2c9a',
  email: 'invitado@kinich.demo',
  device_id: '5001',
};

/**
 * Waits for the side menu to be visible, so callers can look for its entries at once. `.first()`
 * is needed where several buttons carry this name, since a Playwright click on a locator with
 * several matches throws.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for the answer, so the same helper serves both
 * refused and accepted sign-ins. A test that needs the session should first wait for the address
 * to leave /entrar.
 */
async function signIn(page: Page, email = CUSTOMER.email, password = CUSTOMER.password) {
  await openApp(page, '/entrar');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
}

/**
 * Opens the menu itself, so call it with the menu closed. It leaves the menu open, and the last
 * profile test relies on that to press "Cerrar sesión" straight afterwards.
 */
async function expectSignedInMenu(page: Page, name: string) {
  await openMenu(page);
  await expect(page.getByTestId('side-menu-profile')).toContainText(name);
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
}

test.describe('sign-in', () => {
  test('empty fields show both messages under "Oh no!"', async ({ page }) => {
    await openApp(page, '/entrar');
    await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
    await expect(page.getByText('Oh no!')).toBeVisible();
    await expect(page.getByText('· Falta tu correo')).toBeVisible();
    await expect(page.getByText('· Falta tu contraseña')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // A count of zero shows that "Aceptar" really closed the message, not merely that the button
    // could be pressed.
    await expect(page.getByText('· Falta tu correo')).toHaveCount(0);
  });

  test('a wrong password shows the service message', async ({ page, request, service }) => {
    // Sends the same wrong password straight to the service first, so the text expected on screen
    // comes from the service's own answer instead of a copy kept here. The spread comes first so
    // that the customer's e-mail replaces the guest's.
    const res = await request.post(`${service.url}/api/security/login/v2/`, {
      form: { ...GUEST, email: CUSTOMER.email, password: 'equivocada' },
    });
    const answer = (await res.json()) as { m: { code: string }; c: { message: string } };
    // Makes sure the direct call was refused with the code in the body; otherwise the message
    // compared below would not be that of a refusal.
    expect(answer.m.code).toBe('406');

    await signIn(page, CUSTOMER.email, 'equivocada');
    await expect(page.getByText('Oh no!')).toBeVisible();
    await expect(page.getByText(answer.c.message)).toBeVisible();
    await expect(page).toHaveURL(/\/entrar/);
  });

  test('the right password returns to Main and the side menu names the user', async ({ page }) => {
    await signIn(page);
    // Retries until the sign-in has gone through and the screen has changed. Without this wait the
    // menu could be opened while the request is still under way.
    await expect(page).not.toHaveURL(/\/entrar/);
    await expectSignedInMenu(page, 'Ana');
    await expect(page.getByText('cliente@demo.mx')).toBeVisible();
  });

  test('the side menu offers a guest to sign in', async ({ page }) => {
    await openApp(page, '/');
    await openMenu(page);
    // The version is spelled out here, so a change of the version shown in the menu needs this
    // line changed too.
    await expect(page.getByText('v1.0.7')).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('a guest sent from the referral box sees why sign-in is needed', async ({ page }) => {
    await openApp(page, '/');
    await openMenu(page);
    await page.getByTestId('side-menu-referral').click();
    await expect(page.getByText('Para poder compartir tu código,debes iniciar sesión')).toBeVisible();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('after a reload the signed-in user is restored', async ({ page }) => {
    await signIn(page);
    await expect(page).not.toHaveURL(/\/entrar/);
    // A reload discards everything the page holds in memory, so the name seen afterwards can only
    // come from what outlives the page.
    await page.reload();
    await page.locator('#root').waitFor();
    await expectSignedInMenu(page, 'Ana');
  });
});

test.describe('registration', () => {
  test('two steps sign a new user in', async ({ page }) => {
    await openApp(page, '/entrar');
    await page.getByRole('button', { name: 'REGISTRARME' }).click();

    // Pressed with both fields empty, so one attempt must report the missing name and the missing
    // surname together.
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('· Falta tu nombre')).toBeVisible();
    await expect(page.getByText('· Falta tu apellido')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await page.getByTestId('register-name').fill('Lucía');
    await page.getByTestId('register-lastname').fill('Canul');
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByText('Hola Lucía')).toBeVisible();
    await page.getByTestId('register-email').fill('Lucia.Canul@Demo.MX');
    await expect(page.getByTestId('register-email')).toHaveValue('lucia.canul@demo.mx');
    await page.getByTestId('register-password').fill('clave123');
    // Differs from the password in its last character only (clave124 against clave123), with the
    // other fields filled, so the mismatch is what gets reported.
    await page.getByTestId('register-confirmation').fill('clave124');
    await page.getByTestId('register-phone').fill('9997654321');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(page.getByText('·Las contraseñas no son iguales.')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    // Only the confirmation is typed again. The second attempt therefore also depends on the form
    // keeping the e-mail, password and phone after the message is closed.
    await page.getByTestId('register-confirmation').fill('clave123');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(page).not.toHaveURL(/\/registro/);
    await expectSignedInMenu(page, 'Lucía Canul');
  });

  // Every field is filled and the two passwords agree, which leaves the customer's existing e-mail
  // as the reason for the refusal.
  test('an e-mail already registered is refused', async ({ page }) => {
    await openApp(page, '/registro');
    await page.getByTestId('register-name').fill('Ana');
    await page.getByTestId('register-lastname').fill('Pérez');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByTestId('register-email').fill(CUSTOMER.email);
    await page.getByTestId('register-password').fill('clave123');
    await page.getByTestId('register-confirmation').fill('clave123');
    await page.getByTestId('register-phone').fill('9997654321');
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(page.getByText('Oh no!')).toBeVisible();
    await expect(page.getByText('El usuario ya existe')).toBeVisible();
  });
});

test.describe('password recovery', () => {
  test('an invalid e-mail is checked, a valid one shows "Solicitud envíada"', async ({ page }) => {
    await openApp(page, '/entrar');
    await page.getByRole('link', { name: 'OLVIDÉ MI CONTRASEÑA' }).click();
    // Has an @ but no dot after it, so the form must check more than the presence of the @.
    await page.getByTestId('recover-email').fill('cliente@demo');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('· Email inválido')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await page.getByTestId('recover-email').fill(CUSTOMER.email);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Solicitud envíada')).toBeVisible();
  });
});

test.describe('profile', () => {
  test('shows the user data, and signing out returns the side menu to "Iniciar Sesión"', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.getByTestId('side-menu-profile').click();
    await expect(page).toHaveURL(/\/perfil/);
    await expect(page.getByTestId('profile-first-name')).toHaveValue('Ana');
    await expect(page.getByTestId('profile-last-name')).toHaveValue('Pérez');
    await expect(page.getByTestId('profile-email')).toHaveValue(CUSTOMER.email);
    await expect(page.getByTestId('profile-phone')).toHaveValue('9991234567');

    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByText('¿Seguro de que quieres cerrar sesión?')).toBeVisible();
    // Exact matching matters: by default a name matches any part of the text regardless of case,
    // and "Cerrar sesión" contains "si" too.
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    await expect(page).not.toHaveURL(/\/perfil/);

    // The menu is opened afresh after leaving the profile, and openMenu waits until it is visible,
    // so the zero count below is taken on a menu that is really on show.
    await openMenu(page);
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toHaveCount(0);
  });

  test('the side menu signs out and says so', async ({ page }) => {
    await signIn(page);
    await expect(page).not.toHaveURL(/\/entrar/);
    await expectSignedInMenu(page, 'Ana');
    // Works on the menu that expectSignedInMenu left open. Unlike the profile button, this one is
    // followed by no question, only by the message that the session was closed.
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByText('Has cerrado sesión correctamente')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  });
});
