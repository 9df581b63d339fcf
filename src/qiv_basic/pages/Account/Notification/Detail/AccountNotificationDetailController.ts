// One notification, loaded by id, with the rule of who may read it.
import { ChangeNotifier } from '../../../../../platform/state';
import { global, type AnyMap } from '../../../../global';
import { empty } from '../../../../helper/system';
import { DioLib } from '../../../../libs/DioLib';
import { readNotification } from '../../../../services/member';

/**
 * Whether the signed-in account may read a notification: it is addressed to the account by "id"
 * or "accountId", or marked viewable by a non-empty "isView"; one without "users" never is.
 */
export function mayRead(answer: AnyMap, account: { id: unknown; accountId: unknown }): boolean {
  const users = answer['users'];
  if (users === undefined || users === null) return false;
  const list = Array.isArray(users) ? users.map(String) : [];
  if ((!empty(account.id) && list.includes(String(account.id))) || (!empty(account.accountId) && list.includes(String(account.accountId)))) return true;
  const isView = answer['isView'];
  return isView !== undefined && isView !== null && String(isView) !== '';
}

export class AccountNotificationDetailController extends ChangeNotifier {
  item: AnyMap = {};
  denied = false;
  /** The request runs. */
  loading: boolean;
  /** The request got no answer. */
  failed = false;

  constructor(readonly id: string | null) {
    super();
    this.loading = !empty(id);
    void this.select();
  }

  async select(): Promise<void> {
    if (empty(this.id)) return;
    this.loading = true;
    const answer = readNotification(await DioLib.call('Member.Notification.select', { params: { id: String(this.id) } }));
    this.loading = false;
    if (answer === null) {
      this.failed = true;
      this.notifyListeners();
      return;
    }
    const account = { id: global.account?.get?.('id') ?? null, accountId: global.account?.get?.('accountId') ?? null };
    if (mayRead(answer, account)) this.item = answer;
    else this.denied = true;
    this.notifyListeners();
  }
}
