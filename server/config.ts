// Service settings. Every value has a development default that matches the app's own defaults.
export interface Settings {
  guestMarker: string;
  // Derived from guestMarker (first letter upper case), as the app derives it, unless set.
  capitalGuestMarker: string;
  dealsGuestMarker: string;
  huntUserId: string;
  geocodeKey: string;
  demoPassword: string;
  // scrypt N (a power of two); the default wants maxmem raised above 128 MiB
  scryptCost: number;
  devRoutes: boolean;
  // Where the links in mails point; empty: the address the service listens on.
  publicUrl: string;
  // Key of the PIN and reset-link hashes; empty: generated once and kept in the data folder.
  serverSecret: string;
  // smtp(s)://user:pass@host:port; empty: mails are only logged (or kept in the outbox in development).
  smtpUrl: string;
  mailFrom: string;
  // Web origins beside the service's own and Expo's development server that may call the service.
  corsOrigins: string[];
  // A sign-in token ends this long after its last use.
  tokenLifetimeMs: number;
  // Longest a request may take to arrive whole.
  requestTimeoutMs: number;
  // How long an Idempotency-Key and its answer are kept.
  idempotencyKeyMs: number;
  // Bytes of drawn pictures kept in memory.
  pictureCacheBytes: number;
}

export const DEFAULT_SCRYPT_COST = 2 ** 17;
const DAY = 24 * 3600 * 1000;

export const capitalised = (marker: string) => marker.charAt(0).toUpperCase() + marker.slice(1);

export function defaultSettings(): Settings {
  const guestMarker = 'zelto-guest-walker-finds-treasure';
  return {
    guestMarker,
    capitalGuestMarker: capitalised(guestMarker),
    dealsGuestMarker: 'deals-guest-opens-the-chest',
    huntUserId: 'e0601a58d697b6b8ff6319a657cc0290a9c283c199a865bb7dd4f8306990a789',
    geocodeKey: 'local-geocode-key',
    demoPassword: 'zelto-demo',
    scryptCost: DEFAULT_SCRYPT_COST,
    devRoutes: false,
    publicUrl: '',
    serverSecret: '',
    smtpUrl: '',
    mailFrom: 'World Zelto <no-reply@worldzelto.example>',
    corsOrigins: [],
    tokenLifetimeMs: 30 * DAY,
    requestTimeoutMs: 30_000,
    idempotencyKeyMs: DAY,
    pictureCacheBytes: 64 * 1024 * 1024,
  };
}

// Defaults, then the given values; the capital marker follows the guest marker unless given.
export function resolveSettings(given: Partial<Settings> = {}): Settings {
  const merged = { ...defaultSettings(), ...given };
  merged.capitalGuestMarker = given.capitalGuestMarker || capitalised(merged.guestMarker);
  return merged;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const out: Partial<Settings> = {};
  if (env.GUEST_MARKER) out.guestMarker = env.GUEST_MARKER;
  if (env.CAPITAL_GUEST_MARKER) out.capitalGuestMarker = env.CAPITAL_GUEST_MARKER;
  if (env.DEALS_GUEST_MARKER) out.dealsGuestMarker = env.DEALS_GUEST_MARKER;
  if (env.HUNT_USER_ID) out.huntUserId = env.HUNT_USER_ID;
  if (env.GEOCODE_KEY) out.geocodeKey = env.GEOCODE_KEY;
  if (env.DEMO_PASSWORD) out.demoPassword = env.DEMO_PASSWORD;
  if (env.SCRYPT_COST) out.scryptCost = Number(env.SCRYPT_COST);
  if (env.PUBLIC_URL) out.publicUrl = env.PUBLIC_URL.replace(/\/+$/, '');
  if (env.DEV_ROUTES) out.devRoutes = /^(1|true|yes|on)$/i.test(env.DEV_ROUTES);
  if (env.SERVER_SECRET) out.serverSecret = env.SERVER_SECRET;
  if (env.SMTP_URL) out.smtpUrl = env.SMTP_URL;
  if (env.MAIL_FROM) out.mailFrom = env.MAIL_FROM;
  if (env.CORS_ORIGINS) {
    out.corsOrigins = env.CORS_ORIGINS.split(',')
      .map((o: string) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean);
  }
  if (env.TOKEN_LIFETIME_DAYS) {
    const days = Number(env.TOKEN_LIFETIME_DAYS);
    if (!(days > 0)) throw new Error(`TOKEN_LIFETIME_DAYS must be a positive number, got ${days}`);
    out.tokenLifetimeMs = days * DAY;
  }
  if (env.IDEMPOTENCY_KEY_HOURS) {
    const hours = Number(env.IDEMPOTENCY_KEY_HOURS);
    if (!(hours > 0))
      throw new Error(`IDEMPOTENCY_KEY_HOURS must be a positive number, got ${hours}`);
    out.idempotencyKeyMs = hours * 3600 * 1000;
  }
  if (env.PICTURE_CACHE_MB) {
    const mb = Number(env.PICTURE_CACHE_MB);
    if (!(mb >= 0)) throw new Error(`PICTURE_CACHE_MB must be a number of MiB, got ${mb}`);
    out.pictureCacheBytes = Math.floor(mb * 1024 * 1024);
  }
  return out;
}

export function checkScryptCost(n: number): number {
  if (!Number.isInteger(n) || n < 2 || n > 2 ** 20 || (n & (n - 1)) !== 0) {
    throw new Error(`SCRYPT_COST must be a power of two between 2 and 2^20, got ${n}`);
  }
  return n;
}
