// @vitest-environment node
// The scan tab's services as each kind of user gets them.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevService, type DevService } from '../server.ts';
import { TestClient } from '../testClient.ts';
import { CITIZEN, FIXTURE_PHONE, GATE_ONE, GATE_OFFICER, GROUP_ID, STAFF } from '../fixtures/accounts.ts';
import { CITIZEN_HEALTH_RECORD_ID, CITIZEN_RECORD_ID, MARKET_ID, PASSENGER_RECORD_ID, SHARED_PASSENGER_CODE, WALK_IN_RECORD_ID } from '../fixtures/data.ts';

let service: DevService;
let client: TestClient;
beforeAll(async () => {
  service = await startDevService({ appDir: null, e2eDir: null });
});
afterAll(() => service.stop());
beforeEach(() => {
  client = new TestClient(service.url);
});

const signIn = (phone: string) => client.signIn(phone, (p) => service.pendingCode(p));

const personalCode = (accountId: string) => `${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&accountId=${accountId}`;

describe('roles', () => {
  test.each([
    ['staff of the market and the drugstore', STAFF.phone, { destinationId: MARKET_ID, drugId: GROUP_ID }],
    ['the gate officer', GATE_OFFICER.phone, { gateId: GATE_ONE }],
    ['a citizen', FIXTURE_PHONE, {}],
  ])('%s', async (_name, phone, roles) => {
    await signIn(phone);
    expect(await client.call('Project.ZARN.Account.CheckManager.getTabs')).toEqual(roles);
  });
});

describe('a scanned code', () => {
  const checkInPage = (recordId: string) =>
    `${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&groupId=${MARKET_ID}&recordId=${recordId}`;

  test.each([
    ['a personal check-in code leads staff to the newest declaration', () => personalCode(CITIZEN.accountId), CITIZEN_RECORD_ID],
    [
      'a declaration code leads staff to that declaration',
      () => `${service.url}/?page=Group.HealthRecord.Health.detail%26id=${CITIZEN_HEALTH_RECORD_ID}`,
      CITIZEN_HEALTH_RECORD_ID,
    ],
  ])('%s', async (_name, code, recordId) => {
    await signIn(STAFF.phone);
    expect(await client.call('Project.ZARN.QRCode.scan', { 'result[text]': code() })).toEqual({ status: 'SUCCESS', message: '', redirectURL: checkInPage(recordId) });
  });

  test('others have no right; an unknown text is refused', async () => {
    await signIn(FIXTURE_PHONE);
    expect(await client.call('Project.ZARN.QRCode.scan', { 'result[text]': personalCode(CITIZEN.accountId) })).toEqual({ status: 'FAIL', message: 'Bạn không có quyền' });
    expect(await client.call('Project.ZARN.QRCode.scan', { 'result[text]': 'hello' })).toEqual({ status: 'FAIL', message: 'Mã QR không hợp lệ' });
  });
});

describe('the role lists', () => {
  test('nearby destinations: nearest first, the one without a place last and without a distance', async () => {
    await signIn(FIXTURE_PHONE);
    const { items } = await client.call('Project.ZARN.Account.Destination.getLocationNear', { lat: '21.0381', long: '105.8494' });
    const distances = items.slice(0, -1).map((d: { distant: number }) => d.distant);
    expect(items[0].title).toBe('Chợ Đồng Xuân');
    expect(distances[0]).toBe(0);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[1]).toBeGreaterThan(0);
    expect(items.at(-1).title).toBe('Siêu thị Hapro');
    expect(items.at(-1)).not.toHaveProperty('distant');
  });

  test("the timeline: the caller's own check-ins, newest first", async () => {
    await signIn(FIXTURE_PHONE);
    const { items } = await client.call('Project.ZARN.CheckIn.getMemberDestination');
    expect(items.map((r: Record<string, unknown>) => [r['title'], r['type'], r['checkType'] ?? null])).toEqual([
      ['Nhà thuốc Minh Châu', 'HDLocalTransport', null],
      ['Chợ Đồng Xuân', 'HDLocalTransport', 'checkout'],
      ['Chợ Đồng Xuân', 'HDLocalTransport', 'checkin'],
      ['Bến xe Giáp Bát', 'HDHealth', 'checkin'],
    ]);
    await signIn(STAFF.phone);
    expect((await client.call('Project.ZARN.CheckIn.getMemberDestination')).items).toEqual([]);
  });

  test("a destination's visitors for its staff only; one has only a title", async () => {
    await signIn(STAFF.phone);
    const { items } = await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: MARKET_ID });
    expect(items.map((r: Record<string, unknown>) => [r['id'], r['fullName'] ?? null, r['title'] ?? null, r['destinationId']])).toEqual([
      [CITIZEN_RECORD_ID, CITIZEN.fullName, null, MARKET_ID],
      [WALK_IN_RECORD_ID, null, 'Khách vãng lai', MARKET_ID],
      [PASSENGER_RECORD_ID, 'KIM MIN-JUN', null, MARKET_ID],
    ]);
    expect(items[0].lastCheck).toMatch(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/);
    const other = await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: MARKET_ID, 'filters[destinationId]': GROUP_ID, 'filters[getAllGroup]': '1' });
    expect(other.items.map((r: Record<string, unknown>) => r['id'])).toEqual([CITIZEN_RECORD_ID]);
    await signIn(FIXTURE_PHONE);
    expect((await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: MARKET_ID })).items).toEqual([]);
  });

  test("a gate's 1,000 passengers for its officer only; two share a code", async () => {
    await signIn(GATE_OFFICER.phone);
    const all = await client.call('Project.ZARN.Passenger.selectByGateId', { gateId: GATE_ONE, 'filters[status]': '15', itemsPerPage: '1000', 'options[itemsPerPage]': '20' });
    expect(all.items).toHaveLength(1000);
    expect(all.totalItems).toBe(1000);
    const shared = await client.call('Project.ZARN.Passenger.selectByGateId', { gateId: GATE_ONE, 'filters[code]': SHARED_PASSENGER_CODE });
    expect(shared.items).toHaveLength(2);
    await signIn(STAFF.phone);
    expect((await client.call('Project.ZARN.Passenger.selectByGateId', { gateId: GATE_ONE })).items).toEqual([]);
  });
});

describe('a destination with its ratings', () => {
  test('the market has seven criterion sums over 5 ratings, a description and comments; the drugstore none', async () => {
    await signIn(FIXTURE_PHONE);
    const market = await client.call('Project.ZARN.Destination.select', { itemId: MARKET_ID });
    expect(market).toMatchObject({ title: 'Chợ Đồng Xuân', totalRating: 5, ratings: { criteria1: 20, criteria7: 14 } });
    expect(market.brief).toContain('<img src="x"\nonerror=');
    expect((await client.call('Social.Group.Comment.selectAll', { groupId: MARKET_ID })).items).toHaveLength(2);
    expect((await client.call('Social.Group.Comment.selectAll', { groupId: GROUP_ID })).items).toEqual([]);
    expect(await client.call('Project.ZARN.Destination.select', { itemId: 'nope' })).toMatchObject({ status: 'FAIL' });
  });
});
