// Every request log line goes through `redact`: secret and personal values print as "***".
import { isPlainObject } from '../../platform/plainObject';

/** The user's personal data in requests and answers. */
export const PERSONAL_KEYS: readonly string[] = [
  'fullName',
  'email',
  'birthDate',
  'birthday',
  'birthYear',
  'address',
  'passport',
  'idCard',
  'phone',
  'username',
  'userName',
  // a declaration's free texts: the places passed through and the signs of illness
  'countryPassing',
  'showSignalNote',
  // the access code of a profile or a declaration, and a declaration's health answers
  'accessCode',
  'hasFever',
  'hasCough',
  'hasBreath',
  'hasSoreThroat',
  'hasNausea',
  'hasDiarrhea',
  'hasHemorrhage',
  'hasRash',
  'hasAnimal',
  'hasPatient',
];

export const SECRET_KEYS: readonly string[] = [
  'password',
  'oldPassword',
  'newPassword',
  'confirmPassword',
  'rePassword',
  'otp',
  'activationCode',
  'captcha_code',
  'securityToken',
  'key',
  'secret',
];

const MASK = '***';
const secret = new Set([...SECRET_KEYS, ...PERSONAL_KEYS]);
const names = [...secret].map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
// "key": inside JSON text; the value after it is measured by `jsonValueEnd`.
const jsonKey = new RegExp(`"(?:${names})"\\s*:\\s*`, 'g');
// key=value inside a query string or form-encoded text, also with a bracketed name (fields[otp]=...).
const queryPair = new RegExp(`((?:^|[?&;\\s\\[])(?:${names})(?:\\])?=)([^&#\\s"']*)`, 'g');

/** Where the JSON value starting at `start` ends: a string, a whole object or list, or a bare word. */
function jsonValueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c === '"') i = jsonValueEnd(text, i) - 1;
      else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !/[,}\]\s]/.test(text[i]!)) i++;
  return i;
}

/** Masks the values of secret members in JSON text; a null value stays, the text keeps its shape. */
function redactJson(text: string): string {
  let out = '';
  let at = 0;
  jsonKey.lastIndex = 0;
  for (let m = jsonKey.exec(text); m !== null; m = jsonKey.exec(text)) {
    const start = m.index + m[0].length;
    if (start < at) continue;
    const end = jsonValueEnd(text, start);
    if (end === start || text.slice(start, end) === 'null') continue;
    out += `${text.slice(at, start)}"${MASK}"`;
    at = end;
    jsonKey.lastIndex = end;
  }
  return out + text.slice(at);
}

function redactText(text: string): string {
  return redactJson(text).replace(queryPair, (_m, head: string) => `${head}${MASK}`);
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
