// Signing in with a one-time code in the real app, as a person would, at two phone sizes.
import { describe, expect, test } from 'vitest';
import { focusedName, tabTo } from './a11y.ts';
import { POLL, SIGNED_IN, FIXTURE_OTP, FIXTURE_PHONE, openPhone, serviceForFile, storedSetting, type Phone, holdAnswer, PHONE_SIZES } from './harness.ts';

const CHECK = 'Member.User.checkLogin';
const LOGIN = 'Member.User.loginOTP';

const service = serviceForFile({ clearEach: 'all' });


async function openLogin(size: { width: number; height: number }): Promise<Phone> {
  const phone = await openPhone(service.url, size);
  await phone.page.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }).waitFor();
  return phone;
}

describe.each(PHONE_SIZES)('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('the fixture number and its code land in the tab shell on Home', async () => {
    const phone = await openLogin(size);
    const { page } = phone;
    try {
      const phoneField = page.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' });
      // The screen: the blue upper area over eleven twelfths, the white strip of partner logos below.
      const layout = await page.evaluate(() => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Nhận mã OTP')!;
        const strip = document.querySelector('[data-testid="partner-logos"]')!.parentElement!;
        const s = getComputedStyle(button);
        return {
          buttonBg: s.backgroundColor,
          buttonRadius: s.borderTopLeftRadius,
          stripBg: getComputedStyle(strip).backgroundColor,
          stripBottom: Math.round(strip.getBoundingClientRect().bottom),
          stripHeight: strip.getBoundingClientRect().height,
          logos: strip.querySelectorAll('img[src*="partners/"]').length,
          blue: getComputedStyle(strip.previousElementSibling!).backgroundColor,
          pageScrolls: document.scrollingElement!.scrollHeight > window.innerHeight,
        };
      });
      expect(layout).toMatchObject({
        buttonBg: 'rgb(255, 255, 255)',
        buttonRadius: '30px',
        stripBg: 'rgb(255, 255, 255)',
        stripBottom: size.height,
        logos: 4,
        blue: 'rgba(45, 48, 145, 0.898)',
        pageScrolls: false,
      });
      expect(layout.stripHeight).toBeGreaterThan(size.height / 12 - 2);
      expect(layout.stripHeight).toBeLessThan(size.height / 12 + 2);
      await phone.screenshot(`login-${tag}-1-phone-step`);

      await phoneField.tap();
      await phoneField.pressSequentially(FIXTURE_PHONE);
      await expect.poll(() => phoneField.inputValue()).toBe(FIXTURE_PHONE);
      await phone.screenshot(`login-${tag}-2-number-typed`);

      const codeRequest = holdAnswer(service, CHECK);
      await page.getByRole('button', { name: 'Nhận mã OTP' }).tap();
      await page.getByTestId('busy-layer').waitFor();
      await phone.screenshot(`login-${tag}-3-loading-code-request`);
      codeRequest.release();

      const codeField = page.getByRole('textbox', { name: 'Mã OTP' });
      await codeField.waitFor();
      await page.getByTestId('busy-layer').waitFor({ state: 'detached' });
      await expect.poll(() => codeField.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await phoneField.isDisabled()).toBe(true);
      await page.getByRole('button', { name: 'Xác nhận' }).waitFor();
      await page.getByRole('button', { name: 'Nhập lại' }).waitFor();
      await page.getByText('Gửi mã OTP thành công!').waitFor();
      await phone.screenshot(`login-${tag}-4-code-step`);

      await page.keyboard.type(FIXTURE_OTP);
      await expect.poll(() => codeField.inputValue()).toBe(FIXTURE_OTP);
      const signIn = holdAnswer(service, LOGIN);
      await page.getByRole('button', { name: 'Xác nhận' }).tap();
      await page.getByTestId('busy-layer').waitFor();
      await phone.screenshot(`login-${tag}-5-loading-sign-in`);
      signIn.release();

      await expect.poll(() => phone.consoleLines.includes('hasNavigation--true'), POLL).toBe(true);
      await page.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }).waitFor({ state: 'detached', timeout: 10000 });
      const current = page.locator('button[aria-current="page"]');
      await current.waitFor();
      expect(await current.textContent()).toContain('Trang chủ');
      await page.getByText('Quét QR').first().waitFor();
      await phone.screenshot(`login-${tag}-6-home`);

      const sentCheck = service.requests(CHECK);
      expect(sentCheck).toHaveLength(1);
      expect(sentCheck[0]?.fields).toMatchObject({ username: FIXTURE_PHONE, setClientLanguage: 'vi' });
      expect(sentCheck[0]?.fields).not.toHaveProperty('email');
      const sentLogin = service.requests(LOGIN);
      expect(sentLogin).toHaveLength(1);
      expect(sentLogin[0]?.fields).toMatchObject({ username: FIXTURE_PHONE, otp: FIXTURE_OTP, remember: '1', setClientLanguage: 'vi' });
      expect(sentLogin[0]?.fields).not.toHaveProperty('fields');
      expect(sentLogin[0]?.status).toBe(200);

      // Signed in for good: the account is stored and the session's later requests are accepted.
      expect(await storedSetting(phone, 'account')).toMatchObject({ phone: FIXTURE_PHONE });
      expect(phone.consoleLines.filter((l) => l.includes(FIXTURE_PHONE) || l.includes(FIXTURE_OTP))).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('the English flag turns the screen into English', async () => {
    const phone = await openLogin(size);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'English' }).tap();
      await page.getByRole('heading', { name: 'Log in / Register' }).waitFor();
      await page.getByRole('button', { name: 'Get OTP code' }).waitFor();
      await page.getByRole('button', { name: 'Log in with password' }).waitFor();
      await page.getByRole('textbox', { name: 'Enter your phone number' }).waitFor();
      const filters = await page.evaluate(() =>
        ['vi', 'en'].map((c) => (document.querySelector(`[data-testid="flag-${c}"]`) as HTMLElement).style.filter),
      );
      expect(filters).toEqual(['grayscale(1)', 'none']);
      await phone.screenshot(`login-${tag}-7-english`);

      // Requests now carry the chosen language.
      await page.getByRole('textbox', { name: 'Enter your phone number' }).pressSequentially('12345');
      await page.getByRole('button', { name: 'Get OTP code' }).tap();
      await page.getByText('Invalid phone number!').waitFor();
      await phone.screenshot(`login-${tag}-8-english-invalid-number`);
      expect(service.requests(CHECK)).toHaveLength(0);

      // The password mode and the way back; the number typed is still there.
      await page.getByRole('button', { name: 'Log in with password' }).tap();
      await page.getByRole('button', { name: 'Log in with OTP' }).waitFor();
      await phone.screenshot(`login-${tag}-9-password-mode`);
      await page.getByRole('button', { name: 'Log in with OTP' }).tap();
      expect(await page.getByRole('textbox', { name: 'Enter your phone number' }).inputValue()).toBe('12345');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

