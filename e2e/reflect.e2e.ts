// The citizen report ("Phản ánh") in Chromium at phone size against the dev service.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import { districts, provinces, wards } from '../dev-service/fixtures/data.ts';
import { POLL, openPhone, serviceForFile, signInAs, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

const REPORT = 'Project.ZARN.Account.MemberReport.sendReport';
const CAPTCHA = 'Common.Captcha.getCaptcha';

const bar = (page: Page) => page.getByTestId('bottom-navigator');
const tab = (page: Page, label: string) => bar(page).getByRole('button', { name: label, exact: true });
const sheet = (page: Page) => page.getByTestId('select-sheet');

async function openReport(size = { width: 390, height: 844 }): Promise<Phone> {
  const phone = await openPhone(service.url, { ...size, open: false, permissions: ['notifications'] });
  await signInAs(phone, service);
  await phone.page.goto(service.url);
  await tab(phone.page, 'Phản ánh').click(POLL);
  await phone.page.getByRole('img', { name: 'Mã xác thực' }).waitFor(POLL);
  return phone;
}

async function pick(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('textbox', { name: field, exact: true }).tap();
  await sheet(page).locator('[data-option]', { hasText: option }).first().tap();
  await sheet(page).waitFor({ state: 'detached' });
  await expect.poll(() => page.getByRole('textbox', { name: field, exact: true }).inputValue(), POLL).toBe(option);
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('the citizen report', () => {
  test('missing places stop it; a region, a ticked box and the code send it, and the shell opens on its first tab', async () => {
    const phone = await openReport();
    const { page } = phone;
    try {
      await page.getByRole('heading', { name: 'PHẢN ÁNH', level: 2 }).waitFor();
      expect(await page.getByRole('textbox', { name: 'Thời gian phát hiện' }).inputValue()).toBe(format(new Date(), 'dd/MM/yyyy'));
      expect(await page.getByRole('button', { name: 'Trở lại' }).count()).toBe(0);
      await settled(page);
      await phone.screenshot('reflect-390x844');

      // nothing picked and no code: the place messages, the captcha message and one new picture; nothing sent
      await page.getByRole('button', { name: 'Gửi', exact: true }).tap();
      await page.getByText('Bạn chưa chọn tỉnh', { exact: true }).waitFor(POLL);
      await page.getByText('Bạn chưa nhập mã bảo mật hoặc mã bảo mật không đúng.', { exact: true }).waitFor();
      await expect.poll(() => service.requests(CAPTCHA).length, POLL).toBe(2);
      expect(service.requests(REPORT)).toEqual([]);
      await settled(page);
      await phone.screenshot('reflect-errors-390x844');

      await pick(page, 'Tỉnh thành', provinces[0]!.title);
      await pick(page, 'Quận / huyện', districts[0]!.title);
      await pick(page, 'Phường / xã', wards[1]!.title);
      await page.getByRole('checkbox', { name: 'Có trường hợp đi từ vùng dịch về' }).tap();
      const other = page.getByRole('textbox', { name: 'Nội dung phản ánh khác' });
      await other.tap();
      await other.pressSequentially('Nhà bên cạnh có người sốt');
      const code = page.getByRole('textbox', { name: 'Mã bảo mật' });
      await code.tap();
      await code.pressSequentially(service.lastCaptcha() ?? '');
      await page.getByRole('button', { name: 'Gửi', exact: true }).tap();

      await page.getByRole('status').filter({ hasText: 'Cảm ơn bạn đã gửi phản ánh' }).waitFor(POLL);
      await expect.poll(() => phone.consoleLines.includes('pushNamedAndRemoveAllUntil to /Start'), POLL).toBe(true);
      await page.locator('button[aria-current="page"]', { hasText: 'Trang chủ' }).waitFor(POLL);
      const [sent] = service.requests(REPORT);
      expect(sent?.fields['fields']).toEqual({
        detectionTime: format(new Date(), 'dd/MM/yyyy'),
        provinceId: provinces[0]!.id,
        districtId: districts[0]!.id,
        wardId: wards[1]!.id,
        formDiseaseArea: '1',
        content: 'Nhà bên cạnh có người sốt',
      });
      expect(sent?.answer).toContain('SUCCESS');
      // Home's map keeps the network busy on a loaded machine: wait for what the picture shows
      await page.getByRole('heading', { name: /^Số liệu thống kê lũy kế ngày/ }).waitFor(POLL);
      await page.locator('[data-testid="home-map"] iframe').waitFor(POLL);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await phone.screenshot('reflect-sent-390x844');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
