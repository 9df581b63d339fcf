import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { date, empty } from '../../../../../qiv_basic/helper/system';
import type { CustomerRow } from '../../../../services/checkIn';

/** Red border of a customer with a health warning. */
export const WARNING_BORDER = '#F44336';

/** The medicine kinds in the order the line names them. */
const KINDS: ReadonlyArray<[keyof CustomerRow, string]> = [
  ['antipyretic', 'thuốc hạ sốt'],
  ['coughDrop', 'thuốc ho'],
  ['fluDrug', 'thuốc cảm cúm'],
  ['prescriptionDrug', 'thuốc điều trị theo đơn'],
  ['otherDrug', 'thuốc khác'],
];

const text = (v: unknown) => (empty(v) ? '' : String(v).trim());

/** "Mua " and the kinds bought, then " | " and the time; null when no kind was bought. */
export function medicineLine(row: CustomerRow): string | null {
  const bought = KINDS.filter(([key]) => !empty(row[key])).map(([, name]) => lang(name));
  if (bought.length === 0) return null;
  const time = empty(row.checkInTime) ? '' : date(row.checkInTime, 'dd/MM/yyyy HH:mm');
  return `${lang('Mua')} ${bought.join(', ')} | ${time}`;
}

/** A customer: name (and whether bought for somebody else), phone, what was bought and when. */
export const DestinationManageDrugStoreItem = memo(function DestinationManageDrugStoreItem(props: { row: CustomerRow }): ReactNode {
  const { row } = props;
  const medicines = medicineLine(row);
  return (
    <Box
      data-testid="customer-card"
      sx={{
        p: 1.5,
        mb: 1,
        bgcolor: 'background.paper',
        borderRadius: '5px',
        border: '1px solid',
        borderColor: row.warningLevel === '1' ? WARNING_BORDER : 'transparent',
      }}
    >
      <Typography component="p" sx={{ fontWeight: 700 }}>
        {text(row.fullName)}
        {row.buyForOther === '1' ? ` (${lang('Mua hộ')})` : ''}
      </Typography>
      {!empty(row.phone) && (
        <Typography variant="body2" color="text.secondary">
          {text(row.phone)}
        </Typography>
      )}
      {medicines !== null && (
        <Typography variant="body2" color="text.secondary">
          {medicines}
        </Typography>
      )}
    </Box>
  );
});
