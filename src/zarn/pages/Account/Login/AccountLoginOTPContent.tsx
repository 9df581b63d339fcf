import { Suspense, useRef, type ChangeEvent, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControl from '@mui/material/FormControl';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { Obx, useController } from '../../../../platform/state';
import { Main } from '../../../../platform/navigation';
import { useTranslationVersion, lang } from '../../../../platform/i18n';
import { global } from '../../../../qiv_basic/global';
import { changeLanguage } from '../../../../qiv_basic/helper/locale';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { Spinner } from '../../../../qiv_basic/widgets/Loading';
import { ScaffoldWrapper } from '../../../../qiv_basic/widgets/ScaffoldWrapper';
import { SvgViewer } from '../../../../qiv_basic/widgets/SvgViewer';
import { assetUrl } from '../../../../qiv_basic/widgets/assetUrl';
import { backgroundImage, Picture } from '../../../../qiv_basic/widgets/Picture';
import { config } from '../../../config';
import { AccountLoginController } from './AccountLoginController';
import { asText } from '../../../../qiv_basic/libs/textForm';
import { LOGIN_BLUE } from '../../../factories';
import { lazyPage } from '../../../lazyPage';

/** The blue of the upper area: 0x2D3091 at alpha 229 of 255. */
const UPPER_BLUE = 'rgba(45, 48, 145, 0.898)';
const WHITE = '#FFFFFF';
const WHITE70 = 'rgba(255, 255, 255, 0.7)';
const WHITE54 = 'rgba(255, 255, 255, 0.54)';
const WHITE30 = 'rgba(255, 255, 255, 0.3)';
const WHITE12 = 'rgba(255, 255, 255, 0.12)';
const RED_ACCENT = '#FF5252';
const ERROR_RED = '#B71C1C';

const PARTNER_LOGOS = ['partner1.svg', 'partner2.svg', 'partner3.svg', 'partner4.svg'].map((f) => `assets/images/partners/${f}`);

type Run = () => void;

/** Drops whatever is not a digit, in the input itself (the caret moves to the end only then). */
function digitsOnly(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): string {
  const el = event.target;
  const digits = el.value.replace(/\D+/g, '');
  if (digits !== el.value) el.value = digits;
  return digits;
}

function onDone(run: Run) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    run();
  };
}

/** Drops line breaks (a pasted text may bring them), in the input itself. */
function oneLine(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): string {
  const el = event.target;
  const text = el.value.replace(/[\r\n]+/g, '');
  if (text !== el.value) el.value = text;
  return text;
}

/** The outlined look of the three fields, with the hint (none for ""). */
export function _inputDecoration(hint: string): { placeholder: string | undefined; sx: SxProps<Theme> } {
  return {
    placeholder: hint === '' ? undefined : lang(hint),
    sx: {
      '& .MuiOutlinedInput-root': {
        borderRadius: '4px',
        color: WHITE,
        fontSize: 20,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: WHITE30, borderWidth: '1px' },
        '& .MuiOutlinedInput-notchedOutline legend > span': { paddingLeft: '4px', paddingRight: '4px' },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: WHITE30 },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: WHITE54, borderWidth: '1px' },
        '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: WHITE12 },
        '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: RED_ACCENT },
      },
      '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding: 0 },
      '& .MuiOutlinedInput-input': {
        padding: '15px',
        textAlign: 'center',
        '&::placeholder': { color: WHITE54, opacity: 1, fontSize: 16 },
        '&.Mui-disabled': { color: WHITE, WebkitTextFillColor: WHITE },
      },
      '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': { color: ERROR_RED },
    },
  };
}

function textField(options: {
  hint: string;
  value: unknown;
  disabled: boolean;
  kind: 'digits' | 'email';
  autoComplete: string;
  autoFocus?: boolean;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  onChange: (text: string) => void;
  onDone: Run;
}): ReactNode {
  const decoration = _inputDecoration(options.hint);
  return (
    // An outlined field from its parts (TextField would bring the select menu along), in the
    // theme's text-field colour.
    <FormControl variant="outlined" fullWidth color="secondary" disabled={options.disabled} sx={decoration.sx}>
      {/* A text box that wraps: with the phone's text made large, the hint and a long number show whole. */}
      <OutlinedInput
        fullWidth
        multiline
        minRows={1}
        placeholder={decoration.placeholder}
        autoFocus={options.autoFocus ?? false}
        inputRef={options.inputRef}
        defaultValue={asText(options.value)}
        onChange={(e) => options.onChange(options.kind === 'digits' ? digitsOnly(e) : oneLine(e))}
        onKeyDown={onDone(options.onDone)}
        inputProps={{
          'aria-label': decoration.placeholder,
          inputMode: options.kind === 'email' ? 'email' : 'numeric',
          ...(options.kind === 'digits' ? { pattern: '[0-9]*' } : {}),
          autoComplete: options.autoComplete,
          enterKeyHint: 'done',
        }}
      />
    </FormControl>
  );
}

