/*
 * Shows one drugstore's customers as cards under a search field and an add button. A submitted
 * search runs through the list controller between the wrapper's start() and end(), and
 * ControllerListView draws the rows of that same controller. The controller is registered under
 * the drugstore's id, and the customer form uses this id as the tag to find it and reload the list
 * after a save.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { lang } from '../../../../../platform/i18n';
import { useController } from '../../../../../platform/state';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import { ControllerListView } from '../../../../../qiv_basic/widgets/ControllerListView';
import { ScaffoldWrapper } from '../../../../../qiv_basic/widgets/ScaffoldWrapper';
import type { CustomerRow } from '../../../../services/checkIn';
import { whiteLabelColor } from '../../../../AppTheme';
import { FaIcon } from '../../../../widgets/FaIcon';
import { FilterHeader } from '../../../../widgets/FilterHeader';
import { DestinationManageDrugStoreController } from './DestinationManageDrugStoreController';
import { DestinationManageDrugStoreItem } from './DestinationManageDrugStoreItem';

/**
 * The separator is empty because each card brings its own bottom margin.
 */
const NOTHING = <></>;

/** A drugstore's customers with a search by the buyer's name and the button to add one. */
export function DestinationManageDrugStore(props: { id: string }): ReactNode {
  // The tag and the constructor argument must be the same id, or the customer form would look for
  // the list under a tag that does not match.
  const controller = useController(DestinationManageDrugStoreController, props.id, { args: [props.id], watch: false });
  const blue = whiteLabelColor('blue');
  return (
    <ScaffoldWrapper
      builder={(_context, start, end) => {
        const search = async (typed: string) => {
          start();
          try {
            // Trimming makes "  An  " search for "An", and a text of blanks alone becomes an empty
            // keyword, which brings the full list back.
            await controller.searchByKeyword('filters[suggestFullName]', typed.trim(), true);
            controller.update();
          } finally {
            // In finally, so that a search that throws also ends the busy state begun by start().
            end();
          }
        };
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', p: 1.5, gap: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0, border: '1px solid #9E9E9E', borderRadius: '30px', overflow: 'hidden' }}>
                <FilterHeader hintText={lang('Tìm kiếm theo tên người mua')} onSubmitted={(typed) => void search(typed)} />
              </Box>
              <IconButton
                aria-label={lang('Thêm khách hàng')}
                onClick={() => void appNavigator().pushNamed('/Destination/Manage/DrugStore/Customer', { arguments: controller.destinationId })}
                sx={{ border: `1px solid ${blue}`, borderRadius: '5px', color: blue, width: 48, height: 48 }}
              >
                <FaIcon code={0xf234} size={18} />
              </IconButton>
            </Box>
            <ControllerListView
              controller={controller}
              physics="never"
              shrinkWrap
              padding={0}
              separatorBuilder={() => NOTHING}
              detailBuilder={(row) => <DestinationManageDrugStoreItem row={row as CustomerRow} />}
            />
          </Box>
        );
      }}
    />
  );
}
