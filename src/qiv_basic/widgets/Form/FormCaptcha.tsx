import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import { Spinner } from '../Loading';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { onConnectivityChanged } from '../../../platform/connectivity';
import { ConnectivityStatus, global } from '../../global';
import { empty, time } from '../../helper/system';
import { lang } from '../../../platform/i18n';
import { DioLib } from '../../libs/DioLib';
import { decorate, type InputDecoration } from './InputDecoration';
import { FormIcon } from './FormIcon';
import { decodeCaptcha } from './captchaImage';

export interface FormCaptchaProps {
  /** Gets the typed code. */
  onChanged: (code: string) => void;
  /** Gets the field's reload function once, at start. */
  buildReloadCaptcha?: ((reload: () => void) => void) | null;
  /** The page's decoration; the field's own when absent. */
  decoration?: InputDecoration | null;
  /** Error of the field's own decoration; its first appearance loads a new picture. */
  errorText?: string | null;
  focusNode?: Ref<HTMLInputElement> | null;
  /** Leading icon of the field's own decoration. */
  prefixIcon?: ReactNode;
  /** Told each time a picture arrives (the first too); the code input then starts empty. */
  onNewPicture?: (() => void) | null;
}

/** The address of a new captcha picture. */
export function captchaAddress(): string {
  const site = global.app['id'];
  return (
    String(global.app['domain'] ?? '') +
    '/api/Common/Captcha/getCaptcha?width=150&height=50&securityToken=' +
    global.csrfToken +
    '&time=' +
    time() +
    (empty(site) ? '' : '&site=' + String(site))
  );
}

const isOffline = () => global.connectionStatus === ConnectivityStatus.Offline;

/** The service's captcha picture with a reload button, over the input of its code. */
export function FormCaptcha(props: FormCaptchaProps): ReactNode {
  const [available, setAvailable] = useState(false);
  const [picture, setPicture] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [, setConnectivityTick] = useState(0);
  const inFlight = useRef(0);
  const newest = useRef(0);
  const mounted = useRef(false);
  const onChanged = useRef(props.onChanged);
  const onNewPicture = useRef(props.onNewPicture);
  useEffect(() => {
    onChanged.current = props.onChanged;
    onNewPicture.current = props.onNewPicture;
  });

  const load = useCallback(async () => {
    const request = ++newest.current;
    inFlight.current++;
    try {
      const answer = await DioLib.post(captchaAddress(), { params: {} });
      // an older picture carries a code the service no longer takes
      if (answer === null || !mounted.current || request !== newest.current) return;
      const src = decodeCaptcha(answer);
      if (src === null) return;
      setPicture(src);
      setAvailable(true);
      if (onNewPicture.current) {
        // the code typed for the previous picture cannot pass any more
        setText('');
        onNewPicture.current();
      }
    } catch (e) {
      console.log(e);
    } finally {
      inFlight.current--;
    }
  }, []);
  const reload = useCallback(() => void load(), [load]);

  // start: a picture at once, the reload function to the page once
  const buildReload = useRef(props.buildReloadCaptcha);
  useEffect(() => {
    mounted.current = true;
    if (!isOffline()) setAvailable(true);
    void load();
    buildReload.current?.(reload);
    const stop = onConnectivityChanged(() => setConnectivityTick((t) => t + 1));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [load, reload]);

  const offline = isOffline();
  // every rebuild: a field still without a picture loads again once it is online
  useEffect(() => {
    if (!available && inFlight.current === 0 && !isOffline()) void load();
  });

  const errorText = props.errorText ?? null;
  const previousError = useRef(errorText);
  useEffect(() => {
    if (errorText !== null && previousError.current === null) void load();
    previousError.current = errorText;
  }, [errorText, load]);

  const enabled = available && !offline;
  const own = !props.decoration;
  const report = (value: string) => onChanged.current(value);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const setInput = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef.current = el;
      const given = props.focusNode;
      if (typeof given === 'function') given(el);
      else if (given) (given as { current: HTMLInputElement | null }).current = el;
    },
    [props.focusNode],
  );

  // a save of the enclosing form hands over the code too
  useEffect(() => {
    const form = inputRef.current?.form;
    if (!form) return;
    const onSubmit = () => report(inputRef.current?.value ?? '');
    form.addEventListener('submit', onSubmit);
    return () => form.removeEventListener('submit', onSubmit);
  }, []);

  const spinner = (
    <InputAdornment position="start" sx={{ width: 40, justifyContent: 'center', mr: 0 }}>
      <Spinner size={20} thickness={(2 * 44) / 20} data-testid="captcha-spinner" />
    </InputAdornment>
  );
  const prefix = !enabled ? spinner : props.prefixIcon ? <InputAdornment position="start">{props.prefixIcon}</InputAdornment> : undefined;

  return (
    <Box data-testid="captcha">
      {/* the button beside the picture, never over it (its icon grows with large text) */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: 50 }}>
        {picture && <Box component="img" src={picture} alt={lang('Mã xác thực')} sx={{ width: 150, display: 'block', flex: 'none' }} />}
        <IconButton aria-label={lang('Tải lại')} onClick={reload} sx={{ flex: 'none', p: '8px' }}>
          <FormIcon icon="reload" size={24} />
        </IconButton>
      </Box>
      <Box sx={{ height: 15 }} />
      <TextField
        {...decorate(props.decoration, {
          ...(own
            ? {
                label: lang('Mã xác thực'),
                placeholder: lang('Mã xác thực'),
                errorText: errorText === null || errorText === '' ? '' : errorText,
                startAdornment: prefix,
                sx: { '& .MuiInputBase-input': { padding: '15px' } },
              }
            : {}),
          htmlInput: { autoCapitalize: 'off', spellCheck: false, enterKeyHint: 'done', autoComplete: 'off' },
        })}
        inputRef={setInput}
        value={text}
        disabled={!enabled}
        onChange={(e) => {
          setText(e.target.value);
          report(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') report(text);
        }}
      />
    </Box>
  );
}
