/**
 * The service catalogue: every dotted service of the web service, named once with the type of its
 * parameters and of its answer. `DioLib.call` is typed by it, and so are the dev service's
 * handlers and fixtures, so that the screens and the double cannot drift apart.
 *
 * How to add a service
 *
 * 1. Find its area module. "Project.ZARN.<...>.<Group>.<method>" lives in
 *    `src/zarn/services/<group>.ts` ("Project.ZARN.CheckIn.checkIn" -> `checkIn.ts`,
 *    "Project.ZARN.Account.Destination.select" -> `destination.ts`); any other service in
 *    `src/qiv_basic/services/<first segment>.ts` ("Member.User.login" -> `member.ts`). Create the
 *    module when the area has none yet; nothing has to import it.
 * 2. Describe the answer with a type alias (not an interface): the keys that screens read, required
 *    when the service always sends them, optional otherwise. Rows of a list are their own type.
 * 3. Add the entry to the module's block, keeping the names in alphabetical order:
 *
 *        declare module '../../qiv_basic/services' {
 *          interface ServiceCatalogue {
 *            'Project.ZARN.CheckIn.checkIn': Service<{ groupId: string; code: string }, StatusReply>;
 *            'Project.ZARN.CheckIn.selectAllAccount': ListService<CheckInRow, { groupId: string }>;
 *          }
 *        }
 *
 *    Parameters are what callers send (`None` for nothing); the common fields ("site", "groupId",
 *    "setClientLanguage") may always be added. Answers name their bare status words too
 *    (`AccountRecord | 'NOTLOGIN'`).
 * 4. Write the reader beside the type: `readX(answer: unknown): X | null` checks the shape the
 *    screens rely on and gives null (or the screen's fallback) for anything else; it never throws.
 *    The helpers of `./read` do the common checks (a map, a status reply, the rows of a list).
 * 5. Call it through the catalogue and read the answer through the reader:
 *
 *        const report = readMobileReport(await DioLib.call('Project.ZARN.Dashboard.mobileReport', { cacheTime: CacheTime.records }));
 *
 *    A call answers `Unread<A>`: it cannot be read before its reader has checked it.
 * 6. Dev service: `registerService` with the same name checks the handler's answer against the
 *    type; type the fixture rows with the row type (`import type`), adding the dev service's own
 *    keys (`Row & { managerIds: string[] }`) where it needs more.
 *
 * The bases of forms and lists (`GetBaseController`, `GetBaseListController`, the select and
 * auto-complete fields) take a catalogued name too (`ServiceRef`); the answer reaches their hooks
 * as `unknown`, so hand it to the same reader.
 */
import type { AnyMap } from '../global';

/** A service's parameters and answer. */
export interface Service<P, A> {
  params: P;
  answer: A;
}

/** Every service by its dotted name; each area module adds its own entries. */
export interface ServiceCatalogue {}

export type ServiceName = keyof ServiceCatalogue & string;

export type ParamsOf<S extends ServiceName> = ServiceCatalogue[S] extends Service<infer P, unknown> ? P : never;

export type AnswerOf<S extends ServiceName> = ServiceCatalogue[S] extends Service<unknown, infer A> ? A : never;

declare const unread: unique symbol;

/**
 * A decoded answer (a map, a list, a text or null) as it came from outside, still unchecked: hand
 * it to the reader of `A`. Nothing can be read from it directly.
 */
export interface Unread<A> {
  readonly [unread]?: A;
}

declare const dynamic: unique symbol;

/** A service name known only at run time (a title service kept in the settings store). */
export type DynamicService = string & { readonly [dynamic]: true };

/** A service named by the catalogue, or one known only at run time. */
export type ServiceRef = ServiceName | DynamicService;

/** Marks a name read at run time; its answer is `unknown`. */
export function dynamicService(name: string): DynamicService {
  return name as DynamicService;
}

/** No parameters (the common fields may still be given). */
export type None = Record<never, never>;

/** Fields that `DioLib.call` adds and that any caller may also give. */
export interface CommonParams {
  site?: string | number | null;
  groupId?: string | null;
  setClientLanguage?: string | null;
}

/** Response-cache durations in seconds. */
export const CacheTime = {
  /** Paged lists and look-ups. */
  lists: 60,
  /** The option lists of select and auto-complete fields. */
  options: 300,
  /** The statistics tab's figures and advice. */
  statistics: 300,
  /** Titles, group records and the day's statistics. */
  records: 600,
} as const;

/** A status word of the service ("SUCCESS", "FAIL", "NOTLOGIN", "BotDetect" ...). */
export type StatusWord = 'SUCCESS' | 'FAIL' | 'NOTLOGIN' | 'BotDetect' | (string & {});

/** The answer of a form submission or an action. */
export type StatusReply = {
  status: StatusWord;
  message?: string;
};

/** The paging and filters that a list service takes, besides its own parameters. */
export type ListParams = {
  filters?: AnyMap | null;
  options?: AnyMap | null;
  term?: string;
};

/** A page of a list service; "items" is a list or a map keyed by id. */
export type ListAnswer<Row> = {
  items: Row[] | Record<string, Row>;
  totalItems: number;
  itemsPerPage: number;
  pageNo: number;
};

/** A list service: its own parameters plus paging, answering a page or a bare list of rows. */
export type ListService<Row, P = None> = Service<P & ListParams, ListAnswer<Row> | Row[]>;

/** A record of an option list: keyed by "id" (or "code"), titled by "title" (or "label"). */
export type OptionRow = {
  id: string;
  title: string;
  code?: string;
  label?: string;
  englishTitle?: string;
  image?: string;
};
