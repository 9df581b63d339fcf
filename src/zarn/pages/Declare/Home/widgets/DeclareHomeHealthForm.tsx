/*
 * Draws the health part of a declaration and keeps no state of its own: what it shows is read on
 * each render through the binding, and edits go back to the controller behind it. Most fields use
 * the handlers from `b.store` or `b.storeDate`, while the file, the negative-result tick and the
 * captcha write to the controller directly. The isolation choice decides which extra field follows
 * it, so its handler also asks for a rebuild. The privacy line appears when `censor` is false.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { global } from '../../../../../qiv_basic/global';
import { empty } from '../../../../../qiv_basic/helper/system';
import { FormCaptcha } from '../../../../../qiv_basic/widgets/Form/FormCaptcha';
import { FormCheckbox } from '../../../../../qiv_basic/widgets/Form/FormCheckbox';
import { FormDatePicker } from '../../../../../qiv_basic/widgets/Form/FormDatePicker';
import { FormFilePicker } from '../../../../../qiv_basic/widgets/Form/FormFilePicker';
import { FormGroup } from '../../../../../qiv_basic/widgets/Form/FormGroup';
import { FormRadio } from '../../../../../qiv_basic/widgets/Form/FormRadio';
import { FormSelect } from '../../../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField } from '../../../../../qiv_basic/widgets/Form/FormTextField';
import { privacyNotice } from '../../../../config';
import { EXPOSURES, SYMPTOMS } from '../../../../widgets/healthQuestions';
import { groupDecoration, type FormBinding } from './formBinding';
import { YesNoHeader, YesNoRows } from './YesNoTable';

/**
 * Passed to the file picker as its accepted extensions. The entries are lower case and carry no
 * leading dot, and `as const` keeps them as literal types in a read-only tuple, so code importing
 * the list can't change it by accident.
 */
export const TEST_FILE_KINDS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'jpg', 'png', 'jpeg'] as const;

/**
 * The keys are the codes stored under `optionIsolationBase`, and the conditions on '2' and '3'
 * further down compare against them, so a code has to change in both places. JavaScript lists
 * integer-like keys in ascending order, so the radios follow the numbers and not the order written
 * here. The labels stay untranslated until render, when each goes through `lang`, so they follow
 * the language in use at that moment.
 */
const ISOLATION = { '1': 'Cơ sở cách ly tập trung', '2': 'Cơ sở cách ly tự chọn', '3': 'Khác' } as const;

/**
 * Translates the question and appends the red marker separately, which keeps the marker out of the
 * text handed to `lang`. `spaced` decides whether a space comes before the marker: true gives
 * "không? (*)", false gives "có(*)".
 */
function Question(props: { text: string; spaced: boolean }): ReactNode {
  return (
    <Typography variant="subtitle1" component="p" sx={{ fontSize: 16, mb: '5px' }}>
      {lang(props.text)}
      <Box component="span" sx={{ color: 'error.main', fontStyle: 'italic' }}>
        {props.spaced ? ' (*)' : '(*)'}
      </Box>
    </Typography>
  );
}

