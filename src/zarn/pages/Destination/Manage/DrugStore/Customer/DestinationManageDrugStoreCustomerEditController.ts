import { lang } from '../../../../../../platform/i18n';
import { Get } from '../../../../../../platform/state';
import { empty, showMessage } from '../../../../../../qiv_basic/helper/system';
import { GetBaseController } from '../../../../../../qiv_basic/libs/GetBaseController';
import { DRUG_KEYS } from '../../../../../services/checkIn';
import { DestinationManageDrugStoreController } from '../DestinationManageDrugStoreController';

const NO_DRUG = 'Bạn cần chọn mua ít nhất 1 loại thuốc';

/** A buyer entered by hand at a drugstore: saved as a check-in there with the medicines bought. */
export class DestinationManageDrugStoreCustomerEditController extends GetBaseController {
  readonly destinationId: string;

  constructor(destinationId: string) {
    super({
      submitService: 'Project.ZARN.CheckIn.checkIn',
      extraParams: { groupId: destinationId, destinationId },
      // The messages stand as written; only the name's length is translated here.
      rules: {
        fullName: { required: 'Bạn chưa nhập họ tên', maxLength: [100, lang('Họ tên không được quá 100 ký tự')] },
        birthYear: { required: 'Bạn chưa chọn năm sinh' },
        gender: { required: 'Bạn chưa chọn giới tính' },
        provinceId: { required: 'Bạn chưa chọn tỉnh' },
        districtId: { required: 'Bạn chưa chọn quận / huyện' },
        wardId: { required: 'Bạn chưa chọn phường / xã' },
        phone: { phoneVN: 'Số điện thoại không đúng định dạng', required: 'Bạn chưa nhập số điện thoại' },
        address: { required: 'Bạn chưa nhập địa chỉ', maxLength: [255, 'Địa chỉ không được quá 255 ký tự'] },
      },
    });
    this.destinationId = destinationId;
  }

  /** At least one medicine kind: its error goes under the name "drug", with a toast at once. */
  override prepareValid(hasError: boolean): boolean {
    if (DRUG_KEYS.some((key) => this.fields[key] === '1')) return hasError;
    this.returnMessageError('drug', NO_DRUG);
    showMessage(lang(NO_DRUG), { type: 'ERROR' });
    return true;
  }

  /** Closes the form, then reloads the drugstore's list when it is open; the page shows the toast. */
  override async onSuccess(answer: unknown): Promise<void> {
    if (!empty(answer)) {
      this.back();
      const list = Get.findOrNull(DestinationManageDrugStoreController, { tag: this.destinationId });
      if (list) await list.selectAll();
      this.update();
    }
    return super.onSuccess(answer);
  }
}
