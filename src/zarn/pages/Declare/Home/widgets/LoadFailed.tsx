import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';

/** A declaration that did not load: the message and a button that loads it again. */
export function LoadFailed(props: { onRetry: () => void }): ReactNode {
  return (
    <Box role="alert" data-testid="load-failed" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '20px' }}>
      <Typography>{lang('Có lỗi xảy ra.')}</Typography>
      <MuiButton variant="outlined" onClick={props.onRetry} sx={{ textTransform: 'none' }}>
        {lang('Thử lại')}
      </MuiButton>
    </Box>
  );
}
