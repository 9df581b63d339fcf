// The Account tab in the real app, as the citizen uses it: the personal QR code, the profile, the
// daily check and its history, the contact scan a browser cannot run, and the logout.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { CITIZEN, POLL, openPhone, readQrOnScreen, serviceForFile, signInThroughService, type Phone, PHONE_SIZES } from './harness.ts';


const service = serviceForFile({ clearEach: 'all' });

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openAccountTab(size: { width: number; height: number }): Promise<Phone> {
  const phone = await openPhone(service.url, { ...size, open: false });
  await signInThroughService(phone, service.url);
  await phone.page.goto(service.url);
  await phone.page.getByTestId('bottom-navigator').getByRole('button', { name: 'Tài khoản', exact: true }).tap();
  await phone.page.getByTestId('account-page').waitFor(POLL);
  return phone;
}

describe.each(PHONE_SIZES)('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('the QR code, the profile saved, the daily check, its history and the scan\'s notice', async () => {
    const phone = await openAccountTab(size);
    const { page } = phone;
    try {
      // the profile as the service keeps it: "Nu" shows "Nữ", a district "0" nothing
      await expect.poll(() => field(page, 'Họ và tên').inputValue(), POLL).toBe(CITIZEN.fullName);
      await expect.poll(() => field(page, 'Giới tính').inputValue(), POLL).toBe('Nữ');
      await expect.poll(() => field(page, 'Tỉnh thành').inputValue(), POLL).toBe('Hà Nội');
      expect(await field(page, 'Quận / huyện').inputValue()).toBe('Chọn');
      const qr = await readQrOnScreen(page.getByTestId('personal-qr').getByTestId('qr-view'));
      expect(qr?.text).toBe(`${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&accountId=${CITIZEN.accountId}`);
      const tiles = page.getByTestId('daily-health');
      for (const name of ['Lịch sử', 'Cập nhật', 'Bluetooth Scan', 'Tờ khai của tôi']) await tiles.getByRole('button', { name }).waitFor();
      await phone.screenshot(`account-${tag}-1-tab`);

      // the access code saved: the toast and a fresh account
      const code = field(page, 'Mã truy cập');
      await code.scrollIntoViewIfNeeded();
      await code.fill('');
      await code.tap();
      await code.pressSequentially('MA-2021');
      service.clearRequests();
      await page.getByTestId('profile-form').getByRole('button', { name: 'Cập nhật' }).tap();
      await page.getByText('Cập nhật thành công!').waitFor(POLL);
      expect(service.requests('Project.ZARN.Account.Profile.edit')[0]?.fields).toMatchObject({
        id: CITIZEN.accountId,
        type: 'Account',
        fields: { accessCode: 'MA-2021', gender: '2', fullName: CITIZEN.fullName },
      });
      await expect.poll(() => service.requests('Member.User.getData').length, POLL).toBeGreaterThan(0);
      expect(phone.consoleLines.join('\n')).not.toContain('MA-2021');
      await phone.screenshot(`account-${tag}-2-saved`);

      // the daily check as a dialog over the tab, to its thanks
      await tiles.scrollIntoViewIfNeeded();
      await tiles.getByRole('button', { name: 'Cập nhật' }).tap();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('XIN CHÀO: TRẦN THỊ MAI').waitFor();
      await dialog.getByRole('checkbox', { name: 'Ho' }).tap();
      await phone.screenshot(`account-${tag}-3-daily-check`);
      await dialog.getByRole('button', { name: 'Gửi' }).tap();
      await dialog.getByText('Cảm ơn bạn đã cung cấp thông tin y tế!').waitFor(POLL);
      expect(service.requests('Project.ZARN.Account.DailyDeclaration.edit')[0]?.fields['fields']).toMatchObject({ hasCough: '1', hasFever: '0' });
      await phone.screenshot(`account-${tag}-4-thanks`);
      await dialog.getByRole('button', { name: 'Đóng' }).tap();
      await dialog.waitFor({ state: 'detached' });

      // the history, newest first: the check just sent heads it
      await tiles.getByRole('button', { name: 'Lịch sử' }).tap();
      const rows = page.getByTestId('daily-row');
      await rows.first().waitFor(POLL);
      expect(await rows.first().textContent()).toMatch(/^\d\d\/\d\d\/\d{4} {3}Ho$/);
      expect(await rows.count()).toBe(20);
      await phone.screenshot(`account-${tag}-5-history`);
      await page.getByRole('button', { name: 'Trở lại' }).tap();

      // a browser has no Bluetooth classic
      await tiles.getByRole('button', { name: 'Bluetooth Scan' }).tap();
      await page.getByText('Thiết bị của bạn không hỗ trợ Bluetooth').waitFor(POLL);
      expect(await page.getByRole('button', { name: 'Bắt đầu quét' }).count()).toBe(0);
      await phone.screenshot(`account-${tag}-6-bluetooth`);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

test('"Đăng xuất" leads back to the sign-in screen', async () => {
  const phone = await openAccountTab({ width: 390, height: 844 });
  try {
    const logout = phone.page.getByRole('button', { name: 'Đăng xuất' });
    await logout.scrollIntoViewIfNeeded();
    await logout.tap();
    await phone.page.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }).waitFor(POLL);
    expect(service.requests('Member.User.logout')).toHaveLength(1);
  } finally {
    await phone.close();
  }
});

test.each(PHONE_SIZES)('the contact scan on a phone with Bluetooth (a fake adapter) at $width x $height', async (size) => {
  const tag = `${size.width}x${size.height}`;
  const phone = await openPhone(service.url, { ...size, open: false });
  const { page } = phone;
  type Fake = { found(name: string | null, address: string): void; endDiscovery(): void };
  try {
    await signInThroughService(phone, service.url);
    await page.goto(`${service.url}/__e2e/routes.html?start=/Account/CovidTrack&bluetooth=fake`);
    const start = page.getByRole('button', { name: 'Bắt đầu quét' });
    await start.waitFor(POLL);
    // alone in the middle of the page: its box is the screen's height less 100
    expect(Math.round((await page.getByTestId('scan-box').boundingBox())!.height)).toBe(size.height - 100);
    await start.tap();
    await page.getByRole('img', { name: 'Đang quét' }).waitFor();
    await phone.screenshot(`covid-track-${tag}-1-scanning`);
    await page.evaluate(() => {
      const bt = (window as unknown as { fakeBluetooth: Fake }).fakeBluetooth;
      bt.found('60a1b2c3d4e5f60718290002', '5C:F3:70:11:22:33');
      bt.found('Loa JBL', '5C:F3:70:44:55:66');
      bt.found('60a1b2c3d4e5f60718290004', '5C:F3:70:77:88:99');
      bt.endDiscovery();
    });
    await expect.poll(() => page.getByTestId('contact-card').count(), POLL).toBe(2);
    await start.waitFor();
    expect(Math.round((await page.getByTestId('scan-box').boundingBox())!.height)).toBe(100);
    expect(service.requests('Project.ZARN.API.HealthRecord.getHealthPersonInfo').map((r) => r.fields['userId'])).toEqual([
      '60a1b2c3d4e5f60718290002',
      '60a1b2c3d4e5f60718290004',
    ]);
    await phone.screenshot(`covid-track-${tag}-2-found`);
    expect(phone.pageErrors).toEqual([]);
  } finally {
    await phone.close();
  }
});
