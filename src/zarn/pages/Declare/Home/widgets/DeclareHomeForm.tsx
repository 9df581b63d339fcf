/*
 * Renders the entry declaration form from the controller's current values and hands edits back to
 * it, keeping no state of its own. A binding made on each render supplies values, errors, change
 * handlers and one shared enabled flag to the fields and to the health part. A failed load and a
 * pending load are handled first, each with its own early return. Edits that affect other fields
 * write to the controller, adjust its flags or dependent keys, and then call update so that the
 * next render shows the matching lists and inputs.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { global, type AnyMap } from '../../../../../qiv_basic/global';
import { empty, text } from '../../../../../qiv_basic/helper/system';
import { CacheTime } from '../../../../../qiv_basic/services';
import { FormBirthYear } from '../../../../../qiv_basic/widgets/Form/FormBirthYear';
import { FormDatePicker } from '../../../../../qiv_basic/widgets/Form/FormDatePicker';
import { FormGroup } from '../../../../../qiv_basic/widgets/Form/FormGroup';
import { FormRadio } from '../../../../../qiv_basic/widgets/Form/FormRadio';
import { FormSelect } from '../../../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField, type InputFormatter } from '../../../../../qiv_basic/widgets/Form/FormTextField';
import { Spinner } from '../../../../../qiv_basic/widgets/Loading';
import { HOME_COUNTRY_ID } from '../../../../global';
import type { DeclareHomeController } from '../DeclareHomeController';
import { hasProvinces, VEHICLES } from '../declarationRecord';
import { DeclareHomeHealthForm } from './DeclareHomeHealthForm';
import { FormBinding, groupDecoration } from './formBinding';
import { LoadFailed } from './LoadFailed';

export interface DeclareHomeFormProps {
  controller: DeclareHomeController;
  /** The page's arguments (for the gate, the read-only rule and the loading state). */
  arguments: AnyMap;
  /**
   * True leaves out the gate select at the top of the form; the value is also passed on to the
   * health part.
   */
  censor: boolean;
  /** The send button, placed after the last field. */
  sendButton: ReactNode;
}

/** The gate list's English-title option: "" for Vietnamese (or no request language), else "en". */
export function englishTitleOption(): string {
  const language = global.setClientLanguage;
  // Languages other than Vietnamese share the English titles: 'vi' or no language gives '', while
  // 'ko' and 'fr' both give 'en'. The global is read at each call, so the result follows a
  // language change at the next render.
  return empty(language) || language === 'vi' ? '' : 'en';
}

/** Opened with an id from the detail ("hasCaptcha") and checked up by the service: nothing may change. */
export function isReadOnly(controller: DeclareHomeController, args: AnyMap): boolean {
  // All three conditions must hold. With id 'a1' and hasCaptcha '1', a record with a checkUpDate
  // is locked; take away any one of them and the fields stay enabled. While params is still null
  // the optional access yields undefined, so the answer is false.
  return !empty(args['id']) && !empty(args['hasCaptcha']) && !empty(controller.params?.['checkUpDate']);
}

/**
 * Drops each run of non-digits, including a leading plus sign: '+84 90' becomes '8490'.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/\D+/g, '');

function Heading(props: { text: string }): ReactNode {
  // The text is translated here, so callers pass the Vietnamese source string and must not run it
  // through lang first.
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mt: '5px', mb: '10px' }}>
      {lang(props.text)}
    </Typography>
  );
}

/** A select of the region lists (cached a minute), decorated for its group. */
function RegionSelect(props: { b: FormBinding; label: string; field: string; service: 'Content.Region.selectCountries' | 'Content.Region.selectProvinces' | 'Content.Region.selectDistricts' | 'Content.Region.selectWards'; params?: AnyMap; value?: string; onChanged: (id: unknown) => void }): ReactNode {
  const { b } = props;
  // A given value replaces the stored one for display only; nation uses this to show
  // HOME_COUNTRY_ID while its stored value is empty. The fallback is ??, so an explicit '' would
  // count as given. The stored value changes through onChanged, and the lists of lower levels are
  // narrowed by the parent id in params.
  return (
    <FormGroup label={props.label} required>
      <FormSelect
        decoration={groupDecoration(props.label, { error: b.error(props.field) })}
        value={props.value ?? b.value(props.field)}
        service={props.service}
        cacheTime={CacheTime.lists}
        extraParams={props.params ?? null}
        description="Chọn"
        enabled={b.enabled}
        onChanged={props.onChanged}
      />
    </FormGroup>
  );
}

