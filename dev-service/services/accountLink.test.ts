// @vitest-environment node
// A group's members as the service gives and changes them, for each kind of user.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startDevService, type DevService } from '../server.ts';
import { TestClient } from '../testClient.ts';
import { CITIZEN, GATE_OFFICER, GROUP_ID, MARKET_ID, MEMBER_PLAIN, MEMBER_WITH_PICTURE, OWNER, STAFF } from '../fixtures/accounts.ts';
import { HIDDEN_ROLE, MEMBER_ROLE_MODULE, ROLE_EMPLOYEE, ROLE_MANAGER, ROLE_PHARMACIST } from '../fixtures/data.ts';

const LIST = 'Project.ZARN.Group.AccountLink.selectAll';
const EDIT = 'Project.ZARN.Group.AccountLink.edit';
const DELETE = 'Project.ZARN.Group.AccountLink.delete';

let service: DevService;
let client: TestClient;
// Each test changes links: a fresh service each time.
beforeEach(async () => {
  service = await startDevService({ appDir: null, e2eDir: null });
  client = new TestClient(service.url);
});
afterEach(() => service.stop());

/**
 * Reads client at the time of the call, so it also works after otherMember has replaced the
 * client.
 */
const signIn = (phone: string) => client.signIn(phone, (p) => service.pendingCode(p));

type Row = { id: string; accountId: string; accountCode: string; roleTitle: string; roles: string[]; image?: string };

/**
 * The page size of 100 takes in the market's 25 members at once. The extra fields come last, so
 * they can add filters or override a default.
 */
async function members(groupId: string, extra: Record<string, string> = {}): Promise<Row[]> {
  const answer = await client.call(LIST, { groupId, type: 'AccountLink', itemType: 'AccountLink', 'options[itemsPerPage]': '100', ...extra });
  return answer.items;
}

/** A member of the group other than the caller, to change or remove. */
async function otherMember(groupId: string): Promise<Row> {
  // The owner may list both groups, so a target is found even when the person under test may not
  // see the list.
  await signIn(OWNER.phone);
  // The staff member is skipped because nobody may remove their own link: as a target it would
  // turn an allowed removal into a refusal.
  const row = (await members(groupId)).find((r) => r.accountId !== STAFF.accountId && r.accountId !== OWNER.accountId);
  // Drops the owner's session, so that the test continues signed out.
  client = new TestClient(service.url);
  return row!;
}

describe('rights', () => {
  const people = [
    ['the citizen', CITIZEN.phone],
    ['staff', STAFF.phone],
    ['the owner', OWNER.phone],
  ] as const;
  // The order matters: the pairs in the table of rights below are read by position, the drugstore
  // first and the market second.
  const groups = [
    ['the drugstore', GROUP_ID],
    ['the market', MARKET_ID],
  ] as const;
  // What each may do: staff lists both, changes only the drugstore's members.
  const allowed: Record<string, Record<string, [boolean, boolean]>> = {
    list: { [CITIZEN.phone]: [false, false], [STAFF.phone]: [true, true], [OWNER.phone]: [true, true] },
    change: { [CITIZEN.phone]: [false, false], [STAFF.phone]: [true, false], [OWNER.phone]: [true, true] },
  };
  // Each operation boils its answer down to a status, so one expectation serves them all.
  const ops = {
    list: async (groupId: string) => {
      const answer = await client.call(LIST, { groupId, type: 'AccountLink', itemType: 'AccountLink' });
      // A list that is given carries items, so a non-empty one is turned into "SUCCESS". An empty
      // one does not pass as allowed.
      return Array.isArray(answer.items) && answer.items.length > 0 ? 'SUCCESS' : answer.status;
    },
    roles: async (groupId: string, target: Row) => (await client.call(EDIT, { id: target.id, groupId, type: 'AccountLink', 'fields[roles]': ROLE_PHARMACIST })).status,
    // The gate officer must not yet belong to either group, or the service would refuse the
    // addition as a duplicate, whatever the caller's rights.
    add: async (groupId: string) => (await client.call(EDIT, { groupId, type: 'AccountLink', 'fields[accountId]': GATE_OFFICER.code, 'fields[roles]': ROLE_EMPLOYEE })).status,
    remove: async (groupId: string, target: Row) => (await client.call(DELETE, { id: target.id, groupId, type: 'AccountLink' })).status,
  };
  // Three people, two groups and four operations make 24 cases.
  const cases = people.flatMap(([who, phone]) =>
    groups.flatMap(([where, groupId], g) =>
      (Object.keys(ops) as Array<keyof typeof ops>).map((op) => {
        // Roles, add and remove share the "change" row. Staff removing from the market reads
        // change, STAFF.phone, index 1, which is false, so "FAIL" is expected.
        const ok = allowed[op === 'list' ? 'list' : 'change']![phone]![g]!;
        return [`${who} × ${op} × ${where}: ${ok ? 'allowed' : 'refused'}`, phone, groupId, op, ok] as const;
      }),
    ),
  );

  test.each(cases)('%s', async (_name, phone, groupId, op, ok) => {
    // The target has to be found before the sign-in, because otherMember leaves a new, signed-out
    // client behind.
    const target = await otherMember(groupId);
    await signIn(phone);
    expect(await ops[op](groupId, target)).toBe(ok ? 'SUCCESS' : 'FAIL');
  });
});

