/*
 * Starts the application on a temporary data folder and wraps it in the object that the tests work
 * with, next to shared user ids and a small reader for nested answers. Sign-in, outbox and reset
 * all go through the same call function as ordinary HTTP requests. The server's clock is the real
 * time plus an offset that tests can raise, so time passes without waiting. Whoever starts a
 * server must close it, which stops it first and then deletes its folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type StartOptions } from '../app';
import { defaultSettings } from '../config';

export const MARKERS = (() => {
  const s = defaultSettings();
  return {
    guest: s.guestMarker,
    capital: s.capitalGuestMarker,
    deals: s.dealsGuestMarker,
    huntUserId: s.huntUserId,
  };
})();

export const PASSWORD = 'zelto-demo';

export interface Answer {
  status: number;
  text: string;
  body: any;
  /** The answer's content type, '' when it sends none. */
  type: string;
}

export interface CallOptions {
  auth?: string;
  body?: unknown;
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  dataDir: string;
  clock: { advance(ms: number): void };
  call(method: string, p: string, o?: CallOptions): Promise<Answer>;
  signIn(username: string, password?: string): Promise<string>;
  outbox(): Promise<{ to: string; kind: string; text: string; pin?: string; at: string }[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestServer(
  extra: Partial<StartOptions> = {},
  // Fills the data folder before the service first opens it.
  prepare?: (dataDir: string) => void,
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-test-'));
  prepare?.(dataDir);
  let offset = 0;
  // Port 0 lets the system pick a free port, so several servers can run side by side. The extra
  // options are spread last and win over these defaults; a test that passes its own now makes
  // clock.advance ineffective.
  const server = await startServer({
    port: 0,
    dataDir,
    devRoutes: true,
    scryptCost: 1024,
    quiet: true,
    // The offset is read at each call, so an advance reaches the running server. A reset does not
    // set it back to zero.
    now: () => Date.now() + offset,
    ...extra,
  });
  const call = async (method: string, p: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    // Set after the headers are copied, so auth wins over a ZeltoAuth given there. An empty string
    // is still sent; only undefined leaves the header out.
    if (o.auth !== undefined) headers.ZeltoAuth = o.auth;
    let body: string | undefined;
    // Raw text wins over body and is sent as it stands, which allows malformed JSON. Without
    // either, no Content-Type is set.
    if (o.raw !== undefined) body = o.raw;
    else if (o.body !== undefined) body = JSON.stringify(o.body);
    if (body !== undefined) headers['Content-Type'] = o.contentType ?? 'application/json';
    const res = await fetch(server.url + p, { method, headers, body });
    const textBody = await res.text();
    let parsed: unknown = textBody;
    try {
      parsed = JSON.parse(textBody);
    } catch {
      // pages and pictures are not JSON
    }
    return {
      status: res.status,
      text: textBody,
      body: parsed,
      type: res.headers.get('content-type') ?? '',
    };
  };
  const t: TestServer = {
    url: server.url,
    dataDir,
    clock: { advance: (ms) => (offset += ms) },
    call,
    async signIn(username, password = PASSWORD) {
      const r = await call('POST', '/api/Auth/authenticate', {
        body: { username, password, deviceid: '' },
      });
      if (r.body.status !== 'success')
        throw new Error(`sign-in of ${username} failed: ${JSON.stringify(r.body)}`);
      return r.body.apitoken as string;
    },
    async outbox() {
      return (await call('GET', '/dev/outbox')).body.mails;
    },
    async reset() {
      const r = await call('POST', '/dev/reset');
      if (r.status !== 200) throw new Error('reset failed');
    },
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return t;
}

// Reads a dotted path; "*" stands for every member value of an object or array.
export function pick(value: unknown, dotted: string): unknown[] {
  let current: unknown[] = [value];
  for (const part of dotted.split('.')) {
    const next: unknown[] = [];
    for (const v of current) {
      if (v === null || typeof v !== 'object') continue;
      if (part === '*') next.push(...Object.values(v as object));
      else if (part in (v as object)) next.push((v as Record<string, unknown>)[part]);
    }
    current = next;
  }
  return current;
}

export const FINN = 1001;
export const GITA = 1002;
export const UNA = 1003;
export const OTTO = 1004;
export const MARA = 1005;
export const LENA = 1006;
export const RAVI = 1007;
export const KAI = 1008;
export const ANNA = 1010;
