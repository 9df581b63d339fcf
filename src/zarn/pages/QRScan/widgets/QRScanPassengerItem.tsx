import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../platform/i18n';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import type { PassengerRow } from '../../../services/passenger';
import { FaIcon } from '../../../widgets/FaIcon';

const text = (v: unknown) => (v == null ? '' : String(v));

/** A passenger declared at the gate: name and declaration code, and an eye that opens the declaration. */
export function QRScanPassengerItem(props: { item: PassengerRow; groupId: string }): ReactNode {
  const { item, groupId } = props;
  return (
    <Box data-testid="passenger-item" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, contain: 'content' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{text(item.fullName)}</Typography>
        <Typography variant="body2" color="text.secondary">
          {text(item.code)}
        </Typography>
      </Box>
      <IconButton
        aria-label={`${lang('Xem tờ khai')} ${text(item.code)}`.trim()}
        onClick={() => void appNavigator().pushNamed('/Group/HealthRecord/Passenger/Info', { arguments: { id: text(item.id), groupId } })}
      >
        <FaIcon code={0xf06e} size={24} />
      </IconButton>
    </Box>
  );
}
