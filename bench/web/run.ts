// The web build's start-up and idle cost next to a blank Expo app, exported and served the same
// way, measured in headless Chromium at 4x CPU, runs interleaved, medians printed.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/app';
import { chromiumPath } from '../../e2e/chromium';
// The source-map reader is plain JavaScript, shared with nothing else.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bytesBySource, largest } = require('./sourceMap.mjs') as {
  bytesBySource(file: string): Map<string, number>;
  largest(sizes: Map<string, number>, count?: number): [string, number][];
};

const ROOT = path.resolve(__dirname, '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 5);
// BENCH_WORK reuses the exports of an earlier run (made with BENCH_KEEP=1).
const work =
  process.env.BENCH_WORK ??
  mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'zelto-bench-web-'));
const reuse = (dir: string) => !!process.env.BENCH_WORK && existsSync(path.join(dir, 'index.html'));

// Both apps as a release export of the web build, made the same way; only the project has a guest
// home to draw into its page (the blank app's page stays empty until its script runs).
function exportWeb(cwd: string, outDir: string, env: Record<string, string>, ...flags: string[]) {
  const script = path.join(ROOT, 'scripts', 'export-web.mjs');
  execFileSync('node', [script, outDir, '--source-maps', ...flags], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/** The blank app: its source from bench/web/blank, its packages installed in a temp folder. */
function prepareBlank(): string {
  const dir = path.join(work, 'blank-app');
  cpSync(path.join(__dirname, 'blank'), dir, { recursive: true });
  process.stdout.write('installing the blank app (npm cache first)...\n');
  execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

interface Target {
  name: string;
  webDir: string;
  server?: RunningServer;
  /** What is on screen once the first page is drawn. */
  firstPage: string;
  /** Opens the idle page to measure (the project: the signed-in landing page). */
  openIdle(page: import('playwright-core').Page, url: string): Promise<void>;
}

interface Sample {
  jsRaw: number;
  jsGzip: number;
  fcp: number;
  drawn: number;
  tbt: number;
  idle: number;
  still: number;
}

// Before the page runs: long tasks, first paint, and when the first page's element is drawn.
// A string, not a function: the TypeScript runner adds helpers the page does not have.
const probe = (selector: string) => `
  (() => {
    const tasks = [];
    const bench = (window.__bench = { tasks, drawn: 0 });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.drawn = performance.now();
          // Told through the console: waiting in the page would run the test tool's scripts there.
          console.debug('bench:drawn');
        }, 0),
      );
      return true;
    };
    const watch = new MutationObserver(() => seen() && watch.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!seen()) watch.observe(document.body, { childList: true, subtree: true });
    });
  })();
`;

/** The main thread's task time per second of a page left alone, after `settle` ms. */
async function idlePerSecond(cdp: CDPSession, settle = 2000): Promise<number> {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  await cdp.send('Performance.enable');
  await sleep(settle);
  const before = await taskTime();
  const t0 = Date.now();
  await sleep(IDLE_SECONDS * 1000);
  return ((await taskTime()) - before) / ((Date.now() - t0) / 1000);
}

/** The search banner's ellipsis alone on an empty page (bench/web/dots): the floor of that page. */
async function measureDots(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url);
  const idle = await idlePerSecond(cdp);
  await context.close();
  return idle * 1000;
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const url = target.server!.url;
  // First load: a fresh context, nothing cached.
  // A player who lets the app read the position, away from the placed treasures: the landing page
  // searches once, then waits for the next report.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 52.52, longitude: 13.405 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(probe(target.firstPage));
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.set(res.url(), res.body());
  });
  const drawnSignal = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:drawn',
    timeout: 120_000,
  });
  await page.goto(url);
  await drawnSignal;
  // The paint entry is filed a moment after the frame is shown.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const { drawn, tasks, fcp, loaded } = await page.evaluate(() => {
    const b = (window as any).__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    // The scripts that had arrived when the first page was drawn.
    const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'script' && r.responseEnd <= b.drawn)
      .map((r) => r.name);
    return {
      drawn: b.drawn as number,
      tasks: b.tasks as any[],
      fcp: paint?.startTime ?? NaN,
      loaded,
    };
  });
  const scripts = await Promise.all(
    loaded.map((u) => bodies.get(u) ?? Promise.resolve(Buffer.alloc(0))),
  );
  firstLoadFiles.set(
    target.name,
    loaded.map((u) => new URL(u).pathname),
  );
  const tbt = tasks
    .filter((t) => t.start < drawn)
    .reduce((sum, t) => sum + Math.max(0, Math.min(t.duration, drawn - t.start) - 50), 0);

  // The idle page: open it, let it settle, then count the main thread's task time.
  await target.openIdle(page, url);
  await page.waitForLoadState('networkidle');
  const idle = await idlePerSecond(cdp);
  // The same page with its animations paused (CSS and script-made alike): what the rest costs.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.pause()));
  await sleep(1000);
  const still = await idlePerSecond(cdp, 0);
  await context.close();
  return {
    jsRaw: scripts.reduce((n, b) => n + b.length, 0),
    jsGzip: scripts.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    fcp,
    drawn,
    tbt,
    idle: idle * 1000,
    still: still * 1000,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const firstLoadFiles = new Map<string, string[]>();
const median = (xs: number[]) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

function allJs(webDir: string) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    raw += statSync(path.join(dir, f)).size;
    gz += gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length;
  }
  return { files: files.length, raw, gz };
}

