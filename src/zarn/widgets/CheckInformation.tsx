import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lang } from '../../platform/i18n';
import { FaIcon } from './FaIcon';

export interface CheckInformationProps {
  label: string;
  /** Only `true` reads as yes. */
  answer?: unknown;
  bgColor?: string | null;
}

/**
 * Width of a box's column: the 20-point box at the normal text size, wider with large text so that
 * the word centred over it ("Không") stays on the screen.
 */
export const BOX_COLUMN = 'max(20px, calc(3.25em - 32px))';

function Box20(props: { ticked: boolean; name: string }): ReactNode {
  return (
    <span role="checkbox" aria-checked={props.ticked} aria-readonly="true" aria-label={props.name} style={{ display: 'inline-flex', justifyContent: 'center', width: BOX_COLUMN, flex: 'none' }}>
      {props.ticked ? <FaIcon code={0xf14a} size={20} /> : <FaIcon code={0xf0c8} variant="regular" size={20} />}
    </span>
  );
}

/** A read-only yes/no row: a label, the yes box and the no box. */
export function CheckInformation(props: CheckInformationProps): ReactNode {
  const yes = props.answer === true;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '10px', bgcolor: props.bgColor ?? 'transparent' }}>
      <Typography sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{props.label}</Typography>
      <Box20 ticked={yes} name={lang('Có')} />
      <Box sx={{ width: 30 }} />
      <Box20 ticked={!yes} name={lang('Không')} />
    </Box>
  );
}
