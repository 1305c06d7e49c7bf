/*
 * Serves a player's coin wallet: the balance per symbol, the coins of one symbol, sending coins to
 * another player and the paged statement. The handlers share the stores taken from ctx and the
 * money helper, which turns a Redari amount into text in the player's currency. Three routes find
 * the player through requireToken, while the statement takes the token from its path. The transfer
 * route checks the request step by step and leaves the actual move to transfer, along with the
 * data that makes a repeated request recognisable.
 */
import type { FastifyInstance } from 'fastify';

import { body, id as idField, anyOf, withBody } from '../bodies';
import { type Ctx, accountByToken, requireToken } from '../context';
import { Refusal, moneyText } from '../game';
import { transfer } from '../game/wallet';
import { HttpError, KeyedList, badInput, idList, notFound, pageOf, pathId } from '../http';
import { idempotencyKey } from '../idempotency';
import { coinPictures, symbolPicture } from '../links';
import { SYMBOLS } from '../world/content';

const list = (name: string) =>
  anyOf(['number', 'string', 'null'], `The field ${name} is missing.`, (b, n) => idList(b[n], n));
const TRANSFER = body(
  {
    fid: idField(),
    collectionid: idField(),
    cat: idField(),
    coins: list('coins'),
    qty: list('qty'),
  },
  ['fid', 'collectionid', 'cat', 'coins', 'qty'],
);

// A player's collection of one symbol has its own id.
export const collectionIdOf = (accountId: number, symbol: number) => accountId * 10 + symbol;

export function registerWallet(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  // The coin store is renamed held because the transfer handler unpacks its own coins from the
  // body.
  const { accounts, coins: held } = store;
  // The rate depends on the currency, so the currency has to be fetched first.
  const money = async (zelto: number, accountId: number) => {
    const cur = await accounts.currencyOf(accountId);
    return moneyText(zelto, cur, await accounts.rateOf(cur));
  };

  app.get('/api/v2/screenWorldRedari/1/', async (req) => {
    const me = await requireToken(ctx, req);
    const balances = await held.balancesBySymbol(me.id);
    const cats = [];
    for (const symbol of [1, 2, 3]) {
      // A symbol without a first receipt is dated from the creation of the account.
      cats.push({
        id: symbol,
        coinType: SYMBOLS[symbol],
        balance: balances[symbol],
        currency: await money(balances[symbol], me.id),
        image: symbolPicture(req, symbol),
        dateAdded: (await held.firstReceived(me.id, symbol)) ?? me.created_at,
      });
    }
    return {
      status: 'success',
      cats: KeyedList.byId(cats),
      symbol: me.symbol ?? '',
      collectionid: me.symbol ? collectionIdOf(me.id, me.symbol) : '',
    };
  });

  app.get('/api/v2/screenWorldRedari/2/:catid', async (req) => {
    const me = await requireToken(ctx, req);
    const cat = pathId((req.params as { catid: string }).catid, 'collection id');
    if (!SYMBOLS[cat]) throw notFound('There is no such coin collection.');
    const rows = await held.collection(me.id, cat);
    const balance = (await held.balancesBySymbol(me.id))[cat];
    return {
      status: 'success',
      coins: KeyedList.byId(rows, (r) => ({
        id: r.id,
        coin: r.name,
        rarity: r.rarity,
        // Redari one coin is worth: the transfer confirmation values the chosen coins with it.
        value: r.value,
        ...coinPictures(req, r.id),
        _redari: String(r.qty),
      })),
      collectionid: collectionIdOf(me.id, cat),
      currency: await money(balance, me.id),
      redari: balance,
    };
  });

  app.post('/api/v2/screenTransferRedari/', withBody(TRANSFER), async (req) => {
    const me = await requireToken(ctx, req);
    const key = idempotencyKey(req);
    const { fid, collectionid: collectionId, cat, coins, qty } = TRANSFER.read(req);
    // This check must precede the next one: account 1 with cat 13 gives 23, the collection id of
    // account 2 with symbol 3.
    if (!SYMBOLS[cat]) throw badInput('There is no such coin collection.');
    if (collectionId !== collectionIdOf(me.id, cat))
      throw new HttpError(403, 'This coin collection is not yours.');
    // The two lists are paired by position: qty[0] belongs to coins[0].
    if (coins.length !== qty.length) throw badInput('Every coin needs a quantity.');
    if (new Set(coins).size !== coins.length) throw badInput('A coin is listed twice.');
    // Coin numbers run from 1 to 20 within a symbol, so 20 distinct coins already cover a whole
    // collection.
    if (coins.length > 20) throw badInput('Too many coins in one transfer.');
    if (fid === me.id) throw badInput('You cannot transfer coins to yourself.');
    const to = await accounts.confirmedById(fid);
    if (!to) throw notFound('There is no such player.');
    if (me.membership === 0) {
      throw new Refusal(
        'Only full members can send World Zelto coins. Invite a friend to become one.',
      );
    }
    if (to.membership === 0)
      throw new Refusal(`${to.username} is still a guest user and cannot receive coins.`);
    // Built from the parsed fields, so these values accompany the key and not the raw body.
    const request = { fid, collectionId, cat, coins, qty };
    const keepMs = ctx.settings.idempotencyKeyMs;
    return transfer(store, {
      me,
      to,
      cat,
      coins,
      qty,
      once: { key, request, now: ctx.now(), keepMs },
    });
  });

  app.get('/api/v2/screenTransactions/:page/:size/:token', async (req) => {
    const params = req.params as { page: string; size: string; token: string };
    const me = await accountByToken(ctx, params.token);
    if (!me) throw new HttpError(401, 'Your session has ended. Please sign in again.');
    // The app sends no header here; one that is sent must be the same player's.
    if (req.headers.zeltoauth !== undefined && (await requireToken(ctx, req)).id !== me.id) {
      throw new HttpError(403, 'This token belongs to another player.');
    }
    const { limit, offset } = pageOf(params, 50);
    const rows = await held.statement(me.id, limit, offset);
    // The closing balance covers the whole account and does not depend on the page asked for.
    const closing = await held.totalBalance(me.id);
    // Names are collected before the rows are mapped, because the mapping callback is synchronous
    // and cannot await; a coin that occurs in several rows is looked up once.
    const names = new Map<number, string>();
    for (const r of rows) {
      for (const d of JSON.parse(r.details) as { coin_id: number }[]) {
        if (!names.has(d.coin_id)) names.set(d.coin_id, (await held.coin(d.coin_id))!.name);
      }
    }
    // A row without another party shows the player's full name, or the fund's name when that is
    // empty too. The direction fills one of Deposit and Withdrawal and leaves a dash in the other.
    return {
      status: 'success',
      history: KeyedList.byId(rows, (r) => ({
        Username: r.other ?? (me.fullname || 'World Zelto Fund'),
        Deposit: r.direction === 'in' ? String(r.amount) : '-',
        Withdrawal: r.direction === 'out' ? String(r.amount) : '-',
        Description: r.description,
        Date: r.at,
        Category: SYMBOLS[r.symbol],
        Details: (JSON.parse(r.details) as { coin_id: number; qty: number }[]).map((d) => ({
          id: d.coin_id,
          coin: names.get(d.coin_id)!,
          image: coinPictures(req, d.coin_id).image,
          quantity: d.qty,
        })),
      })),
      currency: await money(closing, me.id),
      redari: closing,
    };
  });
}
