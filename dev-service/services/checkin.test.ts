// @vitest-environment node
// The staff check-in services: a record as the destination sees it, the check-in cycle, the drug
// purchase and the check-in by phone number.
import { beforeEach, describe, expect, test } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { FIXTURE_PHONE, GROUP_ID, STAFF } from '../fixtures/accounts.ts';
import { CITIZEN_RECORD_ID, MARKET_ID, PASSENGER_RECORD_ID, WALK_IN_RECORD_ID } from '../fixtures/data.ts';

const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(async () => {
  client = new TestClient(service.url);
  await client.signIn(STAFF.phone, (p) => service.pendingCode(p));
});

const record = (recordId: string, groupId = MARKET_ID) => client.call('Project.ZARN.Group.Passenger.selectByDestination', { groupId, recordId });
const state = async (recordId: string, groupId = MARKET_ID) => {
  const r = await record(recordId, groupId);
  return [r.isCheckIn === '' ? '' : 'open', r.isCheckOut, r.isCheckAgain];
};

describe("a record as the destination's staff see it", () => {
  test('the warning level as a number, the record, the next-action flags and the destination', async () => {
    const answer = await record(CITIZEN_RECORD_ID);
    expect(answer.warnings).toEqual({ level: 2, title: expect.any(String) });
    expect(answer.record).toMatchObject({ id: CITIZEN_RECORD_ID, type: 'HDLocalTransport', code: 'ND0001', showSignal: '1' });
    expect(answer).toMatchObject({ isCheckIn: '', isCheckOut: '', isCheckAgain: '', hasSelectGroup: '1', groupTitle: 'Chợ Đồng Xuân', fullName: 'Trần Thị Mai' });
    expect((await record(PASSENGER_RECORD_ID)).record).toMatchObject({ type: 'HDPassenger', hasCough: '1' });
  });

  test('others get a "FAIL" map; so does a destination the staff do not work at', async () => {
    expect(await record(CITIZEN_RECORD_ID, '60a1b2c3d4e5f60718293a4d')).toMatchObject({ status: 'FAIL' });
    const citizen = new TestClient(service.url);
    await citizen.signIn(FIXTURE_PHONE, (p) => service.pendingCode(p));
    expect(await citizen.call('Project.ZARN.Group.Passenger.selectByDestination', { groupId: MARKET_ID, recordId: CITIZEN_RECORD_ID })).toEqual({
      status: 'FAIL',
      message: 'Bạn không có quyền',
    });
  });

  test("the staff member's destinations", async () => {
    const { items } = await client.call('Project.ZARN.CheckIn.selectListMyDestination');
    expect(items.map((d: { id: string }) => d.id)).toEqual([GROUP_ID, MARKET_ID]);
  });
});

describe('the check-in cycle', () => {
  test('in, a second in fails, out only with the open id, in again', async () => {
    const body = { destinationId: MARKET_ID, health: WALK_IN_RECORD_ID };
    expect(await state(WALK_IN_RECORD_ID)).toEqual(['', '', '']);
    expect(await client.call('Project.ZARN.CheckIn.checkIn', body)).toEqual({ status: 'SUCCESS', message: 'Checkin thành công' });
    expect(await client.call('Project.ZARN.CheckIn.checkIn', body)).toEqual({ status: 'FAIL', message: 'Check in thất bại' });
    expect(await state(WALK_IN_RECORD_ID)).toEqual(['open', '', '']);
    expect(await client.call('Project.ZARN.CheckIn.checkOut', { ...body, id: 'nope' })).toMatchObject({ status: 'FAIL' });
    const open = (await record(WALK_IN_RECORD_ID)).isCheckIn;
    expect(await client.call('Project.ZARN.CheckIn.checkOut', { ...body, id: open })).toEqual({ status: 'SUCCESS', message: 'Checkout thành công' });
    expect(await state(WALK_IN_RECORD_ID)).toEqual(['', '1', '']);
    expect((await client.call('Project.ZARN.CheckIn.checkIn', body)).status).toBe('SUCCESS');
    expect(await state(WALK_IN_RECORD_ID)).toEqual(['open', '1', '1']);
  });

  test('a drug purchase is stored, and refused without a drug', async () => {
    const purchase = (fields: Record<string, string>) =>
      client.call('Project.ZARN.CheckIn.checkIn', {
        ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [`fields[${k}]`, v])),
        groupId: GROUP_ID,
        destinationId: GROUP_ID,
        health: CITIZEN_RECORD_ID,
      });
    expect(await purchase({ buyForOther: '1', antipyretic: '0' })).toEqual({ status: 'FAIL', message: 'Bạn cần chọn mua ít nhất 1 loại thuốc' });
    expect((await purchase({ buyForOther: '2', coughDrop: '1' })).status).toBe('SUCCESS');
    expect(await record(CITIZEN_RECORD_ID, GROUP_ID)).toMatchObject({ buyForOther: '2', coughDrop: '1', isCheckIn: '' });
  });
});