async function main() {
  const projectWeb = path.join(work, 'project-web');
  const blankWeb = path.join(work, 'blank-web');
  if (!reuse(projectWeb)) {
    process.stdout.write('exporting the project...\n');
    // A release build against the page's own origin, without the test showcases.
    exportWeb(ROOT, projectWeb, {
      EXPO_PUBLIC_API_BASE_URL: '',
      EXPO_PUBLIC_ASSET_BASE_URL: '',
      EXPO_PUBLIC_GEOCODE_BASE_URL: '',
      EXPO_PUBLIC_TEST_ROUTES: '',
    });
  }
  if (!reuse(blankWeb)) {
    const blankDir = prepareBlank();
    process.stdout.write('exporting the blank app...\n');
    exportWeb(blankDir, blankWeb, {}, '--no-first-page');
  }

  const targets: Target[] = [
    {
      name: 'World Zelto',
      webDir: projectWeb,
      firstPage: '[data-testid="HomeScreen"]',
      async openIdle(page, url) {
        const res = await fetch(`${url}/api/Auth/authenticate`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'finn', password: 'zelto-demo', deviceid: '' }),
        });
        const { apitoken } = (await res.json()) as { apitoken: string };
        await page.evaluate((t) => window.localStorage.setItem('apiToken', t), apitoken);
        await page.goto(url);
        await page.getByTestId('LandingPage.zeltoBalance').waitFor({ timeout: 120_000 });
      },
    },
    {
      name: 'blank',
      webDir: blankWeb,
      firstPage: '#root div',
      async openIdle() {
        // The blank app's only page is its idle page.
      },
    },
  ];
  for (const t of targets) {
    const dataDir = path.join(work, `data-${t.name.replace(/\W/g, '')}`);
    mkdirSync(dataDir, { recursive: true });
    t.server = await startServer({ port: 0, dataDir, webDir: t.webDir, quiet: true });
  }
  const dotsDataDir = path.join(work, 'data-dots');
  mkdirSync(dotsDataDir, { recursive: true });
  const dotsServer = await startServer({
    port: 0,
    dataDir: dotsDataDir,
    webDir: path.join(__dirname, 'dots'),
    quiet: true,
  });
  const dots: number[] = [];

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
  try {
    for (let run = 1; run <= RUNS; run++) {
      for (const t of targets) samples.get(t.name)!.push(await measure(browser, t));
      dots.push(await measureDots(browser, dotsServer.url));
      process.stdout.write(`run ${run}/${RUNS}\n`);
    }
  } finally {
    await browser.close();
    for (const t of targets) await t.server?.close();
    await dotsServer.close();
  }

  const m = (name: string, key: keyof Sample) => median(samples.get(name)!.map((s) => s[key]));
  const [p, b] = targets.map((t) => t.name);
  const rows: [string, string, string, string, string][] = [
    [
      'JavaScript before the guest home, raw / gzip',
      `${kib(m(p, 'jsRaw'))} / ${kib(m(p, 'jsGzip'))}`,
      `${kib(m(b, 'jsRaw'))} / ${kib(m(b, 'jsGzip'))}`,
      '',
      '<= 1200 KiB / <= 350 KiB',
    ],
    [
      `first contentful paint, ${CPU}x CPU`,
      `${m(p, 'fcp').toFixed(0)} ms`,
      `${m(b, 'fcp').toFixed(0)} ms`,
      `${(m(p, 'fcp') / m(b, 'fcp')).toFixed(2)}x`,
      '<= 2.0x',
    ],
    [
      `first page drawn (guest home), ${CPU}x CPU`,
      `${m(p, 'drawn').toFixed(0)} ms`,
      `${m(b, 'drawn').toFixed(0)} ms`,
      `${(m(p, 'drawn') / m(b, 'drawn')).toFixed(2)}x`,
      '',
    ],
    [
      `total blocking time to the guest home, ${CPU}x CPU`,
      `${m(p, 'tbt').toFixed(0)} ms`,
      `${m(b, 'tbt').toFixed(0)} ms`,
      '',
      '<= 400 ms',
    ],
    [
      `idle page main thread per second, ${CPU}x CPU`,
      `${m(p, 'idle').toFixed(1)} ms/s`,
      `${m(b, 'idle').toFixed(1)} ms/s`,
      `${(m(p, 'idle') / m(b, 'idle')).toFixed(2)}x`,
      '<= 1.3x',
    ],
  ];
  rows.push([
    `the same, its animations paused, ${CPU}x CPU`,
    `${m(p, 'still').toFixed(1)} ms/s`,
    `${m(b, 'still').toFixed(1)} ms/s`,
    `${(m(p, 'still') / m(b, 'still')).toFixed(2)}x`,
    '',
  ]);
  rows.push([
    `the ellipsis alone on an empty page (bench/web/dots), ${CPU}x CPU`,
    `${median(dots).toFixed(1)} ms/s`,
    `${m(b, 'idle').toFixed(1)} ms/s`,
    `${(median(dots) / m(b, 'idle')).toFixed(2)}x`,
    '',
  ]);
  const all = allJs(projectWeb);
  const allBlank = allJs(blankWeb);
  rows.push([
    'all web JavaScript (files), raw / gzip',
    `${kib(all.raw)} / ${kib(all.gz)} (${all.files})`,
    `${kib(allBlank.raw)} / ${kib(allBlank.gz)} (${allBlank.files})`,
    '',
    '<= 3000 KiB / <= 800 KiB',
  ]);
  const out = [
    `medians of ${RUNS} interleaved runs, headless Chromium 390 x 844, ${CPU}x CPU`,
    '',
    `| figure | ${p} | ${b} | ratio | goal |`,
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
    '',
    `files loaded before the guest home: ${(firstLoadFiles.get(p) ?? []).map((f) => path.basename(f)).join(', ')}`,
    '',
    'largest modules of the first load (source map, minified bytes):',
  ];
  const sizes = new Map<string, number>();
  for (const f of firstLoadFiles.get(p) ?? []) {
    const file = path.join(projectWeb, f);
    if (!existsSync(`${file}.map`)) continue;
    for (const [k, v] of bytesBySource(file)) sizes.set(k, (sizes.get(k) ?? 0) + v);
  }
  for (const [name, bytes] of largest(sizes, 20))
    out.push(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
  process.stdout.write(`\n${out.join('\n')}\n`);
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    if (!process.env.BENCH_KEEP && !process.env.BENCH_WORK)
      rmSync(work, { recursive: true, force: true });
  });
