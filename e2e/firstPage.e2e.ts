/*
 * Compares the copy of the guest home that the page carries in #first-page with the home the app
 * draws itself. Aborting the script matched by APP_CODE holds the page in its state before the app
 * runs, so the copy can be examined and photographed; letting the script through brings the app's
 * version. RECORD_FRAMES notes what #root holds as one gives way to the other. Routes and the
 * recorder must be in place before the load they are meant to affect.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { frames, storeToken, tokenFor } from './helpers';

/** A screenshot once the `count` pictures under `scope` have arrived and are drawn. */
const picture = async (page: Page, scope: string, count: number) => {
  // A failed image is complete too, but its naturalWidth is 0, so both are checked. The count must
  // match exactly, or the screenshot could be taken before the last images are in the page.
  await page.waitForFunction(
    ([sel, n]) => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>(`${sel} img`));
      return images.length === n && images.every((i) => i.complete && i.naturalWidth > 0);
    },
    [scope, count] as const,
  );
  await frames(page, 2);
  return page.screenshot();
};

/**
 * Matches the script whatever hex string its name carries. The same constant serves route and
 * unroute, so the block that was set is the one removed.
 */
const APP_CODE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

// What #root holds at each animation frame until the app's guest home is there.
const RECORD_FRAMES = `(() => {
  const seen = (window.__rootFrames = []);
  const tick = () => {
    const root = document.getElementById('root');
    const now = !root ? 'none' : root.querySelector('#first-page') ? 'copy'
      : root.querySelector('[data-testid="HomeScreen"]') ? 'home' : 'empty';
    if (seen[seen.length - 1] !== now) seen.push(now);
    if (now !== 'home') requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

test.describe('the guest home drawn into the page', () => {
  test('shows before the app has run, takes no input, and looks like the app page', async ({
    page,
  }) => {
    await page.route(APP_CODE, (route) => route.abort());
    await page.goto('/');
    const copy = page.locator('#first-page');
    await expect(copy).toBeVisible();
    await expect(copy.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    // Inert and hidden from assistive technology; the tests and readers find only the app's page.
    await expect(copy).toHaveAttribute('inert', '');
    await expect(copy).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'LOG IN' })).toHaveCount(0);
    // Test ids or tab stops left in the copy would give locators and the keyboard a second, dead
    // set of controls.
    expect(await copy.locator('[data-testid], [tabindex]').count()).toBe(0);
    const pictures = await copy.locator('img').count();
    expect(pictures).toBeGreaterThan(0);
    const before = await picture(page, '#first-page', pictures);

    await page.unroute(APP_CODE);
    await page.reload();
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    await expect(copy).toHaveCount(0);
    // The same pixels: a player sees the page come alive, not change.
    const after = await picture(page, '[data-testid="HomeScreen"]', pictures);
    // Buffer.compare gives 0 only for identical bytes, so even a small difference in the picture
    // fails.
    expect(Buffer.compare(after, before)).toBe(0);
  });

  test("gives way to the app's page in one frame, with no empty page between", async ({ page }) => {
    await page.addInitScript(RECORD_FRAMES);
    await page.goto('/');
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    const seen = await page.evaluate(() => (window as any).__rootFrames as string[]);
    // The recorder folds repeats, so copy, copy, home is kept as copy, home. An empty #root
    // between them would add a third entry and fail.
    expect(seen.filter((s) => s !== 'none')).toEqual(['copy', 'home']);
  });

  test('is not shown to a signed-in player, nor at other addresses', async ({ page, service }) => {
    await page.route(APP_CODE, (route) => route.abort());
    await page.goto('/forgot-password');
    // toBeHidden passes for an element that is absent as well as for one that is not displayed.
    await expect(page.locator('#first-page')).toBeHidden();
    await storeToken(page, await tokenFor(service, 'finn'));
    await page.goto('/');
    await expect(page.locator('#first-page')).toBeHidden();
  });
});
