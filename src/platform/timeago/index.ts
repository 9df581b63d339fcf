// Relative-time texts ("5 minutes ago") with message tables registered per locale code.
import { en, enShort, es, esShort } from './messages';

/** The texts of one locale; each range gets its whole count. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

const tables = new Map<string, LookupMessages>([
  ['en', en],
  ['en_short', enShort],
  ['es', es],
  ['es_short', esShort],
]);

/** Registers (or replaces) the table of a locale code. */
export function setLocaleMessages(locale: string, messages: LookupMessages): void {
  tables.set(locale, messages);
}

/** Halves away from zero. */
function round(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Describes `date` relative to `clock` (now by default); unknown locales use English. */
export function format(date: Date, options: { locale?: string | null; clock?: Date | null } = {}): string {
  const messages = tables.get(options.locale ?? 'en') ?? en;
  const clock = options.clock ?? new Date();
  const seconds = (clock.getTime() - date.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;

  let result: string;
  if (seconds < 45) result = messages.lessThanOneMinute(round(seconds));
  else if (seconds < 90) result = messages.aboutAMinute(round(minutes));
  else if (minutes < 45) result = messages.minutes(round(minutes));
  else if (minutes < 90) result = messages.aboutAnHour(round(minutes));
  else if (hours < 24) result = messages.hours(round(hours));
  else if (hours < 48) result = messages.aDay(round(hours));
  else if (days < 30) result = messages.days(round(days));
  else if (days < 60) result = messages.aboutAMonth(round(days));
  else if (days < 365) result = messages.months(round(months));
  else if (years < 2) result = messages.aboutAYear(round(months));
  else result = messages.years(round(years));

  return [messages.prefixAgo(), result, messages.suffixAgo()].filter((part) => part.length > 0).join(messages.wordSeparator());
}
