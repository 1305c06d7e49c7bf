/*
 * Sends the hunt's five service requests and turns their loose JSON into fixed shapes, field by
 * field, so that screens never read raw answers. The calls build on each other: the question id
 * from `getQuestions` goes into `answerApi`, and the two coin ids that returns go into
 * `collectcoin`. `wrongAnswer` stands apart and asks a geocoding service instead. Missing optional
 * records become null or a "none" kind, while an answer without its categories or its coin status
 * throws `BadAnswer`.
 */
import {
  apiPath,
  auth,
  BadAnswer,
  coinImageUrl,
  isObject,
  num,
  readList,
  readRecords,
  request,
  settings,
  text,
  type Answer,
  type Json,
} from '../../api';

export interface HuntCategory {
  id: string | number;
  category: string;
  level: string;
  /** Kept as received: only the number 1 marks a solved category. */
  disabled: unknown;
}

/**
 * Keeps the type as received: 7 stays a number and "7" stays text. Anything else becomes empty
 * text, so a record with an odd id is kept and not dropped.
 */
const idOf = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The hunt categories; `userid` is "0" for an anonymous player. */
export async function getCategories(userid: string | number): Promise<HuntCategory[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/TreasureHuntCategories/${userid}/`,
    auth: auth.tokenElse(settings.capitalGuestMarker),
    timeoutMs: 30000,
  });
  // A missing or null list is a failure, while an empty array passes and means there are no
  // categories. Without this test the two cases could look the same to the list screen.
  if (!('categories' in answer) || answer.categories === null) {
    throw new BadAnswer('the categories answer holds no categories');
  }
  return readRecords(answer.categories).map((c) => ({
    id: idOf(c.id),
    category: text(c.category),
    level: text(c.level),
    disabled: c.disabled,
  }));
}

export type Clue = { type: string; media: string };
export type EarlierQuestion = { question: string; already: unknown; redari: string };
/** The question played: a record, the text "null" (all solved), or nothing to play. */
export type HuntQuestion =
  { kind: 'open'; id: string | number; answer: string } | { kind: 'allSolved' } | { kind: 'none' };

/**
 * `status` and `error` are handed on as text and not judged here; a caller that cares about them
 * must look itself.
 */
export interface Questions {
  question: HuntQuestion;
  clues: Clue[];
  questions: EarlierQuestion[];
  status: string;
  error: string;
}

/**
 * The text "null" and a missing field mean different things, so the text is tested first: "null"
 * gives `allSolved`, an object gives `open`, and a missing field falls through to `none`.
 */
function readQuestion(value: Json | undefined): HuntQuestion {
  if (value === 'null') return { kind: 'allSolved' };
  // The expected answer comes with the question because `useHuntRound` compares the typed words
  // with it on the device, before anything is sent.
  if (isObject(value)) return { kind: 'open', id: idOf(value.id), answer: text(value.answer) };
  return { kind: 'none' };
}

/** The category's current question, its clues and the player's earlier questions. */
export async function getQuestions(
  userid: string | number,
  id: string | number,
): Promise<Questions> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/TreasureHuntQuestions/${userid}/${id}`,
    auth: auth.tokenElse(settings.capitalGuestMarker),
    roruzedi: true,
    timeoutMs: 60000,
  });
  return {
    question: readQuestion(answer.question),
    clues: readRecords(answer.clues).map((c) => ({ type: text(c.type), media: text(c.media) })),
    questions: readRecords(answer.questions).map((q) => ({
      question: text(q.question),
      already: q.already,
      redari: text(q.redari),
    })),
    status: text(answer.status),
    error: text(answer.error),
  };
}

/**
 * All fields are text, the amount included: they are made for display, and no sum is worked out
 * from them here.
 */
export interface TreasureDetails {
  treasure_image: string;
  treasure_title: string;
  text1: string;
  text2: string;
  treasure_desc: string;
  treasure_amount: string;
  treasure_home_cur: string;
}

/**
 * Both pictures have already been through `coinImageUrl`. The two ids are separate values, and
 * `collectcoin` needs both.
 */
export interface HiddenCoin {
  rotating_image: string;
  still_images: string;
  coin: string;
  id: string | number;
  huntcoinid: string | number;
}

