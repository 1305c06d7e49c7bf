/*
 * Drives the web build as a user would through the side menu, sign-out, the location hunt and
 * screens reopened from their address. Tests for members start with signIn and reach the menu
 * through openMenu, which needs the landing page on screen. The hunt tests first prepare the page
 * with huntAtTreasure, then move its clock and let held reports through one by one. Promises for
 * network traffic are created before the action that causes it, and checks that something is
 * absent mostly follow a visible sign that the page has caught up.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, type TestService } from './fixtures';

/**
 * Shared by the members that sign in here, gita and finn.
 */
const DEMO_PASSWORD = 'zelto-demo';
// The first treasure the demo world places on its grid over Sydney: "Emerald Necklace", 1250.
const SYDNEY_TREASURE = { latitude: -33.8768, longitude: 151.2013 };

/** Signs in through the sign-in form and waits for the signed-in home's first answer. */
async function signIn(page: Page, username: string) {
  await page.goto('/login');
  const form = page.getByTestId('LoginForm');
  await form.getByLabel('User Name').fill(username);
  // Without exact, getByLabel also takes labels that merely contain the word, and fill fails when
  // more than one field matches.
  await form.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  // Listening starts before the click, because waitForResponse misses answers that arrived before
  // it was called. It is awaited last, so callers begin with the home's data already delivered.
  const home = page.waitForResponse((r) => r.url().includes('/api/v2/screenHome/') && r.ok());
  await form.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  await home;
}

