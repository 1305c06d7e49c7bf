import type { Locator, Page } from '@playwright/test';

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

/**
 * Waits for `count` of the page's animation frames: frames come one after another however slow
 * the machine, so this outlasts any work the page asked a frame for before it.
 */
export async function frames(page: Page, count: number) {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Waits until the scroll boxes in the element of that test id have not moved for `still` frames. */
export async function scrollAtRest(page: Page, testID: string, still = 12) {
  await page.evaluate(
    ({ id, quiet }) =>
      new Promise<void>((resolve) => {
        const root = document.querySelector(`[data-testid="${id}"]`);
        const boxes = [root, ...Array.from(root?.querySelectorAll('*') ?? [])].filter(
          (el): el is Element => !!el && el.scrollWidth > el.clientWidth,
        );
        let last = '';
        let same = 0;
        const step = () => {
          const now = boxes.map((b) => b.scrollLeft).join(',');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= quiet) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { id: testID, quiet: still },
  );
}

/** Signs in as the service hands out tokens and opens the signed-in home; gives the token. */
export async function signIn(page: Page, service: TestService, username: string) {
  const token = await tokenFor(service, username);
  await page.goto('/home');
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.getByTestId('LandingPage')).toBeVisible();
  return token;
}

/** A mouse drag from the middle of `target`, `dx` sideways. */
export async function mouseDrag(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Fails when a button's or a title's text is cut or runs out of its box (its own or any of its
 * parts' content wider or taller than the box), in the visible part of the page under `within`.
 */
export async function expectNothingCut(page: Page, within = '#root') {
  const cut = await page.evaluate((selector) => {
    const found: string[] = [];
    const boxes = document.querySelectorAll(
      `${selector} [role="button"], ${selector} [role="heading"], ${selector} [role="header"]`,
    );
    for (const box of Array.from(boxes)) {
      if (!box.checkVisibility() || box.closest('[aria-hidden="true"]')) continue;
      for (const el of [box, ...Array.from(box.querySelectorAll('*'))]) {
        if (el.clientWidth === 0 && el.clientHeight === 0) continue;
        // One pixel of rounding is no cut.
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
          const name = box.getAttribute('aria-label') ?? box.textContent ?? '';
          found.push(
            `"${name.trim()}": ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
          );
          break;
        }
      }
    }
    return found;
  }, within);
  expect(cut, `cut texts under ${within}`).toEqual([]);
}
