import { GetBaseListController } from '../../libs/GetBaseListController';

/** The records of the auto-complete sheet: searched on the service, 20 a page, kept between openings. */
export class _FormAutoCompleteController extends GetBaseListController {
  /** The text last typed in the sheet's search box. */
  searchText: string | null = null;

  constructor(service: string) {
    super(service, { cacheTime: 300 });
  }

  override async nextPage(page: number): Promise<void> {
    if (this.appendPause) return;
    const max = this.maxPage;
    if ((max !== null && max >= page) || !this.endReached) {
      this.setParams({ pageNo: page });
      await super.nextPage(page);
    }
  }

  /** A search typed in the sheet: page 1 of the matches, 1 s after the last change. */
  typed(text: string): void {
    this.searchText = text;
    this.searchByKeyword('term', text).catch((e) => console.log(e));
    this.setParams({ term: text, pageNo: 1 });
    this.options['pageNo'] = 1;
  }
}
