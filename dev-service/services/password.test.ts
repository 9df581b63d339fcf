// @vitest-environment node
// The password sign-in and the sign-up of the dev service, with a session kept by a cookie.
import { beforeEach, describe, expect, test } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { accounts, CITIZEN, FIXTURE_PASSWORD, FIXTURE_PHONE } from '../fixtures/accounts.ts';

/**
 * One service answers the whole file, and only the client is renewed between tests. The helpers
 * below reach both through these outer variables.
 */
const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(() => {
  // A new client brings a new session, so no test inherits a sign-in or a count of wrong passwords
  // from the one before.
  client = new TestClient(service.url);
});

function login(username: string, password: string, captcha?: string) {
  const fields: Record<string, string> = { 'fields[username]': username, 'fields[password]': password, 'fields[loginType]': 'app', remember: '1' };
  // The field is left out entirely when no code is given, so the calls with two arguments test a
  // missing captcha and not an empty one.
  if (captcha !== undefined) fields['captcha_code'] = captcha;
  return client.call('Member.User.login', fields);
}

async function captchaCode(): Promise<string> {
  // The picture is requested through the current `client`, because the code has to belong to the
  // session that sends it next.
  await client.post('/api/Common/Captcha/getCaptcha?width=150&height=50');
  return service.lastCaptcha()!;
}

describe('Member.User.login', () => {
  test.each([
    ['the phone number', FIXTURE_PHONE],
    ['the e-mail address, in any case', CITIZEN.email.toUpperCase()],
  ])('the right password with %s starts the session', async (_c, username) => {
    const answer = await login(username, FIXTURE_PASSWORD);
    expect(answer).toMatchObject({ status: 'SUCCESS', account: { id: CITIZEN.id } });
    // The whole answer is searched as text, so the password is found at whatever depth it might be
    // nested.
    expect(JSON.stringify(answer)).not.toContain(FIXTURE_PASSWORD);
    // This call carries no credentials, so only the session kept by the client can identify the
    // account.
    expect(await client.call('Member.User.getData')).toMatchObject({ id: CITIZEN.id });
  });

  test('an unknown name and a wrong password', async () => {
    expect(await login('nobody@example.test', 'x')).toEqual({ status: 'USER_NOT_EXIST' });
    expect(await login(FIXTURE_PHONE, 'x')).toEqual({ status: 'WRONG_PASSWORD', message: '' });
    // Neither failure may leave the session signed in.
    expect(await client.call('Member.User.getData')).toBe('NOTLOGIN');
  });

  test('from the third wrong password the session needs the captcha, until a sign-in brings its code', async () => {
    expect(await login(FIXTURE_PHONE, 'x')).toMatchObject({ status: 'WRONG_PASSWORD' });
    expect(await login(FIXTURE_PHONE, 'x')).toMatchObject({ status: 'WRONG_PASSWORD' });
    expect(await login(FIXTURE_PHONE, 'x')).toBe('BotDetect');
    // Even the right password gets "BotDetect" here, so the captcha is judged before the password
    // once the session needs it.
    expect(await login(FIXTURE_PHONE, FIXTURE_PASSWORD)).toBe('BotDetect');
    expect(await login(FIXTURE_PHONE, FIXTURE_PASSWORD, 'wrong')).toBe('BotDetect');
    // a code of the session's picture with a wrong password: the password is what fails
    expect(await login(FIXTURE_PHONE, 'x', await captchaCode())).toMatchObject({ status: 'WRONG_PASSWORD' });
    // Each attempt fetches its own picture first. The code used for the wrong password above is
    // not sent again.
    expect(await login(FIXTURE_PHONE, FIXTURE_PASSWORD, await captchaCode())).toMatchObject({ status: 'SUCCESS' });
    // another session starts afresh
    client = new TestClient(service.url);
    // The same account and the same wrong password are back to the first answer, so the count
    // belongs to the session and not to the account.
    expect(await login(FIXTURE_PHONE, 'x')).toMatchObject({ status: 'WRONG_PASSWORD' });
  });

  test('every seeded account has its own password', async () => {
    for (const account of accounts) {
      // Each account gets its own client. With a shared one, the third refusal would turn into
      // "BotDetect" and hide the answer about the password.
      const other = new TestClient(service.url);
      const answer = await other.call('Member.User.login', { 'fields[username]': account.phone, 'fields[password]': FIXTURE_PASSWORD, 'fields[loginType]': 'app' });
      expect(answer.status).toBe(account.id === CITIZEN.id ? 'SUCCESS' : 'WRONG_PASSWORD');
    }
  });
});

describe('Member.User.register', () => {
  const register = (email: string, captcha: string) =>
    client.call('Member.User.register', { email, fullName: 'Nguyễn Văn An', password: 'Moi@12345', confirmPassword: 'Moi@12345', captcha_code: captcha });

  test('a new e-mail gives a signed-in account that signs in with its password', async () => {
    const answer = await register('an.moi@example.test', await captchaCode());
    expect(answer).toMatchObject({ status: 'SUCCESS', account: { email: 'an.moi@example.test', fullName: 'Nguyễn Văn An' } });
    // No login call comes between, so registering alone must have signed the session in.
    expect(await client.call('Member.User.getData')).toMatchObject({ email: 'an.moi@example.test' });
    // A second client has no part in the first session, so success here depends on the stored
    // password.
    expect(await new TestClient(service.url).call('Member.User.login', { 'fields[username]': 'an.moi@example.test', 'fields[password]': 'Moi@12345' })).toMatchObject({ status: 'SUCCESS' });
  });

  test('a taken e-mail is refused; so is a missing captcha', async () => {
    // The code has to be right, or the answer would be "BotDetect" before the e-mail is looked at.
    expect(await register(CITIZEN.email, await captchaCode())).toMatchObject({ status: 'FAIL', message: expect.any(String) });
    expect(await client.call('Member.User.register', { email: 'x@example.test', password: 'a', confirmPassword: 'a' })).toBe('BotDetect');
  });
});
