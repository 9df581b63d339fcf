/*
 * Builds the content of a dialog that links an account to a group: one account field and one role
 * picker, both bound to a single form controller. Typed text and picked ids go into the
 * controller's fields, and its errors come back as the text under each field. Saving is not
 * started here: whoever opens the dialog finds the same controller and calls its submitEdit, as
 * the dialog tests do in onConfirm.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { lang } from '../../../../platform/i18n';
import { dismissKeyboardOnFreeTap } from '../../../../platform/keyboard';
import { useController } from '../../../../platform/state';
import type { AnyMap } from '../../../../qiv_basic/global';
import { empty, text } from '../../../../qiv_basic/helper/system';
import { FormGroup } from '../../../../qiv_basic/widgets/Form/FormGroup';
import { FormMultiSelect } from '../../../../qiv_basic/widgets/Form/FormMultiSelect';
import { FormTextField, type InputFormatter } from '../../../../qiv_basic/widgets/Form/FormTextField';
import type { InputDecoration } from '../../../../qiv_basic/widgets/Form/InputDecoration';
import { inputDecorationForm } from '../../../global';
import { MEMBER_ROLE_MODULE } from '../../../services/accountLink';
import { GroupAccountLinkController } from './GroupAccountLinkController';

/**
 * Drops whatever is not a digit and keeps the rest in order: "09a1b2c" becomes "0912".
 */
const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/** The app's decoration, the group's label naming the field for screen readers. */
function named(decoration: ReturnType<typeof inputDecorationForm>, name: string): InputDecoration {
  // Spreading first keeps the other slot props; an htmlInput already in the decoration is replaced
  // whole, not merged.
  return { ...decoration, slotProps: { ...decoration.slotProps, htmlInput: { 'aria-label': name } } };
}

/**
 * The add-member dialog's content. `params`: {"groupId", "isAccount"}; without "isAccount" the
 * member is named by phone number (digits only), with it by user name or e-mail.
 */
export function GroupAccountLinkDefault(props: { params: AnyMap }): ReactNode {
  const groupId = text(props.params['groupId']);
  // Any empty "isAccount" selects phone mode, so a caller wanting user name or e-mail must pass a
  // non-empty value.
  const phoneMode = empty(props.params['isAccount']);
  const controller = useController(GroupAccountLinkController, null, { args: [groupId] });
  const errors = controller.errors;
  // Both modes write the same "accountId" field, so one required rule and one error slot serve
  // them both.
  const accountField = (hint: string, phone: boolean) => (
    <FormTextField
      decoration={named(inputDecorationForm({ hintText: hint, errorText: errors['accountId'] }), lang(phone ? 'Số điện thoại' : 'Người dùng'))}
      value=""
      keyboardType={phone ? 'number' : 'text'}
      // the hint is long: with large text it wraps rather than being cut
      wrapLine
      inputFormatters={phone ? [digitsOnly] : null}
      onChanged={(typed) => controller.set('accountId', typed)}
    />
  );
  // Reading controller.roles during render creates the list in the form when it is missing, so the
  // picker gets the form's own array. A save turns that array into text, and a save that does not
  // succeed splits it back for the picker.
  return (
    <Box onClick={dismissKeyboardOnFreeTap} sx={{ textAlign: 'start', pt: 1 }}>
      {phoneMode ? (
        <FormGroup label="Số điện thoại" required child={accountField('Nhập số điện thoại người dùng', true)} />
      ) : (
        <FormGroup label={lang('Người dùng')} child={accountField('Nhập tên/ email người dùng', false)} />
      )}
      <FormGroup
        label="Vai trò"
        required
        child={
          <FormMultiSelect
            decoration={named(inputDecorationForm({ errorText: errors['roles'] }), lang('Vai trò'))}
            extraParams={{ softwareModules: MEMBER_ROLE_MODULE, groupId }}
            description="Chọn"
            value={controller.roles}
            onChanged={(ids) => controller.set('roles', ids)}
          />
        }
      />
      <Box sx={{ height: 5 }} />
    </Box>
  );
}
