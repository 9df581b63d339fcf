// "/Account/EditInformation": the profile form with the photo.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../platform/i18n';
import { dismissKeyboardOnFreeTap } from '../../../../platform/keyboard';
import { Main } from '../../../../platform/navigation';
import { useController, useErrorText, type Stream } from '../../../../platform/state';
import { ConnectivityStatus, global } from '../../../global';
import { toStr } from '../../../extension/DatetimeExtension';
import { toDateTime } from '../../../extension/StringExtensionTessaro';
import { selectImage } from '../../../helper/media';
import { empty, showMessage } from '../../../helper/system';
import { appHeader } from '../../../widgets/Default';
import { Avatar } from '../../../widgets/Avatar';
import { FormDatePicker } from '../../../widgets/Form/FormDatePicker';
import { FormIcon } from '../../../widgets/Form/FormIcon';
import { FormSelect } from '../../../widgets/Form/FormSelect';
import type { InputDecoration } from '../../../widgets/Form/InputDecoration';
import { AccountEditInformationController } from './AccountEditInformationController';

/** Outlined, corner radius 5, a light grey line, 10 px inside; label and hint as given. */
export function _inputDecoration(label: string, options: { errorText?: string | null; hintText?: string | null } = {}): InputDecoration {
  // One test drives both outputs: a non-empty errorText turns the field red and becomes the helper
  // text, while an empty one gives error false and no helper text, so no blank line is held open
  // under the field.
  const error = !empty(options.errorText);
  return {
    variant: 'outlined',
    fullWidth: true,
    label,
    placeholder: options.hintText ?? undefined,
    error,
    helperText: error ? options.errorText : undefined,
    sx: {
      '& .MuiOutlinedInput-root': { borderRadius: '5px' },
      '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(0, 0, 0, 0.23)' },
      '& .MuiOutlinedInput-input': { p: '10px' },
      '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(10px, 10px) scale(1)' },
    },
  };
}

/**
 * Turns null and undefined into "", because String(null) would put the word "null" into a field.
 * Other values keep their text: 0 becomes "0".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * An uncontrolled field: defaultValue is read from the controller when the field mounts, and from
 * then on the browser holds the text while each change is passed to c.set. A later c.set from
 * elsewhere under the same name does not alter what is displayed; that would need a remount or a
 * controlled value.
 */
function Input(props: {
  c: AccountEditInformationController;
  name: string;
  label: string;
  hint: string;
  channel: boolean;
  inputMode?: 'text' | 'email' | 'tel';
  disabled?: boolean;
  autoComplete?: string;
}): ReactNode {
  const { c } = props;
  // The hook is called on every render, with null when the field has no channel, since React needs
  // the same hooks in the same order each time. The stream is found by name, "phone" giving
  // "phoneStream", so a field with a channel needs its entry in the controller's controllerNames.
  const error = useErrorText(props.channel ? (c.get(`${props.name}Stream`) as Stream<string>) : null);
  // Only the parts listed below are handed to the TextField. A key added to _inputDecoration takes
  // effect here once it is passed on too, whereas the select and the date picker receive the whole
  // object.
  const d = _inputDecoration(props.label, { errorText: error, hintText: props.hint });
  return (
    <TextField
      variant="outlined"
      fullWidth
      label={d.label}
      placeholder={d.placeholder}
      error={d.error ?? false}
      helperText={d.helperText}
      sx={d.sx ?? {}}
      disabled={props.disabled ?? false}
      defaultValue={text(c.get(props.name))}
      onChange={(e) => c.set(props.name, e.target.value)}
      slotProps={{ htmlInput: { inputMode: props.inputMode ?? 'text', autoComplete: props.autoComplete ?? 'off' } }}
    />
  );
}

/**
 * Name and picture are both read from the controller during render, so the avatar follows the
 * values being edited and not the stored account.
 */
function Photo(props: { c: AccountEditInformationController }): ReactNode {
  const { c } = props;
  const pick = async () => {
    const path = await selectImage();
    // Leaving the picker without a choice yields an empty path; returning here keeps the picture
    // chosen before.
    if (empty(path)) return;
    // The path is stored before update() is called, so a redraw started by update() already reads
    // the new image.
    c.set('image', path);
    c.update();
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: '10px' }}>
      <Box sx={{ position: 'relative', width: 150, height: 150, borderRadius: '150px', bgcolor: '#FFFFFF' }}>
        <Avatar name={text(c.get('fullName'))} image={c.get('image')} size={150} />
        <IconButton
          aria-label={lang('Đổi ảnh đại diện')}
          onClick={() => void pick()}
          sx={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: 40, height: 30, borderRadius: '4px', bgcolor: 'rgba(0, 0, 0, 0.5)', color: '#FFFFFF', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.5)' } }}
        >
          <FormIcon icon="camera" size={22} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Holds no form values itself: the inputs write to the controller by field name, and save() asks
 * the controller to submit them. The e-mail field comes in two forms. When the account had no
 * address on opening it can be typed and shows its errors; otherwise it is disabled and listens to
 * no error stream.
 */
