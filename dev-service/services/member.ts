// Member.*: sign-in with a one-time code, the signed-in account, devices and notifications.
import { randomInt } from 'node:crypto';
import { map, registerService, text } from '../registry.ts';
import { FIXTURE_OTP, FIXTURE_PHONE } from '../fixtures/accounts.ts';
import { notifications } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import type { Db } from '../db.ts';

export const PHONE_VN = /^(0|\+?84)(9\d|8[1-9]|7[0-36-9]|5[2689]|3[2-9]|2\d\d)\d{7}$/;
const PHONE_FOREIGN = /^00\d{8,15}$/;
const EMAIL = /^[a-zA-Z0-9][a-zA-Z0-9_.-]{1,63}@[a-z0-9_.-]{2,249}(\.[a-zA-Z0-9]{2,4}){1,2}$/i;
const OTP_TTL_MS = 5 * 60 * 1000;
const OTP_MAX_TRIES = 5;

function masked(phone: string): string {
  return phone.length > 4 ? `***${phone.slice(-4)}` : '***';
}

/** The one-time code is "sent" by printing it: the dev service has no SMS or mail gateway. */
function sendCode(db: Db, username: string, to: string): void {
  const code = username === FIXTURE_PHONE ? FIXTURE_OTP : String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.pendingCodes.set(username, { code, expires: Date.now() + OTP_TTL_MS, tries: 0 });
  console.log(`dev-service: one-time code for ${to}: ${code}`);
}

registerService('Member.User.checkLogin', (fields, { db }) => {
  const username = text(fields, 'username').trim();
  const email = text(fields, 'email').trim();
  if (!username) return { status: 'FAIL', message: 'Bạn chưa nhập số điện thoại!' };
  const domestic = PHONE_VN.test(username);
  if (!domestic && !PHONE_FOREIGN.test(username)) return { status: 'FAIL', message: 'Số điện thoại không hợp lệ!' };
  if (!domestic) {
    if (!email) return { status: 'USER_FAIL' };
    if (!EMAIL.test(email)) return { status: 'FAIL', message: 'Email không hợp lệ!' };
  }
  const existing = db.accountByPhone(username);
  sendCode(db, username, domestic ? masked(username) : `${masked(username)} (e-mail)`);
  // An existing account answers as the service does when it cannot insert the user again.
  return existing ? { status: 'FAIL', insertStatus: 'EXISTS', message: '' } : { status: 'SUCCESS', message: '' };
});

registerService('Member.User.loginOTP', (fields, { db, session }) => {
  const username = text(fields, 'username').trim();
  const otp = text(fields, 'otp').trim();
  const pending = db.pendingCodes.get(username);
  const fixture = username === FIXTURE_PHONE && otp === FIXTURE_OTP;
  let ok = fixture;
  if (!ok && pending && pending.expires > Date.now()) {
    pending.tries++;
    ok = pending.code === otp;
    if (pending.tries >= OTP_MAX_TRIES && !ok) db.pendingCodes.delete(username);
  }
  if (!ok) return { status: 'FAIL', message: 'Mã OTP không đúng hoặc đã hết hạn!' };
  db.pendingCodes.delete(username);
  const account = db.accountByPhone(username) ?? db.createAccount(username, text(fields, 'email').trim());
  session.signIn(account.id);
  return { status: 'SUCCESS', message: 'Đăng nhập thành công!', account };
});

/** Wrong passwords of a session; from the third one on, a sign-in needs the captcha. */
interface PasswordTries {
  wrong: number;
  captchaNeeded: boolean;
}

function passwordTries(session: { data: Map<string, unknown> }): PasswordTries {
  let tries = session.data.get('passwordTries') as PasswordTries | undefined;
  if (!tries) {
    tries = { wrong: 0, captchaNeeded: false };
    session.data.set('passwordTries', tries);
  }
  return tries;
}

// A code that was sent has already been checked against the session's picture (a wrong one never
// reaches here); a sign-in that needs the captcha and sends none is refused the same way.
registerService('Member.User.login', (fields, { db, session }) => {
  const tries = passwordTries(session);
  const sentCode = text(fields, 'captcha_code') !== '';
  if (tries.captchaNeeded && !sentCode) return 'BotDetect';
  const form = map(fields, 'fields');
  const account = db.accountByUserName(text(form, 'username'));
  if (!account) return { status: 'USER_NOT_EXIST' };
  if (db.passwords.get(account.id) !== text(form, 'password')) {
    tries.wrong++;
    if (tries.wrong >= 3 && !sentCode) {
      tries.captchaNeeded = true;
      return 'BotDetect';
    }
    return { status: 'WRONG_PASSWORD', message: '' };
  }
  session.data.delete('passwordTries');
  session.signIn(account.id);
  return { status: 'SUCCESS', message: '', account };
});

registerService(
  'Member.User.register',
  (fields, { db, session }) => {
    const email = text(fields, 'email').trim();
    const password = text(fields, 'password');
    if (!EMAIL.test(email)) return { status: 'FAIL', message: 'Email không hợp lệ!' };
    if (db.accountByUserName(email)) return { status: 'FAIL', message: 'Email đã được sử dụng.' };
    if (password === '' || password !== text(fields, 'confirmPassword')) return { status: 'FAIL', message: 'Mật khẩu nhập lại không khớp.' };
    const account = db.createAccount('', email);
    account.fullName = text(fields, 'fullName').trim();
    db.passwords.set(account.id, password);
    session.signIn(account.id);
    return { status: 'SUCCESS', message: '', account };
  },
  { captcha: true },
);

registerService('Member.User.getData', (_fields, { session, db }) => db.accountById(session.userId) ?? 'NOTLOGIN');

registerService('Member.User.logSessionForTest', () => null);

registerService('Member.User.logout', (_fields, { session }) => {
  session.signOut();
  return 'SUCCESS';
});

registerService('Member.Device.log', (fields, { session, db }) => {
  const devices = db.state('devices', () => new Map<string, string | null>());
  devices.set(text(fields, 'androidRegistrationId') || 'mobile', session.userId);
  return { status: 'SUCCESS' };
});

registerService('Member.Notification.selectAll', (fields, { session, db }) => {
  if (!session.signedIn) return 'NOTLOGIN';
  return listAnswer(db.table('notifications', () => notifications), fields);
});
