// Project.ZARN.Account.Profile.*: the signed-in person's profile kept by the service.
import type { Service, StatusReply } from '../../qiv_basic/services';
import { mapOf, statusReplyOf } from '../../qiv_basic/services/read';

/** The profile's keys, as the Account tab edits them (any may be missing or empty). */
export type AccountProfile = {
  fullName?: string;
  idCard?: string;
  /** "dd/MM/yyyy". */
  birthDate?: string;
  /** "1" male, "2" female ("Nam"/"Nu" in older records). */
  gender?: string;
  nation?: string;
  accessCode?: string;
  provinceId?: string;
  districtId?: string;
  wardId?: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    /** "id": the account's "accountId"; another's answers a "FAIL" reply. */
    'Project.ZARN.Account.Profile.select': Service<{ id: string }, AccountProfile | StatusReply>;
    /** "type" is "Account". */
    'Project.ZARN.Account.Profile.edit': Service<{ fields: AccountProfile; id: string; type: string }, StatusReply>;
  }
}

/** The profile map (a "FAIL" reply is a map too: its profile keys are missing); null for no map. */
export function readAccountProfile(answer: unknown): AccountProfile | null {
  return mapOf(answer) as AccountProfile | null;
}

/** A save's reply map, null for a bare word or nothing. */
export function readProfileReply(answer: unknown): StatusReply | null {
  return statusReplyOf(answer);
}
