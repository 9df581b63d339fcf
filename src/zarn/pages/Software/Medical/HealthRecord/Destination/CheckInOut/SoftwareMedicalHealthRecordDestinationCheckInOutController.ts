import { createElement } from 'react';
import { lang } from '../../../../../../../platform/i18n';
import { Get, Rx } from '../../../../../../../platform/state';
import { global, type AnyMap } from '../../../../../../../qiv_basic/global';
import { empty, showMessage, text } from '../../../../../../../qiv_basic/helper/system';
import { DioLib } from '../../../../../../../qiv_basic/libs/DioLib';
import { GetBaseController } from '../../../../../../../qiv_basic/libs/GetBaseController';
import { appNavigator } from '../../../../../../../qiv_basic/libs/NavigatorLib';
import { CacheTime } from '../../../../../../../qiv_basic/services';
import { mapOf } from '../../../../../../../qiv_basic/services/read';
import { namedColor } from '../../../../../../AppTheme';
import { getGroupInfo } from '../../../../../../helper';
import { DRUG_KEYS, readCheckInReply, readMyDestinations } from '../../../../../../services/checkIn';
import { DRUGSTORE_TYPE, readDestination, type DestinationRecord } from '../../../../../../services/destination';
import { readDestinationRecord, type DestinationRecordAnswer } from '../../../../../../services/passenger';
import { DestinationManageDrugStoreController } from '../../../../../Destination/Manage/DrugStore/DestinationManageDrugStoreController';
import { DestinationManagePageController } from '../../../../../Destination/Manage/DestinationManagePageController';
import { QRScanListController } from '../../../../../QRScan/QRScanListController';
import { CheckInNotice } from './CheckInNotice';
import { CheckInType } from './CheckInType';

/** The notice pictures by warning level; any other level, and no warning, is the fourth. */
export const NOTICE_IMAGES: Record<1 | 2 | 3 | 4, string> = {
  1: 'assets/images/lv1-01.png',
  2: 'assets/images/lv2-01.png',
  3: 'assets/images/lv3-01.png',
  4: 'assets/images/lv4-01.png',
};

/** The picture of a warning level: only the numbers 1, 2 and 3 have their own. */
export function noticeImage(level: unknown): string {
  return level === 1 || level === 2 || level === 3 ? NOTICE_IMAGES[level] : NOTICE_IMAGES[4];
}

/** The next check action a record answer offers. */
export function nextCheckType(answer: DestinationRecordAnswer): CheckInType {
  if (!empty(answer.isCheckOut) && empty(answer.isCheckAgain)) return CheckInType.checkInAgain;
  if (empty(answer.isCheckIn)) return CheckInType.checkIn;
  return CheckInType.checkOut;
}

/** The lists that show check-ins, reloaded when the page closes (the nearby list is not one). */
export const CHECK_IN_LIST_TAGS = [
  'Project.ZARN.CheckIn.getMemberDestination',
  'Project.ZARN.CheckIn.selectAllAccount',
  'Project.ZARN.Passenger.selectByGateId',
] as const;

/**
 * A person's health record at a destination, for its staff: the service's notice, the next check
 * action, check-in and check-out behind a confirmation, and at drugstores the drug purchase form
 * (posted by `submit()` to "Project.ZARN.CheckIn.checkIn").
 */
export class SoftwareMedicalHealthRecordDestinationCheckInOutController extends GetBaseController {
  private readonly args: AnyMap;
  loadedOnce = false;
  readonly destinations = new Rx<DestinationRecord[]>([]);
  readonly checkInType = new Rx<CheckInType>(CheckInType.checkIn);
  readonly isDrug = new Rx(false);
  /** The first record answer, whole; the page draws from it. */
  values: DestinationRecordAnswer = {};
  /** The open check-in of the latest record answer: what a check-out names. */
  openCheckIn = '';
  /** A confirmed check-in or check-out whose answer has not come yet. */
  private confirming = false;

  constructor(args: AnyMap | null = null) {
    const groupId = text(args?.['groupId']);
    super({ submitService: 'Project.ZARN.CheckIn.checkIn', extraParams: { groupId, destinationId: groupId } });
    this.args = args ?? {};
  }

  /** The page arguments {"recordId", "groupId"}: what `get` falls back to. */
  override get params(): AnyMap {
    return this.args;
  }

  override set params(_value: AnyMap | null) {
    // the page arguments stay
  }

  override onReady(): void | Promise<void> {
    this._onReady().catch((e: unknown) => console.log(e));
    return super.onReady();
  }

  async _onReady(): Promise<void> {
    await this.selectByDestination(text(this.args['groupId']));
    this.update();
  }

