import Fastify, { type FastifyError, type FastifyReply } from 'fastify';
import querystring from 'node:querystring';

import {
  DEFAULT_SCRYPT_COST,
  checkScryptCost,
  defaultSettings,
  resolveSettings,
  type Settings,
} from './config';
import type { Ctx } from './context';
import { openDatabase } from './db';
import { Refusal } from './game';
import { HttpError, toJson } from './http';
import { mailTransport } from './mail';
import { Painter, workerPool } from './painter';
import { registerAccounts } from './routes/accounts';
import { registerDeals } from './routes/deals';
import { registerDev } from './routes/dev';
import { registerFriends } from './routes/friends';
import { registerHome } from './routes/home';
import { registerHunt } from './routes/hunt';
import { registerWallet } from './routes/wallet';
import { Keyring, hashPassword, loadServerSecret } from './secrets';
import { registerWeb, webOrigins } from './web';
import { createStore } from './store';
import { pictureCatalogue } from './world/catalogue';
import { seedWorld } from './world/seed';
import type { PictureSpec } from './world/pictures';

export interface StartOptions {
  port?: number;
  host?: string;
  // SQLite's folder (and its server secret); unused with a databaseUrl
  dataDir: string;
  // postgres://…: the store on PostgreSQL; none: SQLite in dataDir
  databaseUrl?: string;
  // PostgreSQL connections of this process
  poolSize?: number;
  devRoutes?: boolean;
  webDir?: string;
  demoPassword?: string;
  scryptCost?: number;
  quiet?: boolean;
  // Settings beyond these keep their defaults unless given here.
  settings?: Partial<Settings>;
  // The service's clock, in ms; tests move it forward.
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  // transactions run again after a conflict (PostgreSQL), since the start
  retries(): number;
  close(): Promise<void>;
}

const READABLE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Please send the request as JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request length is wrong.',
};

