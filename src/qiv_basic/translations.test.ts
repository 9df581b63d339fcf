import { afterEach, describe, expect, it, vi } from 'vitest';
import { translationService, type Locale, type TranslationTable, lang } from '../platform/i18n';
import { frameworkTable } from './frameworkTranslations';
import { FRAMEWORK_LOCALE_KEYS, lazyTranslations, loadLocale } from './lazyTranslations';
import { BasicTranslations, setAppTranslations } from './translations';

afterEach(() => {
  translationService.updateLocale(null);
  setAppTranslations(null);
});

describe('BasicTranslations', () => {
  it('holds the framework table', () => {
    const keys = new BasicTranslations().keys;
    expect(Object.keys(keys)).toEqual(['en_US', 'vi_VN', 'zh', 'ko', 'it', 'kh', 'ru', 'es', 'fr', 'lo', 'jp']);
    expect(Object.keys(keys['en_US']!)).toHaveLength(171);
    expect(keys['vi_VN']).toEqual({ 'Tên người dùng không được quá ký tự.': 'Tên người dùng không được quá %s ký tự.' });
    for (const [code, map] of Object.entries(keys)) {
      if (code === 'en_US' || code === 'vi_VN') continue;
      expect(Object.keys(map), code).toEqual(['Tìm kiếm', 'Tìm kiếm trên', 'Chỉnh sửa']);
    }
    expect(keys['en_US']).toMatchObject({
      'Không tìm thấy kết quả phù hợp với từ khóa: %s': 'No results found for keyword: %s',
      'Vui lòng nhập từ %s ký tự trở lên để tìm kiếm': 'Please enter %s or more characters to search',
      'Giới tính': 'Sex',
      'Mã bảo mật': 'Security code',
      'Mã xác thực': 'Captcha code',
      'Ngày sinh': 'Date of birth',
      'Năm sinh': 'Year of Birth',
      'Số điện thoại': 'Phone',
      'Điện thoại': 'Phone',
      'Nhập mã bảo mật': 'Enter the security code',
      'Tìm kiếm': 'Search',
    });
    for (const [key, text] of Object.entries(keys['en_US']!)) expect(text, key).not.toBe('');
  });

  it('builds fresh maps each time', () => {
    const a = new BasicTranslations().keys;
    a['en_US']!['Giới tính'] = 'changed';
    expect(new BasicTranslations().keys['en_US']!['Giới tính']).toBe('Sex');
  });

  it('merges the app table in place, the framework text winning on equal keys', () => {
    const app = { en_US: { 'Giới tính': 'Gender', 'Khai báo': 'Declare' }, de: { 'Nam': 'Mann' } };
    const keys = new BasicTranslations(app).keys;
    expect(keys['en_US']!['Giới tính']).toBe('Sex');
    expect(keys['en_US']!['Khai báo']).toBe('Declare');
    expect(keys['en_US']).toBe(app.en_US);
    expect(Object.keys(keys['en_US']!)).toHaveLength(172);
    expect(keys['de']).toEqual({ Nam: 'Mann' });
    expect(Object.keys(keys['vi_VN']!)).toHaveLength(1);
  });
});

describe('setAppTranslations', () => {
  it('lets lang see the app table beside the framework one', () => {
    class AppTranslations extends BasicTranslations {
      constructor() {
        super({ en_US: { 'Khai báo': 'Declare', 'Giới tính': 'Gender' }, zh: { 'Khai báo': '申报' } });
      }
    }
    setAppTranslations(new AppTranslations());
    translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
    expect([lang('Khai báo'), lang('Giới tính'), lang('Đăng xuất')]).toEqual(['Declare', 'Sex', 'Log out']);
    translationService.updateLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect([lang('Khai báo'), lang('Tìm kiếm'), lang('Đăng xuất')]).toEqual(['申报', '搜索', 'Đăng xuất']);
  });

  it('takes a bare table too, and keeps a stored empty text empty', () => {
    setAppTranslations({ en_US: { 'Trống': '' } });
    translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
    expect(lang('Trống')).toBe('');
    expect(lang('Giới tính')).toBe('Sex');
    expect(lang('giới tính')).toBe('giới tính');
  });
});

