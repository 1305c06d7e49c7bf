// `npm start`: the reference service with its demo world, and the web build of the app pointed at
// it through Expo's development server.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const serviceUrl = `http://localhost:${port}`;

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'server/main.ts'], { PORT: port, DEV_ROUTES: process.env.DEV_ROUTES ?? '1' });
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? serviceUrl,
  EXPO_PUBLIC_ASSET_BASE_URL: process.env.EXPO_PUBLIC_ASSET_BASE_URL ?? serviceUrl,
  EXPO_PUBLIC_GEOCODE_BASE_URL: process.env.EXPO_PUBLIC_GEOCODE_BASE_URL ?? serviceUrl,
});

setTimeout(() => {
  console.log(`\nWorld Zelto: open http://localhost:${webPort} (service at ${serviceUrl})\n`);
}, 8000);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
