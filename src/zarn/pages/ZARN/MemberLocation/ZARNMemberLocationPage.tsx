import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { dismissKeyboardOnFreeTap } from '../../../../platform/keyboard';
import { MemberLocationContent } from './MemberLocationContent';

/** The statistics tab and the route "/ZARN/MemberLocation": a tap outside the fields closes the keyboard. */
export function ZARNMemberLocationPage(): ReactNode {
  return (
    <Box onClick={dismissKeyboardOnFreeTap} sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <MemberLocationContent />
    </Box>
  );
}

ZARNMemberLocationPage.displayName = 'ZARNMemberLocationPage';