describe('per-locale loading', () => {
  async function loadAll(loaders: ReturnType<typeof lazyTranslations>): Promise<TranslationTable> {
    return Object.fromEntries(await Promise.all(Object.entries(loaders).map(async ([k, load]) => [k, await load()] as const)));
  }

  it('knows which locale keys of the framework hold texts', () => {
    const table = frameworkTable();
    expect(FRAMEWORK_LOCALE_KEYS).toEqual(Object.keys(table).filter((k) => Object.keys(table[k]!).length > 0));
  });

  it('gives per locale key what the merged table holds', async () => {
    const app = () => ({ en_US: { 'Giới tính': 'Gender', 'Khai báo': 'Declare' }, zh: { 'Khai báo': '申报' }, de: { 'Nam': 'Mann' } });
    const merged = new BasicTranslations(app()).keys;
    expect(await loadAll(lazyTranslations(app()))).toEqual(merged);
    expect(await loadAll(lazyTranslations(null))).toEqual(frameworkTable());
  });

  it('a limit shows in Vietnamese too', async () => {
    setAppTranslations(null);
    translationService.updateLocale({ languageCode: 'vi', countryCode: 'VN' });
    await loadLocale({ languageCode: 'vi', countryCode: 'VN' });
    expect(lang('Tên người dùng không được quá ký tự.', { args: ['100'] })).toBe('Tên người dùng không được quá 100 ký tự.');
  });

  it('takes loaders as they are: each is called when its locale loads', async () => {
    const en = vi.fn(async () => ({ 'Khai báo': 'Declare', 'Giới tính': 'Gender' }));
    setAppTranslations({ en_US: en });
    translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
    expect(lang('Khai báo')).toBe('Khai báo');
    await translationService.ensureLocale({ languageCode: 'en', countryCode: 'US' });
    expect([lang('Khai báo'), lang('Giới tính'), lang('Đăng xuất')]).toEqual(['Declare', 'Sex', 'Log out']);
    expect(en).toHaveBeenCalledTimes(1);
  });
});

describe('lang', () => {
  /** Switches to the locale once the framework's tables for it are loaded. */
  async function inLocale(locale: Locale) {
    await loadLocale(locale);
    translationService.updateLocale(locale);
  }

  it('fills "%s" left to right, dropping extra arguments and keeping extra placeholders', () => {
    expect(lang('a %s b %s', { args: ['1', 2] })).toBe('a 1 b 2');
    expect(lang('a %s', { args: ['1', '2'] })).toBe('a 1');
    expect(lang('a %s %s', { args: ['x'] })).toBe('a x %s');
    expect(lang('a %s %s', { args: ['%s', 'y'] })).toBe('a y %s');
    expect(lang('a %s', ['$&'])).toBe('a $&');
    expect(lang(null)).toBe('');
  });

  it('shows the key with no locale, and looks up language_COUNTRY, then language', async () => {
    expect(lang('Giới tính')).toBe('Giới tính');
    await inLocale({ languageCode: 'en', countryCode: 'US' });
    expect(lang('Giới tính')).toBe('Sex');
    expect(lang('Không tìm thấy kết quả phù hợp với từ khóa: %s', { args: ['abc'] })).toBe('No results found for keyword: abc');
    await inLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect(lang('Tìm kiếm')).toBe('搜索');
    expect(lang('Giới tính')).toBe('Giới tính');
    await inLocale({ languageCode: 'vi', countryCode: 'VN' });
    expect(lang('Tìm kiếm')).toBe('Tìm kiếm');
    expect(lang('Không tìm thấy kết quả phù hợp với từ khóa: %s', { args: ['abc'] })).toBe('Không tìm thấy kết quả phù hợp với từ khóa: abc');
  });
});
