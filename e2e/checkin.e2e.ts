// Staff check visitors in and out, record a drug purchase, and check a visitor in by phone number,
// in Chromium at phone size against the dev service.
import { beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { CITIZEN_RECORD_ID, MARKET_ID } from '../dev-service/fixtures/data.ts';
import { GROUP_ID } from '../dev-service/fixtures/accounts.ts';
import { CITIZEN, FIXTURE_OTP, FIXTURE_PHONE, POLL, STAFF, openPhone, serviceForFile, signInAs, writeQrCamera, type DevService, type Phone } from './harness.ts';

// Each block its own dev service: check-ins and purchases change its records.
let service: DevService;

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
];

const CHECK_IN_ROUTE = '/?page=Software.Medical.HealthRecord.Destination.checkInOut';
const personalCode = () => `${service.url}${CHECK_IN_ROUTE}&accountId=${CITIZEN.accountId}`;

async function openAsStaff(size: { width: number; height: number }, url = service.url, camera?: string): Promise<Phone> {
  const phone = await openPhone(url, { ...size, open: false, permissions: ['notifications'], ...(camera ? { fakeCamera: writeQrCamera(camera) } : {}) });
  await signInAs(phone, service, STAFF.phone);
  await phone.page.goto(url);
  return phone;
}

/** For a page opened lazily that waits for the dev service's answers: slow when many suites run at once. */
const SLOW = { timeout: 30000 };
/** For a test with several such steps. */
const LONG_TEST = 120000;

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const checkButton = (page: Page) => page.getByTestId('check-button');
const dialog = (page: Page) => page.getByRole('dialog');

/** Confirms the check action and waits for its toast to go. */
async function confirmCheck(page: Page, expected: string): Promise<void> {
  await checkButton(page).click();
  await dialog(page).getByRole('button', { name: 'Đồng ý' }).click();
  await toast(page, expected).waitFor(POLL);
  await dialog(page).waitFor({ state: 'detached', ...POLL });
}

