// The app's entry, start page and five-tab shell in Chromium at phone size, against the dev service.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { POLL, openPhone, serviceForFile, signInAs, type Phone, PHONE_SIZES } from './harness.ts';

const service = serviceForFile();

const RED = 'rgb(244, 67, 54)';
const SIDE = ['Trang chủ', 'Phản ánh', 'Thông báo', 'Tài khoản'];

async function openSignedIn(size: { width: number; height: number }, dark = false): Promise<Phone> {
  const phone = await openPhone(service.url, { ...size, open: false, permissions: ['notifications'] });
  if (dark) await phone.page.emulateMedia({ colorScheme: 'dark' });
  await signInAs(phone, service);
  await phone.page.goto(service.url);
  await bar(phone.page).waitFor(POLL);
  return phone;
}

const bar = (page: Page) => page.getByTestId('bottom-navigator');
const disc = (page: Page) => page.getByTestId('middle-disc');
const side = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const scanButton = (page: Page) => page.getByRole('button', { name: 'Quét mã QR', exact: true });

async function redLabels(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const label of SIDE) {
    const color = await bar(page).getByText(label, { exact: true }).evaluate((e) => getComputedStyle(e).color);
    if (color === RED) out.push(label);
  }
  return out;
}

describe('signed out', () => {
  test('"/Start" shows the sign-in screen and no tab bar', async () => {
    const phone = await openPhone(service.url, { width: 360, height: 800, open: false, permissions: ['notifications'] });
    try {
      await phone.page.goto(service.url);
      await phone.page.getByText(/^(AccountLoginPage|Nhận mã OTP)$/).first().waitFor(POLL);
      expect(await bar(phone.page).count()).toBe(0);
      expect(phone.consoleLines).toContain('asyncCallbacks End');
      expect(phone.pageErrors).toEqual([]);
      await phone.screenshot('shell-signed-out-360x800');
    } finally {
      await phone.close();
    }
  });
});

