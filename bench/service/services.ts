// Starting the services the benchmark compares: this checkout's and an earlier commit's on SQLite
// (bench/service/serve.ts), and N processes of server/main.ts on one PostgreSQL.
import { execFileSync, fork, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../server/test/pgCluster';

export const ROOT = path.join(__dirname, '..', '..');

export interface Service {
  url: string;
  stop(): Promise<void>;
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** The service of `serverDir` (this checkout's by default) in its own process, on SQLite. */
export async function startSqlite(dataDir: string, serverDir?: string): Promise<Service> {
  const child = fork(path.join(__dirname, 'serve.ts'), [dataDir], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...(serverDir ? { BENCH_SERVER_DIR: serverDir } : {}) },
  });
  const { url } = await new Promise<{ url: string }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { url: string }));
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  return {
    url,
    stop: async () => {
      const done = stopped(child);
      if (child.connected) child.disconnect();
      await done;
    },
  };
}

/** A checkout of `rev` in a temporary folder, sharing this checkout's node_modules. */
export function checkoutRev(rev: string): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-base-'));
  execFileSync('git', ['worktree', 'add', '--detach', '--quiet', dir, rev], { cwd: ROOT });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: dir,
    encoding: 'utf8',
  });
  process.stdout.write(`before: ${rev} (${commit.trim()}) checked out in ${dir}\n`);
  return {
    dir,
    remove: () => {
      execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: ROOT });
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Whatever way the benchmark ends, no service process outlives it.
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** `npm run service` as an operator starts it: server/main.ts with the given environment. */
export async function startMain(env: Record<string, string>): Promise<Service> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /listening on (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`server/main.ts stopped (${code}): ${out}`)));
  });
  child.stdout!.resume();
  return {
    url,
    stop: async () => {
      const done = stopped(child);
      child.kill('SIGTERM');
      await done;
    },
  };
}

/** Runs SQL on PostgreSQL through psql, stdin fed from `input` (for COPY … FROM STDIN). */
export function psql(url: string, sql: string, input?: string): string {
  const r = spawnSync('psql', [url, '-XAtq', '-v', 'ON_ERROR_STOP=1', '-c', sql], {
    encoding: 'utf8',
    input,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`psql: ${(r.stderr || String(r.error)).trim()}`);
  return r.stdout.trim();
}

/**
 * Transactions run again during a stretch of work: the serialization failures (40001) and
 * deadlocks (40P01) the server logged, each of which the service answers with a retry. Counted by
 * the engine itself, so it needs nothing from the service's processes.
 */
export function retryCounter(logFile: string): () => number {
  const count = () =>
    (
      fs
        .readFileSync(logFile, 'utf8')
        .match(/ERROR:\s+(could not serialize access|deadlock detected)/g) ?? []
    ).length;
  const start = count();
  return () => count() - start;
}
