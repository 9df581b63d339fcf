/*
 * Draws the customer form and ties its fields to the edit controller, which holds the values, the
 * errors and the submit. Small builder functions each make one labelled field that reads its value
 * by key from the controller and writes the user's input back with set(). GetBuilder redraws the
 * form on update(), so a handler that changes other fields calls update() after its last set().
 * Saving goes through the controller's submit(), and the errors it leaves are read back by field
 * key.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../../platform/i18n';
import { Main } from '../../../../../../platform/navigation';
import { GetBuilder } from '../../../../../../platform/state';
import { global } from '../../../../../../qiv_basic/global';
import { empty, showMessage, text } from '../../../../../../qiv_basic/helper/system';
import { FormBirthYear } from '../../../../../../qiv_basic/widgets/Form/FormBirthYear';
import { FormCheckbox } from '../../../../../../qiv_basic/widgets/Form/FormCheckbox';
import { FormGroup, LIGHT_ERROR_COLOR } from '../../../../../../qiv_basic/widgets/Form/FormGroup';
import { FormRadio } from '../../../../../../qiv_basic/widgets/Form/FormRadio';
import { FormSelect } from '../../../../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField, type KeyboardType } from '../../../../../../qiv_basic/widgets/Form/FormTextField';
import type { InputDecoration } from '../../../../../../qiv_basic/widgets/Form/InputDecoration';
import { appHeader } from '../../../../../../qiv_basic/widgets/Default';
import { CacheTime, type ServiceName } from '../../../../../../qiv_basic/services';
import { whiteLabelColor } from '../../../../../AppTheme';
import { inputDecorationForm } from '../../../../../global';
import type { DestinationManageDrugStoreCustomerEditController } from './DestinationManageDrugStoreCustomerEditController';

type Controller = DestinationManageDrugStoreCustomerEditController;

/** The app's decoration with the field's error, the group's label naming the field for screen readers. */
function decorated(label: string, errorText: unknown): InputDecoration {
  // Spreading the old slotProps keeps the other slots of the app's decoration; htmlInput is
  // replaced as a whole.
  const decoration = inputDecorationForm({ errorText });
  return { ...decoration, slotProps: { ...decoration.slotProps, htmlInput: { 'aria-label': lang(label) } } };
}

/**
 * Field key and label of each medicine box, in the order drawn. Ticking the first stores
 * antipyretic = '1', the value prepareValid() looks for among DRUG_KEYS, so a kind added here but
 * not there would not count as a medicine chosen.
 */
const MEDICINES: ReadonlyArray<[string, string]> = [
  ['antipyretic', 'Thuốc hạ sốt'],
  ['coughDrop', 'Thuốc ho'],
  ['fluDrug', 'Thuốc cảm cúm'],
  ['prescriptionDrug', 'Mua thuốc điều trị theo đơn'],
  ['otherDrug', 'Mua thuốc khác'],
];

/** A text field; a name or an address wraps onto more lines instead of scrolling out of sight. */
function textField(c: Controller, key: string, label: string, keyboardType: KeyboardType = 'text', maxLines = 4): ReactNode {
  // The field starts at one line and may grow to maxLines; the phone passes 1 and so stays on a
  // single line.
  return (
    <FormGroup
      label={label}
      required
      child={
        <FormTextField
          decoration={decorated(label, c.errors[key])}
          value={text(c.get(key))}
          keyboardType={keyboardType}
          maxLines={maxLines}
          minLines={1}
          onChanged={(typed) => c.set(key, typed)}
        />
      }
    />
  );
}

/**
 * A select for one level of province, district and ward. The parent's id travels in extraParams to
 * narrow the options, and the caller's onPicked stores the choice, since what else must be emptied
 * differs by level. The error goes through errorText, so the decoration gets an empty one.
 */
function regionSelect(c: Controller, key: string, label: string, service: ServiceName, extraParams: Record<string, string> | null, onPicked: (id: string) => void): ReactNode {
  return (
    <FormGroup
      label={label}
      required
      child={
        <FormSelect
          decoration={decorated(label, '')}
          errorText={text(c.errors[key])}
          service={service}
          extraParams={extraParams}
          description="Chọn"
          cacheTime={CacheTime.lists}
          value={text(c.get(key))}
          onChanged={(id) => onPicked(String(id))}
        />
      }
    />
  );
}

/**
 * Only '1' shows as ticked; a missing value or '0' shows unticked. Ticking and then unticking
 * leaves '0' instead of removing the key, so code that reads these fields must compare with '1'
 * and not test for presence.
 */
