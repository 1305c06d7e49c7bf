// `npm run test:server`: the service suite once on SQLite, then again on a throwaway PostgreSQL
// cluster (its admin URL in TEST_PG_ADMIN_URL). Only the engine changes between the two runs.
//   tsx scripts/test-server.ts [--engine sqlite|pg|both] [test files] [node --test flags]
// A TEST_PG_ADMIN_URL already set names a server to use instead of starting a cluster.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startPgCluster } from '../server/test/pgCluster';

const ENGINES = ['sqlite', 'pg', 'both'] as const;
type Engine = (typeof ENGINES)[number];

/**
 * Sorts the arguments in one pass: `--engine pg a.test.ts --test-only` gives engine `pg`, files
 * `[a.test.ts]` and flags `[--test-only]`. What it does not recognise stays in order among the
 * flags, so a flag and its separate value remain neighbours.
 */
function parse(argv: string[]): { engine: Engine; files: string[]; flags: string[] } {
  let engine: string = 'both';
  const files: string[] = [];
  const flags: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Steps past the value so it is not sorted again; a trailing `--engine` becomes '' and ends
    // with exit code 2 below.
    if (a === '--engine') engine = argv[++i] ?? '';
    else if (a.startsWith('--engine=')) engine = a.slice('--engine='.length);
    else if (a.endsWith('.ts') && !a.startsWith('-')) files.push(a);
    else flags.push(a);
  }
  if (!(ENGINES as readonly string[]).includes(engine)) {
    console.error(`--engine takes one of ${ENGINES.join(', ')}; got "${engine}".`);
    process.exit(2);
  }
  return { engine: engine as Engine, files, flags };
}

const root = path.join(__dirname, '..');
const { engine, files, flags } = parse(process.argv.slice(2));
/**
 * Paths are relative to the root, where runSuite starts its child; named files must be too.
 */
const suite = files.length
  ? files
  : fs
      .readdirSync(path.join(root, 'server/test'))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join('server/test', f));

function runSuite(label: string, pgUrl: string | undefined): Promise<boolean> {
  console.log(`\n==> service tests on ${label}`);
  const env = { ...process.env };
  // The child inherits this environment, so an admin URL set by the caller must go before the
  // SQLite run.
  delete env.TEST_PG_ADMIN_URL;
  if (pgUrl) env.TEST_PG_ADMIN_URL = pgUrl;
  const tsx = path.join(root, 'node_modules/.bin/tsx');
  const child = spawn(tsx, ['--test', ...flags, ...suite], { cwd: root, env, stdio: 'inherit' });
  // A child ended by a signal has a null code and counts as failed.
  return new Promise((resolve) => child.on('exit', (code) => resolve(code === 0)));
}

async function main(): Promise<number> {
  const results: [string, boolean][] = [];
  // A failed SQLite run is only recorded, so PostgreSQL still gets its turn.
  if (engine !== 'pg') results.push(['SQLite', await runSuite('SQLite', undefined)]);
  if (engine !== 'sqlite') {
    const given = process.env.TEST_PG_ADMIN_URL;
    const started = Date.now();
    const cluster = given ? undefined : await startPgCluster();
    if (cluster)
      console.log(`\nPostgreSQL cluster on port ${cluster.port} (${Date.now() - started} ms)`);
    try {
      results.push(['PostgreSQL', await runSuite('PostgreSQL', given ?? cluster!.adminUrl)]);
    } finally {
      // Stops only a cluster started here, and is awaited because process.exit follows once main
      // settles.
      await cluster?.stop();
    }
  }
  console.log('\n' + results.map(([n, ok]) => `${n}: ${ok ? 'passed' : 'FAILED'}`).join(', '));
  return results.every(([, ok]) => ok) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
