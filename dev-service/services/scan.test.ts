// @vitest-environment node
// The scan tab's services as each kind of user gets them.
import { beforeEach, describe, expect, test } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { CITIZEN, FIXTURE_PHONE, GATE_ONE, GATE_OFFICER, GROUP_ID, OWNER, STAFF } from '../fixtures/accounts.ts';
import { CITIZEN_HEALTH_RECORD_ID, CITIZEN_RECORD_ID, MARKET_ID, PASSENGER_RECORD_ID, SHARED_PASSENGER_CODE, WALK_IN_RECORD_ID } from '../fixtures/data.ts';

const service = serviceForFile(WITHOUT_APP);
let client: TestClient;
beforeEach(() => {
  client = new TestClient(service.url);
});

/**
 * The callback hands the client the code that the service holds for this phone. A test may call
 * this again to go on as another account with the same client.
 */
const signIn = (phone: string) => client.signIn(phone, (p) => service.pendingCode(p));

/**
 * The account id must end the text, since the scan service matches it only there. It is the
 * fixture's `accountId`, not its `id`.
 */
const personalCode = (accountId: string) => `${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&accountId=${accountId}`;

describe('roles', () => {
  // The answers are compared exactly: the gate officer gets a gate and nothing else, and a citizen
  // gets an empty object, not an error.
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
  // The staff account also manages the drugstore. The market is expected here because the scan
  // prefers a destination that is not a drugstore.
  const checkInPage = (recordId: string) =>
    `${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&groupId=${MARKET_ID}&recordId=${recordId}`;

  // The codes are functions, so `service.url` is read when the test runs and not while the table
  // is built. The second code carries "%26" before its id, as the service accepts it.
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
    // The code itself is valid, so the refusal comes from the citizen managing no destination.
    expect(await client.call('Project.ZARN.QRCode.scan', { 'result[text]': personalCode(CITIZEN.accountId) })).toEqual({ status: 'FAIL', message: 'Bạn không có quyền' });
    // The same citizen gets a different message for a bad text, because the code is judged before
    // the right.
    expect(await client.call('Project.ZARN.QRCode.scan', { 'result[text]': 'hello' })).toEqual({ status: 'FAIL', message: 'Mã QR không hợp lệ' });
  });
});

describe('the role lists', () => {
  test('nearby destinations: nearest first, the one without a place last and without a distance', async () => {
    await signIn(FIXTURE_PHONE);
    const { items } = await client.call('Project.ZARN.Account.Destination.getLocationNear', { lat: '21.0381', long: '105.8494' });
    // The last item is left out, as it has no distance to compare.
    const distances = items.slice(0, -1).map((d: { distant: number }) => d.distant);
    expect(items[0].title).toBe('Chợ Đồng Xuân');
    // The caller stands at the market, so its distance rounds to 0.
    expect(distances[0]).toBe(0);
    // `sort` changes its array in place, so a copy is sorted and compared with the order received.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Without this, a list in which every distance is 0 would count as sorted.
    expect(distances[1]).toBeGreaterThan(0);
    expect(items.at(-1).title).toBe('Siêu thị Hapro');
    // The key must be absent. A zero would put this place at the caller's own position.
    expect(items.at(-1)).not.toHaveProperty('distant');
  });

  test("the timeline: the caller's own check-ins, newest first", async () => {
    await signIn(FIXTURE_PHONE);
    const { items } = await client.call('Project.ZARN.CheckIn.getMemberDestination');
    // A missing `checkType` is turned into null to keep the rows comparable. The type belongs to
    // the declaration used, so the visits can differ in it.
    expect(items.map((r: Record<string, unknown>) => [r['title'], r['type'], r['checkType'] ?? null])).toEqual([
      ['Nhà thuốc Minh Châu', 'HDLocalTransport', null],
      ['Chợ Đồng Xuân', 'HDLocalTransport', 'checkout'],
      ['Chợ Đồng Xuân', 'HDLocalTransport', 'checkin'],
      ['Bến xe Giáp Bát', 'HDHealth', 'checkin'],
    ]);
    await signIn(STAFF.phone);
    // A signed-in account without check-ins of its own gets an empty list, not a refusal.
    expect((await client.call('Project.ZARN.CheckIn.getMemberDestination')).items).toEqual([]);
  });

  test("a destination's visitors for its staff only; one has only a title", async () => {
    await signIn(STAFF.phone);
    // The page size of 100 keeps the wanted visitors on the first page, where `row` looks for
    // them.
    const { items } = await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: MARKET_ID, 'options[itemsPerPage]': '100' });
    const row = (id: string) => items.find((r: Record<string, unknown>) => r['id'] === id);
    // staff who may only view the market see codes, not names
    expect([CITIZEN_RECORD_ID, WALK_IN_RECORD_ID, PASSENGER_RECORD_ID].map((id) => [row(id)?.['fullName'] ?? null, row(id)?.['title'] ?? null, row(id)?.['destinationId']])).toEqual([
      [null, null, MARKET_ID],
      [null, 'Khách vãng lai', MARKET_ID],
      [null, null, MARKET_ID],
    ]);
    // The code stays visible when the name is withheld, so the staff can still tell visitors
    // apart.
    expect(row(CITIZEN_RECORD_ID).code).toBe('ND0001');
    expect(items[0].lastCheck).toMatch(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/);
    // The filter's destination wins over `groupId`, so this asks for the drugstore. `getAllGroup`
    // makes it answer with visits; without it the same request lists customers.
    const other = await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: MARKET_ID, 'filters[destinationId]': GROUP_ID, 'filters[getAllGroup]': '1' });
    expect(other.items.map((r: Record<string, unknown>) => r['id'])).toEqual([CITIZEN_RECORD_ID]);
    await signIn(FIXTURE_PHONE);
    // The citizen is signed in but has no right at the market, which gives "FAIL" and not an empty
    // list.
    expect(await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: MARKET_ID })).toMatchObject({ status: 'FAIL' });
  });

  test("a gate's 1,000 passengers for its officer only; two share a code", async () => {
    await signIn(GATE_OFFICER.phone);
    // Two page sizes are sent on purpose: the 1,000 rows expected below show that the plain
    // `itemsPerPage` wins over the 20 in the options.
    const all = await client.call('Project.ZARN.Passenger.selectByGateId', { gateId: GATE_ONE, 'filters[status]': '15', itemsPerPage: '1000', 'options[itemsPerPage]': '20' });
    expect(all.items).toHaveLength(1000);
    expect(all.totalItems).toBe(1000);
    const shared = await client.call('Project.ZARN.Passenger.selectByGateId', { gateId: GATE_ONE, 'filters[code]': SHARED_PASSENGER_CODE });
    expect(shared.items).toHaveLength(2);
    await signIn(STAFF.phone);
    // The passenger list answers a caller without the right with no rows, unlike the visitor list,
    // which answers "FAIL".
    expect((await client.call('Project.ZARN.Passenger.selectByGateId', { gateId: GATE_ONE })).items).toEqual([]);
  });
});

