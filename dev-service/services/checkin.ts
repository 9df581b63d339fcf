// Services of the staff check-in page: a record as the destination sees it, check-in, check-out, the
// drug purchase, and check-in by the visitor's phone number.
import { map, registerService, text, type Fields } from '../registry.ts';
import { checkIns, destinations, DRUGSTORE_TYPE, healthRecords, type CheckInFixture, type DestinationFixture } from '../fixtures/data.ts';
import { customersOf, shownMinute } from '../customers.ts';
import { managesDestination } from '../rights.ts';
import type { Db } from '../db.ts';
import type { AccountFixture } from '../fixtures/accounts.ts';
import type { DrugPurchase } from '../../src/zarn/services/checkIn.ts';

const DRUG_KEYS = ['antipyretic', 'coughDrop', 'fluDrug', 'prescriptionDrug', 'otherDrug'] as const satisfies ReadonlyArray<keyof DrugPurchase>;

const NO_RIGHT = { status: 'FAIL', message: 'Bạn không có quyền' } as const;

const destinationsOf = (db: Db) => db.table('destinations', () => destinations);
const recordsOf = (db: Db) => db.table('healthRecords', () => healthRecords);
const checkInsOf = (db: Db) => db.table('checkIns', () => checkIns);

/** The destination when the account is its staff, else null. */
function staffDestination(db: Db, account: AccountFixture | null, id: string): DestinationFixture | null {
  const destination = destinationsOf(db).find((d) => d.id === id);
  return destination && managesDestination(account, destination) ? destination : null;
}

/** The calendar day of a Unix time in Vietnam (UTC+7). */
const dayOf = (seconds: number) => Math.floor((seconds + 7 * 3600) / 86400);
const now = () => Math.floor(Date.now() / 1000);

/**
 * Today's check-ins and check-outs of a record at a destination, oldest first: the next action
 * counts one day's visits, so an earlier day's visit does not keep anybody checked in.
 */
function visitsToday(db: Db, destinationId: string, recordId: string): CheckInFixture[] {
  const today = dayOf(now());
  return checkInsOf(db)
    .filter((c) => c.destinationId === destinationId && c.recordId === recordId && c.checkType !== '' && dayOf(c.createdTime) === today)
    .sort((a, b) => a.createdTime - b.createdTime);
}

/**
 * "isCheckIn": the open check-in's id ("" when none); "isCheckOut" "1" once checked out today;
 * "isCheckAgain" "1" when checked in again after that check-out.
 */
function visitState(db: Db, destinationId: string, recordId: string): { isCheckIn: string; isCheckOut: string; isCheckAgain: string } {
  const visits = visitsToday(db, destinationId, recordId);
  const last = visits.at(-1);
  const open = last?.checkType === 'checkin' ? last.id : '';
  const checkedOut = visits.some((v) => v.checkType === 'checkout');
  return { isCheckIn: open, isCheckOut: checkedOut ? '1' : '', isCheckAgain: checkedOut && open ? '1' : '' };
}

registerService('Project.ZARN.Group.Passenger.selectByDestination', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const destination = staffDestination(db, account, text(fields, 'groupId'));
  if (!destination) return NO_RIGHT;
  const found = recordsOf(db).find((r) => r.id === text(fields, 'recordId'));
  if (!found) return { status: 'FAIL', message: 'Không tìm thấy tờ khai' };
  const { accountId: _accountId, title: _title, warning, fullName, phone: _phone, ...record } = found;
  const purchase = [...checkInsOf(db)].reverse().find((c) => c.destinationId === destination.id && c.recordId === found.id && c.fields)?.fields;
  return {
    ...(warning ? { warnings: warning } : {}),
    record,
    ...visitState(db, destination.id, found.id),
    hasSelectGroup: '1',
    groupTitle: destination.title,
    fullName: fullName || String(found.title ?? ''),
    ...(purchase ?? {}),
  };
});

registerService('Project.ZARN.CheckIn.selectListMyDestination', (_fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  return {
    items: destinationsOf(db)
      .filter((d) => managesDestination(account, d))
      .map(({ id, title, address, phone, destinationType }) => ({ id, title, address, phone, destinationType })),
  };
});

/** The drug boxes of a purchase form, as sent. */
function purchaseOf(form: Fields): DrugPurchase {
  const out: DrugPurchase = {};
  for (const key of ['buyForOther', ...DRUG_KEYS] as const) if (typeof form[key] === 'string') out[key] = form[key];
  return out;
}

const PHONE_VN = /^(0|\+?84)(9\d|8[1-9]|7[0-36-9]|5[2689]|3[2-9]|2\d\d)\d{7}$/;

