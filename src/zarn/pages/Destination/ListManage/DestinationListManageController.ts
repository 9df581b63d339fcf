import { GetBaseListController } from '../../../../qiv_basic/libs/GetBaseListController';

/** The destinations the signed-in user manages, 20 a page. */
export class DestinationListManageController extends GetBaseListController {
  constructor() {
    super('Project.ZARN.Account.Destination.selectDestination');
  }

  /** Every request from the first next page on also carries its page as a top-level "pageNo". */
  override nextPage(pageNo: number): Promise<void> {
    this.setParams({ pageNo });
    return super.nextPage(pageNo);
  }
}