describe("a drugstore's customer entered by hand", () => {
  const valid = { fullName: 'Ngô Văn Bình', birthYear: '1990', phone: '0987111222', gender: '1', provinceId: 'p', districtId: 'd', wardId: 'w', address: '3 Hàng Bạc', fluDrug: '1' };
  const send = (fields: Record<string, string>, destinationId = GROUP_ID) =>
    client.call('Project.ZARN.CheckIn.checkIn', {
      ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [`fields[${k}]`, v])),
      groupId: destinationId,
      destinationId,
    });

  test.each([
    ['no drug', { ...valid, fluDrug: '0' }, GROUP_ID, 'Bạn cần chọn mua ít nhất 1 loại thuốc'],
    ['a wrong phone', { ...valid, phone: 'abc' }, GROUP_ID, 'Số điện thoại không đúng định dạng'],
    ['no name', { ...valid, fullName: ' ' }, GROUP_ID, 'Bạn chưa nhập họ tên'],
    ['an address of 256', { ...valid, address: 'x'.repeat(256) }, GROUP_ID, 'Địa chỉ không được quá 255 ký tự'],
    ['a destination that is no drugstore', valid, MARKET_ID, 'Điểm kiểm soát không phải nhà thuốc'],
    ['no destination', valid, '', 'Bạn không có quyền'],
  ])('refused: %s', async (_name, fields, destinationId, message) => {
    expect(await send(fields, destinationId)).toEqual({ status: 'FAIL', message });
  });

  test('stored and listed first, with the time; a purchase on the check-in page is listed too', async () => {
    const onCheckInPage = { 'fields[coughDrop]': '1', groupId: GROUP_ID, destinationId: GROUP_ID, health: CITIZEN_RECORD_ID };
    expect((await client.call('Project.ZARN.CheckIn.checkIn', onCheckInPage)).status).toBe('SUCCESS');
    expect(await send(valid)).toEqual({ status: 'SUCCESS', message: 'Lưu thông tin khách hàng thành công' });
    const list = await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: GROUP_ID, 'filters[unsetCheckType]': '1' });
    expect(list.items[0]).toEqual({ id: expect.any(String), fullName: 'Ngô Văn Bình', phone: '0987111222', fluDrug: '1', checkInTime: expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/) });
    expect(list.items.some((r: Record<string, unknown>) => r['fullName'] === 'Trần Thị Mai' && r['warningLevel'] === '2')).toBe(true);
  });
});

describe('check-in by phone number', () => {
  const byPhone = (username: string, activationCode: string, groupId = MARKET_ID) =>
    client.call('Project.ZARN.Group.MemberDestination.checkInByPhoneNumber', { 'fields[username]': username, 'fields[activationCode]': activationCode, groupId });

  test('a number with a record leads to its check-in; the code is used up', async () => {
    await client.call('Member.User.checkLogin', { username: FIXTURE_PHONE, groupId: MARKET_ID });
    expect(await byPhone(FIXTURE_PHONE, '000000')).toEqual({ status: 'FAIL', message: 'Mã xác thực không chính xác' });
    expect(await byPhone(FIXTURE_PHONE, '123456')).toEqual({ status: 'SUCCESS', message: '', page: 'Group.HealthRecord.CheckIn.check', id: CITIZEN_RECORD_ID, groupId: MARKET_ID });
    expect(await byPhone(FIXTURE_PHONE, '123456')).toMatchObject({ status: 'FAIL' });
  });

  test('a new number leads to a declaration for it; only the code sent to that very number counts', async () => {
    await client.call('Member.User.checkLogin', { username: '0981234567', groupId: MARKET_ID });
    await client.call('Member.User.checkLogin', { username: '0981234568', groupId: MARKET_ID });
    expect(await byPhone('0981234567', service.pendingCode('0981234568') ?? '')).toMatchObject({ status: 'FAIL' });
    expect(await byPhone('0981234567', service.pendingCode('0981234567') ?? '')).toEqual({
      status: 'SUCCESS',
      message: '',
      page: 'Group.HealthRecord.CheckIn.recordEdit',
      phone: '0981234567',
      groupId: MARKET_ID,
    });
  });

  test('not for a destination the caller does not work at', async () => {
    await client.call('Member.User.checkLogin', { username: FIXTURE_PHONE });
    expect(await byPhone(FIXTURE_PHONE, '123456', '60a1b2c3d4e5f60718293a4d')).toEqual({ status: 'FAIL', message: 'Bạn không có quyền' });
  });
});
