/*
 * Runs the *.e2e.ts files of this folder in a phone-sized Chromium window, after one global setup.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';

/**
 * With fullyParallel off, the tests of one file run in order while separate files share the
 * workers. The fake media flags answer camera and microphone requests without a prompt.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: require.resolve('./globalSetup'),
  outputDir: '../test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    // A phone-sized window: the web build is the same app as on the phone.
    viewport: { width: 390, height: 844 },
    hasTouch: false,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
});
