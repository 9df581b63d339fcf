// Signing in with a password on the animated card, as a person would, at two phone sizes; and the
// sign-up and recover pages of a configuration that offers them.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { FIXTURE_PASSWORD } from '../dev-service/fixtures/accounts.ts';
import { POLL, FIXTURE_PHONE, expectAccessible, openPhone, serviceForFile, storedSetting, type Phone, holdAnswer, PHONE_SIZES } from './harness.ts';

const LOGIN = 'Member.User.login';
const REGISTER = 'Member.User.register';

const service = serviceForFile({ clearEach: 'all' });


/** The angle of the card's flip (about the horizontal axis), from its matrix. */
function flipAngle(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-part="flip"]');
    const m = /matrix3d\(([^)]+)\)/.exec(el?.style.transform ?? '');
    if (!m) return null;
    const v = m[1]!.split(',').map(Number);
    return Math.atan2(v[6]!, v[5]!);
  });
}

/** Scale of a part's first scale() transform. */
function partScale(page: Page, selector: string): Promise<number | null> {
  return page.evaluate((s) => {
    const els = document.querySelectorAll<HTMLElement>(s);
    const el = els[els.length - 1];
    const m = /scale\(([^),]+)/.exec(el?.style.transform ?? '');
    return m ? Number(m[1]) : null;
  }, selector);
}

/** Waits for the card to flip in and its form to have entered. */
async function cardShown(page: Page): Promise<void> {
  await expect.poll(() => flipAngle(page), POLL).toBeCloseTo(0, 3);
  await expect.poll(() => partScale(page, '[data-part="login-card"] [data-part="field-size"]'), POLL).toBe(1);
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-part="animated-button"]')?.parentElement?.style.transform), POLL).toBe('scale(1)');
}

function card(page: Page) {
  return page.locator('[data-part="login-card"]');
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = card(page).getByLabel(label, { exact: true });
  await field.tap();
  await field.fill('');
  await field.pressSequentially(text);
  await expect.poll(() => field.inputValue()).toBe(text);
}

async function openLogin(size: { width: number; height: number }): Promise<Phone> {
  const phone = await openPhone(service.url, size);
  await phone.page.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }).waitFor();
  return phone;
}

