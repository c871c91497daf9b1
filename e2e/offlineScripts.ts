// Scenario helpers for code the app fetches after the start: a script that cannot be fetched
// (offline) until the test lets it through, and the customer coming back to the page.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Answers the scripts matching `glob` as a disconnected network does until the returned function
 * lets them through; `failed` settles when the first of them has failed.
 */
export async function blockScripts(page: Page, glob: string, pattern: RegExp): Promise<{ failed: Promise<unknown>; letThrough: () => void }> {
  let offline = true;
  await page.route(glob, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  const failed = page.waitForEvent('requestfailed', (r) => pattern.test(new URL(r.url()).pathname));
  return { failed, letThrough: () => (offline = false) };
}

/** Two frames, so that a failure the page has just seen reaches the screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The customer switches to another window and back. */
export async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
}

/** The customer comes back to the page again and again until `shown` is on screen. */
export async function comeBackUntilVisible(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    await comeBack(page);
    await expect(shown).toBeVisible({ timeout: 1000 });
  }).toPass();
}
