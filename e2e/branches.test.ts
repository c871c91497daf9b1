// Browser tests of the branches screens against the stand-in service (single-store demo brand): the
// list nearest first with its distances, a branch with its address, contact links only for what it
// has and its map drawn from the service's own tiles, and the list without distances when the
// location is refused.
import { expect, openApp, test } from './fixtures';
import { shippingBranch, signInThroughScreen } from './screens.testkit';

const LOCATION_DENIED = 'Como se denego el permiso de ubicación tendrás que activarlo manualmente desde tu celular.';

test.describe('branches', () => {
  test('lists the branches nearest first; a branch shows its address, its links and its map', async ({ page, blockedRequests }) => {
    await openApp(page, '/sucursales');
    await expect(page.getByRole('heading', { name: 'Sucursales' })).toBeVisible();
    const rows = page.getByRole('button', { name: /^Ver sucursal / });
    await expect(rows).toHaveCount(3);
    // From the phone's position in the centre of Mérida.
    await expect(rows.nth(0)).toContainText('Kinich Centro');
    await expect(rows.nth(0)).toContainText(/A \d+\.\d{2} Km\. de ti/);
    await expect(rows.nth(2)).toContainText('Kinich Altabrisa');

    await rows.nth(0).click();
    const place = page.getByTestId('place-screen');
    await expect(place.getByText('Calle 60 #471 x 55 y 57, Centro, 97000 Mérida, Yuc.')).toBeVisible();
    await expect(place.getByText('Número:')).toBeVisible();
    await expect(place.getByText('9999231234')).toBeVisible();
    await expect(place.getByText('Correo electrónico:')).toBeVisible();
    await expect(place.getByText('centro@kinich.demo')).toBeVisible();
    await expect(page.getByTestId('place-map').locator('.zone-map-marker')).toHaveCount(1);
    await expect(page.getByTestId('place-map').locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Leaflet's own stylesheet, which the map adds to the page when it first shows, lays the map out.
    await expect(page.getByTestId('place-map').locator('.leaflet-tile-pane')).toHaveCSS('position', 'absolute');

    // A branch without phone or e-mail shows neither label.
    await page.goBack();
    await page.getByRole('button', { name: 'Ver sucursal Kinich Altabrisa' }).click();
    await expect(page.getByTestId('place-screen').getByText('Calle 7 #451, Altabrisa, 97130 Mérida, Yuc.')).toBeVisible();
    await expect(page.getByTestId('place-map')).toBeVisible();
    await expect(page.getByText('Número:')).toHaveCount(0);
    await expect(page.getByText('Correo electrónico:')).toHaveCount(0);
    expect(blockedRequests).toEqual([]);
  });
});

test.describe('a branch at the pick-up step', () => {
  test('its dialog shows the branch picture whole, across the dialog', async ({ page, request, service }) => {
    await openApp(page, '/');
    await signInThroughScreen(page, request, service.url);
    await shippingBranch(page, { request, url: service.url });
    await page.getByRole('button', { name: 'Ver más de Kinich Centro' }).click();

    const picture = page.getByTestId('branch-dialog-picture');
    await expect(picture).toBeVisible();
    const shown = await picture.boundingBox();
    const dialog = await page.getByTestId('branch-dialog').boundingBox();
    // The picture's own size, once the browser has it.
    const natural = await picture.locator('img').evaluate(
      (img: HTMLImageElement) =>
        new Promise<{ width: number; height: number }>((resolve) => {
          const done = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
          if (img.complete && img.naturalWidth > 0) done();
          else img.addEventListener('load', done, { once: true });
        }),
    );
    expect(natural).toEqual({ width: 640, height: 400 });
    // Drawn in the picture's proportions (nothing cut off), and nearly as wide as the dialog.
    expect(shown!.width / shown!.height).toBeCloseTo(natural.width / natural.height, 1);
    expect(shown!.width).toBeGreaterThan(dialog!.width * 0.8);
  });
});

test.describe('branches with the location refused', () => {
  test.use({ permissions: [] });

  test('the list still loads, without distances, after the alert', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await openApp(page, '/sucursales');
    await expect(page.getByRole('button', { name: /^Ver sucursal / })).toHaveCount(3);
    await expect.poll(() => alerts).toContain(LOCATION_DENIED);
    await expect(page.getByText(/Km\. de ti/)).toHaveCount(0);
  });
});