function box(c: Controller, key: string, label: string, options: { fullWidth?: boolean; errorText?: string } = {}): ReactNode {
  return (
    <FormCheckbox
      label={lang(label)}
      value={c.get(key) === '1'}
      fullWidth={options.fullWidth ?? true}
      errorText={options.errorText ?? null}
      onChanged={(checked) => c.set(key, checked ? '1' : '0')}
    />
  );
}

/** The form's fields and "Lưu lại", rebuilt on the controller's update(). */
function _form(c: Controller): ReactNode {
  // prepareValid() files this error under "drug", which is not the key of a box, so it has to be
  // handed to the medicine boxes here and is shown once more below them.
  const drugError = text(c.errors['drug']);
  const save = async () => {
    const reply = await c.submit();
    // Errors left by submit() appear under their fields only through a redraw; with none left this
    // step is skipped.
    if (!empty(c.errors)) c.update();
    // A toast needs both a status and a message, and the status becomes its type: { status:
    // 'FAIL', message: 'Không lưu được' } shows that text as a FAIL. A reply lacking either shows
    // nothing here.
    if (reply && !empty(reply) && !empty(reply['status']) && !empty(reply['message'])) showMessage(reply['message'], { type: reply['status'] });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box tabIndex={-1} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${global.paddingBase}px` }}>
        {textField(c, 'fullName', 'Họ tên')}
        <FormGroup
          label="Năm sinh"
          required
          child={<FormBirthYear decoration={decorated('Năm sinh', c.errors['birthYear'])} description={lang('Chọn')} value={text(c.get('birthYear'))} onChanged={(year) => c.set('birthYear', year)} />}
        />
        {textField(c, 'phone', 'Điện thoại', 'phone', 1)}
        <FormGroup
          label="Giới tính"
          required
          errorText={text(c.errors['gender'])}
          child={
            <FormRadio
              groupValue={text(c.get('gender'))}
              listValues={{ '1': lang('Nam'), '2': lang('Nữ') }}
              errorText={text(c.errors['gender'])}
              onChanged={(key) => c.set('gender', key)}
            />
          }
        />
        {regionSelect(c, 'provinceId', 'Tỉnh / thành', 'Content.Region.selectProvinces', null, (id) => {
          // A district and its ward belong to one province, so both are emptied with each pick;
          // otherwise a save could send a district of the former province. update() comes last, so
          // the redraw shows both empty and gives the district select the new provinceId.
          c.set('provinceId', id);
          c.set('districtId', '');
          c.set('wardId', '');
          c.update();
        })}
        {regionSelect(c, 'districtId', 'Quận / huyện', 'Content.Region.selectDistricts', { provinceId: text(c.get('provinceId')) }, (id) => {
          // The province stays and only the level below is emptied. The redraw then passes the new
          // districtId to the ward select, whose own pick has nothing below it to reset.
          c.set('districtId', id);
          c.set('wardId', '');
          c.update();
        })}
        {regionSelect(c, 'wardId', 'Phường / xã', 'Content.Region.selectWards', { districtId: text(c.get('districtId')) }, (id) => c.set('wardId', id))}
        {textField(c, 'address', 'Địa chỉ')}
        {box(c, 'buyForOther', 'Mua hộ', { fullWidth: false })}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, mb: 0.5 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {lang('Loại thuốc')}
          </Typography>
          <Typography component="span" sx={{ fontWeight: 700 }}>
            {lang('Mua')}
          </Typography>
        </Box>
        {MEDICINES.map(([key, label]) => (
          <Box key={key}>{box(c, key, label, { errorText: drugError })}</Box>
        ))}
        {drugError !== '' && (
          <Typography data-testid="drug-error" aria-live="polite" sx={{ color: LIGHT_ERROR_COLOR, fontSize: 13, textAlign: 'left', mt: 0.5 }}>
            {lang(drugError)}
          </Typography>
        )}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => void save()}
        sx={{ height: 50, borderRadius: 0, bgcolor: whiteLabelColor('blue'), color: '#FFFFFF', fontSize: 16, '&:hover': { bgcolor: whiteLabelColor('blue') } }}
      >
        {lang('Lưu lại')}
      </Button>
    </Box>
  );
}

/** The customer form: the app bar, then the form. */
export function DestinationManageDrugStoreCustomerContent(props: { controller: Controller }): ReactNode {
  // The app bar stands outside GetBuilder, so the controller's update() rebuilds the form alone.
  return (
    <>
      {appHeader({})}
      <Main sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <GetBuilder controller={props.controller} builder={_form} />
      </Main>
    </>
  );
}
