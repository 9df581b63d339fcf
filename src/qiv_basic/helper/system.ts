// Small helpers used everywhere: emptiness and permission tests, toasts, numbers and dates.
import { format as formatDate } from 'date-fns';
import { global } from '../global';
import { empty, text } from './empty';
import { showToast } from '../../platform/toast';
import { parseInt as parseIntText, toDateTime } from '../extension/StringExtensionTessaro';
import { lang } from '../../platform/i18n';
import { isPlainObject } from '../../platform/plainObject';
import { jsonText, asText } from '../libs/textForm';

// The emptiness test has a module of its own so that the text helpers can use it without loading these.
export { empty, text };

function accountValue(key: string): any {
  const account = global.account;
  if (!account || typeof account.get !== 'function') return null;
  return account.get(key) ?? null;
}

function mapValue(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (isPlainObject(map)) return Object.hasOwn(map, key) ? map[key] : undefined;
  return undefined;
}

/** Whether a map (a `Map` or a plain object) holds the key. */
export function mapHas(map: unknown, key: string): boolean {
  if (map instanceof Map) return map.has(key);
  return isPlainObject(map) && Object.hasOwn(map, key);
}

/**
 * true when the signed-in user owns the site, or one of the actions ("A" or "A,B", pieces not
 * trimmed) is granted in the group (the user's own group when `groupId` is empty).
 */
export function hasAction(actions: string, groupId: string | null = ''): boolean {
  if (!empty(accountValue('isOwner'))) return true;
  const group = !empty(groupId) ? String(groupId) : accountValue('cmsGroupId');
  if (empty(group)) return false;
  const accountActions = accountValue('accountActions');
  if (empty(accountActions) || !(isPlainObject(accountActions) || accountActions instanceof Map)) return false;
  const granted = mapValue(accountActions, String(group));
  if (actions.includes(',')) return actions.split(',').some((piece) => inArray(piece, granted));
  return mapHas(accountActions, String(group)) ? inArray(actions, granted) : false;
}

/** true when a non-empty value is an element of a list or a value of a map. */
export function inArray(value: unknown, collection: unknown): boolean {
  if (empty(value) || empty(collection)) return false;
  if (Array.isArray(collection)) return collection.includes(value);
  if (collection instanceof Map) return [...collection.values()].includes(value);
  if (isPlainObject(collection)) return Object.values(collection).includes(value);
  return false;
}

const TOAST_COLORS: Record<string, string> = {
  SUCCESS: '#4CAF50',
  FAIL: '#F44336',
  ERROR: '#F44336',
  WARNING: '#FF5722',
};

/**
 * Shows the translated text (with `translate` false: the text as it came, a service's own message)
 * as a toast coloured by its type; plain text, not awaited.
 */
export function showMessage(text: unknown, options: { type?: string | null; translate?: boolean } = {}): void {
  try {
    const type = String(options.type ?? '').toUpperCase();
    const backgroundColor = TOAST_COLORS[type] ?? '#2196F3';
    const plain = asText(text);
    showToast(options.translate === false ? plain : lang(plain), { backgroundColor, textColor: '#FFFFFF' });
  } catch (e) {
    console.log(e);
  }
}

/** The server's current Unix time in whole seconds. */
export function time(): number {
  return Math.ceil(Date.now() / 1000) + (global.differenceTime ?? 0);
}

/** Digits grouped by three ("." in Vietnamese, "," otherwise); other values unchanged. */
export function number(value: number | string): string;
export function number<T>(value: T): T;
export function number(value: unknown): unknown {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) {
    const separator = global.currentLanguage === 'vi' ? '.' : ',';
    return String(value).replace(/(\d)(?=(\d{3})+$)/g, `$1${separator}`);
  }
  return value;
}

/** An integer from an integer, a real (rounded up) or a text of digits; else null. */
export function parseInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return Number.isFinite(value) ? Math.ceil(value) : null;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) return parseIntText(value);
  return null;
}

