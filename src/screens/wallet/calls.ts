import {
  apiPath,
  auth,
  isObject,
  isSuccess,
  num,
  outcomeOf,
  readList,
  readRecords,
  request,
  text,
  type Answer,
  type Outcome,
} from '../../api';
import { readToken } from '../../state/storage';

const TIME_LIMIT_MS = 30000;

/** "6.25 AUD": the decimal amount before the first blank, the code after it. */
export interface Money {
  amount: number;
  code: string;
}

export function readMoney(value: unknown): Money {
  const whole = text(value).trim();
  const gap = whole.indexOf(' ');
  if (gap < 0) return { amount: num(whole), code: '' };
  return { amount: num(whole.slice(0, gap)), code: whole.slice(gap + 1).trim() };
}

// ---- the wallet's collections ----

export interface CoinCollection {
  id: string;
  coinType: string;
  /** Redari, as sent (a number or its text). */
  balance: number;
  currency: Money;
}

export interface Collections {
  cats: CoinCollection[];
  /** The chosen symbol: a name ("Crown") or a code (1), as text. */
  symbol: string;
}

function readCollection(record: Answer): CoinCollection {
  return {
    id: text(record.id),
    coinType: text(record.coinType),
    balance: num(record.balance),
    currency: readMoney(record.currency),
  };
}

export async function getCollections(): Promise<Collections> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenWorldRedari/1/`,
    auth: auth.token,
    timeoutMs: TIME_LIMIT_MS,
  });
  return { cats: readRecords(answer.cats).map(readCollection), symbol: text(answer.symbol) };
}

// ---- one collection's coins ----

export interface Coin {
  /** The id as sent; the coin's number in its collection is the id modulo 100. */
  id: string;
  coin: string;
  image: string;
  rotating_image: string;
  /** How many the player holds, as text ("0" when none). */
  _redari: string;
  /** Redari one coin is worth; 1 when the service does not say. */
  value: number;
}

export interface CollectionCoins {
  coins: Coin[];
  collectionid: string;
  currency: Money;
  redari: number;
}

function readCoin(record: Answer): Coin {
  return {
    id: text(record.id),
    coin: text(record.coin),
    image: text(record.image),
    rotating_image: text(record.rotating_image),
    _redari: text(record._redari, '0'),
    value: num(record.value, 1),
  };
}

export async function getWorldRedariData(catid: string | number): Promise<CollectionCoins> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenWorldRedari/2/${catid}`,
    auth: auth.token,
    timeoutMs: TIME_LIMIT_MS,
  });
  return {
    coins: readRecords(answer.coins).map(readCoin),
    collectionid: text(answer.collectionid),
    currency: readMoney(answer.currency),
    redari: num(answer.redari),
  };
}

// ---- transfers ----

export interface Transfer {
  fid: string | number;
  collectionid: string;
  cat: string | number;
  /** Ids, in selection order. */
  coins: string[];
  qty: number[];
}

/** Moves coins to another player; the key makes a repeated send (a retry) move nothing more. */
export async function transferRedari(transfer: Transfer, idempotencyKey: string): Promise<Outcome> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/v2/screenTransferRedari/`,
    auth: auth.token,
    timeoutMs: TIME_LIMIT_MS,
    idempotencyKey,
    body: {
      fid: transfer.fid,
      collectionid: transfer.collectionid,
      cat: transfer.cat,
      coins: transfer.coins.join(','),
      qty: transfer.qty.join(','),
    },
  });
  return outcomeOf(answer, isSuccess(answer.status), {});
}

// ---- the statement ----

export interface CoinMoved {
  id: number;
  coin: string;
  image: string;
  quantity: string;
}

export interface Transaction {
  /** Stable within the screen: the page and the place on it. */
  key: string;
  Username: string;
  Deposit: string;
  Withdrawal: string;
  Description: string;
  Date: string;
  Details: CoinMoved[];
  Category: string;
}

export interface TransactionsPage {
  history: Transaction[];
  /** Closing balance in the home currency; null when not sent. */
  currency: Money | null;
  redari: number;
}

function readMoved(value: unknown): CoinMoved {
  const record = isObject(value) ? value : {};
  return {
    id: num(record.id),
    coin: text(record.coin),
    image: text(record.image),
    quantity: text(record.quantity),
  };
}

/**
 * The token travels in the path here, and no header is sent. Only the redacted path is ever
 * written to a log line.
 */
export async function getTransactions(page: number): Promise<TransactionsPage> {
  const token = (await readToken()) ?? '';
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenTransactions/${page}/5/${token}`,
    auth: auth.none,
    timeoutMs: TIME_LIMIT_MS,
  });
  return {
    history: readRecords(answer.history).map((record, i) => ({
      key: `${page}.${i}`,
      Username: text(record.Username),
      Deposit: text(record.Deposit, '-'),
      Withdrawal: text(record.Withdrawal, '-'),
      Description: text(record.Description),
      Date: text(record.Date),
      Details: readList(record.Details).map(readMoved),
      Category: text(record.Category),
    })),
    currency: answer.currency === undefined ? null : readMoney(answer.currency),
    redari: num(answer.redari),
  };
}
