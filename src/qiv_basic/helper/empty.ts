// The emptiness test the whole framework shares.
import { isPlainObject } from '../../platform/plainObject';

/** true for nothing, "", false, empty collections, and 0 / "0" unless `zeroIsValue`. */
export function empty(value: unknown, zeroIsValue = false): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number' || typeof value === 'string') {
    if (value === 0 || value === '0') return !zeroIsValue;
    return String(value).length === 0;
  }
  if (isPlainObject(value)) return Object.keys(value).length === 0;
  return String(value).length === 0;
}

/** The value as text, "" when it is empty (by `empty`). */
export function text(value: unknown): string {
  return empty(value) ? '' : String(value);
}
