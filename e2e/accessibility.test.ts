// Accessibility of every screen the browser tests reach (e2e/screens.testkit.ts), checked with axe-core:
// no serious or critical violation. With SCREENSHOTS_DIR set (`npm run screenshots`), each screen
// is also photographed into that folder.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/accessibility.test.ts
import { join } from 'node:path';

import { expectAccessible } from './axe.testkit';
import { expect, openApp, test } from './fixtures';
import { SCREENS, signInThroughScreen, type ScreenVisit } from './screens.testkit';

function checks(screens: ScreenVisit[]) {
  for (const screen of screens) {
    test(`${screen.name} has no serious accessibility violation`, async ({ page, request, service }) => {
      await openApp(page, '/');
      if (screen.signedIn) await signInThroughScreen(page, request, service.url);
      await screen.open(page, { request, url: service.url });
      await expect(page.locator('html')).toHaveAttribute('lang', 'es-MX');
      const folder = process.env.SCREENSHOTS_DIR;
      if (folder) await page.screenshot({ path: join(folder, `${screen.name}.png`), animations: 'disabled' });
      await expectAccessible(page);
    });
  }
}

test.describe('single-store brand', () => {
  checks(SCREENS.filter((s) => s.brand === 'demo-tienda'));
});

test.describe('multistore brand', () => {
  test.use({ brand: 'demo-directorio' });
  checks(SCREENS.filter((s) => s.brand === 'demo-directorio'));
});
