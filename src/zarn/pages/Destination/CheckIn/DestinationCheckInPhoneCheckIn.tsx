/*
 * Shows a two-step check-in by phone, with `otpSent` on the controller as the switch between the
 * steps. While it is false, the number can be edited and the button asks for a code; once true,
 * the number is locked, the code field appears and the button moves on. Both inputs write digits
 * into the controller, and both steps go through the same `send()`, which takes no arguments and
 * so relies on the values stored before it. The `Obx` wrappers redraw the parts that depend on the
 * switch.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { whiteLabelColor } from '../../../AppTheme';
import { lang } from '../../../../platform/i18n';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { Obx, useController } from '../../../../platform/state';
import type { AnyMap } from '../../../../qiv_basic/global';
import { empty } from '../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { FormGroup } from '../../../../qiv_basic/widgets/Form/FormGroup';
import { inputDecorationForm } from '../../../global';
import { DestinationCheckInPhoneCheckInController as Controller } from './DestinationCheckInPhoneCheckInController';

/**
 * Works on text, so leading zeros survive: '00a1234 5678-9012' becomes '00123456789012'. Input
 * without digits gives an empty string.
 */
const digits = (value: string) => value.replace(/\D+/g, '');
/**
 * These attributes ask for a numeric keyboard but don't stop letters from being typed or pasted;
 * `digits` in the change handlers does that.
 */
const NUMBER_INPUT = { inputMode: 'numeric', pattern: '[0-9]*', style: { fontSize: 20, textAlign: 'center' } } as const;

/**
 * Called while `otpSent` is true, so the field mounts when the code step begins and `autoFocus`
 * puts the cursor in it. `defaultValue` is read at mount only; later edits live in the DOM input
 * and are copied to the controller.
 */
function _optField(c: Controller): ReactNode {
  return (
    <FormGroup label="Mã xác thực" required>
      <TextField
        {...inputDecorationForm({ hintText: 'Nhập mã OTP được gửi về số điện thoại của bạn', errorText: c.errors['activationCode'] })}
        autoFocus
        defaultValue={String(c.fields['activationCode'] ?? '')}
        onChange={(e) => {
          // The input is uncontrolled, so writing back to the element is what removes a rejected
          // character from view. It comes before `set`, so the screen and the controller hold the
          // same text.
          e.target.value = digits(e.target.value);
          c.set('activationCode', e.target.value);
        }}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key !== 'Enter') return;
          // Keeps Enter from also triggering the browser's default action, such as submitting a
          // surrounding form.
          e.preventDefault();
          void c.send();
        }}
        slotProps={{ ...inputDecorationForm().slotProps, htmlInput: { ...NUMBER_INPUT, enterKeyHint: 'done', 'aria-label': lang('Mã xác thực') } }}
      />
    </FormGroup>
  );
}

/**
 * One button serves both steps; its caption has its own `Obx`, so it changes with `otpSent`.
 */
function _btnAction(c: Controller): ReactNode {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      onClick={async () => {
        // Runs before the wait, so the keyboard is told to close without waiting for the answer.
        dismissKeyboard();
        await c.send();
      }}
      sx={{ bgcolor: whiteLabelColor('blue'), color: '#FFFFFF', borderRadius: '100px', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: whiteLabelColor('blue') } }}
    >
      <Obx builder={() => lang(c.otpSent.value ? 'Tiếp theo' : 'Nhận mã xác thực')} />
    </Button>
  );
}

/** The phone check-in dialog's content: the visitor's number, then the code sent to it. */
export function DestinationCheckInPhoneCheckIn(props: { arguments: AnyMap }): ReactNode {
  // A missing id becomes an empty string and a number becomes text, so the controller is always
  // given a string.
  const groupId = empty(props.arguments['groupId']) ? '' : String(props.arguments['groupId']);
  const c = useController(Controller, null, { args: [groupId] });
  return (
    <Box data-testid="phone-check-in" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5, textAlign: 'start', width: 'min(calc(100vw - 96px), 340px)' }}>
      <FormGroup label="Nhập số điện thoại" required>
        <Obx
          builder={() => (
            <TextField
              {...inputDecorationForm({ hintText: 'Nhập số điện thoại', errorText: c.errors['username'] })}
              defaultValue={String(c.fields['username'] ?? '')}
              disabled={c.otpSent.value}
              onChange={(e) => {
                // Same write-back as in the code field: the cleaned text replaces what was typed
                // before it is stored.
                e.target.value = digits(e.target.value);
                c.set('username', e.target.value);
              }}
              slotProps={{ ...inputDecorationForm().slotProps, htmlInput: { ...NUMBER_INPUT, type: 'tel', 'aria-label': lang('Nhập số điện thoại') } }}
            />
          )}
        />
      </FormGroup>
      <Obx builder={() => (c.otpSent.value ? _optField(c) : null)} />
      {_btnAction(c)}
    </Box>
  );
}

/** Opens the phone check-in for the destination `groupId`. */
export function openPhoneCheckIn(groupId: unknown): Promise<unknown> {
  // The id is made a string here as well, and the caller receives the promise of the dialog.
  return appNavigator().showDialog(lang('Checkin bằng số điện thoại'), {
    content: <DestinationCheckInPhoneCheckIn arguments={{ groupId: empty(groupId) ? '' : String(groupId) }} />,
  });
}
