/*
 * Draws the risk notice form and passes what the user enters to its controller, which checks and
 * sends it. The page component takes the start and end calls of ScaffoldWrapper and hands them to
 * the form, which puts them around the controller's submit. The form creates the controller, so
 * the text inputs, which look it up with Get.find, work only inside it. Text, region and reason go
 * into the controller's values by key, while the captcha code and the function that reloads the
 * picture are set on it as separate properties. Error texts come back through the controller's
 * errors when the GetBuilder runs again.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../../platform/i18n';
import { Main } from '../../../../../platform/navigation';
import { Get, GetBuilder, useController } from '../../../../../platform/state';
import { global } from '../../../../../qiv_basic/global';
import { asText } from '../../../../../qiv_basic/libs/textForm';
import { appHeader } from '../../../../../qiv_basic/widgets/Default';
import { FormCaptcha } from '../../../../../qiv_basic/widgets/Form/FormCaptcha';
import { FormRadio } from '../../../../../qiv_basic/widgets/Form/FormRadio';
import { FormSelectRegionAddress } from '../../../../../qiv_basic/widgets/Form/FormSelectRegionAddress';
import { ScaffoldWrapper } from '../../../../../qiv_basic/widgets/ScaffoldWrapper';
import { inputDecorationForm } from '../../../../global';
import { TOGGLE_BLUE } from '../../../../AppTheme';
import { NOTICE_REASONS, OTHER_REASON, ZARNMemberLocationRickController } from './ZARNMemberLocationRickController';

type Busy = () => void;

/**
 * One text field of the form, starting from the form value of `key`; each change (and the
 * keyboard's done key, which also closes the keyboard) hands the text to `onChanged`.
 */
function _input(key: string, label: string, onChanged: (text: string) => void, options: { maxLines?: number } = {}): ReactNode {
  // The key ties the input to its form value. Another key would mount a new input, which starts
  // again from the stored value.
  return <RickInput key={key} field={key} label={label} onChanged={onChanged} maxLines={options.maxLines ?? 1} />;
}

/**
 * An uncontrolled input: defaultValue is read at mount, so a later form.set does not change the
 * text on screen. What was typed survives a remount because it is stored in the controller: type a
 * text for the fifth reason, pick the second and go back, and the field starts with that text
 * again.
 */
