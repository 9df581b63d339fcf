// The read-only parts of a saved entry declaration, shared by the passenger's detail and the
// officers' passenger records: labelled lines, headings, pairs, the test table, the status
// buttons and the QR block.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { lang } from '../../../../../platform/i18n';
import { useRx } from '../../../../../platform/state';
import type { AnyMap } from '../../../../../qiv_basic/global';
import { date, stripTag } from '../../../../../qiv_basic/extension/StringExtensionTessaro';
import { openFile } from '../../../../../qiv_basic/helper';
import { htmlDecode } from '../../../../../qiv_basic/helper/htmlDecode';
import { empty, text } from '../../../../../qiv_basic/helper/system';
import { FormCheckbox } from '../../../../../qiv_basic/widgets/Form/FormCheckbox';
import { ENTRY_STATUS_COLORS } from '../../../../AppTheme';
import { getQRImage } from '../../../../helper';
import type { DeclareHomeController } from '../DeclareHomeController';

/** The label style (body 1) and the value style (body 2), both in the theme's main text colour. */
function textStyles(theme: Theme) {
  const color = theme.palette.mode === 'dark' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
  return { label: { ...theme.typography.body1, color }, value: { ...theme.typography.body2, color } };
}

/** Typed text of a passenger as plain text: tags removed, character references decoded. */
export function plainText(value: unknown): string {
  return htmlDecode(stripTag(text(value)));
}

/** A stored date as dd/MM/yyyy; "" when empty, the text itself when it is no date. */
export function shownDate(value: unknown): string {
  const shown = text(value);
  if (shown === '') return '';
  try {
    return date(shown, 'dd/MM/yyyy');
  } catch {
    return shown;
  }
}

/** One paragraph of a label in the label style and a value in the value style; `space` below it. */
export function RecordText(props: { label: string; value?: string; space: number; colon?: boolean; heading?: boolean; plainValue?: boolean }): ReactNode {
  const styles = textStyles(useTheme());
  const colon = props.colon ?? true;
  return (
    <Typography
      component={props.heading ? 'h3' : 'p'}
      data-testid={props.heading ? 'record-heading' : 'record-line'}
      sx={{ m: 0, mb: `${props.space}px`, overflowWrap: 'anywhere' }}
    >
      <Box component="span" sx={styles.label}>
        {colon ? `${lang(props.label)}: ` : lang(props.label)}
      </Box>
      {props.value !== undefined && (
        <Box component="span" sx={props.plainValue ? undefined : styles.value}>
          {props.value}
        </Box>
      )}
    </Typography>
  );
}

/** A label and its value ("" for an empty one). */
export function RecordLine(props: { label: string; value: unknown; space: number }): ReactNode {
  return <RecordText label={props.label} value={text(props.value)} space={props.space} />;
}

/** Two lines side by side, half the width each. */
export function RecordPair(props: { left: readonly [string, unknown]; right: readonly [string, unknown]; space: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {[props.left, props.right].map(([label, value]) => (
        <Box key={label} sx={{ flex: '1 1 0', minWidth: 0 }}>
          <RecordLine label={label} value={value} space={props.space} />
        </Box>
      ))}
    </Box>
  );
}

/** The phone hint: the two texts joined, in the caption style. */
export function PhoneHint(props: { space: number }): ReactNode {
  return (
    <Typography variant="caption" component="p" sx={{ mb: `${props.space}px`, color: 'text.primary' }}>
      {lang('Số điện thoại bạn sẽ sử dụng tại Việt Nam') + lang('(Là số Roaming hoặc số Việt Nam)')}
    </Typography>
  );
}

/**
 * The lines from the vehicle number to the contact e-mail, the same in every read-only view:
 * journey, departure and destination, the countries passed, both addresses and the contact.
 */
export function TravelAndContactLines(props: { record: AnyMap; space: number }): ReactNode {
  const r = props.record;
  const { space } = props;
  const value = (key: string) => text(r[key]);
  const line = (label: string, key: string) => <RecordLine label={label} value={r[key]} space={space} />;
  const pair = (left: readonly [string, unknown], right: readonly [string, unknown]) => <RecordPair left={left} right={right} space={space} />;
  const heading = (label: string) => <RecordText label={label} space={space} heading />;
  return (
    <>
      {pair(['Số hiệu phương tiện', r['vehicleCode']], ['Số ghế', r['seat']])}
      {pair(['Ngày khởi hành', shownDate(r['startTime'])], ['Ngày nhập cảnh', shownDate(r['entryTime'])])}
      {heading('Địa điểm khởi hành (tỉnh/quốc gia)')}
      {pair(['Quốc gia', r['countryStartPlaceTitle']], ['Tỉnh', value('startProvinceTitle') || value('startPlace')])}
      {heading('Địa điểm nơi đến (tỉnh/quốc gia)')}
      {pair(['Quốc gia', r['countryEndPlaceTitle']], ['Tỉnh', value('endProvinceTitle') || value('endPlace')])}
      <RecordText label="Trong vòng 14 ngày qua, Anh/Chị có đến quốc gia/vùng lãnh thổ nào?" value={plainText(r['countryPassing'])} space={space} plainValue />
      {heading('Nơi lưu trú sau cách ly tập trung')}
      {line('Tỉnh thành', 'afterIsolationStayProvinceTitle')}
      {line('Quận / huyện', 'afterIsolationStayDistrictTitle')}
      {line('Phường / xã', 'afterIsolationStayWardTitle')}
      {heading('Địa chỉ liên lạc tại Việt Nam')}
      {line('Tỉnh thành', 'provinceTitle')}
      {line('Quận / huyện', 'districtTitle')}
      {line('Phường / xã', 'wardTitle')}
      {line('Địa chỉ nơi ở tại Việt Nam', 'address')}
      <PhoneHint space={space} />
      {pair(['Điện thoại', r['phone']], ['Email', r['email']])}
    </>
  );
}

