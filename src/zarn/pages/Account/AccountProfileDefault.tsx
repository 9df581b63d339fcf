import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useController } from '../../../platform/state';
import { lang } from '../../../platform/i18n';
import { QrView } from '../../../platform/qr';
import { global } from '../../../qiv_basic/global';
import { runDetached } from '../../../qiv_basic/helper/init';
import { empty } from '../../../qiv_basic/helper/system';
import { asText } from '../../../qiv_basic/libs/textForm';
import { appNavigator } from '../../../qiv_basic/libs/NavigatorLib';
import { FormGroup } from '../../../qiv_basic/widgets/Form/FormGroup';
import { FormSelect } from '../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField } from '../../../qiv_basic/widgets/Form/FormTextField';
import { inputDecorationForm } from '../../global';
import { BirthDateGroup } from '../../widgets/BirthDateGroup';
import { Button } from '../../widgets/Button';
import { FaIcon } from '../../widgets/FaIcon';
import { PageHeader } from '../../widgets/PageHeader';
import { DailyDeclarationPage } from '../DailyDeclaration/DailyDeclarationPage';
import { AccountProfileController } from './AccountProfileController';
import { BluetoothIcon } from './widgets/BluetoothIcon';

type Run = () => void;

const logFailure = (e: unknown) => console.log(e);

/** What the personal check-in QR code holds: the site's check-in link with a plain "&" and the account's "accountId". */
export function personalQrText(accountId: unknown): string {
  return `${String(global.app['domain'] ?? '')}/?page=Software.Medical.HealthRecord.Destination.checkInOut&accountId=${empty(accountId) ? '' : String(accountId)}`;
}

const signedIn = (): boolean => global.account?.isLogin?.() === true;

/** Opens the daily check as a dialog over the tab. */
function openDailyDeclaration(): void {
  appNavigator()
    .navigator.showDialog(<DailyDeclarationPage />, {
      paperSx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none', m: 1, width: '100%' },
    })
    .catch(logFailure);
}

function tile(text: string, icon: ReactNode, onClick: Run): ReactNode {
  return (
    <MuiButton
      key={text}
      variant="outlined"
      color="secondary"
      startIcon={icon}
      onClick={onClick}
      sx={{ flex: '1 1 0', minWidth: 0, minHeight: 48, textTransform: 'none', fontSize: 15, borderRadius: '8px' }}
    >
      {lang(text)}
    </MuiButton>
  );
}

const go = (route: string) => () => void global.appNavigator?.pushNamed(route).catch(logFailure);

/** The daily-health block: history and a new check, the Bluetooth scan and the person's declarations. */
function _dailyHealth(): ReactNode {
  const row = { display: 'flex', gap: 1.5, mt: 1.5 } as const;
  return (
    <Box data-testid="daily-health" sx={{ my: 2 }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 17 }}>
        {lang('Theo dõi sức khỏe hàng ngày')}
      </Typography>
      <Box sx={row}>
        {tile('Lịch sử', <FaIcon code={0xf017} variant="regular" size={18} />, go('/Account/DailyDeclaration/List'))}
        {tile('Cập nhật', <FaIcon code={0xf021} size={18} />, openDailyDeclaration)}
      </Box>
      <Box sx={row}>
        {tile('Bluetooth Scan', <BluetoothIcon />, go('/Account/CovidTrack'))}
        {signedIn() ? tile('Tờ khai của tôi', <FaIcon code={0xf0c0} size={18} />, go('/MyDeclaration')) : <Box sx={{ flex: '1 1 0' }} />}
      </Box>
    </Box>
  );
}

/** The profile form: the person's data, the access code, its save button. */
function _profileForm(c: AccountProfileController, busyStart: Run, busyEnd: Run): ReactNode {
  const value = (key: string) => asText(c.get(key));
  const error = (key: string) => asText(c.errors[key]);
  const save = async () => {
    busyStart();
    try {
      await c.submit();
    } finally {
      busyEnd();
    }
    if (Object.keys(c.errors).length > 0) c.update();
  };
  const select = (key: string, label: string, props: Partial<Parameters<typeof FormSelect>[0]>, required = true) => (
    <FormGroup key={key} label={required ? label : lang(label)} required={required}>
      <FormSelect
        decoration={inputDecorationForm({ name: label, ...(required ? { errorText: error(key) } : {}) })}
        description="Chọn"
        value={value(key)}
        {...props}
      />
    </FormGroup>
  );
  const text = (key: string, label: string, required: boolean, autoFocus = false) => (
    <FormGroup key={key} label={required ? label : lang(label)} required={required}>
      <FormTextField
        decoration={inputDecorationForm({ name: label, hintText: label, errorText: error(key) })}
        value={value(key)}
        autoFocus={autoFocus}
        onChanged={(typed) => c.set(key, typed)}
      />
    </FormGroup>
  );
  return (
    <Box data-testid="profile-form" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {text('fullName', 'Họ và tên', true, true)}
      <BirthDateGroup form={c} />
      {select('gender', 'Giới tính', {
        items: new Map([
          ['1', lang('Nam')],
          ['2', lang('Nữ')],
        ]),
        onChanged: (id) => c.set('gender', id),
      })}
      {text('idCard', 'Số hộ chiếu, CMND hoặc giấy thông hành hợp pháp', true)}
      {select('nation', 'Quốc tịch', { service: 'Content.Region.selectCountries', onChanged: (id) => c.set('nation', id) })}
      {select('provinceId', 'Tỉnh thành', {
        service: 'Content.Region.selectProvinces',
        onChanged: (id) => {
          c.set('provinceId', id);
          c.set('districtId', '');
          c.set('wardId', '');
          c.update();
        },
      })}
      {select(
        'districtId',
        'Quận / huyện',
        {
          service: 'Content.Region.selectDistricts',
          extraParams: { provinceId: value('provinceId') },
          onChanged: (id) => {
            c.set('districtId', id);
            c.set('wardId', '');
            c.update();
          },
        },
        false,
      )}
      {select('wardId', 'Phường / xã', { service: 'Content.Region.selectWards', extraParams: { districtId: value('districtId') }, onChanged: (id) => c.set('wardId', id) }, false)}
      <Divider sx={{ my: 1 }} />
      <Typography component="h2" sx={{ textAlign: 'start', color: 'secondary.main', fontWeight: 500 }}>
        {lang('Cập nhật mã truy cập')}
      </Typography>
      <Box sx={{ height: 10 }} />
      {text('accessCode', 'Mã truy cập', false)}
      <Box sx={{ height: 10 }} />
      <Button text={lang('Cập nhật')} onPressed={() => void save()} />
    </Box>
  );
}

/** The Account tab's body: the personal QR code, the daily-health buttons, the profile, the logout. */
export function AccountProfileDefault(props: { busyStart: Run; busyEnd: Run }): ReactNode {
  const c = useController(AccountProfileController);
  const accountId: unknown = global.account?.get?.('accountId') ?? null;
  const logout = () => {
    props.busyStart();
    if (global.logout) runDetached(global.logout());
    props.busyEnd();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <PageHeader title={lang('Thông tin cá nhân')} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }} data-testid="personal-qr">
        <QrView data={personalQrText(accountId)} size={200} label={lang('Mã QR cá nhân')} />
      </Box>
      {_dailyHealth()}
      {_profileForm(c, props.busyStart, props.busyEnd)}
      <Box sx={{ height: 15 }} />
      <Button text={lang('Đăng xuất')} bgColor="#FFFFFF" color="#000000" onPressed={logout} />
      <Box sx={{ height: 30 }} />
    </Box>
  );
}
