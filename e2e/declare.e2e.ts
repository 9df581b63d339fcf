// The entry health declaration in Chromium at phone size, as a passenger and a gate officer use it.
import { describe, expect, test } from 'vitest';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import appEnglish from '../src/zarn/locales/en_US.ts';
import appKorean from '../src/zarn/locales/ko.ts';
import frameworkEnglish from '../src/qiv_basic/locales/en_US.ts';
import frameworkKorean from '../src/qiv_basic/locales/ko.ts';
import { CITIZEN_ENTRY_KO } from '../dev-service/fixtures/data.ts';
import { GATE_OFFICER, GATE_ONE, POLL, openPhone, serviceForFile, signInThroughService, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'requests' });
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
] as const;
const SEND = 'Project.ZARN.Home.Passenger.sendRequest';

type Language = 'vi' | 'en' | 'ko';
const TABLES = { en: [frameworkEnglish, appEnglish.rows], ko: [frameworkKorean, appKorean.rows] } as const;
/** A source text as the screen shows it in the language (the framework's text wins, as in the app). */
const say = (text: string, language: Language) => (language === 'vi' ? text : (TABLES[language][0][text] ?? TABLES[language][1][text] ?? text));

async function openSignedIn(size: { width: number; height: number }, path = '', number?: string): Promise<Phone> {
  const phone = await openPhone(`${service.url}${path}`, { ...size, open: false });
  await signInThroughService(phone, service.url, number ? { number, codeFor: (n) => service.pendingCode(n) } : {});
  await phone.page.goto(`${service.url}${path}`);
  return phone;
}

/** The entry form of the real app, opened from Home's tile. */
async function openForm(size: { width: number; height: number }): Promise<Phone> {
  const phone = await openSignedIn(size);
  await phone.page.getByRole('button', { name: 'Khai báo y tế nhập cảnh' }).click();
  await phone.page.getByRole('heading', { name: 'Tờ khai y tế đối với người nhập cảnh' }).waitFor(POLL);
  return phone;
}

const sheet = (page: Page) => page.getByTestId('select-sheet');

/** Opens a select (the n-th of that name) and taps an option. */
async function pick(page: Page, field: string, option: string, n = 0) {
  await page.getByRole('textbox', { name: field, exact: true }).nth(n).click();
  await sheet(page).locator('[data-option]', { hasText: option }).first().click();
  await sheet(page).waitFor({ state: 'detached' });
  await expect.poll(() => page.getByRole('textbox', { name: field, exact: true }).nth(n).inputValue(), POLL).toBe(option);
}

async function type(page: Page, field: string, text: string, n = 0) {
  await page.getByRole('textbox', { name: field, exact: true }).nth(n).fill(text);
}

/** Fills every answer the form asks for, by typing and tapping. */
async function fillIn(page: Page, l: Language) {
  const t = (text: string) => say(text, l);
  await pick(page, t('Cửa khẩu'), l === 'en' ? 'Noi Bai International Border Gate' : 'Cửa khẩu Quốc tế Nội Bài');
  await type(page, t('Họ tên (ghi chữ IN HOA)'), 'nguyễn văn an');
  await pick(page, t('Năm sinh'), '1990');
  await pick(page, t('Giới tính'), t('Nam'));
  await type(page, t('Số hộ chiếu hoặc giấy thông hành hợp pháp khác'), 'C7654321');
  await page.getByRole('radio', { name: t('Ô tô'), exact: true }).check();
  await pick(page, t('Quốc gia/ Vùng lãnh thổ'), 'Hàn Quốc', 0);
  await type(page, t('Tỉnh thành'), 'Seoul', 0);
  await pick(page, t('Tỉnh thành'), 'Hà Nội', 1);
  await type(page, t('Trong vòng 14 ngày qua, Anh/Chị có đến quốc gia/vùng lãnh thổ nào?'), 'Korea');
  await pick(page, t('Tỉnh thành'), 'Hà Nội', 2);
  await pick(page, t('Quận / huyện'), 'Hoàn Kiếm', 0);
  await pick(page, t('Phường / xã'), 'Hàng Bông', 0);
  await type(page, t('Địa chỉ lưu trú sau cách ly'), '12 Phố Huế');
  await pick(page, t('Tỉnh thành'), 'Hồ Chí Minh', 3);
  await pick(page, t('Quận / huyện'), 'Quận 1', 1);
  await pick(page, t('Phường / xã'), 'Bến Nghé', 1);
  await type(page, t('Địa chỉ nơi ở tại Việt Nam'), '8 Lê Lợi');
  await type(page, t('Điện thoại'), '0912345678');
  const noes = page.getByRole('radio', { name: t('Không'), exact: true });
  await expect.poll(() => noes.count()).toBe(10);
  for (let i = 0; i < 10; i++) await noes.nth(i).check();
  await page.getByRole('radio', { name: t('Cơ sở cách ly tập trung'), exact: true }).check();
}