describe.each(PHONE_SIZES)('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('the card flips in; wrong passwords, the captcha row, then the right password lands in the tab shell', async () => {
    const phone = await openLogin(size);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
      await expect.poll(async () => { const a = await flipAngle(page); return a !== null && a > 0.2 && a < 1.35; }, POLL).toBe(true);
      await phone.screenshot(`password-${tag}-1-mid-flip`, { check: false });
      await expect.poll(() => partScale(page, '[data-part="login-card"] [data-part="field-size"]'), POLL).toBeGreaterThan(0.3);
      await phone.screenshot(`password-${tag}-2-mid-entrance`, { check: false });
      await cardShown(page);
      await phone.screenshot(`password-${tag}-3-card`);

      // This app's card: no sign-up switch, no forgot link, no home or register button.
      const buttons = await page
        .locator('main button')
        .evaluateAll((bs) => bs.filter((b) => b.checkVisibility({ visibilityProperty: true })).map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim()));
      expect(buttons).toEqual(['Hiện mật khẩu', 'Đăng nhập', 'Đăng nhập bằng OTP']);
      const width = await card(page).evaluate((el) => el.getBoundingClientRect().width);
      expect(width).toBeCloseTo(Math.min(0.85 * size.width, 360), 0);

      await typeInto(page, 'Tài khoản', FIXTURE_PHONE);
      await typeInto(page, 'Mật khẩu', 'sai-mat-khau');
      const held = holdAnswer(service, LOGIN);
      await card(page).getByRole('button', { name: 'Đăng nhập' }).tap();
      await expect
        .poll(() => page.evaluate(() => parseFloat(document.querySelector<HTMLElement>('[data-part="button-surface"]')!.style.width)), POLL)
        .toBeLessThan(100);
      await phone.screenshot(`password-${tag}-4-mid-morph`, { check: false });
      held.release();
      await page.getByText('Sai mật khẩu.').waitFor();
      await phone.screenshot(`password-${tag}-5-wrong-password`);
      // what was typed stays
      expect(await card(page).getByLabel('Tài khoản', { exact: true }).inputValue()).toBe(FIXTURE_PHONE);

      await card(page).getByRole('button', { name: 'Đăng nhập' }).tap();
      await expect.poll(() => service.requests(LOGIN).length, POLL).toBe(2);
      await expect.poll(() => page.evaluate(() => document.querySelector('[data-part="animated-button"] [role="progressbar"]')), POLL).toBeNull();
      await card(page).getByRole('button', { name: 'Đăng nhập' }).tap();
      await page.getByText('Bạn vui lòng nhập mã bảo mật').waitFor();
      const captchaInput = card(page).getByRole('textbox', { name: 'Mã xác thực' });
      await captchaInput.waitFor();
      await expect.poll(() => captchaInput.isEnabled(), POLL).toBe(true);
      await phone.screenshot(`password-${tag}-6-captcha-row`);
      expect(service.requests(LOGIN).map((r) => Object.hasOwn(r.fields, 'captcha_code'))).toEqual([false, false, false]);

      const code = service.lastCaptcha()!;
      await captchaInput.tap();
      await captchaInput.pressSequentially(code);
      await typeInto(page, 'Mật khẩu', FIXTURE_PASSWORD);
      let answeredAt = 0;
      page.on('response', (r) => {
        if (r.url().includes('/api/Member/User/login')) answeredAt = Date.now();
      });
      let reportedAt = 0;
      page.on('console', (m) => {
        if (m.text() === 'onSubmitAnimationCompleted') reportedAt = Date.now();
      });
      await card(page).getByRole('button', { name: 'Đăng nhập' }).tap();
      await expect
        .poll(async () => (await partScale(page, '[data-part="auth-card"] > div')) ?? 1, POLL)
        .toBeLessThan(0.9);
      await phone.screenshot(`password-${tag}-7-mid-leave`, { check: false });

      const current = page.locator('button[aria-current="page"]');
      await current.waitFor({ timeout: 10000 });
      expect(await current.textContent()).toContain('Trang chủ');
      await phone.screenshot(`password-${tag}-8-home`);
      // 500 ms of leaving, then 700 ms before home
      expect(reportedAt - answeredAt).toBeGreaterThanOrEqual(1150);
      // and no hang (a busy machine stretches the wait well past the animation's own time)
      expect(reportedAt - answeredAt).toBeLessThan(15000);
      const lines = phone.consoleLines;
      expect(lines.indexOf('onSubmitAnimationCompleted')).toBeGreaterThan(-1);
      expect(lines.indexOf('goToHome-/Start')).toBeGreaterThan(lines.indexOf('onSubmitAnimationCompleted'));
      expect(lines.filter((l) => l.includes(FIXTURE_PASSWORD) || l.includes('sai-mat-khau') || l.includes(code))).toEqual([]);
      expect(service.requests(LOGIN).at(-1)!.fields).toMatchObject({ captcha_code: code, remember: '1', fields: { username: FIXTURE_PHONE, loginType: 'app' } });
      expect(await storedSetting(phone, 'account')).toMatchObject({ phone: FIXTURE_PHONE });
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