describe('the list', () => {
  test("the drugstore's four members with their roles and pictures; the market's 25 in pages of 20", async () => {
    await signIn(STAFF.phone);
    const rows = await members(GROUP_ID);
    // The hidden role comes first in the ids, and its title "Thành viên nhóm" opens every role
    // title. The rows keep the order of the table.
    expect(rows.map((r) => [r.accountCode, r.roles, r.roleTitle])).toEqual([
      [STAFF.code, [HIDDEN_ROLE, ROLE_MANAGER], 'Thành viên nhóm, Quản lý'],
      [OWNER.code, [HIDDEN_ROLE, ROLE_MANAGER], 'Thành viên nhóm, Quản lý'],
      [MEMBER_WITH_PICTURE.code, [HIDDEN_ROLE, ROLE_EMPLOYEE], 'Thành viên nhóm, Nhân viên'],
      [MEMBER_PLAIN.code, [HIDDEN_ROLE], 'Thành viên nhóm'],
    ]);
    expect(rows[2]?.image).toBe(MEMBER_WITH_PICTURE.image);
    // 25 members at 20 a page give 20 and then 5, while totalItems counts them all on either page.
    const first = await client.call(LIST, { groupId: MARKET_ID, 'options[pageNo]': '1', 'options[itemsPerPage]': '20' });
    const second = await client.call(LIST, { groupId: MARKET_ID, 'options[pageNo]': '2', 'options[itemsPerPage]': '20' });
    expect([first.items.length, second.items.length, first.totalItems]).toEqual([20, 5, 25]);
  });

  // Each filter is checked against the exact codes it leaves, in list order. Filters given
  // together must all hold: the manager role alone finds two members, with the owner's code added
  // just one.
  test.each([
    ['a part of the code', { 'filters[accountCode]': '0101' }, [MEMBER_WITH_PICTURE.code]],
    ['a part of the phone', { 'filters[accountPhone]': MEMBER_PLAIN.phone.slice(-4) }, [MEMBER_PLAIN.code]],
    ['a part of the e-mail, any case', { 'filters[accountEmail]': 'OWNER@' }, [OWNER.code]],
    ['a role the member holds', { 'filters[roles]': ROLE_MANAGER }, [STAFF.code, OWNER.code]],
    ['a role and a code together', { 'filters[roles]': ROLE_MANAGER, 'filters[accountCode]': OWNER.code }, [OWNER.code]],
  ])('filtered by %s', async (_name, filters, codes) => {
    await signIn(STAFF.phone);
    expect((await members(GROUP_ID, filters)).map((r) => r.accountCode)).toEqual(codes);
  });
});

