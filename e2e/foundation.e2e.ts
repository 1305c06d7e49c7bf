import { expect, test } from './fixtures';

test.describe('first start in a fresh browser', () => {
  test('takes the guest road to the guest home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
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
    await expect(page.getByText('Pressed: none')).toBeVisible();
  });
});
