// @vitest-environment node
// The dev service's account services: password recovery, notifications, password change, profile.
import { beforeEach, describe, expect, test } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { CITIZEN, FIXTURE_OTP, FIXTURE_PHONE, STAFF } from '../fixtures/accounts.ts';

/**
 * One service runs for the whole file and clearEach stays at its default, so nothing here resets
 * changed accounts between tests. The order of tests that change a password matters.
 */
const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(() => {
  // A new client starts signed out, so no test inherits the sign-in of the one before it.
  client = new TestClient(service.url);
});

/**
 * checkLogin has to come first: for phones other than the fixture's, the code is read back from
 * the service after that call. The fixture phone signs in with the fixed FIXTURE_OTP.
 */
async function signIn(phone = FIXTURE_PHONE): Promise<void> {
  await client.call('Member.User.checkLogin', { username: phone });
  const otp = phone === FIXTURE_PHONE ? FIXTURE_OTP : service.pendingCode(phone)!;
  expect((await client.call('Member.User.loginOTP', { username: phone, otp })).status).toBe('SUCCESS');
}

/**
 * The code is stored in the session that asked for it, so the request goes through the shared
 * client. lastCaptcha() gives the newest code of the whole service, so it is read straight after
 * the request.
 */
async function captcha(): Promise<string> {
  await client.post('/api/Common/Captcha/getCaptcha?width=150&height=50');
  return service.lastCaptcha()!;
}

/**
 * The account name goes out under both userName and username, and a test for another account has
 * to override both. The extra fields are spread last, so they win.
 */
const recovery = (extra: Record<string, string>) => ({ proofOption: 'email', email: '1', sendSMS: '0', userName: FIXTURE_PHONE, username: FIXTURE_PHONE, ...extra });

describe('password recovery', () => {
  test('a code for a known account, checked, then used once to set the password', async () => {
    expect(await client.call('Member.User.sendOTP', recovery({ captcha_code: await captcha() }))).toEqual({ status: 'SUCCESS', message: '' });
    expect(service.recoveryCode(FIXTURE_PHONE)).toBe(FIXTURE_OTP);
    // A wrong code is tried first, which shows that a failed check does not use up the right one.
    expect(await client.call('Member.User.checkOTP', recovery({ otp: '000000' }))).toMatchObject({ status: 'FAIL' });
    // the step-0 code travels along and is not read again
    expect(await client.call('Member.User.checkOTP', recovery({ otp: FIXTURE_OTP, captcha_code: 'used' }))).toMatchObject({ status: 'SUCCESS' });
    // The same code is sent again after checkOTP has accepted it: checking does not consume it,
    // setting the password does.
    const set = recovery({ otp: FIXTURE_OTP, captcha_code: 'used', password: 'Moi@54321', confirmPassword: 'Moi@54321' });
    // A refused weak password must leave the code usable, because the next call succeeds with that
    // same code.
    expect(await client.call('Member.User.forgotPassword', { ...set, password: 'weak', confirmPassword: 'weak' })).toMatchObject({ status: 'FAIL' });
    expect(await client.call('Member.User.forgotPassword', set)).toMatchObject({ status: 'SUCCESS' });
    // An identical request now fails, as the code was spent by the success above.
    expect(await client.call('Member.User.forgotPassword', set)).toMatchObject({ status: 'FAIL' });
    // The login goes through a separate client, so its success rests on the stored password and
    // not on this session.
    const signedIn = await new TestClient(service.url).call('Member.User.login', { 'fields[username]': FIXTURE_PHONE, 'fields[password]': 'Moi@54321' });
    expect(signedIn.status).toBe('SUCCESS');
  });

  test('an unknown account; a missing or wrong captcha', async () => {
    // The captcha is right here, so the answer is about the account. toEqual also shows that no
    // message comes with it.
    expect(await client.call('Member.User.sendOTP', recovery({ userName: 'x@y.vn', username: 'x@y.vn', captcha_code: await captcha() }))).toEqual({ status: 'USER_NOT_EXISTS' });
    // A captcha failure is the bare text "BotDetect", not an object with a status.
    expect(await client.call('Member.User.sendOTP', recovery({}))).toBe('BotDetect');
    // A captcha is issued first, so the wrong code is compared with an existing one.
    await captcha();
    expect(await client.call('Member.User.sendOTP', recovery({ captcha_code: 'nope' }))).toBe('BotDetect');
  });
});