test('back to the one-time code keeps the number typed; the next password mode has no captcha row', async () => {
  const phone = await openLogin({ width: 390, height: 844 });
  const { page } = phone;
  try {
    const phoneField = page.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' });
    await phoneField.tap();
    await phoneField.pressSequentially(FIXTURE_PHONE);
    await page.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
    await cardShown(page);
    service.setAnswer(LOGIN, 'BotDetect');
    await typeInto(page, 'Tài khoản', FIXTURE_PHONE);
    await typeInto(page, 'Mật khẩu', 'x');
    await card(page).getByRole('button', { name: 'Đăng nhập' }).tap();
    await card(page).getByRole('textbox', { name: 'Mã xác thực' }).waitFor();

    await page.getByRole('button', { name: 'Đăng nhập bằng OTP' }).tap();
    await expect.poll(() => phoneField.inputValue(), POLL).toBe(FIXTURE_PHONE);
    await phone.screenshot('password-back-to-otp');
    await page.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
    await cardShown(page);
    expect(await card(page).getByRole('textbox', { name: 'Mã xác thực' }).count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  } finally {
    await phone.close();
  }
});

describe('a configuration with sign-up and the forgot-password link', () => {
  const page = (query: string) => `${service.url}/__e2e/account.html?${query}`;

  test('the switch opens the sign-up fields; a mismatch is refused; a sign-up without an account ends on the sign-in page alone', async () => {
    const phone = await openPhone(page('register=1&forgot=1'), { width: 390, height: 844 });
    const p = phone.page;
    try {
      await p.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
      await cardShown(p);
      await phone.screenshot('password-config-login');
      await card(p).getByRole('button', { name: 'Đăng ký' }).tap();
      await expect
        .poll(() => p.evaluate(() => parseFloat(document.querySelectorAll<HTMLElement>('[data-part="expandable"]')[0]!.style.height)), POLL)
        .toBeGreaterThan(10);
      await phone.screenshot('password-config-mid-open', { check: false });
      await card(p).getByLabel('Tên người dùng', { exact: true }).waitFor();
      await expect.poll(() => card(p).getByLabel('Nhập lại mật khẩu', { exact: true }).isEnabled(), POLL).toBe(true);
      await p.getByRole('heading', { name: 'Đăng ký thành viên' }).waitFor();

      await typeInto(p, 'Tài khoản', 'an.moi@example.test');
      await typeInto(p, 'Tên người dùng', 'Nguyễn Văn An');
      await typeInto(p, 'Mật khẩu', 'Moi@12345');
      await typeInto(p, 'Nhập lại mật khẩu', 'Moi@12346');
      await card(p).getByRole('button', { name: 'Đăng ký' }).tap();
      await p.getByText('Mật khẩu nhập lại không khớp!').waitFor();
      await phone.screenshot('password-config-signup-mismatch');
      expect(service.requests(REGISTER)).toHaveLength(0);

      await typeInto(p, 'Nhập lại mật khẩu', 'Moi@12345');
      const captcha = card(p).getByRole('textbox', { name: 'Mã xác thực' });
      await expect.poll(() => captcha.isEnabled(), POLL).toBe(true);
      await captcha.tap();
      await captcha.pressSequentially(service.lastCaptcha()!);
      service.setNextAnswer(REGISTER, { status: 'SUCCESS', message: '' });
      await card(p).getByRole('button', { name: 'Đăng ký' }).tap();
      await p.getByText('Đăng ký thành công.').waitFor();
      await expect.poll(() => phone.consoleLines.includes('pushNamedAndRemoveAllUntil to /Account/Login'), POLL).toBe(true);
      await p.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }).waitFor();
      expect(await p.evaluate(() => (window as any).account.global.appNavigator.navigator.routeNames)).toEqual(['/Account/Login']);
      expect(phone.consoleLines).not.toContain('onSubmitAnimationCompleted');
      await phone.screenshot('password-config-after-signup');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('"Quên mật khẩu?" turns the page and "Đăng nhập" turns back with the typed values kept', async () => {
    const phone = await openPhone(page('register=1&forgot=1'), { width: 360, height: 800 });
    const p = phone.page;
    try {
      await p.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }).tap();
      await cardShown(p);
      await typeInto(p, 'Tài khoản', FIXTURE_PHONE);
      await typeInto(p, 'Mật khẩu', 'abc');
      await card(p).getByRole('button', { name: 'Quên mật khẩu?' }).tap();
      await expect.poll(() => p.locator('[data-part="auth-card"]').getAttribute('data-page')).toBe('1');
      await expect.poll(() => p.evaluate(() => document.querySelector('[data-page-index="0"]')!.hasAttribute('inert')), POLL).toBe(true);
      await phone.screenshot('password-config-recover-page');
      await p.locator('[data-part="recover-card"]').getByRole('button', { name: 'Đăng nhập' }).tap();
      await expect.poll(() => p.evaluate(() => document.querySelector('[data-page-index="1"]')!.hasAttribute('inert')), POLL).toBe(true);
      expect(await card(p).getByLabel('Tài khoản', { exact: true }).inputValue()).toBe(FIXTURE_PHONE);
      expect(await card(p).getByLabel('Mật khẩu', { exact: true }).inputValue()).toBe('abc');
      await expectAccessible(p, 'password-config-back-from-recover');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
