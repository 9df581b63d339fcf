// Project.ZARN.CheckIn.*: check-ins at destinations, as their visitors and their staff see them.
import type { ListAnswer, ListParams, ListService, None, Service, StatusReply } from '../../qiv_basic/services';
import { mapOf, rowsOf } from '../../qiv_basic/services/read';
import type { DestinationRecord } from './destination';

/** One of the signed-in user's own check-ins or check-outs. */
export type TimelineRow = {
  id: string;
  /** The destination's name. */
  title: string;
  /** The record type of the health record checked ("HDHealth" a domestic one). */
  type: string;
  createdTime: number | string;
  /** "checkin" or "checkout"; none for a visit without either. */
  checkType?: string;
};

/** A visitor of a destination: the health record checked in there. */
export type VisitorRow = {
  /** The health record's id. */
  id: string;
  destinationId: string;
  fullName?: string;
  /** The record's code: the name line of those who may not see full names. */
  code?: string;
  /** Shown when the visitor has no name. */
  title?: string;
  phone?: string;
  image?: string;
  /** When the visitor was last checked in or out. */
  lastCheck?: string;
};

/** The drugs a drugstore customer bought: each box "1" bought, "0" not; "buyForOther" "1" for somebody else, "2" not. */
export type DrugPurchase = {
  buyForOther?: string;
  antipyretic?: string;
  coughDrop?: string;
  fluDrug?: string;
  prescriptionDrug?: string;
  otherDrug?: string;
};

export const DRUG_KEYS = ['antipyretic', 'coughDrop', 'fluDrug', 'prescriptionDrug', 'otherDrug'] as const;

/** A drugstore's customer: a purchase recorded there. */
export type CustomerRow = DrugPurchase & {
  id: string;
  fullName?: string;
  phone?: string;
  /** When the purchase was recorded. */
  checkInTime?: string | number;
  /** "1" for a person with a health warning. */
  warningLevel?: string | number;
};

/** A buyer entered by hand at a drugstore: who, where from, and the drugs bought. */
export type CustomerForm = DrugPurchase & {
  fullName?: string;
  birthYear?: string;
  phone?: string;
  gender?: string;
  provinceId?: string;
  districtId?: string;
  wardId?: string;
  address?: string;
};

/**
 * A check-in of a health record at a destination, a drug purchase there (`fields`), or a customer
 * entered by hand at a drugstore (`fields` without a record).
 */
export type CheckInParams =
  | { destinationId: string; health: string }
  | { fields: DrugPurchase; groupId: string; destinationId: string; health: string }
  | { fields: CustomerForm; groupId: string; destinationId: string };

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    /** Opens a check-in (a second one fails), or stores a drug purchase or a drugstore's customer. */
    'Project.ZARN.CheckIn.checkIn': Service<CheckInParams, StatusReply | 'NOTLOGIN'>;
    /** Closes the open check-in `id` of the record there. */
    'Project.ZARN.CheckIn.checkOut': Service<{ destinationId: string; health: string; id: string }, StatusReply | 'NOTLOGIN'>;
    /** "1" when the caller may see the visitors' full names there, else "0". */
    'Project.ZARN.CheckIn.checkRoleDestination': Service<{ groupId: string }, string | number>;
    'Project.ZARN.CheckIn.getMemberDestination': ListService<TimelineRow>;
    /** The destinations the signed-in staff member works at. */
    'Project.ZARN.CheckIn.selectListMyDestination': Service<None, { items: DestinationRecord[] } | 'NOTLOGIN'>;
    /** For the destination's staff only; "filters[destinationId]" names another managed destination. */
    'Project.ZARN.CheckIn.selectAllAccount': Service<{ groupId: string } & ListParams, ListAnswer<VisitorRow | CustomerRow> | StatusReply>;
  }
}

/** The answer of a check-in or check-out when it is a map, else null. */
export function readCheckInReply(answer: unknown): (Partial<StatusReply> & { status?: string }) | null {
  return mapOf(answer) as (Partial<StatusReply> & { status?: string }) | null;
}

/** The staff member's destinations: the answer's "items" when it is a non-empty list of maps; null otherwise. */
export function readMyDestinations(answer: unknown): DestinationRecord[] | null {
  if (!mapOf(answer) || !Array.isArray(mapOf(answer)?.['items'])) return null;
  const rows = rowsOf(answer).filter((row) => mapOf(row) !== null) as DestinationRecord[];
  return rows.length > 0 ? rows : null;
}

/** The role test: true only for an answer "1" (as text or number). */
export function readSeesFullNames(answer: unknown): boolean {
  return answer === '1' || answer === 1;
}
