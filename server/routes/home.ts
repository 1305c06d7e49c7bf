import type { FastifyInstance } from 'fastify';

import {
  type Account,
  type Ctx,
  SESSION_ENDED,
  accountByToken,
  ownId,
  renewToken,
  requireMarker,
  requireToken,
  sentToken,
  tokenFresh,
} from '../context';
import { Refusal, currencyOf, moneyText, rateOf, round2, stamp } from '../game';
import { HttpError, KeyedList, bodyOf, forbidden, id, notFound, num } from '../http';
import { HOME_ROUTE, OFFER_ROUTE, sendWithSchema } from '../schemas';
import { sha256 } from '../secrets';

// screenHome and treasureon carry the token twice: in the path and in ZeltoAuth.
function pathTokenMatches(
  me: Pick<Account, 'id'>,
  pathToken: string,
  ctx: Ctx,
  headerToken: unknown,
): void {
  if (typeof headerToken === 'string' && pathToken === headerToken.trim()) return;
  const owner = accountByToken(ctx, pathToken);
  if (!owner) throw new HttpError(401, SESSION_ENDED);
  if (owner.id !== me.id) throw forbidden('This token belongs to another player.');
}

// The landing page's row, read as an array (no object per row on the busiest call).
type HomeRow = [
  id: number,
  fullname: string,
  username: string,
  membership: number,
  inviteCode: string,
  reminderAt: string | null,
  symbol: number | null,
  currency: string,
  rate: number,
  redari: number,
  usedAt: number,
];

export function registerHome(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;

  app.get('/api/res/countries/', async (req) => {
    requireMarker(ctx, req, settings.guestMarker);
    // Sent in name order, keyed by id.
    const rows = db.prepare('SELECT id, name FROM countries ORDER BY name').all() as {
      id: number;
      name: string;
    }[];
    return {
      status: 'success',
      countries: KeyedList.byId(rows, (r) => r.name),
    };
  });

  // The landing page's call: the player, the home currency and the balance in one look-up.
  const homeOf = db.prepare(
    `SELECT a.id, a.fullname, a.username, a.membership, a.invite_code, a.reminder_at, a.symbol,
       COALESCE(r.currency, 'USD') AS currency, COALESCE(r.per_usd, 1) AS rate, a.redari,
       t.used_at
     FROM tokens t JOIN accounts a ON a.id = t.account_id
       LEFT JOIN countries c ON c.id = a.country_id LEFT JOIN rates r ON r.currency = c.currency
     WHERE t.hash = ? AND a.confirmed = 1 AND t.used_at > ?`,
  );
  homeOf.raw(true);

  app.get('/api/v2/screenHome/:token', HOME_ROUTE, (req, reply) => {
    const token = sentToken(ctx, req);
    const hash = /^[0-9a-f]{64}$/.test(token) ? sha256(token) : '';
    const row = hash ? (homeOf.get(hash, tokenFresh(ctx)) as HomeRow | undefined) : undefined;
    if (!row) throw new HttpError(401, SESSION_ENDED);
    const [id, fullname, username, membership, inviteCode, reminderAt, symbol, cur, rate, redari] =
      row;
    renewToken(ctx, hash, row[10]);
    pathTokenMatches({ id }, (req.params as { token: string }).token, ctx, req.headers.zeltoauth);
    sendWithSchema(reply, {
      status: 'success',
      userid: id,
      userinfo: {
        membership_status: String(membership),
        fullname,
        username,
      },
      invite_code: inviteCode,
      reminder_date: membership === 0 ? (reminderAt ?? '') : '',
      selectedCoin: symbol ?? '',
      homeBalance: round2(redari * rate),
      redariBalance: redari,
      homeCurrency: cur,
    });
  });

  const nextOffer = db.prepare(
    `SELECT o.id, k.title, k.image, k.amount FROM offers o JOIN treasure_kinds k ON k.id = o.kind_id
     WHERE o.collected_by IS NULL ORDER BY o.id LIMIT 1`,
  );

  app.get('/api/V2/treasureon/:token', OFFER_ROUTE, (req, reply) => {
    const me = requireToken(ctx, req);
    pathTokenMatches(me, (req.params as { token: string }).token, ctx, req.headers.zeltoauth);
    const offer = nextOffer.get() as
      { id: number; title: string; image: string; amount: number } | undefined;
    if (!offer) return sendWithSchema(reply, { status: 'success', treasures_list: {} });
    const cur = currencyOf(db, me.id);
    const rate = rateOf(db, cur);
    // one member, so a plain object keeps the order of the keyed list
    sendWithSchema(reply, {
      status: 'success',
      treasures_list: {
        [offer.id]: {
          treasure_id: offer.id,
          treasere_media: offer.image,
          treasure_title: offer.title,
          treasure_amount: offer.amount,
          home_currency: moneyText(offer.amount, cur, rate),
        },
      },
    });
  });

  app.post('/api/v2/userCoin/', async (req) => {
    const me = requireToken(ctx, req);
    const symbol = num(bodyOf(req.body), 'symbol', 1, 3);
    if (!Number.isInteger(symbol)) throw new HttpError(400, 'The symbol must be 1, 2 or 3.');
    const took = db
      .prepare('UPDATE accounts SET symbol = ? WHERE id = ? AND symbol IS NULL')
      .run(symbol, me.id);
    if (took.changes !== 1) {
      return {
        status: 'error',
        error: 'You have already chosen your symbol; it cannot be changed.',
      };
    }
    return { status: 1 };
  });

  app.post('/api/V2/CollectTreasure', async (req) => {
    const me = requireToken(ctx, req);
    const body = bodyOf(req.body);
    ownId(me, id(body, 'userid', true), false);
    const offerId = id(body, 'treasureid');
    const now = ctx.now();
    return db.transaction(() => {
      const offer = db.prepare('SELECT * FROM offers WHERE id = ?').get(offerId) as
        { id: number; kind_id: number; collected_by: number | null } | undefined;
      if (!offer) throw notFound('There is no such treasure.');
      const took = db
        .prepare(
          'UPDATE offers SET collected_by = ?, collected_at = ? WHERE id = ? AND collected_by IS NULL',
        )
        .run(me.id, stamp(now), offer.id);
      if (took.changes !== 1) throw new Refusal('This treasure has already been collected.');
      const info = db
        .prepare(
          `INSERT INTO player_treasures (account_id, kind_id, source, source_id, acquired_at) VALUES (?, ?, 'offer', ?, ?)`,
        )
        .run(me.id, offer.kind_id, offer.id, stamp(now));
      return { status: 'success', treasure_id: Number(info.lastInsertRowid) };
    })();
  });
}
