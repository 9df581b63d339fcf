import { GetBaseListController } from '../../../../../qiv_basic/libs/GetBaseListController';

/** The drugstore catalogue: 20 a page, the network first and the cache when it fails. */
export class ZARNMemberLocationListStoreController extends GetBaseListController {
  constructor() {
    super('Project.ZARN.Drugstore.getCategoryList');
  }
}
