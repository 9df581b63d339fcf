// A saved entry declaration read back by its passenger, and the passenger records of the gate
// officers, in Chromium at phone size against the dev service.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import appEnglish from '../src/zarn/locales/en_US.ts';
import appKorean from '../src/zarn/locales/ko.ts';
import frameworkEnglish from '../src/qiv_basic/locales/en_US.ts';
import frameworkKorean from '../src/qiv_basic/locales/ko.ts';
import { CITIZEN_ENTRY_EN, CITIZEN_ENTRY_KO, passengers } from '../dev-service/fixtures/data.ts';
import { GATE_OFFICER, GATE_ONE, POLL, STAFF, openPhone, serviceForFile, signInAs, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'requests' });
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
] as const;
// A record comes with its titles, looked up one after another; a fresh browser first opens its cache.
const LOAD = { timeout: 30000 };
const SELECT = 'Project.ZARN.Home.Passenger.select';
const CHANGE = 'Project.ZARN.HealthRecord.changeStatus';

type Language = 'en' | 'ko';
const TABLES = { en: [frameworkEnglish, appEnglish.rows], ko: [frameworkKorean, appKorean.rows] } as const;
/** A source text as the screen shows it in the language (the framework's text wins, as in the app). */
const say = (text: string, language: Language) => TABLES[language][0][text] ?? TABLES[language][1][text] ?? text;

