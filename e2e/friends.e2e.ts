/*
 * Plays the friendship and coin transfer flows end to end, often with two players at once.
 * Accounts and friendships that a test only needs as a starting point are made by direct calls to
 * the service; the behaviour under test then runs in the browser, and some results are read back
 * from the service. A player enters the browser by a token placed in local storage, and a second
 * player gets a separate browser context. Fixed names and ids, such as `newbie` and 1008, can be
 * used again because the fixtures reset the service before each test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import { expect, test, type TestService } from './fixtures';
import { storeToken, tokenFor } from './helpers';

/**
 * Sent in place of a player's token when the list of countries is fetched, which happens before
 * the account exists.
 */
const GUEST_MARKER = 'zelto-guest-walker-finds-treasure';

/**
 * The body decides the method: with one the call is a JSON POST, without one a GET. The HTTP
 * status is not looked at, so callers check the `status` field of the answer where it matters.
 */
async function call(service: TestService, path: string, token?: string, body?: object) {
  const res = await fetch(`${service.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      ...(token ? { ZeltoAuth: token } : {}),
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // An answer that is not JSON throws here and fails the test.
  return (await res.json()) as Record<string, any>;
}

/** Opens an account and confirms it with the PIN from the outbox; gives its token. */
async function signUp(service: TestService, username: string, inviteCode = '') {
  // Sign-up needs a country the service knows, so the first key of its own list is used.
  const countries = await call(service, '/api/res/countries/', GUEST_MARKER);
  const email = `${username}@example.org`;
  const step1 = await call(service, '/api/Auth/signup_step1/', undefined, {
    email,
    username,
    password: 'friend-pass-1',
    friends_invite_code: inviteCode,
    country: Object.keys(countries.countries)[0],
  });
  expect(step1.status).toBe('success');
  // The address is built from the username, so the filter finds this account's mails even when
  // other sign-ups have sent theirs; the last match is used. Without a match `pin` is undefined,
  // `JSON.stringify` drops `otp`, and the check on step 2 is where it shows.
  const pin = (await service.outbox())
    .filter((m) => m.kind === 'pin' && m.to === email)
    .at(-1)?.pin;
  const step2 = await call(service, '/api/Auth/signup_step2/', undefined, {
    otp: pin,
    userid: step1.userid,
    deviceid: '',
  });
  expect(step2.status).toBe('success');
  // The id is turned into text because callers build paths and test ids from it, such as
  // `RequestDetail.<id>`.
  return { token: step2.apitoken as string, userid: String(step1.userid) };
}

/** A new player made a full member by a friend joining with the player's invite code. */
async function freshFullMember(service: TestService, username: string) {
  const player = await signUp(service, username);
  // The invite code comes from the player's home data, so the first read must precede the friend's
  // sign-up. The second read is needed because `home` still holds the state from before the friend
  // joined.
  const home = await call(service, `/api/v2/screenHome/${player.token}`, player.token);
  await signUp(service, `${username}_pal`, home.invite_code);
  const again = await call(service, `/api/v2/screenHome/${player.token}`, player.token);
  expect(again.userinfo.membership_status).toBe('1');
  return player;
}

/** Signs in with `token`, lets the landing page store the player's record, then opens `path`. */
async function openAs(page: Page, token: string, path: string) {
  // Local storage belongs to an origin, so a page of the app must be open before the token can be
  // stored. The later `goto('/')` starts the app afresh with the token in place.
  await page.goto('/home');
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  // Moving on while the landing page is still loading could cut off the work that stores the
  // player's record.
  await expect(page.getByTestId('Loading')).toBeHidden();
  await page.goto(path);
}

/**
 * A context has its own local storage, so two players can be signed in side by side. The caller
 * must close it. Its requests are missing from the request log, which listens to the test's own
 * context.
 */
async function secondPlayer(browser: Browser, service: TestService) {
  const context = await browser.newContext({
    baseURL: service.url,
    viewport: { width: 390, height: 844 },
  });
  return { context, page: await context.newPage() };
}

/**
 * Waiting for the alert to go keeps the next check from matching this one when several alerts
 * follow each other.
 */
async function pressAlert(page: Page, button: string) {
  await page.getByRole('alert').getByRole('button', { name: button }).click();
  await expect(page.getByRole('alert')).toBeHidden();
}

/** Checks the screen on top (the screens below stay in the page). */
async function noAxeViolations(page: Page, screen: string) {
  // Stricter than `expectAccessible`: a violation of any impact fails here, but only within the
  // element with this test id.
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${screen}"]`)
    .analyze();
  expect(
    violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.html).join(', ')})`),
  ).toEqual([]);
}

/**
 * The name becomes part of the file name, so a repeated name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/e2e/friends-${name}.png` });

