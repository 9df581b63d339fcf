// Project.ZARN.Group.AccountLink.*: the accounts linked to a group, with their roles in it.
import type { ListAnswer, ListParams, Service, StatusReply } from '../../qiv_basic/services';
import { statusReplyOf } from '../../qiv_basic/services/read';

/** Account links are records of this type: every request about them names it. */
export const ACCOUNT_LINK_TYPE = 'AccountLink';

/** The role every member holds; never shown in the role picker and never sent by it. */
export const HIDDEN_ROLE = '5b600b13e138235b143b1d99';

/** The software module whose roles the add-member dialog offers. */
export const MEMBER_ROLE_MODULE = '5e67762f76801b19907d74b9';

/** A member of a group: the link of an account with its roles there. */
export type AccountLinkRow = {
  /** The link record's id. */
  id: string;
  accountId: string;
  accountCode: string;
  /** The member's picture, a source text. */
  image?: string;
  /** The titles of the roles, joined by ", ". */
  roleTitle: string;
  /** The role ids. */
  roles: string[];
};

/** A role change ("id" given) or a new member (no "id"). */
export type AccountLinkEdit = {
  fields: { roles: string; accountId?: string };
  id?: string;
  groupId: string;
  type: typeof ACCOUNT_LINK_TYPE;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    /** The link removed; never the caller's own. */
    'Project.ZARN.Group.AccountLink.delete': Service<{ id: string; groupId: string; type: typeof ACCOUNT_LINK_TYPE }, StatusReply>;
    'Project.ZARN.Group.AccountLink.edit': Service<AccountLinkEdit, StatusReply>;
    /** For the owner or a member with an action in the group; a "FAIL" reply for anyone else. */
    'Project.ZARN.Group.AccountLink.selectAll': Service<
      { groupId: string; type: typeof ACCOUNT_LINK_TYPE; itemType: typeof ACCOUNT_LINK_TYPE } & ListParams,
      ListAnswer<AccountLinkRow> | StatusReply
    >;
  }
}

/** A status reply (map with a "status"), else null. */
export function readAccountLinkReply(answer: unknown): StatusReply | null {
  return statusReplyOf(answer);
}
