import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Main } from '../../../platform/navigation';
import { useController, useRx } from '../../../platform/state';
import { lang } from '../../../platform/i18n';
import { global, type AnyMap } from '../../../qiv_basic/global';
import { empty } from '../../../qiv_basic/helper/system';
import { toStr } from '../../../qiv_basic/extension/DatetimeExtension';
import { asText } from '../../../qiv_basic/libs/textForm';
import { toDateTime } from '../../../qiv_basic/extension/StringExtensionTessaro';
import { dismissKeyboard } from '../../../platform/keyboard';
import { CacheTime } from '../../../qiv_basic/services';
import { appHeader } from '../../../qiv_basic/widgets/Default';
import { ScaffoldWrapper } from '../../../qiv_basic/widgets/ScaffoldWrapper';
import { FormAutoComplete } from '../../../qiv_basic/widgets/Form/FormAutoComplete';
import { FormCaptcha } from '../../../qiv_basic/widgets/Form/FormCaptcha';
import { FormCheckbox } from '../../../qiv_basic/widgets/Form/FormCheckbox';
import { FormDatePicker } from '../../../qiv_basic/widgets/Form/FormDatePicker';
import { FormGroup } from '../../../qiv_basic/widgets/Form/FormGroup';
import { FormRadio } from '../../../qiv_basic/widgets/Form/FormRadio';
import { FormSelect, type FormSelectProps } from '../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField } from '../../../qiv_basic/widgets/Form/FormTextField';
import { inputDecorationForm } from '../../global';
import { Button } from '../../widgets/Button';
import { HealthMonitoringController, type HealthMonitoringArgs } from './HealthMonitoringController';
import { HealthMonitoringSuccess } from './HealthMonitoringSuccess';
import { TableHealthMonitoringContact } from './widgets/TableHealthMonitoringContact';
import { VEHICLE_TITLES } from './vehicles';

type Run = () => void;

const GENDERS: ReadonlyArray<readonly [string, string]> = [
  ['Nam', 'Nam'],
  ['Nu', 'Nữ'],
  ['Khac', 'Khác'],
];
const upper = (value: string) => value.toLocaleUpperCase('vi');
const digits = (next: string) => next.replace(/\D+/g, '');

/** The route's arguments, each absent when empty. */
function argsOf(map: AnyMap | null): HealthMonitoringArgs {
  if (!map) return {};
  return { createMemberDes: map['createMemberDes'], groupId: map['groupId'], id: map['id'], phone: map['phone'] };
}

/** A labelled item: the group translates a required label itself. */
function group(label: string, child: ReactNode, options: { required?: boolean; errorText?: string } = {}): ReactNode {
  const required = options.required ?? false;
  return (
    <FormGroup label={required ? label : lang(label)} required={required} errorText={options.errorText ?? ''}>
      {child}
    </FormGroup>
  );
}

/** The app's outlined decoration, the item's title naming the input. */
function decoration(name: string, errorText?: unknown, hintText?: string) {
  return inputDecorationForm({ name, errorText, ...(hintText ? { hintText } : {}) });
}

interface SelectOptions extends Pick<FormSelectProps, 'service' | 'extraParams' | 'cacheTime' | 'items'> {
  /** What the input shows; the form's value of the key when not given. */
  value?: string;
  /** Emptied by a pick (the levels below it); the form is then rebuilt. */
  below?: string[];
  /** Rebuild the form after a pick even with nothing below. */
  rebuild?: boolean;
}

/** A required select bound to the form's `key`, its error under it. */
function requiredSelect(c: HealthMonitoringController, label: string, key: string, options: SelectOptions): ReactNode {
  const { value, below = [], rebuild = below.length > 0, ...select } = options;
  return group(
    label,
    <FormSelect
      key={key}
      {...select}
      decoration={decoration(label, asText(c.errors[key]))}
      description="Chọn"
      value={value ?? asText(c.get(key))}
      enabled={c.ready}
      onChanged={(id) => {
        c.set(key, id);
        for (const level of below) c.set(level, '');
        if (rebuild) c.update();
      }}
    />,
    { required: true },
  );
}

/** The domestic health declaration: the form, then its success view once it is saved. */
export function HealthMonitoringPage(props: { arguments?: AnyMap | null }): ReactNode {
  const args = props.arguments ?? null;
  return <ScaffoldWrapper builder={(_context, start, end) => <HealthMonitoringBody args={args} start={start} end={end} />} />;
}

