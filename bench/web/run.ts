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
import { chromiumPath } from '../../scripts/chromium';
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
  /** From the idle page, opens a screen that covers it (the project only). */
  cover?(page: import('playwright-core').Page): Promise<void>;
}

interface Sample {
  jsRaw: number;
  jsGzip: number;
  fcp: number;
  drawn: number;
  tbt: number;
  idle: number;
  still: number;
  covered: number;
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

// Before the page runs: long tasks, and when the hunt's questions answered.
const huntProbe = `
  (() => {
    const w = (window.__hunt = { tasks: [], questionsAt: -1 });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const plain = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const res = await plain(...args);
      if (String(args[0]).includes('TreasureHuntQuestions')) w.questionsAt = performance.now();
      return res;
    };
  })();
`;

/**
 * The clue hunt opened by a guest, the CPU slowed once the categories are shown: the longest task from the questions' answer until
 * the map and its world are drawn and the page is idle.
 */
async function measureHunt(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(huntProbe);
  await page.goto(`${url}/home`);
  await page.getByRole('button', { name: 'Treasure Hunt' }).click();
  const play = page.getByRole('button', { name: 'PLAY NOW Mountains', exact: true });
  await play.waitFor({ timeout: 120_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await play.click();
  await page
    .getByTestId('MapUI.map')
    .locator('.leaflet-container[data-world="drawn"]')
    .waitFor({ timeout: 120_000 });
  await page.getByTestId('Loading').waitFor({ state: 'hidden', timeout: 120_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 5000 })),
  );
  const { tasks, at } = await page.evaluate(() => {
    const w = (window as any).__hunt;
    return { tasks: w.tasks as [number, number][], at: w.questionsAt as number };
  });
  await context.close();
  if (at < 0) throw new Error('the hunt questions were never fetched');
  return Math.max(0, ...tasks.filter(([start, d]) => start + d >= at).map(([, d]) => d));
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
  // A screen opened on top: the landing page stays below it, hidden.
  let covered = NaN;
  if (target.cover) {
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await target.cover(page);
    await page.waitForLoadState('networkidle');
    covered = (await idlePerSecond(cdp)) * 1000;
  }
  await context.close();
  return {
    jsRaw: scripts.reduce((n, b) => n + b.length, 0),
    jsGzip: scripts.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    fcp,
    drawn,
    tbt,
    idle: idle * 1000,
    still: still * 1000,
    covered,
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

  const signedIn: Target['openIdle'] = async (page, url) => {
    const res = await fetch(`${url}/api/Auth/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'finn', password: 'zelto-demo', deviceid: '' }),
    });
    const { apitoken } = (await res.json()) as { apitoken: string };
    await page.evaluate((t) => window.localStorage.setItem('apiToken', t), apitoken);
    await page.goto(url);
    await page.getByTestId('LandingPage.zeltoBalance').waitFor({ timeout: 120_000 });
  };
  const cover: Target['cover'] = async (page) => {
    await page.getByTestId('LandingPage.zeltoBalance').click();
    await page.getByTestId('HomeCurrency').waitFor({ timeout: 120_000 });
  };
  const targets: Target[] = [
    {
      name: 'World Zelto',
      webDir: projectWeb,
      firstPage: '[data-testid="HomeScreen"]',
      openIdle: signedIn,
      cover,
    },
  ];
  // BENCH_BEFORE: an earlier export of the project (e.g. kept with BENCH_KEEP=1 on another
  // commit), measured in the same runs, so a change is seen side by side.
  if (process.env.BENCH_BEFORE) {
    targets.push({
      name: 'before',
      webDir: path.resolve(process.env.BENCH_BEFORE),
      firstPage: '[data-testid="HomeScreen"]',
      openIdle: signedIn,
      cover,
    });
  }
  targets.push({
    name: 'blank',
    webDir: blankWeb,
    firstPage: '#root div',
    async openIdle() {
      // The blank app's only page is its idle page.
    },
  });
  const projects = targets.filter((t) => t.name !== 'blank');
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
  const hunt = new Map<string, number[]>(projects.map((t) => [t.name, []]));

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
  try {
    for (let run = 1; run <= RUNS; run++) {
      for (const t of targets) samples.get(t.name)!.push(await measure(browser, t));
      dots.push(await measureDots(browser, dotsServer.url));
      for (const t of projects) hunt.get(t.name)!.push(await measureHunt(browser, t.server!.url));
      process.stdout.write(`run ${run}/${RUNS}\n`);
    }
  } finally {
    await browser.close();
    for (const t of targets) await t.server?.close();
    await dotsServer.close();
  }

  const m = (name: string, key: keyof Sample) => median(samples.get(name)!.map((s) => s[key]));
  const b = 'blank';
  const names = projects.map((t) => t.name);
  const x = (a: number, c: number) => `${(a / c).toFixed(2)}x`;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const perS = (v: number) => `${v.toFixed(1)} ms/s`;
  const dotsIdle = median(dots);
  const alls = new Map(projects.map((t) => [t.name, allJs(t.webDir)]));
  const allBlank = allJs(blankWeb);
  // Each row: its label, a cell per project column, the blank app's cell, the ratio of each project
  // column (to the blank app unless said), and the goal.
  type Row = [string, (n: string) => string, string, (n: string) => string, string];
  const rows: Row[] = [
    [
      'JavaScript before the guest home, raw / gzip',
      (n) => `${kib(m(n, 'jsRaw'))} / ${kib(m(n, 'jsGzip'))}`,
      `${kib(m(b, 'jsRaw'))} / ${kib(m(b, 'jsGzip'))}`,
      () => '',
      '<= 800 KiB / <= 240 KiB',
    ],
    [
      `first contentful paint, ${CPU}x CPU`,
      (n) => ms(m(n, 'fcp')),
      ms(m(b, 'fcp')),
      (n) => x(m(n, 'fcp'), m(b, 'fcp')),
      '<= 2.0x',
    ],
    [
      `first page drawn (guest home), ${CPU}x CPU`,
      (n) => ms(m(n, 'drawn')),
      ms(m(b, 'drawn')),
      (n) => x(m(n, 'drawn'), m(b, 'drawn')),
      '',
    ],
    [
      `total blocking time to the guest home, ${CPU}x CPU`,
      (n) => ms(m(n, 'tbt')),
      ms(m(b, 'tbt')),
      (n) => x(m(n, 'tbt'), m(b, 'tbt')),
      '<= 2.0x',
    ],
    [
      `idle landing page main thread per second, ${CPU}x CPU (ratio: to the ellipsis alone)`,
      (n) => perS(m(n, 'idle')),
      perS(m(b, 'idle')),
      (n) => x(m(n, 'idle'), dotsIdle),
      '<= 1.1x',
    ],
    [
      `the same, its animations paused, ${CPU}x CPU`,
      (n) => perS(m(n, 'still')),
      perS(m(b, 'still')),
      (n) => x(m(n, 'still'), m(b, 'still')),
      '',
    ],
    [
      `the same, covered by the next screen (Home Currency), ${CPU}x CPU (ratio: to the landing page)`,
      (n) => perS(m(n, 'covered')),
      '',
      (n) => x(m(n, 'covered'), m(n, 'idle')),
      '',
    ],
    [
      `the ellipsis alone on an empty page (bench/web/dots), ${CPU}x CPU`,
      () => perS(dotsIdle),
      perS(m(b, 'idle')),
      () => x(dotsIdle, m(b, 'idle')),
      '',
    ],
    [
      `clue hunt: longest task after the questions answer, ${CPU}x CPU`,
      (n) => ms(median(hunt.get(n)!)),
      '',
      () => '',
      '<= 200 ms',
    ],
    [
      'all web JavaScript (files), raw / gzip',
      (n) => {
        const a = alls.get(n)!;
        return `${kib(a.raw)} / ${kib(a.gz)} (${a.files})`;
      },
      `${kib(allBlank.raw)} / ${kib(allBlank.gz)} (${allBlank.files})`,
      () => '',
      '<= 2800 KiB / <= 740 KiB',
    ],
  ];
  const heads = [...names, b, ...names.map((n) => `ratio ${n}`), 'goal'];
  const out = [
    `medians of ${RUNS} interleaved runs, headless Chromium 390 x 844, ${CPU}x CPU, load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
    '',
    `| figure | ${heads.join(' | ')} |`,
    `|---|${heads.map(() => '---|').join('')}`,
    ...rows.map(
      ([label, cell, blank, ratio, goal]) =>
        `| ${[label, ...names.map(cell), blank, ...names.map(ratio), goal].join(' | ')} |`,
    ),
  ];
  if (names.includes('before')) {
    out.push('', 'World Zelto against before (same runs):');
    const keys: [string, keyof Sample][] = [
      ['JavaScript before the guest home, raw', 'jsRaw'],
      ['first contentful paint', 'fcp'],
      ['first page drawn', 'drawn'],
      ['total blocking time', 'tbt'],
      ['idle landing page', 'idle'],
      ['idle, covered by the next screen', 'covered'],
    ];
    for (const [label, key] of keys)
      out.push(`  ${label}: ${x(m(names[0], key), m('before', key))}`);
    out.push(
      `  clue hunt longest task: ${x(median(hunt.get(names[0])!), median(hunt.get('before')!))}`,
    );
  }
  out.push(
    '',
    `files loaded before the guest home: ${(firstLoadFiles.get(names[0]) ?? []).map((f) => path.basename(f)).join(', ')}`,
    '',
    'largest modules of the first load (source map, minified bytes):',
  );
  const sizes = new Map<string, number>();
  let unmapped = 0;
  for (const f of firstLoadFiles.get(names[0]) ?? []) {
    const file = path.join(projectWeb, f);
    if (!existsSync(`${file}.map`)) continue;
    const bySource = bytesBySource(file);
    for (const [k, v] of bySource) sizes.set(k, (sizes.get(k) ?? 0) + v);
    unmapped += statSync(file).size - [...bySource.values()].reduce((a, c) => a + c, 0);
  }
  for (const [name, bytes] of largest(sizes, 20))
    out.push(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
  out.push(
    `  ${(unmapped / 1024).toFixed(1).padStart(7)} KiB  not mapped to a source (module wrappers, data files)`,
  );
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