/** The second half of the form: health questions, isolation base, test result, captcha, privacy. */
export function DeclareHomeHealthForm(props: { binding: FormBinding; censor: boolean }): ReactNode {
  // `b` serves the reads and the usual handlers; its `enabled` flag is passed on to the question
  // rows and input fields, though the captcha doesn't receive it.
  const b = props.binding;
  // The controller itself is needed where a handler does more than store one value under one key:
  // skipping a null path, turning a tick into '1' or '0', or filling the captcha hooks.
  const c = b.controller;
  // Read once per render, so the radio's selection and the extra field below it agree. With '2'
  // the list of bases appears, with '3' the free text field, and with '1' or an empty string
  // neither. The radio handler passes `true` to `b.store`, so `update()` runs after the value is
  // set; without it the extra field would not follow the choice.
  const isolation = b.value('optionIsolationBase');
  // An empty string means no error here. It is turned into null for the captcha's own `errorText`,
  // and `lang` is called just for a real message.
  const captchaError = b.error('captcha');
  return (
    <>
      <Question text="Trong vòng 14 ngày (tính đến thời điểm làm thủ tục xuất cảnh, nhập cảnh, quá cảnh) Anh/Chị có thấy xuất hiện dấu hiệu nào sau đây không?" spaced />
      <YesNoHeader first="Triệu chứng" />
      <Box sx={{ height: 5 }} />
      <YesNoRows rows={SYMPTOMS} value={(k) => b.value(k)} enabled={b.enabled} error={(k) => b.error(k)} store={(k) => b.store(k)} />
      <Box sx={{ height: 10 }} />
      <FormGroup label={lang('Danh sách vắc-xin hoặc sinh phẩm được sử dụng')}>
        <FormTextField
          decoration={groupDecoration('Danh sách vắc-xin hoặc sinh phẩm được sử dụng', { error: b.error('vacxin') })}
          value={b.value('vacxin')}
          onChanged={b.store('vacxin')}
          enabled={b.enabled}
          keyboardType="text"
        />
      </FormGroup>
      <Question text="Lịch sử phơi nhiễm: Trong vòng 14 ngày qua, Anh/chị có" spaced={false} />
      <YesNoHeader first=" " />
      <YesNoRows rows={EXPOSURES} value={(k) => b.value(k)} enabled={b.enabled} error={(k) => b.error(k)} store={(k) => b.store(k)} />
      <Box sx={{ height: 10 }} />
      <FormGroup label="Chọn cơ sở cách ly" required errorText={b.error('optionIsolationBase')}>
        <FormRadio
          groupValue={isolation}
          listValues={Object.fromEntries(Object.entries(ISOLATION).map(([k, v]) => [k, lang(v)]))}
          direction="vertical"
          enabled={b.enabled}
          errorText={b.error('optionIsolationBase')}
          onChanged={b.store('optionIsolationBase', true)}
        />
      </FormGroup>
      {isolation === '2' && (
        <FormSelect
          decoration={groupDecoration('Cơ sở cách ly tự chọn', { error: b.error('quarantineBase') })}
          value={b.value('quarantineBase')}
          service="Project.ZARN.Home.Quarantine.selectList"
          extraParams={{
            filters: { gateId: b.value('gateId'), quarantineType: '2' },
            options: { getEnglishTitle: global.currentLanguage === 'vi' ? '0' : '1' },
          }}
          description="Chọn"
          enabled={b.enabled}
          onChanged={b.store('quarantineBase')}
        />
      )}
      {isolation === '3' && (
        <FormTextField
          decoration={groupDecoration('Nhập cơ sở cách ly khác', { label: 'Nhập cơ sở cách ly khác', error: b.error('quarantineBaseOther') })}
          value={b.value('quarantineBaseOther')}
          onChanged={b.store('quarantineBaseOther')}
          enabled={b.enabled}
          keyboardType="text"
        />
      )}
      <Box sx={{ height: 10 }} />
      <FormGroup label={lang('Phiếu kết quả xét nghiệm')}>
        <FormFilePicker
          decoration={groupDecoration('Phiếu kết quả xét nghiệm', { hint: 'Chọn' })}
          label="Chọn tệp tài liệu tải lên"
          extensions={TEST_FILE_KINDS}
          value={b.value('fileAttack')}
          enabled={b.enabled}
          onChanged={(path) => {
            // A null path leaves the stored file as it was, so a picker call without a path
            // doesn't erase an earlier choice.
            if (path !== null) c.set('fileAttack', path);
          }}
        />
      </FormGroup>
      <FormGroup label={lang('Ngày xét nghiệm')}>
        <FormDatePicker
          decoration={groupDecoration('Ngày xét nghiệm', { hint: 'Chọn' })}
          selectedDate={b.date('testDate')}
          dateFormat="dd/MM/yyyy"
          label={lang('Chọn')}
          locale={global.currentLanguage}
          lastDate={new Date()}
          enabled={b.enabled}
          onDateSelected={b.storeDate('testDate')}
        />
      </FormGroup>
      <FormCheckbox
        label={lang('Xác nhận âm tính')}
        value={!empty(c.get('resultType'))}
        isFront
        enabled={b.enabled}
        onChanged={(ticked) => c.set('resultType', ticked ? '1' : '0')}
      />
      <Box sx={{ height: 10 }} />
      <FormGroup label="Mã bảo mật" required>
        <FormCaptcha
          decoration={groupDecoration('Mã bảo mật', { label: 'Mã bảo mật', error: captchaError })}
          errorText={captchaError === '' ? null : lang(captchaError)}
          onChanged={(code) => {
            // The map may not exist yet when the first code is typed. `??=` creates it then and
            // otherwise keeps the present one, along with the other entries it may hold.
            c.extraParams ??= {};
            // The code goes into the extra parameters and not among the form values, so
            // `b.value('captcha')` would not find it. Each change overwrites the previous code.
            c.extraParams['captcha_code'] = code;
          }}
          buildReloadCaptcha={(reload) => {
            // Hands the widget's reload function to the controller, so code outside the widget can
            // ask for a new captcha. A later call of this callback replaces the function kept
            // before.
            c.reloadCaptcha = reload;
          }}
        />
      </FormGroup>
      <Box sx={{ height: 10 }} />
      {!props.censor && <Typography sx={{ color: 'error.main', fontSize: 16 }}>{lang(privacyNotice())}</Typography>}
      <Box sx={{ height: 10 }} />
    </>
  );
}