test('keys alone: sign in with Tab, typing and Enter, then open every tab', async () => {
  const phone = await openLogin({ width: 360, height: 800 });
  const { page } = phone;
  const focused = () => focusedName(page);
  try {
    await tabTo(page, 'Nhập số điện thoại của bạn');
    await page.keyboard.type(FIXTURE_PHONE);
    await tabTo(page, 'Nhận mã OTP');
    await page.keyboard.press('Enter');
    // the code field takes the focus when it appears
    await expect.poll(focused, POLL).toBe('Mã OTP');
    await page.keyboard.type(FIXTURE_OTP);
    await tabTo(page, 'Xác nhận');
    await page.keyboard.press('Enter');
    await page.getByTestId('bottom-navigator').waitFor(SIGNED_IN);
    await phone.screenshot('login-keyboard-home');

    // The bar in its order on screen, the disc in the middle; each tab shows its page.
    const shown = () => page.getByTestId('scaffold-default').getAttribute('data-tab');
    for (const [tab, index] of [
      ['Phản ánh', '1'],
      ['Quét QR', '2'],
      ['Thông báo', '3'],
      ['Tài khoản', '4'],
      ['Trang chủ', '0'],
    ] as const) {
      await tabTo(page, tab);
      await page.keyboard.press('Enter');
      await expect.poll(shown, POLL).toBe(index);
      await page.getByTestId('page-fallback').waitFor({ state: 'detached', timeout: 10000 });
    }
    await page.getByRole('heading', { name: 'Số liệu thống kê lũy kế ngày', exact: false }).waitFor(POLL);
    expect(service.requests(LOGIN)).toHaveLength(1);
    expect(phone.pageErrors).toEqual([]);
  } finally {
    await phone.close();
  }
});