/** The phone number: digits only, locked once a code was sent; the done key sends. */
export function _phoneField(c: AccountLoginController, send: Run): ReactNode {
  return (
    <Obx
      builder={() =>
        textField({
          hint: 'Nhập số điện thoại của bạn',
          value: c.get('username'),
          disabled: c.hasSendOTP.value,
          kind: 'digits',
          autoComplete: 'tel',
          onChange: (text) => c.set('username', text),
          onDone: send,
        })
      }
    />
  );
}

/** The e-mail block of a foreign number. */
export function _emailField(c: AccountLoginController, send: Run): ReactNode {
  return (
    <Obx
      builder={() =>
        c.hasEmailShow.value ? (
          <Box sx={{ mt: '15px' }}>
            <Typography sx={{ color: WHITE, fontSize: 13, textAlign: 'center' }}>{lang('Vui lòng nhập email để lấy mã xác thực')}</Typography>
            <Box sx={{ mt: '5px' }}>
              {textField({
                hint: 'Email',
                value: c.get('email'),
                disabled: c.hasSendOTP.value,
                kind: 'email',
                autoComplete: 'email',
                onChange: (text) => c.set('email', text),
                onDone: send,
              })}
            </Box>
          </Box>
        ) : null
      }
    />
  );
}

/** The code field, shown (and focused) once a code was sent. */
export function _optField(c: AccountLoginController, send: Run, inputRef?: RefObject<HTMLTextAreaElement | null>): ReactNode {
  return (
    <Obx
      builder={() =>
        c.hasSendOTP.value ? (
          <Box sx={{ mt: '15px' }}>
            {textField({
              hint: 'Mã OTP',
              value: c.get('otp'),
              disabled: false,
              kind: 'digits',
              autoComplete: 'one-time-code',
              autoFocus: true,
              ...(inputRef ? { inputRef } : {}),
              onChange: (text) => c.set('otp', text),
              onDone: send,
            })}
          </Box>
        ) : null
      }
    />
  );
}

/** The main button: "Nhận mã OTP", then "Xác nhận" once a code was sent. */
export function _btnAction(c: AccountLoginController, send: Run): ReactNode {
  return (
    <ButtonBase
      onClick={send}
      sx={{
        bgcolor: WHITE,
        borderRadius: '30px',
        border: `1px solid ${WHITE70}`,
        p: '10px',
        alignSelf: 'center',
      }}
    >
      <Box component="span" sx={{ px: '15px', py: '5px', color: '#2D3091', fontFamily: (t) => t.typography.fontFamily, fontSize: 16, fontWeight: 500, lineHeight: 1.5 }}>
        <Obx builder={() => (c.hasSendOTP.value ? lang('Xác nhận') : lang('Nhận mã OTP'))} />
      </Box>
    </ButtonBase>
  );
}

const FLAG_WIDTH = 61;
const FLAG_HEIGHT = 26;

/** The two flags; the language not in use is greyed. */
export function _switchLanguage(c: AccountLoginController): ReactNode {
  const pick = (languageCode: string, countryCode: string) => () => {
    changeLanguage({ languageCode, countryCode })
      .catch((e: unknown) => console.log(e))
      .finally(() => c.update());
  };
  const flag = (code: 'vi' | 'en', label: string, greyed: boolean, onClick: Run) => (
    // Each language is named in itself, marked with its own language.
    <ButtonBase lang={code} aria-label={label} aria-pressed={!greyed} onClick={onClick} sx={{ flex: 1, height: '100%', borderRadius: '30px' }}>
      <Box data-testid={`flag-${code}`} style={{ filter: greyed ? 'grayscale(1)' : 'none' }} sx={{ display: 'flex' }}>
        <SvgViewer image={`assets/languages/${code}.svg`} width={FLAG_WIDTH} height={FLAG_HEIGHT} />
      </Box>
    </ButtonBase>
  );
  const current = global.currentLanguage;
  return (
    <Box
      sx={{
        width: 125,
        height: 28,
        bgcolor: 'rgba(255, 255, 255, 0.047)',
        borderRadius: '30px',
        p: '1px',
        display: 'flex',
        alignSelf: 'center',
        boxSizing: 'border-box',
      }}
    >
      {flag('vi', 'Tiếng Việt', current === 'en', pick('vi', 'VN'))}
      {flag('en', 'English', current === 'vi', pick('en', 'US'))}
    </Box>
  );
}

const running = new WeakSet<AccountLoginController>();

/** Runs `work` between the busy layer's start and end; a second press meanwhile is ignored. */
function busyRun(c: AccountLoginController, start: Run, end: Run, work: () => void | Promise<void>, after?: Run): Run {
  return () => {
    if (running.has(c)) return;
    running.add(c);
    dismissKeyboard();
    start();
    Promise.resolve()
      .then(work)
      .catch((e: unknown) => console.log(e))
      .finally(() => {
        running.delete(c);
        end();
        after?.();
      });
  };
}

