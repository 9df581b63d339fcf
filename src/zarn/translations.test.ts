import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { translationService, type TranslationTable, lang } from '../platform/i18n';
import { setAppTranslations } from '../qiv_basic/translations';
import { clientFullNameText, clientNameTexts, clientTranslations } from './clientTranslations';
import { config, hotlineRequest, LOCALE_KEYS, loginTitle, privacyNotice, readConfig } from './config';
import { lazyTranslations } from '../qiv_basic/lazyTranslations';
import { appTable, FactoriesTranslation, LOCALE_TEXTS } from './translations';
import { appTranslationLoaders } from './translationLoaders';

const OTHERS = ['zh', 'ko', 'it', 'kh', 'ru', 'es', 'fr', 'lo', 'jp'] as const;

function keysOf(table: TranslationTable, locale: string): string[] {
  return Object.keys(table[locale] ?? {});
}

function inLocale(languageCode: string, countryCode: string | null = null) {
  translationService.updateLocale({ languageCode, countryCode });
}

describe('the app table', () => {
  const table = appTable();

  test.each([
    ['en_US', 399],
    ['zh', 143],
    ['ko', 143],
    ['it', 143],
    ['kh', 143],
    ['ru', 143],
    ['es', 143],
    ['fr', 143],
    ['lo', 142],
    ['jp', 143],
  ])('%s holds %i keys', (locale, count) => {
    expect(keysOf(table, locale)).toHaveLength(count);
  });

  test('ten maps in merge order; 400 distinct keys; the nine share 142, all in en_US', () => {
    expect(Object.keys(table)).toEqual(['en_US', ...OTHERS]);
    const all = new Set(Object.values(table).flatMap((m) => Object.keys(m)));
    expect(all.size).toBe(400);
    const shared = keysOf(table, 'zh').filter((k) => OTHERS.every((l) => k in table[l]!));
    expect(shared).toHaveLength(142);
    expect(shared.every((k) => k in table.en_US!)).toBe(true);
    expect([...all].filter((k) => !(k in table.en_US!))).toEqual(['Nhập mã bảo mật']);
    expect('Nhập mã bảo mật' in table.lo!).toBe(false);
  });

  test.each([
    ['Cập nhật thông tin để bảo vệ bạn trước Corona.', 'Updated information to protect you against Corona.'],
    ['Bản đồ khuyến cáo', 'Recommended map'],
    ['Số liệu thống kê lũy kế ngày', 'Accumulated statistics day '],
    ['Tờ khai của tôi', 'My declaration'],
    ['Phản ánh', 'Reflect'],
    ['Nghi ngờ', 'Doubt'],
    ['Kiểm dịch', 'Quarantine'],
    ['Quét QR', 'Scan QR'],
    ['Gửi tờ khai thành công!', 'Successful submission!'],
    ['Cảm ơn bạn đã gửi thông tin tờ khai cho chúng tôi', 'Thank you for submitting the declaration information to us!'],
    ['Mã', 'Code'],
  ])('"%s" is "%s" in all ten maps', (key, text) => {
    for (const locale of Object.keys(table)) expect(table[locale]![key], locale).toBe(text);
  });

  test('the three empty texts, and only those', () => {
    const empties = Object.entries(table).flatMap(([locale, map]) =>
      Object.entries(map)
        .filter(([, text]) => text === '')
        .map(([key]) => `${locale}: ${key}`),
    );
    expect(empties.sort()).toEqual(
      [
        'en_US: Triệu chứng',
        'zh: Nhập cơ sở cách ly khác',
        'ko: Nhập cơ sở cách ly khác',
        'it: Nhập cơ sở cách ly khác',
        'kh: Địa chỉ lưu trú sau cách ly',
      ].sort(),
    );
  });

  test('misspelled keys stay as the screens write them', () => {
    expect(table.en_US).toHaveProperty(['Thông tin băt buộc']);
    expect(table.en_US).toHaveProperty(['Tôi muống thông báo một nguy cơ lây nhiễm COVID-19 khác các lựa chọn trên']);
    expect(table.en_US).toHaveProperty(['Tôi đã tiếp gần xúc với F0, F1, F2']);
  });

  // Catches a text put in the wrong language's column.
  test.each([
    ['zh', /[\u4e00-\u9fff]/],
    ['ko', /[\uac00-\ud7af]/],
    ['kh', /[\u1780-\u17ff]/],
    ['ru', /[\u0400-\u04ff]/],
    ['lo', /[\u0e80-\u0eff]/],
    ['jp', /[\u3040-\u30ff\u4e00-\u9fff]/],
  ])('the %s texts are written in their own script', (locale, script) => {
    const same = new Set(Object.values(table.en_US!));
    const strays = Object.entries(table[locale]!).filter(([, t]) => t !== '' && !same.has(t) && !/^[\w.@ -]+$/.test(t) && !script.test(t));
    expect(strays).toEqual([]);
  });

  test('the Latin-script languages differ from English where a text is their own', () => {
    for (const locale of ['it', 'es', 'fr'] as const) {
      const own = Object.entries(table[locale]!).filter(([k, t]) => t !== '' && t !== table.en_US![k]);
      expect(own.length, locale).toBeGreaterThan(100);
    }
  });
});

