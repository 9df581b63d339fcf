// The account screens in the real app as the citizen, at phone size: password recovery, the
// notifications, the account information, the password change and the profile edit.
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ROOT_DIR } from '../dev-service/server.ts';
import { FIXTURE_PASSWORD } from '../dev-service/fixtures/accounts.ts';
import { CITIZEN, FIXTURE_OTP, FIXTURE_PHONE, POLL, openPhone, openRecoveryWizard, serviceForFile, startService, storedSetting, type DevService, type Phone } from './harness.ts';

const SIZE = { width: 390, height: 844 };
const service = serviceForFile({ clearEach: 'all' });

function accountPage(s: DevService, query: string): string {
  return `${s.url}/__e2e/account.html?${query}`;
}

async function open(s: DevService, query: string): Promise<Phone> {
  const phone = await openPhone(accountPage(s, query), SIZE);
  await phone.page.locator('main').first().waitFor();
  return phone;
}

/** Opens a route of the app by name, with its argument. */
function route(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(([n, a]) => void (window as any).account.open(n, a), [name, args] as const);
}

/** The wizard's step `n` has come in: its view in place and fully shown. */
async function atStep(wizard: Locator, n: number): Promise<void> {
  await expect.poll(() => wizard.getAttribute('data-step'), POLL).toBe(String(n));
  await expect.poll(() => wizard.locator(`[data-step-key="${n}"]`).evaluate((el) => (el as HTMLElement).style.opacity), POLL).toBe('1');
}

/** Signed in on Home, then the route opened over it. */
async function openSignedIn(name: string): Promise<Phone> {
  const phone = await open(service, 'signin=1');
  await phone.page.locator('button[aria-current="page"]', { hasText: 'Trang chủ' }).waitFor(POLL);
  await route(phone.page, name);
  return phone;
}

async function typeIn(page: Page | Locator, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.tap();
  await field.fill('');
  await field.pressSequentially(text);
}

test('password recovery: the four steps with the printed code, then a sign-in with the new password', async () => {
  const phone = await open(service, 'forgot=1');
  const { page } = phone;
  try {
    const wizard = await openRecoveryWizard(page);
    // a fresh step 0 refuses to go on
    await wizard.getByRole('button', { name: 'Tiếp tục' }).tap();
    await wizard.getByText('Tài khoản không được để trống.').waitFor();
    await wizard.getByText('Mã xác thực không được để trống.').waitFor();
    await phone.screenshot('account-recovery-0-empty');
    expect(service.requests('Member.User.sendOTP')).toHaveLength(0);

    await typeIn(wizard, 'Tài khoản hoặc email', FIXTURE_PHONE);
    await typeIn(wizard, 'Mã xác thực', service.lastCaptcha()!);
    await wizard.getByRole('button', { name: 'Tiếp tục' }).tap();
    await atStep(wizard, 1);
    await wizard.getByText('Mã bảo mật đã được gửi về email của bạn').waitFor();
    await phone.screenshot('account-recovery-1-code');
    const code = service.recoveryCode(FIXTURE_PHONE)!;
    expect(code).toBe(FIXTURE_OTP);
    await typeIn(wizard, 'Nhập mã OTP', code);
    await wizard.getByRole('button', { name: 'Tiếp tục' }).tap();
    await atStep(wizard, 2);
    await typeIn(wizard, 'Nhập mật khẩu', 'Moi@54321');
    await typeIn(wizard, 'Nhập lại mật khẩu', 'Moi@54322');
    await wizard.getByRole('button', { name: 'Tiếp tục' }).tap();
    await wizard.getByText('Mật khẩu nhập lại không khớp.').waitFor();
    await phone.screenshot('account-recovery-2-mismatch');
    await typeIn(wizard, 'Nhập lại mật khẩu', 'Moi@54321');
    await wizard.getByRole('button', { name: 'Tiếp tục' }).tap();
    await atStep(wizard, 3);
    await wizard.getByText('Bạn đã đổi mật khẩu thành công').waitFor();
    await phone.screenshot('account-recovery-3-done');
    expect(phone.consoleLines.filter((l) => l.includes('Moi@54321') || l.includes(FIXTURE_PHONE) || new RegExp(`\\b${code}\\b`).test(l))).toEqual([]);

    await page.locator('[data-part="recover-card"]').getByRole('button', { name: 'Đăng nhập' }).tap();
    const card = page.locator('[data-part="login-card"]');
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-page-index="1"]')!.hasAttribute('inert')), POLL).toBe(true);
    await typeIn(card, 'Tài khoản', FIXTURE_PHONE);
    await typeIn(card, 'Mật khẩu', 'Moi@54321');
    await card.getByRole('button', { name: 'Đăng nhập' }).tap();
    await page.locator('button[aria-current="page"]', { hasText: 'Trang chủ' }).waitFor({ timeout: 10000 });
    expect(phone.pageErrors).toEqual([]);
  } finally {
    await phone.close();
  }
});

