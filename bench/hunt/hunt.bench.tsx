/*
 * Runs the location hunt through 1,000 simulated half-minute ticks, first alone and then mounted
 * in React, to show that its timers, requests and memory stay steady. `runTicks` swaps in a fake
 * clock, a recording `setInterval` and a counting `fetch` before it calls the given start
 * function, then puts the globals back and returns the figures. The start function must return its
 * own stop function, so a bare hunt and a rendered component are driven alike. The mounted hunt is
 * judged against a component that only redraws, since rendering itself costs some heap.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Vibration } from 'react-native';

import HuntSlots from '../../src/app/locationHunt/HuntSlots';
import { huntTick } from '../../src/app/locationHunt/huntTick';
import { initializeGeolocation } from '../../src/app/locationHunt/initializeGeolocation';
import SearchingIndicator from '../../src/app/locationHunt/SearchingIndicator';
import { useLocationHunt } from '../../src/app/locationHunt/useLocationHunt';

// Plain functions, not jest mocks: mocks keep every call, which would hide a real leak.
let mockFixes = 0;
// Jest hoists this call above the imports, and its factory may use the outer `mockFixes` only
// because the name starts with `mock`. The counter is read when a fix is requested, by which time
// it has been initialised.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
  getLastKnownPositionAsync: async () => null,
  getCurrentPositionAsync: async () => {
    mockFixes += 1;
    // The latitude cycles through 50 values 0.0001 degrees apart, so successive fixes differ.
    return { coords: { latitude: -33.8768 + (mockFixes % 50) * 0.0001, longitude: 151.2013 } };
  },
}));

/**
 * Includes the warm-up, so heap and time are measured over the last 900 ticks.
 */
const TICKS = 1000;
const WARM_UP = 100;
const TICK_MS = 30000;
const ANSWER_MS = 5;
const MB = 1024 * 1024;

/** Counts the hunt's requests; now and then a find, now and then an answer that overlaps. */
function countingService() {
  const counts = { requests: 0, other: 0, finds: 0 };
  global.fetch = ((url: string) => {
    if (!String(url).endsWith('/api/v2/LocationHunt/')) {
      counts.other += 1;
      return Promise.reject(new TypeError('Network request failed'));
    }
    const n = ++counts.requests;
    // 1,000 requests give 10 finds. Request 700 is also a multiple of 7, so one find arrives late.
    const find = n % 100 === 0;
    if (find) counts.finds += 1;
    const body = find
      ? { status: 'success', treasure_details: { treasure_title: `Find ${n}`, treasure_amount: n } }
      : { status: 'error', error: 'No treasure has been Vorneked at this place.' };
    const response = { ok: true, status: 200, text: async () => JSON.stringify(body) };
    // Every seventh answer takes longer than a tick, so it lands after the next one's.
    const delay = n % 7 === 0 ? 45000 : ANSWER_MS;
    // A request sent at time t with the 45 s delay is answered after the next one, which goes out
    // at t + 30 s and is answered 5 ms later.
    return new Promise((resolve) => setTimeout(() => resolve(response), delay));
  }) as unknown as typeof fetch;
  // The caller gets the live object, which `fetch` goes on changing.
  return counts;
}

const gc = (globalThis as { gc?: () => void }).gc;
/**
 * Collects garbage first so that only retained memory counts; without `--expose-gc` the calls are
 * skipped and the figure includes garbage.
 */
