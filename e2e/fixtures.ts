import { test as base, expect, type Page } from '@playwright/test';
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { WEB_DIR } from './webBuild';

export interface Mail {
  to: string;
  kind: 'pin' | 'invite' | 'reset';
  text: string;
  pin?: string;
  at: string;
}

export interface TestService {
  url: string;
  outbox(): Promise<Mail[]>;
  reset(): Promise<void>;
}

type WorkerFixtures = { service: TestService };
type TestFixtures = { freshWorld: void; serviceRequests: void };

/**
 * Each worker runs its own reference service on a free port with a fresh data folder; the
 * service also serves the web build, so the app calls it from its own origin. Every test starts
 * from the demo world.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zelto-e2e-'));
      const server = await startServer({
        port: 0,
        dataDir,
        devRoutes: true,
        webDir: WEB_DIR,
        scryptCost: 1024,
        quiet: true,
      });
      const service: TestService = {
        url: server.url,
        async outbox() {
          const res = await fetch(`${server.url}/dev/outbox`);
          const body = (await res.json()) as { mails: Mail[] };
          return body.mails;
        },
        async reset() {
          const res = await fetch(`${server.url}/dev/reset`, { method: 'POST' });
          if (!res.ok) throw new Error(`reset failed: HTTP ${res.status}`);
        },
      };
      await use(service);
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  freshWorld: [
    async ({ service }, use) => {
      await service.reset();
      await use();
    },
    { auto: true },
  ],
  // With E2E_REQUEST_LOG set, each test appends how many calls the app made to the service, so
  // two builds can be compared request for request.
  serviceRequests: [
    async ({ context }, use, testInfo) => {
      const log = process.env.E2E_REQUEST_LOG;
      if (!log) return use();
      const calls: string[] = [];
      context.on('request', (req) => {
        if (['fetch', 'xhr'].includes(req.resourceType())) {
          // Some paths carry the sign-in token: long segments are left out of the log.
          const shown = new URL(req.url()).pathname.replace(/[^/]{24,}/g, '…');
          calls.push(`${req.method()} ${shown}`);
        }
      });
      await use();
      const title = [path.basename(testInfo.file), ...testInfo.titlePath.slice(1)].join(' › ');
      const line = { title, count: calls.length, calls, status: testInfo.status };
      appendFileSync(log, JSON.stringify(line) + '\n');
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the app's start screen has chosen a road. */
export async function openApp(page: Page, pathName = '/') {
  await page.goto(pathName);
}