export function AccountEditInformationPage(): ReactNode {
  const c = useController(AccountEditInformationController);
  const theme = useTheme();
  // Whether the e-mail may be typed is decided once, from the account as it was on opening.
  const [emailEditable] = useState(() => empty(global.account?.get?.('email')));
  // Read during render; save() uses the value from the render that created it.
  const offline = global.connectionStatus === ConnectivityStatus.Offline;
  // A missing date becomes "", which is turned into null for the picker below, so toDateTime is
  // not asked to parse an empty text. Both picker callbacks write the same "birthDate" key: a
  // picked date goes through toStr first, typed text is stored as it is.
  const birthDate = text(c.get('birthDate'));
  const birthError = useErrorText(c.get('birthDateStream') as Stream<string>);
  const today = new Date();
  // Moves the limit to the last millisecond of the local day, so today itself can be chosen
  // whatever time a date carries. On 15 March at 09:00 the limit is 15 March 23:59:59.999 and not
  // 09:00.
  today.setHours(23, 59, 59, 999);

  const save = async () => {
    // Checked before submit, so being offline costs no request and the typed values stay in the
    // form.
    if (offline) {
      showMessage(lang('Bạn vui lòng kiểm tra kết nối mạng!'), { type: 'FAIL' });
      return;
    }
    const reply = await c.submit();
    // Without a reply there is neither a status nor a message to read, so the page stays open and
    // silent here.
    if (!reply) return;
    // The message is shown for any status, and before the page closes. A reply { status: "FAIL",
    // message: "x" } shows "x" and leaves the form open for correction.
    if (!empty(reply['message'])) showMessage(reply['message'], { type: reply['status'] ?? null });
    // Only the exact text "SUCCESS" closes the page.
    if (reply['status'] === 'SUCCESS') global.appNavigator?.pop();
  };

  return (
    <Box onClick={dismissKeyboardOnFreeTap} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {appHeader({ title: 'Chỉnh sửa thông tin' })}
      <Main sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Photo c={c} />
        <Box sx={{ my: '20px' }}>
          <Typography variant="h6" component="h2">
            {lang('Hồ sơ của tôi')}
          </Typography>
          <Box sx={{ height: 5 }} />
          <Typography variant="body2">{lang('Quản lý hồ sơ thông tin hồ sơ để bảo mật tài khoản')}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
          <Input c={c} name="fullName" label={lang('Họ và tên')} hint={lang('Họ và tên')} channel autoComplete="name" />
          {emailEditable ? (
            <Input c={c} name="email" label="Email" hint={lang('Địa chỉ email')} channel inputMode="email" autoComplete="email" />
          ) : (
            <Input c={c} name="email" label="Email" hint={lang('Địa chỉ email')} channel={false} disabled />
          )}
          <Input c={c} name="phone" label={lang('Số điện thoại')} hint={lang('Số điện thoại')} channel inputMode="tel" autoComplete="tel" />
          <FormSelect
            decoration={_inputDecoration('Giới tính')}
            value={text(c.get('gender'))}
            items={{ '1': lang('Nam'), '2': lang('Nữ') }}
            labelText={lang('Giới tính')}
            isMulti={false}
            enabled
            onChanged={(v) => c.set('gender', v)}
          />
          <FormDatePicker
            decoration={_inputDecoration(lang('Ngày sinh'))}
            label={lang('Ngày sinh')}
            selectedDate={birthDate === '' ? null : toDateTime(birthDate)}
            dateFormat="dd/MM/yyyy"
            lastDate={today}
            errorText={birthError === '' ? null : birthError}
            onDateSelected={(date) => c.set('birthDate', toStr(date))}
            onChanged={(t) => c.set('birthDate', t)}
          />
          <Input c={c} name="address" label={lang('Địa chỉ')} hint={lang('Địa chỉ')} channel autoComplete="street-address" />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px', mb: '10px' }}>
          <Button variant="contained" disableElevation onClick={() => void save()} sx={{ bgcolor: theme.palette.secondary.main, color: '#FFFFFF' }}>
            {lang('Hoàn tất')}
          </Button>
        </Box>
      </Main>
    </Box>
  );
}
