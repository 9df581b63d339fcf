// The recovery wizard's steps against the dev service's request road: checks, answers, messages.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_PHONE } from '../../../../../dev-service/fixtures/accounts.ts';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { AuthForgotPasswordController } from './AuthForgotPasswordController';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../helper/system')>()),
  showMessage,
}));

const SEND = 'Member.User.sendOTP';
const CHECK = 'Member.User.checkOTP';
const SET = 'Member.User.forgotPassword';
const service = serviceForFile({ appId: 2001432 });
const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);

beforeEach(() => {
  showMessage.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A wizard on `step` with an account and a captcha code typed. */
async function at(step: number): Promise<AuthForgotPasswordController> {
  const c = new AuthForgotPasswordController();
  c.userName(` ${FIXTURE_PHONE} `);
  c.captcha('12345');
  if (step >= 1) {
    service.setNextAnswer(SEND, { status: 'SUCCESS', message: '' });
    await c.next();
  }
  if (step >= 2) {
    c.otp('123456');
    service.setNextAnswer(CHECK, { status: 'SUCCESS' });
    await c.next();
  }
  expect(c.step).toBe(step);
  service.clearRequests();
  return c;
}

describe('step 0', () => {
  it.each([
    ['nothing typed', '', null],
    ['an account of blanks and the captcha "0"', '   ', '0'],
  ])('%s: both messages, nothing sent', async (_c, name, code) => {
    const c = new AuthForgotPasswordController();
    c.userName(name);
    if (code !== null) c.captcha(code);
    await c.next();
    expect(c.errors).toEqual({ userName: 'Tài khoản không được để trống.', captcha: 'Mã xác thực không được để trống.' });
    expect(service.requests(SEND)).toHaveLength(0);
  });

  it.each([
    ['a bare "BotDetect" with a code typed', 'BotDetect', { captcha: 'Mã OTP không chính xác.' }],
    ['{"status": "BotDetect"}', { status: 'BotDetect' }, { captcha: 'Mã xác thực không đúng.' }],
    ['"USER_NOT_EXISTS"', { status: 'USER_NOT_EXISTS' }, { userName: 'Tài khoản không tồn tại.' }],
  ])('%s', async (_c, answer, errors) => {
    const c = await at(0);
    service.setNextAnswer(SEND, answer);
    await c.next();
    expect(c.errors).toEqual(errors);
    expect(c.step).toBe(0);
  });

  it('a bare "BotDetect" after the picture changed: the code is missing', async () => {
    const c = await at(0);
    c.captchaRenewed();
    await c.next();
    expect(c.errors).toEqual({ captcha: 'Mã xác thực không được để trống.' });
    c.captcha('54321');
    service.setNextAnswer(SEND, 'BotDetect');
    await c.next();
    expect(c.errors['captcha']).toBe('Mã OTP không chính xác.');
  });

  it('"Tài khoản không tồn tại." goes with the first character typed', async () => {
    const c = await at(0);
    service.setNextAnswer(SEND, { status: 'USER_NOT_EXISTS' });
    await c.next();
    const seen = vi.fn();
    c.addListener(seen);
    c.userName('0');
    expect(c.errors).toEqual({});
    expect(seen).toHaveBeenCalledTimes(1);
    c.userName('09');
    expect(seen).toHaveBeenCalledTimes(1); // nothing more to clear
  });

  it.each([
    ['no answer', null, ['Có lỗi xảy ra. Xin vui lòng thử lại sau!', 'FAIL']],
    ['another status', { status: 'FAIL' }, ['Có lỗi xảy ra!', 'FAIL']],
    ['another status with a message', { status: 'FAIL', message: 'Tạm khóa' }, ['Tạm khóa', 'FAIL']],
  ])('%s: a toast', async (_c, answer, toast) => {
    const c = await at(0);
    service.setNextAnswer(SEND, answer);
    await c.next();
    expect(toasts()).toEqual([toast]);
    expect(c.step).toBe(0);
  });

  it('"SUCCESS" moves on after the direction; its message becomes the code step\'s helper', async () => {
    const c = await at(0);
    const seen: Array<[number, boolean]> = [];
    c.addListener(() => seen.push([c.step, c.reverse]));
    service.setNextAnswer(SEND, { status: 'SUCCESS', message: 'Mã đã gửi qua SMS' });
    c.sendSMS('1');
    await c.next();
    expect(c.step).toBe(1);
    expect(seen).toEqual([[0, true], [0, false], [1, false], [1, false]]);
    expect(c.helperTexts['otp']).toBe('Mã đã gửi qua SMS');
    expect(service.requests(SEND)[0]!.fields).toMatchObject({
      proofOption: 'email',
      email: '1',
      sendSMS: '1',
      userName: FIXTURE_PHONE,
      username: FIXTURE_PHONE,
      captcha_code: '12345',
    });
    // without a message the default helper stays
    const d = await at(1);
    expect(d.helperTexts['otp']).toBe('Mã bảo mật đã được gửi về email của bạn');
  });

  it('a second Continue while the first is answered sends nothing more', async () => {
    const c = await at(0);
    let release: () => void = () => {};
    let arrived = false;
    service.setNextAnswer(SEND, async () => {
      arrived = true;
      await new Promise<void>((r) => (release = r));
      return { status: 'SUCCESS', message: '' };
    });
    const first = c.next();
    await vi.waitFor(() => expect(arrived).toBe(true));
    await c.next();
    release();
    await first;
    expect(c.step).toBe(1);
    expect(service.requests(SEND)).toHaveLength(1);
  });
});

describe('steps 1 and 2', () => {
  it('an empty code is refused; a refusal of the code is a toast', async () => {
    const c = await at(1);
    await c.next();
    expect(c.errors).toEqual({ otp: 'Bạn chưa nhập mã OTP.' });
    c.otp('000000');
    service.setNextAnswer(CHECK, { status: 'FAIL' });
    await c.next();
    expect(toasts()).toEqual([['Có lỗi xảy ra. Vui lòng thử lại sau!', 'FAIL']]);
    expect(c.step).toBe(1);
  });

  it.each([
    ['both empty', '', '', { password: 'Bạn chưa nhập mật khẩu.', confirmPassword: 'Bạn chưa nhập lại mật khẩu.' }],
    ['a mismatch', 'Moi@12345', 'Moi@12346', { confirmPassword: 'Mật khẩu nhập lại không khớp.' }],
  ])('step 2, %s', async (_c, password, confirm, errors) => {
    const c = await at(2);
    c.password(password);
    c.confirmPassword(confirm);
    await c.next();
    expect(c.errors).toEqual(errors);
    expect(service.requests(SET)).toHaveLength(0);
  });

  it('step 2 sends everything typed; "SUCCESS" is step 3, a failure a toast; Back keeps the values', async () => {
    const c = await at(2);
    c.password(' Moi@12345 ');
    c.confirmPassword('Moi@12345');
    service.setNextAnswer(SET, null);
    await c.next();
    expect(toasts()).toEqual([['Có lỗi xảy ra. Vui lòng thử lại sau!', 'FAIL']]);
    service.setNextAnswer(SET, { status: 'SUCCESS' });
    await c.next();
    expect(c.step).toBe(3);
    expect(service.requests(SET).at(-1)!.fields).toMatchObject({ username: FIXTURE_PHONE, otp: '123456', password: 'Moi@12345', confirmPassword: 'Moi@12345' });

    const d = await at(2);
    await d.back();
    expect([d.step, d.reverse, d.params['otp']]).toEqual([1, true, '123456']);
    await d.back();
    await d.back();
    expect(d.step).toBe(0);
  });
});
