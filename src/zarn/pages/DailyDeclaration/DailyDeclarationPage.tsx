import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { dismissKeyboardOnFreeTap } from '../../../platform/keyboard';
import { HiddenTitle, Main, useOverlayTitleId, useRouteHandle } from '../../../platform/navigation';
import { Get, useController, useUpdates } from '../../../platform/state';
import { lang } from '../../../platform/i18n';
import { global } from '../../../qiv_basic/global';
import { empty } from '../../../qiv_basic/helper/system';
import { asText } from '../../../qiv_basic/libs/textForm';
import { appNavigator } from '../../../qiv_basic/libs/NavigatorLib';
import { CacheTime } from '../../../qiv_basic/services';
import { FormCheckbox } from '../../../qiv_basic/widgets/Form/FormCheckbox';
import { FormGroup } from '../../../qiv_basic/widgets/Form/FormGroup';
import { FormSelect } from '../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField } from '../../../qiv_basic/widgets/Form/FormTextField';
import { config, hotlineRequest } from '../../config';
import { inputDecorationForm } from '../../global';
import { BirthDateGroup } from '../../widgets/BirthDateGroup';
import { accountLacks, DAILY_BOXES, DailyDeDeclarationController } from './DailyDeDeclarationController';
import { CustomDialog } from './widgets/CustomDialog';

const GENDERS = (): ReadonlyMap<string, string> =>
  new Map([
    ['1', lang('Nam')],
    ['2', lang('Nữ')],
  ]);

/** The name, birth date, gender and region the account lacks, then the five boxes. */
function DailyDeclarationForm(): ReactNode {
  const c = Get.find(DailyDeDeclarationController);
  useUpdates(c);
  const titleId = useOverlayTitleId();
  const value = (key: string) => asText(c.get(key));
  const error = (key: string) => asText(c.errors[key]);
  const account = global.account as { get(key: string): unknown } | null;
  return (
    <Box data-testid="daily-form" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {accountLacks('fullName') ? (
        <FormGroup label="Họ tên" required errorText="">
          <FormTextField
            decoration={inputDecorationForm({ name: 'Họ tên', hintText: 'Họ và tên', errorText: error('fullName') })}
            value={value('fullName')}
            autoFocus
            onChanged={(typed) => {
              const hadError = 'fullName' in c.errors;
              c.set('fullName', typed);
              if (hadError) c.update();
            }}
          />
        </FormGroup>
      ) : (
        <Typography data-testid="daily-greeting" sx={{ textAlign: 'center', fontWeight: 500, mb: 2 }}>
          {`${lang('Xin chào').toLocaleUpperCase('vi')}: ${asText(account?.get('fullName')).toLocaleUpperCase('vi')}`}
        </Typography>
      )}
      {accountLacks('birthDate') && (
        <BirthDateGroup form={c} />
      )}
      {accountLacks('gender') && (
        <FormGroup label="Giới tính" required>
          <FormSelect
            decoration={inputDecorationForm({ name: 'Giới tính', errorText: error('gender') })}
            items={GENDERS()}
            description="Chọn"
            value={value('gender')}
            onChanged={(id) => {
              c.set('gender', id);
              c.update();
            }}
          />
        </FormGroup>
      )}
      {accountLacks('provinceId') && (
        <>
          <FormGroup label="Tỉnh thành" required>
            <FormSelect
              decoration={inputDecorationForm({ name: 'Tỉnh thành', errorText: error('provinceId') })}
              service="Content.Region.selectProvinces"
              cacheTime={CacheTime.options}
              description="Chọn"
              value={value('provinceId')}
              onChanged={(id) => {
                c.set('provinceId', id);
                c.set('districtId', '');
                c.set('wardId', '');
                c.update();
              }}
            />
          </FormGroup>
          <FormGroup label={lang('Quận / huyện')}>
            <FormSelect
              decoration={inputDecorationForm({ name: 'Quận / huyện' })}
              labelText="Quận, huyện"
              service="Content.Region.selectDistricts"
              extraParams={{ provinceId: value('provinceId') }}
              description="Chọn"
              value={value('districtId')}
              onChanged={(id) => {
                c.set('districtId', id);
                c.set('wardId', '');
                c.update();
              }}
            />
          </FormGroup>
          <FormGroup label={lang('Phường / xã')}>
            <FormSelect
              decoration={inputDecorationForm({ name: 'Phường / xã' })}
              labelText="Phường, xã"
              service="Content.Region.selectWards"
              extraParams={{ districtId: value('districtId') }}
              description="Chọn"
              value={value('wardId')}
              onChanged={(id) => c.set('wardId', id)}
            />
          </FormGroup>
        </>
      )}
      <Typography id={titleId} component="h2" sx={{ textAlign: 'center', fontWeight: 500, fontSize: 18, my: 1 }}>
        {lang('Hôm nay bạn cảm thấy thế nào?')}
      </Typography>
      {DAILY_BOXES.map(([label, key]) => (
        <FormCheckbox key={key} label={lang(label)} value={!empty(c.get(key))} onChanged={(ticked) => c.set(key, ticked ? '1' : '0')} />
      ))}
    </Box>
  );
}

/** The thanks once the check is sent. */
function DailyDeclarationThanks(): ReactNode {
  const titleId = useOverlayTitleId();
  return (
    <Box data-testid="daily-thanks" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {lang('Cảm ơn bạn đã cung cấp thông tin y tế!')}
      </Typography>
      <Typography>{lang('Thông tin của bạn sẽ được chuyển tới cơ sở y tế gần nhất')}</Typography>
      <Typography>{lang(hotlineRequest(config))}</Typography>
      <MuiButton variant="contained" color="secondary" onClick={() => appNavigator().pop()} sx={{ mt: 1, minWidth: 120, textTransform: 'none', fontSize: 16 }}>
        {lang('Đóng')}
      </MuiButton>
    </Box>
  );
}

/** The check's content for its status: the form, or the thanks once sent. */
export function _content(status: string): ReactNode {
  return status === 'SUCCESS' ? <DailyDeclarationThanks /> : <DailyDeclarationForm />;
}

/** The daily health check, as a dialog over the Account tab or as the page of its route. */
export function DailyDeclarationPage(): ReactNode {
  const c = useController(DailyDeDeclarationController);
  const route = useRouteHandle();
  const done = c.status !== '';
  // on the route's page the card takes the width and is centred by its margins, so a card taller
  // than the screen scrolls from its top
  const onPage = route?.kind !== 'dialog';
  const dialog = (
    <Box onClick={dismissKeyboardOnFreeTap} sx={onPage ? { p: 1, my: 'auto', flex: '1 1 auto', minWidth: 0 } : { p: 1 }}>
      <CustomDialog
        onSend={() => void c.submit().catch((e: unknown) => console.log(e))}
        onClose={() => appNavigator().pop()}
        content={_content(c.status)}
        hideSend={done}
        hideClose={done}
      />
    </Box>
  );
  if (!onPage) return dialog;
  return (
    <Main sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', bgcolor: 'background.default', py: 2 }}>
      <HiddenTitle>{lang('Theo dõi sức khỏe hàng ngày')}</HiddenTitle>
      {dialog}
    </Main>
  );
}
