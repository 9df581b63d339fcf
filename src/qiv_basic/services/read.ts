// Checks shared by the readers of the catalogue. Each takes whatever came from outside and gives
// the shape asked for, or null; none of them throws.
import { type AnyMap } from '../global';
import type { StatusReply, StatusWord } from './index';
import { isPlainObject } from '../../platform/plainObject';

/** The answer when it is a map (not a list), else null. */
export function mapOf(answer: unknown): AnyMap | null {
  return isPlainObject(answer) ? answer : null;
}

/** The answer when it is a map with at least one key, else null. */
export function filledMapOf(answer: unknown): AnyMap | null {
  return isPlainObject(answer) && Object.keys(answer).length > 0 ? answer : null;
}

/** The status word of an answer: a text answer itself, or a map's "status" as text; null for anything else. */
export function statusOf(answer: unknown): StatusWord | null {
  if (typeof answer === 'string') return answer;
  return isPlainObject(answer) && answer['status'] != null ? String(answer['status']) : null;
}

/** A map that carries a "status", else null. */
export function statusReplyOf(answer: unknown): (StatusReply & AnyMap) | null {
  return isPlainObject(answer) && answer['status'] !== undefined && answer['status'] !== null ? (answer as StatusReply & AnyMap) : null;
}

/**
 * The rows of a list answer as they came: its "items" (a list, or the values of a map keyed by
 * id), or the answer itself when it is a bare list; [] for anything else.
 */
export function rowsOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isPlainObject(answer)) return [];
  const items = answer['items'];
  return Array.isArray(items) ? items : isPlainObject(items) ? Object.values(items) : [];
}

/** A whole number read from a number or a numeric text; `fallback` for anything else. */
export function wholeNumberOf(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The "message" of an answer map as text; "" for a map without one and for anything else. */
export function messageOf(answer: unknown): string {
  if (!isPlainObject(answer)) return '';
  const message = answer['message'];
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}
