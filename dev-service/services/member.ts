// Member.*: sign-in with a one-time code, the signed-in account, devices and notifications.
import { randomInt } from 'node:crypto';
import { map, registerService, text, type Fields } from '../registry.ts';
import { CITIZEN, FIXTURE_OTP, FIXTURE_PHONE, type AccountFixture } from '../fixtures/accounts.ts';
import { notifications } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import { PENDING_CODE_TRIES, type Db, type PendingCode } from '../db.ts';
import type { NotificationRow } from '../../src/qiv_basic/services/member.ts';

export const PHONE_VN = /^(0|\+?84)(9\d|8[1-9]|7[0-36-9]|5[2689]|3[2-9]|2\d\d)\d{7}$/;
const PHONE_FOREIGN = /^00\d{8,15}$/;
const EMAIL = /^[a-zA-Z0-9][a-zA-Z0-9_.-]{1,63}@[a-z0-9_.-]{2,249}(\.[a-zA-Z0-9]{2,4}){1,2}$/i;
const OTP_TTL_MS = 5 * 60 * 1000;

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
  const fixture = username === FIXTURE_PHONE && otp === FIXTURE_OTP;
  if (!fixture && !db.usePendingCode(username, otp)) return { status: 'FAIL', message: 'Mã OTP không đúng hoặc đã hết hạn!' };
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

/** The read rule: addressed to the account by id or account id, or marked viewable by "isView". */
function mayRead(row: NotificationRow, account: AccountFixture | null): boolean {
  const users = row.users ?? [];
  if (account && (users.includes(account.id) || users.includes(account.accountId))) return true;
  return row.isView !== '';
}

registerService('Member.Notification.selectAll', (fields, { session, db }) => {
  if (!session.signedIn) return 'NOTLOGIN';
  const account = db.accountById(session.userId);
  return listAnswer(
    db.table('notifications', () => notifications).filter((n) => mayRead(n, account)),
    fields,
  );
});

registerService('Member.Notification.select', (fields, { session, db }) => {
  if (!session.signedIn) return 'NOTLOGIN';
  const row = db.table('notifications', () => notifications).find((n) => n.id === text(fields, 'id'));
  if (!row || !mayRead(row, db.accountById(session.userId))) return { status: 'FAIL', message: 'Bạn không có quyền xem nội dung này!' };
  return row;
});

/** The strength rule of new passwords: 8 or more, with a digit, a lower- and an upper-case letter and a special character. */
const STRONG = /^(?=.{8,})(?=.*[!@#$%^&*()\-_=+{};:,<.>])(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).*$/;

registerService('Member.User.changePassword', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const current = db.passwords.get(account.id);
  const password = text(fields, 'password');
  if (text(fields, 'oldPassword') !== current) return 'INVALID_OLD_PASSWORD';
  if (password === current) return 'DUPLICATE_OLD_PASSWORD';
  if (!STRONG.test(password) || password !== text(fields, 'confirmPassword')) return 'INVALID_PASSWORD';
  db.passwords.set(account.id, password);
  return { status: 'SUCCESS' };
});

registerService('Member.Profile.edit', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  if (text(fields, 'id') !== account.accountId) return { status: 'FAIL', message: 'Bạn không có quyền sửa tài khoản này!' };
  const form = map(fields, 'fields');
  const image = text(form, 'image');
  if (image !== '' && image !== account.image && !/^upload\/[\w./-]+$/.test(image)) return { status: 'FAIL', message: 'Ảnh không hợp lệ!' };
  for (const key of ['fullName', 'email', 'phone', 'gender', 'birthDate', 'address', 'image'] as const) {
    if (Object.hasOwn(form, key)) account[key] = text(form, key).trim();
  }
  account.lastUpdateTime = Math.floor(Date.now() / 1000);
  return { status: 'SUCCESS', message: 'Cập nhật thành công' };
});

/** A recovery code "sent" to an account (printed, like the one-time code): keyed by account id. */
function recoveryCodes(db: Db): Map<string, PendingCode> {
  return db.state('recoveryCodes', () => new Map<string, PendingCode>());
}

registerService(
  'Member.User.sendOTP',
  (fields, { db }) => {
    const account = db.accountByUserName(text(fields, 'username') || text(fields, 'userName'));
    if (!account) return { status: 'USER_NOT_EXISTS' };
    const code = account.id === CITIZEN.id ? FIXTURE_OTP : String(randomInt(0, 1_000_000)).padStart(6, '0');
    recoveryCodes(db).set(account.id, { code, expires: Date.now() + OTP_TTL_MS, tries: 0 });
    const channel = text(fields, 'sendSMS') === '1' ? masked(account.phone) : `${masked(account.phone)} (e-mail)`;
    console.log(`dev-service: recovery code for ${channel}: ${code}`);
    return { status: 'SUCCESS', message: '' };
  },
  { captcha: true },
);

/** The account and its pending recovery code, when the code given is that code. */
function checkRecovery(db: Db, fields: Fields): AccountFixture | null {
  const account = db.accountByUserName(text(fields, 'username') || text(fields, 'userName'));
  if (!account) return null;
  const pending = recoveryCodes(db).get(account.id);
  if (!pending || pending.expires < Date.now()) return null;
  pending.tries++;
  if (pending.code === text(fields, 'otp').trim()) return account;
  if (pending.tries >= PENDING_CODE_TRIES) recoveryCodes(db).delete(account.id);
  return null;
}

// The wizard sends everything typed, the step-0 captcha code too: these two do not read it.
registerService(
  'Member.User.checkOTP',
  (fields, { db }) => (checkRecovery(db, fields) ? { status: 'SUCCESS', message: '' } : { status: 'FAIL', message: 'Mã OTP không đúng hoặc đã hết hạn!' }),
  { captcha: 'ignored' },
);

registerService('Member.User.forgotPassword', (fields, { db }) => {
  const account = checkRecovery(db, fields);
  if (!account) return { status: 'FAIL', message: 'Mã OTP không đúng hoặc đã hết hạn!' };
  const password = text(fields, 'password');
  if (password !== text(fields, 'confirmPassword')) return { status: 'FAIL', message: 'Mật khẩu nhập lại không khớp.' };
  if (!STRONG.test(password)) return { status: 'FAIL', message: 'Mật khẩu mới phải có ít nhất 8 ký tự bao gồm chữ số, chữ hoa, chữ thường và ký tự đặc biệt.' };
  // the code is used once
  recoveryCodes(db).delete(account.id);
  db.passwords.set(account.id, password);
  return { status: 'SUCCESS', message: '' };
}, { captcha: 'ignored' });
