// Runs the service in its own process, so that the load generator does not share its event loop.
import { startServer } from '../../server/app';

async function main() {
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
