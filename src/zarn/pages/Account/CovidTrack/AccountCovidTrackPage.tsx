import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Main } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { lang } from '../../../../platform/i18n';
import { asText } from '../../../../qiv_basic/libs/textForm';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import { Avatar } from '../../../../qiv_basic/widgets/Avatar';
import { assetUrl } from '../../../../qiv_basic/widgets/assetUrl';
import { STATUS_COLORS } from '../../../AppTheme';
import { useScreenHeight } from '../../../widgets/useScreenHeight';
import { AccountCovidTrackController } from './AccountCovidTrackController';

/** A person found near by: picture, name, and the address of their phone. */
function _card(person: Record<string, unknown>): ReactNode {
  const name = asText(person['name']);
  return (
    <Box
      component="li"
      key={asText(person['id'])}
      data-testid="contact-card"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '8px', bgcolor: 'background.paper', boxShadow: 1 }}
    >
      <Avatar name={name} image={person['image']} size={50} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500 }}>{name}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {asText(person['address'])}
        </Typography>
      </Box>
    </Box>
  );
}

/** The Bluetooth contact scan. */
export function AccountCovidTrackPage(): ReactNode {
  const c = useController(AccountCovidTrackController);
  const height = useScreenHeight();
  const results = [...c.results.values()];
  const available = c.bluetooth.available;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', bgcolor: 'background.default' }}>
      {appHeader({
        title: (
          <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 500 }}>
            CovidTrack
          </Typography>
        ),
      })}
      <Main data-testid="covid-track" tabIndex={0} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {!c.scanning && (
          <Box
            data-testid="scan-box"
            sx={{ height: results.length > 0 ? 100 : Math.max(0, height - 100), display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}
          >
            {available ? (
              <MuiButton variant="contained" color="secondary" onClick={() => void c.scan()} sx={{ textTransform: 'none', fontSize: 16 }}>
                {lang('Bắt đầu quét')}
              </MuiButton>
            ) : (
              <Typography data-testid="bluetooth-unavailable" sx={{ textAlign: 'center' }}>
                {lang('Thiết bị của bạn không hỗ trợ Bluetooth')}
              </Typography>
            )}
          </Box>
        )}
        {c.scanning && (
          <Box sx={{ m: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <Box component="img" src={assetUrl('assets/images/radar.gif')} alt={lang('Đang quét')} width={200} height={200} />
            <MuiButton
              variant="contained"
              onClick={() => c.stopScan()}
              sx={{ bgcolor: STATUS_COLORS.isolated, color: '#FFFFFF', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: STATUS_COLORS.isolated } }}
            >
              {lang('Dừng quét')}
            </MuiButton>
          </Box>
        )}
        {results.length > 0 && (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {results.map(_card)}
          </Box>
        )}
      </Main>
    </Box>
  );
}