test.describe('the social road', () => {
  test('a new player asks finn; finn accepts and clears the other requests', async ({
    page,
    browser,
    service,
  }) => {
    const newbie = await freshFullMember(service, 'newbie');
    await openAs(page, newbie.token, '/app/find-users');
    const search = page.getByTestId('TransferCoinToAny');
    await expect(search.getByText('No friends found')).toBeVisible();
    // Capitals on purpose: the search has to find `finn` whatever the case typed.
    await search.getByLabel('Search User').fill('FIN');
    await search.getByRole('button', { name: 'finn', exact: true }).click();
    const card = search.getByTestId('TransferCoinToAny.card');
    await expect(card.getByText('Finn Hansen')).toBeVisible();
    // Not opened from the landing page: no slide bar.
    await expect(card.getByRole('button', { name: 'Slide to Transfer' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Add Friend' }).click();
    await expect(card.getByText('Request Pending')).toBeVisible();
    await shot(page, 'search-card');
    await noAxeViolations(page, 'TransferCoinToAny');

    // The request now exists at the service, so finn's page, loaded only from here on, can show
    // it.
    const finn = await secondPlayer(browser, service);
    await openAs(finn.page, await tokenFor(service, 'finn'), '/app/friend-requests');
    const requests = finn.page.getByTestId('FriendRequest');
    await expect(requests.getByText('newbie')).toBeVisible();
    await shot(finn.page, 'requests');
    await noAxeViolations(finn.page, 'FriendRequest');
    // The row is found by the id from sign-up, so the right Accept is pressed among several
    // requests.
    await requests
      .getByTestId(`RequestDetail.${newbie.userid}`)
      .getByRole('button', { name: 'Accept' })
      .click();
    await expect(finn.page.getByRole('alert')).toContainText(' Request accepted');
    await pressAlert(finn.page, 'OK');
    // These two requests come with the demo world. Their rows are found by name, and each alert is
    // closed before the next row is handled. With newbie accepted and both rejected, the list must
    // end up empty.
    for (const other of ['ravi', 'kai']) {
      await requests
        .getByTestId(/^RequestDetail\./)
        .filter({ hasText: other })
        .getByRole('button', { name: 'Reject' })
        .click();
      await expect(finn.page.getByRole('alert')).toContainText(' Request Denied');
      await pressAlert(finn.page, 'OK');
    }
    await expect(requests.getByText('No new friend request')).toBeVisible();

    // The same friendship seen from the other side: newbie's own list at the service has to name
    // finn as a friend, not only finn's screen.
    const friends = await call(service, '/api/v2/screenCoinsToFriends/', newbie.token);
    // The answer keeps its entries in an object rather than an array, hence `Object.values`.
    const finnEntry = Object.values(friends.friends).find(
      (e: any) => e.friend.username === 'finn',
    ) as any;
    expect(finnEntry.request_status_text).toBe('Friend');
    await finn.context.close();
  });

  test('finn sends coins to the new friend, whose wallet then shows them', async ({
    page,
    browser,
    service,
  }) => {
    const newbie = await freshFullMember(service, 'newbie');
    // The friendship is made by two calls, finn asking and newbie confirming with finn's id 1001,
    // because this test is about the transfer and not about the request screens.
    const finnToken = await tokenFor(service, 'finn');
    expect((await call(service, `/api/v2/userAddFriend/${newbie.userid}`, finnToken)).status).toBe(
      'success',
    );
    expect((await call(service, `/api/v2/userConfirmFriend/1001`, newbie.token)).status).toBe(
      'success',
    );
    // Picks a coin finn really holds among the first five of the collection, so that one can be
    // sent. `_redari` is text and is converted before it is compared.
    const crown = await call(service, '/api/v2/screenWorldRedari/2/1', finnToken);
    const coin = (Object.values(crown.coins) as any[])
      .slice(0, 5)
      .find((c) => Number(c._redari) > 0);
    // Without this check a collection with nothing to send would fail later with a less clear
    // error.
    expect(coin).toBeTruthy();

    await openAs(page, finnToken, '/app/friends');
    const list = page.getByTestId('FriendsList');
    await expect(list.getByText('newbie', { exact: true })).toBeVisible();
    await shot(page, 'list');
    await noAxeViolations(page, 'FriendsList');
    // Starting from this row is what ties the wallet to newbie; the next two screens must both
    // name the receiver.
    await list
      .getByTestId(`FriendsDetail.${newbie.userid}`)
      .getByRole('button', { name: 'Transfer' })
      .click();
    const wallet = page.getByTestId('ZeltoCoins');
    await expect(
      wallet.getByText(
        'From which World Zelto Coin collection would you like to transfer to newbie',
      ),
    ).toBeVisible();
    await wallet.getByRole('button', { name: /^Crown collection/ }).click();
    const tab = page.getByTestId('CoinTab');
    await expect(tab.getByText('Transfer World Zelto Coins to newbie')).toBeVisible();
    // One press takes the quantity to 1, the amount looked for in newbie's collection at the end.
    await tab.getByRole('button', { name: `One more ${coin.coin}` }).click();
    await expect(tab.getByLabel(`${coin.coin} quantity`)).toHaveText('1');
    const slider = tab.getByRole('button', { name: 'Slide to Transfer' }).first();
    // The bar takes Enter as a slide, so no drag is needed; the first bar on the screen is used.
    await slider.focus();
    await page.keyboard.press('Enter');
    // The slide alone sends nothing yet in this flow: the transfer goes through after this
    // confirmation.
    await page.getByRole('button', { name: 'Yes, Transfer Now' }).click();
    await expect(page.getByRole('alert')).toContainText('World Zelto coins have been transferred');
    await pressAlert(page, 'OK');

    // The success alert is only what finn's page says. Here the service is asked as newbie, and
    // the same coin id must hold exactly `1`, as text.
    const theirs = await call(service, '/api/v2/screenWorldRedari/2/1', newbie.token);
    const got = (Object.values(theirs.coins) as any[]).find((c) => c.id === coin.id);
    expect(got._redari).toBe('1');

    const other = await secondPlayer(browser, service);
    await openAs(other.page, newbie.token, '/app/wallet');
    // The amount has to begin with a digit from 1 to 9, so a collection still shown as `R 0` does
    // not match.
    await expect(
      other.page
        .getByTestId('ZeltoCoins')
        .getByRole('button', { name: /^Crown collection, R [1-9]/ }),
    ).toBeVisible();
    await other.context.close();
  });

  test('the gate: a guest friend is not a member, a guest player cannot send', async ({
    page,
    browser,
    service,
  }) => {
    // Two different refusals: finn may send but lena, 1006, cannot receive as a guest; gita is a
    // guest and cannot send to anyone.
    await openAs(page, await tokenFor(service, 'finn'), '/app/friends');
    const list = page.getByTestId('FriendsList');
    await list.getByTestId('FriendsDetail.1006').getByRole('button', { name: 'Transfer' }).click();
    const dialog = page.getByTestId('GateDialog');
    // The pattern allows white space before the title but nothing after it.
    await expect(dialog.getByRole('heading')).toHaveText(/^\s*Not a Member$/);
    await expect(dialog).toContainText(
      'You cannot transfer World Zelto to lena. lena is still a guest user of Redari.',
    );
    await shot(page, 'not-a-member');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    const gita = await secondPlayer(browser, service);
    await openAs(gita.page, await tokenFor(service, 'gita'), '/app/friends');
    await gita.page
      .getByTestId('FriendsList')
      .getByRole('button', { name: 'Transfer' })
      .first()
      .click();
    await expect(gita.page.getByTestId('GateDialog').getByRole('heading')).toHaveText(
      /Error Transfer Coins$/,
    );
    // The dialog must stand in place of the wallet, not on top of it.
    await expect(gita.page.getByTestId('ZeltoCoins')).toHaveCount(0);
    await gita.context.close();
  });

  test('accepting on the friend detail, then the list shows the new state', async ({
    page,
    service,
  }) => {
    await openAs(page, await tokenFor(service, 'finn'), '/app/friends');
    const list = page.getByTestId('FriendsList');
    // A locator is looked up anew at each use, so this one finds the current row again after the
    // detail has been opened and closed.
    const kai = list.getByTestId('FriendsDetail.1008');
    // The Accept button shows that kai's request is still open, which the rest of the test depends
    // on.
    await expect(kai.getByRole('button', { name: 'Accept' })).toBeVisible();
    await kai.getByRole('button', { name: 'Details of kai' }).click();
    const detail = page.getByTestId('CoinsDetail');
    await expect(detail.getByText('kai', { exact: true }).first()).toBeVisible();
    // The service sends contact details for accepted friends only.
    await expect(detail.getByText('kai@example.com')).toHaveCount(0);
    await shot(page, 'detail');
    // The scan covers `TransferCoins`, the screen whose Back button is pressed below, and not just
    // the `CoinsDetail` part.
    await noAxeViolations(page, 'TransferCoins');
    await detail.getByRole('button', { name: 'Accept' }).click();
    await expect(detail.getByText('Accepted')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Deny' })).toHaveCount(0);
    await page.getByTestId('TransferCoins').getByRole('button', { name: 'Back' }).click();
    // The test has not reloaded the page, so the list itself must have picked up the new state
    // after Back.
    await expect(kai.getByRole('button', { name: 'Transfer' })).toBeVisible();

    // The detail's address names the friend by id alone; a reload shows the same friend.
    await kai.getByRole('button', { name: 'Details of kai' }).click();
    await expect(page).toHaveURL(/\/app\/friends\/detail\?.*singleFriend=1008/);
    // Checks the whole address, so the name may not turn up in any other parameter either.
    expect(page.url()).not.toContain('kai');
    // A reload drops what the page held in memory; the friend must be found again from the id in
    // the address.
    await page.reload();
    await expect(detail.getByText('kai', { exact: true }).first()).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Slide to Transfer' })).toBeVisible();
  });

  test('fast typing sends one search at a time; its results belong to its own text', async ({
    page,
    service,
  }) => {
    // `navigationFrom=LandingPage` makes the card offer the slide bar, which is absent in the
    // first test, where the address lacks it.
    await openAs(
      page,
      await tokenFor(service, 'finn'),
      '/app/find-users?navigationFrom=LandingPage',
    );
    const sent: string[] = [];
    // The promise hands out its `resolve` as soon as it is created, so the empty function is
    // replaced before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up after the page has loaded and before any typing, so each search passes through here.
    // Only the first is held back; a later one would go straight on and be counted in `sent`.
    await page.route('**/api/v2/allUsersSearch/**', async (route) => {
      sent.push(new URL(route.request().url()).pathname);
      if (sent.length === 1) await held;
      await route.continue();
    });
    const search = page.getByTestId('TransferCoinToAny');
    // Typed key by key, so the field changes three times: `a`, `an`, `ann`. Filling it in one go
    // would not test overlapping searches.
    await search.getByLabel('Search User').pressSequentially('ann');
    await expect(search.getByLabel('Search User')).toHaveValue('ann');
    // The first letter's search is still held, so the two later letters must not have sent their
    // own.
    expect(sent).toEqual(['/api/v2/allUsersSearch/1/10/a']);
    release();
    // "emma" holds an a but no "ann": the results are those of "a".
    await expect(search.getByRole('button', { name: 'emma', exact: true })).toBeVisible();
    // The field says `ann`, yet finishing the search for `a` has not started another by the time
    // its results are shown.
    expect(sent).toHaveLength(1);
    await expect(search.getByRole('button', { name: 'finn', exact: true })).toHaveCount(0);

    await search.getByRole('button', { name: 'emma', exact: true }).click();
    await expect(search.getByRole('button', { name: 'Slide to Transfer' })).toBeVisible();
    await shot(page, 'search-from-landing');
  });
});
