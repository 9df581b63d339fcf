import { GetBaseListController } from '../../../../../qiv_basic/libs/GetBaseListController';

/**
 * A drugstore's customers, newest first. Registered under the drugstore's id; a saved declaration,
 * a drug purchase and the customer form reload it.
 */
export class DestinationManageDrugStoreController extends GetBaseListController {
  readonly destinationId: string;

  constructor(groupId: string) {
    super('Project.ZARN.CheckIn.selectAllAccount', {
      extraParams: { groupId, 'filters[unsetCheckType]': '1', options: { orderBy: 'createdTime DESC' } },
    });
    this.destinationId = groupId;
  }
}