/** The first rule a hand-entered customer breaks, as the form's own rules word it; null when none. */
function customerProblem(form: Fields): string | null {
  const value = (key: string) => text(form, key).trim();
  const missing: Array<[string, string]> = [
    ['fullName', 'Bạn chưa nhập họ tên'],
    ['birthYear', 'Bạn chưa chọn năm sinh'],
    ['gender', 'Bạn chưa chọn giới tính'],
    ['provinceId', 'Bạn chưa chọn tỉnh'],
    ['districtId', 'Bạn chưa chọn quận / huyện'],
    ['wardId', 'Bạn chưa chọn phường / xã'],
    ['phone', 'Bạn chưa nhập số điện thoại'],
    ['address', 'Bạn chưa nhập địa chỉ'],
  ];
  for (const [key, message] of missing) if (!value(key)) return message;
  if (value('fullName').length > 100) return 'Họ tên không được quá 100 ký tự';
  if (value('address').length > 255) return 'Địa chỉ không được quá 255 ký tự';
  if (!PHONE_VN.test(value('phone'))) return 'Số điện thoại không đúng định dạng';
  if (!DRUG_KEYS.some((k) => value(k) === '1')) return 'Bạn cần chọn mua ít nhất 1 loại thuốc';
  return null;
}

registerService('Project.ZARN.CheckIn.checkIn', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const destination = staffDestination(db, account, text(fields, 'destinationId'));
  if (!destination) return NO_RIGHT;
  if ('fields' in fields && !('health' in fields)) {
    // A customer entered by hand at a drugstore: the form's rules again, then a purchase of its own.
    if (destination.destinationType !== DRUGSTORE_TYPE) return { status: 'FAIL', message: 'Điểm kiểm soát không phải nhà thuốc' };
    const form = map(fields, 'fields');
    const problem = customerProblem(form);
    if (problem) return { status: 'FAIL', message: problem };
    const value = (key: string) => text(form, key).trim();
    const time = now();
    customersOf(db).push({
      id: db.newId(),
      destinationId: destination.id,
      fullName: value('fullName'),
      phone: value('phone'),
      ...purchaseOf(form),
      checkInTime: shownMinute(time),
      createdTime: time,
    });
    return { status: 'SUCCESS', message: 'Lưu thông tin khách hàng thành công' };
  }
  const recordId = text(fields, 'health');
  if (!recordsOf(db).some((r) => r.id === recordId)) return { status: 'FAIL', message: 'Không tìm thấy tờ khai' };
  const row: CheckInFixture = { id: db.newId(), destinationId: destination.id, recordId, checkType: 'checkin', createdTime: now() };
  if ('fields' in fields) {
    // A drug purchase: stored as a visit with its drugs, when at least one drug was bought.
    const purchase = purchaseOf(map(fields, 'fields'));
    if (!DRUG_KEYS.some((k) => purchase[k] === '1')) return { status: 'FAIL', message: 'Bạn cần chọn mua ít nhất 1 loại thuốc' };
    checkInsOf(db).push({ ...row, checkType: '', fields: purchase });
    return { status: 'SUCCESS', message: 'Lưu thông tin mua thuốc thành công' };
  }
  if (visitState(db, destination.id, recordId).isCheckIn) return { status: 'FAIL', message: 'Check in thất bại' };
  checkInsOf(db).push(row);
  return { status: 'SUCCESS', message: 'Checkin thành công' };
});

registerService('Project.ZARN.CheckIn.checkOut', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const destination = staffDestination(db, account, text(fields, 'destinationId'));
  if (!destination) return NO_RIGHT;
  const recordId = text(fields, 'health');
  const open = visitState(db, destination.id, recordId).isCheckIn;
  if (!open || open !== text(fields, 'id')) return { status: 'FAIL', message: 'Check out thất bại' };
  checkInsOf(db).push({ id: db.newId(), destinationId: destination.id, recordId, checkType: 'checkout', createdTime: now() });
  return { status: 'SUCCESS', message: 'Checkout thành công' };
});

registerService('Project.ZARN.Group.MemberDestination.checkInByPhoneNumber', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const groupId = text(fields, 'groupId');
  if (!staffDestination(db, account, groupId)) return NO_RIGHT;
  const form = map(fields, 'fields');
  const phone = text(form, 'username').trim();
  if (!db.usePendingCode(phone, text(form, 'activationCode').trim())) return { status: 'FAIL', message: 'Mã xác thực không chính xác' };
  const visitor = db.accountByPhone(phone);
  const record = recordsOf(db)
    .filter((r) => r.phone === phone || (visitor !== null && r.accountId === visitor.accountId))
    .sort((a, b) => b.createdTime - a.createdTime)[0];
  if (record) return { status: 'SUCCESS', message: '', page: 'Group.HealthRecord.CheckIn.check', id: record.id, groupId };
  return { status: 'SUCCESS', message: '', page: 'Group.HealthRecord.CheckIn.recordEdit', phone, groupId };
});
