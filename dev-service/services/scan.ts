// Services of the scan tab: the user's role, a scanned code, the role lists and a destination's ratings.
import { map, registerService, text, type Fields } from '../registry.ts';
// The right to check (censor) the entry declarations of a gate.
const CENSOR_ACTION = 'Project.ZARN.HDPassenger.censor';
import {
  checkIns,
  comments,
  destinationRatings,
  destinations,
  DRUGSTORE_TYPE,
  healthRecords,
  passengers,
  type CheckInFixture,
  type DestinationFixture,
  type HealthRecordFixture,
} from '../fixtures/data.ts';
import { customerRows } from '../customers.ts';
import { fold, listAnswer } from '../list.ts';
import { originOf } from '../origin.ts';
import { hasRight, managesDestination } from '../rights.ts';
import type { Db } from '../db.ts';
import type { AccountFixture } from '../fixtures/accounts.ts';

/**
 * The second argument supplies the fixture rows. The handlers read through these three helpers,
 * not from the imports, so that they all see the tables of the given Db.
 */
const destinationsOf = (db: Db) => db.table('destinations', () => destinations);
const recordsOf = (db: Db) => db.table('healthRecords', () => healthRecords);
const checkInsOf = (db: Db) => db.table('checkIns', () => checkIns);

/**
 * The table's order is kept, and callers rely on it when they take the first match.
 */
function managed(db: Db, account: AccountFixture | null): DestinationFixture[] {
  return destinationsOf(db).filter((d) => managesDestination(account, d));
}

/** The gates where the account may check declarations (an owner's rights name no gate). */
function gatesOf(account: AccountFixture | null): string[] {
  if (!account) return [];
  // `accountActions` maps a group id to its actions. An account with the censor action under one
  // id and other actions under a second gets only the first id.
  return Object.entries(account.accountActions)
    .filter(([, actions]) => actions.includes(CENSOR_ACTION))
    .map(([group]) => group);
}

registerService('Project.ZARN.Account.CheckManager.getTabs', (_fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const gateId = gatesOf(account)[0];
  // A gate ends the search: an account with a gate is not told of destinations it may also manage.
  if (gateId) return { gateId };
  const mine = managed(db, account);
  const destination = mine.find((d) => d.destinationType !== DRUGSTORE_TYPE);
  const drugstore = mine.find((d) => d.destinationType === DRUGSTORE_TYPE);
  // A role the account lacks is left out as a key, so a citizen gets an empty object.
  return { ...(destination ? { destinationId: destination.id } : {}), ...(drugstore ? { drugId: drugstore.id } : {}) };
});

/**
 * The health record a scanned text names: a personal check-in code ("...checkInOut&accountId=")
 * gives the person's newest declaration, a declaration code ("...Health.detail%26id=") that one.
 */
function recordOfCode(db: Db, code: string): HealthRecordFixture | null | undefined {
  // The pattern is anchored at the end and takes 24 lowercase hex digits, so a text with anything
  // after the id is not recognised.
  const accountId = /[?&]page=Software\.Medical\.HealthRecord\.Destination\.checkInOut&accountId=([0-9a-f]{24})$/.exec(code)?.[1];
  if (accountId) {
    // `filter` makes a new array, so sorting it leaves the table's order alone. A person without
    // declarations gives undefined.
    return recordsOf(db)
      .filter((r) => r.accountId === accountId)
      .sort((a, b) => b.createdTime - a.createdTime)[0];
  }
  const id = /[?&]page=Group\.HealthRecord\.Health\.detail(?:%26|&)id=([0-9a-f]{24})$/.exec(code)?.[1];
  if (id) return recordsOf(db).find((r) => r.id === id);
  // Null means that the text has neither form, undefined that it has one but no record matches.
  // The scan treats both as an invalid code.
  return null;
}

registerService('Project.ZARN.QRCode.scan', (fields, { session, db, request }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const record = recordOfCode(db, text(map(fields, 'result'), 'text').trim());
  if (!record) return { status: 'FAIL', message: 'Mã QR không hợp lệ' };
  // Staff of both a market and a drugstore are led to the market. The drugstore is used only when
  // nothing else is managed.
  const destination = managed(db, account).find((d) => d.destinationType !== DRUGSTORE_TYPE) ?? managed(db, account)[0];
  if (!destination) return { status: 'FAIL', message: 'Bạn không có quyền' };
  const page = `/?page=Software.Medical.HealthRecord.Destination.checkInOut&groupId=${destination.id}&recordId=${record.id}`;
  return { status: 'SUCCESS', message: '', redirectURL: originOf(request) + page };
});

