// The password-recovery wizard on the recover card: the view of the current step, sliding between
// steps, with Back and Continue.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { SharedAxisSwitcher, cssColor, type Argb } from '../../../../platform/animation';
import { lang } from '../../../../platform/i18n';
import { Provide, useProvided } from '../../../../platform/state';
import { FormCaptcha } from '../../Form/FormCaptcha';
import { FormIcon } from '../../Form/FormIcon';
import { useFloatingLabel } from '../../Form/floatingLabel';
import { FormRadio } from '../../Form/FormRadio';
import type { InputDecoration } from '../../Form/InputDecoration';
import { AuthForgotPasswordController } from './AuthForgotPasswordController';

/** The wizard's outlined inputs: radius 50, a light grey line, red while an error shows. */
export function _inputDecoration(errorText: string | null | undefined, label: string, options: { helperText?: string | null; suffixIcon?: ReactNode } = {}): InputDecoration {
  const error = errorText !== null && errorText !== undefined && errorText !== '';
  return {
    variant: 'outlined',
    fullWidth: true,
    label,
    error,
    helperText: error ? errorText : (options.helperText ?? undefined),
    sx: {
      '& .MuiOutlinedInput-root': {
        borderRadius: '50px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(0, 0, 0, 0.12)' },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#F44336', borderWidth: '1px' },
      },
      '& .MuiFormHelperText-root': { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
    },
    slotProps: options.suffixIcon ? { input: { endAdornment: options.suffixIcon } } : {},
  };
}

/** A plain input that starts from the controller's value and hands every change to its setter. */
function WizardInput(props: {
  decoration: InputDecoration;
  start: string;
  onChanged: (text: string) => void;
  password?: boolean;
  onDone?: () => void;
  enterKeyHint?: 'next' | 'done';
  autoComplete?: string;
}): ReactNode {
  const d = props.decoration;
  // the wizard's labels are texts (`_inputDecoration`)
  const { field, above } = useFloatingLabel(String(d.label ?? ''), { error: d.error ?? false });
  return (
    <Box>
      {above}
      <TextField
        {...field}
        variant="outlined"
        fullWidth
        error={d.error ?? false}
        helperText={d.helperText}
        sx={d.sx ?? {}}
        defaultValue={props.start}
        type={props.password ? 'password' : 'text'}
        onChange={(e) => props.onChanged(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || !props.onDone) return;
          e.preventDefault();
          props.onDone();
        }}
        slotProps={{
          ...(d.slotProps ?? {}),
          htmlInput: { enterKeyHint: props.enterKeyHint ?? 'done', autoComplete: props.autoComplete ?? 'off', spellCheck: false },
        }}
      />
    </Box>
  );
}

function Heading(props: { text: string }): ReactNode {
  return (
    <Typography variant="h6" component="h2">
      {props.text}
    </Typography>
  );
}

function StepColumn(props: { children: ReactNode }): ReactNode {
  const theme = useTheme();
  return <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', bgcolor: theme.palette.background.paper }}>{props.children}</Box>;
}

/** Step 0: the account (or e-mail), the channel of the code and the captcha. */
function AccountForgotPasswordStepAccount(): ReactNode {
  const c = useProvided(AuthForgotPasswordController);
  return (
    <StepColumn>
      <Heading text={lang('Vui lòng nhập')} />
      <Box sx={{ height: 15 }} />
      <WizardInput
        decoration={_inputDecoration(c.errors['userName'], lang('Tài khoản hoặc email'))}
        start={c.params['userName'] ?? ''}
        onChanged={(t) => c.userName(t)}
        enterKeyHint="next"
        onDone={() => c.captchaFocusNode.requestFocus()}
        autoComplete="username"
      />
      <Box sx={{ height: 10 }} />
      <Typography variant="body2">Bạn muốn nhận được mã OTP bằng cách nào?</Typography>
      <Box sx={{ height: 10 }} />
      <FormRadio groupValue={c.params['sendSMS'] ?? '0'} listValues={{ '0': lang('Email'), '1': lang('SMS') }} direction="horizontal" space={10} enabled onChanged={(k) => c.sendSMS(k)} />
      <Box sx={{ height: 10 }} />
      <FormCaptcha
        onChanged={(code) => c.captcha(code)}
        decoration={_inputDecoration(c.errors['captcha'], lang('Mã xác thực'))}
        errorText={c.errors['captcha'] ?? null}
        focusNode={(el) => {
          c.captchaFocusNode.element = el;
        }}
        onNewPicture={() => c.captchaRenewed()}
      />
      <Box sx={{ height: 15 }} />
    </StepColumn>
  );
}

