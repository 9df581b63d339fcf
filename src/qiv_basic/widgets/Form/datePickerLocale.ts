// The wheel date picker's language, from the app's language code.

const PICKER_LANGUAGE: Record<string, string> = {
  en: 'en',
  fa: 'fa',
  zh: 'zh',
  nl: 'nl',
  ru: 'ru',
  it: 'it',
  fr: 'fr',
  gr: 'el',
  es: 'es',
  pl: 'pl',
  pt: 'pt',
  ko: 'ko',
  kk: 'kk',
  ar: 'ar',
  tr: 'tr',
  az: 'az',
  jp: 'ja',
  de: 'de',
  da: 'da',
  mn: 'mn',
  bn: 'bn',
  hy: 'hy',
  id: 'id',
  bg: 'bg',
  eu: 'eu',
  cat: 'ca',
  th: 'th',
  si: 'si',
  no: 'nb',
  sq: 'sq',
  sv: 'sv',
  kh: 'en',
  lo: 'en',
};

/** The picker's language (a BCP 47 tag) for an app language code; Vietnamese for any other code. */
export function _toLocale(code: string | null | undefined): string {
  return (code && Object.hasOwn(PICKER_LANGUAGE, code) ? PICKER_LANGUAGE[code] : undefined) ?? 'vi';
}

const DONE: Record<string, string> = {
  vi: 'Xong',
  en: 'Done',
  zh: '完成',
  ja: '完了',
  ko: '완료',
  ru: 'Готово',
  fr: 'Terminé',
  es: 'Hecho',
  it: 'Fatto',
  de: 'Fertig',
  pt: 'Concluído',
  nl: 'Gereed',
  pl: 'Gotowe',
  tr: 'Tamam',
  ar: 'تم',
  th: 'เสร็จ',
  id: 'Selesai',
  sv: 'Klar',
  da: 'Færdig',
  nb: 'Ferdig',
  el: 'Τέλος',
};

/** The label of the picker's done action. */
export function doneLabel(tag: string): string {
  return DONE[tag] ?? 'Done';
}

const capitalize = (s: string) => (s ? s.charAt(0).toLocaleUpperCase() + s.slice(1) : s);

/** The twelve month names of the language. */
export function monthNames(tag: string): string[] {
  const f = new Intl.DateTimeFormat(tag, { month: 'long', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, m) => capitalize(f.format(Date.UTC(2000, m, 15))));
}

export type DatePart = 'day' | 'month' | 'year';

/** Day, month and year in the order the language writes them. */
export function partOrder(tag: string): DatePart[] {
  const parts = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' }).formatToParts(Date.UTC(2000, 0, 15));
  const order = parts.map((p) => p.type).filter((t): t is DatePart => t === 'day' || t === 'month' || t === 'year');
  return order.length === 3 ? order : ['day', 'month', 'year'];
}

/** The names of the three columns ("day", "month", "year") in the language. */
export function partNames(tag: string): Record<DatePart, string> {
  try {
    const names = new Intl.DisplayNames(tag, { type: 'dateTimeField' as Intl.DisplayNamesType });
    return {
      day: capitalize(names.of('day') ?? 'day'),
      month: capitalize(names.of('month') ?? 'month'),
      year: capitalize(names.of('year') ?? 'year'),
    };
  } catch {
    return { day: 'Day', month: 'Month', year: 'Year' };
  }
}
