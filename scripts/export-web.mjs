// Exports the web build as a release: `node scripts/export-web.mjs <output folder> [more flags of
// expo export]`, run in the app's folder. Metro's graph optimisation and tree shaking are on: they
// drop the library code the app never imports (about a tenth of the first load). Then the guest
// home is drawn into the page (scripts/prerender-web.ts), unless --no-first-page is given.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const firstPage = !args.includes('--no-first-page');
const [outDir, ...flags] = args.filter((a) => a !== '--no-first-page');
if (!outDir) {
  console.error(
    'usage: node scripts/export-web.mjs <output folder> [--no-first-page] [expo export flags]',
  );
  process.exit(2);
}
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...flags],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
// The file of code that only the lazy screens share is not loaded by the page: the first lazy
// screen fetches it (src/platform/chunks/fetchThenEval.web.js reads where from the meta tag).
const indexFile = path.join(outDir, 'index.html');
const page = readFileSync(indexFile, 'utf8');
const shared = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
if (shared.test(page))
  writeFileSync(indexFile, page.replace(shared, '<meta name="shared-code" content="$1">'));
if (firstPage) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  execFileSync('npx', ['tsx', path.join(root, 'scripts', 'prerender-web.ts'), outDir], {
    cwd: root,
    stdio: 'inherit',
  });
}
