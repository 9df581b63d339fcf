// Editing the signed-in account's profile: starts from the account, checks, sends
// "Member.Profile.edit" and writes the new values into the account.
import { lang } from '../../../../platform/i18n';
import { global, type AnyMap } from '../../../global';
import { GetBaseController } from '../../../libs/GetBaseController';

/**
 * The account is looked up on each call and not kept, so a sign-in or sign-out is seen by the next
 * caller; with nobody signed in it gives null, and the callers chain with "?.".
 */
function account(): { getData?: () => AnyMap; get?: (key: string) => unknown; assign?: (record: unknown, options?: { save?: boolean; refresh?: boolean }) => Promise<void> } | null {
  return global.account ?? null;
}

export class AccountEditInformationController extends GetBaseController {
  constructor() {
    // The id in extraParams is read once, while the controller is being built, and is null without
    // an account. The address has a stream but no rule, so these rules let it stay blank.
    super({
      submitService: 'Member.Profile.edit',
      controllerNames: ['fullNameStream', 'emailStream', 'phoneStream', 'genderStream', 'birthDateStream', 'addressStream'],
      extraParams: { id: account()?.get?.('accountId') ?? null, type: 'Account' },
      rules: {
        fullName: { required: lang('Bạn chưa nhập họ tên'), maxLength: [100, 'Họ tên không được quá 100 ký tự'] },
        email: { required: lang('Email không được để trống'), email: lang('Email không đúng định dạng') },
        phone: { phoneVN: lang('Số điện thoại không đúng định dạng') },
        gender: { required: lang('Bạn chưa chọn giới tính') },
        birthDate: { required: lang('Bạn chưa chọn ngày sinh') },
      },
    });
  }

  override onInit(): void | Promise<void> {
    const data = account()?.getData?.();
    // A shallow copy: replacing a key in params leaves the account's own record as it was until
    // onSuccess.
    this.params = data ? { ...data } : {};
    return super.onInit();
  }

  override async onSuccess(answer: unknown): Promise<void> {
    // Fields come last and win: params { phone: "1", gender: "2" } with fields { phone: "3" } give
    // { phone: "3", gender: "2" }.
    const merged = { ...(this.params ?? {}), ...this.fields };
    this.params = merged;
    // Awaited before the base class's onSuccess, so that what runs there already finds the new
    // values in the account.
    await account()?.assign?.(merged, { save: true });
    await super.onSuccess(answer);
  }
}
