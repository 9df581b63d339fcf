import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MuiButton from '@mui/material/Button';
import { lang } from '../../../../platform/i18n';
import { assetUrl } from '../../../../qiv_basic/widgets/assetUrl';
import { FaIcon } from '../../../widgets/FaIcon';

export interface CustomDialogProps {
  onSend: () => void;
  onClose: () => void;
  content: ReactNode;
  hideSend: boolean;
  hideClose: boolean;
}

const AVATAR = 90;

/** The card of the daily check: the content, "Gửi" under it, the round picture over its top edge, a close button. */
export function CustomDialog(props: CustomDialogProps): ReactNode {
  return (
    <Box data-testid="custom-dialog" sx={{ position: 'relative', width: '100%', maxWidth: 440, mx: 'auto', pt: `${AVATAR / 2}px` }}>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', boxShadow: 3, pt: `${AVATAR / 2 + 16}px`, px: 2, pb: 2 }}>
        {props.content}
        {!props.hideSend && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
            <MuiButton variant="contained" color="secondary" onClick={props.onSend} sx={{ minWidth: 120, textTransform: 'none', fontSize: 16 }}>
              {lang('Gửi')}
            </MuiButton>
          </Box>
        )}
      </Box>
      <Box
        component="img"
        src={assetUrl('assets/images/male.png')}
        alt=""
        width={AVATAR}
        height={AVATAR}
        sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', borderRadius: '50%', bgcolor: 'background.paper', boxShadow: 2 }}
      />
      {!props.hideClose && (
        <IconButton
          aria-label={lang('Đóng')}
          onClick={props.onClose}
          sx={{ position: 'absolute', top: `${AVATAR / 2 + 4}px`, right: 4, bgcolor: 'action.hover', width: 48, height: 48 }}
        >
          <FaIcon code={0xf00d} size={16} />
        </IconButton>
      )}
    </Box>
  );
}
