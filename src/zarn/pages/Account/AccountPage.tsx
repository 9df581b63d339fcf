import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Main } from '../../../platform/navigation';
import { global } from '../../../qiv_basic/global';
import { appHeader } from '../../../qiv_basic/widgets/Default';
import { ScaffoldWrapper } from '../../../qiv_basic/widgets/ScaffoldWrapper';
import { AccountProfileDefault } from './AccountProfileDefault';

/** The Account tab: the person's page, with no back arrow. */
export function AccountPage(): ReactNode {
  return (
    <ScaffoldWrapper
      builder={(_context, start, end) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', bgcolor: 'background.paper' }}>
          {appHeader({ leading: <Box /> })}
          <Main data-testid="account-page" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: `${global.paddingBase}px` }}>
            <AccountProfileDefault busyStart={start} busyEnd={end} />
          </Main>
        </Box>
      )}
    />
  );
}