function HealthMonitoringBody(props: { args: AnyMap | null; start: Run; end: Run }): ReactNode {
  const c = useController(HealthMonitoringController, null, { args: [argsOf(props.args)] });
  useRx(c.isSelf);
  useRx(c.hasTravel);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, bgcolor: 'background.paper' }}>
      {appHeader({})}
      {/* a new box for the success view: it starts at its top, not where the form was scrolled */}
      <Main key={c.savedId ?? ''} data-testid="health-monitoring" tabIndex={0} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {empty(c.savedId) ? (
          <Box sx={{ p: 2 }}>
            {_myDeclarationTitle()}
            {_myDeclarationForm(c, props.start, props.end)}
          </Box>
        ) : (
          <HealthMonitoringSuccess itemId={c.savedId!} healthId={c.savedId!} />
        )}
      </Main>
    </Box>
  );
}

/** The title block over the form. */
export function _myDeclarationTitle(): ReactNode {
  const line = { textAlign: 'center' } as const;
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="subtitle1" component="h2" sx={{ ...line, fontWeight: 700, fontSize: 19 }}>
        {upper(lang('Thông tin khai báo y tế'))}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={line}>{`(${lang('Phòng chống dịch Covid-19')})`}</Typography>
      <Typography variant="subtitle1" component="p" sx={{ ...line, color: 'error.main' }}>
        {lang('Khuyến cáo: Khai báo thông tin sai là vi phạm pháp luật Việt Nam và có thể xử lý hình sự')}
      </Typography>
    </Box>
  );
}

