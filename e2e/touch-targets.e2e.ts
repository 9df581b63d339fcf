// At 320 px wide every control is 48 x 48 or has that much room around it to itself.
import { expect, test } from 'vitest';
import { touchTargetProblems } from './a11y.ts';
import { FIXTURE_OTP, FIXTURE_PHONE, POLL, SIGNED_IN, openPhone, serviceForFile, signInThroughService } from './harness.ts';

const service = serviceForFile({ clearEach: 'all' });
const SIZE = { width: 320, height: 640 };

test('sign-in, both steps, Home and two more tabs of the shell', async () => {
  const phone = await openPhone(service.url, SIZE);
  const { page } = phone;
  try {
    await page.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }).waitFor(POLL);
    expect(await touchTargetProblems(page)).toEqual([]);
    await page.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' }).fill(FIXTURE_PHONE);
    await page.getByRole('button', { name: 'Nhận mã OTP' }).click();
    const code = page.getByRole('textbox', { name: 'Mã OTP' });
    await code.waitFor(POLL);
    expect(await touchTargetProblems(page)).toEqual([]);
    await code.fill(FIXTURE_OTP);
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByTestId('bottom-navigator').waitFor(SIGNED_IN);
    await page.getByTestId('static-item').first().waitFor();
    await page.getByText('Gửi mã OTP thành công!').waitFor({ state: 'detached', timeout: 10000 });
    expect(await touchTargetProblems(page)).toEqual([]);
    await phone.screenshot('touch-targets-home-320');
    // the other tabs with their app bars
    for (const [tab, index] of [
      ['Phản ánh', '1'],
      ['Tài khoản', '4'],
    ] as const) {
      await page.getByTestId('bottom-navigator').getByRole('button', { name: tab }).click();
      await expect.poll(() => page.getByTestId('scaffold-default').getAttribute('data-tab'), POLL).toBe(index);
      await page.getByTestId('page-fallback').waitFor({ state: 'detached', timeout: 10000 });
      expect(await touchTargetProblems(page)).toEqual([]);
    }
  } finally {
    await phone.close();
  }
});

test('the form fields and a select sheet', async () => {
  const phone = await openPhone(`${service.url}/__e2e/forms.html`, SIZE);
  const { page } = phone;
  try {
    await page.getByRole('textbox', { name: 'Quốc gia' }).waitFor(POLL);
    expect(await touchTargetProblems(page)).toEqual([]);
    await page.getByRole('textbox', { name: 'Quốc gia' }).click();
    await page.getByTestId('select-sheet').waitFor();
    expect(await touchTargetProblems(page)).toEqual([]);
  } finally {
    await phone.close();
  }
});

test('the password card and the domestic declaration form', async () => {
  const phone = await openPhone(service.url, SIZE);
  const { page } = phone;
  try {
    await page.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
    await page.locator('[data-part="login-card"]').getByLabel('Tài khoản', { exact: true }).waitFor(POLL);
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-part="animated-button"]')?.parentElement?.style.transform), POLL).toBe('scale(1)');
    expect(await touchTargetProblems(page)).toEqual([]);

    await signInThroughService(phone, service.url);
    await page.goto(service.url);
    await page.getByRole('button', { name: 'Khai báo y tế nội địa' }).tap();
    const name = page.getByRole('textbox', { name: 'Họ và tên ghi chữ in hoa', exact: true });
    await expect.poll(() => name.inputValue(), POLL).toBe('TRẦN THỊ MAI');
    expect(await touchTargetProblems(page)).toEqual([]);
  } finally {
    await phone.close();
  }
});
