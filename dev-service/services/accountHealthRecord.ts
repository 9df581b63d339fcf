// The signed-in user's own declarations, entry and domestic together.
import { registerService } from '../registry.ts';
import { healthRecords, passengers } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';
import type { MyDeclarationRow } from '../../src/zarn/services/healthRecord.ts';

/**
 * Times are compared as numbers, and a record without one counts as 0 and so comes last.
 */
const byNewest = (a: MyDeclarationRow, b: MyDeclarationRow) => Number(b.createdTime ?? 0) - Number(a.createdTime ?? 0);

registerService('Project.ZARN.Account.HealthRecord.selectAll', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  // accountId and warning are taken out of each record, so they do not reach the client.
  const domestic: MyDeclarationRow[] = db
    .table('healthRecords', () => healthRecords)
    .filter((r) => r.accountId === account.accountId)
    .map(({ accountId: _accountId, warning: _warning, ...record }) => record);
  // Entry records name their maker by the account's id, not by its accountId.
  const entry: MyDeclarationRow[] = db
    .table('passengers', () => passengers)
    .filter((p) => p.creatorId === account.id);
  // Both kinds are merged and sorted before paging, so that a page can mix them in the right
  // order.
  return listAnswer([...domestic, ...entry].sort(byNewest), fields);
});
