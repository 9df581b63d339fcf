// Every request log line goes through `redact`: secret values print as "***".
import { isPlainObject } from './textForm';

export const SECRET_KEYS: readonly string[] = [
  'password',
  'oldPassword',
  'newPassword',
  'confirmPassword',
  'rePassword',
  'otp',
  'captcha_code',
  'securityToken',
  'key',
  'secret',
];

const MASK = '***';
const secret = new Set(SECRET_KEYS);
let jsonPair: RegExp;
let queryPair: RegExp;

function buildPatterns(): void {
  const names = [...secret].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  // "key": "value" / "key": 123 inside JSON text (the value up to its closing quote or delimiter).
  jsonPair = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
  // key=value inside a query string or form-encoded text, also with a bracketed name (fields[otp]=...).
  queryPair = new RegExp(`((?:^|[?&;\\s\\[])(?:${names})(?:\\])?=)([^&#\\s"']*)`, 'g');
}
buildPatterns();

/** Masks these keys too from now on (an app's own personal data, such as phone numbers). */
export function addSecretKeys(keys: readonly string[]): void {
  const before = secret.size;
  for (const k of keys) if (k !== '') secret.add(k);
  if (secret.size !== before) buildPatterns();
}

function redactText(text: string): string {
  return text.replace(jsonPair, (_m, head: string) => `${head}"${MASK}"`).replace(queryPair, (_m, head: string) => `${head}${MASK}`);
}

/**
 * A copy of a value for the log: in maps (at any depth) the values of the secret keys become
 * "***"; texts have secret JSON members and query parameters masked. Other values pass as they are.
 */
export function redact<T>(value: T): T {
  return walk(value, new WeakSet()) as T;
}

function walk(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    return value.map((v) => walk(v, seen));
  }
  if (value instanceof Map) {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    return new Map([...value].map(([k, v]) => [k, secret.has(String(k)) && v !== null && v !== undefined ? MASK : walk(v, seen)]));
  }
  if (isPlainObject(value)) {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = secret.has(k) && v !== null && v !== undefined ? MASK : walk(v, seen);
    return out;
  }
  if (value instanceof Error) return redactText(String(value));
  return value;
}
