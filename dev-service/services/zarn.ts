// Project.ZARN.* services of the Home tab and its helpers.
import { registerService, text } from '../registry.ts';
import { destinations, flights, mobileReport } from '../fixtures/data.ts';
import { listAnswer } from '../list.ts';

registerService('Project.ZARN.Dashboard.mobileReport', () => mobileReport);

/** The destinations the signed-in user manages, keyed by id (an owner manages them all). */
registerService('Project.ZARN.Account.Destination.selectDestination', (fields, { session, db }) => {
  const account = db.accountById(session.userId);
  if (!account) return 'NOTLOGIN';
  const all = db.table('destinations', () => destinations);
  const mine = account.isOwner ? all : all.filter((d) => Array.isArray(d['managerIds']) && d['managerIds'].includes(account.id));
  const answer = listAnswer(mine, fields, { keyed: true });
  // An empty keyed map travels as an empty list, as the service sends it.
  return Object.keys(answer.items).length === 0 ? { ...answer, items: [] } : answer;
});

registerService('Project.ZARN.Account.Destination.select', (fields, { db }) => {
  const found = db.table('destinations', () => destinations).find((d) => d['id'] === text(fields, 'id'));
  return found ?? { status: 'FAIL', message: 'Không tìm thấy điểm kiểm soát' };
});

registerService('Project.ZARN.MemberLocation.updateLocationInfo', (fields, { db }) => {
  db.table('memberLocations').push({
    code: text(fields, 'code'),
    deviceId: text(fields, 'deviceId'),
    lat: text(fields, 'lat'),
    long: text(fields, 'long'),
    time: Date.now(),
  });
  return { status: 'SUCCESS' };
});

registerService('Project.ZARN.Home.LocalTransport.getFlightList', (fields, { db }) => listAnswer(db.table('flights', () => flights), fields));
