// A throwaway PostgreSQL cluster for the service tests: Debian's server binaries, a temporary
// folder, a free loopback port, trust auth, gone again at stop or when this process ends.
import { execFileSync, spawn, spawnSync, type SpawnSyncOptions } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface PgCluster {
  /** postgres:// URL of the `postgres` database, as the superuser `postgres`. */
  adminUrl: string;
  port: number;
  /** The server's log: every error it answered, serialization failures and deadlocks among them. */
  logFile: string;
  stop(): Promise<void>;
}

export interface PgClusterOptions {
  /** Durable writes (fsync, full page writes, synchronous commit); off by default for speed. */
  fsync?: boolean;
}

function binDir(): string {
  const fromEnv = process.env.PG_BINDIR;
  if (fromEnv) return fromEnv;
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length) return path.join(root, versions[0], 'bin');
  try {
    return execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'PostgreSQL server binaries not found (no /usr/lib/postgresql/*/bin/initdb, no pg_config): ' +
        'install Debian\'s "postgresql" package or set PG_BINDIR.',
    );
  }
}

// PostgreSQL refuses to run as root: as root, the cluster belongs to the `postgres` user.
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }));
  return { uid: id('-u'), gid: id('-g') };
}

/** A port free on 127.0.0.1 a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Live {
  dir: string;
  stopSync(): void;
}
const live = new Set<Live>();
let hooked = false;

// Stops every cluster still running when the process ends, by exit or by signal.
function hookExit(): void {
  if (hooked) return;
  hooked = true;
  process.on('exit', () => {
    for (const c of live) c.stopSync();
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const onSignal = () => {
      for (const c of live) c.stopSync();
      process.off(signal, onSignal);
      // With no other listener left, end the way the signal would have.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    };
    process.on(signal, onSignal);
  }
}

export async function startPgCluster(opts: PgClusterOptions = {}): Promise<PgCluster> {
  const bin = binDir();
  const owner = runAs();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-pg-'));
  const data = path.join(dir, 'data');
  const sock = path.join(dir, 'sock');
  const log = path.join(dir, 'server.log');
  fs.mkdirSync(sock);
  if (owner) {
    fs.chownSync(dir, owner.uid, owner.gid);
    fs.chownSync(sock, owner.uid, owner.gid);
  }
  const spawnOpts: SpawnSyncOptions = {
    encoding: 'utf8',
    ...owner,
    env: { ...process.env, LC_ALL: 'C', PGDATA: data },
  };
  const run = (tool: string, args: string[]) =>
    spawnSync(path.join(bin, tool), args, spawnOpts) as { status: number | null; stderr: string };

  let stopped = false;
  let watcher: ReturnType<typeof spawn> | undefined;
  const me: Live = {
    dir,
    stopSync() {
      if (stopped) return;
      stopped = true;
      live.delete(me);
      watcher?.kill('SIGKILL');
      if (fs.existsSync(path.join(data, 'postmaster.pid')))
        run('pg_ctl', ['stop', '-D', data, '-m', 'immediate', '-w']);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  live.add(me);
  hookExit();

  try {
    const init = run('initdb', [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-locale',
      '--no-sync',
      '--no-instructions',
    ]);
    if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr.trim()}`);

    const durable = opts.fsync ? 'on' : 'off';
    const base = [
      "listen_addresses = '127.0.0.1'",
      `unix_socket_directories = '${sock}'`,
      'max_connections = 300',
      `fsync = ${durable}`,
      `synchronous_commit = ${durable}`,
      `full_page_writes = ${durable}`,
    ];
    const conf = path.join(data, 'postgresql.conf');
    const original = fs.readFileSync(conf, 'utf8');
    // A port taken between the probe and the start gets another try on a new one.
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      fs.writeFileSync(conf, [original, ...base, `port = ${port}`, ''].join('\n'));
      const start = run('pg_ctl', ['start', '-D', data, '-l', log, '-w', '-t', '60']);
      if (start.status === 0) {
        watcher = watchParent(bin, data, dir, owner);
        return {
          adminUrl: `postgres://postgres@127.0.0.1:${port}/postgres`,
          port,
          logFile: log,
          stop: async () => me.stopSync(),
        };
      }
      const serverLog = fs.existsSync(log) ? fs.readFileSync(log, 'utf8') : '';
      if (attempt < 3 && /could not bind|already in use/i.test(serverLog)) continue;
      throw new Error(`pg_ctl start failed: ${start.stderr.trim()}\n${serverLog.trim()}`);
    }
  } catch (e) {
    me.stopSync();
    throw e;
  }
}

// A process killed outright runs no exit hook: a detached shell stops the cluster once it is gone.
function watchParent(
  bin: string,
  data: string,
  dir: string,
  owner: { uid: number; gid: number } | undefined,
): ReturnType<typeof spawn> {
  const script =
    // As `postgres`, kill -0 on a root process is refused; /proc still tells it lives.
    'while kill -0 "$1" 2>/dev/null || [ -d "/proc/$1" ]; do sleep 1; done; ' +
    '"$2/pg_ctl" stop -D "$3" -m immediate >/dev/null 2>&1; rm -rf "$4"';
  const child = spawn('sh', ['-c', script, 'sh', String(process.pid), bin, data, dir], {
    detached: true,
    stdio: 'ignore',
    ...owner,
  });
  child.unref();
  return child;
}
