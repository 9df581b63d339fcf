import { lang } from '../../../platform/i18n';
import { global } from '../../../qiv_basic/global';
import { empty, showMessage } from '../../../qiv_basic/helper/system';
import { accountGetData, runDetached } from '../../../qiv_basic/helper/init';
import { DioLib } from '../../../qiv_basic/libs/DioLib';
import { GetBaseController } from '../../../qiv_basic/libs/GetBaseController';
import { readAccountProfile, readProfileReply } from '../../services/profile';

/** The profile's keys, in order. */
export const PROFILE_KEYS: readonly string[] = ['fullName', 'idCard', 'birthDate', 'gender', 'nation', 'accessCode', 'provinceId', 'districtId', 'wardId'];

const accountId = (): string => {
  const id: unknown = global.account?.get?.('accountId') ?? null;
  return empty(id) ? '' : String(id);
};

/** The Account tab's profile form, saved to the service as the record of type "Account". */
export class AccountProfileController extends GetBaseController {
  readonly profileKeys = PROFILE_KEYS;

  constructor() {
    super({
      submitService: 'Project.ZARN.Account.Profile.edit',
      extraParams: { id: accountId(), type: 'Account' },
      rules: {
        fullName: { required: lang('Bạn chưa nhập họ tên'), maxLength: [100, lang('Họ tên không được quá 100 ký tự')] },
        birthDate: { required: lang('Bạn chưa chọn ngày sinh') },
        gender: { required: lang('Bạn chưa chọn giới tính') },
        idCard: { required: lang('Bạn chưa nhập số hộ chiếu/ CMND/ CCCD') },
        nation: { required: lang('Bạn chưa chọn quốc tịch') },
        provinceId: { required: lang('Bạn chưa chọn tỉnh') },
      },
    });
  }

  override onReady(): void {
    this._init().catch((e: unknown) => console.log(e));
  }

  /** Loads the profile; an older record's "Nam"/"Nu" becomes the select's "1"/"2". */
  async _init(): Promise<void> {
    this.fields = {};
    await this._select(accountId());
    const gender = this.get('gender');
    if (!empty(gender)) {
      if (gender === 'Nam') this.set('gender', '1');
      else if (gender === 'Nu') this.set('gender', '2');
    }
    this.update();
  }

  /** Copies the profile's non-empty values into the form. */
  async _select(id: string): Promise<void> {
    const profile = readAccountProfile(await DioLib.call('Project.ZARN.Account.Profile.select', { params: { id } }));
    if (profile === null || empty(profile)) return;
    const values = profile as Record<string, unknown>;
    for (const key of PROFILE_KEYS) if (!empty(values[key])) this.set(key, values[key]);
    this.update();
  }

  override async submit(): Promise<Record<string, string> | null> {
    // keys only: no profile value reaches the console
    console.log('fields', Object.keys(this.fields).join(', '));
    console.log('extraParams', Object.keys(this.extraParams ?? {}).join(', '));
    return super.submit();
  }

  override async onErrorValidation(): Promise<void> {
    showMessage('Bạn vui lòng kiểm tra lại thông tin!', { type: 'ERROR' });
    await super.onErrorValidation();
  }

  override async onSuccess(answer: unknown): Promise<void> {
    const reply = readProfileReply(answer);
    if (reply !== null && !empty(reply.message)) {
      runDetached(accountGetData());
      showMessage(String(reply.message), { type: 'SUCCESS' });
    }
    await super.onSuccess(answer);
  }

  override async onFail(answer: unknown): Promise<void> {
    const reply = readProfileReply(answer);
    if (reply !== null && !empty(reply.message)) showMessage(String(reply.message), { type: 'ERROR' });
    await super.onFail(answer);
  }
}
