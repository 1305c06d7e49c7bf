// The phone bundles as a release build makes them (Hermes bytecode, no test showcases): their sizes
// beside the goal, the largest modules of each from its source maps, and a check that no code made
// for the web build is in them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The source-map reader is plain JavaScript, shared with the web bench.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const maps = require('../web/sourceMap.mjs') as {
  bytesBySource(file: string): Map<string, number>;
  bytecodeBySource(file: string): Map<string, number>;
  sourcesOf(file: string): string[];
  grouped(sizes: Map<string, number>, byPackage?: boolean): Map<string, number>;
};

const ROOT = path.resolve(__dirname, '../..');
const GOAL_KIB = 3500;
const TOP = Number(process.env.BENCH_TOP ?? 20);
const PLATFORMS: string[] = (process.env.BENCH_PLATFORMS ?? 'android,ios').split(',');
// BENCH_WORK reuses the exports of an earlier run (made with BENCH_KEEP=1).
const work =
  process.env.BENCH_WORK ??
  mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'zelto-bench-native-'));

/** Code that only the web build needs: the web map, its world shapes, the app's `.web` modules. */
const WEB_ONLY: [string, RegExp][] = [
  ['the web map (leaflet, react-leaflet)', /\/node_modules\/(leaflet|react-leaflet)\//],
  [
    'the world shapes (world-atlas, topojson-client)',
    /\/node_modules\/(world-atlas|topojson-client)\//,
  ],
  ['an app module made for the web build', /^\/?src\/.*\.web\.[jt]sx?$/],
  ['the web animation helper', /^\/?src\/widgets\/browserAnimation\.ts$/],
];

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/** One release export of a platform; `bytecode: false` keeps the minified JavaScript instead. */
function exportPlatform(platform: string, bytecode: boolean, clear: boolean): string {
  const outDir = path.join(work, `${platform}-${bytecode ? 'hbc' : 'js'}`);
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  if (!(process.env.BENCH_WORK && existsSync(dir))) {
    process.stdout.write(
      `exporting ${platform} (${bytecode ? 'Hermes bytecode' : 'JavaScript'})...\n`,
    );
    const flags = ['--platform', platform, '--output-dir', outDir, '--source-maps'];
    if (!bytecode) flags.push('--no-bytecode');
    // The first export clears Metro's cache: it does not key on EXPO_PUBLIC_* values.
    if (clear) flags.push('--clear');
    execFileSync('npx', ['expo', 'export', ...flags], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_TEST_ROUTES: '' },
    });
  }
  const files = readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
  if (files.length !== 1)
    throw new Error(`${platform}: expected one bundle, found ${files.join(', ')}`);
  return path.join(dir, files[0]);
}

interface Report {
  platform: string;
  hbc: number;
  js: number;
  jsMapped: number;
  bytecodeMapped: number;
  modules: [string, number, number][];
  webOnly: string[];
}

function measure(platform: string, first: boolean): Report {
  const hbcFile = exportPlatform(platform, true, first);
  const jsFile = exportPlatform(platform, false, false);
  const js = maps.grouped(maps.bytesBySource(jsFile));
  const bytecode = maps.grouped(maps.bytecodeBySource(hbcFile));
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const modules = [...js]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([name, bytes]): [string, number, number] => [name, bytes, bytecode.get(name) ?? 0]);
  const sources = new Set([...maps.sourcesOf(hbcFile), ...maps.sourcesOf(jsFile)]);
  const webOnly: string[] = [];
  for (const source of sources) {
    const rule = WEB_ONLY.find(([, re]) => re.test(source));
    if (rule) webOnly.push(`${rule[0]}: ${source}`);
  }
  return {
    platform,
    hbc: statSync(hbcFile).size,
    js: statSync(jsFile).size,
    jsMapped: sum(js),
    bytecodeMapped: sum(bytecode),
    modules,
    webOnly: webOnly.sort(),
  };
}

function main() {
  const reports = PLATFORMS.map((p, i) => measure(p, i === 0));
  const out = [
    'phone bundles, release export (Hermes bytecode), no test showcases',
    '',
    '| bundle | Hermes bytecode | minified JavaScript | goal |',
    '|---|---|---|---|',
    ...reports.map(
      (r) =>
        `| ${r.platform} | ${kib(r.hbc)} | ${kib(r.js)} | <= ${GOAL_KIB} KiB ${r.hbc / 1024 <= GOAL_KIB ? 'met' : 'NOT MET'} |`,
    ),
  ];
  for (const r of reports) {
    out.push(
      '',
      `${r.platform}: ${TOP} largest packages and app files (source maps; minified JavaScript, and the`,
      `bytecode of their functions: ${kib(r.bytecodeMapped)} of ${kib(r.hbc)}, the rest is string and literal tables)`,
      ...r.modules.map(
        ([name, js, bc]) =>
          `  ${(js / 1024).toFixed(1).padStart(7)} KiB JS  ${(bc / 1024).toFixed(1).padStart(7)} KiB bytecode  ${name}`,
      ),
      `  ${((r.js - r.jsMapped) / 1024).toFixed(1).padStart(7)} KiB JS not mapped to a source (module wrappers, data files)`,
    );
  }
  out.push('');
  let failed = false;
  for (const r of reports) {
    if (r.webOnly.length === 0) {
      out.push(`${r.platform}: no web-only code`);
    } else {
      failed = true;
      out.push(`${r.platform}: WEB-ONLY CODE IN THE BUNDLE`, ...r.webOnly.map((w) => `  ${w}`));
    }
  }
  process.stdout.write(`\n${out.join('\n')}\n`);
  if (failed) process.exitCode = 1;
}

try {
  main();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  if (!process.env.BENCH_KEEP && !process.env.BENCH_WORK)
    rmSync(work, { recursive: true, force: true });
}
