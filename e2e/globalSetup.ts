import { execFileSync } from 'node:child_process';

import { chromiumPath } from '../scripts/chromium';
import { exportWebBuild } from './webBuild';

export default function globalSetup() {
  // A failing run should say which browser it had.
  const browser = chromiumPath();
  const version = execFileSync(browser, ['--version'], { encoding: 'utf8' }).trim();
  console.log(`Browser tests in ${version} (${browser})`);
  exportWebBuild();
}