describe('changes', () => {
  test('a role change rebuilds the title and keeps the hidden role; a member without it gets none', async () => {
    await signIn(STAFF.phone);
    // The third row is the member with the picture, who holds the hidden role and the employee
    // role before the change.
    const [, , withPicture] = await members(GROUP_ID);
    // Role ids travel as one text joined by commas. The hidden role is left out on purpose: the
    // service has to keep it by itself.
    const answer = await client.call(EDIT, { id: withPicture!.id, groupId: GROUP_ID, type: 'AccountLink', 'fields[roles]': `${ROLE_MANAGER},${ROLE_PHARMACIST}` });
    expect(answer).toEqual({ status: 'SUCCESS', message: expect.any(String) });
    const changed = (await members(GROUP_ID)).find((r) => r.id === withPicture!.id);
    // The sent roles replace the old ones, so the employee role is gone and the title is built
    // anew from the three ids.
    expect([changed?.roles, changed?.roleTitle]).toEqual([[HIDDEN_ROLE, ROLE_MANAGER, ROLE_PHARMACIST], 'Thành viên nhóm, Quản lý, Dược sĩ']);
  });

  // The one field accountId takes a phone, a code or an e-mail address, and each must lead to the
  // same account.
  test.each([
    ['by phone', CITIZEN.phone],
    ['by code', CITIZEN.code],
    ['by e-mail', CITIZEN.email],
  ])('an account added %s becomes a member with the hidden role; a second time is refused', async (_name, name) => {
    await signIn(STAFF.phone);
    const body = { groupId: GROUP_ID, type: 'AccountLink', 'fields[accountId]': name, 'fields[roles]': ROLE_EMPLOYEE };
    expect((await client.call(EDIT, body)).status).toBe('SUCCESS');
    const added = (await members(GROUP_ID)).find((r) => r.accountId === CITIZEN.accountId);
    expect(added).toMatchObject({ accountCode: CITIZEN.code, roles: [HIDDEN_ROLE, ROLE_EMPLOYEE] });
    // The same body is sent again: the account now has a link in this group, so the service
    // refuses it. The pattern asks for a message that is not empty.
    expect(await client.call(EDIT, body)).toEqual({ status: 'FAIL', message: expect.stringMatching(/.+/) });
  });

  // The hidden role is missing from the role list, so sending it alone counts the same as picking
  // no role.
  test.each([
    ['an unknown account', { 'fields[accountId]': 'CD9999', 'fields[roles]': ROLE_EMPLOYEE }],
    ['no roles', { 'fields[accountId]': CITIZEN.code, 'fields[roles]': '' }],
    ['only a role the list does not know', { 'fields[accountId]': CITIZEN.code, 'fields[roles]': HIDDEN_ROLE }],
  ])('adding with %s fails with a message', async (_name, form) => {
    await signIn(STAFF.phone);
    expect(await client.call(EDIT, { groupId: GROUP_ID, type: 'AccountLink', ...form })).toEqual({ status: 'FAIL', message: expect.stringMatching(/.+/) });
  });

  test("a removal answers a bare success; one's own link and an unknown one are refused with a message", async () => {
    await signIn(STAFF.phone);
    const rows = await members(GROUP_ID);
    const own = rows.find((r) => r.accountId === STAFF.accountId)!;
    // The staff member has the right to remove members here, so this refusal is about the link
    // being their own.
    expect(await client.call(DELETE, { id: own.id, groupId: GROUP_ID })).toEqual({ status: 'FAIL', message: expect.stringMatching(/.+/) });
    expect(await client.call(DELETE, { id: 'nope', groupId: GROUP_ID })).toEqual({ status: 'FAIL', message: expect.stringMatching(/.+/) });
    // The fourth row is the plain member. toEqual makes sure that the success carries no message.
    expect(await client.call(DELETE, { id: rows[3]!.id, groupId: GROUP_ID })).toEqual({ status: 'SUCCESS' });
    // The three others remain in their old order, so the two refused calls removed nothing.
    expect((await members(GROUP_ID)).map((r) => r.accountCode)).toEqual([STAFF.code, OWNER.code, MEMBER_WITH_PICTURE.code]);
  });
});

test('the role list narrowed to a software module', async () => {
  await signIn(STAFF.phone);
  const titles = async (extra: Record<string, string>) => (await client.call('CMS.Role.selectList', extra)).items.map((r: { title: string }) => r.title);
  expect(await titles({})).toEqual(['Quản lý', 'Nhân viên', 'Dược sĩ', 'Kế toán']);
  // With the module given, "Kế toán" drops out and the other three keep their order.
  expect(await titles({ softwareModules: MEMBER_ROLE_MODULE })).toEqual(['Quản lý', 'Nhân viên', 'Dược sĩ']);
});
