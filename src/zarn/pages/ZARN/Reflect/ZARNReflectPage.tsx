import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { dismissKeyboardOnFreeTap } from '../../../../platform/keyboard';
import { ZARNReflectContent } from './ZARNReflectContent';

/** The citizen report: the "Phản ánh" tab and the route "/ZARN/Reflect"; a tap outside the fields closes the keyboard. */
export function ZARNReflectPage(): ReactNode {
  return (
    <Box onClick={dismissKeyboardOnFreeTap} sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <ZARNReflectContent />
    </Box>
  );
}

ZARNReflectPage.displayName = 'ZARNReflectPage';
