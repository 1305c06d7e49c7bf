import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import {
  clueSvg,
  coinSvg,
  dealSvg,
  profileSvg,
  render,
  rotatingCoin,
  treasureSvg,
} from '../world/pictures';
import { page } from '../pages';

const hashOf = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);

// The picture for one file name of a folder, looked up in the world's data where the name
// stands for a record (a treasure's category, a deal's category, a coin's symbol and number).
function drawPicture(ctx: Ctx, folder: string, name: string): Buffer {
  const { db } = ctx;
  if (folder === 'treasure_images') {
    const kind = db
      .prepare(
        `SELECT k.id, k.category_id, c.name FROM treasure_kinds k
         LEFT JOIN treasure_categories c ON c.id = k.category_id WHERE k.image = ?`,
      )
      .get(`${name}.png`) as { id: number; category_id: number; name: string | null } | undefined;
    // Kinds of one category take its illustrations in turn.
    const rank = kind
      ? (
          db
            .prepare('SELECT COUNT(*) AS n FROM treasure_kinds WHERE category_id = ? AND id < ?')
            .get(kind.category_id, kind.id) as { n: number }
        ).n
      : hashOf(name);
    return render(
      treasureSvg(kind?.name ?? undefined, kind?.category_id ?? hashOf(name), rank),
      360,
    );
  }
  if (folder === 'deal_images') {
    const m = /^deal_(\d+)(?:_([a-z]))?$/.exec(name);
    const id = m ? Number(m[1]) : hashOf(name);
    const deal = db
      .prepare(
        `SELECT d.category_id, c.name FROM deals d
         LEFT JOIN deal_categories c ON c.id = d.category_id WHERE d.id = ?`,
      )
      .get(id) as { category_id: number; name: string | null } | undefined;
    const rank = deal
      ? (
          db
            .prepare('SELECT COUNT(*) AS n FROM deals WHERE category_id = ? AND id < ?')
            .get(deal.category_id, id) as { n: number }
        ).n
      : id;
    // A deal's further pictures (_b, _c, _m) show the other illustrations of its category,
    // each deal in colours of its own.
    const extra = m?.[2] ? (m[2].charCodeAt(0) - 96) % 4 : 0;
    const variant = ((rank + extra) % 4) + 4 * (rank * 4 + extra);
    return render(
      dealSvg(deal?.name ?? undefined, deal?.category_id ?? hashOf(name), variant),
      480,
    );
  }
  if (folder === 'coins') {
    const coin = /^coin_(\d+)(_rotating)?$/.exec(name);
    if (coin) {
      const id = Number(coin[1]);
      const [symbol, number] = [Math.floor(id / 100), id % 100];
      return coin[2] ? rotatingCoin(symbol, number) : render(coinSvg(symbol, number), 240);
    }
    const symbol = /^symbol_(\d+)$/.exec(name);
    return render(coinSvg(symbol ? Number(symbol[1]) : 1 + (hashOf(name) % 3), null), 240);
  }
  if (folder === 'profileImages') return render(profileSvg(name), 300);
  return render(clueSvg(Number(/\d+/.exec(name)?.[0] ?? hashOf(name))), 480);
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

export function registerAssets(app: FastifyInstance, ctx: Ctx): void {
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
      png = drawPicture(ctx, folder, file.replace(/\.png$/, ''));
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
