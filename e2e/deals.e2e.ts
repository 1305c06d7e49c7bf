/*
 * Takes the treasure screens through browsing, buying and refused or interrupted purchases, and
 * measures them against the service. serviceDeals and historyOf ask the API directly with the
 * player's token, so the expected titles, ids, prices and purchase counts come from live data and
 * not from constants here. ready separates the deals a player can complete from the rest, while
 * allCardTitles and cardTitles read the cards back off the page. Figures that a purchase changes
 * are read before it is made.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, test, type TestService } from './fixtures';
import { signIn, storeToken, tokenFor } from './helpers';

/**
 * The value both of a guest's deal requests must carry in the zeltoauth header, where a signed-in
 * player's token would go.
 */
const DEALS_MARKER = 'deals-guest-opens-the-chest';

/**
 * The part of a deal these tests read. For each kind of coin it gives the number needed, the
 * number the player holds (userHas) and the number still missing (userNot).
 */
interface ServiceDeal {
  id: number;
  title: string;
  _price: { redari: number };
  _coinCombination: { quantity: number; userHas: number; userNot: number }[];
}

/**
 * The deals arrive as an object, and callers compare the order of the cards with the order of this
 * array. Object.values lists integer-like keys first in ascending order, then other keys in the
 * order they arrived.
 */
async function serviceDeals(service: TestService, token: string): Promise<ServiceDeal[]> {
  const res = await fetch(`${service.url}/api/v2/screenDeals/`, { headers: { ZeltoAuth: token } });
  return Object.values(((await res.json()) as { deals: Record<string, ServiceDeal> }).deals);
}

/**
 * Callers count the entries for one dealId before and after buying, so a purchase made twice shows
 * up as two more.
 */
async function historyOf(service: TestService, token: string) {
  const res = await fetch(`${service.url}/api/v2/screenDealsHistory/1/20`, {
    headers: { ZeltoAuth: token },
  });
  return Object.values(
    ((await res.json()) as { history: Record<string, { dealId: number }> }).history,
  );
}

/**
 * Needing 3 coins and holding 3 is enough, holding 2 is not. A deal with an empty combination
 * counts as ready, because every is true for an empty array.
 */
const ready = (d: ServiceDeal) => d._coinCombination.every((c) => c.userHas >= c.quantity);