function RickInput(props: { field: string; label: string; onChanged: (text: string) => void; maxLines: number }): ReactNode {
  const c = Get.find(ZARNMemberLocationRickController);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // With maxLines 3 the field is a text area fixed at three rows, as minRows and maxRows are
  // equal. With 1 it is a plain input with a "done" key.
  const multiline = props.maxLines > 1;
  return (
    <Box sx={{ pb: '10px' }}>
      <TextField
        {...inputDecorationForm({ labelText: props.label, hintText: props.label, errorText: c.errors[props.field] })}
        inputRef={input}
        defaultValue={asText(c.get(props.field))}
        multiline={multiline}
        {...(multiline ? { minRows: props.maxLines, maxRows: props.maxLines } : {})}
        slotProps={{ ...inputDecorationForm().slotProps, htmlInput: multiline ? {} : { enterKeyHint: 'done' } }}
        onChange={(e) => props.onChanged(e.target.value)}
        onKeyDown={(e) => {
          // In a text area Enter must stay a line break. While an input method is composing, Enter
          // confirms the composed word, so it must not close the keyboard either.
          if (multiline || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          // Taking the focus away is what closes the on-screen keyboard. The text is then stored
          // once more, which repeats the value of the last change.
          input.current?.blur();
          props.onChanged((e.target as HTMLInputElement).value);
        }}
      />
    </Box>
  );
}

/**
 * Creates the controller and draws the form through GetBuilder. With watch: false the redrawing is
 * left to that builder, which runs when the controller updates.
 */
function RickForm(props: { start: Busy; end: Busy }): ReactNode {
  const c = useController(ZARNMemberLocationRickController, null, { watch: false });
  const send = async () => {
    props.start();
    // The finally block runs end() whether submit resolves or throws, so each start() has its
    // matching end() and the busy layer does not stay over the page.
    try {
      await c.submit();
    } finally {
      props.end();
    }
  };
  return (
    <GetBuilder
      controller={c}
      builder={(form) => {
        // Makes the change handler for one key: store('phone') returns a function that writes its
        // text under 'phone'.
        const store = (key: string) => (text: string) => form.set(key, text);
        // A missing error is expected to become '' here, which is what the check below the radios
        // compares with to leave out the alert.
        const reasonError = asText(form.errors['notifyId']);
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', p: `${global.paddingBase}px` }}>
            {_input('fullName', 'Họ và tên', store('fullName'))}
            {_input('phone', 'Điện thoại', store('phone'))}
            <FormSelectRegionAddress
              decoration={inputDecorationForm()}
              provinceLabel={lang('Tỉnh thành (*)')}
              errorText={asText(form.errors['provinceId'])}
              provinceId={asText(form.get('provinceId'))}
              districtId={asText(form.get('districtId'))}
              wardId={asText(form.get('wardId'))}
              onProvinceChanged={(id) => {
                form.set('provinceId', id);
                // The old district and ward belong to the former province, so both are emptied
                // with the change; otherwise a notice could be sent with a ward outside the chosen
                // province.
                form.set('districtId', '');
                form.set('wardId', '');
              }}
              onDistrictChanged={(id) => {
                form.set('districtId', id);
                // A ward belongs to its district, so it goes too, while the province stays.
                form.set('wardId', '');
              }}
              onWardChanged={(id) => form.set('wardId', id)}
            />
            <Box sx={{ height: 10 }} />
            {_input('address', 'Địa chỉ', store('address'))}
            <FormRadio
              groupValue={form.get('notifyId') ?? null}
              listValues={new Map([...NOTICE_REASONS].map(([key, label]) => [key, lang(label)]))}
              direction="vertical"
              space={10}
              enabled
              errorText={reasonError}
              onChanged={(key) => {
                form.set('notifyId', key);
                // The explicit update runs the builder again, because the "Nội dung" field below
                // appears or disappears with the chosen reason.
                form.update();
              }}
            />
            {reasonError !== '' && (
              <Typography role="alert" sx={{ color: 'error.main', fontSize: 12, mt: '5px', mx: '14px' }}>
                {lang(reasonError)}
              </Typography>
            )}
            {form.get('notifyId') === OTHER_REASON && (
              <>
                <Box sx={{ height: 10 }} />
                {_input('content', 'Nội dung', store('content'), { maxLines: 3 })}
              </>
            )}
            <Box sx={{ height: 10 }} />
            <FormCaptcha
              decoration={inputDecorationForm({ labelText: 'Mã bảo mật', errorText: form.errors['captcha_code'] })}
              onChanged={(code) => (form.captchaCode = code)}
              buildReloadCaptcha={(reload) => (form.reloadCaptcha = reload)}
            />
            <Box sx={{ height: 15 }} />
            <MuiButton
              data-testid="notice-send"
              fullWidth
              disableElevation
              variant="contained"
              onClick={() => void send()}
              sx={{ height: 40, bgcolor: TOGGLE_BLUE, color: '#FFFFFF', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: TOGGLE_BLUE } }}
            >
              {lang('Gửi thông báo')}
            </MuiButton>
          </Box>
        );
      }}
    />
  );
}

/** The risk notice form, the route "/ZARN/MemberLocation/Rick": sent, it closes with a toast. */
export function ZARNMemberLocationRickPage(): ReactNode {
  // The header keeps its place while Main scrolls. Main needs minHeight 0 for that: a flex child
  // does not otherwise shrink below its content, and overflowY would have nothing to scroll.
  return (
    <ScaffoldWrapper
      builder={(_context, start, end) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, bgcolor: 'background.paper' }}>
          {appHeader({
            title: (
              <Typography component="h1" sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
                {lang('Thông báo nguy cơ COVID-19')}
              </Typography>
            ),
            actions: [],
          })}
          <Main sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <RickForm start={start} end={end} />
          </Main>
        </Box>
      )}
    />
  );
}

ZARNMemberLocationRickPage.displayName = 'ZARNMemberLocationRickPage';
