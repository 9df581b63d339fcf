// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { FIXTURE_OTP, FIXTURE_PHONE, GATE_OFFICER, GATE_ONE, GATE_TWO, OWNER, STAFF } from '../fixtures/accounts.ts';
import { CITIZEN_ENTRY_EN, CITIZEN_ENTRY_KO, ENTRY_PROVINCE_COUNTRY, HOME_COUNTRY } from '../fixtures/data.ts';
import { userLanguage } from './passenger.ts';

const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(() => {
  client = new TestClient(service.url);
});

async function signIn(phone: string): Promise<Record<string, any>> {
  await client.call('Member.User.checkLogin', { username: phone });
  const code = phone === FIXTURE_PHONE ? FIXTURE_OTP : service.pendingCode(phone);
  const answer = await client.call('Member.User.loginOTP', { username: phone, otp: code ?? '', remember: '1' });
  expect(answer.status).toBe('SUCCESS');
  return answer.account;
}

describe('gates', () => {
  test('two gates, in English when the options ask for it', async () => {
    const titles = async (fields: Record<string, string>) => (await client.call('Project.ZARN.Gate.selectList', fields)).items.map((g: any) => [g.id, g.title]);
    expect(await titles({})).toEqual([
      [GATE_ONE, 'Cửa khẩu Quốc tế Nội Bài'],
      [GATE_TWO, 'Cửa khẩu Quốc tế Tân Sơn Nhất'],
    ]);
    expect((await titles({ 'options[englishTitle]': 'en' })).map((t: string[]) => t[1])).toEqual([
      'Noi Bai International Border Gate',
      'Tan Son Nhat International Border Gate',
    ]);
  });

  test('the gate officer signs in with both passenger rights in the first gate only', async () => {
    const account = await signIn(GATE_OFFICER.phone);
    expect(account.accountActions).toEqual({ [GATE_ONE]: ['Project.ZARN.HDPassenger.censor', 'Project.ZARN.HealthRecord.changeStatus'] });
    expect(account.cmsGroupId).toBe(GATE_ONE);
  });
});

async function captcha(): Promise<string> {
  await client.post('/api/Common/Captcha/getCaptcha?width=120&height=40');
  return service.lastCaptcha() ?? '';
}

/** A declaration's form values as bracketed fields. */
const asFields = (values: Record<string, string>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [`fields[${k}]`, v]));

async function send(values: Record<string, string>, extra: Record<string, string> = {}, service_ = 'Project.ZARN.Home.Passenger.sendRequest') {
  return client.call(service_, { ...asFields(values), ...extra, captcha_code: await captcha() });
}

