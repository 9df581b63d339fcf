// @vitest-environment node
// Who may file, read and re-rate a domestic declaration on the dev service.
import { describe, expect, test } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { FIXTURE_OTP, FIXTURE_PHONE, GATE_OFFICER, GATE_ONE, GATE_TWO, GROUP_ID, STAFF } from '../fixtures/accounts.ts';
import { CITIZEN_DOMESTIC_RECORD_ID, healthRecords } from '../fixtures/data.ts';

const RECORD = healthRecords.find((r) => r.id === CITIZEN_DOMESTIC_RECORD_ID)!;
const service = serviceForFile(WITHOUT_APP);

async function signedIn(phone: string): Promise<TestClient> {
  const client = new TestClient(service.url);
  await client.call('Member.User.checkLogin', { username: phone });
  const code = phone === FIXTURE_PHONE ? FIXTURE_OTP : service.pendingCode(phone);
  expect((await client.call('Member.User.loginOTP', { username: phone, otp: code ?? '' })).status).toBe('SUCCESS');
  return client;
}

/** The session's captcha code, as the form's picture shows it. */
async function captcha(client: TestClient): Promise<string> {
  await client.post('/api/Common/Captcha/getCaptcha?width=150&height=50');
  return service.lastCaptcha()!;
}

const send = async (client: TestClient, fields: Record<string, string>) =>
  client.call('Project.ZARN.Home.LocalTransport.sendRequest', { ...fields, captcha_code: await captcha(client) });

describe('filing', () => {
  test('an own declaration is saved as the caller\'s, open to correction, checked at its arrival station', async () => {
    const citizen = await signedIn(FIXTURE_PHONE);
    const answer = await send(citizen, { 'fields[fullName]': 'A', 'fields[isLocalTransport]': '1', 'fields[endGateId]': GATE_TWO });
    expect(answer).toMatchObject({ status: 'SUCCESS', message: 'Gửi tờ khai thành công!' });
    const record = await citizen.call('Project.ZARN.Home.Health.select', { id: answer.id });
    expect(record).toMatchObject({ id: answer.id, status: '15', type: 'HDLocalTransport', gateId: GATE_TWO, fullName: 'A' });
    expect(await citizen.call('Project.ZARN.Home.Health.select', { itemId: answer.id, healthId: answer.id, hasCaptcha: '1' })).toEqual({
      code: record.code,
      fullName: 'A',
      newFullName: '',
    });
  });

  test('a correction: only the caller\'s own record while its status is "15"', async () => {
    const staff = await signedIn(STAFF.phone);
    expect(await send(staff, { itemId: RECORD.id, 'fields[fullName]': 'X' })).toEqual({ status: 'FAIL', message: 'Không tìm thấy tờ khai' });
    const citizen = await signedIn(FIXTURE_PHONE);
    expect(await send(citizen, { itemId: RECORD.id, 'fields[fullName]': 'TRẦN THỊ MAI', 'fields[isLocalTransport]': '1', 'fields[endGateId]': GATE_ONE })).toMatchObject({
      status: 'SUCCESS',
      id: RECORD.id,
    });
  });

  test('without a code or signed out, nothing is filed', async () => {
    const anonymous = new TestClient(service.url);
    expect(await anonymous.call('Project.ZARN.Home.LocalTransport.sendRequest', { 'fields[fullName]': 'A' })).toBe('BotDetect');
    expect(await send(anonymous, { 'fields[fullName]': 'A' })).toBe('NOTLOGIN');
  });

  test('a visitor\'s declaration: the destination\'s staff only', async () => {
    const citizen = await signedIn(FIXTURE_PHONE);
    expect(await citizen.call('Project.ZARN.Group.Health.edit', { groupId: GROUP_ID, 'fields[fullName]': 'B' })).toEqual({ status: 'FAIL', message: 'Bạn không có quyền' });
    const staff = await signedIn(STAFF.phone);
    const answer = await staff.call('Project.ZARN.Group.Health.edit', { groupId: GROUP_ID, 'fields[fullName]': 'B', 'fields[createMemberDes]': '1' });
    expect(answer).toMatchObject({ status: 'SUCCESS' });
    expect(await staff.call('Project.ZARN.Home.Health.select', { id: answer.id })).toMatchObject({ groupId: GROUP_ID, type: 'HDHealth' });
  });
});

describe('reading and re-rating', () => {
  test.each([
    ['its creator', FIXTURE_PHONE, true],
    ['the staff of its destination', STAFF.phone, true],
    ['an officer with the censor right at its gate', GATE_OFFICER.phone, true],
    ['anybody else', '0977000111', false],
  ])('the record is read by %s: %s', async (_who, phone, sees) => {
    const client = await signedIn(phone);
    const answer = await client.call('Project.ZARN.Home.Health.select', { id: RECORD.id });
    if (sees) expect(answer).toMatchObject({ id: RECORD.id, accountId: RECORD.accountId, gateId: RECORD.gateId });
    else expect(answer).toBe('');
  });

  test.each([
    ['the officer at the record\'s gate', GATE_OFFICER.phone, GATE_ONE, { status: 'SUCCESS' }],
    ['the officer naming another gate', GATE_OFFICER.phone, GATE_TWO, { status: 'FAIL', message: 'Bạn không có quyền' }],
    ['its creator', FIXTURE_PHONE, GATE_ONE, { status: 'FAIL', message: 'Bạn không có quyền' }],
  ])('a status change by %s', async (_who, phone, groupId, reply) => {
    const client = await signedIn(phone);
    expect(await client.call('Project.ZARN.HealthRecord.changeStatus', { id: RECORD.id, status: '2', groupId })).toMatchObject(reply);
  });

  test('stations by vehicle and province, in English when the options ask', async () => {
    const client = new TestClient(service.url);
    const titles = async (fields: Record<string, string>) =>
      (await client.call('Project.ZARN.Gate.getStationList', fields)).items.map((s: { title: string }) => s.title);
    expect(await titles({ 'filters[vehicle]': 'airplane', 'filters[provinceId]': '5b0ec228e138230cb0070001' })).toEqual(['Sân bay Quốc tế Nội Bài']);
    expect(await titles({ 'filters[vehicle]': 'train', 'options[englishTitle]': '1' })).toEqual(['Hanoi Railway Station', 'Saigon Railway Station', 'Da Nang Railway Station']);
  });
});