function heapUsed(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

interface Run {
  requests: number;
  finds: number;
  other: number;
  intervals: number[];
  timersLeft: number;
  growth: number;
  msPerTick: number;
}

/** Starts the hunt with `start`, runs the ticks under the fake clock, and measures. */
async function runTicks(start: () => () => void): Promise<Run> {
  const realFetch = global.fetch;
  // `performance` stays real because the work per tick is measured in real time, not simulated
  // time.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const fakeSetInterval = global.setInterval;
  const intervals: number[] = [];
  // Wraps the fake `setInterval`, so it must follow `useFakeTimers`; the handlers still run on the
  // simulated clock.
  global.setInterval = ((handler: () => void, ms: number) => {
    intervals.push(ms);
    return fakeSetInterval(handler, ms);
  }) as typeof setInterval;
  const counts = countingService();
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  const stop = start();
  for (let i = 0; i < WARM_UP; i++) await advance(TICK_MS);
  const before = heapUsed();
  const started = performance.now();
  for (let i = WARM_UP; i < TICKS; i++) await advance(TICK_MS);
  const msPerTick = (performance.now() - started) / (TICKS - WARM_UP);
  // Read before stopping, and spread after `counts` in the result so that it wins over the later
  // total.
  const requests = counts.requests;
  // Stop the hunt and let the overlapping answers arrive.
  stop();
  // Longer than the slowest answer (45 s), so no answer's own timer is left to be counted below.
  await advance(60000);
  const growth = heapUsed() - before;
  const timersLeft = jest.getTimerCount();

  global.setInterval = fakeSetInterval;
  global.fetch = realFetch;
  jest.useRealTimers();
  return { ...counts, requests, intervals, timersLeft, growth, msPerTick };
}

function report(name: string, run: Run, extra = '') {
  console.log(
    [
      `${name}: ${TICKS} ticks, ${run.requests} requests, ${run.finds} finds, ${run.other} other calls`,
      `  intervals started: ${run.intervals.length} (${run.intervals.join(', ')} ms), ` +
        `timers left after stopping: ${run.timersLeft}`,
      `  heap growth from tick ${WARM_UP} to ${TICKS}: ${mb(run.growth)}${extra}` +
        (gc ? '' : ' (run node with --expose-gc for steady figures)'),
      `  work per tick: ${run.msPerTick.toFixed(2)} ms`,
    ].join('\n'),
  );
}

function expectSteady(run: Run) {
  expect(run.intervals).toEqual([TICK_MS]);
  // Nothing outlives the hunt: every fix's time limit was cleared with its fix.
  expect(run.timersLeft).toBe(0);
  // One request per tick even when an earlier answer is still pending: slow answers neither block
  // a tick nor add one.
  expect(run.requests).toBe(TICKS);
  expect(run.other).toBe(0);
}

beforeEach(() => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

it('the hunt alone: one timer, one request per tick, flat memory', async () => {
  let searching = false;
  let shown = 0;
  const run = await runTicks(() => {
    const hunt = initializeGeolocation(
      () =>
        void huntTick({
          setSearching: (value) => (searching = value),
          showAlert: () => (shown += 1),
          nothingFound: () => undefined,
        }),
    );
    return () => hunt.stop();
  });
  report('hunt alone', run);
  expectSteady(run);
  // Holds only after the final wait, as finds are counted when requested but shown when answered.
  expect(shown).toBe(run.finds);
  expect(searching).toBe(false);
  // Over 900 ticks this allows roughly 1,165 bytes per tick.
  expect(run.growth).toBeLessThan(1 * MB);
}, 300000);

function HuntRoot() {
  return <HuntSlots hunt={useLocationHunt()} />;
}

// The same redraws as the hunt's (flag on, flag off a moment later) and nothing else: the test
// renderer's development build keeps a little per update, which is not the hunt's.
function RedrawsOnly() {
  const [searching, setSearching] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => {
      setSearching(true);
      setTimeout(() => setSearching(false), ANSWER_MS);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return searching ? <SearchingIndicator /> : null;
}

it('in the root: as flat as the same redraws without the hunt', async () => {
  // `unmount` serves as the stop function; here it runs the effect's cleanup, which clears the
  // interval.
  const baseline = await runTicks(() => render(<RedrawsOnly />).unmount);
  const run = await runTicks(() => render(<HuntRoot />).unmount);
  report('redraws only (no service calls)', baseline);
  report('hunt in the root', run, `, ${mb(run.growth - baseline.growth)} more than redraws only`);
  expectSteady(run);
  expect(run.growth - baseline.growth).toBeLessThan(1.5 * MB);
}, 300000);
