import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../../../platform/i18n';
import { assetUrl } from '../../../../../../../qiv_basic/widgets/assetUrl';
import { NAMED_COLORS } from '../../../../../../AppTheme';

/** The service's notice about a person: the level's picture, its text and an "OK" that closes it. */
export function CheckInNotice(props: { image: string; title: string; onClose: () => void }): ReactNode {
  // white text reaches 4.5:1 on this green in both themes
  const green = NAMED_COLORS.green;
  return (
    <Box data-testid="check-in-notice" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 1 }}>
      <img data-testid="check-in-notice-image" src={assetUrl(props.image)} alt={lang('Mức cảnh báo')} width={120} height={120} style={{ objectFit: 'contain' }} />
      <Typography sx={{ textAlign: 'center' }}>{props.title}</Typography>
      <Button
        data-testid="check-in-notice-ok"
        variant="contained"
        disableElevation
        onClick={props.onClose}
        sx={{ bgcolor: green, color: '#FFFFFF', borderRadius: '100px', px: 4, '&:hover': { bgcolor: green } }}
      >
        OK
      </Button>
    </Box>
  );
}