describe('the client rows', () => {
  const rowsOf = (c = config) => Object.fromEntries(LOCALE_KEYS.map((l) => [l, clientTranslations(l, LOCALE_TEXTS[l].client, c)]));

  test('five keys: three in all ten maps, two in en_US only', () => {
    const rows = rowsOf();
    const lines = config.clientNameLines;
    for (const locale of Object.keys(rows)) {
      expect(Object.keys(rows[locale]!).sort(), locale).toEqual(
        (locale === 'en_US' ? [...lines, privacyNotice(), loginTitle(), hotlineRequest()] : [...lines, privacyNotice()]).sort(),
      );
    }
    expect(privacyNotice()).toContain(`thuộc quản lý của ${lines[0]} ${lines[1]}. Khi bạn nhấn nút "Gửi" là bạn đã hiểu và đồng ý.`);
    expect(loginTitle().split('\n')).toEqual(lines.map((l) => l.toLocaleUpperCase('vi')));
  });

  test('follow the settings: hotline inside the text, another name shown as set until translated', () => {
    const c = readConfig({ VITE_HOTLINE: '0241234567', VITE_CLIENT_NAME_1: 'Sở Y tế', VITE_CLIENT_NAME_1_EN: 'Department of Health' });
    const rows = rowsOf(c);
    expect(hotlineRequest(c)).toContain('0241234567');
    expect(rows.en_US![hotlineRequest(c)]).toBe('If you need help, please call the hotline 0241234567');
    expect(rows.en_US!['Sở Y tế']).toBe('Department of Health');
    expect(rows.zh!['Sở Y tế']).toBe('Sở Y tế');
    expect(rows.en_US![loginTitle(c)]).toBe(`DEPARTMENT OF HEALTH\n${clientNameTexts('en_US', LOCALE_TEXTS.en_US.client, c)[1].toUpperCase()}`);
    const table = appTable(c);
    expect(table.en_US![hotlineRequest(c)]).toBe(rows.en_US![hotlineRequest(c)]);
    expect(keysOf(table, 'en_US')).toHaveLength(399);
    expect(keysOf(table, 'lo')).toHaveLength(142);
  });
});

describe('the client name texts', () => {
  const names = (locale: 'en_US' | 'zh', c = readConfig({})) => clientNameTexts(locale, LOCALE_TEXTS[locale].client, c)[0];
  const fullName = (locale: 'en_US' | 'zh', c: ReturnType<typeof readConfig>) => clientFullNameText(locale, LOCALE_TEXTS[locale].client, c);

  test('the default authority keeps its translations; an English line that is set wins in en_US only', () => {
    expect([names('en_US'), names('zh')]).toEqual(['National Steering Committee', '国家指导委员会']);
    const english = readConfig({ VITE_CLIENT_NAME_1_EN: ' NSC ' });
    expect([names('en_US', english), names('zh', english)]).toEqual(['NSC', '国家指导委员会']);
    expect(fullName('en_US', english)).toBe('National Steering Committee for COVID-19 Prevention and Control');
    const other = readConfig({ VITE_CLIENT_NAME_2: 'Y tế' });
    expect(names('zh', other)).toBe('Ban Chỉ đạo Quốc gia');
    expect([fullName('en_US', other), fullName('zh', other)]).toEqual(['Ban Chỉ đạo Quốc gia Y tế', 'Ban Chỉ đạo Quốc gia Y tế']);
  });
});

describe('the tables loaded per locale', () => {
  test('each locale key loads the map the merged table holds for it', async () => {
    const merged = new FactoriesTranslation().keys;
    const loaders = lazyTranslations(appTranslationLoaders);
    expect(Object.keys(loaders).sort()).toEqual(Object.keys(merged).sort());
    for (const [locale, load] of Object.entries(loaders)) expect(await load(), locale).toEqual(merged[locale]);
  });
});

describe('lookup through the merged table', () => {
  beforeEach(() => setAppTranslations(new FactoriesTranslation()));
  afterEach(() => translationService.updateLocale(null));

  test('merged counts: the framework adds its entries and wins on shared keys', () => {
    const merged = new FactoriesTranslation().keys;
    expect(keysOf(merged, 'en_US')).toHaveLength(544);
    for (const l of OTHERS) expect(keysOf(merged, l)).toHaveLength(l === 'lo' ? 145 : 146);
  });

  test('English', () => {
    inLocale('en', 'US');
    expect(lang('Giới tính')).toBe('Sex');
    expect(lang('Triệu chứng')).toBe('');
    expect(lang('Nhập mã bảo mật')).toBe('Enter the security code');
    expect(lang('Quản lý đơn vị')).toBe('Unit management');
  });

  test.each(OTHERS)('%s: shared words translated, English-only keys in Vietnamese', (code) => {
    inLocale(code);
    expect([lang('Quét QR'), lang('Phản ánh'), lang('Nghi ngờ'), lang('Kiểm dịch')]).toEqual(['Scan QR', 'Reflect', 'Doubt', 'Quarantine']);
    expect(lang('Quản lý đơn vị')).toBe('Quản lý đơn vị');
    expect(lang('Giới tính')).not.toBe('Giới tính');
  });

  test('Lao shows the security code prompt in Vietnamese, Chinese translates it', () => {
    inLocale('lo');
    expect(lang('Nhập mã bảo mật')).toBe('Nhập mã bảo mật');
    inLocale('zh', 'CN');
    expect(lang('Nhập mã bảo mật')).toBe('输入安全码');
  });

  test.each([['Giới tính '], ['giới tính'], ['Gioi tinh'], ['Quét  QR']])('"%s" differs by one character and is not translated', (text) => {
    inLocale('en', 'US');
    expect(lang(text)).toBe(text);
  });
});
