// Domestic health declarations: the form's services, its look-ups and the officers' status change.
import { map, registerService, text, type Fields, type TypedHandler } from '../registry.ts';
import { destinations, flights, healthRecords, stations, type HealthRecordFixture } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import { hasRight, managesDestination } from '../rights.ts';
import type { AccountFixture } from '../fixtures/accounts.ts';
import type { Db } from '../db.ts';
import type { HealthDeclaration } from '../../src/zarn/services/health.ts';

const CENSOR = 'Project.ZARN.HDPassenger.censor';
const SENT = 'Gửi tờ khai thành công!';
const NOT_FOUND = { status: 'FAIL', message: 'Không tìm thấy tờ khai' };
const NO_RIGHT = { status: 'FAIL', message: 'Bạn không có quyền' };

const records = (db: Db) => db.table('healthRecords', () => healthRecords);

/** Staff of the destination `groupId` (or the owner). */
const isStaffOf = (db: Db, account: AccountFixture, groupId: string) =>
  managesDestination(account, db.table('destinations', () => destinations).find((d) => d.id === groupId));

/** The text values of the sent "fields" (a declaration holds texts only). */
function declarationOf(fields: Fields): HealthDeclaration {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map(fields, 'fields'))) if (typeof value === 'string') out[key] = value;
  return out as HealthDeclaration;
}

/** Its declarer, staff of the record's group, or an officer with the censor right at its gate. */
function maySee(db: Db, account: AccountFixture, record: HealthRecordFixture): boolean {
  return (
    (record.accountId !== '' && record.accountId === account.accountId) ||
    isStaffOf(db, account, record.groupId ?? '') ||
    hasRight(account, CENSOR, record.gateId ?? '')
  );
}

/** A new record from a declaration ("accountId" its declarer's, "" for a visitor's); "gateId" is the arrival station of a journey. */
function saveNew(db: Db, declaration: HealthDeclaration, accountId: string, groupId: string): HealthRecordFixture {
  const now = Math.floor(Date.now() / 1000);
  const all = records(db);
  const record: HealthRecordFixture = {
    ...declaration,
    id: db.newId(),
    code: `HD${String(now).slice(-6)}${String(all.length + 1).padStart(3, '0')}`,
    status: '15',
    type: declaration.isLocalTransport === '1' ? 'HDLocalTransport' : 'HDHealth',
    accountId,
    fullName: declaration.fullName ?? '',
    phone: declaration.phone ?? '',
    groupId,
    gateId: declaration.isLocalTransport === '1' ? (declaration.endGateId ?? '') : '',
    createdTime: now,
    lastUpdateTime: now,
  };
  all.push(record);
  return record;
}

registerService(
  'Project.ZARN.Home.LocalTransport.sendRequest',
  (fields, { session, db }) => {
    const account = db.accountById(session.userId);
    if (!account) return 'NOTLOGIN';
    const declaration = declarationOf(fields);
    const itemId = text(fields, 'itemId');
    if (itemId === '') return { status: 'SUCCESS', message: SENT, id: saveNew(db, declaration, account.accountId, text(fields, 'groupId')).id };
    const record = records(db).find((r) => r.id === itemId && r.accountId === account.accountId && r.status === '15');
    if (!record) return NOT_FOUND;
    Object.assign(record, declaration, {
      type: declaration.isLocalTransport === '1' ? 'HDLocalTransport' : 'HDHealth',
      gateId: declaration.isLocalTransport === '1' ? (declaration.endGateId ?? '') : record.gateId,
      lastUpdateTime: Math.floor(Date.now() / 1000),
    });
    return { status: 'SUCCESS', message: SENT, id: record.id };
  },
  { captcha: true },
);

/** A destination's staff file a visitor's declaration. */
registerService('Project.ZARN.Group.Health.edit', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const groupId = text(fields, 'groupId');
  if (!isStaffOf(db, account, groupId)) return NO_RIGHT;
  return { status: 'SUCCESS', message: SENT, id: saveNew(db, declarationOf(fields), '', groupId).id };
});

registerService('Project.ZARN.Home.Health.select', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return null;
  const id = text(fields, 'id') || text(fields, 'itemId');
  const record = records(db).find((r) => r.id === id);
  if (!record || !maySee(db, account, record)) return null;
  if (text(fields, 'id') !== '') return record;
  return { code: record.code, fullName: record.fullName, newFullName: record.newFullName ?? '' };
});

/** The caller's own data, the declaration's starting point. */
registerService('Project.ZARN.Home.Health.selectInfo', (_fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const own = account as AccountFixture & Record<string, unknown>;
  const value = (key: string) => (typeof own[key] === 'string' ? (own[key] as string) : '');
  return {
    fullName: account.fullName,
    passport: value('idCard'),
    birthYear: account.birthYear ?? '',
    gender: account.gender,
    nation: value('nation'),
    provinceId: account.provinceId ?? '',
    districtId: account.districtId ?? '',
    wardId: account.wardId ?? '',
    address: account.address,
    phone: account.phone,
    email: account.email,
    showCountryPassing: '',
    countryPassing: '',
  };
});

registerService('Project.ZARN.Home.LocalTransport.getProvinceByFlightCode', (fields, { db }) => {
  const flight = db.table('flights', () => flights).find((f) => f.id === text(fields, 'code'));
  if (!flight) return null;
  const { startProvinceId, endProvinceId, startGateId, endGateId } = flight;
  return { startProvinceId, endProvinceId, startGateId, endGateId };
});

/** Stations by "filters[vehicle]" and "filters[provinceId]"; English titles with "options[englishTitle]". */
registerService('Project.ZARN.Gate.getStationList', (fields, { db }) => {
  const english = text(map(fields, 'options'), 'englishTitle') === '1';
  const rows = db.table('stations', () => stations);
  const answer = listAnswer(rows, fields);
  const page = (Array.isArray(answer.items) ? answer.items : Object.values(answer.items)).map((s) => ({
    id: s.id,
    title: english ? (s.englishTitle ?? s.title) : s.title,
    ...(s.englishTitle ? { englishTitle: s.englishTitle } : {}),
  }));
  return { ...answer, items: page };
});

/**
 * Officers with the censor right at the record's gate ("groupId") set its health status. The
 * service is shared with the entry declarations, whose handler hands it the ids it does not hold.
 */
export const changeDomesticStatus: TypedHandler<'Project.ZARN.HealthRecord.changeStatus'> = (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const record = records(db).find((r) => r.id === text(fields, 'id'));
  const groupId = text(fields, 'groupId');
  const status = text(fields, 'status');
  if (!record) return NOT_FOUND;
  if (!hasRight(account, CENSOR, groupId) || record.gateId !== groupId) return NO_RIGHT;
  if (!['1', '2', '3'].includes(status)) return { status: 'FAIL', message: 'Trạng thái không hợp lệ' };
  record.status = status;
  record.lastUpdateTime = Math.floor(Date.now() / 1000);
  return { status: 'SUCCESS', message: 'Thay đổi trạng thái thành công' };
};