const ISO_DATE_TIME = /(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** The value as a date text; an empty value gives now, anything that is no date "". */
export function date(value: unknown, pattern = 'dd/MM/yyyy'): string {
  if (empty(value)) return formatDate(new Date(), pattern);
  if (value instanceof Date) return formatDate(value, pattern);
  if (typeof value === 'string') {
    const m = ISO_DATE_TIME.exec(value);
    if (m) {
      const [, y, M, d, H, min, s] = m.map(Number) as [number, number, number, number, number, number, number];
      const parsed = new Date(1970, 0, 1);
      parsed.setFullYear(y, M - 1, d);
      parsed.setHours(H, min, s, 0);
      return formatDate(parsed, pattern);
    }
    return formatDate(toDateTime(value), pattern);
  }
  if (typeof value === 'number') return formatDate(toDateTime(String(value)), pattern);
  return '';
}

/** The name `changeTail` gives: up to and including the last "." of `S`, then "delete". */
export type ChangedTail<S extends string> = S extends `${infer Head}.${infer Rest}`
  ? Rest extends `${string}.${string}`
    ? `${Head}.${ChangedTail<Rest>}`
    : `${Head}.delete`
  : 'delete';

/** The delete service beside a list service: "A.B.selectAll" gives "A.B.delete". */
export function changeTail<S extends string>(service: S): ChangedTail<S> {
  return (service.substring(0, service.lastIndexOf('.') + 1) + 'delete') as ChangedTail<S>;
}

const LATIN_GROUPS: ReadonlyArray<readonly [string, string]> = [
  ['a', 'áàạảãâấầậẩẫăắằặẳẵàầằ'],
  ['A', 'ÁÀẠẢÃÂẤẦẬẨẪĂẮẰẶẲẴẦÀẰ'],
  ['e', 'éèẹẻẽêếềệểễeề'],
  ['E', 'ÉÈẸẺẼÊẾỀỆỂỄỀÈ'],
  ['o', 'óòọỏõôốồộổỗơớờợởỡ'],
  ['O', 'ÓÒỌỎÕÔỐỒỘỔỖƠỚỜỢỞỠ'],
  ['u', 'úùụủũưứừựửữ'],
  ['U', 'ÚÙỤỦŨƯỨỪỰỬỮ'],
  ['i', 'íìịỉĩ'],
  ['I', 'ÍÌỊỈĨ'],
  ['d', 'đ'],
  ['D', 'Đ'],
  ['y', 'ýỳỵỷỹ'],
  ['Y', 'ÝỲỴỶỸ'],
];

const LATIN = new Map<string, string>();
for (const [latin, group] of LATIN_GROUPS) for (const ch of group.split('')) LATIN.set(ch, latin);

/** The text without Vietnamese diacritics, case kept. */
export function convertUtf8ToLatin(text: string): string {
  const pre = text.replaceAll('ê\u0300', 'ề');
  let out = '';
  for (let i = 0; i < pre.length; i++) {
    const ch = pre[i] as string;
    out += LATIN.get(ch) ?? ch;
  }
  return out;
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map || isPlainObject(value)) return 'Map';
  return (value as object).constructor?.name ?? typeof value;
}

/** One console line per entry: "(Type)key: value". */
export function print_r(map: unknown): void {
  const entries = map instanceof Map ? [...map.entries()] : isPlainObject(map) ? Object.entries(map) : [];
  for (const [key, value] of entries) console.log(`(${typeName(value)})${String(key)}: ${jsonText(value)}`);
}

/**
 * Clears the page stack and opens the home route. When the home route is already the page on
 * screen, it is not opened again but rebuilt: the start page then shows what the signed-in
 * account calls for (the tab shell after a sign-in on it).
 */
export function goToHome(): void {
  const home = empty(global.initialPage) ? '/Home' : global.initialPage;
  console.log(`goToHome-${home}`);
  const navigator = global.appNavigator;
  if (!navigator) return;
  if (navigator.currentRoute === home) {
    global.appRefresh?.();
    return;
  }
  try {
    Promise.resolve(navigator.pushNamedAndRemoveAllUntil(home)).catch((e: unknown) => console.log(e));
  } catch (e) {
    console.log(e);
  }
}
