import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { lang } from '../../../../platform/i18n';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { Main } from '../../../../platform/navigation';
import { GetBuilder, useController, useRx } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { empty } from '../../../../qiv_basic/helper/system';
import { toDateTime } from '../../../../qiv_basic/extension/StringExtensionTessaro';
import { toStr } from '../../../../qiv_basic/extension/DatetimeExtension';
import { asText } from '../../../../qiv_basic/libs/textForm';
import { CacheTime } from '../../../../qiv_basic/services';
import { appHeader } from '../../../../qiv_basic/widgets/Default';
import { FormCaptcha } from '../../../../qiv_basic/widgets/Form/FormCaptcha';
import { FormCheckbox } from '../../../../qiv_basic/widgets/Form/FormCheckbox';
import { FormDatePicker } from '../../../../qiv_basic/widgets/Form/FormDatePicker';
import { FormGroup } from '../../../../qiv_basic/widgets/Form/FormGroup';
import { FormSelect } from '../../../../qiv_basic/widgets/Form/FormSelect';
import { FormTextField } from '../../../../qiv_basic/widgets/Form/FormTextField';
import { ScaffoldWrapper } from '../../../../qiv_basic/widgets/ScaffoldWrapper';
import { Button } from '../../../widgets/Button';
import { PageHeader } from '../../../widgets/PageHeader';
import { inputDecorationForm } from '../../../global';
import { regionLevels } from '../regionLevels';
import { REPORT_BOXES, ZARNReflectController } from './ZARNReflectController';

type Busy = () => void;

const REGION_SELECTS = regionLevels('Tỉnh thành', 'Quận / huyện', 'Phường / xã');

/** The detection time shown: the stored one, or today while none is stored. */
function detectionDate(value: unknown): Date {
  return empty(value) ? new Date() : toDateTime(asText(value));
}

function ReflectForm(props: { start: Busy; end: Busy }): ReactNode {
  const c = useController(ZARNReflectController, null, { watch: false });
  const captchaMessage = useRx(c.captchaMessage);
  const send = async () => {
    dismissKeyboard();
    props.start();
    try {
      await c.submit();
    } finally {
      props.end();
    }
    if (!empty(c.errors)) c.update();
  };
  return (
    <GetBuilder
      controller={c}
      builder={(form) => (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <PageHeader title={lang('Phản ánh')} subtitle={lang('Khuyến cáo: Khai báo thông tin sai là vi phạm pháp luật Việt Nam và có thể xử lý hình sự')} />
          <Box sx={{ height: 10 }} />
          <FormDatePicker
            decoration={inputDecorationForm({ labelText: 'Thời gian phát hiện', errorText: form.errors['detectionTime'] })}
            selectedDate={detectionDate(form.get('detectionTime'))}
            dateFormat="dd/MM/yyyy"
            firstDate={new Date(1900, 0, 1)}
            lastDate={new Date()}
            onDateSelected={(date) => {
              form.set('detectionTime', toStr(date));
              form.update();
            }}
          />
          <Box sx={{ height: 15 }} />
          {REGION_SELECTS.map((select) => (
            <FormGroup key={select.key} label={select.label} required>
              <FormSelect
                decoration={inputDecorationForm({ name: select.label })}
                value={asText(form.get(select.key))}
                description="Chọn"
                cacheTime={CacheTime.lists}
                errorText={asText(form.errors[select.key])}
                service={select.service}
                {...(select.parent ? { extraParams: { [select.parent]: asText(form.get(select.parent)) } } : {})}
                onChanged={(id) => {
                  form.set(select.key, id);
                  for (const key of select.below) form.set(key, '');
                  form.update();
                }}
              />
            </FormGroup>
          ))}
          <Box sx={{ height: 15 }} />
          <FormGroup label="Nội dung phản ánh" required>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Box component="span" sx={{ width: 48, textAlign: 'center', fontWeight: 700 }}>
                {lang('Có')}
              </Box>
            </Box>
            {[...REPORT_BOXES].map(([key, label]) => (
              <FormCheckbox key={key} label={lang(label)} value={form.get(key) === '1'} onChanged={(ticked) => form.set(key, ticked ? '1' : '0')} />
            ))}
          </FormGroup>
          <Box sx={{ height: 10 }} />
          <FormGroup label={lang('Nội dung phản ánh khác')}>
            <FormTextField
              decoration={inputDecorationForm({ hintText: 'Nội dung phản ánh khác', name: 'Nội dung phản ánh khác' })}
              value={asText(form.get('content'))}
              maxLines={3}
              minLines={3}
              onChanged={(text) => form.set('content', text)}
            />
          </FormGroup>
          <FormCaptcha
            decoration={inputDecorationForm({ labelText: 'Mã bảo mật', hintText: 'Mã bảo mật', errorText: captchaMessage })}
            onChanged={(code) => (form.captchaCode = code)}
            buildReloadCaptcha={(reload) => (form.reloadCaptcha = reload)}
          />
          <Box sx={{ height: 20 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button text={lang('Gửi')} onPressed={() => void send()} />
          </Box>
          <Box sx={{ height: 20 }} />
        </Box>
      )}
    />
  );
}

/** The report's frame: the app bar without a back arrow and the scrolling form. */
export function ZARNReflectContent(): ReactNode {
  return (
    <ScaffoldWrapper
      builder={(_context, start, end) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, bgcolor: 'background.paper' }}>
          {appHeader({ leading: <Box /> })}
          <Main sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: `${global.paddingBase}px` }}>
            <ReflectForm start={start} end={end} />
          </Main>
        </Box>
      )}
    />
  );
}
