/*
 * Starts the service either as one process that serves by itself or as a primary that forks
 * several workers. Workers run this same code from the top, but end up in serve() because they are
 * not the primary. Each worker sends its address to the primary once it listens, and the primary
 * prints the first one and replaces workers that end. SIGINT or SIGTERM closes the server or stops
 * the workers before the process exits.
 */
import cluster from 'node:cluster';

import { startServer } from './app';
import { settingsFromEnv } from './config';
import { engineOf } from './db';

// SERVICE_PROCESSES=N: N processes share the port (node:cluster hands each new connection to the
// next); they must share a PostgreSQL database, since each keeps no state of its own that matters.
function processCount(): number {
  const raw = process.env.SERVICE_PROCESSES;
  if (!raw) return 1;
  const n = Number(raw);
  // Number('abc') is NaN and fails the integer test, as 2.5 does; 0 and 300 fail the range. Each
  // stops the start instead of falling back to one process.
  if (!Number.isInteger(n) || n < 1 || n > 256) {
    throw new Error(`SERVICE_PROCESSES must be a whole number from 1 to 256, got ${raw}`);
  }
  if (n > 1 && engineOf(process.env.DATABASE_URL) !== 'pg') {
    throw new Error(
      'SERVICE_PROCESSES above 1 needs DATABASE_URL=postgres://… (SQLite is one process).',
    );
  }
  return n;
}

async function serve() {
  const env = settingsFromEnv(process.env);
  const server = await startServer({
    port: process.env.PORT ? Number(process.env.PORT) : 8787,
    host: process.env.HOST || '127.0.0.1',
    dataDir: process.env.DATA_DIR || '.data/',
    databaseUrl: process.env.DATABASE_URL || undefined,
    poolSize: process.env.PG_POOL_SIZE ? Number(process.env.PG_POOL_SIZE) : undefined,
    devRoutes: env.devRoutes ?? false,
    webDir: process.env.WEB_DIR || undefined,
    demoPassword: env.demoPassword,
    scryptCost: env.scryptCost,
    settings: env,
  });
  if (cluster.isWorker) process.send?.({ listening: server.url });
  else process.stdout.write(`World Zelto service listening on ${server.url}\n`);
  const stop = () => {
    // Read before close() begins, printed only after it succeeds; a failed close exits with 1.
    const retries = server.retries();
    server.close().then(
      () => {
        // the transactions run again after a conflict (PostgreSQL), for the operator and the bench
        if (retries)
          process.stdout.write(`service ${process.pid}: ${retries} transaction retries\n`);
        process.exit(0);
      },
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function supervise(n: number) {
  // Replacement workers report their address too, so this flag keeps the line from being printed
  // again.
  let announced = false;
  let stopping = false;
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (m: { listening?: string }) => {
      if (m.listening && !announced) {
        announced = true;
        process.stdout.write(`World Zelto service listening on ${m.listening} (${n} processes)\n`);
      }
    });
  };
  for (let i = 0; i < n; i++) fork();
  cluster.on('exit', (worker, code, signal) => {
    // Once stopping, worker exits are expected and must not bring up new ones.
    if (stopping) return;
    process.stderr.write(
      `service process ${worker.process.pid} ended (${signal ?? code}); starting another\n`,
    );
    fork();
  });
  const stop = () => {
    stopping = true;
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    // Counts the workers still listed after the signals go out: with 3, the exits bring it to 2, 1
    // and 0, and the last one ends the primary.
    let left = Object.keys(cluster.workers ?? {}).length;
    if (!left) process.exit(0);
    cluster.on('exit', () => {
      if (--left === 0) process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main() {
  const n = processCount();
  if (cluster.isPrimary && n > 1) supervise(n);
  else await serve();
}

main().catch((err: Error) => {
  process.stderr.write(`Could not start the service: ${err.message}\n`);
  process.exit(1);
});
