// The demo brand as a shop owner sees it, on a machine without internet: the side menu's links open
// the shop's own pages served by the stand-in, and every picture on Home loads from it.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/demo.test.ts
import { expect, openApp, test } from './fixtures';

test.describe('demo shop', () => {
  for (const [link, heading] of [
    ['Acerca de', 'Acerca de'],
    ['Aviso de Privacidad', 'Aviso de Privacidad'],
  ] as const) {
    test(`"${link}" opens the shop's page from the stand-in`, async ({ page, blockedRequests }) => {
      await openApp(page, '/');
      await expect(page.getByText('Populares', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Abrir menú' }).first().click();
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name: link }).click();
      const opened = await popup;
      await opened.waitForLoadState('load');
      expect(new URL(opened.url()).origin).toBe(new URL(page.url()).origin);
      await expect(opened.getByRole('heading', { level: 1 })).toHaveText(heading);
      await opened.close();
      expect(blockedRequests).toEqual([]);
    });
  }

  test('every picture on Home loads from the stand-in', async ({ page, blockedRequests }) => {
    await openApp(page, '/');
    await expect(page.getByRole('button', { name: /^Ver producto / }).first()).toBeVisible();
    const pictures = page.locator('img');
    await expect(pictures.first()).toBeAttached();
    // Each picture has been drawn (a broken one has no natural width).
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);
    expect(blockedRequests).toEqual([]);
  });
});
