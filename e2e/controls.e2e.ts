/*
 * Drives the `/dev/controls` page with real mouse, keyboard and wheel input and checks two
 * controls: the slide-to-transfer bar and the tab view with its pager. Outcomes are read from
 * status texts such as `Slid: right (1)` and `Tab: 1`, and from boxes and scroll offsets measured
 * in the page. Where a test expects nothing to change, the status text is already right
 * beforehand, so it first waits some frames or until the scrolling rests.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { frames, mouseDrag, scrollAtRest } from './helpers';

/**
 * The in-page wheel listener leaves the time stamp of the latest event on `window`, where a later
 * `evaluate` can read it; the field is missing until a first event arrives.
 */
type WheelLog = Window & { lastWheel?: number };

/**
 * Both numbers come from one `evaluate`, so they describe the same moment. Page n is at rest when
 * `left` is n times `width`: page 1 of a 390 wide pager sits at 390.
 */
function pagerOffset(page: Page) {
  return page.getByTestId('DynamicTabView.pager').evaluate((el) => ({
    left: el.scrollLeft,
    width: el.clientWidth,
  }));
}

/**
 * The knob's x in the viewport. A knob without a box throws here, so a missing knob is not taken
 * for one at position 0.
 */
async function knobLeft(page: Page): Promise<number> {
  const box = await page.getByTestId('SlideToTransferBar.slider.knob').boundingBox();
  if (!box) throw new Error('no knob');
  return box.x;
}

test.describe('slide-to-transfer bar', () => {
  test('a long enough slide succeeds once and the knob comes back', async ({ page }) => {
    await page.goto('/dev/controls');
    const slider = page.getByRole('button', { name: 'Slide to Transfer' });
    await expect(page.getByText('Slide to Transfer >>')).toBeVisible();
    await expectAccessible(page);
    // Measured before the drag, because the resting place depends on the layout; the return is
    // judged against this value.
    const rest = await knobLeft(page);
    // 390 wide: the knob must travel more than 78.
    await mouseDrag(page, slider, 120);
    await expect(page.getByText('Slid: right (1)')).toBeVisible();
    // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference, which leaves room
    // for rounding.
    await expect.poll(() => knobLeft(page)).toBeCloseTo(rest, 0);
    // Read again once the knob is home: the way back must not have counted as a second slide.
    await expect(page.getByText('Slid: right (1)')).toBeVisible();
  });

  test('the focused bar takes Enter or Space as a slide, once per trip of the knob', async ({
    page,
  }) => {
    await page.goto('/dev/controls');
    const slider = page.getByRole('button', { name: 'Slide to Transfer' });
    await expect(slider).toBeVisible();
    const rest = await knobLeft(page);
    // Key presses go to the focused element, so focus alone is enough and no mouse event can start
    // a slide.
    await slider.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Slid: right (1)')).toBeVisible();
    // Still away: a second press starts nothing, not even once the knob is back.
    await page.keyboard.press(' ');
    await expect.poll(() => knobLeft(page)).toBeCloseTo(rest, 0);
    // The count already reads 1, so the next check would pass at once; ten frames give a late
    // second slide time to show.
    await frames(page, 10);
    await expect(page.getByText('Slid: right (1)')).toBeVisible();
    // The earlier Space was ignored, so this press also proves that Space works as well as Enter.
    await page.keyboard.press(' ');
    await expect(page.getByText('Slid: right (2)')).toBeVisible();
  });

  test('a short slide snaps back and reports nothing', async ({ page }) => {
    await page.goto('/dev/controls');
    const rest = await knobLeft(page);
    // 40 stays below the 78 the knob has to pass.
    await mouseDrag(page, page.getByRole('button', { name: 'Slide to Transfer' }), 40);
    await expect.poll(() => knobLeft(page)).toBeCloseTo(rest, 0);
    await frames(page, 10);
    await expect(page.getByText('Slid: none')).toBeVisible();
  });
});

