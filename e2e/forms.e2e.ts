import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, serviceForFile, type Phone } from './harness.ts';

const service = serviceForFile({ clearEach: 'requests' });

/** Retries the check until it holds (debounced searches and uploads take a few seconds). */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10000 });

const HANOI = '5b0ec228e138230cb0070001';
const VIETNAM = '5b0ec228e138230cb0072f82';

async function open(): Promise<Phone> {
  const phone = await openPhone(`${service.url}/__e2e/forms.html`, { width: 390, height: 844 });
  await phone.page.getByRole('textbox', { name: 'Quốc gia' }).waitFor();
  return phone;
}

const values = (page: Page) => page.evaluate(() => (window as unknown as { formValues: Record<string, unknown> }).formValues);
const reports = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { formLog: Array<[string, unknown]> }).formLog.filter(([name]) => name === k).map(([, v]) => v), key);
const sheet = (page: Page) => page.getByTestId('select-sheet');
const titles = (page: Page) => sheet(page).locator('[data-option] [data-title]').allTextContents();

async function pick(page: Page, field: string, option: string) {
  await page.getByRole('textbox', { name: field, exact: true }).click();
  await sheet(page).locator('[data-option]', { hasText: option }).first().click();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('the form fields in Chromium at 390x844', () => {
  test('selects: the sheet with its search, used by keyboard; multi, auto-complete, region, birth year, radio, check box', async () => {
    const phone = await open();
    const { page } = phone;
    try {
      await phone.screenshot('forms-390-fields');

      // keyboard: Tab from the name to the country select, Enter opens its sheet, Escape closes it
      await page.getByRole('textbox', { name: 'Nhập họ và tên' }).fill('Nguyễn Văn An');
      await page.keyboard.press('Tab');
      await poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toBe('Chọn');
      await page.keyboard.press('Enter');
      await sheet(page).waitFor();
      await poll(() => titles(page)).toEqual(['Chọn', 'Việt Nam', 'Hàn Quốc', 'Nhật Bản', 'Trung Quốc']);
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toBe('Chọn');

      await page.keyboard.press('Enter');
      const search = sheet(page).getByRole('searchbox');
      for (let i = 0; i < 4 && !(await search.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      await page.keyboard.type('viet nam');
      await poll(() => titles(page)).toEqual(['Việt Nam']);
      await phone.screenshot('forms-390-select-search');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await sheet(page).waitFor({ state: 'detached' });
      await poll(() => page.getByRole('textbox', { name: 'Quốc gia' }).inputValue()).toBe('Việt Nam');
      await poll(() => reports(page, 'country')).toEqual([VIETNAM, VIETNAM]);

      // the role multi-picker: both roles, closed, counted by title
      await page.getByRole('textbox', { name: 'Vai trò' }).click();
      await sheet(page).locator('[data-option]', { hasText: 'Quản lý' }).click();
      await sheet(page).locator('[data-option]', { hasText: 'Nhân viên' }).click();
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      await poll(() => page.getByRole('textbox', { name: 'Vai trò' }).inputValue()).toBe('Quản lý, Nhân viên');
      expect(service.requests('CMS.Role.selectList')[0]?.path).toBe('/api/CMS/Role/selectList');

      // auto-complete: a server search one second after typing
      await page.getByRole('textbox', { name: 'Chuyến bay' }).click();
      const flights = page.getByTestId('autocomplete-sheet');
      await flights.getByRole('searchbox').fill('VJ');
      await poll(() => flights.locator('[data-option] [data-title]').allTextContents()).toEqual(['VJ122']);
      expect(service.requests('Project.ZARN.Home.LocalTransport.getFlightList').at(-1)?.fields).toMatchObject({ term: 'VJ', pageNo: '1' });
      await flights.locator('[data-option]').click();
      await flights.waitFor({ state: 'detached' });
      await poll(() => page.getByRole('textbox', { name: 'Chuyến bay' }).inputValue()).toBe('VJ122');
      expect(await reports(page, 'flight')).toEqual(['60a1b2c3d4e5f607182f0002']);

      // region: each level loads for the level above
      await pick(page, 'Tỉnh, thành', 'Hà Nội');
      await poll(() => service.requests('Content.Region.selectDistricts').at(-1)?.fields['provinceId']).toBe(HANOI);
      await pick(page, 'Quận, huyện', 'Hoàn Kiếm');
      await pick(page, 'Phường, xã', 'Hàng Bông');
      await poll(async () => (await values(page))['wardId']).toBe('5b0ec228e138230cb0072001');

      await pick(page, 'Năm sinh', '1990');
      await page.getByRole('radio', { name: 'Nữ' }).check();
      await page.getByRole('checkbox', { name: 'Tôi cam kết thông tin khai báo là đúng' }).check();
      await poll(() => values(page)).toMatchObject({
        fullName: 'Nguyễn Văn An',
        country: VIETNAM,
        roles: ['60a1b2c3d4e5f6071829r001', '60a1b2c3d4e5f6071829r002'],
        provinceId: HANOI,
        districtId: '5b0ec228e138230cb0071001',
        birthYear: '1990',
        gender: '2',
        agree: true,
      });
      await page.getByRole('textbox', { name: 'Quốc gia' }).scrollIntoViewIfNeeded();
      await phone.screenshot('forms-390-filled');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the date sheet: wheels snap to a row when scrolled, arrows move them, every change reaches the page', async () => {
    const phone = await open();
    const { page } = phone;
    try {
      await page.getByRole('textbox', { name: 'Ngày khởi hành' }).click();
      const picker = page.getByTestId('date-picker');
      await picker.waitFor();
      await phone.screenshot('forms-390-date-sheet');
      const year = picker.getByRole('spinbutton', { name: 'Năm' });
      const before = Number(await year.getAttribute('aria-valuetext'));
      const box = (await year.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -95);
      await poll(() => year.getAttribute('aria-valuetext')).toBe(String(before - 2));
      await poll(() => year.evaluate((el) => el.scrollTop % 40)).toBe(0);

      await picker.getByRole('spinbutton', { name: 'Ngày' }).focus();
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowDown');
      const month = await picker.getByRole('spinbutton', { name: 'Tháng' }).getAttribute('aria-valuetext');
      const monthNo = String(Number(month!.replace(/\D/g, ''))).padStart(2, '0');
      const expected = `02/${monthNo}/${before - 2}`;
      await poll(async () => (await reports(page, 'date')).at(-1)).toBe(expected);
      expect((await reports(page, 'date')).length).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await poll(() => page.getByRole('textbox', { name: 'Ngày khởi hành' }).inputValue()).toBe(expected);
    } finally {
      await phone.close();
    }
  });

  test('the captcha picture: a wrong code gets "BotDetect" and a new picture, the right one "SUCCESS"; the token stays off the console', async () => {
    const phone = await open();
    const { page } = phone;
    try {
      const picture = page.getByRole('img', { name: 'Mã xác thực' });
      await picture.scrollIntoViewIfNeeded();
      await poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(150);
      await phone.screenshot('forms-390-captcha');
      const [first] = service.requests('Common.Captcha.getCaptcha');
      expect(first?.query).toMatchObject({ width: '150', height: '50', site: '2001432' });
      const token = first?.query['securityToken'] ?? '';
      expect(token).toMatch(/^[0-9a-f]{16,}$/);

      const code = page.getByRole('textbox', { name: 'Mã xác thực' });
      await code.fill('00000x');
      await page.getByRole('button', { name: 'Gửi' }).click();
      await poll(async () => (await values(page))['answer']).toBe('BotDetect');
      await poll(() => service.requests('Common.Captcha.getCaptcha').length).toBe(2);
      await page.getByText('Mã xác thực không đúng.').first().waitFor();
      expect(await code.inputValue()).toBe('00000x');

      await poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(150);
      await code.fill(service.lastCaptcha() ?? '');
      await page.getByRole('button', { name: 'Gửi' }).click();
      await poll(async () => (await values(page))['answer']).toBe('SUCCESS');
      expect(phone.consoleLines.some((l) => l.includes('securityToken=***'))).toBe(true);
      expect(phone.consoleLines.filter((l) => l.includes(token))).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('an upload in progress shows its percentage, then the server path with the delete button', async () => {
    const phone = await open();
    const { page } = phone;
    try {
      const cdp = await phone.context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 100 * 1024 });
      const field = page.locator('input[value="Chọn tệp tài liệu tải lên"]');
      await field.scrollIntoViewIfNeeded();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), field.click()]);
      await chooser.setFiles({ name: 'ket-qua.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(400 * 1024, 0x20) });
      const percent = page.getByTestId('upload-percent');
      await poll(async () => Number((await percent.textContent())?.replace('%', '') ?? 0)).toBeGreaterThan(9);
      await phone.screenshot('forms-390-upload-in-progress');
      expect(await page.locator('input[value="ket-qua.pdf"]').count()).toBe(1);
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

      await page.getByRole('button', { name: 'Xóa' }).waitFor();
      const path = (await values(page))['fileAttack'] as string;
      expect(path).toMatch(/^upload\/2001432\/\d{4}\/\d{2}\/[0-9a-f]{8}-ket-qua\.pdf$/);
      expect(await page.locator(`input[value="${path}"]`).count()).toBe(1);
      const [sent] = service.requests('qqupload.php');
      expect(sent?.fields).toMatchObject({ site: '2001432', securityToken: expect.stringMatching(/^[0-9a-f]+$/) });
      expect(sent?.files).toEqual([expect.objectContaining({ field: 'qqfile', filename: 'ket-qua.pdf', size: 400 * 1024 })]);
      await phone.screenshot('forms-390-uploaded');

      await page.getByRole('button', { name: 'Xóa' }).click();
      expect(await reports(page, 'fileAttack')).toEqual([path, null, '']);
    } finally {
      await phone.close();
    }
  });
});
