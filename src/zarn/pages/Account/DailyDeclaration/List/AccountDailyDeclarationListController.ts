import { global } from '../../../../../qiv_basic/global';
import { empty } from '../../../../../qiv_basic/helper/system';
import { GetBaseListController } from '../../../../../qiv_basic/libs/GetBaseListController';

/** The signed-in account's past daily checks, 20 a page. */
export class AccountDailyDeclarationListController extends GetBaseListController {
  constructor() {
    const accountId: unknown = global.account?.get?.('accountId') ?? null;
    // one flat request key, the bracket part of its name, beside the list's own "filters"
    super('Project.ZARN.Account.DailyDeclaration.selectAll', { extraParams: { 'filters[accountId]': empty(accountId) ? '' : String(accountId) } });
  }
}