function otpScreen(c: AccountLoginController, start: Run, end: Run, codeInput: RefObject<HTMLTextAreaElement | null>): ReactNode {
  let hadCodeStep = false;
  // The code field appears under the busy layer, which keeps the focus off it: focus it once the layer is gone.
  const focusCode = () => {
    if (hadCodeStep || !c.hasSendOTP.peek()) return;
    setTimeout(() => codeInput.current?.focus(), 0);
  };
  const send = busyRun(
    c,
    () => {
      hadCodeStep = c.hasSendOTP.peek();
      start();
    },
    end,
    () => c.send(),
    focusCode,
  );
  const again = busyRun(c, start, end, () => c.reset());
  const toPassword = () => {
    c.loginOTP = false;
    c.update();
  };
  const subtitle: SxProps<Theme> = { color: WHITE, textAlign: 'center' };
  return (
    <Main sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        sx={{
          flex: '11 1 0',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: UPPER_BLUE,
          // Covers a box taller than the picture's proportions: the widest variant on a phone.
          backgroundImage: backgroundImage('assets/images/trongdong.png', 540),
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <Box sx={{ m: 'auto', width: '100%', maxWidth: 360, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Picture path="assets/images/logomavel.png" width={55} height={55} sx={{ display: 'block', mb: '10px', alignSelf: 'center' }} />
          <Box component="h1" sx={{ m: 0 }}>
            {config.clientNameLines.map((line) => (
              <Typography key={line} component="span" sx={{ display: 'block', color: WHITE, fontWeight: 700, fontSize: 17, textAlign: 'center', lineHeight: 1.3 }}>
                {lang(line).toLocaleUpperCase()}
              </Typography>
            ))}
          </Box>
          <Box sx={{ px: `${global.paddingBase}px`, pb: '30px', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: 20 }} />
            {_switchLanguage(c)}
            <Box sx={{ height: 20 }} />
            <Typography variant="subtitle1" component="h2" sx={subtitle}>
              {lang('Đăng nhập / Đăng ký')}
            </Typography>
            <Box sx={{ height: 10 }} />
            {_phoneField(c, send)}
            {_emailField(c, send)}
            {_optField(c, send, codeInput)}
            <Box sx={{ height: 15 }} />
            {_btnAction(c, send)}
            <Box sx={{ height: 15 }} />
            <Obx
              builder={() => (
                <ButtonBase onClick={c.hasSendOTP.value ? again : toPassword} sx={{ alignSelf: 'center', borderRadius: '4px', px: '8px' }}>
                  <Typography variant="subtitle1" component="span" sx={subtitle}>
                    {c.hasSendOTP.value ? lang('Nhập lại') : lang('Đăng nhập bằng mật khẩu')}
                  </Typography>
                </ButtonBase>
              )}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 0', minHeight: 0, bgcolor: WHITE }}>
        <Box
          data-testid="partner-logos"
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            py: '5px',
            px: '12px',
            display: 'flex',
            gap: '16px',
            overflowX: 'auto',
            justifyContent: 'safe center',
          }}
        >
          {PARTNER_LOGOS.map((src) => (
            // The drawings are square: the size attributes keep their room while they load.
            <Box key={src} component="img" src={assetUrl(src)} alt="" width={80} height={80} sx={{ height: '100%', width: 'auto', flex: '0 0 auto', objectFit: 'contain' }} />
          ))}
        </Box>
      </Box>
    </Main>
  );
}

// The password card is a chunk of its own, loaded on the first switch to it.
const AuthDefault = lazyPage<{ isLogin: boolean }>('AuthDefault', () => import('../../../../qiv_basic/widgets/Auth/AuthDefault').then((m) => m.AuthDefault));

/**
 * The password login filling the page, with the way back to the code at its bottom edge, below
 * the login's own box (which scrolls when large text makes it taller than the room left).
 */
function PasswordLogin(props: { onBack: () => void }): ReactNode {
  return (
    <Main sx={{ position: 'relative', height: '100%', minHeight: 0, bgcolor: LOGIN_BLUE, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <Suspense
          fallback={
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner size={32} sx={{ color: WHITE }} />
            </Box>
          }
        >
          <AuthDefault isLogin />
        </Suspense>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', pb: 'max(8px, env(safe-area-inset-bottom))' }}>
        <Button variant="text" onClick={props.onBack} sx={{ color: WHITE, textTransform: 'none', fontSize: 16 }}>
          {lang('Đăng nhập bằng OTP')}
        </Button>
      </Box>
    </Main>
  );
}

/** The one-time-code screen, or the password login while `loginOTP` is false. */
export function AccountLoginOTPContent(): ReactNode {
  // The page's controller; a content shown alone registers one of its own.
  const c = useController(AccountLoginController);
  const codeInput = useRef<HTMLTextAreaElement | null>(null);
  useTranslationVersion();
  if (!c.loginOTP) {
    return (
      <PasswordLogin
        onBack={() => {
          c.loginOTP = true;
          c.update();
        }}
      />
    );
  }
  return <ScaffoldWrapper builder={(_context, start, end) => otpScreen(c, start, end, codeInput)} />;
}
