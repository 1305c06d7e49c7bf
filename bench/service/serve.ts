// Runs the service in its own process, so that the load generator does not share its event loop.
// BENCH_SERVER_DIR names another copy of server/ to measure (another commit's, to compare).
import path from 'node:path';

import type { startServer as Start } from '../../server/app';

async function main() {
  const dir = process.env.BENCH_SERVER_DIR ?? path.join(__dirname, '..', '..', 'server');
  const { startServer } = (await import(path.join(path.resolve(dir), 'app'))) as {
    startServer: typeof Start;
  };
  const server = await startServer({
    port: 0,
    dataDir: process.argv[2],
    quiet: true,
    scryptCost: 1024,
  });
  process.send?.({ url: server.url });
  process.on('disconnect', () => {
    server.close().then(() => process.exit(0));
  });
}

main().catch((err: Error) => {
  process.stderr.write(`bench service failed: ${err.message}\n`);
  process.exit(1);
});