  /** Loads the record as the destination `groupId` sees it; the first answer also becomes `values` after its notice. */
  async selectByDestination(groupId: string | null): Promise<unknown> {
    this.groupGetInfo(groupId).catch((e: unknown) => console.log(e));
    let image = NOTICE_IMAGES[4];
    const raw = await DioLib.call('Project.ZARN.Group.Passenger.selectByDestination', {
      params: { groupId: groupId ?? text(this.args['groupId']), recordId: text(this.args['recordId']) },
      cacheTime: CacheTime.lists,
    });
    const answer = readDestinationRecord(raw);
    if (answer) {
      const warnings = mapOf(answer.warnings);
      if (!empty(answer.warnings)) image = noticeImage(warnings?.['level']);
      const record = mapOf(answer.record);
      if (record && !empty(record) && !empty(record['id'])) (this.extraParams ??= {})['health'] = record['id'];
      this.checkInType.value = nextCheckType(answer);
      this.openCheckIn = text(answer.isCheckIn);
    }
    if (!this.loadedOnce) {
      this.loadedOnce = true;
      this.getMyDestination().catch((e: unknown) => console.log(e));
      if (answer) {
        // The drug boxes show, and the form sends, what was bought before.
        for (const key of ['buyForOther', ...DRUG_KEYS] as const) if (answer[key] != null && !(key in this.fields)) this.fields[key] = answer[key];
        await this.showNotice(image, text(mapOf(answer.warnings)?.['title']));
        // drawn only now: a rebuild while the notice is open (another answer) must not show the record yet
        this.values = answer;
      }
    }
    return raw;
  }

  private showNotice(image: string, title: string): Promise<unknown> {
    return appNavigator().showDialog(lang('Thông báo'), {
      titleStyle: { color: namedColor('green', global.isDarkMode), fontSize: 20 },
      content: createElement(CheckInNotice, { image, title, onClose: () => appNavigator().pop() }),
    });
  }

  /** The drugstore test of the controller: the destination's type is the drugstore type. */
  async groupGetInfo(groupId: string | null): Promise<void> {
    const group = readDestination(await getGroupInfo(groupId));
    this.isDrug.value = group?.destinationType === DRUGSTORE_TYPE;
  }

  async getMyDestination(): Promise<void> {
    const items = readMyDestinations(await DioLib.call('Project.ZARN.CheckIn.selectListMyDestination', { cacheTime: CacheTime.lists }));
    if (items) this.destinations.value = items;
  }

  /** Asks for a confirmation; on "Đồng ý" checks the person in at the destination chosen on the page. */
  async checkIn(): Promise<void> {
    this.confirm(() => this.send('Project.ZARN.CheckIn.checkIn', {}, CheckInType.checkOut));
  }

  /** Asks for a confirmation; on "Đồng ý" closes the open check-in `id`. */
  async checkOut(id: string | null): Promise<void> {
    this.confirm(() => this.send('Project.ZARN.CheckIn.checkOut', { id: id ?? '' }, CheckInType.checkInAgain));
  }

  private confirm(onConfirm: () => Promise<void>): void {
    void appNavigator().showDialog(`${lang('Xác nhận')}!`, {
      middleText: lang('Bạn có chắc chắn?'),
      textConfirm: lang('Đồng ý'),
      textCancel: lang('Hủy bỏ'),
      confirmTextColor: 'background.paper',
      onConfirm: () => {
        if (this.confirming) return;
        this.confirming = true;
        onConfirm()
          .catch((e: unknown) => console.log(e))
          .finally(() => (this.confirming = false));
      },
    });
  }

  private async send(
    service: 'Project.ZARN.CheckIn.checkIn' | 'Project.ZARN.CheckIn.checkOut',
    extra: { id?: string },
    next: CheckInType,
  ): Promise<void> {
    const destinationId = text(this.extraParams?.['destinationId']);
    const health = text(this.extraParams?.['health']);
    const answer = readCheckInReply(
      service === 'Project.ZARN.CheckIn.checkIn'
        ? await DioLib.call(service, { params: { destinationId, health } })
        : await DioLib.call(service, { params: { destinationId, health, id: extra.id ?? '' } }),
    );
    // No answer: the confirmation stays for another try or a cancel.
    if (!answer) return;
    const ok = answer.status === 'SUCCESS';
    if (ok) this.checkInType.value = next;
    showMessage(text(answer.message), { type: text(answer.status) });
    appNavigator().pop();
    // The open check-in changed: the next check-out names the new one.
    if (ok) await this.selectByDestination(destinationId);
  }

  /** The drug rule: at least one drug bought ("buyForOther" alone does not count). */
  override prepareValid(hasError: boolean): boolean {
    if (empty(this.fields) || !DRUG_KEYS.some((key) => this.fields[key] === '1')) {
      this.returnMessageError('drug', 'Bạn cần chọn mua ít nhất 1 loại thuốc');
      showMessage('Bạn cần chọn mua ít nhất 1 loại thuốc', { type: 'ERROR' });
      // the boxes and the red text show the error at once
      this.update();
      return true;
    }
    return hasError;
  }

  override async onSuccess(answer: unknown): Promise<void> {
    const reply = readCheckInReply(answer);
    if (reply && !empty(reply.message)) {
      showMessage(String(reply.message), { type: 'SUCCESS' });
      for (const list of Get.findAll(DestinationManageDrugStoreController)) list.selectAll().catch((e: unknown) => console.log(e));
      appNavigator().pop();
    }
    await super.onSuccess(answer);
  }

  /** Reloads the lists that show check-ins, each only when one is registered. */
  override onClose(): void | Promise<void> {
    for (const tag of CHECK_IN_LIST_TAGS) Get.findOrNull(QRScanListController, { tag })?.selectAll().catch((e: unknown) => console.log(e));
    for (const list of Get.findAll(DestinationManageDrugStoreController)) list.selectAll().catch((e: unknown) => console.log(e));
    for (const list of Get.findAll(DestinationManagePageController)) list.selectAll().catch((e: unknown) => console.log(e));
    return super.onClose();
  }
}