/** Serious accessibility faults on the screen shown. */
async function seriousFaults(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser findings are let through. Each remaining one becomes a string with the rule id and the
  // selectors, so a failed comparison with [] prints what is wrong and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The titles of every card on one tab page, in order: the list draws a few screens at a time,
 * so it is scrolled down until the last expected card has been drawn.
 */
async function allCardTitles(page: Page, pageIndex: number, lastId: number) {
  const list = page.getByTestId(`Books.${pageIndex}`);
  // Titles are gathered over many looks, because cards seen earlier may no longer be drawn after
  // scrolling. Each title is kept once, so two deals with the same title come out as one entry.
  const seen: string[] = [];
  const last = list.getByTestId(`DealsInfoDetail.open.${lastId}`);
  await expect
    .poll(async () => {
      for (const title of await cardTitles(page, pageIndex)) {
        if (!seen.includes(title)) seen.push(title);
      }
      // Each poll reads first and scrolls afterwards, so cards are noted before they can move out
      // of view. Returning false makes poll call again with the list 400 pixels further down.
      if ((await last.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, 400));
      return false;
    })
    .toBe(true);
  // The last card may have been drawn between the reading of the titles and the count, so one more
  // look picks it up along with its neighbours.
  for (const title of await cardTitles(page, pageIndex))
    if (!seen.includes(title)) seen.push(title);
  return seen;
}

/** The titles of the cards drawn on one tab page, in order. */
async function cardTitles(page: Page, pageIndex: number) {
  // The prefix match takes cards of any deal id, and the nodes come in document order. The title
  // is read from the card's aria-label.
  const cards = page
    .getByTestId(`Books.${pageIndex}`)
    .locator('[data-testid^="DealsInfoDetail.open."]');
  return cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

test.describe('the treasure chest', () => {
  test('a guest from the gold cup sees the tabs and cards; a card asks to sign in', async ({
    page,
  }) => {
    const sent: Request[] = [];
    // Listening starts before the first goto, so no request is missed. The pattern is tried on the
    // path alone and ends at the slash, which keeps calls to screenDealsHistory out.
    page.on('request', (r) => {
      if (/\/api\/(res\/dealCategories|v2\/screenDeals)\/$/.test(new URL(r.url()).pathname))
        sent.push(r);
    });
    await page.goto('/home');
    await page.getByRole('button', { name: 'Treasure Chest' }).click();
    await expect(page.getByText('TREASURES', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'ALL TREASURES' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'READY TO BUY TREASURES' })).toBeVisible();
    await expect(
      page
        .getByTestId('Books.0')
        .getByText(/^R [\d,]+ $/)
        .first(),
    ).toBeVisible();
    await expect(
      page
        .getByTestId('Books.0')
        .getByText(/^Valid till \d+ \w{3} \d{4} $/)
        .first(),
    ).toBeVisible();
    // The comparison also fixes the number of requests at two, so loading either list a second
    // time would fail here. Playwright gives header names in lower case.
    expect(sent.map((r) => r.headers()['zeltoauth'])).toEqual([DEALS_MARKER, DEALS_MARKER]);
    await expect(page.getByTestId('Loading')).toBeHidden({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/e2e/deals-guest.png' });
    expect(await seriousFaults(page)).toEqual([]);

    await page
      .getByTestId('Books.0')
      .locator('[data-testid^="DealsInfoDetail.open."]')
      .first()
      .click();
    await expect(page.getByTestId('LoginForm')).toBeVisible();
  });

  test('finn: ready to buy, a right-hand card, buying, the history and the lower balance', async ({
    page,
    service,
  }) => {
    const token = await signIn(page, service, 'finn');
    await expect(page.getByTestId('Loading')).toBeHidden();
    const balanceBefore = await page.getByTestId('LandingPage.zeltoBalance').innerText();
    const deals = await serviceDeals(service, token);

    await page.getByRole('button', { name: 'Treasure Chest' }).click();
    await expect(page.getByTestId('Loading')).toBeHidden({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'READY TO BUY TREASURES' }).click();
    await expect(page.getByTestId('Books.1')).toBeInViewport();
    const readyDeals = deals.filter(ready);
    // The id of the last ready deal tells the scrolling when to stop. toEqual then wants the same
    // titles in the same order, with none missing and none extra.
    expect(await allCardTitles(page, 1, readyDeals.at(-1)!.id)).toEqual(
      readyDeals.map((d) => d.title),
    );
    // Collecting the titles left the list scrolled down. The first row must be drawn again for the
    // screenshot and for the card opened next.
    await page.getByTestId('Books.1').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: 'test-results/e2e/deals-ready.png' });

    // The right-hand card of the first row of ready deals.
    const deal = deals.filter(ready)[1];
    await page.getByTestId('Books.1').getByTestId(`DealsInfoDetail.open.${deal.id}`).click();
    const details = page.getByTestId('DealsDetails');
    await expect(details.getByRole('heading', { name: deal.title })).toBeVisible();
    await expect(details.getByTestId('DealsDetails.images.picture').first()).toBeVisible();
    await expect(details.getByTestId('DealsDetails.value')).toHaveText(
      /^Treasure Value : R [\d,]+ \([\d,]+\.\d\d [A-Z]{3}\)$/,
    );
    await page.screenshot({ path: 'test-results/e2e/deals-details.png' });
    expect(await seriousFaults(page)).toEqual([]);

    await details.getByRole('button', { name: 'Buy Now' }).click();
    const confirm = page.getByTestId('ConfirmBuyDeal');
    await expect(confirm).toContainText('Are you sure you want to buy this treasure?The following');
    await page.screenshot({ path: 'test-results/e2e/deals-confirm.png' });
    await confirm.getByRole('button', { name: 'Yes, Buy Now' }).click();
    const success = page.getByTestId('PurchaseSuccess');
    await expect(success).toContainText('Congrats. You have successfully bought this treasure.');
    await page.screenshot({ path: 'test-results/e2e/deals-bought.png' });

    await success.getByRole('link', { name: 'Click here' }).click();
    const history = page.getByTestId('DealHistory');
    await expect(history.getByText(deal.title).first()).toBeVisible();
    await expect(history.getByText(`R ${deal._price.redari}`).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/deals-history.png' });
    expect(await seriousFaults(page)).toEqual([]);

    // The screens are closed in the reverse order of opening: the history, the success message,
    // then the deals, which brings back the landing page with its balance.
    await history.getByRole('button', { name: 'Back' }).click();
    await page
      .getByTestId('PurchaseSuccess')
      .getByRole('button', { name: 'CLOSE', exact: true })
      .click();
    await page.getByTestId('Deals').getByRole('button', { name: 'Back' }).click();
    const balance = page.getByTestId('LandingPage.zeltoBalance');
    // Drops everything but digits, so "R 1,250" becomes 1250. This fits whole amounts only,
    // because a decimal point would vanish as well.
    const amount = (text: string) => Number(text.replace(/[^\d]/g, ''));
    // Polled because the landing page may show the old balance for a moment. With 1,250 before and
    // a price of 200, it waits for 1050.
    await expect
      .poll(async () => amount(await balance.innerText()))
      .toBe(amount(balanceBefore) - deal._price.redari);
  });

  test('finn: a deal he cannot complete lists the coins still missing', async ({
    page,
    service,
  }) => {
    const token = await signIn(page, service, 'finn');
    // The demo world must hold at least one deal that finn cannot complete, or find gives
    // undefined and the next line throws.
    const deal = (await serviceDeals(service, token)).find((d) => !ready(d))!;
    const missing = deal._coinCombination.filter((c) => c.userNot > 0);
    await page.goto(`/app/deals/details?id=${deal.id}`);
    await page.getByTestId('DealsDetails').getByRole('button', { name: 'Buy Now' }).click();
    const dialog = page.getByTestId('MissingCoins');
    await expect(
      dialog.getByText('You still need to earn the following coin(s) to buy this treasure.'),
    ).toBeVisible();
    // Given an array, toHaveText wants exactly one line per missing coin, in the order of the
    // combination. A coin with userNot 2 must read "No. of coins 2".
    await expect(dialog.getByText(/^No\. of coins \d+$/)).toHaveText(
      missing.map((c) => `No. of coins ${c.userNot}`),
    );
    await page.screenshot({ path: 'test-results/e2e/deals-missing.png' });
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(dialog).toBeHidden();
  });

  test('gita, a guest member, cannot buy', async ({ page, service }) => {
    await signIn(page, service, 'gita');
    await expect(page.getByTestId('Loading')).toBeHidden();
    await page.goto('/app/deals/details?id=1');
    await page.getByTestId('DealsDetails').getByRole('button', { name: 'Buy Now' }).click();
    // The refusal follows directly on "Buy Now", with no confirmation in between.
    await expect(page.getByTestId('BuyRefused')).toContainText('Error Buying Deal');
    await expect(page.getByTestId('BuyRefused')).toContainText(
      'You are still a guest user of Redari.',
    );
  });

  test('a purchase whose answer timed out is not made twice by "Retry"', async ({
    page,
    service,
  }) => {
    const token = await tokenFor(service, 'finn');
    const deal = (await serviceDeals(service, token)).filter(ready)[0];
    // The history may already hold this deal, so the test compares counts and does not expect a
    // single entry.
    const before = (await historyOf(service, token)).filter((h) => h.dealId === deal.id).length;
    // The clock is installed before the app loads, so that the app's timers run on it and can be
    // moved 30 seconds ahead later.
    await page.clock.install();
    await page.goto('/home');
    await storeToken(page, token);

    // The first purchase reaches the service, but its answer never comes back.
    const keys: string[] = [];
    // The Promise constructor runs its function at once, so release is set before any request can
    // arrive. The exclamation mark tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v2/dealBuy/', async (route) => {
      keys.push(route.request().headers()['idempotency-key']);
      if (keys.length > 1) return route.continue();
      // route.fetch passes the request on to the service, which makes the purchase, while the page
      // gets no answer. The handler then waits until the test has seen the time-out alert.
      await route.fetch();
      await released;
      // The app may have given up on this request by now, in which case abort can fail. That
      // failure has no bearing on the test.
      await route.abort().catch(() => undefined);
    });

    await page.goto(`/app/deals/details?id=${deal.id}`);
    await page.getByTestId('DealsDetails').getByRole('button', { name: 'Buy Now' }).click();
    await page.getByRole('button', { name: 'Yes, Buy Now' }).click();
    await expect.poll(() => keys.length).toBe(1);
    await page.clock.runFor(30_000);
    await expect(page.getByRole('alert').getByText('Unable to fetch data')).toBeVisible();
    release();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('PurchaseSuccess')).toBeVisible();

    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{8,}$/);
    // The retry must repeat the key of the first attempt, since that is what marks it as the same
    // purchase and not a new one. The history count below shows the effect: one more entry,
    // although two requests went out.
    expect(keys[1]).toBe(keys[0]);
    const after = (await historyOf(service, token)).filter((h) => h.dealId === deal.id).length;
    expect(after).toBe(before + 1);
  });
});