/** The declaration form bound to the controller; `start` and `end` show and hide the loading layer. */
export function _myDeclarationForm(c: HealthMonitoringController, start: Run, end: Run): ReactNode {
  const value = (key: string) => asText(c.get(key));
  const error = (key: string) => asText(c.errors[key]);
  const visitor = !empty(c.createMemberDes);
  const ready = c.ready;
  // What the person loaded is shown where the form has no value yet, while it is their own data.
  const orValues = (key: string) => (!empty(c.get(key)) ? value(key) : c.isSelf.value ? asText(c.values[key]) : '');
  const send = async () => {
    dismissKeyboard();
    start();
    try {
      await c.submit();
    } finally {
      end();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="health-form">
      <FormCheckbox
        label={lang('Khai hộ')}
        value={!empty(c.get('otherUser'))}
        enabled={ready && !visitor}
        fullWidth={false}
        textStyle={{ fontWeight: 700 }}
        onChanged={(ticked) => {
          if (ticked) {
            c.set('otherUser', '1');
            c.isSelf.value = false;
            c.removeFieldsAccount();
          } else {
            c.set('otherUser', '0');
            c.isSelf.value = true;
            c.addFieldsAccount();
          }
          c.update();
        }}
      />
      {!visitor && (
        <FormCheckbox
          label={lang('Di chuyển trong nước')}
          value={value('isLocalTransport') === '1'}
          enabled={ready}
          fullWidth={false}
          textStyle={{ fontWeight: 700 }}
          onChanged={(ticked) => {
            c.set('isLocalTransport', ticked ? '1' : '2');
            c.hasTravel.value = ticked;
            c.update();
          }}
        />
      )}
      <Box sx={{ height: 10 }} />
      {c.hasTravel.value && _travelBlock(c)}
      {group(
        'Họ và tên ghi chữ in hoa',
        <FormTextField
          decoration={decoration('Họ và tên ghi chữ in hoa', error('fullName'))}
          value={upper(value('fullName'))}
          enabled={ready}
          textCapitalization="characters"
          inputFormatters={[upper]}
          onChanged={(typed) => c.set('fullName', upper(typed))}
        />,
        { required: true },
      )}
      {group(
        'Năm sinh',
        <FormTextField
          decoration={decoration('Năm sinh', error('birthYear'))}
          value={value('birthYear')}
          enabled={ready}
          keyboardType="number"
          inputFormatters={[digits]}
          onChanged={(typed) => c.set('birthYear', typed)}
        />,
        { required: true },
      )}
      {group(
        'Số hộ chiếu / CMND / CCCD',
        <FormTextField decoration={decoration('Số hộ chiếu / CMND / CCCD')} value={value('passport')} enabled={ready} onChanged={(typed) => c.set('passport', typed)} />,
      )}
      {group(
        'Giới tính',
        <FormRadio
          groupValue={c.get('gender') !== null ? value('gender') : c.isSelf.value ? asText(c.values['gender']) : null}
          listValues={new Map(GENDERS.map(([key, label]) => [key, lang(label)]))}
          enabled={ready}
          errorText={error('gender')}
          onChanged={(key) => c.set('gender', key)}
        />,
        { required: true, errorText: error('gender') },
      )}
      {requiredSelect(c, 'Quốc tịch', 'nation', { service: 'Content.Region.selectCountries', value: orValues('nation') })}
      <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        {lang('Địa chỉ liên lạc tại Việt Nam')}
      </Typography>
      {requiredSelect(c, 'Tỉnh thành', 'provinceId', { service: 'Content.Region.selectProvinces', cacheTime: CacheTime.lists, below: ['districtId', 'wardId'] })}
      {requiredSelect(c, 'Quận / huyện', 'districtId', {
        service: 'Content.Region.selectDistricts',
        extraParams: { provinceId: value('provinceId') },
        cacheTime: CacheTime.lists,
        below: ['wardId'],
      })}
      {requiredSelect(c, 'Phường / xã', 'wardId', { service: 'Content.Region.selectWards', extraParams: { districtId: value('districtId') }, cacheTime: CacheTime.lists })}
      {group(
        'Số nhà, phố, tổ dân phố/thôn/đội',
        <FormTextField
          decoration={decoration('Số nhà, phố, tổ dân phố/thôn/đội', error('address'))}
          value={orValues('address')}
          enabled={ready}
          onChanged={(typed) => c.set('address', typed)}
        />,
        { required: true },
      )}
      {group(
        'Điện thoại',
        <FormTextField
          decoration={decoration('Điện thoại', error('phone'))}
          value={orValues('phone')}
          enabled={ready && empty(c.phone)}
          keyboardType="phone"
          onChanged={(typed) => c.set('phone', typed)}
        />,
        { required: true },
      )}
      {group(
        'Email',
        <FormTextField
          decoration={decoration('Email', error('email'))}
          value={value('email')}
          enabled={ready}
          keyboardType="email"
          onChanged={(typed) => c.set('email', typed)}
        />,
      )}
      {_yesNo(
        c,
        'Trong vòng 14 ngày qua, anh chị có đến tỉnh/thành phố, quốc gia/vùng lãnh thổ nào (Có thể đi qua nhiều nơi)',
        'showCountryPassing',
        'countryPassing',
      )}
      {_yesNo(
        c,
        'Trong vòng 14 ngày qua, Anh/Chị có thấy xuất hiện ít nhất 1 trong các dấu hiệu: sốt, ho, khó thở, viêm phổi, đau họng, mệt mỏi không?',
        'showSignal',
        'showSignalNote',
      )}
      {group('Trong vòng 14 ngày qua, Anh/Chị có tiếp xúc với', <TableHealthMonitoringContact />, { required: true })}
      {!visitor &&
        group(
          'Mã bảo mật',
          <FormCaptcha
            decoration={inputDecorationForm({ labelText: 'Mã bảo mật', errorText: error('captcha') })}
            onChanged={(code) => c.setCaptcha(code)}
            buildReloadCaptcha={(reload) => (c.reloadCaptcha = reload)}
          />,
          { required: true },
        )}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1, mb: 2 }}>
        <Button text={lang('Gửi tờ khai')} onPressed={() => void send()} />
      </Box>
    </Box>
  );
}

/** A 14-day question answered "0"/"1"; "1" opens a text field for the details. */
function _yesNo(c: HealthMonitoringController, label: string, key: string, detailKey: string): ReactNode {
  const answer = asText(c.get(key));
  return (
    <Box>
      {group(
        label,
        <FormRadio
          groupValue={answer}
          listValues={new Map([
            ['0', lang('Không')],
            ['1', lang('Có')],
          ])}
          enabled={c.ready}
          onChanged={(choice) => {
            c.set(key, choice);
            c.update();
          }}
        />,
      )}
      {answer === '1' && (
        <Box sx={{ mb: 1 }}>
          <FormTextField
            decoration={decoration(label, asText(c.errors[detailKey]))}
            value={asText(c.get(detailKey))}
            enabled={c.ready}
            maxLines={3}
            minLines={2}
            onChanged={(typed) => c.set(detailKey, typed)}
          />
        </Box>
      )}
    </Box>
  );
}

/** The station select of one end of the journey. */
function _station(c: HealthMonitoringController, end: 'start' | 'end'): ReactNode {
  const key = `${end}GateId`;
  const label = end === 'start' ? 'Điểm đi' : 'Điểm đến';
  const params: AnyMap = {
    ...(end === 'start' ? { simple: '1' } : {}),
    filters: { vehicle: asText(c.get('vehicle')), provinceId: asText(c.get(`${end}ProvinceId`)) },
    ...(global.currentLanguage !== 'vi' ? { options: { englishTitle: '1' } } : {}),
  };
  return <Box key={key}>{requiredSelect(c, label, key, { service: 'Project.ZARN.Gate.getStationList', extraParams: params })}</Box>;
}