describe.each(SIZES)('as staff at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;
  const own = serviceForFile({ clearEach: 'all' });
  beforeAll(() => void (service = own));

  test("the citizen's personal code: the notice, the record, then check-in, check-out and check-in again", { timeout: LONG_TEST }, async () => {
    const phone = await openAsStaff(size, service.url, personalCode());
    const { page } = phone;
    try {
      await page.getByTestId('middle-disc').click(POLL);
      await page.getByRole('button', { name: 'Quét mã QR', exact: true }).click(POLL);
      const notice = dialog(page);
      await notice.getByRole('heading', { name: 'Thông báo' }).waitFor(SLOW);
      const image = notice.getByTestId('check-in-notice-image');
      expect(await image.getAttribute('src')).toMatch(/lv2-01\.png$/);
      await expect.poll(() => image.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth), POLL).toBeGreaterThan(0);
      await notice.getByText('Người này vừa đi về từ vùng có ca bệnh trong 14 ngày qua').waitFor();
      // The record is drawn once the notice is closed.
      expect(await page.getByTestId('domestic-block').count()).toBe(0);
      await phone.screenshot(`checkin-notice-${tag}`);
      await notice.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('domestic-block').waitFor(SLOW);
      expect(await page.getByTestId('person-line').textContent()).toBe('Mã tờ khai: ND0001');
      await page.getByTestId('signal-note').getByText('Ho nhẹ hai ngày').waitFor();
      expect(await checkButton(page).textContent()).toBe('Checkin');
      await phone.screenshot(`checkin-record-${tag}`);

      // A refused check-in keeps the label.
      service.setNextAnswer('Project.ZARN.CheckIn.checkIn', { status: 'FAIL', message: 'Check in thất bại' });
      await confirmCheck(page, 'Check in thất bại');
      expect(await checkButton(page).textContent()).toBe('Checkin');

      await checkButton(page).click();
      await dialog(page).getByRole('heading', { name: 'Xác nhận!' }).waitFor();
      await dialog(page).getByText('Bạn có chắc chắn?').waitFor();
      await phone.screenshot(`checkin-confirm-${tag}`);
      await dialog(page).getByRole('button', { name: 'Hủy bỏ' }).click();
      await dialog(page).waitFor({ state: 'detached', ...POLL });

      await confirmCheck(page, 'Checkin thành công');
      expect(await toast(page, 'Checkin thành công').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(76, 175, 80)');
      await expect.poll(() => checkButton(page).textContent(), POLL).toBe('Checkout');
      await confirmCheck(page, 'Checkout thành công');
      await expect.poll(() => checkButton(page).textContent(), POLL).toBe('Checkin lại');
      expect(service.requests('Project.ZARN.CheckIn.checkOut')[0]!.fields).toMatchObject({ destinationId: MARKET_ID, health: CITIZEN_RECORD_ID });

      // Back on the scan tab, the visitors' list is asked again.
      const before = service.requests('Project.ZARN.CheckIn.selectAllAccount').length;
      await page.goBack();
      await expect.poll(() => service.requests('Project.ZARN.CheckIn.selectAllAccount').length, POLL).toBeGreaterThan(before);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('at the drugstore: "Lưu lại" with nothing ticked shows the red text; with "Thuốc ho" it saves and closes', { timeout: LONG_TEST }, async () => {
    const phone = await openAsStaff(size);
    const { page } = phone;
    try {
      // The visitors' list of the scan tab, switched to the drugstore.
      await page.getByTestId('middle-disc').click(POLL);
      await page.getByRole('textbox', { name: 'Chọn điểm kiểm soát' }).click(POLL);
      await page.getByTestId('select-sheet').getByText('Nhà thuốc Minh Châu', { exact: true }).click(POLL);
      await page.getByTestId('select-sheet').waitFor({ state: 'detached', ...POLL });
      // The drugstore's only visitor is the citizen: the market's walk-in goes from the list.
      await page.getByText('Khách vãng lai').waitFor({ state: 'detached', ...POLL });
      await page.getByRole('button', { name: /Trần Thị Mai/ }).click(POLL);
      await dialog(page).getByRole('button', { name: 'OK' }).click(POLL);
      const form = page.getByTestId('drug-form');
      await form.waitFor(SLOW);
      // Staff of two destinations choose between them; the page opened at the drugstore.
      await expect.poll(() => page.getByRole('textbox', { name: 'Điểm kiểm soát' }).inputValue(), POLL).toBe('Nhà thuốc Minh Châu');
      expect(await checkButton(page).count()).toBe(0);
      await form.getByRole('button', { name: 'Lưu lại' }).click();
      await form.getByRole('alert').filter({ hasText: 'Bạn cần chọn mua ít nhất 1 loại thuốc' }).waitFor(POLL);
      expect(service.requests('Project.ZARN.CheckIn.checkIn')).toEqual([]);
      await phone.screenshot(`checkin-drug-error-${tag}`);
      await form.getByRole('checkbox', { name: 'Thuốc ho' }).check();
      await form.getByRole('button', { name: 'Lưu lại' }).click();
      await toast(page, 'Lưu thông tin mua thuốc thành công').waitFor(POLL);
      await form.waitFor({ state: 'detached', ...POLL });
      await page.getByRole('button', { name: 'Quét mã QR', exact: true }).waitFor(POLL);
      expect(service.requests('Project.ZARN.CheckIn.checkIn')[0]!.fields).toMatchObject({
        fields: { coughDrop: '1' },
        groupId: GROUP_ID,
        destinationId: GROUP_ID,
        health: CITIZEN_RECORD_ID,
      });
    } finally {
      await phone.close();
    }
  });
});

describe('check-in by phone number', () => {
  const own = serviceForFile({ clearEach: 'all' });
  beforeAll(() => void (service = own));
  const pageUrl = () => `${service.url}/__e2e/phoneCheckIn.html?groupId=${MARKET_ID}`;

  async function openDialog(size: { width: number; height: number }): Promise<Phone> {
    const phone = await openAsStaff(size, pageUrl());
    await phone.page.getByRole('button', { name: 'Checkin SĐT' }).click(POLL);
    await dialog(phone.page).getByRole('heading', { name: 'Checkin bằng số điện thoại' }).waitFor(SLOW);
    return phone;
  }

  test("the citizen's number and its code lead to the check-in page", { timeout: LONG_TEST }, async () => {
    const phone = await openDialog(SIZES[0]!);
    const { page } = phone;
    try {
      await page.getByRole('textbox', { name: 'Nhập số điện thoại' }).fill(FIXTURE_PHONE);
      await page.getByRole('button', { name: 'Nhận mã xác thực' }).click();
      await toast(page, 'Gửi mã OTP thành công!').waitFor(POLL);
      const code = page.getByRole('textbox', { name: 'Mã xác thực' });
      await code.waitFor();
      expect(await page.getByRole('textbox', { name: 'Nhập số điện thoại' }).isDisabled()).toBe(true);
      await phone.screenshot('checkin-phone-code-390x844');
      await code.fill(FIXTURE_OTP);
      await code.press('Enter');
      await dialog(page).getByRole('heading', { name: 'Thông báo' }).waitFor(SLOW);
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('domestic-block').waitFor(SLOW);
      expect(await page.getByTestId('group-title').count()).toBe(0);
      expect(service.requests('Project.ZARN.Group.MemberDestination.checkInByPhoneNumber')[0]!.fields).toMatchObject({
        fields: { username: FIXTURE_PHONE, activationCode: FIXTURE_OTP },
        groupId: MARKET_ID,
      });
    } finally {
      await phone.close();
    }
  });

  test('a new number and the code sent to it lead to a declaration for the visitor', { timeout: LONG_TEST }, async () => {
    const phone = await openDialog(SIZES[1]!);
    const { page } = phone;
    const number = '0981234599';
    try {
      await page.getByRole('textbox', { name: 'Nhập số điện thoại' }).fill('12345');
      await page.getByRole('button', { name: 'Nhận mã xác thực' }).click();
      await dialog(page).getByText('Số điện thoại không hợp lệ!').waitFor(POLL);
      await phone.screenshot('checkin-phone-invalid-360x800');
      await page.getByRole('textbox', { name: 'Nhập số điện thoại' }).fill(number);
      await page.getByRole('button', { name: 'Nhận mã xác thực' }).click();
      const code = page.getByRole('textbox', { name: 'Mã xác thực' });
      await code.waitFor(POLL);
      await code.fill(service.pendingCode(number) ?? '');
      await page.getByRole('button', { name: 'Tiếp theo' }).click();
      await dialog(page).waitFor({ state: 'detached', ...POLL });
      // the visitor's declaration form, the number locked, without a captcha
      const phoneField = page.getByRole('textbox', { name: 'Điện thoại', exact: true });
      await phoneField.waitFor(SLOW);
      expect(await phoneField.inputValue()).toBe(number);
      expect(await phoneField.isDisabled()).toBe(true);
      expect(await page.getByRole('img', { name: 'Mã xác thực' }).count()).toBe(0);
      await phoneField.scrollIntoViewIfNeeded();
      await phone.screenshot('checkin-phone-visitor-form-360x800');
    } finally {
      await phone.close();
    }
  });
});
