// Project.ZARN.Group.AccountLink.*: a group's members and their roles. The owner may do
// everything; others need an action in the group to list it, and the admin rights to change it.
import { map, registerService, text } from '../registry.ts';
import { accountLinkOf, accountLinks, HIDDEN_ROLE, roles, type AccountLinkFixture } from '../fixtures/data.ts';
import { fold, listAnswer } from '../list.ts';
import { hasRight } from '../rights.ts';
import type { Db } from '../db.ts';
import type { AccountFixture } from '../fixtures/accounts.ts';

const NO_RIGHT = { status: 'FAIL', message: 'Bạn không có quyền thực hiện thao tác này' } as const;

const linksOf = (db: Db) => db.table('accountLinks', () => accountLinks);

/** The owner, or an account holding any of `actions` in the group. */
function mayAny(account: AccountFixture, actions: string[], groupId: string): boolean {
  return actions.some((a) => hasRight(account, a, groupId));
}

/** The role ids of a joined text that the role list knows. */
function knownRoles(joined: string): string[] {
  const ids = joined.split(',').map((id) => id.trim());
  // Goes through the role list and not the sent ids, so the result follows the list's order, a
  // repeated id counts once and an unknown one falls away. The hidden role is not in the list, so
  // a client can't pick it.
  return roles.map((r) => r.id).filter((id) => ids.includes(id));
}

function matches(link: AccountLinkFixture, filters: Record<string, unknown>): boolean {
  // A missing, blank or non-text filter lets every link through. Both sides are folded, so
  // "OWNER@" finds an address written in small letters.
  const part = (value: string, filter: unknown) => typeof filter !== 'string' || filter.trim() === '' || fold(value).includes(fold(filter.trim()));
  if (!part(link.accountCode, filters['accountCode']) || !part(link.accountPhone, filters['accountPhone']) || !part(link.accountEmail, filters['accountEmail'])) {
    return false;
  }
  // Unlike the other filters, the role must be one whole id that the member holds, not a part of
  // one.
  const role = filters['roles'];
  return typeof role !== 'string' || role === '' || link.roles.includes(role);
}

registerService('Project.ZARN.Group.AccountLink.selectAll', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  // Without a group, the caller's own.
  const groupId = text(fields, 'groupId') || account.cmsGroupId;
  // One action of whatever kind in this group is enough to see the list; an account with no entry
  // for the group counts as having none.
  if (!account.isOwner && (account.accountActions[groupId] ?? []).length === 0) return NO_RIGHT;
  const rows = linksOf(db).filter((l) => l.groupId === groupId && matches(l, map(fields, 'filters')));
  // The filters have already been applied by matches, and the rows no longer carry the phone and
  // e-mail two of them need, so listAnswer gets an empty set.
  return listAnswer(
    rows.map(({ groupId: _g, accountPhone: _p, accountEmail: _e, ...row }) => row),
    { ...fields, filters: {} },
  );
});

registerService('Project.ZARN.Group.AccountLink.edit', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const form = map(fields, 'fields');
  const picked = knownRoles(text(form, 'roles'));
  const id = text(fields, 'id');
  const links = linksOf(db);
  // An id means a change to an existing link; without one the request adds a member.
  if (id) {
    const link = links.find((l) => l.id === id);
    if (!link) return { status: 'FAIL', message: 'Không tìm thấy thành viên' };
    // The right is checked in the link's own group. The groupId sent along is not used here, so it
    // can't stand in for a group where the caller has more rights.
    if (!mayAny(account, ['Social.AccountLink.admin', 'Common.GroupManagement.admin'], link.groupId)) return NO_RIGHT;
    if (picked.length === 0) return { status: 'FAIL', message: 'Bạn chưa chọn vai trò' };
    // The hidden role is carried over from the link, because picked can't contain it and a plain
    // replacement would lose it.
    const roleIds = link.roles.includes(HIDDEN_ROLE) ? [HIDDEN_ROLE, ...picked] : picked;
    // The link is rebuilt so that its title fits the new roles, then copied onto the same object,
    // which keeps its id and its place in the list.
    Object.assign(link, accountLinkOf(link.id, link.groupId, { accountId: link.accountId, code: link.accountCode, image: link.image ?? '', phone: link.accountPhone, email: link.accountEmail }, roleIds));
    return { status: 'SUCCESS', message: 'Cập nhật quyền thành công' };
  }
  const groupId = text(fields, 'groupId');
  if (!mayAny(account, ['Software.Account.admin', 'Common.GroupManagement.admin'], groupId)) return NO_RIGHT;
  const name = text(form, 'accountId').trim();
  // The trimmed name must equal a phone, code or e-mail address in full. An empty name is not
  // looked up, as it could match an account with an empty field.
  const member = name ? db.accounts.find((a) => a.phone === name || a.code === name || a.email === name) : undefined;
  if (!member) return { status: 'FAIL', message: 'Không tìm thấy tài khoản' };
  // An account has at most one link in a group but may belong to several groups.
  if (links.some((l) => l.groupId === groupId && l.accountId === member.accountId)) return { status: 'FAIL', message: 'Tài khoản đã là thành viên của nhóm' };
  if (picked.length === 0) return { status: 'FAIL', message: 'Bạn chưa chọn vai trò' };
  // A new member always gets the hidden role, placed before the picked ones.
  links.push(accountLinkOf(db.newId(), groupId, member, [HIDDEN_ROLE, ...picked]));
  return { status: 'SUCCESS', message: 'Thêm thành viên thành công' };
});

registerService('Project.ZARN.Group.AccountLink.delete', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const links = linksOf(db);
  const index = links.findIndex((l) => l.id === text(fields, 'id'));
  // For an unknown id the index is -1, which gives undefined here and leads to the refusal below.
  const link = links[index];
  if (!link) return { status: 'FAIL', message: 'Không tìm thấy thành viên' };
  if (!mayAny(account, ['Social.AccountLink.admin', 'Common.GroupManagement.admin'], link.groupId)) return NO_RIGHT;
  if (link.accountId === account.accountId) return { status: 'FAIL', message: 'Bạn không thể xóa chính mình' };
  // Removes the link from the table itself; the others keep their order.
  links.splice(index, 1);
  return { status: 'SUCCESS' };
});
