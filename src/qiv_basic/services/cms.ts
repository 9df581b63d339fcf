// CMS.*: the site information and the role list.
import type { ListService, OptionRow, Service } from './index';
import { filledMapOf } from './read';

/** The version a platform's newest build carries. */
export type BuildInfo = {
  version: string;
  buildNumber: string;
};

/** "CMS.Application.getInfo": the site, kept in the settings store as "site". */
export type SiteInfo = {
  id?: string;
  title?: string;
  currency: string;
  /** The newest build by platform ("android", "ios"). */
  appInfo: Record<string, BuildInfo>;
  /** The address of the site's static files. */
  staticDomain: string;
  /** The site's logo. */
  image: string;
};

declare module './index' {
  interface ServiceCatalogue {
    'CMS.Application.getInfo': Service<{ setClientLanguage: string }, SiteInfo>;
    /** The roles of a group; "softwareModules" keeps those of one software module. */
    'CMS.Role.selectList': ListService<OptionRow, { groupId?: string; softwareModules?: string }>;
  }
}

/** A non-empty map; null for anything else. */
export function readSiteInfo(answer: unknown): SiteInfo | null {
  return filledMapOf(answer) as SiteInfo | null;
}
