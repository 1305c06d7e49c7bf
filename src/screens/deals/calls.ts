/*
 * Fetches deals, treasures, their categories and the purchase history, and sends the purchase.
 * Each reading call takes its part of the answer and turns it into typed values, so the screens
 * and rules need not check raw JSON again. The exceptions stay as received: a deal's `coins` and
 * `quantity`, which go back with the purchase, and a history entry's `dealId`. Ids may be numbers
 * or texts, so they are compared through `keyText` or `sameKey` and not with `===`. No state is
 * kept here; caching belongs to the queries built on these functions.
 */
import {
  apiPath,
  auth,
  isObject,
  num,
  outcomeOf,
  readList,
  readRecords,
  request,
  settings,
  text,
  type Answer,
  type Json,
  type Outcome,
} from '../../api';

/** Ids arrive as whole numbers or their texts; both forms travel as this. */
export type LooseId = string | number;

export interface CoinCombinationEntry {
  id: number;
  coin: string;
  /** Address of the coin's picture without its scheme. */
  image: string;
  quantity: number;
  userHas: number;
  /**
   * Read from the service, not worked out from the two counts above. `buyStep` lists a coin as
   * missing by this field, while `isReadyToBuy` uses `quantity` and `userHas`, so the two can
   * disagree.
   */
  userNot: number;
}

/** A picture or an embedded video of the details screen. */
export type MediaEntry = { kind: 'youtube'; address: string } | { kind: 'image'; address: string };

export interface DealRecord {
  id: LooseId;
  title: string;
  image: string;
  /**
   * `redari` is a number for `priceText`; `currency` is a whole text, which `useDealDetail` uses
   * as the home value when the deal needs no coins.
   */
  _price: { redari: number; currency: string };
  expiry: string;
  number_of_deals: number;
  dealCategory: LooseId;
  _coinCombination: CoinCombinationEntry[];
  images: MediaEntry[];
  media: MediaEntry[];
  description: string;
  /** Handed back by the purchase as received. */
  coins: Json;
  /**
   * Raw JSON like `coins`, because `PurchaseBody` takes both in that form.
   */
  quantity: Json;
}

export interface TreasureRecord {
  treasure_id: LooseId;
  treasure_title: string;
  treasure_amount: number;
  media: MediaEntry[];
  text1: string;
  text2: string;
  treasure_category: LooseId;
  treasure_desc: string;
}

export interface DealCategory {
  id: LooseId;
  category_name: string;
}

export interface TreasureCategory {
  id: LooseId;
  treasure_category_name: string;
}

export interface HistoryEntry {
  /** Kept as received: entries already shown are recognised by kind and value. */
  dealId: Json | undefined;
  title: string;
  image: string;
  coinsUsed: string;
  purchasedDateTime: string;
}

// ---- loose-value rules, once ----

function looseId(value: unknown): LooseId {
  // A finite number keeps its kind, so 3 and "3" can both occur as ids; NaN and infinities take
  // the text path.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return text(value);
}

/** A whole number and its decimal text name the same thing. */
export function sameKey(a: unknown, b: unknown): boolean {
  // Two values without a usable key do not match: null against undefined gives "" on both sides
  // and so false, while 3 against " 3 " is true.
  return keyText(a) !== '' && keyText(a) === keyText(b);
}

/**
 * The key used to group records under categories. A number and its text must give the same string,
 * or a record would miss its category's tab.
 */
export function keyText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Going through Number drops leading zeros: " 03 " is trimmed to "03" and becomes "3", the key
    // of the number 3. Text that is not a whole number, such as "3a", is only trimmed.
    return /^-?\d+$/.test(trimmed) ? String(Number(trimmed)) : trimmed;
  }
  return '';
}

/**
 * Cuts towards zero instead of rounding, so 2.9 coins count as 2; 0 is the fallback.
 */
const whole = (value: unknown) => Math.trunc(num(value, 0));

/** The text between the first and the second double quote; a bare address as it is. */
export function imageAddress(fragment: string): string {
  const first = fragment.indexOf('"');
  // No quote at all means the fragment is the address itself. With quotes, the address must be the
  // first quoted value: <img src="a" alt="b"> gives a. An opening quote without a closing one
  // gives "".
  if (first < 0) return fragment.trim();
  const second = fragment.indexOf('"', first + 1);
  return second < 0 ? '' : fragment.slice(first + 1, second);
}

/** The address after the first `src="`, up to the next double quote. */
export function youtubeAddress(fragment: string): string {
  const start = fragment.indexOf('src="');
  if (start < 0) return '';
  // Start behind the five characters of the marker, so that the search for the closing quote does
  // not stop at the opening one.
  const from = start + 'src="'.length;
  const end = fragment.indexOf('"', from);
  return end < 0 ? '' : fragment.slice(from, end);
}

export function readMedia(value: unknown): MediaEntry[] {
  const entries: MediaEntry[] = [];
  // Strings stay in: a plain text entry counts as a picture.
  for (const entry of readList(value)) {
    if (typeof entry === 'string') {
      entries.push({ kind: 'image', address: imageAddress(entry) });
    } else if (isObject(entry)) {
      // An entry with both texts counts as a video, since `youtube` is tested first. Entries that
      // are neither text nor an object with one of these texts are dropped, but one whose address
      // comes out empty is still added.
      if (typeof entry.youtube === 'string') {
        entries.push({ kind: 'youtube', address: youtubeAddress(entry.youtube) });
      } else if (typeof entry.image === 'string') {
        entries.push({ kind: 'image', address: imageAddress(entry.image) });
      }
    }
  }
  return entries;
}

