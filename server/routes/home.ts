/*
 * Feeds the landing page: the country list, the player with balance and home currency, the next
 * treasure offer, the choice of a symbol and the collecting of an offered treasure. screenHome
 * looks its token up itself and can answer without waiting, while the other player routes go
 * through requireToken. Where the path carries a token as well, it may differ from the header's as
 * long as both belong to the same player.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { body, id as idField, number, withBody } from '../bodies';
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
import { moneyText, round2 } from '../game';
import { collectTreasure } from '../game/hunt';
import { type Maybe, andThen } from '../db';
import { HttpError, KeyedList, forbidden } from '../http';
import { HOME_ROUTE, OFFER_ROUTE, sendWithSchema } from '../schemas';
import { sha256 } from '../secrets';
import type { HomeRow } from '../store';

const SYMBOL = body({ symbol: number(1, 3) }, ['symbol']);
const OFFER = body({ userid: idField(true), treasureid: idField() }, ['userid', 'treasureid']);

// screenHome and treasureon carry the token twice: in the path and in ZeltoAuth.
async function pathTokenMatches(
  me: Pick<Account, 'id'>,
  pathToken: string,
  ctx: Ctx,
  headerToken: unknown,
): Promise<void> {
  // The usual case, the same token in both places, ends here without a look-up. The type test is
  // needed because a header can be missing.
  if (typeof headerToken === 'string' && pathToken === headerToken.trim()) return;
  // Two different tokens are accepted when they lead to one account. An unknown path token counts
  // as an ended session, another player's token is refused.
  const owner = await accountByToken(ctx, pathToken);
  if (!owner) throw new HttpError(401, SESSION_ENDED);
  if (owner.id !== me.id) throw forbidden('This token belongs to another player.');
}

/**
 * Builds the whole answer from one row, with no further query. The reminder date goes out only
 * while membership is 0. homeBalance is the balance times the rate, so 12.5 at a rate of 0.9 gives
 * 11.25, while redariBalance stays unconverted.
 */
function sendHome(reply: FastifyReply, row: HomeRow): FastifyReply {
  const { id, fullname, username, membership, reminder_at: reminderAt, symbol, rate } = row;
  const { invite_code: inviteCode, currency: cur, redari } = row;
  return sendWithSchema(reply, {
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
}

export function registerHome(app: FastifyInstance, ctx: Ctx): void {
  const { store, settings } = ctx;
  const { accounts, deals } = store;

  app.get('/api/res/countries/', async (req) => {
    requireMarker(ctx, req, settings.guestMarker);
    // Sent in name order, keyed by id.
    const rows = await accounts.countries();
    return {
      status: 'success',
      countries: KeyedList.byId(rows, (r) => r.name),
    };
  });

  // The landing page's call: the player, the home currency and the balance in one look-up. On
  // SQLite the look-up answers at once, and so does the call: no turn of the event loop between.
  app.get('/api/v2/screenHome/:token', HOME_ROUTE, (req, reply) => {
    const token = sentToken(ctx, req);
    // Only 64 lower-case hex digits are hashed. Any other text ends in the 401 below without
    // reaching the database.
    const hash = /^[0-9a-f]{64}$/.test(token) ? sha256(token) : '';
    if (!hash) throw new HttpError(401, SESSION_ENDED);
    // Called with the row either at once or after the database's promise. It returns a promise
    // itself only when the token is due for renewal or the path token differs; keep other awaits
    // out of it, or the quick path is lost.
    const answer = (row: HomeRow | undefined): Maybe<FastifyReply> => {
      if (!row) throw new HttpError(401, SESSION_ENDED);
      const renewing = renewToken(ctx, hash, row.used_at);
      const pathToken = (req.params as { token: string }).token;
      if (renewing || pathToken !== token) {
        return (async () => {
          // The renewal and the check of the path token both come before sendHome: a failure in
          // either must surface while the reply is still unsent.
          if (renewing) await renewing;
          if (pathToken !== token)
            await pathTokenMatches({ id: row.id }, pathToken, ctx, req.headers.zeltoauth);
          return sendHome(reply, row);
        })();
      }
      return sendHome(reply, row);
    };
    const sent = andThen(accounts.homeByTokenHash(hash, tokenFresh(ctx)), answer);
    // a reply sent at once is not handed back (Fastify would send it again)
    return sent instanceof Promise ? sent : undefined;
  });

  app.get('/api/V2/treasureon/:token', OFFER_ROUTE, async (req, reply) => {
    const me = await requireToken(ctx, req);
    await pathTokenMatches(me, (req.params as { token: string }).token, ctx, req.headers.zeltoauth);
    const offer = await deals.nextOffer();
    // Having no offer is a normal state: the app gets success with an empty list.
    if (!offer) return sendWithSchema(reply, { status: 'success', treasures_list: {} });
    const cur = await accounts.currencyOf(me.id);
    const rate = await accounts.rateOf(cur);
    // one member, so a plain object keeps the order of the keyed list
    return sendWithSchema(reply, {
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

  app.post('/api/v2/userCoin/', withBody(SYMBOL), async (req) => {
    const me = await requireToken(ctx, req);
    const { symbol } = SYMBOL.read(req);
    // The body rule gives only the bounds 1 and 3, so this line is what turns away a fraction such
    // as 2.5.
    if (!Number.isInteger(symbol)) throw new HttpError(400, 'The symbol must be 1, 2 or 3.');
    // The store's result decides, without a separate read beforehand. A refusal is returned, not
    // thrown, so it reaches the app as an ordinary reply with an error text.
    if (!(await accounts.chooseSymbol(me.id, symbol))) {
      return {
        status: 'error',
        error: 'You have already chosen your symbol; it cannot be changed.',
      };
    }
    // Success is the number 1 on this route, not the text 'success' that its neighbours send.
    return { status: 1 };
  });

  app.post('/api/V2/CollectTreasure', withBody(OFFER), async (req) => {
    const me = await requireToken(ctx, req);
    // The first element is the outcome of the ownId check. It is skipped because me already holds
    // the player.
    const [, { treasureid }] = await OFFER.readWith(req, 'userid', (userid) =>
      ownId(me, userid, false),
    );
    const now = ctx.now();
    return collectTreasure(store, { me, offerId: treasureid, now });
  });
}
