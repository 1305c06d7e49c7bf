/*
 * Drives the wallet, transfer and statement screens in a browser as finn and compares them with
 * what the service itself reports. Signing in returns a token, and the tests use it for direct
 * calls to the same service the page talks to. Balances read that way before and after the clicks
 * therefore show what a transfer really moved, whatever the page displays. The transfer tests
 * start from one link that already names otto as the receiver. The last test runs axe over the
 * main screens.
 */
import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

import { expect, test, type TestService } from './fixtures';
import { signIn, tokenFor } from './helpers';

const OTTO = 1004;
const TO_OTTO =
  '/app/wallet?headerTitle=Transfer%20World%20Zelto%20Coins%20to%20otto&screen=FriendList&fid=' +
  OTTO;

/**
 * The status is checked here, so a refused call fails at once and not later as a missing field.
 * The cast checks nothing: callers must know the shape of the answer they ask for.
 */
async function api(service: TestService, token: string, path: string) {
  const res = await fetch(service.url + path, { headers: { ZeltoAuth: token } });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

type CoinRecord = { id: number; coin: string; _redari: string };

/**
 * Maps coin id to the number held, turning the service's text counts into numbers so that tests
 * can subtract them. Category 1 is the Crown collection, where 101 is the Dawn Crown. A coin left
 * out of the answer reads as undefined.
 */
async function held(service: TestService, token: string, cat: number) {
  const answer = await api(service, token, `/api/v2/screenWorldRedari/2/${cat}`);
  const coins = Object.values(answer.coins as Record<string, CoinRecord>);
  return Object.fromEntries(coins.map((c) => [c.id, Number(c._redari)]));
}

/**
 * Asks for page 1 with 50 entries, where the app itself asks for 5 at a time. An entry beyond the
 * first 50 would not be counted.
 */
async function statement(service: TestService, token: string) {
  const answer = await api(service, token, `/api/v2/screenTransactions/1/50/${token}`);
  return Object.values(answer.history as Record<string, { Description: string; Date: string }>);
}

/**
 * Presses 18 px inside the left edge at half height, where the slide starts, and releases dx
 * further right: with the box at x = 100 and dx = 140, from 118 to 258. The 12 steps give the page
 * moves in between, as a real drag does, and not a single jump. A target that is not visible has
 * no box, hence the throw.
 */
async function mouseDrag(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 18, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 18 + dx, y, { steps: 12 });
  await page.mouse.up();
}

const slideBar = (page: Page) => page.getByTestId('SlideBar.Common.slider.track');
const quantity = (page: Page, coin: string) => page.getByLabel(`${coin} quantity`, { exact: true });

/**
 * Each step waits for its screen before the next click. The final check for 0 gives every test a
 * known start for its "One more" taps.
 */
async function openCrownToOtto(page: Page) {
  await page.goto(TO_OTTO);
  await expect(
    page.getByText('From which World Zelto Coin collection would you like to transfer to otto'),
  ).toBeVisible();
  await page.getByRole('button', { name: /^Crown collection/ }).click();
  await expect(page.getByText('Transfer World Zelto Coins to otto')).toBeVisible();
  await expect(quantity(page, 'Dawn Crown')).toHaveText('0');
}

