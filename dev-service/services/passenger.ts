// Entry declarations: sent and reopened by their author (or with their code and passport), read,
// corrected and given a health status by an officer of their own gate; the passengers' language;
// the gates' isolation bases.
import { map, registerService, text, type Fields } from '../registry.ts';
import { passengers, quarantineBases, type PassengerFixture } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import { hasRight } from '../rights.ts';
import { changeDomesticStatus } from './health.ts';
import type { Db } from '../db.ts';
import type { Session } from '../session.ts';
import type { AccountFixture } from '../fixtures/accounts.ts';

const CENSOR = 'Project.ZARN.HDPassenger.censor';
const CHANGE_STATUS = 'Project.ZARN.HealthRecord.changeStatus';
const SENT = 'Gửi tờ khai thành công!';
const NOT_FOUND = { status: 'FAIL', message: 'Không tìm thấy tờ khai' };
const NOT_ALLOWED = { status: 'FAIL', message: 'Bạn không có quyền thực hiện thao tác này' };

/** Keys only the service writes: a submission cannot change them. */
const SERVICE_KEYS = new Set(['id', '_id', 'itemId', 'code', 'accessCode', 'status', 'type', 'creatorId', 'createdTime', 'checkUpDate', 'groupId', 'site']);

const table = (db: Db) => db.table('passengers', () => passengers);
const byId = (db: Db, id: string) => (id === '' ? undefined : table(db).find((p) => p.id === id));
/** The gate a declaration belongs to. */
const gateOf = (p: PassengerFixture) => p.groupId ?? p.gateId;

/** Its author, or whoever has its code and passport. */
function opensOwn(p: PassengerFixture, fields: Fields, session: Session): boolean {
  if (session.userId !== null && p.creatorId === session.userId) return true;
  const code = text(fields, 'code');
  const passport = text(fields, 'passport');
  return code !== '' && passport !== '' && p.code === code && p.passport === passport;
}

/** An officer holding one of the actions in the declaration's own gate, which the request names as "groupId". */
function officerOf(p: PassengerFixture, fields: Fields, account: AccountFixture | null, actions: string[]): boolean {
  const group = text(fields, 'groupId');
  return group !== '' && group === gateOf(p) && actions.some((a) => hasRight(account, a, group));
}

/** The form values a submission brings: texts only, never the service's own keys. */
function submitted(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map(fields, 'fields'))) if (typeof v === 'string' && !SERVICE_KEYS.has(k)) out[k] = v;
  return out;
}

function newCode(db: Db): string {
  const next = db.state('passengerCodes', () => ({ n: 2000 }));
  return `HK${++next.n}`;
}

function newAccessCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 6 }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
}

function update(p: PassengerFixture, values: Record<string, string>) {
  Object.assign(p, values);
  if (values['gateId']) p.groupId = values['gateId'];
  p.lastUpdateTime = Math.floor(Date.now() / 1000);
  return { status: 'SUCCESS', message: SENT, id: p.id, code: p.code ?? '', passport: p.passport ?? '', accessCode: p.accessCode ?? '' };
}

registerService(
  'Project.ZARN.Home.Passenger.sendRequest',
  (fields, { session, db }) => {
    const values = submitted(fields);
    const itemId = text(fields, 'itemId');
    if (itemId !== '') {
      const p = byId(db, itemId);
      if (!p) return NOT_FOUND;
      return opensOwn(p, fields, session) ? update(p, values) : NOT_ALLOWED;
    }
    const p: PassengerFixture = {
      ...values,
      fullName: values['fullName'] ?? '',
      id: db.newId(),
      code: newCode(db),
      accessCode: newAccessCode(),
      status: '15',
      type: 'HDPassenger',
      gateId: values['gateId'] ?? '',
      groupId: values['gateId'] ?? '',
      creatorId: session.userId ?? '',
      createdTime: Math.floor(Date.now() / 1000),
    };
    table(db).push(p);
    return { status: 'SUCCESS', message: SENT, id: p.id, code: p.code!, passport: p.passport ?? '', accessCode: p.accessCode! };
  },
  { captcha: true },
);

registerService('Project.ZARN.Home.Passenger.select', (fields, { session, db }) => {
  const p = byId(db, text(fields, 'itemId'));
  if (!p) return null;
  const account = db.accountById(session.userId);
  if (!opensOwn(p, fields, session) && !officerOf(p, fields, account, [CENSOR, CHANGE_STATUS])) return null;
  return { ...p, _id: p.id, itemId: p.id, site: '2001432', sortOrder: 0 };
});

registerService(
  'Project.ZARN.Passenger.edit',
  (fields, { session, db }) => {
    const p = byId(db, text(fields, 'itemId'));
    if (!p) return NOT_FOUND;
    if (!officerOf(p, fields, db.accountById(session.userId), [CENSOR])) return NOT_ALLOWED;
    return update(p, submitted(fields));
  },
  { captcha: true },
);

// One service for both kinds of declaration: the domestic ones take the ids that are not entries.
registerService('Project.ZARN.HealthRecord.changeStatus', (fields, context) => {
  const { session, db } = context;
  const p = byId(db, text(fields, 'id'));
  if (!p) return changeDomesticStatus(fields, context);
  if (!officerOf(p, fields, db.accountById(session.userId), [CENSOR, CHANGE_STATUS])) return NOT_ALLOWED;
  const status = text(fields, 'status');
  if (!['1', '2', '3'].includes(status)) return { status: 'FAIL', message: 'Trạng thái không hợp lệ' };
  p.status = status;
  return { status: 'SUCCESS', message: 'Thay đổi trạng thái thành công' };
});

/** The language a user (or, signed out, a session) last chose on a declaration. */
export function userLanguage(db: Db, key: string): string | undefined {
  return db.state('userLanguages', () => new Map<string, string>()).get(key);
}

registerService('Project.ZARN.Passenger.setUserLanguage', (fields, { session, db }) => {
  db.state('userLanguages', () => new Map<string, string>()).set(session.userId ?? session.id, text(fields, 'lang'));
  return { status: 'SUCCESS' };
});

/** The isolation bases of a gate, titled in English when the options ask for it ("getEnglishTitle": "1"). */
registerService('Project.ZARN.Home.Quarantine.selectList', (fields, { db }) => {
  const english = text(map(fields, 'options'), 'getEnglishTitle') === '1';
  const rows = db.table('quarantineBases', () => quarantineBases).map((b) => (english && b.englishTitle ? { ...b, title: b.englishTitle } : b));
  return listAnswer(rows, fields);
});

/** The same bases as destinations, filtered by "filter" (singular): {"gateId", "destinationType"}. */
registerService('Project.ZARN.Destination.selectList', (fields, { db }) =>
  listAnswer(db.table('quarantineBases', () => quarantineBases), { ...fields, filters: map(fields, 'filter') }),
);