test.describe('dynamic tab view', () => {
  test('titles are as wide as their text and a press selects the tab', async ({ page }) => {
    await page.goto('/dev/controls');
    const short = await page.getByRole('tab', { name: 'Toys' }).boundingBox();
    const long = await page.getByRole('tab', { name: 'Fashion and accessories' }).boundingBox();
    // Titles sharing one fixed width would differ by 0 and fail; the margin of 50 asks for a clear
    // difference.
    expect(long!.width).toBeGreaterThan(short!.width + 50);
    await page.getByRole('tab', { name: 'Toys' }).click();
    await expect(page.getByText('Tab: 2')).toBeVisible();
    await expect(page.getByText('Page 2: Toys')).toBeInViewport();
  });

  test('a drag on the pager turns exactly one page each way, and none past the ends', async ({
    page,
  }) => {
    await page.goto('/dev/controls');
    const pager = page.getByTestId('DynamicTabView.pager');
    await expect(page.getByText('Tab: 0')).toBeVisible();

    // Dragging right on page 0 pulls towards a page that does not exist.
    await mouseDrag(page, pager, 60);
    // `Tab: 0` holds before the drag too, so without this wait the check could pass while the
    // pager is still moving.
    await scrollAtRest(page, 'DynamicTabView.pager');
    await expect(page.getByText('Tab: 0')).toBeVisible();
    await expect(page.getByText('Page 0: All')).toBeInViewport({ ratio: 0.9 });

    // A long fling from page 0 still selects page 1 only.
    await mouseDrag(page, pager, -300);
    await expect(page.getByText('Tab: 1')).toBeVisible();
    await expect(page.getByText('Page 1: Food and drink')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByRole('tab', { name: 'Food and drink' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Out and back to where it began: no page turns.
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // 80 to the left and 80 back with the button held down, so the pointer is released with no net
    // travel.
    await page.mouse.move(box.x + 200, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, y, { steps: 6 });
    await page.mouse.move(box.x + 200, y, { steps: 6 });
    await page.mouse.up();
    await scrollAtRest(page, 'DynamicTabView.pager');
    await expect(page.getByText('Tab: 1')).toBeVisible();
    await expect(page.getByText('Page 1: Food and drink')).toBeInViewport({ ratio: 0.9 });

    // The opposite direction from page 1, and 80 is enough to turn back.
    await mouseDrag(page, pager, 80);
    await expect(page.getByText('Tab: 0')).toBeVisible();
    await expect(page.getByText('Page 0: All')).toBeInViewport({ ratio: 0.9 });
  });

  test('a sideways wheel or trackpad swipe turns one page and the header follows', async ({
    page,
  }) => {
    await page.goto('/dev/controls');
    const box = (await page.getByTestId('DynamicTabView.pager').boundingBox())!;
    // Wheel events are sent to whatever lies under the pointer, so it has to be over the pager
    // first.
    await page.mouse.move(box.x + 150, box.y + 100);
    await page.evaluate(() =>
      window.addEventListener('wheel', (e) => ((window as WheelLog).lastWheel = e.timeStamp), {
        capture: true,
      }),
    );
    // One swipe, however many events it sends (sent at once, as a trackpad does).
    await Promise.all(Array.from({ length: 10 }, () => page.mouse.wheel(60, 0)));
    // Ten events of 60 add up to 600, more than one page of 390, yet only one page may turn.
    await expect(page.getByText('Tab: 1')).toBeVisible();
    await expect(page.getByText('Page 1: Food and drink')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByRole('tab', { name: 'Food and drink' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A new swipe: the pager counts wheel events a quarter second apart (by their own time
    // stamps) as a new gesture.
    await scrollAtRest(page, 'DynamicTabView.pager');
    // At rest on the page itself, not a few pixels past it.
    expect(await pagerOffset(page)).toEqual({ left: 390, width: 390 });
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Event time stamps and `performance.now()` share one clock, so they can be subtracted.
          // If the last event came at 5000, the wait ends on the first frame after 5300, past the
          // quarter second that separates two gestures.
          const last = (window as WheelLog).lastWheel ?? 0;
          const step = () =>
            performance.now() - last > 300 ? resolve() : requestAnimationFrame(step);
          requestAnimationFrame(step);
        }),
    );
    await page.mouse.wheel(-60, 0);
    await expect(page.getByText('Tab: 0')).toBeVisible();
    await expect(page.getByText('Page 0: All')).toBeInViewport({ ratio: 0.9 });
  });
});
