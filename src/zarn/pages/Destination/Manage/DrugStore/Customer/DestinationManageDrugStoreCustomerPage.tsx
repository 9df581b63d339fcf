/*
 * Creates the edit controller for one drugstore and hands it to the form content, inside a
 * full-height column whose taps go to dismissKeyboardOnFreeTap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { dismissKeyboardOnFreeTap } from '../../../../../../platform/keyboard';
import { useController } from '../../../../../../platform/state';
import { DestinationManageDrugStoreCustomerContent } from './DestinationManageDrugStoreCustomerContent';
import { DestinationManageDrugStoreCustomerEditController } from './DestinationManageDrugStoreCustomerEditController';

/** A drugstore's new customer, for the drugstore's id. */
export function DestinationManageDrugStoreCustomerPage(props: { id: string }): ReactNode {
  // The id is the constructor's only argument and ends up as both groupId and destinationId of the
  // check-in. The page does not watch the controller, as the content's GetBuilder does the
  // redrawing.
  const controller = useController(DestinationManageDrugStoreCustomerEditController, null, { args: [props.id], watch: false });
  return (
    <Box onClick={dismissKeyboardOnFreeTap} sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <DestinationManageDrugStoreCustomerContent controller={controller} />
    </Box>
  );
}

DestinationManageDrugStoreCustomerPage.displayName = 'DestinationManageDrugStoreCustomerPage';