test.describe('the treasure collection', () => {
  test('a category tab, a treasure in treasure mode, the home currency and back to the tab', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    await page.getByRole('button', { name: 'Your Treasure Collections' }).click();
    await expect(page.getByText('Treasures', { exact: true })).toBeVisible();
    await expect(page.getByTestId('Loading')).toBeHidden({ timeout: 15_000 });
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveAccessibleName('ALL TREASURES');
    // The first category that holds a treasure.
    const count = await tabs.count();
    let chosen = -1;
    // Tab 0 is "ALL TREASURES", so the search starts at 1 and stops at the first tab with a card.
    // If no tab has one, chosen stays -1 and the check below fails.
    for (let i = 1; i < count && chosen < 0; i++) {
      await tabs.nth(i).click();
      const card = page.getByTestId(`Books.${i}`).locator('[data-testid^="DealsInfoDetail.open."]');
      if ((await card.count()) > 0) chosen = i;
    }
    expect(chosen).toBeGreaterThan(0);
    const tabName = await tabs.nth(chosen).innerText();
    expect(tabName).toBe(tabName.toUpperCase());
    await page.screenshot({ path: 'test-results/e2e/treasures.png' });

    const card = page
      .getByTestId(`Books.${chosen}`)
      .locator('[data-testid^="DealsInfoDetail.open."]')
      .first();
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    const details = page.getByTestId('DealsDetails');
    await expect(details.getByRole('heading', { name: title })).toBeVisible();
    // Looked for only after the heading is visible, so the missing button is not just a page still
    // being drawn.
    await expect(details.getByRole('button', { name: 'Buy Now' })).toHaveCount(0);
    const value = details.getByTestId('DealsDetails.value');
    await expect(value).toHaveText(/^Value of Treasure : R [\d,]+ \([\d,]+\.\d\d [A-Z]{3}\)$/);
    // The pattern above would also accept "(0.00 USD)", so an amount of zero is ruled out
    // separately.
    await expect(value).not.toHaveText(/\(0\.00 USD\)/);
    await page.screenshot({ path: 'test-results/e2e/treasure-details.png' });

    await value.click();
    await expect(page.getByTestId('HomeCurrency')).toBeVisible();
    // Two steps lead back, from the home currency to the details and from there to the list. The
    // chosen tab has to survive both.
    await page.goBack();
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: tabName })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`Books.${chosen}`)).toBeInViewport();
  });
});
