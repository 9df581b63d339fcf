// What the entry declaration screens share about the record: the passenger languages, the
// countries with provinces, the coded values' fixed titles and the keys a load drops.
import type { Locale } from '../../../../platform/i18n';
import { empty } from '../../../../qiv_basic/helper/system';
import { HOME_COUNTRY_ID } from '../../../global';

/** A passenger language: its locale, its flag and the "lang" value a declaration carries. */
export type PassengerLanguage = { locale: Locale; image: string; lang: string };

const language = (languageCode: string, countryCode: string, flag: string): PassengerLanguage => ({
  locale: { languageCode, countryCode },
  image: `assets/languages/${flag}.svg`,
  lang: languageCode,
});

/** The eleven passenger languages in tab order. Khmer is "kh", Japanese "jp" and Lao's country "LO". */
export const PASSENGER_LANGUAGES: Readonly<Record<string, PassengerLanguage>> = {
  vi: language('vi', 'VN', 'vi'),
  en: language('en', 'US', 'en'),
  zh: language('zh', 'CN', 'china'),
  ko: language('ko', 'KR', 'ko'),
  it: language('it', 'IT', 'it'),
  kh: language('kh', 'KH', 'cam'),
  ru: language('ru', 'RU', 'ru'),
  es: language('es', 'ES', 'es'),
  fr: language('fr', 'FR', 'fr'),
  lo: language('lo', 'LO', 'lo'),
  jp: language('jp', 'JP', 'jp'),
};

/** The countries whose places are chosen from the service's province list; elsewhere they are typed. */
export const PROVINCE_COUNTRIES: readonly string[] = [
  HOME_COUNTRY_ID,
  '5d8c3cae76801b4a0103e55e',
  '5d8c3cae76801b4a0103e592',
  '5d66285476801b3f8d00fd64',
  '5d8c3cae76801b4a0103e55f',
  '5d66287a76801b3f846a3e03',
  '5d8c3cae76801b4a0103e5d0',
];

export function hasProvinces(country: unknown): boolean {
  return !empty(country) && PROVINCE_COUNTRIES.includes(String(country));
}

/** The fixed titles of the isolation choice. */
export function isolationBaseTitle(value: unknown): string | null {
  return ({ '1': 'Cơ sở cách ly tập trung', '2': 'Cơ sở cách ly tự chọn', '3': 'Khác' } as Record<string, string>)[String(value)] ?? null;
}

/** "Nam" for "1" or "Nam", "Nữ" for "2" or "Nu", "Khác" for "Khac"; null for anything else. */
export function genderTitle(value: unknown): string | null {
  return ({ '1': 'Nam', Nam: 'Nam', '2': 'Nữ', Nu: 'Nữ', Khac: 'Khác' } as Record<string, string>)[String(value)] ?? null;
}

/** The health status's title: "Mới" for any status but the three. */
export function statusTitle(value: unknown): string {
  return ({ '1': 'Bình thường', '2': 'Nghi ngờ', '3': 'Cách ly' } as Record<string, string>)[String(value)] ?? 'Mới';
}

/** The service's bookkeeping keys, dropped from a loaded declaration (its identity travels beside the fields). */
export const BOOKKEEPING_KEYS = ['_id', 'id', 'itemId', 'createdTime', 'lastUpdateTime', 'sortOrder', 'creatorId', 'site', 'type', 'type1', 'type2'] as const;

/** The vehicle choices in their order, with their labels. */
export const VEHICLES: Readonly<Record<string, string>> = {
  airplane: 'Tàu bay',
  boat: 'Tàu thuyền',
  car: 'Ô tô',
  vehicleOther: 'Khác (Ghi rõ)',
};

