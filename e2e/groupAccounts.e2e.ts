// A group's members page in Chromium at phone size against the dev service: adding, changing and
// removing members as the drugstore's staff, and the read-only page of the market.
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { GROUP_ID, MARKET_ID, MEMBER_PLAIN, MEMBER_WITH_PICTURE } from '../dev-service/fixtures/accounts.ts';
import { CITIZEN, POLL, STAFF, openPhone, pageQuiet, serviceForFile, signInAs, type Phone } from './harness.ts';
import { accountLinks } from '../dev-service/fixtures/data.ts';

const service = serviceForFile({ clearEach: 'all' });
// the members as seeded: tests change them
beforeEach(() => void service.db.reseed('accountLinks', () => accountLinks));

const LIST = 'Project.ZARN.Group.AccountLink.selectAll';
/** A cold start of the page on a busy machine. */
const FIRST_LOAD = { timeout: 30000 };
const EDIT = 'Project.ZARN.Group.AccountLink.edit';

/** Signed in as staff, on the members page of the group opened as a route. */
async function openMembers(groupId: string, size: { width: number; height: number } = { width: 390, height: 844 }): Promise<Phone> {
  const phone = await openPhone(service.url, { ...size, open: false, permissions: ['notifications'] });
  await signInAs(phone, service, STAFF.phone);
  const args = encodeURIComponent(JSON.stringify({ groupId }));
  await phone.page.goto(`${service.url}/__e2e/routes.html?start=/Group/Account/List&args=${args}`);
  await rows(phone.page).first().waitFor(FIRST_LOAD);
  await settled(phone.page);
  return phone;
}

