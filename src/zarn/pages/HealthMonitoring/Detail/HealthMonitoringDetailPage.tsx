import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Main } from '../../../../platform/navigation';
import { useController } from '../../../../platform/state';
import { lang } from '../../../../platform/i18n';
import { QrView } from '../../../../platform/qr';
import { global, type AnyMap } from '../../../../qiv_basic/global';
import { empty } from '../../../../qiv_basic/helper/system';
import { date } from '../../../../qiv_basic/extension/StringExtensionTessaro';
import { asText } from '../../../../qiv_basic/libs/textForm';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import { FormCheckbox } from '../../../../qiv_basic/widgets/Form/FormCheckbox';
import { Loading } from '../../../../qiv_basic/widgets/Loading';
import { STATUS_COLORS } from '../../../AppTheme';
import { CheckInformation } from '../../../widgets/CheckInformation';
import { ANSWER_COLUMN } from '../../../widgets/CheckYesNo';
import { FaIcon } from '../../../widgets/FaIcon';
import { CONTACTS } from '../../../widgets/healthQuestions';
import { healthDetailQrText } from '../healthDetailQr';
import { HealthMonitoringDetailController } from './HealthMonitoringDetailController';
import { HealthMonitoringDetailLanguage } from './HealthMonitoringDetailLanguage';

/** The status buttons: text, the status they set, colour. */
export const STATUS_BUTTONS: ReadonlyArray<readonly [label: string, status: string, color: string]> = [
  ['Bình thường', '1', STATUS_COLORS.normal],
  ['Nghi ngờ', '2', STATUS_COLORS.suspected],
  ['Cách ly', '3', STATUS_COLORS.isolated],
];

/** One line: the label in bold, then the value. */
export function _textSpan(label: string, options: { value?: unknown; upper?: boolean } = {}): ReactNode {
  const value = asText(options.value);
  return (
    <Typography key={label} data-testid="detail-line" sx={{ mb: '10px', color: 'text.primary' }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      {options.upper ? value.toLocaleUpperCase('vi') : value}
    </Typography>
  );
}

const line = (label: string, value: unknown, upper = false) => _textSpan(`${lang(label)}: `, { value, upper });

/** The person, the address, the journey and the health answers. */
export function _ifo(values: AnyMap): ReactNode {
  const v = (key: string) => asText(values[key]);
  const personal = v('vehicle') === 'personal';
  const point = (end: 'start' | 'end') => {
    const label = end === 'start' ? 'Điểm đi' : 'Điểm đến';
    return personal
      ? [line(`${label} (Quận huyện)`, values[`${end}DistrictTitle`]), line(`${label} (Phường xã)`, values[`${end}WardTitle`])]
      : [line(label, values[`${end}GateTitle`])];
  };
  return (
    <Box data-testid="detail-info">
      <FormCheckbox label={lang('Khai hộ')} value={!empty(values['otherUser']) && v('otherUser') === '1'} fullWidth={false} />
      <FormCheckbox
        label={lang('Di chuyển trong nước')}
        value={!empty(values['isLocalTransport']) && v('isLocalTransport') === '1'}
        fullWidth={false}
        textStyle={{ fontWeight: 700 }}
      />
      {v('isLocalTransport') === '1' && (
        <Box data-testid="detail-travel">
          {line('Phương tiện đi lại', values['vehicleTitle'])}
          {line('Nơi đi', values['startProvinceTitle'])}
          {point('start')}
          {line('Nơi đến', values['endProvinceTitle'])}
          {point('end')}
          {line('Số phương tiện', values['vehicleCode'])}
          {line('Số ghế', values['seat'])}
          {line('Ngày khởi hành', empty(values['startTime']) ? '' : date(v('startTime'), 'dd/MM/yyyy'))}
        </Box>
      )}
      {line('Họ tên (ghi chữ IN HOA)', values['fullName'], true)}
      {line('Số hộ chiếu / CMND / CCCD', values['passport'])}
      {line('Năm sinh', values['birthYear'])}
      {line('Giới tính', values['genderTitle'] ?? values['gender'])}
      {line('Quốc tịch', values['nationTitle'])}
      <Typography component="h3" sx={{ fontWeight: 700, mb: '10px' }}>
        {lang('Địa chỉ liên lạc tại Việt Nam')}
      </Typography>
      {line('Tỉnh / thành', values['provinceTitle'])}
      {line('Quận / huyện', values['districtTitle'])}
      {line('Phường / xã', values['wardTitle'])}
      {line('Số nhà, phố, tổ dân phố/ thôn /đội', values['address'])}
      {line('Điện thoại', values['phone'])}
      {line('Email', values['email'])}
      {line(
        'Trong vòng 14 ngày qua, anh chị có đến tỉnh/thành phố, quốc gia/vùng lãnh thổ nào (Có thể đi qua nhiều nơi)',
        v('showCountryPassing') === '1' ? lang('Có') : lang('Không'),
      )}
      {v('showCountryPassing') === '1' && !empty(values['countryPassing']) && <Typography sx={{ mb: '10px' }}>{v('countryPassing')}</Typography>}
      {line(
        'Trong vòng 14 ngày qua Anh/Chị có thấy xuất hiện ít nhất 1 trong các dấu hiệu: sốt, ho, khó thở, viêm phổi, đau họng, mệt mỏi không ?',
        v('showSignal') === '1' ? lang('Có') : lang('Không'),
      )}
      {v('showSignal') === '1' && !empty(values['showSignalNote']) && <Typography sx={{ mb: '10px' }}>{v('showSignalNote')}</Typography>}
    </Box>
  );
}

/** The contact answers, read-only. */
export function _contact(values: AnyMap): ReactNode {
  const column = (label: string) => (
    <Typography component="span" sx={{ width: ANSWER_COLUMN, textAlign: 'center', fontWeight: 700, flex: 'none' }}>
      {lang(label)}
    </Typography>
  );
  return (
    <Box data-testid="detail-contact">
      <Typography sx={{ fontWeight: 700 }}>{lang('Trong vòng 14 ngày qua, Anh/Chị có tiếp xúc với')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Box sx={{ flex: 1 }} />
        {column('Có')}
        {column('Không')}
      </Box>
      {CONTACTS.map(([key, label]) => (
        <CheckInformation key={key} label={lang(label)} answer={asText(values[key]) === '1'} />
      ))}
    </Box>
  );
}

/** The record's QR code and what it is for. */
export function _qR(values: AnyMap): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, my: 2 }}>
      <QrView data={healthDetailQrText(values['id'])} size={200} label={lang('Mã QRCode dùng để Check in, Check out')} />
      <Typography>{`(${lang('Mã QRCode dùng để Check in, Check out')})`}</Typography>
    </Box>
  );
}

