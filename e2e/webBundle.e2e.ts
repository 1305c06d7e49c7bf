import { expect, test } from './fixtures';

const SCRIPTS = /\/_expo\/static\/js\/web\/.+\.js$/;
const FILE = /\/accountScreens-[0-9a-f]+\.js$/;
const chunkName = (url: string) =>
  url
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{32}\.js$/, '');

test.describe('the web build in pieces', () => {
  test('the guest home loads only the first files; the sign-up screen brings its own', async ({
    page,
  }) => {
    const loaded: string[] = [];
    const bodies: Promise<string>[] = [];
    page.on('response', (r) => {
      if (!SCRIPTS.test(r.url())) return;
      loaded.push(chunkName(r.url()));
      bodies.push(r.text());
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    // The start-up files only: no signed-in screen, no drawer, no camera, nor the code that only
    // lazy screens share.
    expect(loaded.every((name) => ['__expo-metro-runtime', 'index'].includes(name))).toBe(true);
    // Only the react-native-web parts in use: its Switch (not used at start) is not there.
    const startUp = (await Promise.all(bodies)).join('\n');
    expect(startUp).toContain('Digital Treasure Hunt');
    expect(startUp).not.toContain('activeTrackColor');
    // Nor the icon fonts' full glyph maps: only the glyphs the app draws.
    expect(startUp).not.toContain('airplane-outline');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page.getByText('Sign up to Redari')).toBeVisible();
    expect(loaded).toContain('accountScreens');
    expect(loaded).toContain('__common');
    expect(loaded).not.toContain('Drawers');
  });

  test('a screen whose file does not arrive shows the offline alert, and "Retry" loads it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    await page.route(FILE, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('No Internet Connection. Try Again')).toBeVisible();
    await expect(page.getByTestId('Loading')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/chunk-offline.png' });

    await page.unroute(FILE);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Sign up to Redari')).toBeVisible();
    await expect(page.getByTestId('Loading')).toBeHidden();
  });
});
