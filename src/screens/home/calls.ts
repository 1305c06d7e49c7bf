// The landing page's service calls: one function per operation, each reading its answer into
// the record the page uses.
import {
  apiPath,
  auth,
  isObject,
  isOne,
  isSuccess,
  num,
  outcomeOf,
  readList,
  request,
  requireObject,
  text,
  type Json,
  type Outcome,
} from '../../api';
import { readToken } from '../../state/storage';

const LIMIT_MS = 30000;

/** The stored token as these paths carry it: the empty text when none is stored. */
export async function tokenForPath(): Promise<string> {
  return (await readToken()) ?? '';
}

/** A symbol as the service (a code) or the player (a lower-case name) gave it; null for none. */
export type SymbolValue = string | number | null;

export interface HomeFields {
  /** `userinfo.membership_status` as text: "0" is a guest member. */
  membership: string;
  fullname: string;
  username: string;
  inviteCode: string;
  reminderDate: string;
  selectedCoin: SymbolValue;
  homeBalance: number;
  redariBalance: number;
  homeCurrency: string;
  /** The fields of the `user` record, as the service sent them. */
  user: { membership_status: Json | undefined; reminder_date: Json | undefined; userid: Json };
}

function symbolValue(value: unknown): SymbolValue {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The signed-in home's data, or the refusal of an unsuccessful answer. */
export type HomeData = Outcome<HomeFields>;

export async function screenHome(token: string): Promise<HomeData> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenHome/${token}`,
    auth: auth.token,
    timeoutMs: LIMIT_MS,
  });
  if (!isSuccess(answer.status)) {
    return { ok: false, status: text(answer.status), error: text(answer.error) };
  }
  const info = requireObject(answer.userinfo, 'userinfo');
  return {
    ok: true,
    membership: text(info.membership_status),
    fullname: text(info.fullname),
    username: text(info.username),
    inviteCode: text(answer.invite_code),
    reminderDate: text(answer.reminder_date),
    selectedCoin: symbolValue(answer.selectedCoin),
    homeBalance: num(answer.homeBalance),
    redariBalance: num(answer.redariBalance),
    homeCurrency: text(answer.homeCurrency),
    user: {
      membership_status: info.membership_status,
      reminder_date: answer.reminder_date,
      userid: answer.userid ?? null,
    },
  };
}

/** The treasure on offer: the first of `treasures_list`. */
export interface OfferedTreasure {
  treasure_id: number;
  /** File name of its picture (the service spells the key so). */
  treasere_media: string;
  treasure_title: string;
  treasure_amount: number;
  /** The value in the home currency, shown as it comes. */
  home_currency: string;
}

/** The treasure the service offers now, or null (another status, an empty list). */
export async function treasureon(token: string): Promise<OfferedTreasure | null> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/V2/treasureon/${token}`,
    auth: auth.token,
    timeoutMs: null,
  });
  if (!isSuccess(answer.status)) return null;
  const first = readList(answer.treasures_list)[0];
  if (!isObject(first)) return null;
  return {
    treasure_id: num(first.treasure_id),
    treasere_media: text(first.treasere_media),
    treasure_title: text(first.treasure_title),
    treasure_amount: num(first.treasure_amount),
    home_currency: text(first.home_currency),
  };
}

/** Whether the service took the symbol (`status` 1); a refusal may say why in `error`. */
export async function userCoin(symbol: 1 | 2 | 3): Promise<Outcome> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/v2/userCoin/`,
    auth: auth.token,
    timeoutMs: LIMIT_MS,
    body: { symbol },
  });
  return outcomeOf(answer, isOne(answer.status), {});
}

/** The answer is not read. */
export async function collectTreasure(fields: {
  userid: unknown;
  treasureid: number;
}): Promise<void> {
  await request({
    method: 'POST',
    path: apiPath`/api/V2/CollectTreasure`,
    auth: auth.token,
    timeoutMs: LIMIT_MS,
    body: { userid: (fields.userid ?? null) as Json, treasureid: fields.treasureid },
  });
}