describe("a destination's visitors and a drugstore's customers", () => {
  // The row's own fields are spread last, so they are added to the market and page size given
  // here.
  const visitors = (fields: Record<string, string>) =>
    client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: MARKET_ID, 'options[itemsPerPage]': '100', ...fields });

  // A visitor counts by the newest visit, so a person who came and left is "gone" and not "in".
  // The third row sends the value outside the filters and must give the same 3 as the second.
  test.each([
    ['in', { 'filters[checkType]': 'checkin' }, 25],
    ['gone', { 'filters[checkType]': 'checkout' }, 3],
    ["the tab's value as a request value too", { checkType: 'checkout' }, 3],
    ['by a name, without its accents', { 'filters[suggestFullName]': 'tran thi mai' }, 1],
    ['by a phone', { 'filters[phone]': '0987200000' }, 1],
    ['by the day of a check-out', { 'filters[checkOutTime]': '15/11/2023', 'filters[checkType]': 'checkout' }, 3],
    ['by a day without visits', { 'filters[checkInTime]': '01/01/2020' }, 0],
  ])('%s', async (_name, fields, count) => {
    // The owner is used because staff who may only view the market would get rows without names.
    await signIn(OWNER.phone);
    const { items } = await visitors(fields);
    expect(items).toHaveLength(count);
    // the owner sees the names
    if (count > 0 && items[0].title === undefined) expect(items[0].fullName).toBeTruthy();
  });

  test('the role test: "1" for the owner and a visitor admin, "0" for one who may only view', async () => {
    const role = (groupId: string) => client.call('Project.ZARN.CheckIn.checkRoleDestination', { groupId });
    await signIn(OWNER.phone);
    expect(await role(MARKET_ID)).toBe('1');
    await signIn(STAFF.phone);
    // One account gets two answers, so the right is tested for the destination asked about and not
    // for the account as a whole.
    expect([await role(GROUP_ID), await role(MARKET_ID)]).toEqual(['1', '0']);
  });

  test("the drugstore's customers: newest first, with what they bought; searched by name", async () => {
    await signIn(STAFF.phone);
    // With no `getAllGroup`, the drugstore answers with its customers.
    const all = await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: GROUP_ID, 'filters[unsetCheckType]': '1', 'options[orderBy]': 'createdTime DESC' });
    // The blanks around the first name are expected as they are stored; the service does not trim
    // them.
    expect(all.items.map((r: Record<string, unknown>) => r['fullName'])).toEqual([' Nguyễn Văn An ', 'Trần Thị Bình', 'Lê Minh Chi', 'Phạm Quốc Dũng', 'Hoàng Thu Hà']);
    expect(all.items[0]).toMatchObject({ buyForOther: '1', antipyretic: '1', coughDrop: '1', checkInTime: '05/09/2021 14:30', warningLevel: '1' });
    const found = await client.call('Project.ZARN.CheckIn.selectAllAccount', { groupId: GROUP_ID, 'filters[suggestFullName]': 'Bình' });
    expect(found.items.map((r: Record<string, unknown>) => r['fullName'])).toEqual(['Trần Thị Bình']);
  });
});

describe('a destination with its ratings', () => {
  test('the market has seven criterion sums over 5 ratings, a description and comments; the drugstore none', async () => {
    await signIn(FIXTURE_PHONE);
    const market = await client.call('Project.ZARN.Destination.select', { itemId: MARKET_ID });
    // The criteria are sums, not averages: 20 over 5 ratings is 4, and 14 over 5 is 2.8.
    expect(market).toMatchObject({ title: 'Chợ Đồng Xuân', totalRating: 5, ratings: { criteria1: 20, criteria7: 14 } });
    // The description comes back as markup, with the line break inside its tag kept.
    expect(market.brief).toContain('<img src="x"\nonerror=');
    expect((await client.call('Social.Group.Comment.selectAll', { groupId: MARKET_ID })).items).toHaveLength(2);
    expect((await client.call('Social.Group.Comment.selectAll', { groupId: GROUP_ID })).items).toEqual([]);
    // An unknown id gives "FAIL", whereas a destination without comments gives an empty list.
    expect(await client.call('Project.ZARN.Destination.select', { itemId: 'nope' })).toMatchObject({ status: 'FAIL' });
  });
});
