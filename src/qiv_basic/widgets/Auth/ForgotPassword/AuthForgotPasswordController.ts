// The password-recovery wizard: account and channel (with a captcha), the code, the new password,
// done. Keeps what was typed as the body of its three requests and one error text per input.
import { ChangeNotifier } from '../../../../platform/state';
import { lang } from '../../../../platform/i18n';
import { animationClock } from '../../../../platform/animation';
import { empty, showMessage } from '../../../helper/system';
import { DioLib } from '../../../libs/DioLib';
import type { StatusReply } from '../../../services';
import { readRecoveryReply, type RecoveryParams } from '../../../services/member';
import { FocusNode } from '../LoginForm/src/form';

type Params = RecoveryParams & Record<string, string>;

function blank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => animationClock().delay(ms, resolve));
}

export class AuthForgotPasswordController extends ChangeNotifier {
  step = 0;
  readonly captchaFocusNode = new FocusNode();
  errors: Record<string, string> = {};
  readonly params: Params = { proofOption: 'email', email: '1', sendSMS: '0', userName: '' };
  readonly helperTexts: Record<string, string> = { otp: lang('Mã bảo mật đã được gửi về email của bạn') };
  /** The step change goes backwards. */
  reverse = true;
  /** A Continue is being answered: a second tap waits for it. */
  private running = false;

  private store(key: string, errorKey: string, value: string, notifyAlways = false): void {
    this.params[key] = value;
    const had = Object.hasOwn(this.errors, errorKey);
    delete this.errors[errorKey];
    if (had || notifyAlways) this.notifyListeners();
  }

  userName(text: string): void {
    this.store('userName', 'userName', text.trim());
  }
  sendSMS(text: string): void {
    this.store('sendSMS', 'sendSMS', text.trim(), true);
  }
  captcha(text: string): void {
    this.store('captcha_code', 'captcha', text);
  }
  otp(text: string): void {
    this.store('otp', 'otp', text.trim());
  }
  password(text: string): void {
    this.store('password', 'password', text.trim());
  }
  confirmPassword(text: string): void {
    this.store('confirmPassword', 'confirmPassword', text.trim());
  }

  /** A new captcha picture was shown: the code typed for the old one is gone. */
  captchaRenewed(): void {
    delete this.params['captcha_code'];
  }

  private addError(key: string, message: string): void {
    if (!Object.hasOwn(this.errors, key)) this.errors[key] = message;
  }

  /** Checks the step's inputs and, when complete, sends its request. */
  async next(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      this.errors = {};
      const p = this.params;
      if (this.step === 0) {
        if (blank(p['userName'])) this.addError('userName', lang('Tài khoản không được để trống.'));
        if (empty(p['captcha_code'])) this.addError('captcha', lang('Mã xác thực không được để trống.'));
        if (Object.keys(this.errors).length === 0) await this._sendOTP();
      } else if (this.step === 1) {
        if (blank(p['otp'])) this.addError('otp', lang('Bạn chưa nhập mã OTP.'));
        else await this._checkOTP();
      } else if (this.step === 2) {
        if (blank(p['password'])) this.addError('password', lang('Bạn chưa nhập mật khẩu.'));
        if (blank(p['confirmPassword'])) this.addError('confirmPassword', lang('Bạn chưa nhập lại mật khẩu.'));
        if ((p['password'] ?? '') !== (p['confirmPassword'] ?? '')) this.addError('confirmPassword', lang('Mật khẩu nhập lại không khớp.'));
        if (Object.keys(this.errors).length === 0) await this._forgotPassword();
      }
      this.notifyListeners();
    } finally {
      this.running = false;
    }
  }

  async _next(): Promise<void> {
    this.reverse = false;
    this.notifyListeners();
    await wait(100);
    this.step += 1;
    this.notifyListeners();
  }

  async back(): Promise<void> {
    if (this.step <= 0) return;
    this.reverse = true;
    this.notifyListeners();
    await wait(100);
    this.step -= 1;
    this.notifyListeners();
  }

  async _sendOTP(): Promise<void> {
    this.params['username'] = this.params['userName'] ?? '';
    const answer = readRecoveryReply(await DioLib.call('Member.User.sendOTP', { params: { ...this.params } }));
    if (answer === 'BotDetect') {
      this.errors['captcha'] = empty(this.params['captcha_code']) ? lang('Bạn chưa nhập mã OTP.') : lang('Mã OTP không chính xác.');
      this.notifyListeners();
      return;
    }
    if (answer === null) {
      showMessage(lang('Có lỗi xảy ra. Xin vui lòng thử lại sau!'), { type: 'FAIL' });
      return;
    }
    if (typeof answer === 'string' || answer.status === undefined || answer.status === null) return;
    const status = answer.status;
    if (status === 'SUCCESS') {
      if (!empty(answer.message)) this.helperTexts['otp'] = String(answer.message);
      await this._next();
    } else if (status === 'BotDetect') {
      this.errors['captcha'] = lang('Mã xác thực không đúng.');
      this.notifyListeners();
    } else if (status === 'USER_NOT_EXISTS') {
      this.errors['userName'] = lang('Tài khoản không tồn tại.');
      this.notifyListeners();
    } else {
      showMessage(empty(answer.message) ? 'Có lỗi xảy ra!' : answer.message, { type: 'FAIL' });
    }
  }

  async _checkOTP(): Promise<void> {
    const answer = readRecoveryReply(await DioLib.call('Member.User.checkOTP', { params: { ...this.params } }));
    if (answer === null) return;
    if (typeof answer !== 'string' && answer.status === 'SUCCESS') {
      await this._next();
      return;
    }
    this.failToast(answer);
  }

  async _forgotPassword(): Promise<void> {
    if (this.params['username'] === undefined || this.params['username'] === null) this.params['username'] = this.params['userName'] ?? '';
    const answer = readRecoveryReply(await DioLib.call('Member.User.forgotPassword', { params: { ...this.params } }));
    if (answer !== null && typeof answer !== 'string' && answer.status === 'SUCCESS') {
      await this._next();
      return;
    }
    this.failToast(answer);
  }

  private failToast(answer: Partial<StatusReply> | string | null): void {
    const message = answer !== null && typeof answer !== 'string' && !empty(answer.message) ? answer.message : lang('Có lỗi xảy ra. Vui lòng thử lại sau!');
    showMessage(message, { type: 'FAIL' });
  }
}
