// Project.ZARN.Home.Passenger.* and Project.ZARN.Passenger.*: the entry health declaration of an
// arriving passenger, sent, reopened, corrected by a gate officer, and the passenger's language;
// the passengers declared at a border gate.
import type { AnyMap } from '../../qiv_basic/global';
import type { ListService, Service, StatusReply } from '../../qiv_basic/services';
import { filledMapOf, mapOf, statusReplyOf } from '../../qiv_basic/services/read';
import type { DrugPurchase } from './checkIn';

/**
 * An entry declaration: one flat map of texts. Record ids are the service's; dates "dd/MM/yyyy";
 * yes/no answers "1" and "2"; check boxes "1" and "0"; the vehicle boxes "1" or absent.
 */
export type EntryDeclaration = EntryAnswers & {
  gateId?: string;
  fullName?: string;
  birthYear?: string;
  /** "Nam", "Nu", "Khac"; older records "1" or "2". */
  gender?: string;
  nation?: string;
  passport?: string;
  /** "airplane", "boat", "car" or "vehicleOther". */
  vehicleChoice?: string;
  vehicleDetail?: string;
  vehicleCode?: string;
  seat?: string;
  airplane?: string;
  boat?: string;
  car?: string;
  startTime?: string;
  entryTime?: string;
  countryStartPlace?: string;
  startProvinceId?: string;
  startPlace?: string;
  countryEndPlace?: string;
  endProvinceId?: string;
  endPlace?: string;
  countryPassing?: string;
  afterIsolationStayProvinceId?: string;
  afterIsolationStayDistrictId?: string;
  afterIsolationStayWardId?: string;
  addressStayAfterIsolation?: string;
  provinceId?: string;
  districtId?: string;
  wardId?: string;
  address?: string;
  phone?: string;
  email?: string;
  vacxin?: string;
  /** "1" centralised, "2" a base of the gate's list, "3" another place. */
  optionIsolationBase?: string;
  quarantineBase?: string;
  quarantineBaseOther?: string;
  fileAttack?: string;
  /** A test-result file of older records. */
  file?: string;
  testDate?: string;
  resultType?: string;
  lat?: string;
  long?: string;
  /** One of vi, en, zh, ko, it, kh, ru, es, fr, lo, jp. */
  lang?: string;
  // Set by the service.
  code?: string;
  accessCode?: string;
  /** "1" normal, "2" suspected, "3" isolated, "15" still open to its author's changes. */
  status?: string;
  /** The check-up mark: its presence makes a reopened declaration read-only. */
  checkUpDate?: string;
  qrImage?: string;
  /** "HDPassenger" or "HealthRecord.Passenger". */
  type?: string;
  /** The gate the declaration belongs to. */
  groupId?: string;
  /** "1": declared on behalf of another person. */
  otherUser?: string;
  createdTime?: number | string;
  // The service's bookkeeping, dropped when a declaration is loaded.
  id?: string;
  _id?: string;
  itemId?: string;
  lastUpdateTime?: number | string;
  sortOrder?: number | string;
  creatorId?: string;
  site?: string;
  type1?: string;
  type2?: string;
};

/** The body of a submission: the form values under "fields", the declaration's identity beside them. */
export type DeclarationSubmission = {
  fields: AnyMap;
  itemId?: string;
  declId?: string;
  code?: string;
  passport?: string;
  captcha_code?: string;
};

/** The answer of a submission: on "SUCCESS" the declaration's id, code, passport and access code. */
export type DeclarationReply = StatusReply & {
  id?: string;
  code?: string;
  passport?: string;
  accessCode?: string;
};

/** A passenger's entry declaration as a gate's list shows it. */
export type PassengerRow = {
  id: string;
  fullName: string;
  /** The declaration code. */
  code: string;
};

/** The service's warning about a person: "level" 1, 2 or 3 (a number; anything else is the fourth level). */
export type CheckInWarning = {
  level?: number | string;
  title?: string;
};

