import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../../widgets/FaIcon';

const GREY = '#757575';

/** A line of a destination's or a visitor's card: a grey icon and the text, cut to one line when asked. */
export function IconLine(props: { icon: number; text: string; oneLine?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, mt: 0.5 }}>
      <FaIcon code={props.icon} size={14} color={GREY} />
      <Typography variant="body2" noWrap={props.oneLine ?? false} data-one-line={props.oneLine ? '' : undefined} sx={{ minWidth: 0 }}>
        {props.text}
      </Typography>
    </Box>
  );
}
