// "/Account/ChangePassword": old, new and repeated password in a dialog-shaped page.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../platform/i18n';
import { dismissKeyboardOnFreeTap } from '../../../../platform/keyboard';
import { Main } from '../../../../platform/navigation';
import { useErrorText, type Stream } from '../../../../platform/state';
import { global } from '../../../global';
import { showMessage } from '../../../helper/system';
import { FormIcon } from '../../../widgets/Form/FormIcon';
import { useFloatingLabel } from '../../../widgets/Form/floatingLabel';
import { ChangePasswordController } from './ChangePasswordController';

const RULE_TEXT = 'Mật khẩu phải có ít nhất 8 ký tự bao gồm: chữ (chữ hoa và chữ thường), số và ký tự đặc biệt';

function PasswordInput(props: {
  c: ChangePasswordController;
  name: 'oldPassword' | 'password' | 'confirmPassword';
  label: string;
  autoFocus?: boolean;
  below?: (error: string) => ReactNode;
}): ReactNode {
  const theme = useTheme();
  const [masked, setMasked] = useState(true);
  const error = useErrorText(props.c.get(`${props.name}Stream`) as Stream<string>);
  const { field, above } = useFloatingLabel(lang(props.label), { error: error !== '', color: theme.palette.text.primary });
  return (
    <Box>
      {above}
      <TextField
        {...field}
        fullWidth
        variant="outlined"
        type={masked ? 'password' : 'text'}
        autoFocus={props.autoFocus ?? false}
        error={error !== ''}
        helperText={error !== '' ? error : undefined}
        onChange={(e) => props.c.set(props.name, e.target.value)}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '5px' },
          '& .MuiOutlinedInput-input': { p: '10px' },
          '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(10px, 10px) scale(1)' },
          '& .MuiInputLabel-root': { color: theme.palette.text.primary },
        }}
        slotProps={{
          htmlInput: { autoComplete: props.name === 'oldPassword' ? 'current-password' : 'new-password' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={masked ? lang('Hiện mật khẩu') : lang('Ẩn mật khẩu')} onClick={() => setMasked((m) => !m)} edge="end" sx={{ color: theme.palette.text.secondary }}>
                  <FormIcon icon={masked ? 'eye' : 'eyeSlash'} size={20} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {props.below?.(error)}
    </Box>
  );
}

/** The form (`ChangePassWordSate`). */
function ChangePassWordSate(props: { c: ChangePasswordController }): ReactNode {
  const { c } = props;
  const save = async () => {
    const reply = await c.submit();
    if (!reply) return;
    if (reply['status'] === 'SUCCESS') {
      showMessage('Đổi mật khẩu thành công', { type: 'SUCCESS' });
      global.appNavigator?.pop();
    } else if (reply['status'] === 'FAIL' && reply['message']) {
      showMessage(reply['message'], { type: 'ERROR' });
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography component="h1" sx={{ fontSize: 26 }}>
        {lang('Đổi mật khẩu')}
      </Typography>
      <Box sx={{ height: 20 }} />
      <PasswordInput c={c} name="oldPassword" label="Mật khẩu cũ" autoFocus />
      <Box sx={{ height: 15 }} />
      <PasswordInput
        c={c}
        name="password"
        label="Mật khẩu mới"
        below={(error) =>
          error === '' ? (
            <Typography variant="body2" sx={{ mt: '5px' }}>
              {RULE_TEXT}
            </Typography>
          ) : null
        }
      />
      <Box sx={{ height: 15 }} />
      <PasswordInput c={c} name="confirmPassword" label="Nhập lại mật khẩu" />
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
        <Button variant="contained" onClick={() => global.appNavigator?.pop()} sx={{ bgcolor: '#616161', color: '#FFFFFF', '&:hover': { bgcolor: '#616161' } }}>
          {lang('Hủy bỏ')}
        </Button>
        <Button variant="contained" color="secondary" onClick={() => void save()} sx={{ color: '#FFFFFF' }}>
          {lang('Lưu lại')}
        </Button>
      </Box>
    </Box>
  );
}

export function AccountChangePasswordPage(): ReactNode {
  const [controller] = useState(() => new ChangePasswordController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Main onClick={dismissKeyboardOnFreeTap} sx={{ height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px', boxSizing: 'border-box', bgcolor: 'rgba(0, 0, 0, 0.54)' }}>
      <Paper sx={{ borderRadius: '10px', p: '20px', width: '100%', maxWidth: 400, m: 'auto' }}>
        <ChangePassWordSate c={controller} />
      </Paper>
    </Main>
  );
}
