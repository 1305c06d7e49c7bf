/*
 * Walks the web build through its account journeys in a real browser: signing up with a mailed
 * PIN, remembering a user name, a refused sign-in and a profile edit. The login form has to be on
 * screen before the sign-in helper runs, because that helper only fills and submits what is there
 * and leaves the outcome to its caller. PINs are read from the test service's outbox and the
 * expected balances from its HTTP API, so the screens are compared with what the service holds.
 * Accessibility checks run at stops along the way, including while alerts are open.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, type TestService } from './fixtures';

/**
 * Signs in both finn and una, accounts these tests use without creating them.
 */
const DEMO_PASSWORD = 'zelto-demo';

/**
 * Loads the page afresh, so calling it again in mid-test drops whatever the app held only in
 * memory.
 */
async function signInForm(page: Page) {
  await page.goto('/login');
  await expect(page.getByTestId('LoginForm')).toBeVisible();
}

// Screens below the top one stay in the page: look inside the sign-in screen only.
const form = (page: Page) => page.getByTestId('LoginForm');

/**
 * Returns right after the click, so each caller must wait for the landing page or an alert itself.
 * Labels match by substring unless exact is set, which keeps "Password" from also finding a longer
 * label that contains it.
 */
async function signIn(page: Page, username: string, password: string) {
  await form(page).getByLabel('User Name').fill(username);
  await form(page).getByLabel('Password', { exact: true }).fill(password);
  await form(page).getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Waiting for the alert to go keeps a later lookup by the same role from finding the old one.
 */
async function pressAlert(page: Page, button: string) {
  await page.getByRole('alert').getByRole('button', { name: button }).click();
  await expect(page.getByRole('alert')).toBeHidden();
}

/**
 * Reads the outbox once, without retrying, so the app must already have reported the code as sent.
 * Taking the last match relies on the outbox listing mails oldest first.
 */
async function latestPin(service: TestService, to: string): Promise<string> {
  const pins = (await service.outbox()).filter((m) => m.kind === 'pin' && m.to === to);
  const pin = pins.at(-1)?.pin;
  if (!pin) throw new Error(`no PIN mailed to ${to}`);
  return pin;
}

/**
 * Both group thousands: 1234.5 becomes "1,235" here and "1,234.50" from money.
 */
const whole = (n: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(n);
const money = (n: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);

test.describe('opening an account', () => {
  test('sign up, confirm the mailed PIN, sign in and see the balances', async ({
    page,
    service,
  }) => {
    // The time in base 36 gives each run its own email and user name, so the availability checks
    // don't meet an account left by an earlier run.
    const stamp = Date.now().toString(36);
    const email = `e2e-${stamp}@example.org`;
    const username = `newbie_${stamp}`;
    const password = 'secret-123';

    await page.goto('/');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page.getByText('Sign up to Redari')).toBeVisible();

    await page.getByLabel('Email').fill(email);
    // The keyboard's next key goes on to the user name, as on the phones.
    await page.getByLabel('Email').press('Enter');
    await expect(page.getByLabel('Username')).toBeFocused();
    // Types into whatever has the focus, so the focus check must come first.
    await page.keyboard.type(username);
    // Each availability message is awaited only once the test has moved on to the next field.
    // Playwright trims and collapses white space in text matches, so the outer spaces don't
    // matter.
    await expect(page.getByText(' Email Id is available. ')).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill(password);
    await expect(page.getByText(' Username is available. ')).toBeVisible();
    await page.getByLabel('Retype Password').fill(password);
    await page.getByRole('combobox', { name: 'Country' }).click();
    await page.getByRole('menuitem', { name: 'New Zealand' }).click();
    await expect(page.getByRole('combobox', { name: 'Country' })).toContainText('New Zealand');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Sign me up' }).click();

    await expect(page.getByRole('alert')).toContainText('We have sent a verification code');
    await pressAlert(page, 'OK');
    await expect(page.getByTestId('Otp')).toBeVisible();
    await expectAccessible(page);

    await page.getByLabel('Enter OTP').fill(await latestPin(service, email));
    await page.getByRole('button', { name: 'Submit' }).click();
    const success = page.getByRole('alert');
    await expect(success.getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(success).toContainText('Please Sign in using your account');
    await expectAccessible(page);
    await pressAlert(page, 'OK');

    await expect(page.getByTestId('LoginForm')).toBeVisible();
    await expectAccessible(page);
    await signIn(page, username, password);
    await expect(page.getByTestId('LandingPage')).toBeVisible();

    // What the service holds for the new player, shown the landing page's way.
    const token = await page.evaluate(() => window.localStorage.getItem('apiToken'));
    expect(token).toBeTruthy();
    // This request leaves from the test process, not the page, and carries the token in both the
    // path and the header. The check above is what makes the non-null assertion hold.
    const res = await fetch(`${service.url}/api/v2/screenHome/${token}`, {
      headers: { ZeltoAuth: token! },
    });
    const home = (await res.json()) as {
      redariBalance: number;
      homeBalance: number;
      homeCurrency: string;
    };
    // Follows from picking New Zealand at sign-up.
    expect(home.homeCurrency).toBe('NZD');
    await expect(page.getByTestId('LandingPage.zeltoBalance')).toContainText(
      `R ${whole(home.redariBalance)}`,
    );
    await expect(page.getByTestId('LandingPage.homeBalance')).toContainText(
      `${money(home.homeBalance)} ${home.homeCurrency}`,
    );
    await expectAccessible(page);
  });

  test('an unconfirmed account is sent to the PIN screen by sign-in', async ({ page, service }) => {
    await signInForm(page);
    await signIn(page, 'una', DEMO_PASSWORD);
    await expect(page.getByRole('alert')).toContainText('We have sent a verification code');
    await pressAlert(page, 'OK');
    await expect(page.getByTestId('Otp')).toBeVisible();
    const pin = (await service.outbox()).filter((m) => m.kind === 'pin').at(-1)?.pin;
    // Also fails when no PIN was mailed, so the assertion on the next line never hides an
    // undefined value.
    expect(pin).toMatch(/^\d{6}$/);
    await page.getByLabel('Enter OTP').fill(pin!);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').getByRole('heading', { name: 'Success' })).toBeVisible();
  });
});

test.describe('"Remember Me"', () => {
  test('fills the user name after a reload, and unticking it forgets', async ({ page }) => {
    await signInForm(page);
    const remember = form(page).getByRole('checkbox', { name: 'Remember Me' });
    // A click toggles the box, so it must be known to start unticked.
    await expect(remember).not.toBeChecked();
    await remember.click();
    await signIn(page, 'finn', DEMO_PASSWORD);
    await expect(page.getByTestId('LandingPage')).toBeVisible();

    await signInForm(page);
    await expect(form(page).getByLabel('User Name')).toHaveValue('finn');
    await expect(remember).toBeChecked();
    // The web build never keeps a password.
    await expect(form(page).getByLabel('Password', { exact: true })).toHaveValue('');
    // getItem gives null only for a missing key; a stored empty string would fail here.
    expect(await page.evaluate(() => window.localStorage.getItem('password'))).toBeNull();

    await remember.click();
    // The user name is already filled in, so only the password is typed. The sign-in is refused on
    // purpose: the test stays on the form, and the unticked choice must still count after the
    // reload.
    await form(page).getByLabel('Password', { exact: true }).fill('not-the-password');
    await form(page).getByRole('button', { name: 'Sign In' }).click();
    await pressAlert(page, 'OK');

    await page.reload();
    await expect(page.getByTestId('LoginForm')).toBeVisible();
    await expect(form(page).getByLabel('User Name')).toHaveValue('');
    await expect(remember).not.toBeChecked();
  });
});

test.describe('a refused sign-in', () => {
  test('a wrong password shows its alert and empties the form', async ({ page }) => {
    await signInForm(page);
    await signIn(page, 'finn', 'not-the-password');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'Invalid Credential' })).toBeVisible();
    await expect(alert).toContainText('Authentication failure!');
    await expectAccessible(page);
    await pressAlert(page, 'OK');
    await expect(form(page).getByLabel('User Name')).toHaveValue('');
    await expect(form(page).getByLabel('Password', { exact: true })).toHaveValue('');
    await expect(page.getByTestId('LoginForm')).toBeVisible();
  });
});

