import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storeToken, tokenFor } from './helpers';

// A phone with a dense screen: every picture must bring pixels for it.
test.use({ deviceScaleFactor: 3 });

/**
 * The app's own pictures on the page (the web build serves them from /assets/), each with
 * the pixels it brings and the CSS pixels it is drawn at.
 */
async function appPictures(page: Page) {
  return page.locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[])
      .filter((img) => img.currentSrc.includes('/assets/') && img.complete)
      .map((img) => {
        // react-native-web draws the picture as the background of the image's parent
        const box = (img.parentElement ?? img).getBoundingClientRect();
        return {
          src: img.currentSrc.replace(/^.*\/assets\//, ''),
          natural: img.naturalWidth,
          drawn: Math.max(box.width, box.height),
        };
      })
      .filter((p) => p.drawn > 0),
  );
}

async function expectSharp(page: Page, atLeast: number) {
  await expect.poll(async () => (await appPictures(page)).length).toBeGreaterThanOrEqual(atLeast);
  const blurred = (await appPictures(page)).filter((p) => p.natural < p.drawn * 3 - 1);
  expect(blurred).toEqual([]);
}

test.describe('pictures on a screen of device pixel ratio 3', () => {
  test('the guest home brings three pixels for each point of its pictures', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await expectSharp(page, 2);
    await page.screenshot({ path: 'test-results/e2e/pictures-home.png' });
  });

  test('the signed-in home and its side menu are sharp too', async ({ page, service }) => {
    const token = await tokenFor(service, 'finn');
    await page.goto('/home');
    await storeToken(page, token);
    await page.goto('/');
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await expectSharp(page, 4);
    await page.screenshot({ path: 'test-results/e2e/pictures-landing.png' });

    await page.getByTestId('LandingPage').getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByTestId('SideBar');
    await expect(menu.getByRole('button', { name: 'Sign Out' })).toBeInViewport();
    await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
    await expectSharp(page, 5);
    await page.screenshot({ path: 'test-results/e2e/pictures-menu.png' });
  });

  test('the page has the logo as its icon', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    const icon = await request.get(href!);
    expect(icon.ok()).toBe(true);
    expect((await icon.body()).length).toBeGreaterThan(500);
  });
});
