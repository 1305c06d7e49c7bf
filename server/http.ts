// Shared pieces of every route: refusals, keyed lists and input checks.

import { Refusal } from './game';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly playerText: string,
  ) {
    super(playerText);
  }
}

export const badInput = (text: string) => new HttpError(400, text);
export const notFound = (text: string) => new HttpError(404, text);
export const forbidden = (text: string) => new HttpError(403, text);

// A list that goes out as a JSON object keyed by id, in the order given here
// (JSON.stringify would put whole-number keys in rising order).
export class KeyedList {
  constructor(readonly entries: [string | number, unknown][]) {}
  static of<T>(rows: T[], key: (row: T) => string | number, value: (row: T) => unknown = (r) => r) {
    return new KeyedList(rows.map((r) => [key(r), value(r)]));
  }
  // Most lists are keyed by their rows' own ids.
  static byId<T extends { id: string | number }>(rows: T[], value: (row: T) => unknown = (r) => r) {
    return KeyedList.of(rows, (r) => r.id, value);
  }
  get size() {
    return this.entries.length;
  }
}

function holdsKeyedList(value: unknown): boolean {
  if (value instanceof KeyedList) return true;
  if (Array.isArray(value)) return value.some(holdsKeyedList);
  if (
    value === null ||
    typeof value !== 'object' ||
    Object.getPrototypeOf(value) !== Object.prototype
  )
    return false;
  return Object.values(value).some(holdsKeyedList);
}

// Plain answers take the engine's own serializer; only keyed lists need the member order kept.
export function toJson(value: unknown): string {
  return holdsKeyedList(value) ? orderedJson(value) : (JSON.stringify(value) ?? 'null');
}

function orderedJson(value: unknown): string {
  if (value instanceof KeyedList) {
    const parts = value.entries.map(([k, v]) => JSON.stringify(String(k)) + ':' + orderedJson(v));
    return '{' + parts.join(',') + '}';
  }
  if (Array.isArray(value)) {
    return '[' + value.map((v) => (v === undefined ? 'null' : orderedJson(v))).join(',') + ']';
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(JSON.stringify(k) + ':' + orderedJson(v));
    }
    return '{' + parts.join(',') + '}';
  }
  return JSON.stringify(value) ?? 'null';
}

// ---- input checks: every refusal names the field in words a player can read ----

type Body = Record<string, unknown>;

export function bodyOf(raw: unknown): Body {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw badInput('The request must carry a JSON object.');
  }
  return raw as Body;
}

export interface TextOpts {
  max?: number;
  min?: number;
  optional?: boolean;
  label?: string;
}

// Control characters and the bidirectional embeddings, overrides and isolates, which can make a
// shown name read differently from what it holds.
const CONTROL_OR_BIDI = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
// A lone surrogate is no character at all: no keyboard sends one.
const LONE_SURROGATE = /\p{Cs}/u;

// Length in characters (code points), not UTF-16 units.
export function textLength(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) i++;
    }
    n++;
  }
  return n;
}

export const plainText = (s: string) => !CONTROL_OR_BIDI.test(s) && !LONE_SURROGATE.test(s);

export function text(body: Body, name: string, opts: TextOpts = {}): string {
  const label = opts.label ?? name;
  const v = body[name];
  if (v === undefined || v === null) {
    if (opts.optional) return '';
    throw badInput(`The field ${label} is missing.`);
  }
  if (typeof v !== 'string') throw badInput(`The field ${label} must be text.`);
  if (v.length > 4 * (opts.max ?? 200)) throw badInput(`The field ${label} is too long.`);
  if (LONE_SURROGATE.test(v)) throw badInput(`The field ${label} is not valid text.`);
  // A person can paste these, so the screen gets words it shows.
  if (CONTROL_OR_BIDI.test(v)) {
    throw new Refusal(`The ${label} holds characters that cannot be used.`);
  }
  const length = textLength(v);
  if (length > (opts.max ?? 200)) throw badInput(`The field ${label} is too long.`);
  if (opts.min && length < opts.min && !(opts.optional && v === '')) {
    throw badInput(`The field ${label} is too short.`);
  }
  return v;
}

// Ids travel as numbers or as their decimal texts.
export function idValue(v: unknown, label: string, allowZero = false): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) n = Number(v.trim());
  else if (v === undefined || v === null || v === '')
    throw badInput(`The field ${label} is missing.`);
  else throw badInput(`The field ${label} must be a number.`);
  if (!Number.isSafeInteger(n) || n < 0 || (!allowZero && n === 0)) {
    throw badInput(`The field ${label} is not a valid id.`);
  }
  return n;
}

export function id(body: Body, name: string, allowZero = false): number {
  return idValue(body[name], name, allowZero);
}

export function num(body: Body, name: string, min: number, max: number): number {
  const v = body[name];
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) n = Number(v);
  else if (v === undefined || v === null) throw badInput(`The field ${name} is missing.`);
  else throw badInput(`The field ${name} must be a number.`);
  if (!Number.isFinite(n) || n < min || n > max)
    throw badInput(`The field ${name} is out of range.`);
  return n;
}

export function pathId(v: string | undefined, label: string, allowZero = false): number {
  if (v === undefined || !/^\d{1,15}$/.test(v))
    throw badInput(`The ${label} in the address is not valid.`);
  return idValue(v, label, allowZero);
}

export const EMAIL_RE =
  /^[^\s@\p{Cc}\p{Cf}]{1,64}@[^\s@\p{Cc}\p{Cf}]{1,188}\.[^\s@\p{Cc}\p{Cf}]{2,63}$/u;

// A page of a list: numbers from 1, at most `max` rows.
export function pageOf(params: { page: string; size: string }, max: number) {
  const page = pathId(params.page, 'page number');
  const size = pathId(params.size, 'page size');
  if (size > max) throw badInput('The page size is too large.');
  return { limit: size, offset: (page - 1) * size };
}

// A comma-separated list of whole numbers, sent as text (or as one number).
export function idList(v: unknown, name: string): number[] {
  const raw = typeof v === 'number' ? String(v) : v;
  if (typeof raw !== 'string' || raw.trim() === '') throw badInput(`The field ${name} is missing.`);
  if (raw.length > 400) throw badInput(`The field ${name} is too long.`);
  return raw.split(',').map((part) => {
    if (!/^\s*\d{1,6}\s*$/.test(part)) throw badInput(`The field ${name} must list whole numbers.`);
    return Number(part);
  });
}

// A text without its blanks (or a number as its text).
export function compactText(v: unknown, name: string): string {
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') throw badInput(`The field ${name} is missing.`);
  if (v.length > 200) throw badInput(`The field ${name} is too long.`);
  return v.replace(/\s+/g, '');
}
