// The signed-in account's profile, read-only, with the way to edit it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lang } from '../../../../platform/i18n';
import { Main } from '../../../../platform/navigation';
import { global } from '../../../global';
import { appHeader } from '../../../widgets/Default';
import { Avatar } from '../../../widgets/Avatar';
import { FormIcon } from '../../../widgets/Form/FormIcon';

/** The rows shown, in order: account key and label (labels shown as written in every language). */
const ROWS: ReadonlyArray<readonly [string, string]> = [
  ['fullName', 'Họ và tên'],
  ['phone', 'Số điện thoại'],
  ['email', 'Email'],
  ['birthDate', 'Ngày sinh'],
  ['gender', 'Giới tính'],
  ['address', 'Địa chỉ'],
];

/** "1" Nam, "2" Nữ, anything else Khác. */
export function genderWord(value: unknown): string {
  // Both the text and the number are accepted, as strict comparison would otherwise miss one of
  // them: "1" and 1 give Nam, while "01", null and an absent value end at Khác.
  if (value === '1' || value === 1) return 'Nam';
  if (value === '2' || value === 2) return 'Nữ';
  return 'Khác';
}

function accountValue(key: string): unknown {
  const account = global.account;
  // Without an account, or with one lacking a get method, the value is null. The page then still
  // renders: text() makes it "" and genderWord makes it Khác.
  return account && typeof account.get === 'function' ? account.get(key) : null;
}

/**
 * Keeps the words "null" and "undefined" off the page.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Values are read from the global account on each render and nothing here subscribes to it, so a
 * change to the account appears with the next render. Rows follow ROWS; gender is the one key
 * whose code is translated into a word, so another coded field would need its own case there.
 */
export function AccountInformationPage(): ReactNode {
  // The key is needed because the button is passed inside the actions array. The navigation
  // promise is dropped with void, as no result is awaited from the edit page.
  const edit = (
    <IconButton key="edit" color="inherit" aria-label={lang('Chỉnh sửa thông tin')} onClick={() => void global.appNavigator?.pushNamedAndRemoveUntil('/Account/EditInformation')}>
      <FormIcon icon="pencil" size={24} />
    </IconButton>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {appHeader({ title: 'Thông tin cá nhân', actions: [edit] })}
      <Main sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${global.paddingBase}px` }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: '15px' }}>
          <Avatar name={text(accountValue('fullName'))} image={accountValue('image')} size={150} />
        </Box>
        {ROWS.map(([key, label]) => (
          <Typography key={key} variant="subtitle1" component="p" data-row={key} sx={{ textAlign: 'center', mb: '10px', fontWeight: 400 }}>
            {label}:{' '}
            <Box component="span" sx={{ fontWeight: 500 }}>
              {key === 'gender' ? genderWord(accountValue('gender')) : text(accountValue(key))}
            </Box>
          </Typography>
        ))}
      </Main>
    </Box>
  );
}
