// @vitest-environment node
// The signed-in user's own declarations on the dev service.
import { expect, test } from 'vitest';
import { serviceForFile, WITHOUT_APP } from '../serviceForFile.ts';
import { TestClient } from '../testClient.ts';
import { CITIZEN, FIXTURE_PHONE, STAFF } from '../fixtures/accounts.ts';
import { healthRecords, passengers } from '../fixtures/data.ts';

const LIST = 'Project.ZARN.Account.HealthRecord.selectAll';
const service = serviceForFile(WITHOUT_APP);

/**
 * Each person gets a client of their own, so the citizen's and the staff's sessions can be used
 * side by side in one test.
 */
async function signedIn(phone: string): Promise<TestClient> {
  const client = new TestClient(service.url);
  await client.signIn(phone, (n) => service.pendingCode(n));
  return client;
}

const ids = (answer: { items: Array<{ id: string }> }) => answer.items.map((r) => r.id);

test('signed out: "NOTLOGIN"', async () => {
  expect(await new TestClient(service.url).call(LIST, {})).toBe('NOTLOGIN');
});

test('the caller\'s own declarations only, newest first, paged', async () => {
  // The expected list is built from the fixtures by the service's own two rules: domestic records
  // belong by accountId, entry records by creatorId.
  const own = [
    ...healthRecords.filter((r) => r.accountId === CITIZEN.accountId),
    ...passengers.filter((p) => p.creatorId === CITIZEN.id),
  ].sort((a, b) => Number(b.createdTime) - Number(a.createdTime));
  // entry and domestic ones
  expect(new Set(own.map((r) => r.type))).toEqual(new Set(['HDPassenger', 'HealthRecord.Passenger', 'HDLocalTransport', 'HDHealth', '']));
  // Guards the fixtures: without such a record the comparison below would not cover one.
  expect(own.some((r) => r.otherUser === '1')).toBe(true);
  const citizen = await signedIn(FIXTURE_PHONE);
  // The page size must be at least the number of own records, or the full comparison would fail.
  const all = await citizen.call(LIST, { 'options[pageNo]': '1', 'options[itemsPerPage]': '20' });
  expect(ids(all)).toEqual(own.map((r) => r.id));
  expect(all.totalItems).toBe(own.length);
  // what only the service knows about a record stays there
  expect(all.items.some((r: object) => 'accountId' in r || 'warning' in r)).toBe(false);

  // Page 2 with 2 per page holds the rows at index 2 and 3, hence slice(2, 4).
  const second = await citizen.call(LIST, { 'options[pageNo]': '2', 'options[itemsPerPage]': '2' });
  expect(ids(second)).toEqual(own.slice(2, 4).map((r) => r.id));

  const staff = await signedIn(STAFF.phone);
  // An account without declarations gets an empty list, not an error.
  expect(ids(await staff.call(LIST, {}))).toEqual([]);
});
