import { changeTail, empty, showMessage } from '../../../../../qiv_basic/helper/system';
import { DioLib } from '../../../../../qiv_basic/libs/DioLib';
import { GetBaseListController } from '../../../../../qiv_basic/libs/GetBaseListController';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import { ACCOUNT_LINK_TYPE, readAccountLinkReply } from '../../../../services/accountLink';

export const ACCOUNT_LINK_LIST = 'Project.ZARN.Group.AccountLink.selectAll';

/** The members of a group, 20 a page; the role and add-member dialogs reload it after a save. */
export class GroupAccountListController extends GetBaseListController {
  constructor(groupId: string) {
    super(ACCOUNT_LINK_LIST, { extraParams: { groupId, type: ACCOUNT_LINK_TYPE, itemType: ACCOUNT_LINK_TYPE } });
  }

  /** The rows as they come: the page shows each member's keys unchanged. */
  override prepareList(answer: unknown): Promise<void> {
    return super.prepareList(answer);
  }

  /**
   * Asks for confirmation, then removes the member's link; the row goes from the loaded list
   * without a reload. Completes when the dialog is closed and any removal has been answered.
   */
  async deleteAccount(id: string, groupId: string): Promise<void> {
    let removal: Promise<void> | null = null;
    // The dialog's texts read the same in every language.
    await appNavigator().showDialog('Xác nhận', {
      middleText: 'Bạn có chắc chắn muốn xóa?',
      textCancel: 'Hủy bỏ',
      textConfirm: 'Đồng ý',
      confirmTextColor: '#FFFFFF',
      onConfirm: () => {
        appNavigator().pop();
        removal = this.removeLink(id, groupId);
      },
    });
    await removal;
  }

  private async removeLink(id: string, groupId: string): Promise<void> {
    const reply = readAccountLinkReply(await DioLib.call(changeTail(ACCOUNT_LINK_LIST), { params: { id, groupId, type: ACCOUNT_LINK_TYPE } }));
    if (reply?.status !== 'SUCCESS') {
      showMessage('Có lỗi xảy ra', { type: 'ERROR' });
      return;
    }
    showMessage(empty(reply.message) ? 'Thành công' : reply.message, { type: 'SUCCESS' });
    this.deleteSuccess(id);
  }
}