describe('notifications', () => {
  test('the list holds what the account may read', async () => {
    await signIn();
    const list = await client.call('Member.Notification.selectAll');
    // The titles are compared in order, and the last one shows that markup in a title arrives
    // unchanged as text.
    expect(list.items.map((n: { title: string }) => n.title)).toEqual(['Cập nhật khai báo y tế', 'Hướng dẫn sử dụng', 'Thông tin tài khoản', '<b>Thông báo</b> khẩn']);
  });

  // The last column says whether the signed-in citizen may read it. A forbidden id and an unknown
  // one get the same kind of refusal.
  test.each([
    ['addressed by account id', '60a1b2c3d4e5f60718250001', true],
    ['for everyone', '60a1b2c3d4e5f60718250002', true],
    ['for the staff only', '60a1b2c3d4e5f60718250003', false],
    ['unknown', '60a1b2c3d4e5f607182500ff', false],
  ])('one notification %s', async (_c, id, allowed) => {
    await signIn();
    const answer = await client.call('Member.Notification.select', { id });
    if (allowed) expect(answer).toMatchObject({ id, users: expect.any(Array) });
    else expect(answer).toEqual({ status: 'FAIL', message: expect.any(String) });
  });

  test('the staff reads their own', async () => {
    await signIn(STAFF.phone);
    // This is the id refused to the citizen above. The users list holds the id of the account, not
    // its accountId.
    expect(await client.call('Member.Notification.select', { id: '60a1b2c3d4e5f60718250003' })).toMatchObject({ users: [STAFF.id] });
  });
});

describe('password change and profile', () => {
  // The refusals are bare texts, not objects. None of them may change the password, since the next
  // test still gives Hung@12345 as the old one.
  test.each([
    ['a wrong old password', { oldPassword: 'x', password: 'Moi@54321', confirmPassword: 'Moi@54321' }, 'INVALID_OLD_PASSWORD'],
    ['the same password', { oldPassword: 'Hung@12345', password: 'Hung@12345', confirmPassword: 'Hung@12345' }, 'DUPLICATE_OLD_PASSWORD'],
    ['a weak one', { oldPassword: 'Hung@12345', password: 'abcdefgh1', confirmPassword: 'abcdefgh1' }, 'INVALID_PASSWORD'],
  ])('changePassword: %s', async (_c, fields, answer) => {
    await signIn(STAFF.phone);
    expect(await client.call('Member.User.changePassword', fields)).toBe(answer);
  });

  test('changePassword stores the new password', async () => {
    await signIn(STAFF.phone);
    expect(await client.call('Member.User.changePassword', { oldPassword: 'Hung@12345', password: 'Hung@54321', confirmPassword: 'Hung@54321' })).toEqual({ status: 'SUCCESS' });
    // A second client without a session proves that the new password was stored.
    const other = new TestClient(service.url);
    expect((await other.call('Member.User.login', { 'fields[username]': STAFF.phone, 'fields[password]': 'Hung@54321' })).status).toBe('SUCCESS');
  });

  test('Profile.edit: the session account only, pictures only from uploads', async () => {
    await signIn();
    const edit = (id: string, image: string) =>
      client.call('Member.Profile.edit', { 'fields[fullName]': 'Trần Thị Mai Anh', 'fields[image]': image, id, type: 'Account' });
    // The picture is empty here, so the refusal comes from the id, which belongs to another
    // account.
    expect(await edit(STAFF.accountId, '')).toMatchObject({ status: 'FAIL' });
    expect(await edit(CITIZEN.accountId, 'https://elsewhere.example/a.png')).toMatchObject({ status: 'FAIL' });
    expect(await edit(CITIZEN.accountId, 'upload/2001432/a.jpg')).toMatchObject({ status: 'SUCCESS' });
    // All three edits send the same name, so it is the picture that tells which edit was saved.
    expect(await client.call('Member.User.getData')).toMatchObject({ fullName: 'Trần Thị Mai Anh', image: 'upload/2001432/a.jpg' });
  });
});
