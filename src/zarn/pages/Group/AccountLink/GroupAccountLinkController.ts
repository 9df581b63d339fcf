import { lang } from '../../../../platform/i18n';
import { Get } from '../../../../platform/state';
import { empty, showMessage } from '../../../../qiv_basic/helper/system';
import { GetBaseController } from '../../../../qiv_basic/libs/GetBaseController';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { ACCOUNT_LINK_TYPE } from '../../../services/accountLink';
import { GroupAccountListController } from '../Account/List/GroupAccountListController';
import { joinRoles, pickedRoles } from './roleValue';

/** The add-member dialog: an account named by phone, user name or e-mail, linked with the picked roles. */
export class GroupAccountLinkController extends GetBaseController {
  constructor(groupId: string) {
    super({
      submitService: 'Project.ZARN.Group.AccountLink.edit',
      rules: {
        accountId: { required: lang('Bạn chưa nhập số điện thoại') },
        roles: { required: lang('Bạn chưa chọn vai trò') },
      },
      extraParams: { groupId, type: ACCOUNT_LINK_TYPE },
    });
  }

  /** The list the picker edits. */
  get roles(): string[] {
    return pickedRoles(this.fields);
  }

  /**
   * Saves: errors under the fields and a toast when the rules fail; on success a toast, the dialog
   * closed and the members page (when open) reloaded before it completes.
   */
  async submitEdit(): Promise<void> {
    // a second tap while the first save runs sends nothing
    if (this.submitting) return;
    joinRoles(this.fields);
    const reply = await this.submit();
    if (reply?.['status'] !== 'SUCCESS') pickedRoles(this.fields);
    if (!empty(this.errors)) this.update();
    if (reply === null || empty(reply)) return;
    if (reply['status'] === 'SUCCESS') {
      showMessage(reply['message'], { type: 'SUCCESS' });
      appNavigator().pop();
      const list = Get.findOrNull(GroupAccountListController);
      if (list) await list.selectAll();
      return;
    }
    showMessage(reply['message'], { type: 'ERROR' });
  }
}