describe('entry declarations', () => {
  test('a new declaration needs the captcha; it gets its codes, status "15" and its gate, and only its author reads it', async () => {
    const author = await signIn(FIXTURE_PHONE);
    expect(await client.call('Project.ZARN.Home.Passenger.sendRequest', asFields({ gateId: GATE_ONE }))).toBe('BotDetect');
    const answer = await send({ gateId: GATE_ONE, fullName: 'LE VAN A', passport: 'P100', status: '1', code: 'X' });
    expect(answer).toMatchObject({ status: 'SUCCESS', message: 'Gửi tờ khai thành công!', passport: 'P100' });
    expect(answer.code).toMatch(/^HK\d+$/);
    expect(answer.accessCode).toMatch(/^[A-Z0-9]{6}$/);
    const record = await client.call('Project.ZARN.Home.Passenger.select', { itemId: answer.id });
    expect(record).toMatchObject({ id: answer.id, code: answer.code, accessCode: answer.accessCode, status: '15', type: 'HDPassenger', groupId: GATE_ONE, creatorId: author.id });
    expect(record).toHaveProperty('createdTime');

    client = new TestClient(service.url);
    await signIn(STAFF.phone);
    expect(await client.call('Project.ZARN.Home.Passenger.select', { itemId: answer.id })).toBe('');
    expect(await client.call('Project.ZARN.Home.Passenger.select', { itemId: answer.id, code: answer.code, passport: 'P100' })).toMatchObject({ id: answer.id });
    expect(await client.call('Project.ZARN.Home.Passenger.select', { itemId: answer.id, code: answer.code, passport: 'P999' })).toBe('');
  });

  test('"itemId" updates its author’s declaration (or one with its code and passport), nobody else’s', async () => {
    await signIn(FIXTURE_PHONE);
    const first = await send({ gateId: GATE_ONE, passport: 'P200', seat: '1A' });
    expect(await send({ seat: '2B' }, { itemId: first.id })).toMatchObject({ status: 'SUCCESS', id: first.id, code: first.code, accessCode: first.accessCode });

    client = new TestClient(service.url);
    await signIn(STAFF.phone);
    expect(await send({ seat: '3C' }, { itemId: first.id })).toMatchObject({ status: 'FAIL' });
    expect(await send({ seat: '4D' }, { itemId: first.id, code: first.code, passport: 'P200' })).toMatchObject({ status: 'SUCCESS' });
    expect((service.db.table('passengers').find((p) => p['id'] === first.id) as Record<string, unknown>)['seat']).toBe('4D');
  });

  // The gate officer holds both rights in gate one; the staff account holds none; the owner holds all.
  test.each([
    ['the officer, own gate', GATE_OFFICER.phone, CITIZEN_ENTRY_KO, GATE_ONE, true],
    ['the officer naming another gate', GATE_OFFICER.phone, CITIZEN_ENTRY_KO, GATE_TWO, false],
    ['the officer, a declaration of another gate', GATE_OFFICER.phone, CITIZEN_ENTRY_EN, GATE_TWO, false],
    ['the officer naming his gate for one of another', GATE_OFFICER.phone, CITIZEN_ENTRY_EN, GATE_ONE, false],
    ['staff without gate rights', STAFF.phone, CITIZEN_ENTRY_KO, GATE_ONE, false],
    ['the owner', OWNER.phone, CITIZEN_ENTRY_EN, GATE_TWO, true],
  ])('an officer’s reading, correction and status change: %s', async (_name, phone, id, groupId, allowed) => {
    client = new TestClient(service.url);
    await signIn(phone);
    const stored = service.db.table('passengers').find((p) => p['id'] === id) as Record<string, unknown>;
    stored['status'] = '15';
    stored['seat'] = '';
    const record = await client.call('Project.ZARN.Home.Passenger.select', { itemId: id, groupId });
    const edit = await send({ seat: '9Z' }, { itemId: id, groupId }, 'Project.ZARN.Passenger.edit');
    const change = await client.call('Project.ZARN.HealthRecord.changeStatus', { id, status: '3', groupId });
    if (allowed) {
      expect(record).toMatchObject({ id });
      expect(edit).toMatchObject({ status: 'SUCCESS', id });
      expect(change).toMatchObject({ status: 'SUCCESS' });
      expect([stored['seat'], stored['status']]).toEqual(['9Z', '3']);
    } else {
      expect(record).toBe('');
      expect(edit).toMatchObject({ status: 'FAIL' });
      expect(change).toMatchObject({ status: 'FAIL' });
      expect([stored['seat'], stored['status']]).toEqual(['', '15']);
    }
  });

  test('the passenger’s language is kept for the account', async () => {
    const account = await signIn(FIXTURE_PHONE);
    expect(await client.call('Project.ZARN.Passenger.setUserLanguage', { lang: 'kh' })).toEqual({ status: 'SUCCESS' });
    expect(userLanguage(service.db, account.id)).toBe('kh');
  });
});

describe('the entry form’s lists', () => {
  const ids = (answer: any) => answer.items.map((r: any) => r.id);

  test('countries without "excludeIds"; provinces of a country by "parentId", the home country’s by default', async () => {
    expect(ids(await client.call('Content.Region.selectCountries', { excludeIds: HOME_COUNTRY }))).not.toContain(HOME_COUNTRY);
    expect(ids(await client.call('Content.Region.selectCountries', {}))).toContain(HOME_COUNTRY);
    expect(ids(await client.call('Content.Region.selectProvinces', { parentId: ENTRY_PROVINCE_COUNTRY }))).toEqual(['5d8c3cae76801b4a0103f001', '5d8c3cae76801b4a0103f002']);
    expect(ids(await client.call('Content.Region.selectProvinces', {}))).toEqual(['5b0ec228e138230cb0070001', '5b0ec228e138230cb0070002', '5b0ec228e138230cb0070003']);
    expect(await client.call('Content.Region.selectProvinces', { parentId: HOME_COUNTRY, itemsPerPage: '1' })).toMatchObject({ items: [{ id: '5b0ec228e138230cb0070001' }], totalItems: 3 });
  });

  test('the isolation bases of a gate: by "filters" (in English on request) and by "filter"', async () => {
    const quarantine = await client.call('Project.ZARN.Home.Quarantine.selectList', { 'filters[gateId]': GATE_ONE, 'filters[quarantineType]': '2', 'options[getEnglishTitle]': '1' });
    expect(quarantine.items.map((r: any) => r.title)).toEqual(['Muong Thanh Noi Bai Hotel', 'Soc Son Hotel']);
    const destinations = await client.call('Project.ZARN.Destination.selectList', { 'filter[gateId]': GATE_TWO, 'filter[destinationType]': 'OptionalBasis', itemsPerPage: '1000' });
    expect(destinations.items.map((r: any) => r.title)).toEqual(['Khách sạn Tân Sơn Nhất']);
  });
});
