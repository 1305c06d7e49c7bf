import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Every report of the browser that the page's security policy blocked something. */
function policyReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (
      /Content Security Policy|Refused to (load|frame|execute|connect|apply)/i.test(message.text())
    )
      reports.push(message.text());
  });
  return reports;
}

test.describe('the web build under its security headers', () => {
  test('guest home, sign-in, landing page, FAQ frame and camera all work', async ({
    page,
    context,
  }) => {
    const reports = policyReports(page);
    const first = await page.goto('/');
    expect(first?.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(first?.headers()['x-content-type-options']).toBe('nosniff');
    await expect(page.getByText("World's Biggest Digital Treasure Hunt")).toBeVisible();

    await page.getByRole('button', { name: 'LOG IN' }).click();
    const form = page.getByTestId('LoginForm');
    await form.getByLabel('User Name').fill('finn');
    await form.getByLabel('Password', { exact: true }).fill('zelto-demo');
    await form.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await expect(page.getByTestId('Loading')).toBeHidden();
    await page.screenshot({ path: 'test-results/e2e/policy-landing.png' });

    await page.getByTestId('LandingPage').getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('SideBar').getByRole('button', { name: 'FAQ' }).click();
    const faq = page.frameLocator('iframe[src$="/zeltodev/faq"]');
    await expect(faq.getByText('What is World Zelto?')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/policy-faq.png' });

    await context.grantPermissions(['camera']);
    await page.goto('/');
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await page.getByRole('button', { name: 'Search and Vornek' }).click();
    await page.getByRole('button', { name: 'I agree' }).click();
    await expect(page.getByText('You are very close to a hidden treasure!')).toBeVisible();
    await expect(page.locator('video')).toBeAttached();
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0);

    expect(reports).toEqual([]);
  });
});
