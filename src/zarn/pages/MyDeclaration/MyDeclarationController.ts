import { GetBaseListController } from '../../../qiv_basic/libs/GetBaseListController';

/** The signed-in user's own declarations, entry and domestic, paged. */
export class MyDeclarationController extends GetBaseListController {
  constructor() {
    super('Project.ZARN.Account.HealthRecord.selectAll');
  }
}