/** Kilometres between two points, to one decimal. */
function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  // The haversine formula, which needs radians, so the degrees are multiplied by `rad` first.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((long2 - long1) * rad) / 2) ** 2;
  // Multiplying by 10 before rounding and dividing after keeps one decimal: 1.26 becomes 12.6,
  // then 13, then 1.3.
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 10) / 10;
}

registerService('Project.ZARN.Account.Destination.getLocationNear', (fields, { db }) => {
  const lat = Number(text(fields, 'lat'));
  const long = Number(text(fields, 'long'));
  // `distant` is set only if the place has coordinates and the caller's are finite numbers. Text
  // that is no number gives NaN, and the key is then left out.
  const rows = destinationsOf(db).map((d) => ({
    id: d.id,
    title: d.title,
    destinationImage: '',
    ...(d.lat !== undefined && d.long !== undefined && Number.isFinite(lat) && Number.isFinite(long) ? { distant: distanceKm(lat, long, d.lat, d.long) } : {}),
  }));
  // Infinity sends places without a distance to the end. Between two of them the difference is
  // NaN, which `sort` takes as equal, so they keep their order.
  rows.sort((a, b) => (a.distant ?? Infinity) - (b.distant ?? Infinity));
  return listAnswer(rows, fields);
});

const byNewest = (a: CheckInFixture, b: CheckInFixture) => b.createdTime - a.createdTime;

registerService('Project.ZARN.CheckIn.getMemberDestination', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  // A check-in names a record and not a person, so the person's records are gathered first and the
  // check-ins are matched against them.
  const records = new Map(recordsOf(db).filter((r) => r.accountId === account.accountId).map((r) => [r.id, r]));
  const titles = new Map(destinationsOf(db).map((d) => [d.id, d.title]));
  const rows = checkInsOf(db)
    .filter((c) => records.has(c.recordId))
    .sort(byNewest)
    .map((c) => ({
      id: c.id,
      title: titles.get(c.destinationId) ?? '',
      type: records.get(c.recordId)?.type ?? '',
      createdTime: c.createdTime,
      ...(c.checkType ? { checkType: c.checkType } : {}),
    }));
  return listAnswer(rows, fields);
});

