/*
 * Drives the clue hunt in a browser against a test service: a signed-in player's road from
 * categories to coin, a guest member's warning, the anonymous road, a double tap and a long-task
 * measurement. What the page shows is paired with what the service knows: `watch` records the
 * page's requests, while `coinCount` asks the service directly for the wallet. A watcher sees
 * requests only from the moment it is attached, so it has to stand before the click it judges.
 * Clue texts, paths and counts depend on the service's data, and change with it.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test, type TestService } from './fixtures';
import { signIn, storeToken, tokenFor } from './helpers';

const SHOTS = 'test-results/e2e';

/** The player's coins of every symbol, as the wallet reports them. */
async function coinCount(service: TestService, token: string): Promise<number> {
  // The sum runs over all three symbols because a collected coin may be of any of them, and the
  // tests care only that the total grows by one.
  let total = 0;
  for (const symbol of [1, 2, 3]) {
    const res = await fetch(`${service.url}/api/v2/screenWorldRedari/2/${symbol}`, {
      headers: { ZeltoAuth: token },
    });
    const body = (await res.json()) as { coins: Record<string, { _redari: string }> };
    // `_redari` arrives as a string. Without Number() the sum would turn into text: 0 + '1' gives
    // '01'. A symbol without coins adds nothing.
    for (const coin of Object.values(body.coins)) total += Number(coin._redari);
  }
  return total;
}