/** The district and ward selects of one end of a journey by one's own vehicle. */
function _places(c: HealthMonitoringController, end: 'start' | 'end'): ReactNode {
  const point = end === 'start' ? 'Điểm đi' : 'Điểm đến';
  const districtKey = `${end}DistrictId`;
  const wardKey = `${end}WardId`;
  const districtLabel = `${lang(point)}(${lang('Quận huyện')})`;
  const wardLabel = `${lang(point)}(${lang('Phường xã')})`;
  return (
    <Box key={`${end}-places`}>
      {requiredSelect(c, districtLabel, districtKey, {
        service: 'Content.Region.selectDistricts',
        extraParams: { provinceId: asText(c.get(`${end}ProvinceId`)) },
        cacheTime: CacheTime.lists,
        below: [wardKey],
      })}
      {requiredSelect(c, wardLabel, wardKey, { service: 'Content.Region.selectWards', extraParams: { districtId: asText(c.get(districtKey)) }, cacheTime: CacheTime.lists })}
    </Box>
  );
}

/** The province select of one end of the journey; a change clears that end's district and ward. */
function _province(c: HealthMonitoringController, end: 'start' | 'end'): ReactNode {
  const key = `${end}ProvinceId`;
  const label = end === 'start' ? 'Nơi đi' : 'Nơi đến';
  return (
    <Box key={key}>
      {requiredSelect(c, label, key, { service: 'Content.Region.selectProvinces', cacheTime: CacheTime.lists, below: [`${end}DistrictId`, `${end}WardId`] })}
    </Box>
  );
}

/** The journey: vehicle, flight, places, vehicle number, seat and date. */
export function _travelBlock(c: HealthMonitoringController): ReactNode {
  const vehicle = asText(c.get('vehicle'));
  const personal = vehicle === 'personal';
  const startTime = asText(c.get('startTime'));
  return (
    <Box data-testid="travel-block" sx={{ display: 'flex', flexDirection: 'column' }}>
      {requiredSelect(c, 'Phương tiện đi lại', 'vehicle', {
        items: new Map([...VEHICLE_TITLES].map(([code, label]) => [code, lang(label)])),
        value: vehicle,
        rebuild: true,
      })}
      {vehicle === 'airplane' &&
        group(
          'Mã chuyến bay',
          <FormAutoComplete
            service="Project.ZARN.Home.LocalTransport.getFlightList"
            type="HDLocalTransport"
            titleField="title"
            value={asText(c.get('flightCode'))}
            description={lang('Chọn')}
            decoration={decoration('Mã chuyến bay')}
            enabled={c.ready}
            onChanged={(id) => {
              c.set('flightCode', id);
              if (empty(id)) return;
              c.set('vehicleCode', id);
              c.getProvinceByFlightCode(id)
                .then(() => c.update())
                .catch((e: unknown) => console.log(e));
            }}
          />,
        )}
      {_province(c, 'start')}
      {personal ? _places(c, 'start') : _station(c, 'start')}
      {_province(c, 'end')}
      {personal ? _places(c, 'end') : _station(c, 'end')}
      {empty(c.get('flightCode')) &&
        group(
          'Số phương tiện',
          <FormTextField
            decoration={decoration('Số phương tiện', asText(c.errors['vehicleCode']), 'Số phương tiện')}
            value={asText(c.get('vehicleCode'))}
            enabled={c.ready}
            onChanged={(typed) => c.set('vehicleCode', typed)}
          />,
          { required: true },
        )}
      {group(
        'Số ghế',
        <FormTextField decoration={decoration('Số ghế', null, 'Số ghế')} value={asText(c.get('seat'))} enabled={c.ready} onChanged={(typed) => c.set('seat', typed)} />,
      )}
      {group(
        'Ngày khởi hành',
        <FormDatePicker
          decoration={decoration('Ngày khởi hành', asText(c.errors['startTime']))}
          label={lang('Ngày khởi hành')}
          dateFormat="dd/MM/yyyy"
          selectedDate={startTime !== '' ? toDateTime(startTime) : null}
          enabled={c.ready}
          onDateSelected={(picked) => {
            c.set('startTime', toStr(picked, 'dd/MM/yyyy'));
            c.update();
          }}
        />,
        { required: true },
      )}
    </Box>
  );
}
