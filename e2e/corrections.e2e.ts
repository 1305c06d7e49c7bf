/*
 * Checks several separate behaviours of the running app: a token the service no longer accepts, a
 * signed-in address opened with and without a token, an e-mail sent untrimmed, and the camera
 * picture. Tests that need a signed-in player get a token straight from the service and store it
 * after a first page load, because browser storage belongs to the origin of the page that is open.
 * The next goto then starts the app with that token.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { storeToken, tokenFor } from './helpers';

test.describe('a sign-in the service has ended', () => {
  test('takes the player to the guest home once, with one message', async ({ page, service }) => {
    const token = await tokenFor(service, 'finn');
    await page.goto('/home');
    await storeToken(page, token);
    // Signed out on another phone: the service forgets the token.
    const out = await fetch(`${service.url}/api/v2/logout`, {
      method: 'POST',
      headers: { ZeltoAuth: token, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(out.ok).toBe(true);

    // The browser still holds the token while the service has dropped it, which is the state under
    // test.
    await page.goto('/');
    const alert = page.getByTestId('Alert');
    await expect(alert).toContainText('Your sign-in has ended. Please sign in again.');
    await expect(alert).toHaveCount(1);
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('apiToken'))).toBe('');
    await expectAccessible(page);
    await page.getByTestId('Alert.button.OK').click();

    // A fresh start must not raise the message again. The alert is counted only after the home
    // screen is up, so its absence is not just a page still loading.
    await page.reload();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await expect(page.getByTestId('Alert')).toHaveCount(0);
  });
});

test.describe('addresses of signed-in screens', () => {
  test('without a sign-in lead to the guest home', async ({ page }) => {
    await page.goto('/app/faq');
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await expect(page.getByTestId('FAQ')).toHaveCount(0);
  });

  test('with a sign-in open their screen', async ({ page, service }) => {
    await page.goto('/home');
    await storeToken(page, await tokenFor(service, 'finn'));
    await page.goto('/app/faq');
    await expect(page.getByTestId('FAQ')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/faq$/);
    await expectAccessible(page);
  });
});

test('an e-mail address goes out as typed, blanks and all', async ({ page }) => {
  await page.goto('/forgot-password');
  const field = page.getByLabel('Enter Email');
  // Browsers strip blanks at both ends from the value of an input of type email, which would
  // defeat this test. Plain text keeps them, and inputmode still asks for the e-mail keyboard.
  expect(await field.evaluate((input: HTMLInputElement) => input.type)).toBe('text');
  await expect(field).toHaveAttribute('inputmode', 'email');
  await expectAccessible(page);
  await field.fill(' finn @example.org ');
  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed.
  const sent = page.waitForRequest(/\/api\/Auth\/forgotPassword\//);
  await page.getByTestId('ForgotPassword.submit').click();
  expect((await sent).postDataJSON()).toEqual({ email: ' finn @example.org ' });
});

test('the camera view shows the surroundings unmirrored', async ({ page, context, service }) => {
  await context.grantPermissions(['camera']);
  await page.goto('/home');
  await storeToken(page, await tokenFor(service, 'finn'));
  await page.goto('/');
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  await expect(page.getByTestId('Loading')).toBeHidden();
  await page.getByRole('button', { name: 'Search and Vornek' }).click();
  await page.getByRole('button', { name: 'I agree' }).click();
  const video = page.locator('video');
  await expect(video).toBeAttached();
  // A mirrored picture would need a transform such as scaleX(-1), and the computed style would
  // then be a matrix instead of none.
  await expect(video).toHaveCSS('transform', 'none');
});
