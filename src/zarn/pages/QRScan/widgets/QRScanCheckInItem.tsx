import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { empty, text } from '../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import type { VisitorRow } from '../../../services/checkIn';
import { QRScanPicture } from './QRScanPicture';

// The room the name and number keep beside the time before the time moves under them.
const TEXT_BASIS = '4rem';

/** A person checked in at the destination; a tap opens their check-in and check-out page. */
export function QRScanCheckInItem(props: { item: VisitorRow }): ReactNode {
  const { item } = props;
  const title = text(item.fullName) || text(item.title);
  const open = () =>
    void appNavigator().pushNamed('/Software/Medical/HealthRecord/Destination/CheckInOut', {
      arguments: { groupId: text(item.destinationId), recordId: text(item.id) },
    });
  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 1,
        bgcolor: 'background.paper',
        border: '1px solid rgba(158, 158, 158, 0.2)',
        borderRadius: '5px',
      }}
    >
      <QRScanPicture image={item.image} />
      {/* the time moves under the name and number only when the text is large */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5 }}>
        <Box sx={{ flex: `1 1 ${TEXT_BASIS}`, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
          {!empty(item.phone) && (
            <Typography variant="body2" color="text.secondary">
              {String(item.phone)}
            </Typography>
          )}
        </Box>
        {!empty(item.lastCheck) && (
          <Typography variant="body2" color="text.secondary" sx={{ flex: '0 1 auto', minWidth: 0 }}>
            {String(item.lastCheck)}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
