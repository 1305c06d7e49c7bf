import type { Page } from '@playwright/test';

import { expect, test, type TestService } from './fixtures';

/** Signs in as the service hands out tokens and opens the signed-in home. */
async function signIn(page: Page, service: TestService, username: string) {
  const res = await fetch(`${service.url}/api/Auth/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: 'zelto-demo', deviceid: '' }),
  });
  const answer = (await res.json()) as { status: string; apitoken: string };
  expect(answer.status).toBe('success');
  await page.goto('/home');
  await page.evaluate((token) => window.localStorage.setItem('apiToken', token), answer.apitoken);
  await page.goto('/');
  await expect(page.getByTestId('LandingPage')).toBeVisible();
}

test.describe('the signed-in home of a guest member', () => {
  test('chooses a symbol, then sees the reminder with the remaining time', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'gita');
    await expect(page.getByText('Select one symbol')).toBeVisible();
    await page.getByRole('button', { name: 'Cup', exact: true }).click();
    await expect(page.getByText('Are you sure you want to select cup Symbol ?')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    const reminder = page.getByTestId('Reminder');
    await expect(reminder.getByText('A friendly reminder')).toBeVisible();
    await expect(reminder).toContainText(/You have remaining time \d+ days? \d+ hours? /);
    await page.screenshot({ path: 'test-results/e2e/landing-gita.png' });
    await reminder.getByRole('button', { name: 'Close' }).first().click();
    await expect(reminder).toBeHidden();
    await expect(page.getByText('Select one symbol')).toBeHidden();
  });

  test('Cancel in the confirmation shows the selection again', async ({ page, service }) => {
    await signIn(page, service, 'gita');
    await page.getByRole('button', { name: 'Ring', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Select one symbol')).toBeVisible();
    await expect(page.getByTestId('Reminder')).toBeHidden();
  });

  test('sends an invitation that the service mails', async ({ page, service }) => {
    await signIn(page, service, 'gita');
    await page.goto('/app/invite');
    await expect(page.getByText('INVITE YOUR FRIENDS')).toBeVisible();
    await page.getByLabel('Email').fill('new.friend@example.com');
    await page.getByRole('button', { name: 'Send Invite Code' }).click();
    await expect(page.getByRole('alert').getByText('Email Sent')).toBeVisible();
    const mails = (await service.outbox()).filter((m) => m.kind === 'invite');
    expect(mails).toHaveLength(1);
    expect(mails[0].to).toBe('new.friend@example.com');
  });
});

test.describe('Search and Vornek', () => {
  test('the camera view offers a treasure, collects it and offers the next', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['camera']);
    await page.clock.install();
    await signIn(page, service, 'finn');
    await expect(page.getByTestId('Loading')).toBeHidden();

    await page.getByRole('button', { name: 'Search and Vornek' }).click();
    await expect(page.getByText(/Warning – Please be aware of your surroundings/)).toBeVisible();
    await page.getByRole('button', { name: 'I agree' }).click();
    await expect(page.getByText('You are very close to a hidden treasure!')).toBeVisible();
    await expect(page.locator('video')).toBeAttached();

    await page.clock.runFor(5000);
    const card = page.getByTestId('TreasureCard');
    await expect(card.getByText('Treasure Vorneked in this location!')).toBeVisible();
    await expect(card).toContainText(/Treasure Value: R [\d,]+ \(/);
    const first = await card.innerText();
    await page.screenshot({ path: 'test-results/e2e/landing-camera.png' });

    const offered = page.waitForRequest(/\/api\/V2\/treasureon\//);
    await card.getByRole('button', { name: 'Collect' }).click();
    await expect(card).toBeHidden();
    await page.clock.runFor(3000);
    await offered;
    await expect(card.getByRole('button', { name: 'Collect' })).toBeVisible();
    expect(await card.innerText()).not.toBe(first);
  });
});