test.describe('the profile', () => {
  test('saves a picked date of birth, and the deletion notice scrolls into view', async ({
    page,
  }) => {
    await signInForm(page);
    await signIn(page, 'finn', DEMO_PASSWORD);
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await page.goto('/app/profile');
    const profile = page.getByTestId('EditProfile');
    // Waiting for the value shows the profile has loaded before the field is tested for being
    // read-only.
    await expect(profile.getByLabel('User Name')).toHaveValue('finn');
    await expect(profile.getByLabel('User Name')).not.toBeEditable();
    await expectAccessible(page);

    await profile.getByRole('button', { name: 'Date Of Birth' }).click();
    // A date typed as year-month-day comes back on the button as "9 Nov 2001".
    await page.getByTestId('PickDate.input').fill('2001-11-09');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(profile.getByRole('button', { name: 'Date Of Birth' })).toHaveText('9 Nov 2001 ');
    await profile.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'User details have been updated successfully',
    );
    await pressAlert(page, 'OK');

    // After a reload the date can't come from the form's old state, so it must have been saved.
    await page.reload();
    await expect(profile.getByRole('button', { name: 'Date Of Birth' })).toHaveText('9 Nov 2001');

    // The form scrolls inside the window: a wheel over it brings the notice up.
    const notice = profile.getByText(/^Your account will be deleted within 7 working days/);
    // Without this the wheel step would prove nothing, as the notice might have been in view all
    // along.
    await expect(notice).not.toBeInViewport();
    // Wheel events go to whatever lies under the pointer, so the pointer must first be over the
    // scrolling form.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await expect(notice).toBeInViewport();
  });
});
