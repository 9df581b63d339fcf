/*
 * Shows the drugstore catalogue below a search field and a filter button, and turns both into
 * loads on one controller. The frame supplies the start and end callbacks of its busy layer; a
 * name search, an applied filter and a cleared one run between them, while next pages are fetched
 * without them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { lang } from '../../../../../platform/i18n';
import { dismissKeyboard } from '../../../../../platform/keyboard';
import { GetBuilder, useController } from '../../../../../platform/state';
import { global, type AnyMap } from '../../../../../qiv_basic/global';
import { showFilter } from '../../../../../qiv_basic/helper';
import { empty } from '../../../../../qiv_basic/helper/system';
import { ListViewBase } from '../../../../../qiv_basic/widgets/ListViewBase';
import { ScaffoldWrapper } from '../../../../../qiv_basic/widgets/ScaffoldWrapper';
import { FilterHeader } from '../../../../widgets/FilterHeader';
import { ZARNMemberLocationListStoreController } from './ZARNMemberLocationListStoreController';
import { ZARNMemberLocationListStoreFilter } from './ZARNMemberLocationListStoreFilter';
import { ZARNMemberLocationListStoreItem } from './ZARNMemberLocationListStoreItem';

type Busy = () => void;

/** Runs a load under the frame's busy layer. */
async function underBusyLayer(start: Busy, end: Busy, load: () => Promise<void>): Promise<void> {
  start();
  try {
    await load();
  } finally {
    // Runs after a failed load too, so the busy layer is not left up; the rejection still goes on
    // to the caller.
    end();
  }
}

function ListStoreContent(props: { start: Busy; end: Busy }): ReactNode {
  const { start, end } = props;
  // Unwatched here: the GetBuilder below follows the controller, so a list update need not rebuild
  // the search header.
  const c = useController(ZARNMemberLocationListStoreController, null, { watch: false });
  const pad = global.paddingBase;

  // The keyboard's search: an empty text (or "0") reloads with the filters as they stand; any
  // other searches for the name without its outer blanks (blanks alone drop the name filter).
  const onSearch = (text: string) => {
    dismissKeyboard();
    // The raw text is tested, not the trimmed one. If blanks were trimmed first they would count
    // as empty, take the reload path, and the name filter could not be dropped from the box.
    void underBusyLayer(start, end, () => (empty(text) ? c.selectAll() : c.searchByKeyword('filters[suggestTitle]', text.trim(), true)));
  };

  const onFilter = () => {
    // A pick lands in the controller's filters at once, so it survives closing the sheet without
    // applying. The first callback clears and reloads, the second searches with the picks.
    void showFilter(
      <ZARNMemberLocationListStoreFilter filters={c.filters} onChanged={(filters) => (c.filters = filters)} />,
      () => underBusyLayer(start, end, () => c.cancelSearch()),
      () => underBusyLayer(start, end, () => c.search()),
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ p: `${pad}px` }}>
        <FilterHeader hintText={lang('Nhập tên nhà thuốc, hiệu thuốc để tìm kiếm')} onSubmitted={onSearch} onFilter={onFilter} />
      </Box>
      <GetBuilder
        controller={c}
        builder={(list) => (
          <ListViewBase
            items={list.items}
            maxPage={list.maxPage}
            pageNo={Number(list.options['pageNo'] ?? 1)}
            onNext={(page) => list.nextPage(page)}
            padding={{ bottom: pad }}
            physics="never"
            shrinkWrap
            detailBuilder={(item: AnyMap) => (
              <Box sx={{ px: `${pad}px` }}>
                <ZARNMemberLocationListStoreItem item={item} />
              </Box>
            )}
          />
        )}
      />
    </Box>
  );
}

/** The drugstore catalogue: a name search, a region filter and the paged list of drugstores. */
export function ZARNMemberLocationListStoreDefault(): ReactNode {
  return <ScaffoldWrapper shrinkWrap builder={(_context, start, end) => <ListStoreContent start={start} end={end} />} />;
}
