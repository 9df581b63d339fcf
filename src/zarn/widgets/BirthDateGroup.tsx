import type { ReactNode } from 'react';
import { lang } from '../../platform/i18n';
import { toStr } from '../../qiv_basic/extension/DatetimeExtension';
import { toDateTime } from '../../qiv_basic/extension/StringExtensionTessaro';
import { asText } from '../../qiv_basic/libs/textForm';
import type { GetBaseController } from '../../qiv_basic/libs/GetBaseController';
import { FormDatePicker } from '../../qiv_basic/widgets/Form/FormDatePicker';
import { FormGroup } from '../../qiv_basic/widgets/Form/FormGroup';
import { inputDecorationForm } from '../global';

/** The required "Ngày sinh" of a person's form: "birthDate" as "dd/MM/yyyy" text, no later than now. */
export function BirthDateGroup(props: { form: GetBaseController }): ReactNode {
  const c = props.form;
  const birthDate = asText(c.get('birthDate'));
  return (
    <FormGroup label="Ngày sinh" required>
      <FormDatePicker
        decoration={inputDecorationForm({ name: 'Ngày sinh', hintText: 'Chọn ngày tháng', errorText: asText(c.errors['birthDate']) })}
        label={lang('Chọn')}
        dateFormat="dd/MM/yyyy"
        lastDate={new Date(Date.now() + 1000)}
        selectedDate={birthDate !== '' ? toDateTime(birthDate) : null}
        onDateSelected={(picked) => {
          c.set('birthDate', toStr(picked, 'dd/MM/yyyy'));
          c.update();
        }}
      />
    </FormGroup>
  );
}