test.describe('the wallet', () => {
  test('shows the service’s totals, the coins by rarity and a coin’s number', async ({
    page,
    service,
  }) => {
    const token = await signIn(page, service, 'finn');
    const cats = Object.values(
      (await api(service, token, '/api/v2/screenWorldRedari/1/')).cats as Record<
        string,
        { balance: number; currency: string }
      >,
    );
    // Fractions are cut off per category before adding: 2.7 and 3.6 give 5, not 6.
    const redari = cats.reduce((sum, c) => sum + Math.trunc(c.balance), 0);
    // The currency text is an amount, a space and a code, as in "12.50 AUD". The amount must have
    // no thousands separator, since Number("1,200.00") is NaN.
    const value = cats.reduce((sum, c) => sum + Number(c.currency.split(' ')[0]), 0);
    const code = cats[cats.length - 1].currency.split(' ')[1];
    // With 1234 coins worth 56.5 in AUD this gives "R 1,234 (56.50 AUD)".
    const band =
      `R ${redari.toLocaleString('en-US')} ` +
      `(${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ${code})`;

    await page.goto('/app/wallet');
    await expect(page.getByTestId('ZeltoCoins.band')).toContainText(band);
    await expect(
      page.getByText('Click on any symbol to see your World Zelto collections'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/wallet.png' });

    await page.getByRole('button', { name: /^Crown collection/ }).click();
    await expect(page.getByTestId('CoinTab')).toBeVisible();
    const onPage = (n: number) =>
      page.getByTestId(`CoinTab.tabs.page.${n}`).locator('[data-testid^="Common."]');
    // All three tab pages are in the DOM from the start, so their coins can be counted before any
    // tab is opened.
    await expect(onPage(0)).toHaveCount(5);
    await expect(onPage(1)).toHaveCount(10);
    await expect(onPage(2)).toHaveCount(5);

    await page.getByRole('tab', { name: 'Rare', exact: true }).click();
    await page.getByRole('button', { name: /^Amber Crown, [1-9]\d* held$/ }).click();
    const dialog = page.getByTestId('CoinDetailDialog');
    await expect(dialog.getByText('6. Amber Crown')).toBeVisible();
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('a transfer to another full member', () => {
  test('sends exactly the chosen coins after a mouse slide, shown on both statements', async ({
    page,
    service,
  }) => {
    const finn = await signIn(page, service, 'finn');
    const otto = await tokenFor(service, 'otto');
    const before = { finn: await held(service, finn, 1), otto: await held(service, otto, 1) };
    await openCrownToOtto(page);

    await page.getByRole('button', { name: 'One more Dawn Crown' }).click();
    await page.getByRole('button', { name: 'One more Dawn Crown' }).click();
    await page.getByRole('button', { name: 'One more Harbour Crown' }).click();
    // One up and one down leaves this coin at zero, so it must be missing from the dialog and its
    // balance must not change.
    await page.getByRole('button', { name: 'One less Harbour Crown' }).click();
    await expect(quantity(page, 'Dawn Crown')).toHaveText('2');
    await page.screenshot({ path: 'test-results/e2e/transfer-chosen.png' });
    await mouseDrag(page, slideBar(page), 140);

    const dialog = page.getByTestId('TransferCoinDialog');
    await expect(dialog.getByText('1.Dawn Crown')).toBeVisible();
    // A count of 0 also holds while the dialog is still empty, so this check has to follow the one
    // that waits for the Dawn Crown.
    await expect(dialog.getByText(/^\d+\.Harbour Crown$/)).toHaveCount(0);
    await expect(
      dialog.getByText(
        /^Are you sure you want to transfer 2 World Zelto coins \(\d+\.\d\d AUD\) to otto \?$/,
      ),
    ).toBeVisible();
    await expect(slideBar(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/transfer-confirm.png' });
    await dialog.getByRole('button', { name: 'Yes, Transfer Now' }).click();

    const alert = page
      .getByRole('alert')
      .filter({ hasText: 'World Zelto coins have been transferred' });
    await expect(alert.getByText('Confirmation', { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(quantity(page, 'Dawn Crown')).toHaveText('0');

    const after = { finn: await held(service, finn, 1), otto: await held(service, otto, 1) };
    expect(after.finn[101]).toBe(before.finn[101] - 2);
    // otto needs an entry for coin 101 beforehand, even a zero one: undefined + 2 is NaN and would
    // never match.
    expect(after.otto[101]).toBe(before.otto[101] + 2);
    expect(after.finn[102]).toBe(before.finn[102]);
    // Exactly one entry also means that otto's statement held nothing from finn before this test.
    expect(
      (await statement(service, otto)).filter((h) => h.Description === 'Received from finn'),
    ).toHaveLength(1);

    // Newest first on finn's statement.
    await page.goto('/app/statement');
    const first = page.getByTestId('TransactionDetail').first();
    await expect(first).toContainText('otto');
    await expect(first).toContainText('Sent to otto');
    await page.screenshot({ path: 'test-results/e2e/statement-after-transfer.png' });
  });

  test('the keyboard slide, "Cancel Transfer" and a slide with nothing chosen send nothing', async ({
    page,
    service,
  }) => {
    const finn = await signIn(page, service, 'finn');
    const before = await held(service, finn, 1);
    await openCrownToOtto(page);

    await slideBar(page).focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alert').filter({
      hasText: 'Please select at least one World Zelto Coin to transfer',
    });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'One more Dawn Crown' }).click();
    await page.getByRole('button', { name: 'One more Meadow Crown' }).click();
    // The knob is back a second after the first slide.
    await expect(slideBar(page)).toBeVisible();
    await slideBar(page).focus();
    // An Enter pressed before the knob is back may do nothing, so the press and the wait for the
    // dialog are repeated together until the dialog shows. Focus is set once, outside the loop.
    await expect(async () => {
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('TransferCoinDialog')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await page.getByRole('button', { name: 'Cancel Transfer' }).click();
    await expect(quantity(page, 'Dawn Crown')).toHaveText('0');
    await expect(quantity(page, 'Meadow Crown')).toHaveText('0');
    // Compares the whole collection, so a change to any coin in it fails, not just to the two
    // chosen.
    expect(await held(service, finn, 1)).toEqual(before);
  });

  test('a transfer whose answer times out goes through once after "Retry"', async ({
    page,
    service,
  }) => {
    // The fake clock has to be in place before the app loads, or the app's timeout would run on
    // real time and fastForward could not reach it.
    await page.clock.install();
    const finn = await signIn(page, service, 'finn');
    const before = await held(service, finn, 1);
    await openCrownToOtto(page);
    await page.getByRole('button', { name: 'One more Dawn Crown' }).click();
    await slideBar(page).focus();
    await page.keyboard.press('Enter');

    // The first transfer reaches the service, but its answer is held back.
    const keys: string[] = [];
    let reached!: () => void;
    const firstReached = new Promise<void>((resolve) => (reached = resolve));
    // Each transfer call adds its key to the list, so the list's length tells the first attempt
    // from the retry.
    await page.route('**/api/v2/screenTransferRedari/', async (route) => {
      keys.push((await route.request().headerValue('idempotency-key')) ?? '');
      if (keys.length === 1) {
        // Sends the request on to the service and hands the answer to the test, not to the page.
        // Once reached() runs, the service has replied while the app is still waiting.
        await route.fetch();
        reached();
        return; // never answered: the app's 30 s limit runs out
      }
      await route.continue();
    });
    await page.getByRole('button', { name: 'Yes, Transfer Now' }).click();
    // The clock may move only after this. Otherwise the app could give up before the service has
    // booked the transfer, and the test would no longer cover a lost answer.
    await firstReached;
    expect((await held(service, finn, 1))[101]).toBe(before[101] - 1);
    await page.clock.fastForward(30_000);

    const timeout = page.getByRole('alert').filter({ hasText: 'Unable to fetch data' });
    await expect(timeout).toBeVisible();
    await timeout.getByRole('button', { name: 'Retry' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'World Zelto coins have been transferred' }),
    ).toBeVisible();

    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // The retry carried the same key, so the service must not book it again: from 5 coins the
    // first call leaves 4, and after "Retry" it is still 4, not 3.
    expect((await held(service, finn, 1))[101]).toBe(before[101] - 1);
    const sent = (await statement(service, finn)).filter((h) => h.Description === 'Sent to otto');
    expect(sent).toHaveLength(1);
  });
});

test.describe('the statement', () => {
  test('newest first, sorts without case, filters, searches and asks for more', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    const asked: string[] = [];
    // Listens before the page opens so that the first request is caught, and notes the page number
    // of each request for five entries.
    page.on('request', (r) => {
      const m = /\/api\/v2\/screenTransactions\/(\d+)\/5\//.exec(r.url());
      if (m) asked.push(m[1]);
    });
    await page.goto('/app/statement');
    const cards = page.getByTestId('TransactionDetail');
    await expect(cards).toHaveCount(5);
    await expect(page.getByText('Closing World Zelto Balance')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/statement.png' });

    const dates = await cards.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    // Takes the first date in each card's text, such as "3 Mar 2024". Only the day is compared, so
    // entries of the same day may stand in either order. A card without a date makes this throw.
    const shownDays = dates.map((t) => Date.parse(/\d{1,2} \w{3} \d{4}/.exec(t)![0]));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...shownDays].sort((a, b) => b - a)).toEqual(shownDays);

    await page.getByRole('link', { name: 'Display More' }).click();
    await expect(cards).toHaveCount(10);
    // One request per page: "Display More" adds page 2 without asking for page 1 again.
    expect(asked).toEqual(['1', '2']);

    const names = () =>
      cards.evaluateAll((els) =>
        els.map((el) => (el.getAttribute('aria-label') ?? '').split(',')[0]),
      );
    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sort by (A-Z)' }).click();
    const sorted = await names();
    expect(sorted).toEqual(
      [...sorted].sort((a, b) =>
        a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0,
      ),
    );
    // Sorted without case: the capital W of the fund does not put it first.
    expect(sorted.at(-1)).toBe('World Zelto Fund');
    expect(sorted[0]).not.toBe('World Zelto Fund');

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Withdrawal' }).click();
    const outgoing = await cards.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label') ?? ''),
    );
    // every() is true for an empty list, so the list must be shown to have entries first.
    expect(outgoing.length).toBeGreaterThan(0);
    expect(outgoing.every((label) => /, -\d+$/.test(label))).toBe(true);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search User').fill('world');
    await expect(cards.first()).toBeVisible();
    const found = await names();
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set(['World Zelto Fund']));

    await cards.first().click();
    await expect(page.getByText(/^Details of transferred \w+ World Zelto coins$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/statement-detail.png' });
  });
});

test.describe('accessibility', () => {
  test('the wallet, a collection and the statement have no serious axe findings', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    const findings: string[] = [];
    // Collects findings instead of failing at once, so one run reports all three screens.
    // Violations of lower impact are left out. An entry reads like "wallet: color-contrast (3)
    // .title", with the number of nodes and the first one's selector.
    const check = async (where: string) => {
      const result = await new AxeBuilder({ page }).analyze();
      for (const v of result.violations) {
        if (v.impact === 'serious' || v.impact === 'critical') {
          findings.push(`${where}: ${v.id} (${v.nodes.length}) ${v.nodes[0]?.target.join(' ')}`);
        }
      }
    };
    await page.goto('/app/wallet');
    await expect(page.getByTestId('ZeltoCoins.band')).toBeVisible();
    await check('wallet');
    await page.getByRole('button', { name: /^Crown collection/ }).click();
    await expect(page.getByText('Dawn Crown', { exact: false }).first()).toBeVisible();
    await check('collection');
    await page.goto('/app/statement');
    await expect(page.getByTestId('TransactionDetail').first()).toBeVisible();
    await check('statement');
    expect(findings).toEqual([]);
  });
});
