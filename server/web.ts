// The web build, the service's own pages under /zeltodev and every unknown address: served as a
// web server should (compressed, cached, with ETags) and with the browser's security headers.
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Settings } from './config';
import type { Ctx } from './context';
import { registerResetPage } from './routes/accounts';
import { registerAssets } from './routes/assets';

// Expo's development server, where `npm start` serves the app.
const DEV_SERVER_PORT = 8081;

// The origins the web build runs on: the service's own, the development server's, CORS_ORIGINS.
export function webOrigins(settings: Settings, port: number): string[] {
  const out = new Set<string>(settings.corsOrigins);
  for (const host of ['localhost', '127.0.0.1']) {
    out.add(`http://${host}:${port}`);
    out.add(`http://${host}:${DEV_SERVER_PORT}`);
  }
  if (settings.publicUrl) out.add(new URL(settings.publicUrl).origin);
  return [...out];
}

// Content-addressed files (Expo writes an MD5 into their names) never change.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
// The web build's own test pages live under /dev/ too; only the service's two are not pages.
const NO_WEB_BUILD = /^\/(api|zeltodev|maps)(\/|$)|^\/dev\/(outbox|reset)\/?$/;

// Only the camera (video, muted) and the position, for the page itself; the other powerful
// features are refused. Full screen, picture-in-picture, encrypted media and autoplay stay at the
// browser's defaults: the web views hand them to the clue videos they frame.
const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  ...[
    'microphone',
    'display-capture',
    'accelerometer',
    'gyroscope',
    'magnetometer',
    'screen-wake-lock',
    'clipboard-read',
    'local-fonts',
    'window-management',
    'idle-detection',
    'midi',
    'hid',
    'serial',
    'usb',
    'xr-spatial-tracking',
    'payment',
    'publickey-credentials-create',
    'publickey-credentials-get',
    'browsing-topics',
  ].map((feature) => `${feature}=()`),
].join(', ');

const SELF = "'self'";
const NONE = "'none'";

interface WebOptions {
  ctx: Ctx;
  webDir?: string;
  origins: Set<string>;
}

export async function registerWeb(web: FastifyInstance, opts: WebOptions): Promise<void> {
  const { origins } = opts;
  // Read per request: the set is complete only once the service listens.
  const others = () => [...origins].join(' ');

  await web.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: [SELF],
        // no inline script anywhere; react-native-web writes style elements, hence inline styles
        scriptSrc: [SELF],
        scriptSrcAttr: [NONE],
        styleSrc: [SELF, "'unsafe-inline'"],
        imgSrc: [SELF, 'data:', 'blob:', 'https:', others],
        fontSrc: [SELF, 'data:'],
        connectSrc: [SELF, 'https:', others],
        // the web views: the service's pages, clue videos and deal pages elsewhere
        frameSrc: [SELF, 'https:', others],
        mediaSrc: [SELF, 'blob:', 'https:'],
        workerSrc: [SELF, 'blob:'],
        objectSrc: [NONE],
        baseUri: [SELF],
        formAction: [SELF],
        frameAncestors: [NONE],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // over HTTPS only, below
    strictTransportSecurity: false,
  });

  // The service's pages are shown in the app's web views, also from the development server.
  const pageHelmet = {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: [SELF],
        scriptSrc: [NONE],
        styleSrc: [SELF, "'unsafe-inline'"],
        imgSrc: [SELF, 'data:', 'https:'],
        objectSrc: [NONE],
        baseUri: [SELF],
        formAction: [SELF],
        frameAncestors: [SELF, others],
      },
    },
    xFrameOptions: { action: 'sameorigin' as const },
    crossOriginResourcePolicy: { policy: 'cross-origin' as const },
  };
  web.addHook('onRoute', (route: RouteOptions) => {
    if (route.url.startsWith('/zeltodev/')) {
      route.config = Object.assign(route.config ?? {}, { helmet: pageHelmet });
    }
  });
  web.addHook('onRequest', (req, reply, done) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    if (req.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    }
    done();
  });

  await web.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  const webRoot = opts.webDir ? path.resolve(opts.webDir) : null;
  if (webRoot) {
    await web.register(fastifyStatic, {
      root: webRoot,
      index: ['index.html'],
      cacheControl: false,
      etag: true,
      lastModified: true,
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header(
          'cache-control',
          HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  registerFavicon(web, webRoot);
  registerAssets(web, opts.ctx);
  registerResetPage(web, opts.ctx);

  web.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0];
    if ((req.method === 'GET' || req.method === 'HEAD') && !NO_WEB_BUILD.test(urlPath)) {
      // The app's own addresses open the page, which routes on the web build.
      if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      }
      return reply.code(404).send({ status: 'error', error: 'The web app has not been built.' });
    }
    return reply.code(404).send({ status: 'error', error: 'There is no such page or call.' });
  });
}

// The web export's own icon when it has one, else the app's icon picture, else its logo.
function registerFavicon(web: FastifyInstance, webRoot: string | null): void {
  const images = path.resolve(__dirname, '..', 'src', 'img');
  const candidates = [
    ...(webRoot ? [path.join(webRoot, 'favicon.ico'), path.join(webRoot, 'favicon.png')] : []),
    path.join(images, 'app', 'favicon.ico'),
    path.join(images, 'app', 'favicon.png'),
    path.join(images, 'favicon.png'),
    path.join(images, 'logo.png'),
  ];
  const file = candidates.find((f) => fs.existsSync(f));
  if (!file) return;
  const bytes = fs.readFileSync(file);
  const etag = `"${crypto.createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
  const type = file.endsWith('.ico') ? 'image/x-icon' : 'image/png';
  web.get('/favicon.ico', (req, reply) => {
    reply.header('etag', etag).header('cache-control', 'public, max-age=86400');
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type(type).send(bytes);
  });
}
