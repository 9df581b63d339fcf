// A drugstore's customers: the buyers its staff entered by hand and the drug purchases recorded on
// the check-in page, newest first.
import type { Db } from './db.ts';
import { checkIns, drugCustomers, healthRecords, type CustomerFixture } from './fixtures/data.ts';
import type { CustomerRow } from '../src/zarn/services/checkIn.ts';

export const customersOf = (db: Db) => db.table('drugCustomers', () => drugCustomers);

/** "dd/MM/yyyy HH:mm" of a time in Unix seconds, in Vietnam's time. */
export function shownMinute(seconds: number): string {
  const d = new Date((seconds + 7 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** The customers of the drugstore `destinationId`, newest first, as the list sends them. */
export function customerRows(db: Db, destinationId: string): CustomerRow[] {
  const records = new Map(db.table('healthRecords', () => healthRecords).map((r) => [r.id, r]));
  const purchases: CustomerFixture[] = db
    .table('checkIns', () => checkIns)
    .filter((c) => c.destinationId === destinationId && c.fields)
    .flatMap((c) => {
      const record = records.get(c.recordId);
      if (!record) return [];
      const level = record.warning?.level;
      return [{ id: c.id, destinationId, fullName: record.fullName, phone: record.phone, ...c.fields, checkInTime: shownMinute(c.createdTime), createdTime: c.createdTime, ...(level === undefined ? {} : { warningLevel: String(level) }) }];
    });
  return [...customersOf(db).filter((c) => c.destinationId === destinationId), ...purchases]
    .sort((a, b) => b.createdTime - a.createdTime)
    .map(({ destinationId: _d, createdTime: _t, ...row }) => row);
}
