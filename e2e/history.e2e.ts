/*
 * Walks the app with the browser's Back and Forward buttons and checks that screen, address and
 * data requests agree at each stop. The signed-in tests start from the landing page and go through
 * the side menu, the wallet or the tiles; the last one does the same from the guest home. Cases in
 * a loop share one page, so each must end with its starting screen in front or the next cannot
 * begin. Waits for a request are set up before the step that causes it, since a quick request
 * could otherwise be missed.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { signIn } from './helpers';

/**
 * Both paths are matched as a part of the request's URL, because more follows them, such as the
 * player's token.
 */
const HOME_DATA = '/api/v2/screenHome/';
const WALLET_COLLECTIONS = '/api/v2/screenWorldRedari/1/';

const menu = (page: Page) => page.getByTestId('SideBar');
/**
 * The sign that tells whether the drawer is open. The checks ask if it is in the viewport, as a
 * drawer slid off the screen may still be in the page.
 */
const signOutRow = (page: Page) => menu(page).getByRole('button', { name: 'Sign Out' });

async function openMenu(page: Page) {
  // Needs the landing page in front, since the button is looked for inside it.
  await page.getByTestId('LandingPage').getByRole('button', { name: 'Open menu' }).click();
  await expect(signOutRow(page)).toBeInViewport();
  // The drawer slides in; wait until it has settled against the left edge.
  await expect.poll(async () => (await menu(page).boundingBox())?.x).toBe(0);
}

/** The landing page in front, at its address, with the side menu shut. */
async function expectLanding(page: Page) {
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  // The pattern ends at `/app`, so an address with a further path or a query does not count as the
  // landing page.
  await expect(page).toHaveURL(/\/app$/);
  await expect(signOutRow(page)).not.toBeInViewport();
}

/**
 * From a screen opened over the landing page: Back shows the landing page, which asks for its data
 * again when `reloads` (as after the back arrow) and not otherwise; Forward shows the screen again;
 * a last Back leaves the landing page in front for the next case.
 */
async function backToLandingAndForward(page: Page, opened: Locator, url: RegExp, reloads: boolean) {
  // Collects each home data request on the way back, so that a double load is noticed as well as a
  // missing one.
  const asked: Request[] = [];
  const record = (r: Request) => {
    if (r.url().includes(HOME_DATA)) asked.push(r);
  };
  page.on('request', record);
  // Created before `goBack` and awaited after it. When no reload is expected it is null, and
  // awaiting null goes straight on.
  const reload = reloads ? page.waitForRequest((r) => r.url().includes(HOME_DATA)) : null;
  await page.goBack();
  await expectLanding(page);
  await reload;
  // Recording stops before the Forward and the last Back, whose own requests must not enter the
  // count.
  page.off('request', record);
  // Exactly one request with `reloads`, none without: two loads for one Back would fail too.
  expect(asked).toHaveLength(reloads ? 1 : 0);

  await page.goForward();
  await expect(opened).toBeVisible();
  await expect(page).toHaveURL(url);
  // The data is not counted on this second Back; it only puts the landing page in front again.
  await page.goBack();
  await expectLanding(page);
}

