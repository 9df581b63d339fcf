// @vitest-environment node
// The risk notice and the citizen report: the captcha, who may send, and the service's own checks.
import { beforeEach, describe, expect, test } from 'vitest';
import { format, addDays } from 'date-fns';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { FIXTURE_PHONE } from '../fixtures/accounts.ts';
import { districts, provinces, wards } from '../fixtures/data.ts';

const NOTICE = 'Project.ZARN.Account.HDNotify.edit';
const REPORT = 'Project.ZARN.Account.MemberReport.sendReport';

const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(() => {
  // Each test starts signed out. Those that need an account sign in themselves, and they do so
  // before asking for the captcha.
  client = new TestClient(service.url);
});

/** The fields of a form as the app posts them, with the code of a fresh captcha picture. */
async function withCaptcha(form: Record<string, string>): Promise<Record<string, string>> {
  // The picture comes from the same `client` that posts the form afterwards, so call this right
  // before the post.
  await client.call('Common.Captcha.getCaptcha');
  // The key `fullName` becomes `fields[fullName]`, while `captcha_code` stays outside the brackets
  // because it is no part of the form.
  return { ...Object.fromEntries(Object.entries(form).map(([k, v]) => [`fields[${k}]`, v])), captcha_code: service.lastCaptcha() ?? '' };
}

const [hanoi, saigon] = provinces;
/**
 * A notice that passes as it stands: the rules ask for a province but not for a district or ward,
 * and reason 2 needs no `content`.
 */
const notice = { fullName: 'Trần Thị Mai', phone: FIXTURE_PHONE, address: '12 Phố Huế', provinceId: hanoi!.id, districtId: '', wardId: '', notifyId: '2' };

describe('the risk notice', () => {
  test('signed out: "NOTLOGIN"; without a code: "BotDetect"', async () => {
    // The form and its code are both right, so only the missing sign-in can cause this answer.
    expect(await client.call(NOTICE, await withCaptcha(notice))).toBe('NOTLOGIN');
    await client.signIn(FIXTURE_PHONE, (p) => service.pendingCode(p));
    // The phone is missing too, yet the answer is "BotDetect" and not a rule's message: the
    // captcha comes before the form's rules.
    expect(await client.call(NOTICE, { 'fields[fullName]': 'An' })).toBe('BotDetect');
  });

  // Each row spoils an otherwise complete notice in one respect, so the message can come from one
  // rule only. The "0" and the single blank check that both count as empty.
  test.each([
    ['no name', { fullName: '' }, 'Bạn chưa nhập họ tên'],
    ['no phone', { phone: '' }, 'Bạn chưa nhập số điện thoại'],
    ['a phone of letters', { phone: 'abc' }, 'Số điện thoại không đúng định dạng'],
    ['no province', { provinceId: '0' }, 'Bạn chưa chọn tỉnh thành'],
    ['a reason out of range', { notifyId: '6' }, 'Bạn chưa chọn nội dung thông báo'],
    ['reason 5 without its text', { notifyId: '5', content: ' ' }, 'Bạn chưa nhập nội dung thông báo'],
  ])('%s: "FAIL" with the rule\'s message', async (_name, change, message) => {
    await client.signIn(FIXTURE_PHONE, (p) => service.pendingCode(p));
    expect(await client.call(NOTICE, await withCaptcha({ ...notice, ...change }))).toEqual({ status: 'FAIL', message });
  });

  test('a complete notice is kept: "SUCCESS" with a message', async () => {
    await client.signIn(FIXTURE_PHONE, (p) => service.pendingCode(p));
    // Reason 5 is the one that needs its own text, so this covers the longest path through the
    // rules.
    expect(await client.call(NOTICE, await withCaptcha({ ...notice, notifyId: '5', content: 'Có người ho sốt' }))).toEqual({
      status: 'SUCCESS',
      message: 'Cảm ơn bạn đã gửi thông báo nguy cơ',
    });
  });
});

describe('the citizen report', () => {
  // A function, so the day is taken when a test runs. The "tomorrow" row below is worked out while
  // the table is built.
  const today = () => format(new Date(), 'dd/MM/yyyy');
  // The three ids must form a chain, the district in Hanoi's province and the ward in that
  // district, or every report would fail on its place.
  const place = { provinceId: hanoi!.id, districtId: districts[0]!.id, wardId: wards[0]!.id };

  test('any caller with the code; a missing code gets "BotDetect"', async () => {
    expect(await client.call(REPORT, { 'fields[detectionTime]': today() })).toBe('BotDetect');
    // Nobody has signed in here, so the report is accepted from an anonymous caller.
    expect(await client.call(REPORT, await withCaptcha({ detectionTime: today(), ...place, suspect: '1' }))).toEqual({
      status: 'SUCCESS',
      message: 'Cảm ơn bạn đã gửi phản ánh',
    });
  });

  // 31/02/2021 has the right form but names no real day, while 2021-02-03 fails on its form; both
  // get the same message. The last two rows each break one link of the place chain.
  test.each([
    ['tomorrow', { detectionTime: format(addDays(new Date(), 1), 'dd/MM/yyyy') }, 'Thời gian phát hiện không được sau ngày hôm nay'],
    ['a date that does not exist', { detectionTime: '31/02/2021' }, 'Thời gian phát hiện không hợp lệ'],
    ['another form of date', { detectionTime: '2021-02-03' }, 'Thời gian phát hiện không hợp lệ'],
    ['a district of another province', { provinceId: saigon!.id }, 'Địa bàn phản ánh không hợp lệ'],
    ['a ward of another district', { wardId: wards[2]!.id }, 'Địa bàn phản ánh không hợp lệ'],
  ])('%s: "FAIL" with the reason', async (_name, change, message) => {
    expect(await client.call(REPORT, await withCaptcha({ detectionTime: today(), ...place, ...change }))).toEqual({ status: 'FAIL', message });
  });
});
