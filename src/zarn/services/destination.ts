// Project.ZARN.Account.Destination.*: the destinations (groups of the service) a user manages.
import type { AnyMap } from '../../qiv_basic/global';
import type { ListAnswer, ListService, Service, StatusReply } from '../../qiv_basic/services';
import { filledMapOf, mapOf } from '../../qiv_basic/services/read';
import type { QuarantineBaseRow } from './quarantine';

/** The destination type of drugstores. */
export const DRUGSTORE_TYPE = '5e953c9e76801b42505b5455';
/** A second type the check-in page also takes for a drugstore. */
export const DRUGSTORE_TYPE_2 = '5e953c9e76801b41005b5455';
/** Types whose visitors the check-in page calls customers ("Khách hàng", "Khách checkin"). */
export const CUSTOMER_TYPES: readonly string[] = ['60220ed6f7a3e69763667487', '5e787d32f7a3e6d7cc4d657e'];

/** A destination record: a disease-control point, a drugstore, a market ... */
export type DestinationRecord = {
  id: string;
  title: string;
  address?: string;
  phone?: string;
  /** The kind of destination ("5e953c9e76801b42505b5455" is a drugstore). */
  destinationType: string;
};

/** A destination near a position, nearest first. */
export type NearbyDestinationRow = {
  id: string;
  title: string;
  destinationImage?: string;
  /** Kilometres from the position. */
  distant?: number | string;
};

export const CRITERIA = ['criteria1', 'criteria2', 'criteria3', 'criteria4', 'criteria5', 'criteria6', 'criteria7'] as const;
export type Criterion = (typeof CRITERIA)[number];

/** A destination as its detail page shows it, with the sums of the stars given per criterion. */
export type DestinationDetail = {
  id: string;
  title: string;
  address: string;
  phone: string;
  /** The description, HTML. */
  brief?: string;
  /** How many ratings were given. */
  totalRating?: number | string;
  totalStar?: number | string;
  /** Each criterion's sum of stars over every rating; an empty list when nobody rated. */
  ratings?: Partial<Record<Criterion, number | string>> | [];
};

declare module '../../qiv_basic/services' {
  interface ServiceCatalogue {
    'Project.ZARN.Account.Destination.getLocationNear': ListService<NearbyDestinationRow, { lat: unknown; long: unknown }>;
    /** The record, or a "FAIL" reply for an unknown id. */
    'Project.ZARN.Account.Destination.select': Service<{ id: unknown }, DestinationRecord | StatusReply>;
    /** "items" keyed by destination id; an empty list when the user manages none. */
    'Project.ZARN.Account.Destination.selectDestination': ListService<DestinationRecord>;
    /** A destination's detail, or a "FAIL" reply for an unknown id. */
    'Project.ZARN.Destination.select': Service<{ itemId: string }, DestinationDetail | StatusReply>;
    /** The isolation bases of a gate, by "filter" (singular): {"gateId", "destinationType": "OptionalBasis"}. */
    'Project.ZARN.Destination.selectList': ListService<QuarantineBaseRow, { filter?: { gateId: string; destinationType: string } }>;
  }
}

/** The answer when it is a map (its keys may be missing: a "FAIL" reply is a map too), else null. */
export function readDestination(answer: unknown): Partial<DestinationRecord> | null {
  return mapOf(answer) as Partial<DestinationRecord> | null;
}

/**
 * The managed destinations keyed by id: the answer's "items" when it is a non-empty map (a list,
 * the service's form of "none", does not count); null otherwise.
 */
export function readManagedDestinations(answer: unknown): Record<string, DestinationRecord> | null {
  const items = filledMapOf(answer)?.['items'] as ListAnswer<DestinationRecord>['items'] | undefined;
  return filledMapOf(items) as Record<string, DestinationRecord> | null;
}

/** The detail record when the answer is a map (a "FAIL" reply is one too), else null. */
export function readDestinationDetail(answer: unknown): (Partial<DestinationDetail> & AnyMap) | null {
  return mapOf(answer) as (Partial<DestinationDetail> & AnyMap) | null;
}