test.describe('browser Back and Forward', () => {
  test('each door of the side menu: Back shows the landing page again, Forward the door', async ({
    page,
    service,
  }) => {
    // Ten doors, each with several navigations, run in one test, so the time limit is tripled.
    test.slow();
    await signIn(page, service, 'finn');
    // Back with the menu open shuts it and stays on the page below.
    await openMenu(page);
    // The open menu has its own place in the history: Back closes it without leaving the page, and
    // the Forward below opens it again.
    await page.goBack();
    await expectLanding(page);
    await page.goForward();
    await expect(signOutRow(page)).toBeInViewport();
    await page.goBack();
    await expectLanding(page);

    // `reloads`: the landing page's data is asked for again on Back, as on the back arrow.
    const doors = [
      { label: 'My Wallet', id: 'ZeltoCoins', url: /\/app\/wallet(\?|$)/, reloads: true },
      {
        label: 'Account Statement',
        id: 'AccountsDetail',
        url: /\/app\/statement(\?|$)/,
        reloads: true,
      },
      { label: 'Friends', id: 'FriendsList', url: /\/app\/friends(\?|$)/, reloads: true },
      {
        label: 'Friend Requests, 2 waiting',
        id: 'FriendRequest',
        url: /\/app\/friend-requests$/,
        reloads: false,
      },
      { label: 'Find Players', id: 'TransferCoinToAny', url: /\/app\/find-users\?/, reloads: true },
      { label: 'Edit Profile', id: 'EditProfile', url: /\/app\/profile$/, reloads: false },
      { label: 'Home Currency', id: 'HomeCurrency', url: /\/app\/home-currency$/, reloads: false },
      { label: 'What is Vornek?', id: 'Vornek', url: /\/app\/vornek$/, reloads: false },
      { label: 'FAQ', id: 'FAQ', url: /\/app\/faq$/, reloads: false },
      { label: 'Contact Us', id: 'ContactUs', url: /\/app\/contact$/, reloads: false },
    ];
    for (const door of doors) {
      // A step per door puts the door's label in the report when one fails.
      await test.step(door.label, async () => {
        await openMenu(page);
        // The full label has to match. `Friend Requests, 2 waiting` therefore depends on the demo
        // world, where finn has two open requests.
        await menu(page).getByRole('button', { name: door.label, exact: true }).click();
        const opened = page.getByTestId(door.id).first();
        await expect(opened).toBeVisible();
        await expect(page).toHaveURL(door.url);
        // Choosing a door must also shut the drawer, not merely draw the new screen behind it.
        await expect(signOutRow(page)).not.toBeInViewport();

        await backToLandingAndForward(page, opened, door.url, door.reloads);
      });
    }
    // Run after the last door, on the landing page, so it covers the state left by all the
    // openings and closings.
    await expectAccessible(page);
  });

  test('two levels deep: landing page, wallet, a collection; Back twice, then Forward twice', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'My Wallet', exact: true }).click();
    const wallet = page.getByTestId('ZeltoCoins');
    await expect(wallet.getByRole('button', { name: /^Crown collection/ })).toBeVisible();
    await wallet.getByRole('button', { name: /^Crown collection/ }).click();
    const collection = page.getByTestId('CoinTab');
    await expect(collection).toBeVisible();
    await expect(page).toHaveURL(/\/app\/wallet\/collection\?/);
    const collectionUrl = page.url();

    // Back from the collection: the wallet asks for its collections again.
    const walletReload = page.waitForRequest((r) => r.url().includes(WALLET_COLLECTIONS));
    await page.goBack();
    await expect(wallet).toBeVisible();
    // Back must take the collection out of the page, not just hide it behind the wallet.
    await expect(collection).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/wallet(\?|$)/);
    // Awaited last, so the wallet may show itself before or after its request goes out.
    await walletReload;

    // Back from the wallet: the landing page asks for its data again.
    const homeReload = page.waitForRequest((r) => r.url().includes(HOME_DATA));
    await page.goBack();
    await expectLanding(page);
    await homeReload;

    // Two Backs left two entries ahead, wallet first and then the collection, and they must come
    // back in that order.
    await page.goForward();
    await expect(wallet).toBeVisible();
    await expect(page).toHaveURL(/\/app\/wallet(\?|$)/);
    await page.goForward();
    await expect(collection).toBeVisible();
    // Compared as a whole with the address noted earlier, query included, so Forward must lead to
    // the same collection and not just to the same kind of screen.
    expect(page.url()).toBe(collectionUrl);

    // The back arrows walk the same road down after the Forwards.
    await collection.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(wallet).toBeVisible();
    // The arrow is looked for inside the wallet, so another screen's Back button cannot be pressed
    // by mistake.
    await wallet.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expectLanding(page);
  });

  test('each tile of the landing page: Back reloads the page, Forward opens the tile', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    const tiles = [
      { label: 'Treasure Hunt', id: 'Category', url: /\/app\/hunt\?/ },
      { label: 'Treasure Chest', id: 'Deals', url: /\/app\/deals\?/ },
      { label: 'Your Treasure Collections', id: 'Treasure', url: /\/app\/treasures\?/ },
    ];
    for (const tile of tiles) {
      // The tiles share one page; the helper ends on the landing page, where the next tile is
      // pressed.
      await test.step(tile.label, async () => {
        await page.getByTestId('LandingPage').getByRole('button', { name: tile.label }).click();
        const opened = page.getByTestId(tile.id).first();
        await expect(opened).toBeVisible();
        await expect(page).toHaveURL(tile.url);

        // Each tile counts as a case with reload: one new home data request is expected on Back.
        await backToLandingAndForward(page, opened, tile.url, true);
      });
    }
  });

  test('the guest home: the gold cup and the logo, Back to the guest home, Forward again', async ({
    page,
  }) => {
    // No token has been stored in this test, so the root address leads to the guest home instead
    // of the landing page.
    await page.goto('/');
    const home = page.getByTestId('HomeScreen');
    await expect(home).toBeVisible();
    const doors = [
      { label: 'Treasure Chest', id: 'Deals', url: /\/deals\?screen=HomeScreen$/ },
      { label: 'Treasure Hunt', id: 'Category', url: /\/hunt\?screen=LoginForm$/ },
    ];
    for (const door of doors) {
      await test.step(door.label, async () => {
        await home.getByRole('button', { name: door.label, exact: true }).click();
        const opened = page.getByTestId(door.id).first();
        await expect(opened).toBeVisible();
        await expect(page).toHaveURL(door.url);

        // The steps are written out here because `backToLandingAndForward` expects the signed-in
        // landing page at `/app`, while a guest returns to `/home`.
        await page.goBack();
        await expect(home).toBeVisible();
        await expect(page).toHaveURL(/\/home$/);
        await page.goForward();
        await expect(opened).toBeVisible();
        await expect(page).toHaveURL(door.url);
        // Leaves the guest home in front, where the next door's button is looked for.
        await page.goBack();
        await expect(home).toBeVisible();
      });
    }
  });
});
