import { Get } from '../../../platform/state';
import { lang } from '../../../platform/i18n';
import { global, type AnyMap } from '../../../qiv_basic/global';
import { empty, showMessage } from '../../../qiv_basic/helper/system';
import { GetBaseController } from '../../../qiv_basic/libs/GetBaseController';
import { readDailyDeclarationReply } from '../../services/dailyDeclaration';
import { AccountProfileController } from '../Account/AccountProfileController';

/** The five boxes of the daily check, in order: label (a translation key), key. */
export const DAILY_BOXES: ReadonlyArray<readonly [label: string, key: string]> = [
  ['Sốt', 'hasFever'],
  ['Ho', 'hasCough'],
  ['Khó thở', 'hasBreath'],
  ['Khản cổ/Rát họng', 'hasSoreThroat'],
  ['Đau/mỏi người', 'hasTired'],
];

/** The personal values asked where the account lacks them, with their messages. */
const PERSONAL_CHECKS: ReadonlyArray<readonly [key: string, message: string]> = [
  ['fullName', 'Bạn chưa nhập họ tên'],
  ['birthDate', 'Bạn chưa chọn ngày sinh'],
  ['gender', 'Bạn chưa chọn giới tính'],
  ['provinceId', 'Bạn chưa chọn tỉnh'],
];

/** The personal values a successful check writes into the account and the profile form. */
const PERSONAL_KEYS = ['fullName', 'birthDate', 'gender', 'provinceId', 'districtId', 'wardId'];

const account = (): { get(key: string): unknown; getData(): AnyMap; assign(record: unknown, options?: { save?: boolean }): Promise<void> } | null =>
  global.account ?? null;

/** Whether the signed-in account lacks a value (missing, "", "0", 0 and false all count). */
export function accountLacks(key: string): boolean {
  return empty(account()?.get(key));
}

/** The daily health check: five boxes, and first what the account still lacks. */
export class DailyDeDeclarationController extends GetBaseController {
  /** The account record when the check opened. */
  accountData: AnyMap = {};
  /** "" while the form shows; "SUCCESS" once sent. */
  status = '';

  constructor() {
    super({ submitService: 'Project.ZARN.Account.DailyDeclaration.edit' });
  }

  override onInit(): void | Promise<void> {
    this.accountData = account()?.getData() ?? {};
    return super.onInit();
  }

  override onReady(): void {
    this._init();
  }

  _init(): void {
    for (const [, key] of DAILY_BOXES) this.set(key, '0');
    this.update();
  }

  /** Checks what the account lacks, then sends; null (nothing sent) when that check failed. */
  override async submit(): Promise<Record<string, string> | null> {
    for (const [key, message] of PERSONAL_CHECKS) {
      if (accountLacks(key) && empty(this.get(key))) this.errors[key] = lang(message);
    }
    const groupId = !empty(account()?.get('groupId')) ? account()!.get('groupId') : !empty(account()?.get('cmsGroupId')) ? account()!.get('cmsGroupId') : '';
    this.extraParams = { ...(this.extraParams ?? {}), groupId: String(groupId) };
    if (Object.keys(this.errors).length === 0) return super.submit();
    this.update();
    return null;
  }

  override async onSuccess(answer: unknown): Promise<void> {
    const merged: AnyMap = {};
    for (const key of PERSONAL_KEYS) merged[key] = this.fields[key] ?? this.accountData[key];
    if (PERSONAL_CHECKS.some(([key]) => !empty(this.fields[key]))) {
      Object.assign(this.accountData, merged);
      await account()?.assign(this.accountData, { save: true });
    }
    const profile = Get.findOrNull(AccountProfileController);
    if (profile) {
      for (const [key, value] of Object.entries(merged)) if (!empty(value)) profile.set(key, value);
      profile.update();
    }
    this.status = 'SUCCESS';
    this.update();
    await super.onSuccess(answer);
  }

  /** The service's message, or "Có lỗi xảy ra.", as a red toast; the form stays as typed. */
  override async onFail(answer: unknown): Promise<void> {
    const reply = readDailyDeclarationReply(answer);
    if (reply !== null && !empty(reply.message)) showMessage(String(reply.message), { type: 'ERROR', translate: false });
    else showMessage('Có lỗi xảy ra.', { type: 'ERROR' });
    await super.onFail(answer);
  }
}
