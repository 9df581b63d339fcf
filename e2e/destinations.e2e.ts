// The managed destinations in Chromium at phone size against the dev service: the market's visitors
// as staff who may only view them, the drugstore's customers and their form, and the market as the
// owner with the rights buttons.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { GROUP_ID, MARKET_ID } from '../dev-service/fixtures/accounts.ts';
import { accountLinks, drugCustomers } from '../dev-service/fixtures/data.ts';
import { CITIZEN, OWNER, POLL, STAFF, openPhone, pageQuiet, readQrOnScreen, serviceForFile, signInAs, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });
beforeEach(() => {
  service.db.reseed('drugCustomers', () => drugCustomers);
  service.db.reseed('accountLinks', () => accountLinks);
});

const LIST = 'Project.ZARN.CheckIn.selectAllAccount';
const CHECK_IN = 'Project.ZARN.CheckIn.checkIn';
/** A cold start of the app on a busy machine. */
const FIRST_LOAD = { timeout: 30000 };

const visitors = (page: Page) => page.getByTestId('visitor-card');
const customers = (page: Page) => page.getByTestId('customer-card');
const names = (page: Page) => visitors(page).locator('p:first-child').allTextContents();
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const sheet = (page: Page) => page.getByTestId('select-sheet');

/** Waits for the screen's answers and fonts, so that a screenshot shows the finished screen. */
async function settled(page: Page): Promise<void> {
  await pageQuiet(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Signed in, from Home through "Quản lý điểm kiểm soát dịch của bạn" to the destination named. */
async function openDestination(number: string, title: string, size = { width: 390, height: 844 }): Promise<Phone> {
  const phone = await openPhone(service.url, { ...size, open: false, permissions: ['notifications'] });
  await signInAs(phone, service, number);
  await phone.page.goto(service.url);
  await phone.page.getByRole('button', { name: 'Quản lý điểm kiểm soát dịch của bạn' }).click(FIRST_LOAD);
  await phone.page.getByTestId('destination-card').filter({ hasText: title }).click(FIRST_LOAD);
  await phone.page.getByTestId('destination-actions').waitFor(POLL);
  return phone;
}

async function pick(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('textbox', { name: field, exact: true }).click();
  await sheet(page).locator('[data-option]', { hasText: option }).first().click(POLL);
  await sheet(page).waitFor({ state: 'detached' });
}

describe('the market as staff who may only view its visitors', () => {
  test('QR code, only "Checkin SĐT", codes; the gone tab filtered by name; a visitor opened and closed', async () => {
    const phone = await openDestination(STAFF.phone, 'Chợ Đồng Xuân');
    const { page } = phone;
    try {
      expect((await readQrOnScreen(page.getByTestId('qr-view')))?.text).toBe(`${service.url}/?page=Mobile.Group.checkin%26groupId=${MARKET_ID}`);
      expect(await page.getByTestId('destination-actions').getByRole('button').allTextContents()).toEqual(['Checkin SĐT']);
      await expect.poll(() => visitors(page).count(), POLL).toBe(20);
      expect((await names(page)).every((n) => /^ND\d{4}$/.test(n))).toBe(true);
      await settled(page);
      await phone.screenshot('destination-market-staff-390x844');

      await page.getByRole('tab', { name: 'Đã rời khỏi' }).click();
      await expect.poll(() => visitors(page).count(), POLL).toBe(3);
      await page.getByRole('button', { name: 'Bộ lọc' }).click();
      await page.getByRole('textbox', { name: 'Tên hành khách' }).fill('Mai');
      await settled(page);
      await phone.screenshot('destination-filter-390x844');
      await page.getByRole('button', { name: 'Áp dụng' }).click();
      await expect.poll(() => names(page), POLL).toEqual(['ND0001']);

      // the visitor's check-in page; closing it reloads the list with the tab and the name
      const before = service.requests(LIST).length;
      await visitors(page).first().click();
      // the service's notice about the visitor first
      await dialog(page).getByRole('button', { name: 'OK' }).click(POLL);
      await page.getByRole('button', { name: 'Checkin', exact: true }).waitFor(POLL);
      await page.goBack();
      await expect.poll(() => service.requests(LIST).length, POLL).toBeGreaterThan(before);
      const last = service.requests(LIST).at(-1)!.fields['filters'] as Record<string, string>;
      expect(last).toMatchObject({ checkType: 'checkout', suggestFullName: 'Mai' });
      await expect.poll(() => names(page), POLL).toEqual(['ND0001']);
      expect(await page.getByRole('tab', { name: 'Đã rời khỏi' }).getAttribute('aria-selected')).toBe('true');

      // the phone check-in dialog
      await page.getByRole('button', { name: 'Checkin SĐT' }).click();
      await dialog(page).getByText('Checkin bằng số điện thoại').waitFor(POLL);
      await settled(page);
      await phone.screenshot('destination-phone-checkin-390x844');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe('the drugstore as its staff', () => {
  test('search, "+", the form filled in and saved: one toast, back on the list with the new customer first', async () => {
    const phone = await openDestination(STAFF.phone, 'Nhà thuốc Minh Châu');
    const { page } = phone;
    try {
      await expect.poll(() => customers(page).count(), POLL).toBe(5);
      expect(await page.getByRole('heading', { name: 'DANH SÁCH KHÁCH HÀNG' }).count()).toBe(1);
      expect(await page.getByRole('tab').count()).toBe(0);
      await settled(page);
      await phone.screenshot('drugstore-customers-390x844');

      const search = page.getByRole('textbox', { name: 'Tìm kiếm theo tên người mua' });
      await search.fill('Bình');
      await search.press('Enter');
      await expect.poll(() => customers(page).count(), POLL).toBe(1);

      await page.getByRole('button', { name: 'Thêm khách hàng' }).click();
      await page.getByRole('button', { name: 'Lưu lại' }).waitFor(POLL);
      await page.getByRole('textbox', { name: 'Họ tên' }).pressSequentially('Ngô Văn Bình');
      await pick(page, 'Năm sinh', '1990');
      await page.getByRole('textbox', { name: 'Điện thoại' }).pressSequentially('0987111222');
      await page.getByRole('radio', { name: 'Nam' }).check();
      await pick(page, 'Tỉnh / thành', 'Hà Nội');
      await pick(page, 'Quận / huyện', 'Hoàn Kiếm');
      await pick(page, 'Phường / xã', 'Hàng Bạc');
      await page.getByRole('textbox', { name: 'Địa chỉ' }).pressSequentially('3 Hàng Bạc');
      await page.getByRole('checkbox', { name: 'Thuốc hạ sốt' }).check();
      await page.getByRole('checkbox', { name: 'Thuốc ho' }).check();
      await settled(page);
      await phone.screenshot('drugstore-form-filled-390x844');
      await page.getByRole('button', { name: 'Lưu lại' }).click();

      await toast(page, 'Lưu thông tin khách hàng thành công').waitFor(POLL);
      await expect.poll(() => customers(page).count(), POLL).toBe(2);
      expect(await customers(page).first().locator('p').allTextContents()).toEqual([
        'Ngô Văn Bình',
        '0987111222',
        expect.stringMatching(/^Mua thuốc hạ sốt, thuốc ho \| \d\d\/\d\d\/\d{4} \d\d:\d\d$/),
      ]);
      expect(await page.getByRole('status').count()).toBe(1);
      expect(service.requests(CHECK_IN).map((r) => r.fields)).toEqual([
        expect.objectContaining({
          groupId: GROUP_ID,
          destinationId: GROUP_ID,
          fields: { fullName: 'Ngô Văn Bình', birthYear: '1990', phone: '0987111222', gender: '1', provinceId: expect.any(String), districtId: expect.any(String), wardId: expect.any(String), address: '3 Hàng Bạc', antipyretic: '1', coughDrop: '1' },
        }),
      ]);
      await settled(page);
      await phone.screenshot('drugstore-customer-added-390x844');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the form at 360x800 with its errors', async () => {
    const phone = await openDestination(STAFF.phone, 'Nhà thuốc Minh Châu', { width: 360, height: 800 });
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Thêm khách hàng' }).click();
      await page.getByRole('button', { name: 'Lưu lại' }).click(POLL);
      await page.getByTestId('drug-error').waitFor(POLL);
      await page.getByText('Bạn chưa nhập họ tên').waitFor();
      await settled(page);
      await phone.screenshot('drugstore-form-errors-360x800');
      expect(service.requests(CHECK_IN)).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("a drugstore's staff on the scan tab", () => {
  test('the only tab lists the drugstore\'s customers', async () => {
    const phone = await openPhone(service.url, { open: false, permissions: ['notifications'] });
    const { page } = phone;
    try {
      await signInAs(phone, service, STAFF.phone);
      service.setAnswer('Project.ZARN.Account.CheckManager.getTabs', { drugId: GROUP_ID });
      await page.goto(service.url);
      await page.getByTestId('middle-disc').click(FIRST_LOAD);
      await expect.poll(() => page.getByRole('tab').allTextContents(), POLL).toEqual(['Khách hàng mua thuốc']);
      await expect.poll(() => customers(page).count(), POLL).toBe(5);
      await settled(page);
      await phone.screenshot('scan-drugstore-390x844');
      expect(service.requests(LIST).at(-1)?.fields['groupId']).toBe(GROUP_ID);
    } finally {
      await phone.close();
    }
  });
});

describe('the market as the owner', () => {
  test('full names and three buttons; "Phân quyền" adds the citizen by phone; "Thành viên" opens the members', async () => {
    const phone = await openDestination(OWNER.phone, 'Chợ Đồng Xuân');
    const { page } = phone;
    try {
      expect(await page.getByTestId('destination-actions').getByRole('button').allTextContents()).toEqual(['Phân quyền', 'Thành viên', 'Checkin SĐT']);
      await expect.poll(async () => (await names(page))[0] ?? '', POLL).toMatch(/^\p{Lu}\p{Ll}* /u);
      await settled(page);
      await phone.screenshot('destination-market-owner-390x844');

      await page.getByRole('button', { name: 'Phân quyền' }).click();
      await dialog(page).getByRole('textbox', { name: 'Số điện thoại' }).pressSequentially(CITIZEN.phone);
      await dialog(page).getByRole('textbox', { name: 'Vai trò' }).click();
      await sheet(page).getByRole('checkbox', { name: 'Nhân viên' }).click();
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      await settled(page);
      await phone.screenshot('destination-rights-dialog-390x844');
      await dialog(page).getByRole('button', { name: 'Lưu' }).click();
      await dialog(page).waitFor({ state: 'detached', ...POLL });
      const edits = service.requests('Project.ZARN.Group.AccountLink.edit');
      expect(edits.map((r) => [r.fields['groupId'], (r.fields['fields'] as Record<string, string>)['accountId'], JSON.parse(r.answer).status])).toEqual([
        [MARKET_ID, CITIZEN.phone, 'SUCCESS'],
      ]);

      // the members page of the market, the citizen among them
      await page.getByRole('button', { name: 'Thành viên' }).click();
      await page.getByTestId('member-row').first().waitFor(POLL);
      expect(service.requests('Project.ZARN.Group.AccountLink.selectAll').at(-1)?.fields['groupId']).toBe(MARKET_ID);
      expect(service.db.table<{ groupId: string; accountId: string }>('accountLinks').some((l) => l.groupId === MARKET_ID && l.accountId === CITIZEN.accountId)).toBe(true);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
