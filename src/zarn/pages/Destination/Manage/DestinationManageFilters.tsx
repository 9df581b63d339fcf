/*
 * Draws the four fields of the visitor filter sheet without keeping a copy of their values. Each
 * field reads from the controller's filter map and writes back through one shared function, which
 * then notifies the controller so that the form redraws. No request is made here; the search is
 * left to the callbacks given where the sheet is opened. Days are stored as text and parsed again
 * for the picker.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { lang } from '../../../../platform/i18n';
import { useUpdates } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { toStr } from '../../../../qiv_basic/extension/DatetimeExtension';
import { toDateTime } from '../../../../qiv_basic/extension/StringExtensionTessaro';
import { empty, text } from '../../../../qiv_basic/helper/system';
import { FormDatePicker } from '../../../../qiv_basic/widgets/Form/FormDatePicker';
import { FormGroup } from '../../../../qiv_basic/widgets/Form/FormGroup';
import { FormTextField, type KeyboardType } from '../../../../qiv_basic/widgets/Form/FormTextField';
import type { InputDecoration } from '../../../../qiv_basic/widgets/Form/InputDecoration';
import { inputDecorationForm } from '../../../global';
import type { DestinationManagePageController } from './DestinationManagePageController';

/** A text field that starts from `value` and takes a new one when it is given another. */
function _TextFormField(props: { value: string; onChanged: (text: string) => void; decoration: InputDecoration; keyboardType?: KeyboardType }): ReactNode {
  return <FormTextField value={props.value} onChanged={props.onChanged} decoration={props.decoration} keyboardType={props.keyboardType ?? 'text'} />;
}

/** The app's decoration without texts, the label naming the field for screen readers. */
function named(label: string): InputDecoration {
  // The decoration's other slots are carried over by the inner spread; without it, setting the
  // label would drop them. htmlInput itself is replaced as a whole.
  const decoration = inputDecorationForm({});
  return { ...decoration, slotProps: { ...decoration.slotProps, htmlInput: { 'aria-label': label } } };
}

/** The visitor filters: name, phone, check-in and check-out day, written into the filter map as they change. */
export function DestinationManageFilters(props: { controller: DestinationManagePageController }): ReactNode {
  const { controller } = props;
  // Redraws the form on each controller update, both after its own writes and when the filters are
  // changed elsewhere.
  useUpdates(controller);
  const filters = controller.filters;
  // Stores trimmed text, so "  Mai " is kept as "Mai". A cleared field leaves an empty string
  // under its key; the key is not removed.
  const write = (key: string, value: string) => {
    filters[key] = value.trim();
    controller.update();
  };
  // The label comes in as the Vietnamese source text and is translated here. toStr writes the day
  // and toDateTime reads it back, so the two must agree on the format; an empty filter leaves the
  // picker without a date.
  const day = (key: string, label: string) => (
    <FormGroup
      label={lang(label)}
      child={
        <FormDatePicker
          decoration={named(lang(label))}
          selectedDate={empty(filters[key]) ? null : toDateTime(String(filters[key]))}
          onDateSelected={(date) => write(key, toStr(date))}
        />
      }
    />
  );
  // The phone stays text even with the number keyboard, so the leading zero of "0987" is kept.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${global.paddingBase / 2}px` }}>
      <FormGroup
        label={lang('Tên hành khách')}
        child={<_TextFormField value={text(filters['suggestFullName'])} decoration={named(lang('Tên hành khách'))} onChanged={(t) => write('suggestFullName', t)} />}
      />
      <FormGroup
        label={lang('Số điện thoại')}
        child={<_TextFormField value={text(filters['phone'])} keyboardType="number" decoration={named(lang('Số điện thoại'))} onChanged={(t) => write('phone', t)} />}
      />
      {day('checkInTime', 'Ngày checkin')}
      {day('checkOutTime', 'Ngày checkout')}
    </Box>
  );
}