/** Step 1: the one-time code. */
function AccountForgotPasswordStepAuth(): ReactNode {
  const c = useProvided(AuthForgotPasswordController);
  return (
    <StepColumn>
      <Heading text={lang('Mã OTP')} />
      <Box sx={{ height: 20 }} />
      <WizardInput
        decoration={_inputDecoration(c.errors['otp'], lang('Nhập mã OTP'), { helperText: c.helperTexts['otp'] ?? null })}
        start={c.params['otp'] ?? ''}
        onChanged={(t) => c.otp(t)}
        onDone={() => void c.next()}
        autoComplete="one-time-code"
      />
      <Box sx={{ height: 20 }} />
    </StepColumn>
  );
}

function EyeButton(props: { masked: boolean; onTap: () => void }): ReactNode {
  return (
    <IconButton aria-label={props.masked ? lang('Hiện mật khẩu') : lang('Ẩn mật khẩu')} onClick={props.onTap} sx={{ width: 24, height: 24, p: 0 }}>
      <FormIcon icon={props.masked ? 'eye' : 'eyeSlash'} size={20} />
    </IconButton>
  );
}

/** Step 2: the new password and its confirmation, each with its own eye. */
function AccountForgotPasswordStepChangePass(): ReactNode {
  const c = useProvided(AuthForgotPasswordController);
  const [maskNew, setMaskNew] = useState(true);
  const [maskConfirm, setMaskConfirm] = useState(true);
  return (
    <StepColumn>
      <Heading text={lang('Mật khẩu mới')} />
      <Box sx={{ height: 20 }} />
      <WizardInput
        decoration={_inputDecoration(c.errors['password'], lang('Nhập mật khẩu'), {
          helperText: c.helperTexts['password'] ?? null,
          suffixIcon: <EyeButton masked={maskNew} onTap={() => setMaskNew((m) => !m)} />,
        })}
        password={maskNew}
        start={c.params['password'] ?? ''}
        onChanged={(t) => c.password(t)}
        enterKeyHint="next"
        autoComplete="new-password"
      />
      <Box sx={{ height: 20 }} />
      <WizardInput
        decoration={_inputDecoration(c.errors['confirmPassword'], 'Nhập lại mật khẩu', {
          helperText: c.helperTexts['confirmPassword'] ?? null,
          suffixIcon: <EyeButton masked={maskConfirm} onTap={() => setMaskConfirm((m) => !m)} />,
        })}
        password={maskConfirm}
        start={c.params['confirmPassword'] ?? ''}
        onChanged={(t) => c.confirmPassword(t)}
        onDone={() => void c.next()}
        autoComplete="new-password"
      />
      <Box sx={{ height: 20 }} />
    </StepColumn>
  );
}

/** Step 3: done. */
function AccountForgotPasswordStepSuccess(): ReactNode {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', py: '15px' }}>
      <Typography variant="h6" component="p" sx={{ fontSize: 17, textAlign: 'center' }} role="status">
        {lang('Bạn đã đổi mật khẩu thành công')}
      </Typography>
    </Box>
  );
}

function stepView(step: number): ReactNode {
  switch (step) {
    case 0:
      return <AccountForgotPasswordStepAccount />;
    case 1:
      return <AccountForgotPasswordStepAuth />;
    case 2:
      return <AccountForgotPasswordStepChangePass />;
    default:
      return <AccountForgotPasswordStepSuccess />;
  }
}

export function AuthForgotPasswordDefaultContent(props: { buttonColor: Argb }): ReactNode {
  const c = useProvided(AuthForgotPasswordController);
  const theme = useTheme();
  const step = c.step;
  const first = step === 0;
  return (
    <Box data-part="forgot-password" data-step={step} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <SharedAxisSwitcher childKey={Math.min(step, 3)} reverse={c.reverse}>
        {stepView(step)}
      </SharedAxisSwitcher>
      <Box sx={{ my: '10px', alignSelf: 'center', width: first ? 200 : '100%', maxWidth: '100%', transition: 'width 100ms' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: first ? 'center' : 'space-between' }}>
          {step === 1 || step === 2 ? (
            <Button variant="text" onClick={() => void c.back()} sx={{ color: theme.palette.primary.main, textTransform: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {lang('Trở lại')}
            </Button>
          ) : (
            <Box />
          )}
          {step <= 2 ? (
            <Button
              variant="contained"
              disableElevation
              onClick={() => void c.next()}
              sx={{
                bgcolor: cssColor(props.buttonColor),
                color: theme.palette.primary.contrastText,
                textTransform: 'none',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                '&:hover': { bgcolor: cssColor(props.buttonColor) },
                '&.Mui-disabled': { bgcolor: 'rgba(0, 0, 0, 0.12)' },
              }}
            >
              {lang('Tiếp tục')}
            </Button>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

/** The whole wizard; a new one starts at step 0. */
export function AuthForgotPasswordDefault(props: { buttonColor: Argb }): ReactNode {
  const [controller] = useState(() => new AuthForgotPasswordController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Provide values={[controller]}>
      <AuthForgotPasswordDefaultContent buttonColor={props.buttonColor} />
    </Provide>
  );
}