describe('as the signed-in citizen', () => {
  test('notifications: one request per opening, the detail dialog, a link, a refusal and a push', async () => {
    const phone = await open(service, 'start=/Account/Notification&signin=1');
    const { page } = phone;
    try {
      await page.getByText('Cập nhật khai báo y tế').waitFor();
      const titles = await page.locator('main li').allTextContents();
      expect(titles.map((t) => t.split(/\d/)[0]!.replace(/(cách đây|trước|Vừa xong|khoảng).*$/i, '').trim())).toEqual([
        expect.stringContaining('Cập nhật khai báo y tế'),
        expect.stringContaining('Hướng dẫn sử dụng'),
        expect.stringContaining('Thông tin tài khoản'),
        expect.stringContaining('Thông báo khẩn'),
      ]);
      await phone.screenshot('account-notifications-list');
      expect(service.requests('Member.Notification.selectAll')).toHaveLength(1);

      // the one whose content tries to run script: shown, the script never runs
      await page.getByText('Thông báo khẩn').tap();
      const dialog = page.getByRole('dialog', { name: 'Chi tiết thông báo' });
      await dialog.waitFor();
      await expect.poll(() => dialog.locator('[data-testid="html-viewer"]').count(), POLL).toBe(2);
      expect(await page.evaluate(() => (window as any).__injected ?? null)).toBeNull();
      await phone.screenshot('account-notifications-dialog');
      await dialog.getByRole('button', { name: 'Đóng' }).tap();
      await dialog.waitFor({ state: 'detached' });

      // a notification with a link opens its screen
      await page.getByText('Thông tin tài khoản').tap();
      await page.getByRole('heading', { name: 'Thông tin cá nhân' }).waitFor();
      await page.getByRole('button', { name: 'Trở lại' }).first().tap();
      await page.getByText('Cập nhật khai báo y tế').waitFor();

      // the staff's notification: refused by the service
      await route(page, '/Account/Notification/Detail', { id: '60a1b2c3d4e5f60718250003' });
      await page.getByText('Bạn không có quyền xem nội dung này!').waitFor();
      await phone.screenshot('account-notification-denied');
      await page.evaluate(() => (window as any).account.global.appNavigator.pop());

      // a push message naming the detail route
      await page.evaluate(() => (window as any).account.openPush({ router: '/Account/Notification/Detail', params: '{"id":"60a1b2c3d4e5f60718250002"}' }));
      await page.getByRole('heading', { name: 'Chi tiết thông báo' }).waitFor();
      await expect.poll(() => page.locator('[data-testid="html-viewer"]').count(), POLL).toBe(2);
      await phone.screenshot('account-notification-push');
      expect(service.requests('Member.Notification.select').at(-1)!.fields).toMatchObject({ id: '60a1b2c3d4e5f60718250002' });
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the account information, and the edit page in its place', async () => {
    const phone = await openSignedIn('/Account/Information');
    const { page } = phone;
    try {
      await page.getByRole('heading', { name: 'Thông tin cá nhân' }).waitFor();
      const rows = await page.locator('[data-row]').allTextContents();
      expect(rows).toEqual([
        `Họ và tên: ${CITIZEN.fullName}`,
        `Số điện thoại: ${CITIZEN.phone}`,
        `Email: ${CITIZEN.email}`,
        `Ngày sinh: ${CITIZEN.birthDate}`,
        'Giới tính: Nữ',
        `Địa chỉ: ${CITIZEN.address}`,
      ]);
      await phone.screenshot('account-information');
      await page.getByRole('button', { name: 'Chỉnh sửa thông tin' }).tap();
      await page.getByRole('heading', { name: 'Chỉnh sửa thông tin' }).waitFor();
      await phone.screenshot('account-edit');
      await page.getByRole('button', { name: 'Trở lại' }).first().tap();
      await page.locator('button[aria-current="page"]', { hasText: 'Trang chủ' }).waitFor();
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the profile edit: a photo picked and uploaded, a new name; the account and its store follow', async () => {
    const phone = await openSignedIn('/Account/EditInformation');
    const { page } = phone;
    try {
      await page.getByRole('heading', { name: 'Chỉnh sửa thông tin' }).waitFor();
      expect(await page.getByLabel('Email', { exact: true }).isDisabled()).toBe(true);
      await typeIn(page, 'Họ và tên', 'a'.repeat(101));
      await page.getByRole('button', { name: 'Hoàn tất' }).tap();
      await page.getByText('Họ tên không được quá 100 ký tự').waitFor();
      await phone.screenshot('account-edit-too-long');
      expect(service.requests('Member.Profile.edit')).toHaveLength(0);

      await typeIn(page, 'Họ và tên', 'Trần Thị Mai Anh');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Đổi ảnh đại diện' }).tap();
      await page.getByText('Thư viện').tap();
      await (await chooser).setFiles(join(ROOT_DIR, 'dev-service/fixtures/upload/2001432/a.jpg'));
      await expect.poll(() => page.evaluate(() => document.querySelector('[data-avatar] img') !== null), POLL).toBe(true);
      await expect.poll(() => page.getByRole('dialog').count(), POLL).toBe(0);
      await phone.screenshot('account-edit-photo');
      await page.getByRole('button', { name: 'Hoàn tất' }).tap();
      await page.locator('button[aria-current="page"]', { hasText: 'Trang chủ' }).waitFor();
      const sent = service.requests('Member.Profile.edit')[0]!.fields as Record<string, any>;
      expect(sent).toMatchObject({ id: CITIZEN.accountId, type: 'Account', setClientLanguage: 'vi', fields: { fullName: 'Trần Thị Mai Anh' } });
      expect(sent['fields']['image']).toMatch(/^upload\/.+a\.jpg$/);
      expect(await storedSetting(phone, 'account')).toMatchObject({ fullName: 'Trần Thị Mai Anh', image: sent['fields']['image'] });
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

test('the password change: the rules, then a change; the next start signs out once', async () => {
  // a service of its own: the citizen's password changes here
  const own = await startService();
  const phone = await open(own, 'start=/Account/ChangePassword&signin=1');
  const { page } = phone;
  try {
    await page.getByRole('heading', { name: 'Đổi mật khẩu' }).waitFor();
    await page.getByRole('button', { name: 'Lưu lại' }).tap();
    await page.getByText('Bạn chưa nhập mật khẩu cũ.').waitFor();
    await page.getByText('Bạn chưa nhập lại mật khẩu mới.').waitFor();
    await page.getByText('Bạn vui lòng kiểm tra lại thông tin!').waitFor();
    await phone.screenshot('account-password-empty');

    await typeIn(page, 'Mật khẩu cũ', 'sai-mat-khau');
    await typeIn(page, 'Mật khẩu mới', 'Moi@54321');
    await typeIn(page, 'Nhập lại mật khẩu', 'Moi@54321');
    await page.getByRole('button', { name: 'Lưu lại' }).tap();
    await page.locator('p', { hasText: 'Mật khẩu cũ không đúng.' }).waitFor();
    await phone.screenshot('account-password-wrong-old');

    await typeIn(page, 'Mật khẩu cũ', FIXTURE_PASSWORD);
    await page.getByRole('button', { name: 'Lưu lại' }).tap();
    await page.getByText('Đổi mật khẩu thành công').waitFor();
    expect(await storedSetting(phone, 'hasChangePassword')).toBe('1');
    expect(phone.consoleLines.filter((l) => l.includes('Moi@54321') || l.includes(FIXTURE_PASSWORD))).toEqual([]);

    await page.goto(own.url);
    await page.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }).waitFor({ timeout: 10000 });
    expect(await storedSetting(phone, 'hasChangePassword')).toBeNull();
    expect(phone.pageErrors).toEqual([]);
  } finally {
    await phone.close();
    await own.stop();
  }
});