export interface AnswerResult {
  /** "null" when the service sent no membership object. */
  membership: unknown;
  /**
   * Read from the treasure's id, apart from `treasure`, which is read from the details. One can
   * therefore be set without the other, and code that shows the details must check both.
   */
  treasureWon: boolean;
  treasure: TreasureDetails | null;
  /** Present with length 0: no coin at the place; the value is the message shown there. */
  coinsLocationEmpty: { message: string } | null;
  /**
   * `huntRound` looks at `coinsLocationEmpty` first, so a coin sent together with an empty spot is
   * not put on the map.
   */
  coin: HiddenCoin | null;
  place: { lat: number; lon: number; zoom: number };
}

function readTreasure(value: Json | undefined): TreasureDetails | null {
  if (!isObject(value)) return null;
  return {
    treasure_image: text(value.treasure_image),
    treasure_title: text(value.treasure_title),
    text1: text(value.text1),
    text2: text(value.text2),
    treasure_desc: text(value.treasure_desc),
    treasure_amount: text(value.treasure_amount),
    treasure_home_cur: text(value.treasure_home_cur),
  };
}

/**
 * Tells an absent field from one that is present with length 0. An empty array gives a message
 * object, while a text of 4 characters or a missing field gives null.
 */
function readEmptySpot(answer: Answer): { message: string } | null {
  if (!('coins_location_empty' in answer)) return null;
  const value = answer.coins_location_empty;
  // Values without a length, such as numbers or objects, get -1, which can never pass the test for
  // 0 below.
  const length = typeof value === 'string' || Array.isArray(value) ? value.length : -1;
  return length === 0 ? { message: typeof value === 'string' ? value : '' } : null;
}

/** Sends a right answer; the service tells what it won and what lies at the place. */
export async function answerApi(
  userid: string | number,
  questionid: string | number,
  answer: string,
): Promise<AnswerResult> {
  const reply = await request({
    method: 'POST',
    path: apiPath`/api/v2/TreasureHuntAnswer/`,
    auth: auth.tokenElse(settings.capitalGuestMarker),
    roruzedi: true,
    timeoutMs: 30000,
    body: { userid, questionid, answer, ip_address: '' },
  });
  // The membership sits one level down, in an object whose inner field has the same name. Without
  // that object the result is the text "null", which `coinPlayerOf` takes for a signed-out player.
  const nested = reply.membership_status;
  // An answer without a question object still yields a place: the empty record sends each
  // coordinate through `num`, and nothing is read from undefined.
  const place = isObject(reply.question) ? reply.question : {};
  const coin = isObject(reply.coin) ? reply.coin : null;
  return {
    membership: isObject(nested) ? nested.membership_status : 'null',
    treasureWon: num(reply.treasure_id) > 0,
    treasure: readTreasure(reply.treasure_details),
    coinsLocationEmpty: readEmptySpot(reply),
    coin: coin
      ? {
          rotating_image: coinImageUrl(text(coin.rotating_image)),
          still_images: coinImageUrl(text(coin.still_images)),
          coin: text(coin.coin),
          id: idOf(coin.id),
          huntcoinid: idOf(coin.huntcoinid),
        }
      : null,
    place: { lat: num(place.lat), lon: num(place.lon), zoom: num(place.zoom, 20) },
  };
}

/** Collects the hidden coin; `status` is null when the answer has none as text. */
export async function collectcoin(
  userid: string | number,
  coinid: string | number,
  huntcoinid: string | number,
): Promise<{ status: string; error: string }> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/v2/collectcoin/`,
    auth: auth.token,
    timeoutMs: 30000,
    body: { userid, coinid, huntcoinid },
  });
  // A status that is not text is thrown, so the collection ends in the caller's error path and is
  // not mistaken for a refusal by the service.
  if (typeof answer.status !== 'string') throw new BadAnswer('the coin answer has no status');
  return { status: answer.status, error: text(answer.error) };
}

/** The first place the words name, or null when the geocoding service finds none. */
export async function wrongAnswer(address: string): Promise<{ lat: number; lng: number } | null> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/maps/api/geocode/json`,
    baseUrl: settings.geocodeBaseUrl,
    auth: auth.none,
    timeoutMs: null,
    query: { address, key: settings.geocodeKey },
  });
  // Only the first match counts; an empty result list leaves `first` undefined, which the next
  // test turns into null.
  const first = readList(answer.results)[0];
  if (!isObject(first) || !isObject(first.geometry) || !isObject(first.geometry.location)) {
    return null;
  }
  const location = first.geometry.location;
  // NaN marks an unusable coordinate, so the finite test can reject it. Zero would not do as a
  // marker, since latitude 0 is a real place on the equator and must be kept.
  const lat = num(location.lat, NaN);
  const lng = num(location.lng, NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
