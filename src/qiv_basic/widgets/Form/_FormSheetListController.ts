import { GetBaseListController } from '../../libs/GetBaseListController';

/** The record list of a field's sheet: the page it loads next is also sent as the "pageNo" parameter. */
export class _FormSheetListController extends GetBaseListController {
  override async nextPage(page: number): Promise<void> {
    if (this.appendPause) return;
    const max = this.maxPage;
    if ((max !== null && max >= page) || !this.endReached) {
      this.setParams({ pageNo: page });
      await super.nextPage(page);
    }
  }
}
