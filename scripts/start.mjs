// `npm start`: the reference service with its demo world, and the web build of the app pointed at
// it through Expo's development server. PORT (service, 8787) and WEB_PORT (web build, 8081) choose
// the ports; a default port that is taken gives way to the next free one, a chosen one does not.
import { spawn } from 'node:child_process';
import net from 'node:net';

import { serviceEnv } from './startEnv.mjs';

function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port);
  });
}

async function pickPort(variable, chosen, fallback) {
  if (chosen) {
    if (await isFree(Number(chosen))) return chosen;
    console.error(
      `Port ${chosen} (${variable}) is taken: stop what uses it, or set ${variable} to a free port.`,
    );
    process.exit(1);
  }
  for (let port = fallback; port < fallback + 20; port++) {
    if (await isFree(port)) {
      if (port !== fallback)
        console.log(`Port ${fallback} is taken; using ${port} (set ${variable} to choose).`);
      return String(port);
    }
  }
  console.error(
    `Ports ${fallback}-${fallback + 19} are all taken: set ${variable} to a free port.`,
  );
  process.exit(1);
}

const port = await pickPort('PORT', process.env.PORT, 8787);
const webPort = await pickPort('WEB_PORT', process.env.WEB_PORT, 8081);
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

run('npx', ['tsx', 'server/main.ts'], serviceEnv(port, webPort, process.env));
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