const routePage = (route: string, args: Record<string, string> | null = null) =>
  `/__e2e/routes.html?start=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;

/** Signed in (the fixture citizen unless `number` is given), on the app started at `path`. */
async function openSignedIn(size: { width: number; height: number }, path: string, number?: string): Promise<Phone> {
  const phone = await openPhone(`${service.url}${path}`, { ...size, open: false });
  await signInAs(phone, service, number);
  await phone.page.goto(`${service.url}${path}`);
  return phone;
}

/** The route arguments My declarations gives an entry record. */
function detailArgs(id: string): Record<string, string> {
  const p = passengers.find((x) => x.id === id)!;
  return { id, groupId: p.gateId, code: p.code ?? '', passport: p.passport ?? '', gateId: p.gateId, lang: p.lang ?? '' };
}

/** The text after the label of the view's line labelled `label`. */
async function lineValue(page: Page, label: string): Promise<string> {
  const line = page.getByTestId('record-line').filter({ has: page.locator('span').first().getByText(`${label}:`, { exact: true }) }).first();
  const text = (await line.textContent()) ?? '';
  return text.slice(label.length + 2);
}

const statusButtons = (page: Page) => page.getByTestId('entry-status-buttons').getByRole('button').allTextContents();

describe('a passenger reads a declaration back', () => {
  for (const size of SIZES) {
    test(`at ${size.width}x${size.height}: in its own language, in Korean by the flag, then back in Vietnamese, unsaved`, async () => {
      const phone = await openSignedIn(size, routePage('/MyDeclaration'));
      const { page } = phone;
      const cards = page.getByTestId('my-declaration');
      try {
        await cards.filter({ hasText: 'TRAN THI MAI' }).tap(LOAD);
        await page.getByRole('heading', { name: say('Tờ khai y tế đối với người nhập cảnh', 'en').toUpperCase() }).waitFor(LOAD);
        expect(await lineValue(page, say('Họ tên (ghi chữ IN HOA)', 'en'))).toBe('TRAN THI MAI');
        expect(await lineValue(page, say('Ngày khởi hành', 'en'))).toBe('01/03/2021');
        expect(await page.getByRole('radio', { name: say('Tàu bay', 'en'), exact: true }).isChecked()).toBe(true);
        expect(await page.getByRole('button', { name: say('Chỉnh sửa', 'en') }).count()).toBe(1);
        await page.getByTestId('record-qr').getByTestId('qr-view').waitFor(POLL);
        await page.evaluate(() => document.fonts.ready);
        await phone.screenshot(`declare-detail-en-${size.width}`);
        await page.getByTestId('declare-detail-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await phone.screenshot(`declare-detail-en-end-${size.width}`);

        const before = service.requests(SELECT).length;
        await page.getByRole('tab', { name: '한국어' }).click();
        await page.getByRole('heading', { name: say('Tờ khai y tế đối với người nhập cảnh', 'ko') }).waitFor(POLL);
        await expect.poll(() => service.requests(SELECT).length, POLL).toBe(before + 1);
        await expect.poll(() => lineValue(page, say('Giới tính', 'ko')), POLL).toBe(say('Nữ', 'ko'));
        await page.evaluate(() => document.fonts.ready);
        await phone.screenshot(`declare-detail-ko-${size.width}`);

        await page.getByRole('button', { name: 'Trở lại' }).click();
        await cards.first().waitFor(POLL);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
        // the Korean display was not saved as the user's language
        await page.reload();
        await cards.first().waitFor(LOAD);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
      } finally {
        await phone.close();
      }
    });
  }

  test('"Chỉnh sửa" reopens the declaration in the entry form', async () => {
    const phone = await openSignedIn(SIZES[0], routePage('/Declare/Home/Detail', detailArgs(CITIZEN_ENTRY_EN)));
    const { page } = phone;
    try {
      await page.getByRole('button', { name: say('Chỉnh sửa', 'en') }).click(LOAD);
      const passport = page.getByRole('textbox', { name: say('Số hộ chiếu hoặc giấy thông hành hợp pháp khác', 'en'), exact: true });
      await expect.poll(() => passport.inputValue(), POLL).toBe('B1234567');
      await page.getByRole('button', { name: say('Gửi tờ khai', 'en') }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await phone.screenshot('declare-detail-edit-form-en-390');
    } finally {
      await phone.close();
    }
  });
});

describe('the passenger record of a border gate’s list', () => {
  const infoPath = routePage('/Group/HealthRecord/Passenger/Info', { id: CITIZEN_ENTRY_KO, groupId: GATE_ONE });

  test('the gate officer marks the passenger isolated and gets the two other statuses', async () => {
    const phone = await openSignedIn(SIZES[0], infoPath, GATE_OFFICER.phone);
    const { page } = phone;
    const stored = service.db.table('passengers').find((p) => p['id'] === CITIZEN_ENTRY_KO) as Record<string, unknown>;
    try {
      // the passenger's record is in Korean: so is the officer's display while it is open
      await expect.poll(() => statusButtons(page), LOAD).toEqual([say('Bình thường', 'ko'), say('Cách ly', 'ko')]);
      expect(await lineValue(page, say('Mã tờ khai', 'ko'))).toBe('HK1002');
      expect(await page.getByRole('checkbox', { name: say('Tàu thuyền', 'ko') }).isChecked()).toBe(true);
      expect(await page.getByRole('checkbox', { name: say('Máy bay', 'ko') }).isChecked()).toBe(false);
      await page.evaluate(() => document.fonts.ready);
      await phone.screenshot('passenger-info-officer-ko-390');
      await page.getByRole('button', { name: say('Cách ly', 'ko') }).click();
      await page.getByText(say('Thay đổi trạng thái thành công', 'ko')).waitFor(POLL);
      await expect.poll(() => statusButtons(page), POLL).toEqual([say('Bình thường', 'ko'), say('Nghi ngờ', 'ko')]);
      expect(service.requests(CHANGE).map((r) => r.fields)).toEqual([expect.objectContaining({ id: CITIZEN_ENTRY_KO, status: '3', groupId: GATE_ONE })]);
      expect(stored['status']).toBe('3');
      // the loaded title stays
      expect(await lineValue(page, say('Trạng thái', 'ko'))).toBe(say('Nghi ngờ', 'ko'));
      await phone.screenshot('passenger-info-officer-isolated-ko-390');
      await page.getByRole('button', { name: 'Trở lại' }).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.lang), POLL).toBe('vi');
    } finally {
      stored['status'] = '2';
      await phone.close();
    }
  });

  test('the passenger on the same page sees the title row, the health part and the QR only', async () => {
    const phone = await openSignedIn(SIZES[1], infoPath);
    const { page } = phone;
    try {
      await page.getByTestId('passenger-title').getByText('KIM MIN JUN (1985)').waitFor(LOAD);
      await page.getByRole('radiogroup', { name: say('Ho', 'ko') }).waitFor();
      await page.getByTestId('record-qr').getByTestId('qr-view').waitFor(POLL);
      expect(await page.getByTestId('entry-status-buttons').count()).toBe(0);
      expect(await page.getByRole('button', { name: say('Chỉnh sửa', 'ko') }).count()).toBe(0);
      expect(await page.getByText(`${say('Mã tờ khai', 'ko')}:`).count()).toBe(0);
      await page.evaluate(() => document.fonts.ready);
      await phone.screenshot('passenger-info-citizen-ko-360');
    } finally {
      await phone.close();
    }
  });

  test('staff without a gate right get "Có lỗi xảy ra."', async () => {
    const phone = await openSignedIn(SIZES[1], infoPath, STAFF.phone);
    const { page } = phone;
    try {
      await page.getByText('Có lỗi xảy ra.').waitFor(LOAD);
      await page.getByRole('button', { name: 'Thử lại' }).waitFor();
      expect(await page.getByTestId('passenger-title').count()).toBe(0);
      await phone.screenshot('passenger-info-staff-360');
    } finally {
      await phone.close();
    }
  });
});