/** "HH:mm dd/MM/yyyy" of a time in Unix seconds, in Vietnam's time. */
function shownTime(seconds: number): string {
  // The seven hours are added first and the UTC parts read afterwards, so the result does not
  // depend on the machine's time zone. 1700000000 is 22:13 UTC on 14 November 2023 and is shown as
  // "05:13 15/11/2023".
  const d = new Date((seconds + 7 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // The two-digit padding also fixes the width: `shownDay` cuts off the first six characters to
  // keep the date.
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())} ${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** "dd/MM/yyyy" of a time in Unix seconds, in Vietnam's time. */
const shownDay = (seconds: number) => shownTime(seconds).slice(6);

/** The rights that let an account see a destination's visitors: any of the visitor actions there. */
const VISITOR_ACTIONS = 'Project.ZARN.HDMemberDestination.';
/** The right that lets an account see the visitors' full names there (an owner holds it everywhere). */
const VISITOR_ADMIN = 'Project.ZARN.HDMemberDestination.admin';

function seesVisitors(account: AccountFixture, destination: DestinationFixture | undefined): boolean {
  if (!destination) return false;
  // Any action with the prefix is enough to see the list. Seeing names is a separate test for the
  // admin action.
  return managesDestination(account, destination) || (account.accountActions[destination.id] ?? []).some((a) => a.startsWith(VISITOR_ACTIONS));
}

registerService('Project.ZARN.CheckIn.checkRoleDestination', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  return hasRight(account, VISITOR_ADMIN, text(fields, 'groupId')) ? '1' : '0';
});

/** The visitor filters of a destination page; the tab's "checkType" also comes as a request value. */
function visitorFilter(fields: Fields): (record: HealthRecordFixture, visits: CheckInFixture[]) => boolean {
  const filters = map(fields, 'filters');
  // A filter wins over a plain request value of the same name, and an empty result switches that
  // condition off.
  const value = (key: string) => (text(filters, key) || text(fields, key)).trim();
  const checkType = value('checkType');
  // Both the search text and the stored name are folded, so "tran thi mai" finds "Trần Thị Mai".
  const name = fold(value('suggestFullName'));
  const phone = value('phone');
  const checkInDay = value('checkInTime');
  const checkOutDay = value('checkOutTime');
  // Days are compared as text, so the filter has to be written as "dd/MM/yyyy" to match.
  const onDay = (visits: CheckInFixture[], type: string, day: string) => visits.some((v) => v.checkType === type && shownDay(v.createdTime) === day);
  // All given conditions must hold. `visits` has to come newest first, because `checkType` looks
  // at the first visit only, while the day conditions accept any visit of that type.
  return (record, visits) =>
    (!checkType || visits[0]?.checkType === checkType) &&
    (!name || fold(record.fullName).includes(name)) &&
    (!phone || record.phone.includes(phone)) &&
    (!checkInDay || onDay(visits, 'checkin', checkInDay)) &&
    (!checkOutDay || onDay(visits, 'checkout', checkOutDay));
}

registerService('Project.ZARN.CheckIn.selectAllAccount', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  // The filter's destination comes before `groupId`, and the rights below are tested for the one
  // chosen here.
  const destinationId = text(map(fields, 'filters'), 'destinationId') || text(fields, 'groupId');
  const destination = destinationsOf(db).find((d) => d.id === destinationId);
  // Only the destination's staff and the holders of a visitor right there see its visitors.
  if (!seesVisitors(account, destination)) return { status: 'FAIL', message: 'Bạn không có quyền xem danh sách này' };
  // Being allowed to see the list does not include the names, so this flag decides for each row
  // whether `fullName` is sent.
  const names = hasRight(account, VISITOR_ADMIN, destinationId);
  if (destination?.destinationType === DRUGSTORE_TYPE && !text(map(fields, 'filters'), 'getAllGroup')) {
    // A drugstore's customers, searched by the buyer's name (the scan tab's list asks for its visits).
    const rows = customerRows(db, destinationId).map(({ fullName, ...row }) => (names ? { fullName, ...row } : row));
    // Only the name search is passed on. The tab's other filters are dropped, while paging and
    // order stay in `fields`.
    return listAnswer(rows, { ...fields, filters: { suggestFullName: text(map(fields, 'filters'), 'suggestFullName') } });
  }
  const records = new Map(recordsOf(db).map((r) => [r.id, r]));
  // Each record's visits there, newest first.
  const visits = new Map<string, CheckInFixture[]>();
  // Sorting a copy leaves the table alone. Because it happens before the grouping, each list is
  // newest first, and the Map's insertion order puts the record with the latest visit first.
  for (const c of [...checkInsOf(db)].sort(byNewest)) {
    if (c.destinationId !== destinationId) continue;
    const list = visits.get(c.recordId) ?? [];
    list.push(c);
    visits.set(c.recordId, list);
  }
  const wanted = visitorFilter(fields);
  // Returning an empty array drops the record, so one pass both filters and builds the rows.
  const rows = [...visits].flatMap(([recordId, list]) => {
    const record = records.get(recordId);
    if (!record || !wanted(record, list)) return [];
    // A nameless record shows its title to every permitted viewer. A named one shows the name to
    // visitor admins and neither name nor title to others.
    const who = record.fullName ? (names ? { fullName: record.fullName } : {}) : { title: String(record['title'] ?? '') };
    return [{ id: record.id, destinationId, ...who, code: record.code, phone: record.phone, image: '', lastCheck: shownTime(list[0]!.createdTime) }];
  });
  // The filters have already been applied to records and visits, which the finished rows no longer
  // hold in full, so an empty set is passed on.
  return listAnswer(rows, { ...fields, filters: {} });
});

registerService('Project.ZARN.Passenger.selectByGateId', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const gateId = text(fields, 'gateId');
  // Without the right at this gate the caller gets an empty list, in the same shape as a gate
  // without passengers.
  if (!hasRight(account, CENSOR_ACTION, gateId)) return listAnswer([], fields);
  // Only the gate is matched here; the request's other filters and its paging are left to
  // `listAnswer`.
  return listAnswer(
    db.table('passengers', () => passengers).filter((p) => p.gateId === gateId),
    fields,
  );
});

registerService('Project.ZARN.Destination.select', (fields, { db }) => {
  const id = text(fields, 'itemId');
  const destination = destinationsOf(db).find((d) => d.id === id);
  if (!destination) return { status: 'FAIL', message: 'Không tìm thấy điểm đến' };
  const rated = db.table('destinationRatings', () => destinationRatings).find((r) => r.id === id);
  // A destination without ratings simply lacks those keys. The rating row is spread last, so its
  // fields win over the ones before.
  return { id, title: destination.title, address: destination.address ?? '', phone: destination.phone ?? '', ...(rated ?? {}) };
});

registerService('Social.Group.Comment.selectAll', (fields, { db }) => {
  const groupId = text(fields, 'groupId');
  // An unknown group matches no comment and gives an empty list, not a failure.
  return listAnswer(
    db.table('comments', () => comments).filter((c) => c.groupId === groupId),
    fields,
  );
});
