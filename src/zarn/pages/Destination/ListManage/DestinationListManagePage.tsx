/*
 * Draws the signed-in user's managed destinations as a list of cards under the app header. The
 * page creates the list controller and hands it to ControllerListView, which asks for one card per
 * row. A card puts a translated placeholder where a field is empty, and a tap passes the row
 * itself on as the route's arguments, not just its id.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../platform/i18n';
import { Main } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import type { AnyMap } from '../../../../qiv_basic/global';
import { empty } from '../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import { ControllerListView } from '../../../../qiv_basic/widgets/ControllerListView';
import type { DestinationRecord } from '../../../services/destination';
import { DestinationListManageController } from './DestinationListManageController';
import { IconLine } from '../widgets/IconLine';


/** The value, or lang("Chưa cập nhật") when it is empty. */
const shown = (value: unknown) => (empty(value) ? lang('Chưa cập nhật') : String(value));


/** A destination: the whole card opens its page with the row as it came. */
function DestinationCard(props: { row: Partial<DestinationRecord> & AnyMap }): ReactNode {
  // The row is partial, so title, phone and address may each be missing; shown() keeps "undefined"
  // from being printed for them.
  const { row } = props;
  return (
    <ButtonBase
      data-testid="destination-card"
      onClick={() => void appNavigator().pushNamed('/Destination/Manage', { arguments: row })}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'start',
        p: 1.5,
        bgcolor: 'background.paper',
        borderRadius: '5px',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Typography component="p" sx={{ fontWeight: 700 }}>
        {shown(row.title)}
      </Typography>
      <IconLine icon={0xf095} text={shown(row.phone)} />
      <IconLine icon={0xf3c5} text={shown(row.address)} oneLine />
    </ButtonBase>
  );
}

/** The destinations the signed-in user manages; a tap opens one. */
export function DestinationListManagePage(): ReactNode {
  // The page only passes the controller on and reads nothing from it while drawing, so it does not
  // watch it for updates. The null tag gives the one untagged instance, which Get.find returns
  // without a tag.
  const controller = useController(DestinationListManageController, null, { watch: false });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      {appHeader({})}
      <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ControllerListView controller={controller} detailBuilder={(row) => <DestinationCard row={row} />} />
      </Main>
    </Box>
  );
}

// React's developer tools and warnings show this name, whatever the function itself ends up being
// called in a build.
DestinationListManagePage.displayName = 'DestinationListManagePage';
