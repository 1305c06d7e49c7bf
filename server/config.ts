// Service settings. Every value has a development default that matches the app's own defaults.
export interface Settings {
  guestMarker: string;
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
}

export const DEFAULT_SCRYPT_COST = 2 ** 17;

export function defaultSettings(): Settings {
  return {
    guestMarker: 'zelto-guest-walker-finds-treasure',
    capitalGuestMarker: 'Zelto-guest-walker-finds-treasure',
    dealsGuestMarker: 'deals-guest-opens-the-chest',
    huntUserId: 'e0601a58d697b6b8ff6319a657cc0290a9c283c199a865bb7dd4f8306990a789',
    geocodeKey: 'local-geocode-key',
    demoPassword: 'zelto-demo',
    scryptCost: DEFAULT_SCRYPT_COST,
    devRoutes: false,
    publicUrl: '',
  };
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
  return out;
}

export function checkScryptCost(n: number): number {
  if (!Number.isInteger(n) || n < 2 || n > 2 ** 20 || (n & (n - 1)) !== 0) {
    throw new Error(`SCRYPT_COST must be a power of two between 2 and 2^20, got ${n}`);
  }
  return n;
}