export function readCoinEntry(value: Answer): CoinCombinationEntry {
  return {
    id: whole(value.id),
    coin: text(value.coin),
    image: text(value.image),
    quantity: whole(value.quantity),
    userHas: whole(value.userHas),
    userNot: whole(value.userNot),
  };
}

export function readDeal(value: Answer): DealRecord {
  // A missing or malformed price becomes an empty object, so the reads below fall back to their
  // defaults instead of failing on undefined.
  const price = isObject(value._price) ? value._price : {};
  return {
    id: looseId(value.id),
    title: text(value.title),
    image: text(value.image),
    _price: { redari: num(price.redari, 0), currency: text(price.currency) },
    expiry: text(value.expiry),
    number_of_deals: whole(value.number_of_deals),
    dealCategory: looseId(value.dealCategory),
    _coinCombination: readRecords(value._coinCombination).map(readCoinEntry),
    images: readMedia(value.images),
    media: readMedia(value.media),
    description: text(value.description),
    coins: value.coins ?? '',
    quantity: value.quantity ?? '',
  };
}

export function readTreasure(value: Answer): TreasureRecord {
  return {
    treasure_id: looseId(value.treasure_id),
    treasure_title: text(value.treasure_title),
    treasure_amount: num(value.treasure_amount, 0),
    media: readMedia(value.media),
    text1: text(value.text1),
    text2: text(value.text2),
    treasure_category: looseId(value.treasure_category),
    treasure_desc: text(value.treasure_desc),
  };
}

/**
 * `dealId` skips `looseId` on purpose: `isContainId` compares with `===`, so 7 and "7" must stay
 * different.
 */
function readHistoryEntry(value: Answer): HistoryEntry {
  return {
    dealId: value.dealId,
    title: text(value.title),
    image: text(value.image),
    coinsUsed: text(value.coinsUsed),
    purchasedDateTime: text(value.purchasedDateTime),
  };
}

// ---- the calls ----

const tokenElseDeals = () => auth.tokenElse(settings.dealsGuestMarker);

export async function getDealCategories(): Promise<DealCategory[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/res/dealCategories/`,
    auth: tokenElseDeals(),
    timeoutMs: null,
  });
  return readRecords(answer.result).map((c) => ({
    id: looseId(c.id),
    category_name: text(c.category_name),
  }));
}

export async function getDeals(): Promise<DealRecord[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenDeals/`,
    auth: tokenElseDeals(),
    timeoutMs: 30000,
  });
  return readRecords(answer.deals).map(readDeal);
}

/**
 * Returns a list even for one id; `useDealDetail` takes the first entry and treats an empty list
 * as no deal.
 */
export async function getDeal(id: LooseId): Promise<DealRecord[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenDeals/${id}`,
    auth: auth.token,
    timeoutMs: 30000,
  });
  return readRecords(answer.deals).map(readDeal);
}

export async function getTreasure(id: LooseId): Promise<TreasureRecord[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/Treasures/${id}`,
    auth: auth.token,
    timeoutMs: 30000,
  });
  return readRecords(answer.treasures_list).map(readTreasure);
}

/** The home value text: "amount code". */
export async function convertCurrencys(id: LooseId, qty: number): Promise<string> {
  // Serves deals and treasures alike: `qty` is a coin count for the one and an amount for the
  // other. The answer, such as "7.5 EUR", is split later by `homeValueParts`.
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/convertCurrencys/${id}`,
    query: { qty: String(qty) },
    auth: auth.token,
    timeoutMs: 30000,
  });
  return text(answer.home_currency);
}

export interface PurchaseBody {
  coins: Json;
  quantity: Json;
  dealid: Json;
}

/** Spends coins: the same key on a retry, so the service buys once. A refusal says why. */
export async function dealBuy(body: PurchaseBody, idempotencyKey: string): Promise<Outcome> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/v2/dealBuy/`,
    auth: auth.token,
    timeoutMs: 30000,
    body: { ...body },
    idempotencyKey,
  });
  // Only the exact status "success" counts as bought. `useDealBuy` reads `ok` on the result and
  // marks nothing stale when it is false.
  return outcomeOf(answer, answer.status === 'success', {});
}

/**
 * Part of the history path, so page 1 asks for 1/20. `historyAfterPage` offers Load More after
 * page 1 only when that page is full, so the size given there must be this one.
 */
export const HISTORY_PAGE_SIZE = 20;

/**
 * Pages count from 1, matching `initialPageParam` in `useDealHistory`.
 */
export async function getDealsHistory(page: number): Promise<HistoryEntry[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenDealsHistory/${page}/${HISTORY_PAGE_SIZE}`,
    auth: auth.token,
    timeoutMs: 30000,
  });
  return readRecords(answer.history).map(readHistoryEntry);
}

export async function getTreasureCategories(): Promise<TreasureCategory[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/TreasureCategories/`,
    auth: tokenElseDeals(),
    timeoutMs: null,
  });
  return readRecords(answer.treasure_categories).map((c) => ({
    id: looseId(c.id),
    treasure_category_name: text(c.treasure_category_name),
  }));
}

export async function getTreasures(): Promise<TreasureRecord[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/Treasures/`,
    auth: tokenElseDeals(),
    timeoutMs: 30000,
  });
  return readRecords(answer.treasures_list).map(readTreasure);
}
