import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
/** Where the browser tests' web build lives; E2E_WEB_DIR reuses one made earlier. */
export const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist', 'e2e-web');

/**
 * Exports the web build for the browser tests: same-origin service (the test service serves
 * the page too) and the controls' showcase routes compiled in.
 */
export function exportWebBuild(): void {
  if (process.env.E2E_WEB_DIR && existsSync(path.join(WEB_DIR, 'index.html'))) return;
  execFileSync('node', [path.join(ROOT, 'scripts', 'export-web.mjs'), WEB_DIR], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: '',
      EXPO_PUBLIC_ASSET_BASE_URL: '',
      EXPO_PUBLIC_GEOCODE_BASE_URL: '',
      EXPO_PUBLIC_TEST_ROUTES: '1',
    },
  });
}