const rows = (page: Page) => page.getByTestId('member-row');
const row = (page: Page, code: string) => rows(page).filter({ hasText: code });
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function settled(page: Page): Promise<void> {
  await pageQuiet(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Ticks the named roles in the open role sheet, then closes it. */
async function pickRoles(page: Page, field: string, titles: string[]): Promise<void> {
  await dialog(page).getByRole('textbox', { name: field }).click();
  const sheet = page.getByTestId('select-sheet');
  for (const title of titles) await sheet.getByRole('checkbox', { name: title }).click();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}

describe("the drugstore's members, as its staff", () => {
  test('add, change and remove a member; adding one twice shows the service\'s refusal', async () => {
    const phone = await openMembers(GROUP_ID);
    const { page } = phone;
    try {
      expect(await rows(page).count()).toBe(4);
      await row(page, MEMBER_WITH_PICTURE.code).locator('img').waitFor(POLL);
      expect(await row(page, MEMBER_WITH_PICTURE.code).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await phone.screenshot('members-drugstore-390x844');

      // add "CD0001" with two roles
      await page.getByRole('button', { name: 'Thêm thành viên' }).click();
      await dialog(page).getByRole('textbox', { name: 'Người dùng' }).pressSequentially(CITIZEN.code);
      await pickRoles(page, 'Vai trò', ['Nhân viên', 'Dược sĩ']);
      await expect.poll(() => dialog(page).getByRole('textbox', { name: 'Vai trò' }).inputValue(), POLL).toBe('Nhân viên, Dược sĩ');
      await phone.screenshot('members-add-dialog-390x844');
      const listed = service.requests(LIST).length;
      await dialog(page).getByRole('button', { name: 'Lưu' }).click();
      await toast(page, 'Thêm thành viên thành công').waitFor(POLL);
      await row(page, CITIZEN.code).waitFor(POLL);
      await dialog(page).waitFor({ state: 'detached' });
      expect(service.requests(LIST).length).toBe(listed + 1);
      expect(await row(page, CITIZEN.code).textContent()).toContain('Thành viên nhóm, Nhân viên, Dược sĩ');

      // change a member's roles
      await row(page, MEMBER_WITH_PICTURE.code).getByText(MEMBER_WITH_PICTURE.code).click();
      await expect.poll(() => dialog(page).getByRole('textbox', { name: 'Chọn vai trò (*)' }).inputValue(), POLL).toBe('Nhân viên');
      await pickRoles(page, 'Chọn vai trò (*)', ['Quản lý']);
      await phone.screenshot('members-role-dialog-390x844');
      await dialog(page).getByRole('button', { name: 'Lưu' }).click();
      await toast(page, 'Cập nhật quyền thành công').waitFor(POLL);
      await expect.poll(() => row(page, MEMBER_WITH_PICTURE.code).textContent(), POLL).toContain('Thành viên nhóm, Quản lý, Nhân viên');
      await page.getByTestId('busy-layer').waitFor({ state: 'detached' });

      // remove one
      await row(page, MEMBER_PLAIN.code).getByRole('button', { name: 'Xóa' }).click();
      await dialog(page).getByText('Bạn có chắc chắn muốn xóa?').waitFor();
      await phone.screenshot('members-delete-confirm-390x844');
      await dialog(page).getByRole('button', { name: 'Đồng ý' }).click();
      await toast(page, 'Thành công').waitFor(POLL);
      await row(page, MEMBER_PLAIN.code).waitFor({ state: 'detached' });

      // the same account again
      await page.getByRole('button', { name: 'Thêm thành viên' }).click();
      await dialog(page).getByRole('textbox', { name: 'Người dùng' }).pressSequentially(CITIZEN.code);
      await pickRoles(page, 'Vai trò', ['Nhân viên']);
      await dialog(page).getByRole('button', { name: 'Lưu' }).click();
      await toast(page, 'Tài khoản đã là thành viên của nhóm').waitFor(POLL);
      expect(await dialog(page).isVisible()).toBe(true);
      await phone.screenshot('members-add-refused-390x844');
      expect(service.requests(EDIT).map((r) => r.fields['fields'])).toEqual([
        { accountId: CITIZEN.code, roles: expect.stringMatching(/^[^,]+,[^,]+$/) },
        { roles: expect.stringMatching(/^[^,]+,[^,]+$/), accountId: MEMBER_WITH_PICTURE.accountId },
        { accountId: CITIZEN.code, roles: expect.stringMatching(/^[^,]+$/) },
      ]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the dialogs at 360x800', async () => {
    const phone = await openMembers(GROUP_ID, { width: 360, height: 800 });
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Thêm thành viên' }).click();
      await dialog(page).getByRole('button', { name: 'Lưu' }).click();
      await dialog(page).getByText('Bạn chưa nhập số điện thoại').waitFor(POLL);
      await dialog(page).getByText('Bạn chưa chọn vai trò').waitFor();
      await settled(page);
      await phone.screenshot('members-add-errors-360x800');
      await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
      await dialog(page).waitFor({ state: 'detached' });

      await row(page, MEMBER_PLAIN.code).getByText(MEMBER_PLAIN.code).click();
      await dialog(page).getByRole('button', { name: 'Lưu' }).click();
      await dialog(page).getByText('Bạn chưa chọn vai trò').waitFor(POLL);
      await phone.screenshot('members-role-error-360x800');
      expect(service.requests(EDIT)).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("the market's members, as staff who may only see them", () => {
  test('rows without the add and delete buttons; a tap opens nothing; scrolling loads page 2 once', async () => {
    const phone = await openMembers(MARKET_ID);
    const { page } = phone;
    try {
      expect(await page.getByRole('button', { name: 'Thêm thành viên' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Xóa' }).count()).toBe(0);
      await phone.screenshot('members-market-390x844');
      await row(page, 'CD0201').click();
      await settled(page);
      expect(await dialog(page).count()).toBe(0);

      // the filter sheet
      await page.getByRole('button', { name: 'Tìm kiếm' }).click();
      await page.getByRole('textbox', { name: 'Tài khoản cần tìm' }).waitFor(POLL);
      await settled(page);
      await phone.screenshot('members-filter-390x844');
      await page.getByTestId('sheet-header').getByRole('button', { name: 'Đóng' }).click();
      await page.getByTestId('sheet-header').waitFor({ state: 'detached' });

      await rows(page).nth(19).scrollIntoViewIfNeeded();
      await expect.poll(() => rows(page).count(), POLL).toBe(25);
      await rows(page).nth(24).scrollIntoViewIfNeeded();
      await settled(page);
      const pages = service.requests(LIST).map((r) => (r.fields['options'] as Record<string, string>)['pageNo']);
      expect(pages).toEqual(['1', '2']);
    } finally {
      await phone.close();
    }
  });
});
