import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lang } from '../../../../../platform/i18n';
import { ANSWER_COLUMN, CheckYesNo } from '../../../../widgets/CheckYesNo';
import type { YesNoQuestion } from '../../../../widgets/healthQuestions';

const OPTIONS = [
  ['1', ''],
  ['2', ''],
] as const;

/** The header of a yes/no table: the first column's title, then "Có" and "Không" over the radios. */
export function YesNoHeader(props: { first: string; bold?: boolean }): ReactNode {
  const weight = props.bold ? 700 : 500;
  const cell = { width: ANSWER_COLUMN, textAlign: 'center', fontWeight: weight, flex: 'none' } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} aria-hidden>
      <Typography sx={{ flex: 1, fontWeight: weight }}>{lang(props.first)}</Typography>
      <Typography sx={cell}>{lang('Có')}</Typography>
      <Typography sx={cell}>{lang('Không')}</Typography>
    </Box>
  );
}

export interface YesNoRowsProps {
  rows: readonly YesNoQuestion[];
  /** The answer of a key: "1" yes, "2" no, anything else neither. */
  value: (key: string) => string;
  enabled?: boolean;
  error?: (key: string) => string;
  /** Without it the rows are read-only: a tap changes nothing. */
  store?: (key: string) => (code: string) => void;
}

/** One yes/no row a question, shaded rows on the screen's background. */
export function YesNoRows(props: YesNoRowsProps): ReactNode {
  const shade = useTheme().palette.background.default;
  return props.rows.map(([key, label, shaded]) => (
    <CheckYesNo
      key={key}
      value={props.value(key)}
      label={lang(label)}
      options={OPTIONS}
      optionNames={{ '1': lang('Có'), '2': lang('Không') }}
      inset="0 0 0 5px"
      bgColor={shaded ? shade : null}
      enabled={props.enabled ?? true}
      errorText={props.error?.(key) ?? null}
      onChanged={props.store?.(key) ?? null}
    />
  ));
}
