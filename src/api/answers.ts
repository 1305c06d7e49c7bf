import { BadAnswer } from './failure';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Answer = { [key: string]: Json };

export function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text "success", exactly. */
export function isSuccess(value: unknown): boolean {
  return value === 'success';
}

/** 1 or "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** true, 1 or "1". */
export function isTrueish(value: unknown): boolean {
  return value === true || isOne(value);
}

export { readMembership, type Membership } from '../state/membership';

const WHOLE = /^(0|[1-9][0-9]*)$/;

/**
 * Service lists arrive as arrays or as objects keyed by id: whole-number keys first in
 * ascending order, then the other members in the order received.
 */
export function readList(value: unknown): Json[] {
  if (Array.isArray(value)) return value as Json[];
  if (!isObject(value)) return [];
  const keys = Object.keys(value);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !WHOLE.test(k));
  return [...whole, ...rest].map((k) => value[k]);
}

/** A list of records; members that are not objects are skipped. */
export function readRecords(value: unknown): Answer[] {
  return readList(value).filter(isObject);
}

export function requireObject(value: unknown, what: string): Answer {
  if (!isObject(value)) throw new BadAnswer(`${what} is not an object`);
  return value;
}

/** A field shown as text: numbers become their decimal text; missing gives the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

// Read by the formats too, which sit below the answers.
export { num } from '../format/loose';

/**
 * What an operation that the service may refuse reports: `ok`, with what it gives back, or the
 * refusal with the service's `status` and `error` as text (the title and message of its alert).
 * Each call reads its answer into one of these once; screens only ask `ok`.
 */
export type Outcome<Given extends object = object, Refused extends object = object> =
  ({ ok: true } & Given) | ({ ok: false; status: string; error: string } & Refused);

export function outcomeOf<Given extends object, Refused extends object = object>(
  answer: Answer,
  accepted: boolean,
  given: Given,
  refused?: Refused,
): Outcome<Given, Refused> {
  if (accepted) return { ok: true, ...given };
  return {
    ok: false,
    status: text(answer.status),
    error: text(answer.error),
    ...(refused ?? ({} as Refused)),
  };
}
