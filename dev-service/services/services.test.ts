// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { PNG } from 'pngjs';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { registerService } from '../registry.ts';
import { TestClient } from '../testClient.ts';
import { CITIZEN, FIXTURE_OTP, FIXTURE_PHONE, STAFF } from '../fixtures/accounts.ts';
import { safeFileName } from './upload.ts';

const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(() => {
  client = new TestClient(service.url);
});

async function signIn(phone: string): Promise<void> {
  await client.call('Member.User.checkLogin', { username: phone, setClientLanguage: 'vi' });
  const code = phone === FIXTURE_PHONE ? FIXTURE_OTP : service.pendingCode(phone);
  const answer = await client.call('Member.User.loginOTP', { username: phone, otp: code ?? '', remember: '1', setClientLanguage: 'vi' });
  expect(answer.status).toBe('SUCCESS');
}

describe('one-time-code sign-in', () => {
  test.each([
    ['a known domestic number', FIXTURE_PHONE, {}, { status: 'FAIL', insertStatus: 'EXISTS' }],
    ['a new domestic number', '0981112233', {}, { status: 'SUCCESS' }],
    ['a foreign number without e-mail', '0012345678901', {}, { status: 'USER_FAIL' }],
    ['a foreign number with e-mail', '0012345678901', { email: 'guest@example.com' }, { status: 'SUCCESS' }],
    ['a foreign number with a bad e-mail', '0012345678901', { email: 'x@y' }, { status: 'FAIL', message: 'Email không hợp lệ!' }],
    ['an invalid number', '12345', {}, { status: 'FAIL', message: 'Số điện thoại không hợp lệ!' }],
  ])('checkLogin: %s', async (_name, username, extra, expected) => {
    expect(await client.call('Member.User.checkLogin', { username, setClientLanguage: 'vi', ...extra })).toMatchObject(expected);
  });

  test('the code signs in with a new token; the old token is refused afterwards', async () => {
    expect(await client.call('Member.User.getData')).toBe('NOTLOGIN');
    const before = client.token();
    const answer = await client.call('Member.User.loginOTP', { username: FIXTURE_PHONE, otp: FIXTURE_OTP, remember: '1' });
    expect(answer).toMatchObject({ status: 'SUCCESS', account: { id: CITIZEN.id, phone: FIXTURE_PHONE, code: CITIZEN.code } });
    expect(client.token()).not.toBe(before);
    expect(await client.call('Member.User.getData')).toMatchObject({ id: CITIZEN.id, fullName: CITIZEN.fullName });
    expect(await client.call('Member.User.getData', { securityToken: before })).toEqual({ httpStatus: 403, body: 'Forbidden' });
  });

  test('a wrong code fails, and the printed code of a new number works', async () => {
    await client.call('Member.User.checkLogin', { username: '0977000111' });
    const wrong = await client.call('Member.User.loginOTP', { username: '0977000111', otp: '000000x' });
    expect(wrong).toMatchObject({ status: 'FAIL', message: expect.any(String) });
    await signIn('0977000111');
    expect(await client.call('Member.User.getData')).toMatchObject({ phone: '0977000111' });
  });

  test('logout ends the sign-in and the session cookie', async () => {
    await signIn(FIXTURE_PHONE);
    expect(await client.call('Member.User.logout')).toBe('SUCCESS');
    expect(await client.call('Member.User.getData')).toBe('NOTLOGIN');
  });
});

describe('Home services', () => {
  test('destinations: keyed by id for staff, an empty list for a citizen', async () => {
    await signIn(STAFF.phone);
    const staff = await client.call('Project.ZARN.Account.Destination.selectDestination');
    expect(Array.isArray(staff.items)).toBe(false);
    expect(Object.keys(staff.items)).toHaveLength(2);
    expect(staff.totalItems).toBe(2);

    client = new TestClient(service.url);
    await signIn(FIXTURE_PHONE);
    expect((await client.call('Project.ZARN.Account.Destination.selectDestination')).items).toEqual([]);
  });

  test('statistics, site information and server time', async () => {
    expect(await client.call('Project.ZARN.Dashboard.mobileReport')).toMatchObject({ total1: 12, total3: 1234 });
    const info = await client.call('CMS.Application.getInfo', { setClientLanguage: 'vi' });
    expect(info).toMatchObject({ currency: 'VND', staticDomain: service.url, appInfo: { android: { version: '1.0.0' } } });
    const { result } = await client.call('Content.App.checkTime');
    expect(Math.abs(result - Date.now() / 1000)).toBeLessThan(60);
  });

  test('districts follow the province given at the top level', async () => {
    const hanoi = await client.call('Content.Region.selectDistricts', [
      ['provinceId', '5b0ec228e138230cb0070001'],
      ['options[pageNo]', '1'],
      ['options[itemsPerPage]', '1'],
    ]);
    expect(hanoi).toMatchObject({ totalItems: 2, itemsPerPage: 1, pageNo: 1 });
    expect(hanoi.items.map((d: { title: string }) => d.title)).toEqual(['Hoàn Kiếm']);
  });

  test('location reports are kept', async () => {
    await client.call('Project.ZARN.MemberLocation.updateLocationInfo', { code: 'CD0001', lat: '21.03', long: '105.85' });
    expect(service.db.table('memberLocations').at(-1)).toMatchObject({ code: 'CD0001', lat: '21.03', long: '105.85', deviceId: '' });
  });
});

