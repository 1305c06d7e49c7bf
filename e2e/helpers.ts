import type { Page } from '@playwright/test';

import { expect, type TestService } from './fixtures';

/** A fresh sign-in token for a demo player, as the service hands it out. */
export async function tokenFor(service: TestService, username: string): Promise<string> {
  const res = await fetch(`${service.url}/api/Auth/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: 'zelto-demo', deviceid: '' }),
  });
  const answer = (await res.json()) as { status: string; apitoken: string };
  expect(answer.status).toBe('success');
  return answer.apitoken;
}

/** Stores a token where the web build keeps it; the page must be on the app's origin. */
export async function storeToken(page: Page, token: string) {
  await page.evaluate((t) => window.localStorage.setItem('apiToken', t), token);
}
