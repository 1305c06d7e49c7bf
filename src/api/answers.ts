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

/** Membership 0 (number or text) is a guest member. */
export function isGuestMember(value: unknown): boolean {
  return value === 0 || value === '0';
}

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

/** A number from a number or a decimal text; anything else gives the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}