function _title(): ReactNode {
  return (
    <Box sx={{ textAlign: 'center', mb: 2 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {lang('Thông tin khai báo y tế').toLocaleUpperCase('vi')}
      </Typography>
      <Typography>{`( ${lang('Phòng chống dịch Covid-19')} )`}</Typography>
      <Typography sx={{ color: 'error.main' }}>{lang('Khuyến cáo: Khai báo thông tin sai là vi phạm pháp luật Việt Nam và có thể xử lý hình sự')}</Typography>
    </Box>
  );
}

/** The status buttons an officer with the censor right sees; none for a status that is empty. */
function _statusButtons(c: HealthMonitoringDetailController): ReactNode {
  if (!c.mayChangeStatus) return null;
  const status = asText(c.values['status']);
  return (
    <Box data-testid="status-buttons" sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1, my: 2, minHeight: 36 }}>
      {status !== '' &&
        STATUS_BUTTONS.filter(([, code]) => code !== status).map(([label, code, color]) => (
          <MuiButton
            key={code}
            variant="contained"
            disableElevation
            onClick={() => void c.changeStatus(asText(c.values['gateId']), asText(c.values['id']), code).catch((e: unknown) => console.log(e))}
            sx={{ bgcolor: color, color: '#FFFFFF', borderRadius: '5px', textTransform: 'none', '&:hover': { bgcolor: color } }}
          >
            {lang(label)}
          </MuiButton>
        ))}
    </Box>
  );
}

/** A saved domestic declaration, read-only, in Vietnamese or English, with the officers' status buttons. */
export function HealthMonitoringDetailPage(props: { arguments?: AnyMap | null }): ReactNode {
  const id = props.arguments?.['id'];
  const c = useController(HealthMonitoringDetailController, null, { args: [id] });
  const values = c.values;
  const edit = () => {
    const argument = { id: empty(id) ? '' : String(id) };
    global.appNavigator?.pushNamed('/HealthMonitoring', { arguments: argument }).catch((e: unknown) => console.log(e));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, height: '100%', bgcolor: 'background.paper' }}>
      {appHeader({})}
      <Main data-testid="health-detail" tabIndex={0} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {empty(values) ? (
          <Loading />
        ) : (
          <Box sx={{ p: 2 }}>
            <HealthMonitoringDetailLanguage recordLang={asText(values['lang'])} />
            {_title()}
            {asText(values['status']) === '15' && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <MuiButton onClick={edit} startIcon={<FaIcon code={0xf304} size={16} />} sx={{ textTransform: 'none' }}>
                  {lang('Chỉnh sửa')}
                </MuiButton>
              </Box>
            )}
            {_ifo(values)}
            {_contact(values)}
            {_statusButtons(c)}
            {_qR(values)}
          </Box>
        )}
      </Main>
    </Box>
  );
}
