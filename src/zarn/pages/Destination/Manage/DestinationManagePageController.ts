import { Rx } from '../../../../platform/state';
import { DioLib } from '../../../../qiv_basic/libs/DioLib';
import { GetBaseListController } from '../../../../qiv_basic/libs/GetBaseListController';
import { readSeesFullNames } from '../../../services/checkIn';

/**
 * The visitors of one destination, in or gone ("checkType"), with the filters of the page's sheet.
 * Registered under the destination's id; a saved declaration and a closed check-in page reload
 * every registered one.
 */
export class DestinationManagePageController extends GetBaseListController {
  readonly destinationId: string;
  /** Whether the name lines show full names (the service decides whether it sends them). */
  readonly showFullName = new Rx(false);

  constructor(groupId: string) {
    super('Project.ZARN.CheckIn.selectAllAccount', { extraParams: { groupId } });
    this.destinationId = groupId;
  }

  override onInit(): void | Promise<void> {
    this._init();
    this.checkRoleDestination(this.destinationId).catch((e) => console.log(e));
    return super.onInit();
  }

  _init(): void {
    this.filters['unsetCheckType'] = '1';
    this.filters['checkType'] = 'checkin';
  }

  /** Full names for those the service lets see them; codes otherwise, also when the test fails. */
  async checkRoleDestination(groupId: string): Promise<void> {
    this.showFullName.value = readSeesFullNames(await DioLib.call('Project.ZARN.CheckIn.checkRoleDestination', { params: { groupId } }));
  }

  /** Keeps only the tab's filters, then a fresh load. */
  override async cancelSearch(): Promise<void> {
    this.filters = { unsetCheckType: '1', checkType: this.filters['checkType'] };
    await this.selectAll();
  }

  /** A tab: "checkin" in, "checkout" gone; the shown list waits for the fresh load. */
  selectTab(checkType: 'checkin' | 'checkout'): Promise<void> {
    this.items = null;
    this.filters['checkType'] = checkType;
    this.update();
    return this.callSelectAll({ ...this.filters });
  }
}