function TextGroup(props: { b: FormBinding; label: string; field: string; required?: boolean; hint?: string; keyboard?: 'text' | 'phone' | 'email'; onChanged?: (text: string) => void; formatters?: InputFormatter[]; autoFocus?: boolean; caps?: boolean }): ReactNode {
  const { b } = props;
  // Fields are marked required unless the caller opts out, as email does, and input goes straight
  // to the binding unless onChanged is given. The full name gives its own handler because caps
  // only concerns keyboard capitalization: the handler's toUpperCase is what makes the stored name
  // upper case, so 'an' is kept as 'AN' even when pasted.
  return (
    <FormGroup label={props.label} required={props.required ?? true}>
      <FormTextField
        decoration={groupDecoration(props.label, { hint: props.hint, error: b.error(props.field) })}
        value={b.value(props.field)}
        onChanged={props.onChanged ?? b.store(props.field)}
        enabled={b.enabled}
        keyboardType={props.keyboard ?? 'text'}
        inputFormatters={props.formatters ?? null}
        autoFocus={props.autoFocus ?? false}
        textCapitalization={props.caps ? 'characters' : null}
      />
    </FormGroup>
  );
}

/**
 * The entry declaration form, built anew at every update of the controller: the loading state
 * until a reopened declaration arrives, else its fields, the health part and the send button.
 */
