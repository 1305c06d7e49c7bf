/*
 * Checks, through the browser's own list of animations, that the search dots and the busy spinner
 * run as script-made animations instead of CSS ones, pause while covered and end with their
 * overlay. A helper takes a plain snapshot of that list by test id prefix, and the tests poll it
 * where a state is about to change. Where exact values matter, the animations are paused and moved
 * to chosen times, so the results don't depend on the machine's speed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, storeToken, tokenFor } from './helpers';

const HOME = '**/api/v2/screenHome/**';

/** The animations the browser runs on elements with these test ids, and what kind each is. */
function animationsOf(page: Page, prefix: string) {
  // The callback runs in the browser and can't see this scope, so the prefix is passed as an
  // argument and only plain data comes back. Animations without a target or a test id drop out at
  // the filter.
  return page.evaluate(
    (prefix) =>
      document
        .getAnimations()
        .filter((a) =>
          (a.effect as KeyframeEffect | null)?.target
            ?.getAttribute('data-testid')
            ?.startsWith(prefix),
        )
        .map((a) => ({
          target: (a.effect as KeyframeEffect).target!.getAttribute('data-testid'),
          css: a instanceof CSSAnimation,
          state: a.playState,
          iterations: a.effect!.getTiming().iterations,
        })),
    prefix,
  );
}

test.describe('animations on the web build', () => {
  test('the search banner dots light one after another, then fade, on the browser alone', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    await expect(page.getByTestId('LandingPage.zeltoBalance')).toBeVisible();
    // The order counts: script-made animations are listed in the order they were created, so dot 0
    // has to come first.
    expect(await animationsOf(page, 'AnimatedEllipsis.dot')).toEqual(
      [0, 1, 2].map((i) => ({
        target: `AnimatedEllipsis.dot${i}`,
        css: false,
        state: 'running',
        iterations: Infinity,
      })),
    );
    // A CSS animation would wake the main thread at its keyframes: react-dom listens for
    // animationiteration at its root.
    expect(
      await page.evaluate(() => document.getAnimations().some((a) => a instanceof CSSAnimation)),
    ).toBe(false);

    // The three dots' opacities at moments of one round (ms since they started).
    const opacities = await page.evaluate(
      (times) => {
        const dots = [0, 1, 2].map((i) =>
          document.querySelector(`[data-testid="AnimatedEllipsis.dot${i}"]`)!,
        );
        // Paused first, so the clock can't move between setting a time and reading the styles.
        const running = document.getAnimations();
        running.forEach((a) => a.pause());
        return times.map((t) => {
          running.forEach((a) => (a.currentTime = t));
          return dots.map((d) => Number(getComputedStyle(d).opacity).toFixed(2)).join(' ');
        });
      },
      [0, 150, 300, 600, 900, 1050, 1200, 1500, 1800, 1950],
    );
    // Each dot takes 300 ms to light and, later, 300 ms to fade, in turn. At 150 the first is
    // halfway, hence 0.50; from 900 it fades, reaching 0.50 again at 1050. All are dark at 1800,
    // where the round restarts, so 1950 looks like 150.
    expect(opacities).toEqual([
      '0.00 0.00 0.00',
      '0.50 0.00 0.00',
      '1.00 0.00 0.00',
      '1.00 1.00 0.00',
      '1.00 1.00 1.00',
      '0.50 1.00 1.00',
      '0.00 1.00 1.00',
      '0.00 0.00 1.00',
      '0.00 0.00 0.00',
      '0.50 0.00 0.00',
    ]);
  });

  test('the dots pause while the next screen covers the landing page, and go on after it', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    await expect(page.getByTestId('LandingPage.zeltoBalance')).toBeVisible();
    const states = async () =>
      (await animationsOf(page, 'AnimatedEllipsis.dot')).map((a) => a.state).join(' ');
    await expect.poll(states).toBe('running running running');
    // The covered screen stays in its stack, hidden: its animations would still run there.
    await page.getByTestId('LandingPage.zeltoBalance').click();
    await expect(page.getByTestId('HomeCurrency')).toBeVisible();
    // Three states, not an empty string: the animations are kept and paused, not removed.
    await expect.poll(states).toBe('paused paused paused');
    await page.goBack();
    await expect(page.getByTestId('LandingPage.zeltoBalance')).toBeVisible();
    await expect.poll(states).toBe('running running running');
  });

  test('the busy spinner turns while the overlay shows and stops with it', async ({
    page,
    service,
  }) => {
    await page.goto('/home');
    await storeToken(page, await tokenFor(service, 'finn'));
    // The two resolvers are lifted out of their promises: asked reports that the home call has
    // gone out, and answer lets it through. Both are set at once, as a promise runs its executor
    // immediately.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked: () => void = () => undefined;
    const homeAsked = new Promise<void>((resolve) => (asked = resolve));
    // Must be in place before the page loads, or the call could slip past unheld.
    await page.route(HOME, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await page.goto('/');
    // The screens' code shows an overlay of its own while it loads; the landing page's comes
    // with its call.
    await homeAsked;
    await expect(page.getByTestId('Loading')).toBeVisible();
    await expect
      .poll(() => animationsOf(page, 'Loading.spinner'))
      .toEqual([{ target: 'Loading.spinner', css: false, state: 'running', iterations: Infinity }]);
    const turn = await page.evaluate(() => {
      const [spin] = document
        .getAnimations()
        .filter(
          (a) =>
            (a.effect as KeyframeEffect).target?.getAttribute('data-testid') === 'Loading.spinner',
        );
      spin.pause();
      spin.currentTime = 500;
      // The first two matrix entries are the cosine and sine of the rotation. At 500 ms they are
      // about 0 and 1, which atan2 turns into 90 degrees.
      const [a, b] = new DOMMatrix(
        getComputedStyle((spin.effect as KeyframeEffect).target!).transform,
      ).toFloat64Array();
      return (Math.atan2(b, a) * 180) / Math.PI;
    });
    // A quarter turn at a quarter of its 2000 ms.
    expect(turn).toBeCloseTo(90, 3);

    answer();
    await expect(page.getByTestId('Loading')).toBeHidden();
    await expect(page.getByTestId('LandingPage.zeltoBalance')).toBeVisible();
    // The shorter prefix covers anything animated in the overlay, not just the spinner.
    expect(await animationsOf(page, 'Loading')).toEqual([]);
  });
});
