import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test, type TestService } from './fixtures';
import { frames, signIn } from './helpers';

// A phone: touches as well as the mouse.
test.use({ hasTouch: true });

const OTTO = 1004;
const TO_OTTO =
  '/app/wallet?headerTitle=Transfer%20World%20Zelto%20Coins%20to%20otto&screen=FriendList&fid=' +
  OTTO;
const TRANSFER_PATH = '/api/v2/screenTransferRedari/';
// More than half of the 390 px window: the length at which the browser's history swipe took it.
const LONG = 240;

type Point = { x: number; y: number; id: number };

/** Touch points through the browser's own input, as a finger gives them. */
class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page) {
    return new Fingers(await page.context().newCDPSession(page));
  }

  async send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  /** Moves the fingers in steps from `from` to `to`, each point by its own offset. */
  async glide(from: Point[], by: { dx: number; dy?: number }[], steps = 10) {
    for (let step = 1; step <= steps; step += 1) {
      await this.send(
        'touchMove',
        from.map((p, i) => ({
          ...p,
          x: p.x + (by[i].dx * step) / steps,
          y: p.y + ((by[i].dy ?? 0) * step) / steps,
        })),
      );
    }
  }
}

async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
}

/** One finger from the middle of the knob, `dx` to the side; `midway` runs before it lifts. */
async function slide(page: Page, knob: Locator, dx: number, midway?: () => Promise<void>) {
  const fingers = await Fingers.on(page);
  const start = await middleOf(knob);
  await fingers.send('touchStart', [start]);
  await fingers.glide([start], [{ dx }]);
  await midway?.();
  await fingers.send('touchEnd', []);
}

/** Every console line and page error from now on. */
function consoleOf(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

/** The transfer calls the page sends from now on. */
function transfersOf(page: Page) {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === TRANSFER_PATH) sent.push(r.postData() ?? '');
  });
  return sent;
}

async function dawnCrowns(service: TestService, token: string) {
  const res = await fetch(`${service.url}/api/v2/screenWorldRedari/2/1`, {
    headers: { ZeltoAuth: token },
  });
  const answer = (await res.json()) as { coins: Record<string, { id: number; _redari: string }> };
  return Number(Object.values(answer.coins).find((c) => c.id === 101)?._redari);
}

const knobOf = (page: Page) => page.getByTestId('SlideBar.Common.slider.knob');
const dialogOf = (page: Page) => page.getByTestId('TransferCoinDialog');

/** finn's Crown collection for otto, with one Dawn Crown chosen. */
async function oneCrownForOtto(page: Page) {
  await page.goto(TO_OTTO);
  await page.getByRole('button', { name: /^Crown collection/ }).click();
  await expect(page.getByText('Transfer World Zelto Coins to otto')).toBeVisible();
  await page.getByRole('button', { name: 'One more Dawn Crown' }).click();
  await expect(page.getByLabel('Dawn Crown quantity', { exact: true })).toHaveText('1');
}

/** Waits until the knob is back where it rests, after the animation that brings it there. */
async function expectKnobAt(knob: Locator, x: number) {
  await expect.poll(async () => Math.round((await knob.boundingBox())?.x ?? -1)).toBe(x);
}