export async function startServer(opts: StartOptions): Promise<RunningServer> {
  const settings: Settings = resolveSettings({
    ...opts.settings,
    devRoutes: opts.devRoutes ?? opts.settings?.devRoutes ?? false,
    demoPassword:
      opts.demoPassword ?? opts.settings?.demoPassword ?? defaultSettings().demoPassword,
    scryptCost: checkScryptCost(
      opts.scryptCost ?? opts.settings?.scryptCost ?? DEFAULT_SCRYPT_COST,
    ),
  });
  const now = opts.now ?? Date.now;
  const database = await openDatabase({
    dataDir: opts.dataDir,
    databaseUrl: opts.databaseUrl,
    poolSize: opts.poolSize,
  });
  const store = createStore(database);
  // SQLite keeps the secret beside its file; on PostgreSQL every process reads the same one.
  const secret =
    database.engine === 'pg'
      ? await store.world.sharedSecret(settings.serverSecret)
      : loadServerSecret(opts.dataDir, settings.serverSecret);
  const keys = new Keyring(secret);
  const write = opts.quiet ? () => {} : (line: string) => process.stdout.write(line);
  const mailer = mailTransport(store.mail, settings, write);
  // Mails kept before the outbox was for development only hold PINs and reset links.
  if (!settings.devRoutes) await store.mail.clearOutbox();

  const pool = workerPool();
  // Drawn pictures are kept per process: each process draws what it is asked for once.
  const painter = new Painter(pool.draw, settings.pictureCacheBytes);
  let catalogue: Promise<Map<string, PictureSpec>> | null = null;

  let demoHash: Promise<string> | null = null;
  const ctx: Ctx = {
    store,
    settings,
    now,
    // One hash of the demo password serves every demo account and every reset.
    demoHash: () => (demoHash ??= hashPassword(settings.demoPassword, settings.scryptCost)),
    // Sign-in throttling goes with the world (its rows are wiped with it).
    reseed: async () => {
      await seedWorld(store, await ctx.demoHash(), now());
      await store.mail.clearLog();
      catalogue = null;
      painter.clear();
    },
    keys,
    mailer,
    pictures: {
      painter,
      catalogue: () => (catalogue ??= store.world.pictureRecords().then(pictureCatalogue)),
    },
  };
  // Processes starting together on one database: one seeds, the others find it seeded.
  const hash = await ctx.demoHash();
  await database.startLock(async () => {
    if (!(await store.world.seeded())) {
      await seedWorld(store, hash, now());
      await store.mail.clearLog();
    }
  });

  // Filled once the address is known: the web build's origins only.
  const allowedOrigins = new Set<string>();
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true, caseSensitive: true },
    bodyLimit: 64 * 1024,
    trustProxy: false,
    // Bodies are checked as they came: no type coercion (the routes read texts and numbers
    // themselves), and every issue reported, so the first wrong field in a route's order is named.
    ajv: { customOptions: { coerceTypes: false, allErrors: true, allowUnionTypes: true } },
    // A request must arrive whole in this time (a slow or stalled body ends with 408).
    requestTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, settings.requestTimeoutMs / 4)),
    },
    // Addresses the router cannot read get the same envelope as every other refusal.
    frameworkErrors: (err, req, raw) => {
      const reply = raw as FastifyReply;
      const origin = req.headers.origin;
      if (typeof origin === 'string' && allowedOrigins.has(origin) && !isDevPath(req.url)) {
        reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      }
      const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const bad = tooLong || err.code === 'FST_ERR_BAD_URL';
      reply.code(tooLong ? 414 : bad ? 400 : 500).send({
        status: 'error',
        error: tooLong
          ? 'The address is too long.'
          : bad
            ? 'The address is not valid.'
            : 'Something went wrong on our side. Please try again.',
      });
    },
  });
  app.setReplySerializer((payload) => toJson(payload));

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'The request is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, querystring.parse(String(body)));
    },
  );

  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    if (origin === undefined) return done();
    reply.header('vary', 'Origin');
    if (!allowedOrigins.has(origin) || isDevPath(req.url)) return done();
    reply.header('access-control-allow-origin', origin);
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header(
          'access-control-allow-headers',
          'ZeltoAuth, RORUZEDI, Content-Type, Idempotency-Key',
        )
        .header('access-control-max-age', '600')
        .send();
      return;
    }
    done();
  });

  app.setErrorHandler((err: FastifyError | Error, _req, reply) => {
    if (err instanceof Refusal)
      return reply.code(200).send({ status: 'error', error: err.playerText, ...err.extra });
    if (err instanceof HttpError)
      return reply.code(err.statusCode).send({ status: 'error', error: err.playerText });
    const code = (err as FastifyError).code;
    const status = (err as FastifyError).statusCode;
    // SQLite's constraint codes, and PostgreSQL's class 23 (integrity constraint violation)
    if (
      typeof code === 'string' &&
      (code.startsWith('SQLITE_CONSTRAINT') || (database.engine === 'pg' && /^23/.test(code)))
    ) {
      return reply
        .code(409)
        .send({ status: 'error', error: 'This clashes with data that is already there.' });
    }
    if (status && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ status: 'error', error: READABLE[code] ?? 'The request could not be read.' });
    }
    // Only the error's name and code: messages can quote the request.
    process.stderr.write(
      `service error: ${err.name} ${code ?? ''}\n${err.stack?.split('\n').slice(1, 6).join('\n') ?? ''}\n`,
    );
    return reply
      .code(500)
      .send({ status: 'error', error: 'Something went wrong on our side. Please try again.' });
  });

  if (!opts.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      // The route's pattern, never the address itself: some addresses carry the token.
      const route = req.routeOptions.url ?? '(no route)';
      // Every running app reports its position every 30 s: only failed reports are news.
      if (route === '/api/v2/LocationHunt/' && reply.statusCode < 400) return;
      process.stdout.write(
        `${req.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms\n`,
      );
    });
  }

  // The app's connectivity check: as cheap as an answer gets (GET and HEAD, no body).
  app.get('/api/ping', (_req, reply) => {
    reply.code(204).header('cache-control', 'no-store').send();
  });
  // the trivial route the benchmark compares the busy calls with
  app.get('/api/health', async () => ({ status: 'success' }));
  // the POST form takes any JSON body: the benchmark's comparison for POST calls
  app.post('/api/health', async () => ({ status: 'success' }));
  registerAccounts(app, ctx);
  registerHunt(app, ctx);
  registerHome(app, ctx);
  registerDeals(app, ctx);
  registerWallet(app, ctx);
  registerFriends(app, ctx);
  if (settings.devRoutes) registerDev(app, ctx);
  // The web build, the pages under /zeltodev and every unknown address, with the web headers.
  await app.register(registerWeb, { ctx, webDir: opts.webDir, origins: allowedOrigins });

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 0);
  const host = opts.host ?? '127.0.0.1';
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  settings.publicUrl ||= url;
  for (const origin of webOrigins(settings, port)) allowedOrigins.add(origin);
  let closed = false;
  return {
    url,
    port,
    retries: () => database.retries(),
    close: async () => {
      if (closed) return;
      closed = true;
      await app.close();
      await pool.close();
      mailer.close();
      await database.close();
    },
  };
}

const isDevPath = (url: string) => url.startsWith('/dev/');
