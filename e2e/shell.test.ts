// The app shell in the browser: the single-store brand opens on its Home with the brand's name and
// colour from the app record; the multistore brand opens on the directory tree; addresses follow
// the navigation and browser back works.
import { expect, openApp, test, type Service } from './fixtures';

type AppRecord = { name: string; color: string; is_multistore: boolean };

/** The app record as the service sends it to the build's guest. */
async function appRecord(service: Service, request: import('@playwright/test').APIRequestContext, guest: Record<string, string>): Promise<AppRecord> {
  const res = await request.post(`${service.url}/api/appstore/app/info/`, { form: guest });
  const body = (await res.json()) as { m: { code: string }; c: { obj: AppRecord } };
  expect(body.m.code).toBe('203');
  return body.c.obj;
}

function rgbOf(hex: string): string {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  const n = parseInt(full, 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** How many drawn elements of the page have this background colour. */
async function elementsWithBackground(page: import('@playwright/test').Page, rgb: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll<HTMLElement>('#root *')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).backgroundColor === wanted;
      }).length,
    rgb
  );
}

test.describe('single-store brand', () => {
  const guest = { client_id: '12', organization_id: '101', token: 'guest-tienda-5f2c9a', email: 'invitado@kinich.demo', device_id: '5001' };

  test('opens on Home with the name and colour of the app record', async ({ page, service, request }) => {
    const app = await appRecord(service, request, guest);
    expect(app.is_multistore).toBe(false);
    await openApp(page, '/');
    await expect(page).toHaveTitle(app.name);
    await expect.poll(() => elementsWithBackground(page, rgbOf(app.color))).toBeGreaterThan(0);
    await expect(page.getByTestId('directory-screen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('an address no screen has opens Home instead of a blank page', async ({ page, service, request }) => {
    const app = await appRecord(service, request, guest);
    await openApp(page, '/no-existe');
    await expect(page).toHaveTitle(app.name);
    await expect.poll(() => elementsWithBackground(page, rgbOf(app.color))).toBeGreaterThan(0);
  });

  test('a deep address opens its screen with Main under it, and browser back stays in the app', async ({ page, service, request }) => {
    const app = await appRecord(service, request, guest);
    await openApp(page, '/');
    await expect(page).toHaveTitle(app.name);
    await page.goto('/entrar');
    await expect(page).toHaveURL(/\/entrar$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => elementsWithBackground(page, rgbOf(app.color))).toBeGreaterThan(0);
  });
});

test.describe('multistore brand', () => {
  test.use({ brand: 'demo-directorio' });
  const guest = { client_id: '13', organization_id: '300', token: 'guest-directorio-7d41be', email: 'invitado@mercadocerca.demo', device_id: '5002' };

  test('opens on the directory tree, goes to an organization\'s Home and back', async ({ page, service, request }) => {
    const app = await appRecord(service, request, guest);
    expect(app.is_multistore).toBe(true);
    await openApp(page, '/');
    const directory = page.getByTestId('directory-screen');
    await expect(directory).toBeVisible();
    await expect(directory.getByRole('heading', { name: app.name })).toBeVisible();
    await expect(page).toHaveTitle(app.name);

    await directory.getByTestId('organization-card-301').first().click();
    await expect(page).toHaveURL(/\/tienda/);
    await expect(page.getByTestId('home-screen').getByText('Taquería El Paisa').first()).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('directory-screen')).toBeVisible();
  });

  test('the menu button opens the side menu over the directory', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
  });
});
