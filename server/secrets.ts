import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const KEYLEN = 32;

function scryptAsync(password: string, salt: Buffer, N: number, r: number, p: number) {
  return new Promise<Buffer>((resolve, reject) => {
    // scrypt needs 128 * N * r bytes; the default limit (32 MiB) is too small for N = 2^17
    const maxmem = 128 * N * r + 16 * 1024 * 1024;
    crypto.scrypt(password, salt, KEYLEN, { N, r, p, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scryptAsync(password, salt, cost, 8, 1);
  return `scrypt$${cost}$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const salt = Buffer.from(parts[4], 'base64');
  const want = Buffer.from(parts[5], 'base64');
  const got = await scryptAsync(password, salt, N, r, p);
  return got.length === want.length && crypto.timingSafeEqual(got, want);
}

// Sign-in tokens are random 256-bit values and kept only as their SHA-256.
export function newToken(): string {
  return crypto.randomBytes(32).toString('hex');
}

export function sha256(value: string): string {
  // the one-shot form: half the cost on every signed-in call
  return crypto.hash('sha256', value, 'hex');
}

export function newPin(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export function newInviteCode(): string {
  let out = '';
  for (let i = 0; i < 8; i++) out += CODE_ALPHABET[crypto.randomInt(0, CODE_ALPHABET.length)];
  return out;
}

export function sameSecret(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

// ---- the server secret: keys the PIN and reset-link hashes and seals PINs for re-sending ----

const SECRET_FILE = 'server-secret';

// The given setting, else the secret kept in the data folder, made on first start.
export function loadServerSecret(dataDir: string, given: string): Buffer {
  if (given) return Buffer.from(given, 'utf8');
  const file = path.join(dataDir, SECRET_FILE);
  try {
    fs.writeFileSync(file, crypto.randomBytes(32).toString('hex') + '\n', {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const hex = fs.readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error(`${file} does not hold a server secret`);
  return Buffer.from(hex, 'hex');
}

export class Keyring {
  private readonly hmacKey: Buffer;
  private readonly sealKey: Buffer;
  constructor(secret: Buffer) {
    this.hmacKey = crypto.createHmac('sha256', secret).update('zelto hmac key').digest();
    this.sealKey = crypto.createHmac('sha256', secret).update('zelto seal key').digest();
  }
  // HMAC-SHA-256 of a one-time secret: a copy of the database alone cannot try out the PINs.
  hmac(value: string): string {
    return crypto.createHmac('sha256', this.hmacKey).update(value).digest('hex');
  }
  // AES-256-GCM; `context` is bound into the box, so a box cannot be moved to another row.
  seal(value: string, context: string): string {
    const iv = crypto.randomBytes(12);
    const c = crypto.createCipheriv('aes-256-gcm', this.sealKey, iv);
    c.setAAD(Buffer.from(context));
    const body = Buffer.concat([c.update(value, 'utf8'), c.final()]);
    return [iv, c.getAuthTag(), body].map((b) => b.toString('base64')).join('.');
  }
  open(sealed: string, context: string): string | null {
    const [iv, tag, body] = sealed.split('.').map((p) => Buffer.from(p, 'base64'));
    if (!iv || !tag || !body) return null;
    try {
      const d = crypto.createDecipheriv('aes-256-gcm', this.sealKey, iv);
      d.setAAD(Buffer.from(context));
      d.setAuthTag(tag);
      return Buffer.concat([d.update(body), d.final()]).toString('utf8');
    } catch {
      return null;
    }
  }
}
