/*
 * Reads the settings from environment variables, starts the HTTP service with them and keeps it
 * running until SIGINT or SIGTERM asks it to close.
 */
import { startServer } from './app';
import { settingsFromEnv } from './config';

async function main() {
  const env = settingsFromEnv(process.env);
  const server = await startServer({
    port: process.env.PORT ? Number(process.env.PORT) : 8787,
    host: process.env.HOST || '127.0.0.1',
    dataDir: process.env.DATA_DIR || '.data/',
    devRoutes: env.devRoutes ?? false,
    webDir: process.env.WEB_DIR || undefined,
    demoPassword: env.demoPassword,
    scryptCost: env.scryptCost,
    settings: env,
  });
  process.stdout.write(`World Zelto service listening on ${server.url}\n`);
  // The process exits only once the server has closed, with code 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  process.stderr.write(`Could not start the service: ${err.message}\n`);
  process.exit(1);
});
