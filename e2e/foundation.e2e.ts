/*
 * Covers how the app starts in a browser with nothing stored, how its alerts react to buttons and
 * backdrop, and what the player sees when the call for the home screen fails. The failures are
 * produced in the browser by intercepting HOME, so the service keeps running and can still hand
 * out tokens. In those tests the route is set before the goto that starts the signed-in app, and
 * the one test that moves the clock installs it before any page loads.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { storeToken, tokenFor } from './helpers';

test.describe('first start in a fresh browser', () => {
  test('takes the guest road to the guest home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('alerts on the web build', () => {
  test('a fixed alert shows its buttons, ignores the backdrop and runs the pressed one', async ({
    page,
  }) => {
    await page.goto('/dev/alerts');
    await page.getByRole('button', { name: 'Raise a fixed alert' }).click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Unable to fetch data')).toBeVisible();
    await expectAccessible(page);
    // A click lands in the middle of its target by default, where the alert may lie, so a point
    // near the corner of the backdrop is given.
    await page.getByTestId('Alert.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByText('Pressed: Retry')).toBeVisible();
  });

  test('a dismissable alert closes on a tap outside it', async ({ page }) => {
    await page.goto('/dev/alerts');
    await page.getByRole('button', { name: 'Raise a dismissable alert' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByTestId('Alert.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('alert')).toBeHidden();
    // Closing by the backdrop must not count as pressing one of the alert's buttons.
    await expect(page.getByText('Pressed: none')).toBeVisible();
  });
});

const HOME = '**/api/v2/screenHome/**';

test.describe('failed calls on the web build', () => {
  test('a call that runs out of time offers "Retry", which sends it again with the token read anew', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await page.goto('/home');
    await storeToken(page, await tokenFor(service, 'finn'));
    const tokens: string[] = [];
    await page.route(HOME, async (route) => {
      tokens.push(route.request().headers().zeltoauth);
      // The first load never answers; the service answers the retry.
      if (tokens.length > 1) await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    // The call has to be under way before the clock is moved, or the jump would not count towards
    // its time limit.
    await expect.poll(() => tokens.length).toBe(1);

    // No alert after 25 seconds and an alert after 5 more puts the time limit past 25 seconds and
    // no later than about 30.
    await page.clock.runFor(25000);
    const alert = page.getByRole('alert');
    await expect(alert).toHaveCount(0);
    await page.clock.runFor(5000);
    await expect(alert.getByText('Error', { exact: true })).toBeVisible();
    await expect(alert.getByText('Unable to fetch data')).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['OK', 'Retry']);
    await expectAccessible(page);
    await page.getByTestId('Alert.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(alert).toBeVisible();

    // A second sign-in gives a different token, stored while the alert is still open. A retry that
    // reused the header of the first call would send the old one and fail the checks on tokens
    // below.
    const second = await tokenFor(service, 'finn');
    await storeToken(page, second);
    // Set up before the press, so that a quick answer cannot slip by unseen.
    const answered = page.waitForResponse((r) => r.url().includes('/api/v2/screenHome/'));
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toHaveCount(0);
    expect((await answered).ok()).toBe(true);
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).toBe(second);
    expect(tokens[0]).not.toBe(second);
  });

  // Each row becomes one test: its label, the kind of failure to fake, then the title and message
  // expected in the alert. An HTTP error and an unreadable answer share the same wording, and only
  // a lost connection has its own.
  for (const [label, answer, title, message] of [
    ['no connection', 'offline', 'Alert!!', 'No Internet Connection. Try Again'],
    ['an HTTP 500', 'http500', 'Error!!', "Couldn't connect . Try Again"],
    ['an answer that is not JSON', 'html', 'Error!!', "Couldn't connect . Try Again"],
  ] as const) {
    test(`${label} shows "${message}" with a single OK`, async ({ page, service }) => {
      await page.goto('/home');
      await storeToken(page, await tokenFor(service, 'finn'));
      // Each reply is wrong in one way. The aborted request has no response at all, the 500
      // carries valid JSON so only its status is bad, and the HTML page comes with status 200 so
      // only its body is bad.
      await page.route(HOME, (route) =>
        answer === 'offline'
          ? route.abort('internetdisconnected')
          : answer === 'http500'
            ? route.fulfill({ status: 500, json: { status: 'error' } })
            : route.fulfill({ status: 200, contentType: 'text/html', body: '<html>down</html>' }),
      );
      await page.goto('/');
      const alert = page.getByRole('alert');
      await expect(alert.getByText(title, { exact: true })).toBeVisible();
      await expect(alert.getByText(message, { exact: true })).toBeVisible();
      // The array form also checks the number of buttons, so a "Retry" like the one offered after
      // a time-out would fail here.
      await expect(alert.getByRole('button')).toHaveText(['OK']);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    });
  }
});
