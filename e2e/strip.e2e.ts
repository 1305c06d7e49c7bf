import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { mouseDrag, scrollAtRest, signIn } from './helpers';

// Touch points come through CDP, which needs a touch screen.
test.use({ hasTouch: true });

// The demo world: deal 1 has three pictures, and a picture and a clip; deal 2 has a single
// media picture. In a 390 wide window a box of several is 390 - 80 = 310 wide.
const WINDOW = 390;
const BOX = WINDOW - 80;

type Gesture = (page: Page, target: Locator, dx: number) => Promise<void>;

let cdp: CDPSession;

const touchSwipe: Gesture = async (_page, target, dx) => {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

// A sideways wheel or trackpad swipe, the way a finger would move the strip (dx < 0: onwards).
const wheel: Gesture = async (page, target, dx) => {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-dx, 0);
};

/** The strip's scroll box, its scroll offset and the boxes of its entries, left to right. */
async function stripGeometry(strip: Locator) {
  return strip.evaluate((el) => {
    const scroller = Array.from(el.querySelectorAll('*')).find(
      (n) => n.scrollWidth > n.clientWidth && getComputedStyle(n).overflowX !== 'hidden',
    );
    const box = (n: Element) => {
      const r = n.getBoundingClientRect();
      return { left: r.left, width: r.width };
    };
    const entries = Array.from(el.querySelectorAll(`[data-testid="${el.dataset.testid}.entry"]`));
    return {
      scrollLeft: scroller?.scrollLeft ?? null,
      view: scroller ? box(scroller) : null,
      entries: entries.map(box),
      items: entries.map((e) => box(e.querySelector('img, iframe')!)),
    };
  });
}

/** Waits for the strip to stop, then checks that entry `k` rests at its left edge. */
async function expectRestingOn(page: Page, strip: Locator, k: number) {
  const testID = (await strip.getAttribute('data-testid'))!;
  await expect.poll(async () => (await stripGeometry(strip)).scrollLeft).toBe(k * BOX);
  await scrollAtRest(page, testID);
  const { scrollLeft, view, entries, items } = await stripGeometry(strip);
  expect(scrollLeft).toBe(k * BOX);
  // The arrow signs take 20 on each side: the row is 350 wide, an entry 310.
  expect(view).toEqual({ left: 20, width: WINDOW - 40 });
  expect(entries[k]).toEqual({ left: 20, width: BOX });
  // Its picture or clip shows whole; the next entry peeks in at the right edge.
  expect(items[k].left).toBeGreaterThanOrEqual(20);
  expect(items[k].left + items[k].width).toBeLessThanOrEqual(WINDOW - 20);
  if (k + 1 < entries.length) expect(entries[k + 1].left).toBe(20 + BOX);
}

async function openDeal(page: Page, id: number) {
  await page.goto(`/app/deals/details?id=${id}`);
  await expect(page.getByTestId('DealsDetails.images')).toBeVisible();
  await expect(page.getByTestId('Loading')).toBeHidden();
}

test.describe('deal details picture strip', () => {
  test.beforeEach(async ({ page, service }) => {
    cdp = await page.context().newCDPSession(page);
    await signIn(page, service, 'finn');
  });

  test('three pictures come to rest one at a time after a touch swipe, a mouse drag or a wheel', async ({
    page,
  }) => {
    await openDeal(page, 1);
    const strip = page.getByTestId('DealsDetails.images');
    await expect(strip.getByTestId('DealsDetails.images.entry')).toHaveCount(3);
    await expect(strip.getByTestId('DealsDetails.images.left')).toBeVisible();
    await expectRestingOn(page, strip, 0);

    // Past half an entry the strip goes on to the next; short of it, back onto its own.
    const steps: [string, Gesture, number, number][] = [
      ['touch swipe', touchSwipe, -150, 1],
      ['mouse drag', mouseDrag, -120, 2],
      ['wheel back', wheel, 200, 1],
      ['touch swipe back', touchSwipe, 150, 0],
      ['short mouse drag', mouseDrag, -12, 0],
      ['short wheel', wheel, -60, 0],
      ['wheel on', wheel, -200, 1],
      ['mouse drag to the last', mouseDrag, -120, 2],
      ['mouse drag past the end', mouseDrag, -120, 2],
    ];
    for (const [name, gesture, dx, k] of steps) {
      await test.step(name, async () => {
        await gesture(page, strip, dx);
        await expectRestingOn(page, strip, k);
      });
    }
    // A drag that ends over a picture does not open it.
    await expect(page.getByTestId('ImageView')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/strip-three.png' });
  });

  test('a swipe brings the clip whole into view, caption and all', async ({ page }) => {
    await openDeal(page, 1);
    const strip = page.getByTestId('DealsDetails.media');
    await expect(strip.getByTestId('DealsDetails.media.video')).toBeAttached();
    await touchSwipe(page, strip, -150);
    await expectRestingOn(page, strip, 1);
    await expect(
      strip.frameLocator('iframe').getByText('Watch closely: this clip hides a hint.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/strip-clip.png' });
  });

  test('a single picture stands centred across the window and stays there', async ({ page }) => {
    await openDeal(page, 2);
    const strip = page.getByTestId('DealsDetails.media');
    await expect(strip.getByTestId('DealsDetails.media.entry')).toHaveCount(1);
    await expect(strip.getByTestId('DealsDetails.media.left')).toHaveCount(0);
    for (const gesture of [touchSwipe, wheel, mouseDrag]) {
      await gesture(page, strip, -150);
      await scrollAtRest(page, 'DealsDetails.media');
      const { entries, items } = await stripGeometry(strip);
      expect(entries).toEqual([{ left: 0, width: WINDOW }]);
      // 390 - 120 wide, in the middle of the window.
      expect(items).toEqual([{ left: 60, width: WINDOW - 120 }]);
    }
    await page.screenshot({ path: 'test-results/e2e/strip-single.png' });
  });
});
