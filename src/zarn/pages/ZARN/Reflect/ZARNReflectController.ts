import { rx } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { empty, showMessage } from '../../../../qiv_basic/helper/system';
import { toStr } from '../../../../qiv_basic/extension/DatetimeExtension';
import { GetBaseController, type ValidationRules } from '../../../../qiv_basic/libs/GetBaseController';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { messageOf } from '../../../../qiv_basic/services/read';

/** The error of a missing or refused captcha code. */
export const CAPTCHA_MESSAGE = 'Bạn chưa nhập mã bảo mật hoặc mã bảo mật không đúng.';

/** The report's boxes, in the order shown (key: label); "1" ticked, "0" cleared. */
export const REPORT_BOXES: ReadonlyMap<string, string> = new Map([
  ['suspect', 'Có trường hợp nghi ngờ mắc bệnh'],
  ['formDiseaseArea', 'Có trường hợp đi từ vùng dịch về'],
  ['formDiseaseAreaContact', 'Có trường hợp tiếp xúc với trường hợp đi từ vùng dịch về'],
  ['suspectContact', 'Có trường hợp tiếp xúc với trường hợp nghi ngờ mắc bệnh'],
]);

const RULES: ValidationRules = {
  detectionTime: { required: 'Bạn chưa chọn thời gian phát hiện' },
  provinceId: { required: 'Bạn chưa chọn tỉnh' },
  districtId: { required: 'Bạn chưa chọn quận / huyện' },
  wardId: { required: 'Bạn chưa chọn phường / xã' },
};

/** The citizen report: when and where a possible case was noticed, its kinds, and the captcha code. */
export class ZARNReflectController extends GetBaseController {
  /** The captcha field's error text; "" when there is none. */
  readonly captchaMessage = rx('');
  /** The captcha field's reload, once it has handed it over. */
  reloadCaptcha: (() => void) | null = null;

  constructor() {
    super({ submitService: 'Project.ZARN.Account.MemberReport.sendReport', rules: RULES });
  }

  override onReady(): void | Promise<void> {
    this._init();
    return super.onReady();
  }

  /** The detection time starts as today. */
  _init(): void {
    this.set('detectionTime', toStr(new Date()));
  }

  /** The typed captcha code: the whole of the extra parameters. */
  set captchaCode(code: string) {
    this.extraParams = { captcha_code: code };
  }

  /** A missing code shows its message and a new picture, and the report still goes out: the service decides. */
  override async submit(): Promise<Record<string, string> | null> {
    this.captchaMessage.value = '';
    if (empty(this.extraParams) || empty(this.extraParams?.['captcha_code'])) {
      this.captchaMessage.value = CAPTCHA_MESSAGE;
      this.reloadCaptcha?.();
    } else {
      this.captchaMessage.value = '';
    }
    return super.submit();
  }

  override async onSuccess(answer: unknown): Promise<void> {
    const message = messageOf(answer);
    showMessage(empty(message) ? 'Cập nhật thành công' : message, { type: 'SUCCESS' });
    void appNavigator().pushNamedAndRemoveAllUntil(empty(global.initialPage) ? '/Start' : global.initialPage);
    await super.onSuccess(answer);
  }

  override async onFail(answer: unknown): Promise<void> {
    if (!empty(this.extraParams?.['captcha_code']) && answer === 'BotDetect') {
      this.update();
      this.captchaMessage.value = CAPTCHA_MESSAGE;
      this.reloadCaptcha?.();
    }
    const message = messageOf(answer);
    if (answer === null || answer === undefined) showMessage('Có lỗi xảy ra.', { type: 'ERROR' });
    else if (!empty(message)) showMessage(message, { type: 'ERROR' });
    await super.onFail(answer);
  }
}