/** Types the code of the captcha picture on show (or `code`). */
async function typeCaptcha(page: Page, l: Language, code?: string) {
  const input = page.getByRole('textbox', { name: say('Mã bảo mật', l), exact: true });
  await expect.poll(() => input.isEnabled(), POLL).toBe(true);
  await input.fill(code ?? service.lastCaptcha() ?? '');
}

async function qrText(block: Locator): Promise<string | null> {
  const png = PNG.sync.read(await block.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('the entry declaration', () => {
  for (const size of SIZES) {
    test(`a passenger at ${size.width}x${size.height}: Home’s tile, the English flag, the whole form, the success page and back`, async () => {
      const phone = await openForm(size);
      const { page } = phone;
      try {
        await page.getByRole('textbox', { name: 'Cửa khẩu', exact: true }).waitFor(POLL);
        await phone.screenshot(`declare-home-vi-${size.width}`);

        await page.getByRole('tab', { name: 'English' }).click();
        await page.getByRole('heading', { name: say('Tờ khai y tế đối với người nhập cảnh', 'en') }).waitFor(POLL);
        await expect.poll(() => service.requests('Project.ZARN.Passenger.setUserLanguage').map((r) => r.fields['lang'])).toEqual(['en']);
        await fillIn(page, 'en');
        await typeCaptcha(page, 'en');
        await page.getByRole('textbox', { name: say('Họ tên (ghi chữ IN HOA)', 'en') }).scrollIntoViewIfNeeded();
        await phone.screenshot(`declare-home-en-filled-${size.width}`);
        await page.getByRole('button', { name: say('Gửi tờ khai', 'en') }).click();

        await page.getByTestId('declare-home-success').waitFor(POLL);
        const sent = service.requests(SEND).at(-1)!;
        expect(sent.fields).toMatchObject({ fields: { fullName: 'NGUYỄN VĂN AN', lang: 'en', car: '1', gateId: GATE_ONE }, groupId: GATE_ONE });
        const answer = JSON.parse(sent.answer ?? '{}') as Record<string, string>;
        await page.getByText(answer['code']!, { exact: true }).waitFor();
        expect(await page.getByText(say('Mã truy cập', 'en'), { exact: false }).textContent()).toBe(`${say('Mã truy cập', 'en')}: ${answer['accessCode']}`);
        expect(await qrText(page.getByTestId('qr-view'))).toBe(answer['accessCode']);
        await phone.screenshot(`declare-home-success-en-${size.width}`);

        await page.getByRole('button', { name: say('Trở lại', 'en') }).click();
        await page.getByRole('button', { name: 'Khai báo y tế nhập cảnh' }).waitFor(POLL);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
        expect(phone.pageErrors).toEqual([]);
      } finally {
        await phone.close();
      }
    });
  }

  test('a wrong captcha code gets its message and a new picture; offline refuses and keeps every value', async () => {
    const phone = await openForm(SIZES[0]);
    const { page } = phone;
    try {
      await fillIn(page, 'vi');
      const picture = page.locator('[data-testid="declare-home-form"] img').last();
      await typeCaptcha(page, 'vi', '00000');
      const before = await picture.getAttribute('src');
      await page.getByRole('button', { name: 'Gửi tờ khai' }).click();
      await page.getByText('Mã bảo mật không chính xác').waitFor(POLL);
      await expect.poll(() => picture.getAttribute('src'), POLL).not.toBe(before);
      await phone.screenshot('declare-home-captcha-wrong-390');

      await phone.context.setOffline(true);
      const sends = service.requests(SEND).length;
      await page.getByRole('button', { name: 'Gửi tờ khai' }).click();
      await page.getByRole('status').filter({ hasText: 'Bạn vui lòng kiểm tra lại kết nối mạng!' }).waitFor(POLL);
      expect(service.requests(SEND)).toHaveLength(sends);
      expect(await page.getByRole('textbox', { name: 'Họ tên (ghi chữ IN HOA)' }).inputValue()).toBe('NGUYỄN VĂN AN');
      expect(await page.getByRole('textbox', { name: 'Số hộ chiếu hoặc giấy thông hành hợp pháp khác' }).inputValue()).toBe('C7654321');
      expect(await page.getByRole('textbox', { name: 'Phường / xã' }).nth(1).inputValue()).toBe('Bến Nghé');
      expect(await page.getByRole('radio', { name: 'Ô tô', exact: true }).isChecked()).toBe(true);
      await phone.context.setOffline(false);

      await page.getByRole('tab', { name: '한국어' }).click();
      await page.getByRole('heading', { name: '입국자 건강 신고서' }).waitFor(POLL);
      await page.evaluate(() => document.fonts.ready);
      await phone.screenshot('declare-home-ko-390');
    } finally {
      await phone.close();
    }
  });

  test('the gate officer corrects a passenger’s declaration and saves it with "Lưu lại"', async () => {
    const args = { id: CITIZEN_ENTRY_KO, declId: CITIZEN_ENTRY_KO, code: 'HK1002', passport: 'M7654321', groupId: GATE_ONE, isCensor: '1' };
    const path = `/__e2e/routes.html?start=/Declare/Home&args=${encodeURIComponent(JSON.stringify(args))}`;
    const phone = await openSignedIn(SIZES[1], path, GATE_OFFICER.phone);
    const { page } = phone;
    try {
      // the passenger's declaration is in Korean: so is the officer's display while it is open
      const passport = page.getByRole('textbox', { name: say('Số hộ chiếu hoặc giấy thông hành hợp pháp khác', 'ko'), exact: true });
      await expect.poll(() => passport.inputValue(), POLL).toBe('M7654321');
      expect(await page.getByTestId('declare-home-language').count()).toBe(0);
      expect(await page.getByRole('heading', { name: say('Tờ khai y tế đối với người nhập cảnh', 'ko') }).count()).toBe(0);
      expect(await page.getByRole('textbox', { name: say('Cửa khẩu', 'ko') }).count()).toBe(0);
      await page.getByRole('textbox', { name: say('Số ghế', 'ko'), exact: true }).fill('14C');
      await typeCaptcha(page, 'ko');
      await page.evaluate(() => document.fonts.ready);
      await phone.screenshot('declare-home-censor-ko-360');
      await page.getByRole('button', { name: say('Lưu lại', 'ko') }).click();
      await page.getByTestId('declare-home-success').waitFor(POLL);
      const edit = service.requests('Project.ZARN.Passenger.edit');
      expect(edit).toHaveLength(1);
      expect(edit[0]!.fields).toMatchObject({ itemId: CITIZEN_ENTRY_KO, declId: CITIZEN_ENTRY_KO, groupId: GATE_ONE, fields: { seat: '14C' } });
      expect(JSON.parse(edit[0]!.answer ?? '{}')).toMatchObject({ status: 'SUCCESS', id: CITIZEN_ENTRY_KO });
      expect(service.requests(SEND)).toHaveLength(0);
    } finally {
      await phone.close();
    }
  });
});
