import { global } from '../../../../../qiv_basic/global';
import { empty, showMessage } from '../../../../../qiv_basic/helper/system';
import { GetBaseController, type ValidationRules } from '../../../../../qiv_basic/libs/GetBaseController';
import { asText } from '../../../../../qiv_basic/libs/textForm';
import { messageOf } from '../../../../../qiv_basic/services/read';

/** The reasons of a notice, in the order shown (key: label). */
export const NOTICE_REASONS: ReadonlyMap<string, string> = new Map([
  ['1', 'Tôi nghi ngờ bản thân (hoặc người thân trong gia đình) đã nhiễm COVID-19'],
  ['2', 'Tôi đã tiếp gần xúc với F0, F1, F2'],
  ['3', 'Tôi biết người vượt bên trái phép hoặc người đi từ vùng tâm dịch về nhưng không cách ly'],
  ['4', 'Tôi biết một sự kiện đông người có nguy cơ lây nhiễm'],
  ['5', 'Tôi muống thông báo một nguy cơ lây nhiễm COVID-19 khác các lựa chọn trên'],
]);

/** The reason whose free text is asked for. */
export const OTHER_REASON = '5';

/** The form values that start from the signed-in account. */
const PREFILLED = ['fullName', 'phone', 'address', 'provinceId', 'districtId', 'wardId'] as const;

const RULES: ValidationRules = {
  fullName: { required: 'Bạn chưa nhập họ tên' },
  phone: { required: 'Bạn chưa nhập số điện thoại', phoneVN: 'Số điện thoại không đúng định dạng' },
  provinceId: { required: 'Bạn chưa chọn tỉnh thành' },
  notifyId: { required: 'Bạn chưa chọn nội dung thông báo' },
};

/** The risk notice: the sender's details from the account, a reason, the captcha code. */
export class ZARNMemberLocationRickController extends GetBaseController {
  /** The captcha field's reload, once it has handed it over. */
  reloadCaptcha: (() => void) | null = null;

  constructor() {
    super({ submitService: 'Project.ZARN.Account.HDNotify.edit', rules: RULES });
  }

  override onInit(): void | Promise<void> {
    for (const key of PREFILLED) this.fields[key] = asText(global.account?.get(key));
    return super.onInit();
  }

  /** The typed captcha code, sent as it was typed (not trimmed). */
  set captchaCode(code: string) {
    this.extraParams = { captcha_code: code };
  }

  override prepareValid(hasError: boolean): boolean {
    if (this.get('notifyId') === OTHER_REASON && empty(this.get('content'))) {
      this.returnMessageError('content', 'Bạn chưa nhập nội dung thông báo');
      hasError = true;
    }
    if (empty(this.extraParams?.['captcha_code'])) {
      this.returnMessageError('captcha_code', 'Bạn chưa nhập mã bảo mật');
      return true;
    }
    return hasError;
  }

  override async onErrorValidation(): Promise<void> {
    this.update();
    showMessage('Bạn vui lòng kiểm tra lại thông tin!', { type: 'ERROR' });
    await super.onErrorValidation();
  }

  override async onSuccess(answer: unknown): Promise<void> {
    const message = messageOf(answer);
    showMessage(empty(message) ? 'Gửi thông báo thành công' : message, { type: 'success' });
    this.back();
    await super.onSuccess(answer);
  }

  override async onFail(answer: unknown): Promise<void> {
    // every failure: a new picture first
    this.reloadCaptcha?.();
    if (answer === 'BotDetect') {
      this.returnMessageError('captcha_code', empty(this.extraParams?.['captcha_code']) ? 'Bạn chưa nhập mã bảo mật' : 'Mã bảo mật không chính xác');
      this.update();
      await super.onFail(answer);
      return;
    }
    const message = messageOf(answer);
    showMessage(empty(message) ? 'Có lỗi xảy ra!' : message, { type: 'error' });
    await super.onFail(answer);
  }
}