/** The test result: its date as stored, a tick for a confirmed negative, the file's "Xem". */
export function TestResultTable(props: { record: AnyMap }): ReactNode {
  const r = props.record;
  const address = text(r['fileAttack']) || text(r['file']);
  return (
    <Box data-testid="test-result" tabIndex={0} aria-label={lang('Phiếu kết quả xét nghiệm')} sx={{ overflowX: 'auto', mb: '10px' }}>
      <Table size="small" sx={{ width: 'auto' }}>
        <TableHead>
          <TableRow>
            {['Ngày', 'Xác nhận âm tính', 'File'].map((head) => (
              // with large text a heading wraps between its words (Korean ones too), so the table fits the screen
              <TableCell key={head} sx={{ fontWeight: 700, wordBreak: 'keep-all' }}>
                {lang(head)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          <TableRow>
            <TableCell>{text(r['testDate'])}</TableCell>
            <TableCell>{!empty(r['resultType']) && <FormCheckbox label="" name={lang('Xác nhận âm tính')} value isFront fullWidth={false} />}</TableCell>
            <TableCell>
              {/* "fileAttack" is the uploaded file; a record with "file" alone opens that one */}
              {address !== '' && (
                <MuiButton onClick={() => openFile(address)} sx={{ textTransform: 'none', minHeight: 48 }}>
                  {lang('Xem')}
                </MuiButton>
              )}
            </TableCell>
          </TableRow>
        </TableBody>
      </Table>
    </Box>
  );
}

/** The status buttons: label, the status they set, colour. */
export const STATUS_BUTTONS: ReadonlyArray<readonly [label: string, status: string, color: string]> = [
  ['Bình thường', '1', ENTRY_STATUS_COLORS.normal],
  ['Nghi ngờ', '2', ENTRY_STATUS_COLORS.suspected],
  ['Cách ly', '3', ENTRY_STATUS_COLORS.isolated],
];

export interface StatusButtonsProps {
  controller: DeclareHomeController;
  /** The group the change is sent for. */
  groupId: string;
  id: string;
  /** No button at all while the record has no status. */
  noneWithoutStatus?: boolean;
}

/**
 * The buttons that mark the record normal, suspected or isolated: each while the record's current
 * status (the controller's status observable) is another, all locked while a change runs.
 */
export function StatusButtons(props: StatusButtonsProps): ReactNode {
  const { controller } = props;
  const status = useRx(controller.statusObs);
  const changing = useRx(controller.changingStatus);
  const shown = props.noneWithoutStatus && status === '' ? [] : STATUS_BUTTONS.filter(([, code]) => code !== status);
  return (
    <Box data-testid="entry-status-buttons" sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: '8px', my: '10px' }}>
      {shown.map(([label, code, color]) => (
        <MuiButton
          key={code}
          variant="contained"
          disableElevation
          disabled={changing}
          onClick={() => void controller.changeStatus(props.groupId, props.id, code).catch((e: unknown) => console.log(e))}
          sx={{
            bgcolor: color,
            color: '#FFFFFF',
            borderRadius: '5px',
            textTransform: 'none',
            minHeight: 48,
            '&:hover': { bgcolor: color },
            '&.Mui-disabled': { bgcolor: color, color: '#FFFFFF', opacity: 0.6 },
          }}
        >
          {lang(label)}
        </MuiButton>
      ))}
    </Box>
  );
}

/** The record's QR code across the screen, with what it is for below it. */
export function RecordQr(props: { record: AnyMap }): ReactNode {
  return (
    <Box data-testid="record-qr" sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ height: 10 }} />
      {getQRImage(props.record)}
      <Box sx={{ height: 10 }} />
      <Typography>{`(${lang('Mã QRCode dùng để Check in, Check out')})`}</Typography>
    </Box>
  );
}
