// Member.User.*: the signed-in account and the end of a sign-in.
import { registerService } from '../registry.ts';

registerService('Member.User.getData', (_fields, { session, db }) => {
  const account = db.accountById(session.userId);
  return account ?? 'NOTLOGIN';
});

registerService('Member.User.logSessionForTest', () => null);

registerService('Member.User.logout', (_fields, { session, db: _db }) => {
  session.signOut();
  return 'SUCCESS';
});