/** Requests to the service whose path matches, from now on. */
function watch(page: Page, path: RegExp): Request[] {
  // The array is returned while still empty and fills as the page works, so callers hold a live
  // list and must read it after the action has shown its effect.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Only the path is tested, so a query string can neither cause nor prevent a match.
    if (path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** The centre that Leaflet shows, as the map element tells it. */
async function mapCentre(page: Page): Promise<[number, number]> {
  const text = await page
    .getByTestId('MapUI.map')
    .locator('.leaflet-container')
    .getAttribute('data-center');
  // '48.86,2.35' becomes [48.86, 2.35]. A missing attribute is read as '' and gives [0,
  // undefined], which equals no expected centre, so a poll just tries again.
  const [lat, lng] = (text ?? '').split(',').map(Number);
  return [lat, lng];
}

/**
 * Exact matching compares the whole name including case, so a category whose name merely contains
 * this one is not picked.
 */
const playNow = (page: Page, category: string) =>
  page.getByRole('button', { name: `PLAY NOW ${category}`, exact: true });

test.describe('the clue hunt', () => {
  test("finn's road: categories, clues, a wrong place, the prize and the coin", async ({
    page,
    service,
  }) => {
    // The token is kept to compare with the header the page sends and to read finn's wallet from
    // the test.
    const token = await signIn(page, service, 'finn');
    await page.getByRole('button', { name: 'Treasure Hunt' }).click();
    await expect(page.getByRole('heading', { name: 'TREASURE HUNT' })).toBeVisible();
    await expect(playNow(page, 'World Capitals')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hunt-categories.png` });

    // Paging: twelve categories, eight on the first page.
    await expect(page.getByRole('button', { name: /^PLAY NOW / })).toHaveCount(8);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('button', { name: /^PLAY NOW / })).toHaveCount(4);
    await page.getByRole('button', { name: 'PREV' }).click();
    await expect(page.getByRole('button', { name: /^PLAY NOW / })).toHaveCount(8);

    // Search with blanks and capitals, then Clear.
    await page.getByPlaceholder('Search').fill('  mOUNTAINS ');
    await expect(page.getByRole('button', { name: /^PLAY NOW / })).toHaveCount(1);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByRole('button', { name: /^PLAY NOW / })).toHaveCount(8);

    // finn solved today's clue of Famous Landmarks.
    await playNow(page, 'Famous Landmarks').click();
    const alert = page.getByRole('alert').filter({ hasText: 'Warning' });
    await expect(
      alert.getByText("You have solved today's clue. Come back tomorrow to get a new clue"),
    ).toBeVisible();
    // A solved category leaves the player on the list, and the next steps click there, so the
    // alert has to be gone first.
    await alert.getByRole('button').first().click();
    await expect(alert).toBeHidden();

    // Attached after the Famous Landmarks click, so that index 0 is the request for Mountains.
    const questions = watch(page, /TreasureHuntQuestions/);
    await playNow(page, 'Mountains').click();
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    await expect(page.getByText('Clue #1', { exact: false })).toBeVisible();
    // Clue #1 is already on screen, so the request has been recorded and index 0 exists. The final
    // 4 is the same number that the guest test finds in /hunt/4/0 for Mountains.
    expect(new URL(questions[0].url()).pathname).toBe('/api/v2/TreasureHuntQuestions/1001/4');
    // Playwright reports header names in lower case, so `ZeltoAuth` has to be looked up as
    // `zeltoauth`.
    expect(questions[0].headers()['zeltoauth']).toBe(token);

    // The three kinds of clues: text, a picture that opens the viewer, a video frame.
    await expect(page.getByText('Its snowy cone rises 3,776 metres.')).toBeVisible();
    const video = page.locator('iframe[data-testid="MapUI.clueVideo"]');
    await expect(video).toHaveAttribute('src', `${service.url}/zeltodev/videos/clue_10`);
    await page.getByRole('button', { name: 'Picture clue' }).click();
    await expect(page.getByTestId('ImageView')).toBeVisible();
    await page.getByRole('button', { name: 'Close picture' }).click();
    await expect(page.getByTestId('ImageView')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/hunt-clues.png`, fullPage: true });

    // A wrong answer naming a place: the map goes there.
    const answer = page.getByLabel('Enter Your Answer');
    await answer.fill('Paris');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Incorrect Answer!')).toBeVisible();
    // The centre is polled because the map may still be moving. Rounding to two decimals allows a
    // more precise centre: 48.8566 becomes 4886 / 100 = 48.86.
    await expect
      .poll(async () => (await mapCentre(page)).map((v) => Math.round(v * 100) / 100))
      .toEqual([48.86, 2.35]);
    await page.getByTestId('MapUI.map').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/hunt-wrong-answer.png` });
    await page.getByRole('button', { name: 'Please Try Again' }).click();
    await expect(page.getByText('Incorrect Answer!')).toBeHidden();
    // Trying again has to empty the field as well as close the message.
    await expect(answer).toHaveValue('');

    // The right answer, in capitals with blanks: the prize and the coin.
    const before = await coinCount(service, token);
    await answer.fill('  MOUNT FUJI ');
    await page.getByRole('button', { name: 'Submit' }).click();
    const popup = page.getByTestId('TreasurePopup');
    await expect(popup.getByText('Details of Treasure')).toBeVisible();
    // The pattern accepts 'R 500 (500.00 USD)', but no thousands comma: a prize written as 'R
    // 1,250' would not match.
    await expect(popup.getByText(/^Treasure Value: R \d+ \(\d+\.\d\d [A-Z]{3}\)$/)).toBeVisible();
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toBeHidden();

    const coin = page.getByTestId('MapMarker');
    await expect(coin).toBeVisible();
    await coin.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/hunt-coin.png` });
    // One watcher spans both clicks on the coin below, so its final length counts them together.
    const collects = watch(page, /collectcoin/);
    await coin.click();
    await expect(page.getByText('Coin Collected')).toBeVisible();
    // The wallet is asked until it shows the coin. The exact comparison means a coin credited
    // twice does not pass.
    await expect.poll(() => coinCount(service, token)).toBe(before + 1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Coin Collected')).toBeHidden();
    // The second click on the same coin must send nothing. The hidden text alone would not show
    // that, since it also passes when the text never appears; the request count does.
    await coin.click();
    await expect(page.getByText('Collecting hidden coin...')).toBeHidden();
    expect(collects).toHaveLength(1);

    await page.getByRole('button', { name: 'Continue to find more Digital Treasures' }).click();
    // One clue a day per category: the reload shows the service's word and the solved clue.
    await expect(
      page.getByText("You have solved today's clue in this category. Come back tomorrow"),
    ).toBeVisible();
    // One request came from opening the hunt and one from the Continue button.
    expect(questions).toHaveLength(2);
    await expect(page.getByText('Already Solved')).toBeVisible();
    await expect(page.getByTestId('MapMarker')).toBeHidden();
  });

  test.describe('gita, a guest member, is warned before she collects', () => {
    // Expects gita to be signed in and still without a symbol. It stops with the warning open and
    // nothing collected, so each test decides which button to press.
    const findCoin = async (page: Page) => {
      // A guest member chooses her symbol first; then the reminder stands until closed.
      await page.getByRole('button', { name: 'Cup', exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Playwright refuses to click when a locator matches several elements, so `.first()` settles
      // which Close is meant.
      await page.getByTestId('Reminder').getByRole('button', { name: 'Close' }).first().click();
      await expect(page.getByTestId('Reminder')).toBeHidden();
      await page.getByRole('button', { name: 'Treasure Hunt' }).click();
      await playNow(page, 'Mountains').click();
      await page.getByLabel('Enter Your Answer').fill('mount fuji');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByTestId('TreasurePopup').getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('MapMarker').click();
      await expect(
        page.getByText(/^Warning- You will lose all your World Zelto Coins/),
      ).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/hunt-coin-dialog.png` });
    };

    test('"Collect Anyway" collects the coin', async ({ page, service }) => {
      const token = await signIn(page, service, 'gita');
      await findCoin(page);
      // Taken while the warning is open, so the one added coin can be put down to 'Collect
      // Anyway'.
      const before = await coinCount(service, token);
      await page.getByRole('button', { name: 'Collect Anyway' }).click();
      await expect(page.getByText('Coin Collected')).toBeVisible();
      await expect.poll(() => coinCount(service, token)).toBe(before + 1);
    });

    test('"Become a Full Member now" opens the invitation and sends nothing', async ({
      page,
      service,
    }) => {
      await signIn(page, service, 'gita');
      // Attached before the coin is even found, so a request sent by tapping the marker, ahead of
      // the warning, would be counted too.
      const collects = watch(page, /collectcoin/);
      await findCoin(page);
      await page.getByRole('button', { name: 'Become a Full Member now' }).click();
      await expect(page.getByText('INVITE YOUR FRIENDS')).toBeVisible();
      expect(collects).toHaveLength(0);
    });
  });

  test("the guest home's logo plays anonymously", async ({ page, service }) => {
    // Attached before the page loads, so the categories request is caught however early it is
    // sent.
    const categories = watch(page, /TreasureHuntCategories/);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Treasure Hunt' }).click();
    await playNow(page, 'Mountains').click();
    await expect(page.getByText('Clue #1', { exact: false })).toBeVisible();
    // The anonymous road sends 0 where finn's questions request carries 1001.
    expect(new URL(categories[0].url()).pathname).toBe('/api/v2/TreasureHuntCategories/0/');
    expect(new URL(page.url()).pathname).toBe('/hunt/4/0');
    const field = page.getByLabel('Enter Your Answer').last();
    // Without a token the field is read-only, and the button of the same name leads to the login
    // form.
    await expect(field).not.toBeEditable();
    await page.getByRole('button', { name: 'Enter Your Answer' }).click();
    await expect(page.getByTestId('LoginForm')).toBeVisible();

    // Even with a token stored, the guest home's road stays anonymous: no coin for the account.
    await storeToken(page, await tokenFor(service, 'finn'));
    await page.goto('/home');
    await page.getByRole('button', { name: 'Treasure Hunt' }).click();
    await playNow(page, 'Mountains').click();
    // With a stored token the field can be filled, unlike before, yet the coin still leads to
    // signing up instead of a collect request.
    await page.getByLabel('Enter Your Answer').fill('Mount Fuji');
    const collects = watch(page, /collectcoin/);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('MapMarker').click();
    const dialog = page.getByTestId('ChoiceDialog');
    await expect(dialog.getByText(/^WOW! You have found 1 hidden World Zelto Coin/)).toBeVisible();
    // An array makes this check the number and order of the buttons as well as their texts.
    await expect(dialog.getByRole('button')).toHaveText(['Sign Up', 'Sign In']);
    await dialog.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('CreateAccount')).toBeVisible();
    expect(collects).toHaveLength(0);
  });

  test('two quick taps on PLAY NOW open the hunt once', async ({ page }) => {
    // Installed before the first navigation, so the page uses Playwright's clock from its start.
    await page.clock.install();
    const questions = watch(page, /TreasureHuntQuestions/);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Treasure Hunt' }).click();
    await playNow(page, 'Mountains').dblclick();
    await expect(page.getByText('Clue #1', { exact: false })).toBeVisible();
    // A single Back has to reach the list. If the double click had opened two hunts, the other
    // would still lie on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(playNow(page, 'Mountains')).toBeVisible();
    expect(questions).toHaveLength(1);
  });
});

test('opening the hunt on a slow phone: the longest task after the questions answer', async ({
  page,
}) => {
  // The script runs before the page's own scripts, so the observer and the wrapped fetch are in
  // place when the app starts.
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[][]; questionsAt: number };
    w.longTasks = [];
    // -1 stands for 'not answered yet'; the last assertion fails if it is still there.
    w.questionsAt = -1;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // The browser's fetch throws when called with a foreign `this`, hence the bind.
    const plain = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const res = await plain(...args);
      // Noted when fetch resolves, before the caller reads the body, so parsing and drawing the
      // clues fall after this moment.
      if (String(args[0]).includes('TreasureHuntQuestions')) w.questionsAt = performance.now();
      return res;
    };
  });
  await page.goto('/home');
  await page.getByRole('button', { name: 'Treasure Hunt' }).click();
  await expect(playNow(page, 'Mountains')).toBeVisible();
  // Throttling starts only once the list is shown, so the slowdown applies to opening the hunt and
  // not to loading the app.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await playNow(page, 'Mountains').click();
  await expect(page.getByTestId('MapUI.map').locator('.leaflet-container')).toHaveAttribute(
    'data-world',
    'drawn',
    { timeout: 30_000 },
  );
  await expect(page.getByTestId('Loading')).toBeHidden();
  // Let the page go idle before reading what it did.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 5000 })),
  );
  const { tasks, at } = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[][]; questionsAt: number };
    return { tasks: w.longTasks, at: w.questionsAt };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // A task counts if it ends at or after the answer, even if it began earlier. With `at` 1000,
  // [980, 60] ends at 1040 and stays, while [900, 50] ends at 950 and is dropped.
  const after = tasks.filter(([start, duration]) => start + duration >= at);
  // The leading 0 covers an empty list, for which Math.max would give -Infinity.
  const longest = Math.max(0, ...after.map(([, duration]) => duration));
  console.log(
    `hunt on 4x CPU throttling: ${after.length} long tasks after the questions answer, longest ${Math.round(longest)} ms` +
      ` (${after.map(([start, duration]) => `+${Math.round(start - at)}:${Math.round(duration)}`).join(' ')} ms)`,
  );
  // The durations are only printed. The test fails on a missing answer, not on a slow one.
  expect(at).toBeGreaterThan(0);
});
