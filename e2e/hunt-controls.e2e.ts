/*
 * Browser tests of the hunt dialogs, map, picture viewer, web view and HTML view, all on one
 * showcase page that is loaded afresh before each test. The page writes what a control reported as
 * text, such as "Dialog: Try" or "Marker: coin", and the tests read those lines to learn which
 * callback ran. Layout, zoom and position are measured from bounding boxes and from attributes the
 * controls set. Values that settle over time are polled rather than read once.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/dev/hunt-controls');
  await expect(page.getByTestId('HuntControlsShowcase')).toBeVisible();
});

test.describe('hunt dialogs', () => {
  test('the wrong-answer dialog answers "Try" from its close icon and its button', async ({
    page,
  }) => {
    // Both ways out of the dialog must give the same answer, so each pass opens it again and
    // leaves by a different button.
    for (const name of ['Close', 'Please Try Again']) {
      await page.getByRole('button', { name: 'Show try again' }).click();
      await expect(page.getByText('Incorrect Answer!')).toBeVisible();
      // color-contrast: the message is the app's red (#e02d2e) on the panel's #f7f7f7, as given.
      await expectAccessible(page, { disable: ['color-contrast'] });
      // Without `exact`, a name matches any button whose name contains it, whatever the case.
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByText('Incorrect Answer!')).toBeHidden();
      await expect(page.getByText('Dialog: Try')).toBeVisible();
    }
  });

  test('the choice dialog answers "Cancel" and "OK" and lays out its buttons in a row at 390', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Show choice' }).click();
    await expect(page.getByText('Treasure Hunt')).toBeVisible();
    await expectAccessible(page);
    // `boundingBox` gives null for an element that is not visible, hence the guard in the check.
    // Tops less than 2 pixels apart count as one row: 500 and 501 pass, 500 and 548 do not.
    const left = await page.getByRole('button', { name: 'Sign Up' }).boundingBox();
    const right = await page.getByRole('button', { name: 'Sign In' }).boundingBox();
    expect(left && right && Math.abs(left.y - right.y) < 2 && right.x > left.x).toBe(true);
    // The labels and the answers differ: "Sign Up" reports Cancel and "Sign In" reports OK. An
    // answer closes the dialog, so it is opened again for the second button.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByText('Dialog: Cancel')).toBeVisible();
    await page.getByRole('button', { name: 'Show choice' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Dialog: OK')).toBeVisible();
    await expect(page.getByText('Treasure Hunt')).toBeHidden();
  });

  test('on a window 320 wide the choice buttons stand one above the other', async ({ page }) => {
    // The window is narrowed before the dialog opens, so the dialog is laid out at this width from
    // the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Show choice' }).click();
    const left = await page.getByRole('button', { name: 'Sign Up' }).boundingBox();
    const right = await page.getByRole('button', { name: 'Sign In' }).boundingBox();
    // The second button must start no higher than the first one's bottom edge, with one pixel
    // allowed for rounding: a button at 400 that is 48 high needs the next one below 447.
    expect(left && right && right.y > left.y + left.height - 1).toBe(true);
  });
});

test.describe('map', () => {
  test('shows the region and its markers, and reports marker taps and moves', async ({ page }) => {
    const map = page.getByTestId('HuntControlsShowcase.map');
    const surface = map.locator('.leaflet-container');
    await expect(surface).toHaveAttribute('data-center', '-25.27440,133.77514');
    // The offline world layer: no tile is fetched from anywhere.
    await expect(surface.locator('canvas')).toBeAttached();
    await expect(map.locator('img.leaflet-tile')).toHaveCount(0);
    await expect(map.getByText('Nothing here')).toBeVisible();
    const coin = map.getByRole('button', { name: 'Crown' });
    await expect(coin).toBeVisible();
    // Either picture is accepted, since the coin may be still or rotating at the moment of the
    // check.
    await expect(coin.locator('img').first()).toHaveAttribute('src', /crown_(still|rotating)\.png/);
    await expectAccessible(page);

    await map.getByText('Nothing here').click();
    await expect(page.getByText('Marker: message')).toBeVisible();
    await coin.click({ position: { x: 125, y: 40 } });
    await expect(page.getByText('Marker: coin')).toBeVisible();

    // The message marker sits east of the centre: west of Sydney's point by the text's half width.
    const mapBox = (await map.boundingBox())!;
    const textBox = (await map.getByText('Nothing here').boundingBox())!;
    expect(textBox.x + textBox.width / 2).toBeGreaterThan(mapBox.x + mapBox.width / 2);

    // Read from the attribute on every call, so `expect.poll` can follow the zoom until it
    // settles. The button must add one whole level, whatever fraction the map started from.
    const zoom = async () => Number(await surface.getAttribute('data-zoom'));
    const before = await zoom();
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(zoom).toBeCloseTo(before + 1, 3);
    const x = mapBox.x + 40;
    const y = mapBox.y + 60;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Dragging 80 pixels to the right pulls the map east, so its centre moves west and the
    // longitude drops while the latitude stays near -25. Small steps make it a drag and not a
    // jump.
    await page.mouse.move(x + 80, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText(/^Region: -25\.\d\d, 1[0-3]\d\.\d\d$/)).toBeVisible();
    // The pattern above would also match the starting region, so this line is what proves that the
    // reported region changed.
    await expect(page.getByText('Region: -25.27, 133.78')).toBeHidden();

    // Keyboard: the focused map pans with the arrow keys.
    await surface.focus();
    // The centre has to be read before the key press, or there would be nothing to compare with.
    const centre = await surface.getAttribute('data-center');
    await page.keyboard.press('ArrowRight');
    await expect(surface).not.toHaveAttribute('data-center', centre ?? '');

    // The wheel zooms.
    const beforeWheel = await zoom();
    // A wheel event goes to whatever lies under the pointer, so the mouse is first put over the
    // middle of the map. A negative distance scrolls up, which zooms in.
    await page.mouse.move(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(zoom).toBeGreaterThan(beforeWheel);
  });
});

test.describe('image viewer', () => {
  test('opens full screen with the hint toast and closes', async ({ page }) => {
    await page.getByRole('button', { name: 'Open picture' }).click();
    await expect(page.getByTestId('ImageView')).toBeVisible();
    await expect(page.getByTestId('ImageView.picture')).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Double Tap to zoom' })).toBeVisible();
    await expectAccessible(page);
    // The web build zooms as Android does: 0.9 at first, 0.25 a double tap, 1.5 at most.
    const area = page.getByTestId('ImageView.zoomArea');
    await expect(area).toHaveAttribute('aria-label', 'Zoomable picture, 90%');
    // From 90% each double tap adds 25 points: 115, 140, then 165, which is cut to 150. A further
    // tap at the limit goes back to 90.
    for (const expected of ['115%', '140%', '150%', '90%']) {
      await area.dblclick();
      await expect(area).toHaveAttribute('aria-label', `Zoomable picture, ${expected}`);
    }
    await page.getByRole('button', { name: 'Close picture' }).click();
    await expect(page.getByTestId('ImageView')).toBeHidden();
    await expect(page.getByText('Viewer: closed')).toBeVisible();
  });

  test('pinches with two fingers within 50% and 150%, and the page does not take the touch', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open picture' }).click();
    const area = page.getByTestId('ImageView.zoomArea');
    await expect(area).toHaveAttribute('aria-label', 'Zoomable picture, 90%');
    // With `touch-action: none` the browser does no panning or zooming of its own, so the finger
    // moves are left to the viewer.
    await expect(area).toHaveCSS('touch-action', 'none');
    const box = await area.boundingBox();
    if (!box) throw new Error('the zoom area has no box');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Playwright's own touchscreen offers only taps, so the two fingers are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The fingers stand level, on both sides of the area's centre: 100 apart means 50 to the left
    // and 50 to the right. Fixed ids make them the same two fingers from start to end.
    const fingers = (apart: number) => [
      { x: cx - apart / 2, y: cy, id: 1 },
      { x: cx + apart / 2, y: cy, id: 2 },
    ];
    // Two fingers from one spread to another; each pinch starts from where the last one ended.
    const pinches: [from: number, to: number, expected: string][] = [
      [100, 120, '108%'],
      [40, 300, '150%'],
      [300, 20, '50%'],
      [20, 30, '75%'],
    ];
    let shown = '90%';
    // Each level is the last one times the ratio of the spreads, kept within the limits: 90 ×
    // 120/100 = 108; 108 × 300/40 = 810, cut to 150; 150 × 20/300 = 10, raised to 50; 50 × 30/20 =
    // 75. The order of the rows therefore matters.
    for (const [from, to, expected] of pinches) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: fingers(from),
      });
      // Five even moves, the last exactly on `to`: from 100 to 120 they are 104, 108, 112, 116 and
      // 120.
      for (let step = 1; step <= 5; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(from + ((to - from) * step) / 5),
        });
      }
      // The level is told when the fingers lift, not while they move.
      await expect(area).toHaveAttribute('aria-label', `Zoomable picture, ${shown}`);
      // An empty list of points means that both fingers have lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(area).toHaveAttribute('aria-label', `Zoomable picture, ${expected}`);
      // Remembered because the label must still show this level during the next pinch.
      shown = expected;
    }
  });

  test('a drag moves the zoomed picture until its edge meets the edge of the area', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open picture' }).click();
    const area = page.getByTestId('ImageView.zoomArea');
    const picture = page.getByTestId('ImageView.picture');
    const frame = await area.boundingBox();
    if (!frame) throw new Error('the zoom area has no box');
    const cx = frame.x + frame.width / 2;
    const cy = frame.y + frame.height / 2;
    // How far, in pixels, the picture's sides stand from where a zoom and an offset put them.
    const offBy = async (scale: number, x: number, y: number) => {
      const b = await picture.boundingBox();
      // No box counts as infinitely far off, so a poll goes on trying instead of failing on null.
      if (!b) return Infinity;
      // The gap between the area's side and the picture's side when centred. In an area 400 wide
      // it is 20 at 0.9 and -100 at 1.5, where the picture reaches 100 past each side.
      const margin = { x: (frame.width * (1 - scale)) / 2, y: (frame.height * (1 - scale)) / 2 };
      // An offset widens the gap on one side and narrows it on the other, hence `+ x` on the left
      // and `- x` on the right. Taking the largest error of the four sides catches a wrong size as
      // well as a wrong place.
      return Math.max(
        Math.abs(b.x - frame.x - (margin.x + x)),
        Math.abs(b.y - frame.y - (margin.y + y)),
        Math.abs(frame.x + frame.width - (b.x + b.width) - (margin.x - x)),
        Math.abs(frame.y + frame.height - (b.y + b.height) - (margin.y - y)),
      );
    };
    // A mouse drag by dx, dy about the middle of the area.
    const drag = async (dx: number, dy: number) => {
      // Starting half the distance before the middle and ending half after it keeps even a drag
      // nearly as long as the area inside it.
      await page.mouse.move(cx - dx / 2, cy - dy / 2);
      await page.mouse.down();
      await page.mouse.move(cx + dx / 2, cy + dy / 2, { steps: 5 });
      await page.mouse.up();
    };

    // Fitted, the picture stays centred.
    await drag(100, 100);
    // At 0.9 the picture is smaller than the area and has no room to move, so the expected offset
    // is zero in spite of the drag.
    await expect.poll(() => offBy(0.9, 0, 0)).toBeLessThan(0.5);
    for (const expected of ['115%', '140%', '150%']) {
      await area.dblclick();
      await expect(area).toHaveAttribute('aria-label', `Zoomable picture, ${expected}`);
    }
    // At 150% it may move a quarter of the area's size each way from the middle.
    const maxX = frame.width / 4;
    // The overhang on each side is (1.5 - 1) / 2 = 0.25 of the size, so an area 400 high allows
    // 100 up or down.
    const maxY = frame.height / 4;
    // Ten pixels short of the full size, so such a drag starts and ends 5 pixels inside the edges.
    // It is still longer than the half size that separates one limit from the other.
    const far = { x: frame.width - 10, y: frame.height - 10 };
    const moves: [dx: number, dy: number, x: number, y: number][] = [
      [20, -30, 20, -30],
      [far.x, far.y, maxX, maxY],
      [-far.x, -far.y, -maxX, -maxY],
      [far.x, -far.y, maxX, -maxY],
    ];
    // Offsets carry over from drag to drag, and x and y are the resulting positions, not the
    // distances moved. With a width of 400: 20, then 20 + 390 cut to 100, then 100 - 390 cut to
    // -100, then back to 100.
    for (const [dx, dy, x, y] of moves) {
      await drag(dx, dy);
      await expect.poll(() => offBy(1.5, x, y)).toBeLessThan(0.5);
    }
    // Moving does not change the zoom.
    await expect(area).toHaveAttribute('aria-label', 'Zoomable picture, 150%');
  });
});

test.describe('web view', () => {
  test('shows a page in a sandboxed frame and refuses a javascript: address', async ({ page }) => {
    const frame = page.locator('iframe[data-testid="HuntControlsShowcase.page"]');
    await expect(frame).toHaveAttribute('src', /\/zeltodev\/faq$/);
    const sandbox = await frame.getAttribute('sandbox');
    expect(sandbox).toContain('allow-scripts');
    // Same origin as the app: no same-origin rights, or it could lift its own sandbox.
    expect(sandbox).not.toContain('allow-same-origin');
    // Looks inside the frame, so it proves that the page really shows its content under the
    // sandbox and not just that the address was set.
    await expect(
      page
        .frameLocator('iframe[data-testid="HuntControlsShowcase.page"]')
        .getByText('What is World Zelto?'),
    ).toBeVisible();

    const bad = page.getByTestId('HuntControlsShowcase.badPage');
    await expect(bad).toContainText('This address cannot be shown.');
    // The message alone would not rule out a frame behind it, so no frame with such an address may
    // exist at all.
    await expect(page.locator('iframe[src^="javascript"]')).toHaveCount(0);
  });
});

test.describe('HTML view', () => {
  test('renders text, emphasis, pictures and links, and runs nothing of the markup', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a listener is attached, Playwright no longer closes dialogs by itself, and an open
      // one would block the page. The message is kept first for the check at the end.
      void d.dismiss();
    });
    await expect(page.getByText('Find the')).toBeVisible();
    await expectAccessible(page);
    const em = page.getByText('old', { exact: true });
    await expect(em).toHaveCSS('font-style', 'italic');
    // Accepts the weight as a word or as a number, since a browser may report bold as 700.
    await expect(page.getByText('lighthouse', { exact: true })).toHaveCSS(
      'font-weight',
      /bold|700/,
    );
    await expect(page.locator('img[src*="clue_images/lighthouse.png"]').first()).toBeVisible();

    await page.getByText('Open the bay map').click();
    await expect(page.getByText('Link: https://maps.example.test/bay')).toBeVisible();
    await page.getByText('Script link').click();
    // The same text as before the click: the script link reported nothing, so the bay map's
    // address is still the last one shown.
    await expect(page.getByText('Link: https://maps.example.test/bay')).toBeVisible();

    // The test looks for these globals on the window as traces of script, error handler and link
    // code. Playwright hands undefined back as undefined, so the comparison below can tell it from
    // null.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__zeltoHtmlScript, w.__zeltoHtmlOnerror, w.__zeltoHtmlLink];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    expect(await page.locator('script:not([src])').filter({ hasText: '__zelto' }).count()).toBe(0);
    // Not running is not enough: the attribute itself must be absent from the page.
    expect(await page.locator('[onerror]').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