export function DeclareHomeForm(props: DeclareHomeFormProps): ReactNode {
  const { controller: c, arguments: args, censor } = props;
  // Sent as an option of the gate list request, so the gates' titles follow the language in force
  // at this render.
  const englishTitle = englishTitleOption();
  console.log(`setClientLanguagesetClientLanguage${global.setClientLanguage ?? ''}`);
  console.log(`setClientLanguagesetClientLanguage${englishTitle}`);
  // Made anew on each render, so the lock takes effect as soon as a loaded record with a
  // checkUpDate is rendered. The fields below take their enabled state from this binding, except
  // the gate select, which looks at hasId.
  const b = new FormBinding(c, !isReadOnly(c, args));
  // Serves two rules: a declaration with an id has to wait for its fields, and its gate cannot be
  // changed here even when the other fields can.
  const hasId = !empty(args['id']);

  // Must come before the loading check: after a failed load the fields can still be empty with an
  // id present, and the spinner would then hide the retry panel.
  if (c.loadFailed.value) return <LoadFailed onRetry={() => void c.retryLoad()} />;
  // Empty fields alone are no reason to wait. A new declaration has no id, so it passes this check
  // and gets the blank form.
  if (empty(c.fields) && hasId) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '20px' }}>
        <Spinner />
        <Typography>{lang('Đang lấy thông tin')}</Typography>
      </Box>
    );
  }

  // Builds the change handler for a country select. The flag decides which input follows: a
  // country in PROVINCE_COUNTRIES gives the province select (startProvinceId), another one gives
  // free text (startPlace). The destination works the same way with endProvinceId and endPlace.
  const country = (key: string, flag: { value: boolean }) => (id: unknown) => {
    c.set(key, id);
    // Computed from the value read back from the controller, so the set above has to come first.
    flag.value = hasProvinces(c.get(key));
    // Comes last because the next render reads both the country and the flag; updating earlier
    // could show the input that belongs to the previous country.
    c.update();
  };
  // Builds the handler for a select that has a dependent level. A district id belongs to the list
  // of its province, so choosing another province blanks the district; choosing another district
  // likewise blanks the ward.
  const cascade = (key: string, below: string) => (id: unknown) => {
    c.set(key, id);
    c.set(below, '');
    // Runs after both writes, so the next render asks for the new parent's list and shows the
    // dependent select empty.
    c.update();
  };
  // Puts the required mark on the vehicle number and the seat. It comes from the controller's flag
  // rather than from vehicleChoice, so code that changes the choice must keep the flag in step.
  const airplane = c.isAirplane.value;
  // Upper limit for the departure date, 86,400,000 ms from now: a form rendered on Monday at 10:00
  // gets Tuesday at 10:00. It is recomputed on each render, so it moves along while the form stays
  // open.
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  // Used twice below: as the departure picker's selected date and as the entry picker's firstDate,
  // which keeps the entry from being chosen before the departure.
  const startTime = b.date('startTime');

  // The gate shows the controller's value and falls back to the route's gateId while that is
  // empty. The departure countries exclude HOME_COUNTRY_ID, whereas the destination select shows
  // that country while nothing is stored. The countries' flags, not the country values, switch
  // between province select and text field.
  return (
    <Box data-testid="declare-home-form" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
      {!censor && (
        <FormGroup label="Cửa khẩu" required>
          <FormSelect
            decoration={groupDecoration('Cửa khẩu', { error: b.error('gateId') })}
            value={text(c.get('gateId')) || text(args['gateId'])}
            service="Project.ZARN.Gate.selectList"
            extraParams={{ options: { englishTitle } }}
            description="Chọn"
            enabled={!hasId}
            onChanged={b.store('gateId', true)}
          />
        </FormGroup>
      )}
      <TextGroup b={b} label="Họ tên (ghi chữ IN HOA)" field="fullName" autoFocus caps onChanged={(t) => c.set('fullName', t.toUpperCase())} />
      <FormGroup label="Năm sinh" required>
        <FormBirthYear
          decoration={groupDecoration('Năm sinh')}
          description="Chọn"
          value={b.value('birthYear')}
          errorText={b.error('birthYear') || null}
          enabled={b.enabled}
          onChanged={b.store('birthYear')}
        />
      </FormGroup>
      <FormGroup label="Giới tính" required>
        <FormSelect
          decoration={groupDecoration('Giới tính', { error: b.error('gender') })}
          value={b.value('gender')}
          items={{ Nam: lang('Nam'), Nu: lang('Nữ'), Khac: lang('Khác') }}
          description="Chọn"
          enabled={b.enabled}
          onChanged={b.store('gender')}
        />
      </FormGroup>
      <RegionSelect b={b} label="Quốc tịch" field="nation" service="Content.Region.selectCountries" value={b.value('nation') || HOME_COUNTRY_ID} onChanged={b.store('nation')} />
      <TextGroup b={b} label="Số hộ chiếu hoặc giấy thông hành hợp pháp khác" field="passport" />

      <FormGroup label="Thông tin đi lại" required errorText={b.error('vehicleChoice')}>
        <FormRadio
          groupValue={b.value('vehicleChoice')}
          listValues={Object.fromEntries(Object.entries(VEHICLES).map(([k, v]) => [k, lang(v)]))}
          direction="vertical"
          enabled={b.enabled}
          errorText={b.error('vehicleChoice')}
          onChanged={(choice) => {
            c.set('vehicleChoice', choice);
            // Keeps the flag equal to the stored choice: 'airplane' sets it to true and marks
            // vehicle number and seat as required, while 'car' sets it to false and removes the
            // marks.
            c.isAirplane.value = choice === 'airplane';
            // The rerender is also what shows or hides the free-text field that belongs to
            // 'vehicleOther'.
            c.update();
          }}
        />
      </FormGroup>
      {b.value('vehicleChoice') === 'vehicleOther' && (
        <>
          <FormTextField
            decoration={groupDecoration('Khác (Ghi rõ)', { error: b.error('vehicleDetail') })}
            value={b.value('vehicleDetail')}
            onChanged={b.store('vehicleDetail')}
            enabled={b.enabled}
          />
          <Box sx={{ height: 10 }} />
        </>
      )}
      <TextGroup b={b} label="Số hiệu phương tiện" field="vehicleCode" required={airplane} hint={`${lang('VD')}: VN123`} />
      <TextGroup b={b} label="Số ghế" field="seat" required={airplane} />
      <FormGroup label="Ngày khởi hành" required>
        <FormDatePicker
          decoration={groupDecoration('Ngày khởi hành', { hint: 'Chọn' })}
          selectedDate={startTime}
          dateFormat="dd/MM/yyyy"
          label={lang('Chọn')}
          errorText={b.error('startTime') || null}
          lastDate={tomorrow}
          enabled={b.enabled}
          onDateSelected={b.storeDate('startTime')}
        />
      </FormGroup>
      <FormGroup label="Ngày nhập cảnh" required>
        <FormDatePicker
          decoration={groupDecoration('Ngày nhập cảnh', { hint: 'Chọn' })}
          selectedDate={b.date('entryTime')}
          dateFormat="dd/MM/yyyy"
          label={lang('Chọn')}
          errorText={b.error('entryTime') || null}
          firstDate={startTime}
          enabled={b.enabled}
          onDateSelected={b.storeDate('entryTime')}
        />
      </FormGroup>

      <Heading text="Địa điểm khởi hành (tỉnh/quốc gia)" />
      <RegionSelect
        b={b}
        label="Quốc gia/ Vùng lãnh thổ"
        field="countryStartPlace"
        service="Content.Region.selectCountries"
        params={{ simple: '1', excludeIds: HOME_COUNTRY_ID }}
        onChanged={country('countryStartPlace', c.hasStartProvince)}
      />
      {c.hasStartProvince.value ? (
        <RegionSelect b={b} label="Tỉnh thành" field="startProvinceId" service="Content.Region.selectProvinces" params={{ parentId: b.value('countryStartPlace') }} onChanged={b.store('startProvinceId')} />
      ) : (
        <TextGroup b={b} label="Tỉnh thành" field="startPlace" />
      )}
      <Heading text="Địa điểm nơi đến (tỉnh/quốc gia)" />
      <RegionSelect
        b={b}
        label="Quốc gia/ Vùng lãnh thổ"
        field="countryEndPlace"
        service="Content.Region.selectCountries"
        params={{ simple: '1' }}
        value={b.value('countryEndPlace') || HOME_COUNTRY_ID}
        onChanged={country('countryEndPlace', c.hasEndProvince)}
      />
      {c.hasEndProvince.value ? (
        <RegionSelect b={b} label="Tỉnh thành" field="endProvinceId" service="Content.Region.selectProvinces" params={{ parentId: b.value('countryEndPlace') }} onChanged={b.store('endProvinceId')} />
      ) : (
        <TextGroup b={b} label="Tỉnh thành" field="endPlace" />
      )}
      <TextGroup b={b} label="Trong vòng 14 ngày qua, Anh/Chị có đến quốc gia/vùng lãnh thổ nào?" field="countryPassing" />

      <Heading text="Nơi lưu trú sau cách ly tập trung" />
      <RegionSelect b={b} label="Tỉnh thành" field="afterIsolationStayProvinceId" service="Content.Region.selectProvinces" onChanged={cascade('afterIsolationStayProvinceId', 'afterIsolationStayDistrictId')} />
      <RegionSelect
        b={b}
        label="Quận / huyện"
        field="afterIsolationStayDistrictId"
        service="Content.Region.selectDistricts"
        params={{ provinceId: b.value('afterIsolationStayProvinceId') }}
        onChanged={cascade('afterIsolationStayDistrictId', 'afterIsolationStayWardId')}
      />
      <RegionSelect
        b={b}
        label="Phường / xã"
        field="afterIsolationStayWardId"
        service="Content.Region.selectWards"
        params={{ districtId: b.value('afterIsolationStayDistrictId') }}
        onChanged={b.store('afterIsolationStayWardId')}
      />
      <TextGroup b={b} label="Địa chỉ lưu trú sau cách ly" field="addressStayAfterIsolation" />
      <Heading text="Địa chỉ liên lạc tại Việt Nam" />
      <RegionSelect b={b} label="Tỉnh thành" field="provinceId" service="Content.Region.selectProvinces" onChanged={cascade('provinceId', 'districtId')} />
      <RegionSelect b={b} label="Quận / huyện" field="districtId" service="Content.Region.selectDistricts" params={{ provinceId: b.value('provinceId') }} onChanged={cascade('districtId', 'wardId')} />
      <RegionSelect b={b} label="Phường / xã" field="wardId" service="Content.Region.selectWards" params={{ districtId: b.value('districtId') }} onChanged={b.store('wardId')} />
      <TextGroup b={b} label="Địa chỉ nơi ở tại Việt Nam" field="address" />

      <Typography sx={{ fontStyle: 'italic' }}>{lang('Số điện thoại bạn sẽ sử dụng tại Việt Nam')}</Typography>
      <Typography sx={{ fontStyle: 'italic', mb: '10px' }}>{lang('(Là số Roaming hoặc số Việt Nam)')}</Typography>
      <TextGroup b={b} label="Điện thoại" field="phone" keyboard="phone" formatters={[digitsOnly]} />
      <TextGroup b={b} label="Email" field="email" keyboard="email" required={false} />

      <DeclareHomeHealthForm binding={b} censor={censor} />
      {props.sendButton}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
