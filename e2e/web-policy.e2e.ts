/*
 * Runs the web build in a browser and checks that its response headers block nothing the app
 * needs, that the app reports a lost connection once when its calls are blocked, and that the
 * service answers cross-origin requests by origin. The browser tests register their console
 * listener or route handler before the first `goto`, because neither acts on a page that has
 * already loaded. The last test needs no page: it starts its own server and sends it preflight
 * requests directly.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { settingsFromEnv } from '../server/config';

import { expect, test } from './fixtures';

/** Every report of the browser that the page's security or permissions policy blocked something,
 * or that the permissions policy names a feature it does not know. */
function policyReports(page: Page): string[] {
  // The caller gets this array while it is still empty; the listener keeps adding to it, so it
  // must be read after the steps under test.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (
      /Content Security Policy|Refused to (load|frame|execute|connect|apply)|Permissions.policy/i.test(
        message.text(),
      )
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
    expect(first?.headers()['permissions-policy']).toContain('camera=(self), geolocation=(self)');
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
    // Matches the end of the address only, so the frame is found whatever host serves it.
    const faq = page.frameLocator('iframe[src$="/zeltodev/faq"]');
    await expect(faq.getByText('What is World Zelto?')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/policy-faq.png' });

    // The permission is granted before a fresh load; the landing page then shows without a second
    // sign-in, so the session has to outlast the reload.
    await context.grantPermissions(['camera']);
    await page.goto('/');
    await expect(page.getByTestId('LandingPage')).toBeVisible();
    await page.getByRole('button', { name: 'Search and Vornek' }).click();
    await page.getByRole('button', { name: 'I agree' }).click();
    await expect(page.getByText('You are very close to a hidden treasure!')).toBeVisible();
    await expect(page.locator('video')).toBeAttached();
    // An attached video element may still have no stream. A `readyState` above 0 means that at
    // least the metadata has arrived.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0);

    // Checked last, so a report from any earlier step, before or after the reload, fails the test.
    expect(reports).toEqual([]);
  });
});

test.describe('a build served where its calls are refused', () => {
  // As a build made for another port: the page's policy lets none of its calls through.
  async function refuseEveryCall(page: Page) {
    await page.route('**/*', async (route) => {
      // Only documents carry the policy to be changed; scripts, pictures and the rest go on
      // untouched.
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      // Replaces the directive up to its semicolon: "connect-src 'self'; img-src *" becomes
      // "connect-src 'none'; img-src *". A policy without `connect-src` stays as it is.
      const csp = (response.headers()['content-security-policy'] ?? '').replace(
        /connect-src [^;]*/,
        "connect-src 'none'",
      );
      // Status and body come from the real response. The changed policy follows the spread so that
      // it overrides the original header.
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': csp },
      });
    });
  }
  const noConnection = (page: Page) => page.getByText('No Internet Connection. Try Again');

  test('the deals, which keep their own failures quiet, say there is no connection', async ({
    page,
  }) => {
    await refuseEveryCall(page);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Treasure Chest' }).click();
    await expect(noConnection(page)).toBeVisible();
    // Two layers reporting the same failure would show the message twice.
    await expect(noConnection(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(noConnection(page)).toBeHidden();
  });

  test('a refused sign-in says it once', async ({ page }) => {
    await refuseEveryCall(page);
    await page.goto('/login');
    const form = page.getByTestId('LoginForm');
    await form.getByLabel('User Name').fill('finn');
    await form.getByLabel('Password', { exact: true }).fill('zelto-demo');
    await form.getByRole('button', { name: 'Sign In' }).click();
    await expect(noConnection(page)).toBeVisible();
    await expect(noConnection(page)).toHaveCount(1);
    await expect(page.getByText('Alert!!')).toHaveCount(1);
  });
});

test.describe('npm start with the web build moved off 8081', () => {
  test("the service takes the build's new origin", async () => {
    const { serviceEnv } = await import('../scripts/startEnv.mjs');
    const env = serviceEnv('0', '8083', { CORS_ORIGINS: 'https://play.example.net' });
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zelto-start-'));
    // Port 0 lets the system pick a free port, so the requests below take their address from
    // `server.url`.
    const server = await startServer({
      port: 0,
      dataDir,
      quiet: true,
      settings: settingsFromEnv(env as NodeJS.ProcessEnv),
    });
    try {
      for (const [origin, allowed] of [
        ['http://localhost:8083', true],
        ['http://127.0.0.1:8083', true],
        ['https://play.example.net', true],
        ['http://localhost:8084', false],
      ] as const) {
        // Sent by Node, which enforces no CORS, so the answer's headers can be read for a refused
        // origin too.
        const res = await fetch(`${server.url}/api/v2/userProfile/`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'zeltoauth',
          },
        });
        // An allowed origin must come back exactly, not as a wildcard; for port 8084 the header
        // must be absent, which `get` gives as null.
        expect(res.headers.get('access-control-allow-origin'), origin).toBe(
          allowed ? origin : null,
        );
      }
    } finally {
      // The server is closed before its data directory is removed, even when an expectation fails.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
