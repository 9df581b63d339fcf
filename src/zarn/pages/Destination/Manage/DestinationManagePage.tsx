/*
 * Lays the manage content of one destination out in a full-height column whose taps go to
 * dismissKeyboardOnFreeTap. The content gets the page's arguments as its destination, or an empty
 * map when they are null or absent.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { dismissKeyboardOnFreeTap } from '../../../../platform/keyboard';
import type { AnyMap } from '../../../../qiv_basic/global';
import { DestinationManageContent } from './DestinationManageContent';

/** A destination the user manages: the row of the managed-destinations list. */
export function DestinationManagePage(props: { arguments?: AnyMap | null }): ReactNode {
  return (
    <Box onClick={dismissKeyboardOnFreeTap} sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <DestinationManageContent destination={props.arguments ?? {}} />
    </Box>
  );
}

DestinationManagePage.displayName = 'DestinationManagePage';
