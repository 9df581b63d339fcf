import { lang } from '../../../../platform/i18n';
import { Rx } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { isPhoneForeign, isPhoneVN } from '../../../../qiv_basic/extension/StringExtensionTessaro';
import { empty, showMessage, text } from '../../../../qiv_basic/helper/system';
import { DioLib } from '../../../../qiv_basic/libs/DioLib';
import { GetBaseController } from '../../../../qiv_basic/libs/GetBaseController';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { readCheckLogin } from '../../../../qiv_basic/services/member';
import { readPhoneCheckIn } from '../../../services/memberDestination';

/**
 * Check-in by the visitor's phone number: a one-time code is sent to the number, and the number
 * with the code leads to the visitor's check-in page, or to a declaration filed for the visitor.
 */
export class DestinationCheckInPhoneCheckInController extends GetBaseController {
  readonly groupId: string;
  /** The code was sent: the code field shows, the number is locked. */
  readonly otpSent = new Rx(false);
  /** The phone check of the latest press. */
  phoneValid = false;

  constructor(groupId: string) {
    super({ submitService: 'Project.ZARN.Group.MemberDestination.checkInByPhoneNumber', extraParams: { groupId } });
    this.groupId = groupId;
  }

  /** The button: checks the number, then asks for the code, or sends number and code. */
  async send(): Promise<void> {
    this.phoneValid = true;
    const username = text(this.fields['username']);
    if (empty(this.fields) || username === '') {
      this.errors['username'] = 'Bạn chưa nhập số điện thoại!';
      this.phoneValid = false;
    } else if (!isPhoneVN(username) && !isPhoneForeign(username)) {
      this.errors['username'] = 'Số điện thoại không hợp lệ!';
      this.phoneValid = false;
    }
    if (!this.phoneValid) {
      // the error shows under the field at once
      this.update();
      return;
    }
    if (!this.otpSent.value) {
      await this.checkLogin();
    } else if (!empty(this.fields['activationCode'])) {
      await this.submit();
    } else {
      this.errors['activationCode'] = 'Bạn chưa nhập mã xác thực';
      showMessage('Bạn chưa nhập mã xác thực', { type: 'ERROR' });
      this.update();
    }
  }

  /** Asks the service to send a one-time code to the number. */
  async checkLogin(): Promise<void> {
    const username = text(this.fields['username']);
    if (username === '') {
      showMessage('Bạn chưa nhập số điện thoại', { type: 'ERROR' });
      return;
    }
    const answer = readCheckLogin(
      await DioLib.call('Member.User.checkLogin', { params: { username, groupId: this.groupId, setClientLanguage: global.currentLanguage } }),
    );
    // A number that already has an account counts as a code sent.
    const status = answer && !empty(answer) && answer.status !== 'SUCCESS' && answer.insertStatus === 'EXISTS' ? 'SUCCESS' : answer?.status;
    if (answer && status === 'SUCCESS') {
      showMessage(empty(answer.message) ? 'Gửi mã OTP thành công!' : answer.message, { type: 'SUCCESS' });
      this.otpSent.value = true;
    } else if (answer && status === 'USER_FAIL') {
      // Only a missing message has the default; an empty one is shown as it is.
      showMessage(answer.message === undefined ? lang('Bạn đăng nhập bằng số điện thoại quốc tế') : answer.message, { type: 'USER_FAIL' });
    } else {
      showMessage(answer && !empty(answer.message) ? answer.message : 'Gửi mã OTP thất bại!', { type: 'ERROR' });
    }
  }

  /** The page the answer names: the visitor's check-in, or a declaration for the visitor; another page keeps the dialog. */
  override async onSuccess(answer: unknown): Promise<void> {
    const reply = readPhoneCheckIn(answer);
    if (reply && !empty(reply)) {
      if (reply.page === 'Group.HealthRecord.CheckIn.check') {
        appNavigator().pop();
        void appNavigator().pushNamed('/Software/Medical/HealthRecord/Destination/CheckInOut', {
          arguments: { recordId: text(reply.id), groupId: text(reply.groupId) },
        });
      } else if (reply.page === 'Group.HealthRecord.CheckIn.recordEdit') {
        appNavigator().pop();
        void appNavigator().pushNamed('/HealthMonitoring', { arguments: { createMemberDes: '1', phone: text(reply.phone), groupId: text(reply.groupId) } });
      }
    }
    if (reply && !empty(reply.message)) showMessage(String(reply.message), { type: 'SUCCESS' });
    await super.onSuccess(answer);
  }

  override async onFail(answer: unknown): Promise<void> {
    const reply = readPhoneCheckIn(answer);
    if (reply && !empty(reply) && !empty(reply.message)) showMessage(String(reply.message), { type: 'ERROR' });
    await super.onFail(answer);
  }
}