/** A guest member is first asked for a coin symbol; choosing one clears the way to the menu. */
async function chooseSymbol(page: Page) {
  await page.getByRole('button', { name: 'Cup', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const reminder = page.getByTestId('Reminder');
  // A click fails when its locator matches several buttons, so the first Close is taken.
  await reminder.getByRole('button', { name: 'Close' }).first().click();
  await expect(reminder).toBeHidden();
}

/**
 * Call it with the landing page showing and the menu closed. The returned locator is at rest, so
 * callers can click its entries straight away.
 */
async function openMenu(page: Page) {
  await page.getByTestId('LandingPage').getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByTestId('SideBar');
  // The first entry: with "Language" in the list, "Sign Out" may lie below the fold.
  await expect(menu.getByRole('button', { name: 'Go to Zelto Account' })).toBeInViewport();
  // The drawer slides in; wait until it has settled against the left edge.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  return menu;
}

/**
 * Asks the service directly from the test process, so the page's storage and routes play no part.
 * This lets a test try a token that the page itself has already dropped.
 */
async function tokenIsAccepted(service: TestService, token: string) {
  const res = await fetch(`${service.url}/api/v2/screenHome/${encodeURIComponent(token)}`, {
    headers: { ZeltoAuth: token },
  });
  // A body that is not JSON becomes an empty object and so counts as a refusal; a failed
  // connection still throws.
  const answer = (await res.json().catch(() => ({}))) as { status?: unknown };
  return res.ok && answer.status === 'success';
}

test.describe('the side menu', () => {
  test('a guest member has "Invite A Friend", which opens the invitation', async ({ page }) => {
    await signIn(page, 'gita');
    // Needed for gita before the menu can be used; finn's tests go straight from signing in to
    // openMenu.
    await chooseSymbol(page);
    const menu = await openMenu(page);
    // evaluateAll reads the buttons at once without waiting, which is enough only because openMenu
    // has already waited for the menu.
    const labels = await menu
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Order and number both count: an added, missing or moved entry fails here.
    expect(labels).toEqual([
      'Go to Zelto Account',
      'My Wallet',
      'Account Statement',
      'Friends',
      // anna's request waits for gita.
      'Friend Requests, 1 waiting',
      'Find Players',
      'Edit Profile',
      'Invite A Friend',
      'Home Currency',
      'Language',
      'What is Vornek?',
      'FAQ',
      'Contact Us',
      'Sign Out',
    ]);
    await page.screenshot({ path: 'test-results/e2e/side-menu-gita.png' });
    await expectAccessible(page);
    await menu.getByRole('button', { name: 'Invite A Friend' }).click();
    await expect(page.getByText('INVITE YOUR FRIENDS')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/invite$/);
    await expectAccessible(page);
  });

  test('a full member has no "Invite A Friend"', async ({ page }) => {
    await signIn(page, 'finn');
    const menu = await openMenu(page);
    // Seeing an entry first proves the list is drawn; a count of 0 would also pass on a menu that
    // is still empty.
    await expect(menu.getByRole('button', { name: 'Home Currency' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Invite A Friend' })).toHaveCount(0);
    // The 14 entries of the guest member's list, less the invitation.
    await expect(menu.getByRole('button')).toHaveCount(13);
    await expectAccessible(page);
  });

  test('finn walks each door from the landing page and back, which reloads the page', async ({
    page,
  }) => {
    await signIn(page, 'finn');
    // Each label is matched exactly, so the number of waiting requests is part of it. The address
    // patterns ending in (\?|$) accept a query or none, while Find Players must carry one. A null
    // in sees skips the text check.
    const doors = [
      {
        label: 'My Wallet',
        id: 'ZeltoCoins',
        url: /\/app\/wallet(\?|$)/,
        sees: 'Your World Redari',
      },
      {
        label: 'Account Statement',
        id: 'AccountsDetail',
        url: /\/app\/statement(\?|$)/,
        sees: 'Closing World Zelto Balance',
      },
      { label: 'Friends', id: 'FriendsList', url: /\/app\/friends(\?|$)/, sees: 'otto' },
      {
        // finn has two requests waiting (ravi, kai).
        label: 'Friend Requests, 2 waiting',
        id: 'FriendRequest',
        url: /\/app\/friend-requests(\?|$)/,
        sees: 'ravi',
        noReload: true,
      },
      { label: 'Find Players', id: 'TransferCoinToAny', url: /\/app\/find-users\?/, sees: null },
    ];
    // Each pass begins and ends on the landing page, so the next one can open the menu again.
    for (const door of doors) {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: door.label, exact: true }).click();
      const opened = page.getByTestId(door.id).first();
      await expect(opened).toBeVisible();
      await expect(page).toHaveURL(door.url);
      if (door.sees) await expect(opened.getByText(door.sees).first()).toBeVisible();
      await expectAccessible(page);

      // Set up before Back is pressed, since a request sent earlier than this call would go
      // unnoticed.
      const reload = page.waitForRequest((r) => r.url().includes('/api/v2/screenHome/'));
      await opened.getByRole('button', { name: 'Back', exact: true }).first().click();
      await expect(page.getByTestId('LandingPage')).toBeVisible();
      await expect(page).toHaveURL(/\/app$/);
      // The friend requests door sets noReload, so its way back is not held to asking for the home
      // again.
      if (!door.noReload) await reload;
    }

    // Opened as from the landing page: the chosen player's card has the slide bar.
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Find Players' }).click();
    const search = page.getByTestId('TransferCoinToAny').first();
    await search.getByLabel('Search User').fill('emma');
    await search.getByRole('button', { name: 'emma', exact: true }).click();
    await expect(search.getByRole('button', { name: 'Slide to Transfer' })).toBeVisible();
  });

  test('sign out shows the guest home at once, and a reload stays on the guest road', async ({
    page,
    service,
  }) => {
    await signIn(page, 'finn');
    // Read before signing out, because the page's copy is cleared later and the old token is still
    // needed to question the service.
    const token = await page.evaluate(() => window.localStorage.getItem('apiToken'));
    expect(token).toBeTruthy();
    // Shows that the token works now; otherwise the refusal after signing out would prove nothing.
    expect(await tokenIsAccepted(service, token!)).toBe(true);

    // Hold the service's answer: the guest home must not wait for it.
    let answerLogout = () => undefined as void;
    // A promise runs its executor at once, so answerLogout is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (answerLogout = resolve));
    // Must be in place before Sign Out is clicked, or the request would go through unheld.
    await page.route('**/api/v2/logout', async (route) => {
      await held;
      await route.continue();
    });
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    // These two checks pass while the logout request is still held, which proves that the guest
    // home does not depend on the answer.
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Cannot come too late: the answer stays held until the next line releases it.
    const logout = page.waitForResponse('**/api/v2/logout');
    answerLogout();
    await logout;

    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('apiToken'))).toBe('');
    // The service itself must have ended the session; clearing the page's copy alone would leave
    // the token accepted.
    expect(await tokenIsAccepted(service, token!)).toBe(false);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.reload();
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    // Starting again from the root address must also lead to the guest home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  });
});

/**
 * Puts the phone at the demo world's first treasure on the page's fake clock, and holds each
 * hunt report until `answer` lets it through, so the searching row can be seen first.
 */
async function huntAtTreasure(page: Page, context: BrowserContext) {
  // Call this before page.goto: the script added below runs only in documents loaded afterwards,
  // and the route must be ready for the first report. Permission is granted up front so that no
  // prompt stands in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYDNEY_TREASURE);
  await page.clock.install();
  // The hunt's timer starts once the permission steps are done; note the repeating timers
  // the page starts, so the clock is moved only once it exists.
  await page.addInitScript(() => {
    const w = window as Window & { intervals?: number[] };
    const start = w.setInterval.bind(w);
    // Starts empty in each new document, so timers from an earlier page load are not counted.
    w.intervals = [];
    w.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // Only the delay is noted; the call is then passed on, so the timer runs as usual.
      w.intervals!.push(ms ?? 0);
      return start(handler, ms, ...rest);
    }) as typeof w.setInterval;
  });
  const sent: unknown[] = [];
  const gates: (() => void)[] = [];
  // The body is recorded before the wait, so sent also counts reports that have not been answered
  // yet.
  await page.route('**/api/v2/LocationHunt/', async (route) => {
    sent.push(route.request().postDataJSON());
    // Each report gets its own gate, in order of arrival: gates[0] holds the first report and
    // gates[1] the second.
    await new Promise<void>((resolve) => gates.push(resolve));
    await route.continue();
  });
  let answered = 0;
  return {
    sent,
    // Resolves once the page has started a repeating timer of 30000 ms, the step by which the
    // tests move the clock.
    timerStarted: () =>
      page.waitForFunction(() =>
        (window as Window & { intervals?: number[] }).intervals?.includes(30000),
      ),
    /** Lets the next report through once the page has sent it. */
    async answer() {
      // The first call waits for one gate and opens gates[0]; the second waits for two and opens
      // gates[1]. With no report to answer, the poll times out and the test fails.
      answered += 1;
      await expect.poll(() => gates.length).toBeGreaterThanOrEqual(answered);
      gates[answered - 1]();
    },
  };
}

test.describe('the location hunt', () => {
  test('after 30 s at a placed treasure: the searching row, then the popup with its value; once collected it stays closed', async ({
    page,
    context,
  }) => {
    const hunt = await huntAtTreasure(page, context);
    await page.goto('/');
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    const searching = page.getByText('Searching for hidden treasures nearby...');
    await expect(searching).toBeHidden();
    // A timer created after the clock has moved would not be due yet, and no report would be sent.
    await hunt.timerStarted();

    await page.clock.runFor(30000);
    await expect(searching).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/searching.png' });
    await expectAccessible(page);
    await expect.poll(() => hunt.sent.length).toBe(1);
    // Other fields in the report are allowed; only the position has to match.
    expect(hunt.sent[0]).toMatchObject({
      lat: SYDNEY_TREASURE.latitude,
      lon: SYDNEY_TREASURE.longitude,
    });
    await hunt.answer();

    const popup = page.getByTestId('FoundTreasurePopup');
    await expect(popup.getByText('Treasure Vorneked in this location!')).toBeVisible();
    await expect(popup.getByText('Emerald Necklace')).toBeVisible();
    await expect(popup.getByText('Treasure Value: R 1,250 (1250.00 USD)')).toBeVisible();
    await expect(searching).toBeHidden();
    await page.screenshot({ path: 'test-results/e2e/found-treasure.png' });
    await expectAccessible(page);

    await popup.getByRole('button', { name: 'Collect' }).click();
    await expect(page.getByText('Treasure Vorneked in this location!')).toBeHidden();
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();

    // Still standing at the same treasure: the next report is answered, and nothing opens.
    await page.clock.runFor(30000);
    // The row shows that the second search is under way, so the check below for its disappearance
    // means something.
    await expect(searching).toBeVisible();
    await hunt.answer();
    await expect(searching).toBeHidden();
    expect(hunt.sent).toHaveLength(2);
    // toBeHidden passes at once when nothing is there, so it comes after the searching row has
    // gone, the sign that the answer was handled.
    await expect(page.getByText('Treasure Vorneked in this location!')).toBeHidden();
    // A click needs the button to be reachable, so this also shows that no popup covers the page.
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page.getByTestId('LoginForm')).toBeVisible();
  });

  test('a find reported while an alert is open waits for the alert to close', async ({
    page,
    context,
  }) => {
    const hunt = await huntAtTreasure(page, context);
    await page.goto('/login');
    const form = page.getByTestId('LoginForm');
    await expect(form).toBeVisible();
    await hunt.timerStarted();
    // The form is still empty, which is what raises the alert.
    await form.getByRole('button', { name: 'Sign In' }).click();
    const alert = page.getByRole('alert').filter({ hasText: 'Please enter Email & Password' });
    await expect(alert).toBeVisible();

    const searching = page.getByText('Searching for hidden treasures nearby...');
    await page.clock.runFor(30000);
    await expect(searching).toBeVisible();
    await hunt.answer();
    // With the row gone the find has been handled, so the hidden heading below means the popup is
    // waiting, not that the answer is still on its way.
    await expect(searching).toBeHidden();
    const heading = page.getByText('Treasure Vorneked in this location!');
    await expect(heading).toBeHidden();
    await expect(alert).toBeVisible();

    // No further report is let through from here on, so the popup that opens belongs to the find
    // that waited.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await expect(heading).toBeVisible();
    await expect(
      page.getByTestId('FoundTreasurePopup').getByText('Emerald Necklace'),
    ).toBeVisible();
  });
});

test.describe('a screen restored from its address', () => {
  test('deal details after a reload: back opens the landing page', async ({ page }) => {
    await signIn(page, 'finn');
    await page.goto('/app/deals/details?id=1');
    await page.reload();
    const details = page.getByTestId('DealsDetails');
    await expect(details.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    // Since the reload only the details have been opened, yet Back must still arrive at the
    // landing page.
    await details.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await expect(page).toHaveURL(/\/app$/);
  });

  test('the clue hunt after a reload, signed in and as a guest: back opens the start', async ({
    page,
  }) => {
    // The guest half runs first, while the browser holds no session; signing in afterwards
    // prepares the second half under /app.
    await page.goto('/hunt/4/0');
    await page.reload();
    await expect(page.getByText('Clue #1', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    await signIn(page, 'finn');
    await page.goto('/app/hunt/4/0');
    await page.reload();
    await expect(page.getByText('Clue #1', { exact: false }).first()).toBeVisible();
    // Limited to the map screen, so that a Back button elsewhere in the page is not pressed
    // instead.
    await page
      .getByTestId('MapUI')
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .click();
    await expect(page.getByTestId('LandingPage')).toBeVisible();
  });
});
