// Builds the JavaScript bundles for web, iOS and Android the way a release build does, so code
// that would break a phone build fails here, where no device is.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(os.tmpdir(), 'zelto-bundles-'));
const env = { ...process.env, EXPO_PUBLIC_TEST_ROUTES: '' };
try {
  // --clear: Metro's cache does not key on EXPO_PUBLIC_* values, so a transform cached by the
  // browser tests' build (showcase routes on) would otherwise land in these bundles.
  execFileSync('npx', ['expo', 'export', '--platform', 'all', '--output-dir', out, '--clear'], {
    stdio: 'inherit',
    env,
  });
  const problems = [];
  for (const platform of ['web', 'ios', 'android']) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    let files = [];
    try {
      files = readdirSync(dir).filter((f) => /\.(js|hbc)$/.test(f));
    } catch {
      // reported below
    }
    if (files.length === 0) {
      problems.push(`no ${platform} bundle was written`);
      continue;
    }
    const text = files.map((f) => readFileSync(path.join(dir, f), 'latin1')).join('\n');
    // Release bundles hold no showcase pages.
    if (/AlertShowcase|ControlsShowcase|HuntControlsShowcase/.test(text)) {
      problems.push(`the ${platform} bundle holds a development showcase page`);
    }
    // The web build comes in pieces (screens fetch their code when opened); the phones in one.
    if (platform === 'web' && files.length < 2) {
      problems.push('the web build was written as one file: the screens are not split off');
    }
    if (platform !== 'web' && files.length !== 1) {
      problems.push(`the ${platform} bundle was split into ${files.length} files`);
    }
    if (platform === 'web' && /AIRMap|RNMapsMapView|react-native-maps/.test(text)) {
      problems.push('the web bundle holds react-native-maps');
    }
    // The web build zooms pictures on pointer events; these libraries are for the phones.
    const phoneOnly = text.match(/react-native-reanimated|react-native-gesture-handler|hammerjs/g);
    if (platform === 'web' && phoneOnly) {
      problems.push(`the web bundle holds ${[...new Set(phoneOnly)].join(', ')}`);
    }
    console.log(`${platform}: ${files.join(', ')}`);
    if (platform === 'web') {
      // The first load is what index.html names; the map and its world shapes come later.
      const html = readFileSync(path.join(out, 'index.html'), 'utf8');
      const first = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
      const firstText = first.map((f) => readFileSync(path.join(dir, f), 'latin1')).join('\n');
      console.log(
        `web first load: ${first.join(', ')} (${Math.round(firstText.length / 1024)} KB)`,
      );
      if (/leaflet-container|\.leaflet-pane|"Antarctica"|topojson/i.test(firstText)) {
        problems.push('the first web load holds the map or its world shapes');
      }
      // The guest home reads nothing through the query layer and lists nothing: both come with
      // the lazy screens, and with the code they share, which the release page
      // (scripts/export-web.mjs) fetches with the first of them instead of at start.
      const startText = first
        .filter((f) => !f.startsWith('__common-'))
        .map((f) => readFileSync(path.join(dir, f), 'latin1'))
        .join('\n');
      if (/Missing queryFn|No QueryClient set/.test(startText)) {
        problems.push('the first web load holds TanStack Query');
      }
      if (/onViewableItemsChanged/.test(startText)) {
        problems.push('the first web load holds the virtualized list');
      }
      if (!files.some((f) => /^LeafletMap-/.test(f)))
        problems.push('the web map has no chunk of its own');
    }
  }
  if (problems.length > 0) {
    console.error(problems.map((p) => `bundle check failed: ${p}`).join('\n'));
    process.exitCode = 1;
  } else {
    console.log('bundle check: web, ios and android bundles built');
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
