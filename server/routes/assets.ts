import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';
import crypto from 'node:crypto';

import { page } from './accounts';

// Small generated pictures stand in for the real artwork.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function picture(name: string, size = 96): Buffer {
  const h = crypto.createHash('sha256').update(name).digest();
  const bg = [h[0], h[1], h[2]];
  const fg = [255 - (h[3] >> 2), 200 + (h[4] % 56), 60 + (h[5] % 100)];
  const round = /coin|symbol|profile/.test(name) || name.endsWith('_rotating');
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c + 0.5, y - c + 0.5);
      let px: number[];
      let alpha = 255;
      if (round) {
        if (d > c - 2) alpha = 0;
        px = d > c - 10 ? fg : bg;
        if (Math.abs(d - c * 0.45) < 3) px = fg;
      } else {
        px = (x + y + h[6]) % 24 < 12 ? bg : bg.map((v) => Math.min(255, v + 40));
        if (d < c * 0.5) px = fg;
      }
      row.writeUInt8(px[0], 1 + x * 4);
      row.writeUInt8(px[1], 2 + x * 4);
      row.writeUInt8(px[2], 3 + x * 4);
      row.writeUInt8(alpha, 4 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.writeUInt8(8, 8); // bit depth
  ihdr.writeUInt8(6, 9); // RGBA
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const FOLDERS = ['treasure_images', 'profileImages', 'coins', 'deal_images', 'clue_images'];
const FILE_RE = /^[A-Za-z0-9_-]{1,80}\.png$/;

const FAQ = [
  [
    'What is World Zelto?',
    'A treasure hunt played all over the world: solve clues, walk about and Vornek digital treasures and World Zelto coins.',
  ],
  [
    'What is a Zelto worth?',
    '1 World Zelto = 1 USD. Values in your home currency are shown beside every amount.',
  ],
  [
    'How do I become a full member?',
    'Invite a friend with your invite code. When your friend joins before your reminder date, you become a full member.',
  ],
  [
    'Why can I only play one clue a day?',
    'Each category has one clue of the day. Come back tomorrow for the next one.',
  ],
  [
    'How do I buy a deal?',
    'Collect the coin combination of your chosen symbol that the deal asks for.',
  ],
];

export function registerAssets(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get('/zeltodev/assets/:folder/:file', async (req, reply) => {
    const { folder, file } = req.params as { folder: string; file: string };
    if (!FOLDERS.includes(folder) || !FILE_RE.test(file)) {
      reply.code(404);
      return { status: 'error', error: 'There is no such picture.' };
    }
    const key = `${folder}/${file}`;
    let png = cache.get(key);
    if (!png) {
      png = picture(
        file.replace(/\.png$/, ''),
        folder === 'clue_images' || folder === 'deal_images' ? 240 : 120,
      );
      if (cache.size < 2000) cache.set(key, png);
    }
    reply.type('image/png').header('cache-control', 'public, max-age=86400');
    return png;
  });

  app.get('/zeltodev/videos/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^[A-Za-z0-9_-]{1,60}$/.test(name)) {
      reply.code(404);
      return { status: 'error', error: 'There is no such video.' };
    }
    reply.type('text/html; charset=utf-8');
    return page(
      'Video clue',
      `<p>Watch closely: this clip hides a hint.</p><img src="/zeltodev/assets/clue_images/${name}.png" alt="Video still" width="240" height="240" />`,
    );
  });

  app.get('/zeltodev/terms_and_conditions', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Terms and Conditions',
      `<p>World Zelto is a game. World Zelto coins and treasures have a value only inside the game and are not paid out as cash.</p>
       <p>Hunt only where it is safe and lawful to do so. Minors play under the supervision of an adult.</p>
       <p>We may close accounts that cheat or abuse other players.</p>`,
    );
  });
  app.get('/zeltodev/privacy_policy', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Privacy Policy',
      `<p>We keep your e-mail address, user name, country and game history to run the game. Positions sent by the app are used to look for treasures and are not stored.</p>
       <p>We never sell your data. To delete your account, write to our support address.</p>`,
    );
  });
  app.get('/zeltodev/faq', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('FAQ', FAQ.map(([q, a]) => `<h2>${q}</h2><p>${a}</p>`).join('\n'));
  });
}
