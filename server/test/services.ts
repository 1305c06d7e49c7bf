// Service processes of their own (server/main.ts in a child node), for the tests that need
// separate processes on one database: races across processes, and kill -9.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import type { Storage } from './helpers';

export interface ServiceProcess {
  url: string;
  pid: number;
  /** SIGKILL: the process ends at once, mid-request, as in a crash. */
  kill(): Promise<void>;
  stop(): Promise<void>;
}

const ROOT = path.join(__dirname, '..', '..');

const ended = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

export function startService(storage: Storage, env: Record<string, string> = {}) {
  // node itself runs main.ts (not the tsx command, whose own child would outlive a kill)
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: storage.dataDir,
      DATABASE_URL: storage.databaseUrl ?? '',
      DEV_ROUTES: '1',
      SCRYPT_COST: '1024',
      PG_POOL_SIZE: '5',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  return new Promise<ServiceProcess>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(log);
      if (!m) return;
      child.stdout!.off('data', onData);
      child.stdout!.resume();
      resolve({
        url: m[1],
        pid: child.pid!,
        kill: async () => {
          child.kill('SIGKILL');
          await ended(child);
        },
        stop: async () => {
          child.kill('SIGTERM');
          await ended(child);
        },
      });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (log += c.toString()));
    child.once('exit', (code) =>
      reject(new Error(`service ended (${code}) before listening:\n${log}`)),
    );
  });
}