test.describe('the slide bar by touch', () => {
  test('a slide longer than half the window confirms once and sends the transfer once', async ({
    page,
    service,
  }) => {
    const finn = await signIn(page, service, 'finn');
    const before = await dawnCrowns(service, finn);
    await oneCrownForOtto(page);
    const url = page.url();
    const lines = consoleOf(page);
    const sent = transfersOf(page);
    const knob = knobOf(page);
    const rest = await middleOf(knob);

    await slide(page, knob, LONG, async () => {
      // The knob follows the finger to the end of its window, which clips it.
      await expect.poll(async () => (await middleOf(knob)).x).toBeGreaterThan(rest.x + 150);
      await page.screenshot({ path: 'test-results/e2e/touch-slide-mid.png' });
    });
    await expect(dialogOf(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/touch-slide-after.png' });
    expect(page.url()).toBe(url);
    await dialogOf(page).getByRole('button', { name: 'Yes, Transfer Now' }).click();
    const alert = page
      .getByRole('alert')
      .filter({ hasText: 'World Zelto coins have been transferred' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Dawn Crown quantity', { exact: true })).toHaveText('0');

    expect(sent).toHaveLength(1);
    expect(await dawnCrowns(service, finn)).toBe(before - 1);
    await expect(dialogOf(page)).toHaveCount(0);
    expect(lines).toEqual([]);
  });

  test('a short slide, a second finger and a scroll of the page send nothing', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'finn');
    await oneCrownForOtto(page);
    const lines = consoleOf(page);
    const sent = transfersOf(page);
    const knob = knobOf(page);
    const restX = Math.round((await knob.boundingBox())?.x ?? -1);
    const fingers = await Fingers.on(page);

    // Short of a fifth of the window: the knob goes back and nothing is asked.
    await slide(page, knob, 50, async () => {
      await expect.poll(async () => (await knob.boundingBox())?.x).toBeGreaterThan(restX + 40);
      await page.screenshot({ path: 'test-results/e2e/touch-short-mid.png' });
    });
    await expectKnobAt(knob, restX);
    await page.screenshot({ path: 'test-results/e2e/touch-short-after.png' });

    // A second finger far across the page does not carry the knob past the line.
    const first = await middleOf(knob);
    const second = { x: 20, y: 300, id: 2 };
    await fingers.send('touchStart', [first]);
    await fingers.glide([first], [{ dx: 30 }], 3);
    const held = { ...first, x: first.x + 30 };
    await fingers.send('touchStart', [held, second]);
    await fingers.glide([held, second], [{ dx: 0 }, { dx: 300 }]);
    await fingers.send('touchEnd', [held]);
    await fingers.send('touchEnd', []);
    await expectKnobAt(knob, restX);

    // An upright drag from the bar scrolls the page; the knob goes back.
    await fingers.send('touchStart', [first]);
    await fingers.glide([first], [{ dx: 120, dy: -300 }]);
    await fingers.send('touchEnd', []);
    await expectKnobAt(knob, restX);

    await frames(page, 30);
    await expect(dialogOf(page)).toHaveCount(0);
    expect(sent).toEqual([]);

    // None of it confused the next slide.
    await slide(page, knob, LONG);
    await expect(dialogOf(page)).toBeVisible();
    expect(lines).toEqual([]);
  });

  const friendBars: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the friend detail',
      'TransferCoins',
      async (page) => {
        await page.goto('/app/friends');
        await page
          .getByTestId(`FriendsDetail.${OTTO}`)
          .getByRole('button', { name: 'Details of otto' })
          .click();
      },
    ],
    [
      'the player search',
      'TransferCoinToAny',
      async (page) => {
        await page.goto('/app/find-users?navigationFrom=LandingPage');
        const search = page.getByTestId('TransferCoinToAny');
        await search.getByLabel('Search User').pressSequentially('otto');
        await search.getByRole('button', { name: 'otto', exact: true }).click();
      },
    ],
  ];
  for (const [where, screen, open] of friendBars) {
    test(`a long slide on ${where} opens the transfer to otto once`, async ({ page, service }) => {
      await signIn(page, service, 'finn');
      await open(page);
      const bar = page.getByTestId(screen).getByTestId('SlideToTransferBar.slider.knob');
      await expect(bar).toBeVisible();
      const lines = consoleOf(page);
      await slide(page, bar, LONG);
      const wallet = page.getByTestId('ZeltoCoins');
      await expect(
        wallet.getByText(
          'From which World Zelto Coin collection would you like to transfer to otto',
        ),
      ).toBeVisible();
      // One screen on top: its back arrow shows the screen the slide was made on.
      await wallet.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId(screen).getByTestId('SlideToTransferBar')).toBeVisible();
      expect(lines).toEqual([]);
    });
  }
});

test.describe('an edge drag', () => {
  test('on the guest home keeps the app; on a deeper screen it still goes back', async ({
    page,
    service,
  }) => {
    await page.goto('about:blank');
    await page.goto('/');
    // The live screen, not the copy drawn into the page before the code runs.
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    const home = page.url();
    const fingers = await Fingers.on(page);
    const edgeDrag = async () => {
      const start = { x: 3, y: 420, id: 1 };
      await fingers.send('touchStart', [start]);
      await fingers.glide([start], [{ dx: 297 }]);
      await fingers.send('touchEnd', []);
      await frames(page, 30);
    };

    await edgeDrag();
    expect(page.url()).toBe(home);
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();

    // Two screens into the signed-in stack the same drag goes back one.
    await signIn(page, service, 'finn');
    await page.goto('/app/friends');
    await page
      .getByTestId(`FriendsDetail.${OTTO}`)
      .getByRole('button', { name: 'Details of otto' })
      .click();
    await expect(page.getByTestId('CoinsDetail')).toBeVisible();
    await edgeDrag();
    await expect(page.getByText('FRIENDS LIST')).toBeVisible();
  });
});
