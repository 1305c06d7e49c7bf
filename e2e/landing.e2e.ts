/*
 * Drives a signed-in player through the landing page in a real browser: a guest member's symbol
 * choice and invitation, the step to full membership, and a treasure hunt with the camera. Each
 * test signs in through the shared helper, acts by role, label or test id, and checks what the
 * page shows, what it sends, or what the test service has mailed. The membership test also plays a
 * second person, whose sign-up goes straight to the service by fetch while the member's page stays
 * open. Waits for a request or response are set up before the action that causes them.
 */
import { expectAccessible } from './a11y';
import { expect, test, type TestService } from './fixtures';
import { frames, signIn } from './helpers';

test.describe('the signed-in home of a guest member', () => {
  test('chooses a symbol, then sees the reminder with the remaining time', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'gita');
    await expect(page.getByText('Select one symbol')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cup', exact: true }).click();
    await expect(page.getByText('Are you sure you want to select cup Symbol ?')).toBeVisible();
    // color-contrast: the question is the app's red (#e02d2e) on the panel's #f7f7f7, as given.
    await expectAccessible(page, { disable: ['color-contrast'] });
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    const reminder = page.getByTestId('Reminder');
    await expect(reminder.getByText('A friendly reminder')).toBeVisible();
    // Both plurals are optional, so "1 day 5 hours" and "2 days 1 hour" each match whatever time
    // is left when the test runs.
    await expect(reminder).toContainText(/You have remaining time \d+ days? \d+ hours? /);
    await page.screenshot({ path: 'test-results/e2e/landing-gita.png' });
    await expectAccessible(page);
    await reminder.getByRole('button', { name: 'Close' }).first().click();
    await expect(reminder).toBeHidden();
    await expect(page.getByText('Select one symbol')).toBeHidden();
  });

  test('Cancel in the confirmation sends nothing and shows the selection again; OK sends the choice', async ({
    page,
    service,
  }) => {
    const sent: unknown[] = [];
    // Listening starts before sign-in, so a choice sent at any moment of the test lands in the
    // list, including one sent by mistake after Cancel or Close.
    page.on('request', (r) => {
      if (r.url().includes('/api/v2/userCoin/')) sent.push(r.postDataJSON());
    });
    await signIn(page, service, 'gita');
    await page.getByRole('button', { name: 'Ring', exact: true }).click();
    await expect(page.getByText('Are you sure you want to select ring Symbol ?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Select one symbol')).toBeVisible();
    await expect(page.getByTestId('Reminder')).toBeHidden();

    // The close icon answers as Cancel does.
    await page.getByRole('button', { name: 'Cup', exact: true }).click();
    // The search is limited to the confirmation dialog, so a Close button elsewhere on the page
    // can't be clicked instead.
    await page.getByTestId('SymbolDialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Select one symbol')).toBeVisible();

    await page.getByRole('button', { name: 'Crown', exact: true }).click();
    await expect(page.getByText('Are you sure you want to select crown Symbol ?')).toBeVisible();
    // The wait is created before the click and awaited after it; started later, it could miss a
    // quick answer and run into its timeout.
    const answer = page.waitForResponse((r) => r.url().includes('/api/v2/userCoin/'));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await (await answer).json()).toMatchObject({ status: 1 });
    await expect(page.getByTestId('Reminder')).toBeVisible();
    await expect(page.getByText('Select one symbol')).toBeHidden();
    await expect(page.getByRole('alert').filter({ hasText: 'cannot be changed' })).toHaveCount(0);
    // Three symbols were opened, but Ring ended in Cancel and Cup in Close, so the one body
    // recorded must be Crown's. A leaked choice would make the list longer and fail here.
    expect(sent).toEqual([{ symbol: 1 }]);
    // Storage is polled because nothing ties the moment of this write to the answer or to the
    // reminder appearing.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('selectedCoin')))
      .toBe('Crown');
  });

  test('sends an invitation that the service mails', async ({ page, service }) => {
    await signIn(page, service, 'gita');
    await page.goto('/app/invite');
    await expect(page.getByText('INVITE YOUR FRIENDS')).toBeVisible();
    await expectAccessible(page);
    await page.getByLabel('Email').fill('new.friend@example.com');
    await page.getByRole('button', { name: 'Send Invite Code' }).click();
    await expect(page.getByRole('alert').getByText('Email Sent')).toBeVisible();
    // Other kinds of mail are ignored, but the count of one holds only if no invitation was in the
    // outbox when the test began.
    const mails = (await service.outbox()).filter((m) => m.kind === 'invite');
    expect(mails).toHaveLength(1);
    expect(mails[0].to).toBe('new.friend@example.com');
  });
});