/** "1" yes / "2" no answers of an entry declaration (keys of the symptom and exposure tables). */
export type EntryAnswers = {
  hasFever?: string;
  hasCough?: string;
  hasBreath?: string;
  hasSoreThroat?: string;
  hasNausea?: string;
  hasDiarrhea?: string;
  hasHemorrhage?: string;
  hasRash?: string;
  hasAnimal?: string;
  hasPatient?: string;
};

/** A health record as the check-in page shows it: a domestic declaration or an entry one ("HDPassenger"). */
export type CheckInRecord = EntryAnswers & {
  id: string;
  code: string;
  /** "HDHealth", "HDLocalTransport" or "HDPassenger". */
  type: string;
  /** Unix seconds or a date text. */
  lastDeclarationTime?: number | string;
  createdTime?: number | string;
  /** Domestic: "1" some signs in the last 14 days ("0" none), with the note. */
  showSignal?: string | number;
  showSignalNote?: string;
  hasFromSickCountry?: string;
  hasSick?: string;
};

/** A person's record as one destination sees it, with the next check action. */
export type DestinationRecordAnswer = DrugPurchase & {
  warnings?: CheckInWarning | [];
  record?: CheckInRecord | [];
  /** The open check-in's id there, "" when there is none. */
  isCheckIn?: string;
  isCheckOut?: string;
  isCheckAgain?: string;
  /** "1": the page may offer the staff member's other destinations. */
  hasSelectGroup?: string;
  groupTitle?: string;
  fullName?: string;
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    /** For the destination's staff; a "FAIL" map for anyone else. */
    'Project.ZARN.Group.Passenger.selectByDestination': Service<{ groupId: string; recordId: string }, DestinationRecordAnswer | StatusReply | 'NOTLOGIN'>;
    /** A declaration by id (with its code and passport, or for a gate's officer); empty when refused. */
    'Project.ZARN.Home.Passenger.select': Service<{ itemId: string; code?: string; passport?: string }, EntryDeclaration | null>;
    /** A new declaration, or with "itemId" its author's changes; "BotDetect" for a wrong captcha code. */
    'Project.ZARN.Home.Passenger.sendRequest': Service<DeclarationSubmission, DeclarationReply | 'BotDetect'>;
    /** A gate officer's correction, for a declaration of the officer's gate (sent as "groupId"). */
    'Project.ZARN.Passenger.edit': Service<DeclarationSubmission, DeclarationReply | 'BotDetect'>;
    /** The gate's declarations; "filters[code]" finds one code, "filters[status]" "15" the open ones. */
    'Project.ZARN.Passenger.selectByGateId': ListService<
      PassengerRow,
      { gateId: string | null; 'filters[code]'?: string; 'filters[status]'?: string; itemsPerPage?: number }
    >;
    'Project.ZARN.Passenger.setUserLanguage': Service<{ lang: string }, StatusReply>;
  }
}

/** A loaded declaration as it came (a map with at least one key), or null. */
export function readEntryDeclaration(answer: unknown): (EntryDeclaration & AnyMap) | null {
  return filledMapOf(answer) as (EntryDeclaration & AnyMap) | null;
}

/** A submission's answer: its reply map, the bare "BotDetect", or null for anything else. */
export function readDeclarationReply(answer: unknown): DeclarationReply | 'BotDetect' | null {
  if (answer === 'BotDetect') return answer;
  return statusReplyOf(answer) as DeclarationReply | null;
}

/** The passengers of the answer's "items" list that are maps; [] for anything else. */
export function readPassengerMatches(answer: unknown): PassengerRow[] {
  const items = mapOf(answer)?.['items'];
  return Array.isArray(items) ? (items.filter((row) => mapOf(row) !== null) as PassengerRow[]) : [];
}

/** The record answer when it is a map (a "FAIL" reply is one too), else null. */
export function readDestinationRecord(answer: unknown): (DestinationRecordAnswer & { status?: string }) | null {
  return mapOf(answer) as (DestinationRecordAnswer & { status?: string }) | null;
}
