import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRx, type Rx } from '../../../../../platform/state';
import { empty, text } from '../../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../../qiv_basic/libs/NavigatorLib';
import type { VisitorRow } from '../../../../services/checkIn';
import { IconLine } from '../../widgets/IconLine';

/** The only part of a card that follows `showFullName`: the full name, else the record's code. */
function VisitorName(props: { row: VisitorRow; showFullName: Rx<boolean> }): ReactNode {
  const full = useRx(props.showFullName);
  const name = text(full ? props.row.fullName : props.row.code);
  return (
    <Typography component="p" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
      {/* shown as it is written, in every language */}
      {name === '' ? 'Chưa cập nhật' : name}
    </Typography>
  );
}

/** A visitor: name, phone, the last check; a tap opens their check-in and check-out page. */
export const DestinationManageVisitor = memo(function DestinationManageVisitor(props: { row: VisitorRow; showFullName: Rx<boolean> }): ReactNode {
  const { row } = props;
  const open = () =>
    void appNavigator().pushNamed('/Software/Medical/HealthRecord/Destination/CheckInOut', {
      arguments: { groupId: text(row.destinationId), recordId: text(row.id) },
    });
  return (
    <ButtonBase
      data-testid="visitor-card"
      onClick={open}
      sx={{ width: '100%', display: 'block', textAlign: 'start', p: 1.5, bgcolor: 'background.paper', borderRadius: '5px' }}
    >
      <VisitorName row={row} showFullName={props.showFullName} />
      {!empty(row.phone) && <IconLine icon={0xf095} text={text(row.phone)} />}
      {!empty(row.lastCheck) && <IconLine icon={0xf017} text={text(row.lastCheck)} oneLine />}
    </ButtonBase>
  );
});
