import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Get, useUpdates } from '../../../../platform/state';
import { lang } from '../../../../platform/i18n';
import { empty } from '../../../../qiv_basic/helper/system';
import { ANSWER_COLUMN, CheckYesNo } from '../../../widgets/CheckYesNo';
import { CONTACTS } from '../../../widgets/healthQuestions';
import { HealthMonitoringController } from '../HealthMonitoringController';

const ANSWERS: ReadonlyArray<readonly [string, string]> = [
  ['1', ''],
  ['2', ''],
];

/** The contact table of the declaration form: "1" under "Có", "2" under "Không"; rows 1 and 3 shaded; locked until the form has loaded. */
export function TableHealthMonitoringContact(): ReactNode {
  const c = Get.findOrNull(HealthMonitoringController);
  useUpdates(c);
  if (!c) return null;
  const names = { '1': lang('Có'), '2': lang('Không') };
  const column = (text: string) => (
    <Typography component="span" sx={{ width: ANSWER_COLUMN, textAlign: 'center', fontWeight: 700, flex: 'none' }}>
      {text}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="contact-table">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }} />
        {column(names['1'])}
        {column(names['2'])}
      </Box>
      {CONTACTS.map(([key, label, shaded]) => {
        const value = c.get(key);
        return (
          <CheckYesNo
            key={key}
            label={lang(label)}
            value={empty(value) ? '2' : String(value)}
            options={ANSWERS}
            optionNames={names}
            enabled={c.ready}
            bgColor={shaded ? 'background.default' : null}
            onChanged={(code) => c.set(key, code)}
          />
        );
      })}
    </Box>
  );
}
