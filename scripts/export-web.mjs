// Exports the web build as a release: `node scripts/export-web.mjs <output folder> [more flags of
// expo export]`, run in the app's folder. Metro's graph optimisation and tree shaking are on: they
// drop the library code the app never imports (about a tenth of the first load).
import { execFileSync } from 'node:child_process';

const [outDir, ...flags] = process.argv.slice(2);
if (!outDir) {
  console.error('usage: node scripts/export-web.mjs <output folder> [expo export flags]');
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
