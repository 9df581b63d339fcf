// Project.ZARN.Account.DailyDeclaration.*: the daily health check and its history.
import type { ListService, Service, StatusReply } from '../../qiv_basic/services';
import { statusReplyOf } from '../../qiv_basic/services/read';

/** A daily check: the five boxes ("1" ticked, "0" not), and the personal data the account lacked. */
export type DailyDeclarationFields = {
  hasFever: string;
  hasCough: string;
  hasBreath: string;
  hasSoreThroat: string;
  hasTired: string;
  fullName?: string;
  /** "dd/MM/yyyy". */
  birthDate?: string;
  /** "1" male, "2" female. */
  gender?: string;
  provinceId?: string;
  districtId?: string;
  wardId?: string;
};

/** A past daily check: its date and the service's summary of it. */
export type DailyDeclarationRow = {
  id: string;
  /** Unix seconds, or a date text. */
  lastUpdateTime: number | string;
  content: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    'Project.ZARN.Account.DailyDeclaration.edit': Service<{ fields: DailyDeclarationFields; groupId: string }, StatusReply | 'NOTLOGIN'>;
    /** "filters[accountId]": one flat key (the bracket belongs to the name), the account's own checks only. */
    'Project.ZARN.Account.DailyDeclaration.selectAll': ListService<DailyDeclarationRow, { 'filters[accountId]'?: string }>;
  }
}

/** A send's reply map, null for a bare word or nothing. */
export function readDailyDeclarationReply(answer: unknown): StatusReply | null {
  return statusReplyOf(answer);
}
