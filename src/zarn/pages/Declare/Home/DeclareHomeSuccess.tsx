/*
 * Renders the page that follows a sent declaration from a single `map` of strings handed in by the
 * caller, and offers two ways out. The back arrow calls `leave`, which `useLeaveRestoring` builds
 * around a callback that puts the language named in `map.lang` back on display. The edit button
 * does not touch the language: it pushes the form's route with the map's identifying values as
 * arguments. Both the printed lines and the QR code are made from that same map.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../platform/i18n';
import { Main } from '../../../../platform/navigation';
import { global, type AnyMap } from '../../../../qiv_basic/global';
import { changeLanguage } from '../../../../qiv_basic/helper/locale';
import { text } from '../../../../qiv_basic/helper/system';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import { getQRImage } from '../../../helper';
import { BackArrow } from '../../../widgets/HeaderFix';
import { FaIcon } from '../../../widgets/FaIcon';
import { PASSENGER_LANGUAGES } from './declarationRecord';
import { useLeaveRestoring } from './useLeaveRestoring';

export const SUCCESS_LOGO = 'assets/images/logo_b8e20.png';

/** What the success page shows: the sent declaration's id, code, passport and access code, and "lang". */
export type DeclarationSuccess = { id: string; code: string; passport: string; accessCode: string; lang: string };

/** The user's language of the success map back on display, unsaved. */
async function restoreUserLanguage(code: string): Promise<void> {
  // A code that is not in the table falls back to the current locale: "en" gives the table's
  // English entry, an unknown code gives `global.currentLocale`. If that is unset too, the display
  // stays as it is.
  const locale = PASSENGER_LANGUAGES[code]?.locale ?? global.currentLocale;
  if (locale) await changeLanguage(locale, false);
}

/** After a declaration went through: its codes and QR code, and a way back into it. */
export function DeclareHomeSuccess(props: { map: DeclarationSuccess }): ReactNode {
  const { map } = props;
  const theme = useTheme();
  const textColor = theme.palette.mode === 'dark' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)';
  const error = theme.palette.error.main;
  // `map.lang` is the user's language to go back to, not the one the declaration was written in.
  const leave = useLeaveRestoring(() => restoreUserLanguage(map.lang));
  // Builds one "label: value" line. The label is translated here, so callers pass the Vietnamese
  // key; the value is printed unchanged and is the only part in the theme's error colour.
  const line = (label: string, value: string, variant: 'h6' | 'subtitle2') => (
    <Typography variant={variant} component="p" sx={{ color: textColor }}>
      {`${lang(label)}: `}
      <Box component="span" sx={{ color: error }}>
        {value}
      </Box>
    </Typography>
  );
  const reopen = () => {
    // The id goes out under two names, "id" and "declId". "hasCaptcha" is left out, unlike when
    // the detail page opens the form, and without it a declaration that has been checked up
    // remains editable.
    const args: AnyMap = { id: text(map.id), declId: text(map.id), code: text(map.code), passport: text(map.passport), accessCode: text(map.accessCode) };
    // The form is pushed on top, so this page stays below it in the history. A failed navigation
    // is only logged, because a click handler has no caller to report to.
    appNavigator()
      .pushNamed('/Declare/Home', { arguments: args })
      .catch((e: unknown) => console.log(e));
  };
  // One element reused at several places in the column. `flex: none` keeps its 10 pixels from
  // shrinking when the content is taller than the page.
  const gap = <Box sx={{ height: 10, flex: 'none' }} />;
  return (
    <Box data-testid="declare-home-success" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      {appHeader({
        leading: <BackArrow onPress={leave} />,
        title: (
          <Typography component="h1" sx={{ display: 'flex', alignItems: 'center', m: 0 }}>
            <img src={SUCCESS_LOGO} alt={lang('Khai báo y tế nhập cảnh')} height={40} width={160} style={{ display: 'block' }} />
          </Typography>
        ),
      })}
      <Main sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} tabIndex={0}>
        <Box sx={{ p: `${global.paddingBase}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          {gap}
          {line('Mã tờ khai', map.code, 'h6')}
          {gap}
          {line('CMT/ Hộ chiếu', map.passport, 'h6')}
          {gap}
          {line('Mã truy cập', map.accessCode, 'subtitle2')}
          {getQRImage(map)}
          <Typography sx={{ fontStyle: 'italic', color: textColor }}>{`(${lang('Mã QRCode dùng để Check in, Check out')})`}</Typography>
          {gap}
          <Typography sx={{ color: textColor }}>{lang('Trân trọng cảm ơn quý khách đã hoàn thành việc khai báo y tế.')}</Typography>
          <Typography sx={{ color: textColor }}>
            {lang('Quý khách cần đến nơi làm việc của nhân viên kiểm dịch y tế để lấy bản xác nhận trước khi qua quầy làm thủ tục xuất nhập cảnh')}
          </Typography>
          {gap}
          <MuiButton variant="text" onClick={reopen} startIcon={<FaIcon code={0xf044} size={18} color={error} />} sx={{ color: error, textTransform: 'none' }}>
            <Typography variant="h6" component="span" sx={{ color: error }}>
              {lang('Cập nhật lại tờ khai')}
            </Typography>
          </MuiButton>
        </Box>
      </Main>
    </Box>
  );
}

DeclareHomeSuccess.displayName = 'DeclareHomeSuccess';