describe('captcha', () => {
  registerService('Test.Form.send', () => ({ status: 'SUCCESS' }), { captcha: true });

  async function picture(): Promise<PNG> {
    const res = await client.post('/api/Common/Captcha/getCaptcha?width=150&height=50&securityToken=' + client.token() + '&time=1');
    const text = await res.text();
    expect(text).toMatch(/^data:image\/png;base64,/);
    return PNG.sync.read(Buffer.from(text.replace(/data:image\/[^;]+;base64,/i, ''), 'base64'));
  }

  test('draws a picture of the asked size whose code the session keeps', async () => {
    const png = await picture();
    expect([png.width, png.height]).toEqual([150, 50]);
    expect(service.sessions.fromCookie(client.cookie.split('=')[1])?.captcha).toMatch(/^\d{5}$/);
  });

  test('a protected form answers BotDetect to a missing or wrong code and accepts the right one once', async () => {
    await picture();
    expect(await client.call('Test.Form.send')).toBe('BotDetect');
    await picture();
    expect(await client.call('Test.Form.send', { captcha_code: 'nope' })).toBe('BotDetect');
    await picture();
    const code = service.lastCaptcha()!;
    expect(await client.call('Test.Form.send', { captcha_code: code })).toEqual({ status: 'SUCCESS' });
    expect(await client.call('Test.Form.send', { captcha_code: code })).toBe('BotDetect');
  });

  test('any form that carries a code has it checked', async () => {
    await picture();
    expect(await client.call('Member.User.getData', { captcha_code: '1' })).toBe('BotDetect');
  });
});

describe('uploads and files', () => {
  test('an upload answers its path, which serves the same bytes without running as a page', async () => {
    await client.call('Member.User.getData');
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const res = await client.post('/qqupload.php', { site: '2001432', qqfile: new File([bytes], 'ảnh thẻ/../x.png', { type: 'image/png' }) });
    const json = await res.json();
    expect(json).toMatchObject({ success: true, path: expect.stringMatching(/^upload\/2001432\/\d{4}\/\d{2}\/[0-9a-f]{8}-x.png$/) });
    const file = await fetch(`${service.url}/${json.path}`);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(file.headers.get('content-security-policy')).toBe('sandbox');
    expect(service.requests('qqupload.php').at(-1)?.files[0]).toMatchObject({ field: 'qqfile', size: 7 });
  });

  test('an upload without a file answers an error', async () => {
    await client.call('Member.User.getData');
    const res = await client.post('/qqupload.php', { site: '2001432' });
    expect(await res.json()).toMatchObject({ error: expect.any(String) });
  });

  test.each([
    ['ảnh thẻ.png', 'anh_the.png'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'file'],
    ['a b;c.pdf', 'a_b_c.pdf'],
  ])('file name %s is stored as %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  test('fixture files, thumbnails and missing files', async () => {
    const pdf = await fetch(`${service.url}/upload/2001432/HDSD_mobile.pdf`);
    expect(pdf.status).toBe(200);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    const thumb = await fetch(`${service.url}/publish/thumbnail/2001432/150x150xwidth/upload/2001432/a.jpg`);
    expect([thumb.status, thumb.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await fetch(`${service.url}/upload/2001432/none.pdf`)).status).toBe(404);
    expect((await fetch(`${service.url}/upload/%2e%2e/%2e%2e/package.json`)).status).toBe(404);
  });
});

describe('web pages', () => {
  test('the advisory map shows its parameters, escaped', async () => {
    const html = await (await fetch(`${service.url}/?page=App.Home.map&currentPosition=21.03;105.85&showVNMap=1&zoomLevel=20`)).text();
    expect(html).toContain('class="vtmapgl-ctrl-top-left"');
    expect(html).toContain('data-zoom="20"');
    expect(html).toContain('data-position="21.03;105.85"');
    const evil = await (await fetch(`${service.url}/?page=App.Home.map&zoomLevel=${encodeURIComponent('"><script>x()</script>')}`)).text();
    expect(evil).not.toContain('<script>x()');
  });

  test.each([
    ['/m/?page=Mobile.viewDoc&fullScreen=1&setClientLanguage=vi', 'Giới thiệu ứng dụng'],
    ['/m/?page=Mobile.viewDoc&fullScreen=1&setClientLanguage=en', 'About the app'],
    ['/m/about', 'Khai báo sức khỏe hằng ngày'],
    ['/m/about/en', 'Daily health check'],
  ])('%s', async (path, expected) => {
    const res = await fetch(service.url + path);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(expected);
  });
});
