/*
 * Holds the roles being edited for one member and saves them. Opening fills the fields from the
 * row in params, the picker changes them, and submit converts them for sending and back again if
 * the save did not succeed. The base class sends the request, and the overridden hooks handle its
 * outcome: a success closes the dialog and reloads the members list, a failure shows a message and
 * leaves the dialog open.
 */
import { Get } from '../../../../../platform/state';
import type { AnyMap } from '../../../../../qiv_basic/global';
import { empty, showMessage } from '../../../../../qiv_basic/helper/system';
import { GetBaseController } from '../../../../../qiv_basic/libs/GetBaseController';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import { isPlainObject } from '../../../../../platform/plainObject';
import { statusOf } from '../../../../../qiv_basic/services/read';
import { ACCOUNT_LINK_TYPE, HIDDEN_ROLE, readAccountLinkReply } from '../../../../services/accountLink';
import { joinRoles, pickedRoles } from '../../AccountLink/roleValue';
import { GroupAccountListController } from './GroupAccountListController';

/**
 * The role dialog of one member. `params`: {"id" (the link), "accountId", "groupId", "item" (the
 * member row), "start", "end"}. It edits a copy of the row's roles without the hidden role, so
 * picks that are cancelled never reach the loaded row.
 */
export class GroupAccountListRoleController extends GetBaseController {
  constructor(params: AnyMap) {
    super({
      submitService: 'Project.ZARN.Group.AccountLink.edit',
      rules: { roles: { required: 'Bạn chưa chọn vai trò' } },
      extraParams: { id: params['id'], groupId: params['groupId'], type: ACCOUNT_LINK_TYPE },
    });
    // Kept because _init reads the row from it and submit reads the account id.
    this.params = params;
  }

  /**
   * The fields are filled first, so the base's own start-up already finds them.
   */
  override onInit(): void | Promise<void> {
    this._init();
    return super.onInit();
  }

  _init(): void {
    this.fields = {};
    const item = this.params?.['item'];
    const roles = isPlainObject(item) ? item['roles'] : null;
    // The hidden role is compared before the ids become strings, so it must match in the row's own
    // type. Roles [3, HIDDEN_ROLE, 5] become ["3", "5"]; a missing or malformed list becomes [].
    this.fields['roles'] = Array.isArray(roles) ? roles.filter((id) => id !== HIDDEN_ROLE).map(String) : [];
  }

  /** The list the picker edits. */
  get roles(): string[] {
    return pickedRoles(this.fields);
  }

  override async submit(): Promise<Record<string, string> | null> {
    // a second tap while the first save runs sends nothing
    if (this.submitting) return null;
    // Must come before the base's submit, which works on these same fields.
    joinRoles(this.fields);
    const accountId = this.params?.['accountId'];
    // A blank account id is left out of the fields and not sent as an empty value.
    if (!empty(accountId)) this.fields['accountId'] = accountId;
    const reply = await super.submit();
    // Called for its effect on the fields, its result being dropped: a dialog that stays open
    // needs the list in the picker's form again.
    if (this.result['status'] !== 'SUCCESS') pickedRoles(this.fields);
    return reply;
  }

  override async onErrorValidation(): Promise<void> {
    // Redraws the dialog so that the picker shows the error text for the roles.
    this.update();
    return super.onErrorValidation();
  }

  override async onSuccess(answer: unknown): Promise<void> {
    if (!empty(answer)) {
      const message = readAccountLinkReply(answer)?.message;
      showMessage(empty(message) ? 'Cập nhật thành công' : message, { type: statusOf(answer) });
      appNavigator().pop();
      // The list controller may already be gone, in which case nothing is reloaded. A failed
      // reload is only logged, since the save itself has succeeded.
      Get.findOrNull(GroupAccountListController)
        ?.selectAll()
        .catch((e) => console.log(e));
      this.update();
    }
    return super.onSuccess(answer);
  }

  override async onFail(answer: unknown): Promise<void> {
    await super.onFail(answer);
    const message = readAccountLinkReply(answer)?.message;
    // The service's own message is preferred, with a fixed text when it is blank or the answer
    // cannot be read.
    showMessage(empty(message) ? 'Có lỗi xảy ra.' : message, { type: 'ERROR' });
  }
}