/** A new player joins with `inviteCode` and confirms the mailed PIN, all through the service. */
async function friendJoins(service: TestService, inviteCode: string) {
  const post = async (path: string, body: object) => {
    // The HTTP status isn't looked at here; callers judge the outcome by the status field of the
    // JSON body.
    const res = await fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const countries = await fetch(`${service.url}/api/res/countries/`, {
    headers: { ZeltoAuth: 'zelto-guest-walker-finds-treasure' },
  });
  // Takes the first key of the service's own country list, so the sign-up names a country the
  // service knows without fixing one here.
  const country = Object.keys(((await countries.json()) as { countries: object }).countries)[0];
  const email = 'new.friend@example.com';
  const step1 = await post('/api/Auth/signup_step1/', {
    email,
    username: 'newfriend',
    password: 'friend-pass-1',
    friends_invite_code: inviteCode,
    country,
  });
  expect(step1.status).toBe('success');
  // Picks the latest PIN mailed to this address, since a mailbox may hold several. With none, the
  // value is undefined and JSON.stringify drops otp from the next request.
  const pin = (await service.outbox())
    .filter((m) => m.kind === 'pin' && m.to === email)
    .at(-1)?.pin;
  const step2 = await post('/api/Auth/signup_step2/', {
    otp: pin,
    userid: step1.userid,
    deviceid: '',
  });
  expect(step2.status).toBe('success');
}

test.describe('becoming a full member', () => {
  test('the next load congratulates once, the one after does not', async ({ page, service }) => {
    await signIn(page, service, 'gita');
    await page.getByRole('button', { name: 'Crown', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('Reminder')).toBeVisible();
    await expect(page.getByText('Congratulations!')).toBeHidden();
    const inviteCode = await page.evaluate(() => window.localStorage.getItem('inviteCode'));
    // Also rules out null: toMatch rejects anything but a string, so the empty fallback below only
    // satisfies the type checker.
    expect(inviteCode).toMatch(/^\w+$/);

    // The friend has to finish joining before the reload, because the congratulation is expected
    // on the member's next load.
    await friendJoins(service, inviteCode ?? '');
    await page.reload();
    const congratulations = page.getByTestId('Congratulations');
    await expect(congratulations).toContainText(
      'Congrats! You are now a full member of Redari. You can start buying treasure using World Zelto Coins and transfer World Coins to anyone',
    );
    await expect(page.getByTestId('Reminder')).toBeHidden();
    await page.screenshot({ path: 'test-results/e2e/landing-congratulations.png' });
    await expectAccessible(page);
    await congratulations.getByRole('button', { name: 'Close' }).last().click();
    await expect(congratulations).toBeHidden();

    // Without waiting for this answer, the final check could pass simply because the page had not
    // yet learned the membership.
    const loaded = page.waitForResponse(/\/api\/v2\/screenHome\//);
    await page.reload();
    await loaded;
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await expect(page.getByTestId('Loading')).toBeHidden();
    // The stored membership is compared just after the answer, a storage read later.
    await frames(page, 10);
    await expect(page.getByTestId('Congratulations')).toBeHidden();
  });
});

test.describe('Search and Vornek', () => {
  test('the camera view offers a treasure, collects it and offers the next', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['camera']);
    // Installed before sign-in so that timers the page sets from then on belong to the controlled
    // clock, which runFor can push forward.
    await page.clock.install();
    await signIn(page, service, 'finn');
    await expect(page.getByTestId('Loading')).toBeHidden();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Search and Vornek' }).click();
    await expect(page.getByText(/Warning – Please be aware of your surroundings/)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'I agree' }).click();
    await expect(page.getByText('You are very close to a hidden treasure!')).toBeVisible();
    await expect(page.locator('video')).toBeAttached();

    // Moves page time on by five seconds, firing the timers due in between, so the test needn't
    // sit through the delay.
    await page.clock.runFor(5000);
    const card = page.getByTestId('TreasureCard');
    await expect(card.getByText('Treasure Vorneked in this location!')).toBeVisible();
    // Accepts whole amounts with commas, such as "R 1,250 (", but not a decimal one like "R 12.50
    // (".
    await expect(card).toContainText(/Treasure Value: R [\d,]+ \(/);
    const first = await card.innerText();
    await page.screenshot({ path: 'test-results/e2e/landing-camera.png' });
    await expectAccessible(page);

    // Registered ahead of the click, so the request counts whether it leaves at once or only when
    // the clock is advanced.
    const offered = page.waitForRequest(/\/api\/V2\/treasureon\//);
    await card.getByRole('button', { name: 'Collect' }).click();
    await expect(card).toBeHidden();
    await page.clock.runFor(3000);
    await offered;
    // innerText reads once without retrying, so the new card must be showing before its text is
    // compared.
    await expect(card.getByRole('button', { name: 'Collect' })).toBeVisible();
    expect(await card.innerText()).not.toBe(first);
  });
});
