// Changing the password: three inputs checked by rules, then "Member.User.changePassword".
import { isPlainObject } from '../../../../platform/plainObject';
import { BaseController } from '../../../libs/BaseController';
import { Setting } from '../../../libs/Setting';
import type { ServiceRef } from '../../../services';

const STRONG1 = /^.*(?=.{8,})(?=.*\d)((?=.*[a-z]){1}).*$/;
const STRONG2 = /^(?=.{8,})(?=.*[!@#$%^&*()\-_=+{};:,<.>])(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).*$/;

/** A refusal's status: its message when the answer has none, and the input that shows it. */
const FAILURES: Record<string, { message: string; field: string | null }> = {
  INVALID_OLD_PASSWORD: { message: 'Mật khẩu cũ không đúng.', field: 'oldPassword' },
  DUPLICATE_OLD_PASSWORD: { message: 'Mật khẩu mới không được trùng với mật khẩu cũ.', field: 'password' },
  INVALID_PASSWORD: { message: 'Mật khẩu mới phải có ít nhất 8 ký tự bao gồm chữ số, chữ hoa, chữ thường và ký tự đặc biệt.', field: null },
  PASSWORD_DEFAULT: { message: 'Mật khẩu bạn chọn là mật khẩu mặc định. Xin vui lòng chọn mật khẩu khác!', field: 'password' },
};

export class ChangePasswordController extends BaseController {
  readonly serviceName = 'Member.User.changePassword';

  constructor() {
    super(['oldPassword', 'password', 'confirmPassword'], {
      oldPassword: { required: 'Bạn chưa nhập mật khẩu cũ.' },
      password: {
        required: 'Bạn chưa nhập mật khẩu mới.',
        maxLength: [16, 'Mật khẩu không được quá 16 ký tự'],
        minLength: [8, 'Mật khẩu phải tối thiểu 8 ký tự'],
        strong1: (v: string) => (STRONG1.test(v) ? null : 'Mật khẩu tối thiểu phải có 8 ký tự bao gồm chữ, số'),
        strong2: (v: string) => (STRONG2.test(v) ? null : 'Mật khẩu tối thiểu phải có 8 ký tự bao gồm chữ hoa, chữ thường, số và ký tự đặc biệt'),
      },
      confirmPassword: {
        required: 'Bạn chưa nhập lại mật khẩu mới.',
        equalTo: ['password', 'Nhập lại mật khẩu không khớp với mật khẩu đã nhập'],
      },
    });
  }

  override get service(): ServiceRef {
    return this.serviceName;
  }

  override async onSuccess(answer: unknown): Promise<void> {
    // The next start signs out once; written before the page says so and closes.
    await Setting.put('hasChangePassword', '1');
    await super.onSuccess(answer);
  }

  override async onFail(answer: unknown): Promise<void> {
    let reply: Record<string, unknown>;
    if (answer === null || answer === undefined) reply = { status: 'FAIL', message: 'Có lỗi xảy ra!' };
    else if (typeof answer === 'string') reply = { status: answer };
    else reply = isPlainObject(answer) ? answer : {};
    const status = reply['status'];
    const known = typeof status === 'string' ? FAILURES[status] : undefined;
    const own = reply['message'];
    const message = own !== undefined && own !== null && own !== '' ? String(own) : (known?.message ?? 'Có lỗi xảy ra!');
    if (known?.field) {
      this.errors[known.field] = known.message;
      this.streams[known.field]?.addError(known.message);
    }
    this.result['status'] = 'FAIL';
    this.result['message'] = message;
  }
}
