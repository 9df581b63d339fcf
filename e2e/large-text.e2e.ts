// With the phone's text at 200 %, sign-in, Home and the forms keep every text and control usable.
import { describe, expect, test } from 'vitest';
import { touchTargetProblems } from './a11y.ts';
import { CARD_LINES, LARGE_TEXT_SIZES, PICKERS, TAB_LABELS, problems, toastGone, withLargeText } from './largeText.ts';
import { CITIZEN_RECORD_ID, MARKET_ID } from '../dev-service/fixtures/data.ts';
import { GROUP_ID } from '../dev-service/fixtures/accounts.ts';
import { FIXTURE_OTP, FIXTURE_PHONE, POLL, SIGNED_IN, STAFF, openRecoveryWizard, serviceForFile } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });

// The password card's two inputs stay one-line inputs (password managers pair them); the typed
// text scrolls inside them and is read out whole.
const CARD_INPUTS = '[data-part="login-card"] input';
// A form group's error line: one line, cut with an ellipsis.
const GROUP_ERRORS = '[data-testid="group-error"]';

describe.each(LARGE_TEXT_SIZES)('text at 200 %, $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('sign-in, both steps and the e-mail block, then Home in the tab shell', async () => {
    await withLargeText(service, size, {}, async (phone, page) => {
      const heading = page.getByRole('heading', { name: 'Đăng nhập / Đăng ký' });
      await heading.waitFor(POLL);
      // the text really is twice the size
      expect(await heading.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(32);
      await phone.screenshot(`large-text-${tag}-1-sign-in`);
      expect(await problems(phone)).toEqual([]);

      // a foreign number opens the e-mail block
      const number = page.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' });
      await number.fill('0012345678901');
      await page.getByRole('button', { name: 'Nhận mã OTP' }).click();
      await page.getByRole('textbox', { name: 'Email' }).waitFor();
      await phone.screenshot(`large-text-${tag}-2-email`);
      expect(await problems(phone)).toEqual([]);

      await number.fill(FIXTURE_PHONE);
      await page.getByRole('button', { name: 'Nhận mã OTP' }).click();
      const code = page.getByRole('textbox', { name: 'Mã OTP' });
      await code.waitFor(POLL);
      await page.getByTestId('busy-layer').waitFor({ state: 'detached' });
      await phone.screenshot(`large-text-${tag}-3-code`);
      expect(await problems(phone, ['.MuiSnackbar-root'])).toEqual([]);

      await code.fill(FIXTURE_OTP);
      await page.getByRole('button', { name: 'Xác nhận' }).click();
      await page.getByTestId('bottom-navigator').waitFor(SIGNED_IN);
      await page.getByTestId('static-item').first().waitFor();
      await page.locator('[data-testid="home-map"] iframe').waitFor();
      // the code's toast has gone from over the banner
      await page.getByText('Gửi mã OTP thành công!').waitFor({ state: 'detached', timeout: 10000 });
      await phone.screenshot(`large-text-${tag}-4-home`);
      await page.getByTestId('home-list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await phone.screenshot(`large-text-${tag}-5-home-end`);
      expect(await problems(phone, [TAB_LABELS])).toEqual([]);
    });
  });

  test('the password card, with a wrong password answered', async () => {
    await withLargeText(service, size, {}, async (phone, page) => {
      await page.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
      const card = page.locator('[data-part="login-card"]');
      const account = card.getByLabel('Tài khoản', { exact: true });
      await account.waitFor(POLL);
      // the card's entrance has ended
      await expect.poll(() => page.evaluate(() => document.querySelector('[data-part="animated-button"]')?.parentElement?.style.transform), POLL).toBe('scale(1)');
      await account.fill(FIXTURE_PHONE);
      await card.getByLabel('Mật khẩu', { exact: true }).fill('sai-mat-khau');
      await card.getByRole('button', { name: 'Đăng nhập' }).tap();
      await page.getByText('Sai mật khẩu.').waitFor(POLL);
      await expect.poll(() => page.locator('[data-part="animated-button"] [role="progressbar"]').count(), POLL).toBe(0);
      await phone.screenshot(`large-text-${tag}-password`);
      expect(await problems(phone, ['.MuiSnackbar-root', CARD_INPUTS])).toEqual([]);
    });
  });

  test('the domestic declaration, filled, with its errors shown', async () => {
    await withLargeText(service, size, { number: FIXTURE_PHONE }, async (phone, page) => {
      await page.getByRole('button', { name: 'Khai báo y tế nội địa' }).tap();
      const name = page.getByRole('textbox', { name: 'Họ và tên ghi chữ in hoa', exact: true });
      await expect.poll(() => name.inputValue(), POLL).toBe('TRẦN THỊ MAI');
      await page.getByRole('textbox', { name: 'Số phương tiện', exact: true }).fill('29A-123.45');
      await name.fill('');
      await page.getByRole('button', { name: 'Gửi tờ khai' }).tap();
      await page.getByText('Bạn chưa nhập họ tên').waitFor();
      await page.getByText('Bạn vui lòng kiểm tra lại thông tin!').waitFor({ state: 'detached', timeout: 10000 });
      await name.scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-declaration`);
      expect(await problems(phone, [PICKERS])).toEqual([]);
      await page.getByRole('button', { name: 'Gửi tờ khai' }).scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-declaration-end`);
    });
  });

  test('the entry declaration, with its errors shown', async () => {
    await withLargeText(service, size, { number: FIXTURE_PHONE }, async (phone, page) => {
      await page.getByRole('button', { name: 'Khai báo y tế nhập cảnh' }).tap();
      await page.getByRole('heading', { name: 'Tờ khai y tế đối với người nhập cảnh' }).waitFor(POLL);
      await page.getByRole('button', { name: 'Gửi tờ khai' }).tap();
      const toast = page.getByText('Bạn vui lòng kiểm tra lại thông tin!');
      await toast.waitFor();
      await toast.waitFor({ state: 'detached', timeout: 10000 });
      await phone.screenshot(`large-text-${tag}-entry`);
      expect(await problems(phone, [PICKERS, GROUP_ERRORS])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
      // the yes/no table's column headings fit over their radios
      await page.getByText('Triệu chứng', { exact: true }).scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-entry-symptoms`);
      await page.getByRole('button', { name: 'Gửi tờ khai' }).scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-entry-end`);
      expect(await problems(phone, [PICKERS, GROUP_ERRORS])).toEqual([]);
    });
  });

  test('the statistics tab, then the risk notice and the report with their errors', async () => {
    await withLargeText(service, size, { number: FIXTURE_PHONE }, async (phone, page) => {
      const bar = page.getByTestId('bottom-navigator');
      await bar.getByRole('button', { name: 'Thông báo', exact: true }).click();
      await page.getByText(' 1.234.567', { exact: true }).waitFor(POLL);
      await page.getByTestId('drugstore-item').first().waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-8-statistics`);
      expect(await problems(phone, [TAB_LABELS, CARD_LINES])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);

      await page.getByRole('button', { name: 'Thông báo nguy cơ COVID-19' }).click();
      await page.getByRole('heading', { name: 'Thông báo nguy cơ COVID-19', level: 1 }).waitFor(POLL);
      await page.getByRole('img', { name: 'Mã xác thực' }).waitFor(POLL);
      await page.getByRole('button', { name: 'Gửi thông báo' }).click();
      await page.getByText('Bạn chưa chọn nội dung thông báo', { exact: true }).waitFor(POLL);
      await toastGone(page);
      await phone.screenshot(`large-text-${tag}-9-risk-notice`);
      expect(await problems(phone, [PICKERS])).toEqual([]);

      await page.getByRole('button', { name: 'Trở lại' }).click();
      await bar.getByRole('button', { name: 'Phản ánh', exact: true }).click();
      await page.getByRole('img', { name: 'Mã xác thực' }).waitFor(POLL);
      await page.getByRole('button', { name: 'Gửi', exact: true }).click();
      await page.getByText('Bạn chưa chọn tỉnh', { exact: true }).waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-10-report`);
      expect(await problems(phone, [TAB_LABELS, PICKERS])).toEqual([]);
    });
  });

  test('the form fields and a select sheet', async () => {
    await withLargeText(service, size, { path: '/__e2e/forms.html' }, async (phone, page) => {
      await page.getByRole('textbox', { name: 'Quốc gia' }).waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-6-form`);
      expect(await problems(phone, [PICKERS])).toEqual([]);
      await page.getByRole('textbox', { name: 'Quốc gia' }).click();
      await page.getByTestId('select-sheet').waitFor();
      await phone.screenshot(`large-text-${tag}-7-form-sheet`);
      expect(await problems(phone, [PICKERS])).toEqual([]);
    });
  });

  test('the Account tab with the profile\'s messages, and the daily check', async () => {
    await withLargeText(service, size, { number: FIXTURE_PHONE }, async (phone, page) => {
      await page.getByTestId('bottom-navigator').getByRole('button', { name: 'Tài khoản', exact: true }).click();
      const name = page.getByRole('textbox', { name: 'Họ và tên', exact: true });
      await expect.poll(() => name.inputValue(), POLL).not.toBe('');
      await name.fill('');
      await page.getByTestId('profile-form').getByRole('button', { name: 'Cập nhật' }).click();
      await page.getByText('Bạn chưa nhập họ tên').waitFor();
      await page.getByText('Bạn vui lòng kiểm tra lại thông tin!').waitFor({ state: 'detached', timeout: 10000 });
      await name.scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-8-account`);
      expect(await problems(phone, [TAB_LABELS, PICKERS])).toEqual([]);

      const tiles = page.getByTestId('daily-health');
      await tiles.scrollIntoViewIfNeeded();
      await tiles.getByRole('button', { name: 'Cập nhật' }).click();
      await page.getByRole('dialog').getByRole('checkbox', { name: 'Ho' }).waitFor();
      await phone.screenshot(`large-text-${tag}-9-daily-check`);
      expect(await problems(phone, [TAB_LABELS])).toEqual([]);
    });
  });

  test('the password change and the profile edit, with their errors', async () => {
    await withLargeText(service, size, { path: '/__e2e/routes.html?start=/Account/ChangePassword', number: FIXTURE_PHONE }, async (phone, page) => {
      await page.getByRole('heading', { name: 'Đổi mật khẩu' }).waitFor(POLL);
      await page.getByRole('button', { name: 'Lưu lại' }).tap();
      await page.getByText('Bạn chưa nhập mật khẩu cũ.').waitFor();
      await page.getByText('Bạn vui lòng kiểm tra lại thông tin!').waitFor({ state: 'detached', timeout: 10000 });
      await phone.screenshot(`large-text-${tag}-11-password-change`);
      expect(await problems(phone)).toEqual([]);

      await page.goto(`${service.url}/__e2e/routes.html?start=/Account/EditInformation`);
      const name = page.getByRole('textbox', { name: 'Họ và tên', exact: true });
      await expect.poll(() => name.inputValue(), POLL).not.toBe('');
      await name.fill('');
      await page.getByRole('button', { name: 'Hoàn tất' }).tap();
      await page.getByText('Bạn chưa nhập họ tên').waitFor(POLL);
      await toastGone(page);
      await phone.screenshot(`large-text-${tag}-12-profile-edit`);
      expect(await problems(phone, [PICKERS])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);
    });
  });

  test('the password recovery, with its errors', async () => {
    await withLargeText(service, size, { path: '/__e2e/account.html?forgot=1' }, async (phone, page) => {
      const wizard = await openRecoveryWizard(page);
      await wizard.getByRole('button', { name: 'Tiếp tục' }).tap();
      await wizard.getByText('Mã xác thực không được để trống.').waitFor();
      await phone.screenshot(`large-text-${tag}-13-recovery`);
      expect(await problems(phone, [CARD_INPUTS])).toEqual([]);
    });
  });

  test("staff: a new member's dialog, the drug purchase and the check-in by number, with their errors", async () => {
    const members = encodeURIComponent(JSON.stringify({ groupId: GROUP_ID }));
    await withLargeText(service, size, { path: `/__e2e/routes.html?start=/Group/Account/List&args=${members}`, number: STAFF.phone }, async (phone, page) => {
      const dialog = page.getByRole('dialog');
      await page.getByTestId('member-row').first().waitFor(POLL);
      await page.getByRole('button', { name: 'Thêm thành viên' }).tap();
      await dialog.getByRole('button', { name: 'Lưu' }).tap();
      await dialog.getByText('Bạn chưa chọn vai trò').waitFor(POLL);
      await toastGone(page);
      await phone.screenshot(`large-text-${tag}-14-new-member`);
      expect(await problems(phone, [PICKERS])).toEqual([]);
      expect(await touchTargetProblems(page)).toEqual([]);

      const visit = encodeURIComponent(JSON.stringify({ groupId: GROUP_ID, recordId: CITIZEN_RECORD_ID }));
      await page.goto(`${service.url}/__e2e/routes.html?start=/Software/Medical/HealthRecord/Destination/CheckInOut&args=${visit}`);
      await dialog.getByRole('button', { name: 'OK' }).tap(POLL);
      const form = page.getByTestId('drug-form');
      await form.getByRole('button', { name: 'Lưu lại' }).tap(POLL);
      await form.getByRole('alert').filter({ hasText: 'Bạn cần chọn mua ít nhất 1 loại thuốc' }).waitFor(POLL);
      await toastGone(page);
      await phone.screenshot(`large-text-${tag}-15-drug-purchase`);
      expect(await problems(phone, [PICKERS])).toEqual([]);
      await form.getByRole('button', { name: 'Lưu lại' }).scrollIntoViewIfNeeded();
      await phone.screenshot(`large-text-${tag}-15-drug-purchase-end`);

      await page.goto(`${service.url}/__e2e/phoneCheckIn.html?groupId=${MARKET_ID}`);
      await page.getByRole('button', { name: 'Checkin SĐT' }).tap(POLL);
      await dialog.getByRole('textbox', { name: 'Nhập số điện thoại' }).fill('12345');
      await dialog.getByRole('button', { name: 'Nhận mã xác thực' }).tap();
      await dialog.getByText('Số điện thoại không hợp lệ!').waitFor(POLL);
      await phone.screenshot(`large-text-${tag}-16-check-in-by-number`);
      expect(await problems(phone)).toEqual([]);
    });
  });
});
