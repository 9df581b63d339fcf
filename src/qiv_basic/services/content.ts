// Content.*: the server's clock, record titles and the region lists.
import type { ListService, None, OptionRow, Service } from './index';
import { empty } from '../helper/system';
import { mapOf } from './read';

/** A region of a region list. */
export type RegionRow = OptionRow;

declare module './index' {
  interface ServiceCatalogue {
    'Content.App.checkTime': Service<None, { result: number } | number>;
    /** The title of a record id (or the titles of a list of ids, joined by ", "). */
    'Content.App.getTitle': Service<{ id: unknown; type?: string | null; field?: string | null }, string>;
    /** "excludeIds" leaves those countries out. */
    'Content.Region.selectCountries': ListService<RegionRow, { simple?: string; excludeIds?: string }>;
    'Content.Region.selectDistricts': ListService<RegionRow, { provinceId?: string }>;
    /** The provinces of the country "parentId"; the home country's without it. */
    'Content.Region.selectProvinces': ListService<RegionRow, { parentId?: string }>;
    'Content.Region.selectWards': ListService<RegionRow, { districtId?: string }>;
  }
}

/**
 * The text of the server's Unix time in seconds: the map's non-empty "result", a bare whole number
 * or a text holding digits; null for anything else.
 */
export function readServerTime(answer: unknown): string | null {
  const map = mapOf(answer);
  if (map && !empty(map['result'])) return String(map['result']);
  if (typeof answer === 'number' && Number.isInteger(answer)) return String(answer);
  if (typeof answer === 'string' && /\d+/.test(answer)) return answer;
  return null;
}

/** A non-empty title text (a number counts as its text); null for anything else. */
export function readTitle(answer: unknown): string | null {
  return (typeof answer === 'string' || typeof answer === 'number') && !empty(answer) ? String(answer) : null;
}