describe('signed in', () => {
  test('the five-tab shell: bar sizes, the middle disc, the scan action and "connectionStatus"', async () => {
    const phone = await openSignedIn({ width: 390, height: 844 });
    const page = phone.page;
    try {
      await expect.poll(() => phone.consoleLines.some((l) => l.startsWith('connectionStatus')), POLL).toBe(true);
      const statusLine = phone.consoleLines.find((l) => l.startsWith('connectionStatus'));
      expect(statusLine).toMatch(/^connectionStatus(WiFi|Cellular|null)$/);

      for (const label of [...SIDE, 'Quét QR']) await expect(bar(page).getByText(label, { exact: true }).count()).resolves.toBe(1);
      expect(await redLabels(page)).toEqual(['Trang chủ']);

      // 390 wide: bar 50, icon 17, label 11; the disc is 70 across and sits on the bar's bottom edge.
      const barBox = (await page.getByTestId('bottom-bar').boundingBox())!;
      const discBox = (await disc(page).boundingBox())!;
      expect(barBox.height).toBeCloseTo(50, 0);
      expect(discBox.width).toBeCloseTo(70, 0);
      expect(discBox.height).toBeCloseTo(70, 0);
      expect(discBox.y + discBox.height).toBeCloseTo(barBox.y + barBox.height, 0);
      expect(discBox.x + discBox.width / 2).toBeCloseTo(195, 0);
      expect(barBox.y + barBox.height).toBeCloseTo(844, 0);
      const homeLabel = bar(page).getByText('Trang chủ', { exact: true });
      expect(await homeLabel.evaluate((e) => getComputedStyle(e).fontSize)).toBe('11px');
      expect(await bar(page).locator('.fa-icon').first().evaluate((e) => getComputedStyle(e).fontSize)).toBe('17px');
      expect(await page.getByTestId('middle-circle').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 212, 0)');

      const builds = phone.consoleLines.filter((l) => l.startsWith('connectionStatus')).length;
      await disc(page).click();
      await scanButton(page).waitFor(POLL);
      await page.getByTestId('qr-icon').waitFor();
      expect(await redLabels(page)).toEqual([]);
      expect(phone.consoleLines.filter((l) => l.startsWith('connectionStatus')).length).toBeGreaterThan(builds);

      // On the scan tab the middle button scans: this phone has no camera to give, which the scan reports.
      await disc(page).click();
      await page.getByRole('status').filter({ hasText: /^(Camera permission was denied|Unknown Error .+)$/ }).waitFor(POLL);
      await scanButton(page).waitFor();

      // A change of the connection rebuilds the shell, which prints the new status; the tab stays.
      await phone.context.setOffline(true);
      await expect.poll(() => phone.consoleLines.includes('connectionStatusOffline'), POLL).toBe(true);
      await page.getByText('Bạn cần bật mạng để sử dụng tính năng này !', { exact: true }).waitFor(POLL);
      await phone.context.setOffline(false);

      await side(page, 'Phản ánh').click();
      await heading(page, 'PHẢN ÁNH').waitFor(POLL);
      expect(await page.getByTestId('qr-icon').count()).toBe(0);
      expect(await redLabels(page)).toEqual(['Phản ánh']);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the back key: on Account it returns to Home and the app stays; on Home it leaves', async () => {
    const phone = await openSignedIn({ width: 360, height: 800 });
    const page = phone.page;
    try {
      await side(page, 'Tài khoản').click();
      await page.getByTestId('account-page').waitFor(POLL);
      await page.goBack();
      await expect.poll(() => redLabels(page), POLL).toEqual(['Trang chủ']);
      expect(await page.getByTestId('account-page').count()).toBe(0);
      expect(new URL(page.url()).origin).toBe(new URL(service.url).origin);
      await bar(page).waitFor();

      // Consumed once more: the app is still there and can take another back.
      await side(page, 'Thông báo').click();
      await page.getByRole('tab', { name: 'Danh mục nhà thuốc' }).waitFor(POLL);
      await page.goBack();
      await expect.poll(() => redLabels(page), POLL).toEqual(['Trang chủ']);

      await Promise.all([page.waitForURL((u) => u.origin !== new URL(service.url).origin, POLL), page.goBack()]);
    } finally {
      await phone.close();
    }
  });

  test('screenshots of each tab, light and dark, at both phone sizes', async () => {
    // Each tab with what it shows once loaded: a tab stuck on its loading or error view fails.
    const tabs: Array<[string, (page: Page) => Promise<void>, (page: Page) => Locator]> = [
      ['home', async (page) => void (await side(page, 'Trang chủ').click()), (page) => page.getByRole('heading', { name: /^Số liệu thống kê lũy kế ngày \d+\/\d+$/ })],
      ['reflect', async (page) => void (await side(page, 'Phản ánh').click()), (page) => page.getByRole('img', { name: 'Mã xác thực' })],
      ['scan', async (page) => void (await disc(page).click()), (page) => page.getByRole('tab', { name: 'Lộ trình của bạn' })],
      ['location', async (page) => void (await side(page, 'Thông báo').click()), (page) => page.getByText(' 1.234.567', { exact: true })],
      ['account', async (page) => void (await side(page, 'Tài khoản').click()), (page) => page.getByTestId('profile-form').getByRole('button', { name: 'Cập nhật' })],
    ];
    for (const size of PHONE_SIZES) {
      for (const dark of [false, true]) {
        const phone = await openSignedIn(size, dark);
        try {
          const page = phone.page;
          const barColour = await page.getByTestId('bottom-bar').evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor);
          expect(barColour).toBe(dark ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
          // 360 wide: icon 16; 390 wide: icon 17; the label is 11 at both.
          const icon = await bar(page).locator('.fa-icon').first().evaluate((e) => getComputedStyle(e).fontSize);
          expect(icon).toBe(size.width === 360 ? '16px' : '17px');
          for (const [name, open, loaded] of tabs) {
            await open(page);
            await page.waitForFunction((n) => document.querySelector('[data-testid="scaffold-default"]')?.getAttribute('data-tab') === n, String(tabs.findIndex(([t]) => t === name)));
            await loaded(page).waitFor(POLL);
            expect(await page.getByTestId('page-fallback').count(), name).toBe(0);
            expect(await page.getByTestId('scaffold-default').getByRole('alert').count(), name).toBe(0);
            await page.waitForLoadState('networkidle');
            await page.evaluate(() => document.fonts.ready.then(() => undefined));
            await phone.screenshot(`shell-${name}-${dark ? 'dark' : 'light'}-${size.width}x${size.height}`);
          }
          expect(phone.pageErrors).toEqual([]);
        } finally {
          await phone.close();
        }
      }
    }
  });
});
