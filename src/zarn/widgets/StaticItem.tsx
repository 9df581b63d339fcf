import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { number } from '../../qiv_basic/helper/system';
import { useScreenWidth } from './useScreenWidth';

export interface StaticItemProps {
  number: number;
  label?: string | null;
  numberColor?: string | null;
  labelStyle?: CSSProperties | null;
}

/** One counter tile of the Home statistics row. */
export function StaticItem(props: StaticItemProps): ReactNode {
  const theme = useTheme();
  const width = useScreenWidth();
  const color = props.numberColor ?? (theme.palette.mode === 'dark' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)');
  return (
    <Box
      data-testid="static-item"
      sx={{
        flex: 1,
        minWidth: 0,
        p: '5px',
        borderRadius: '5px',
        border: 1,
        borderColor: 'background.default',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ height: 5 }} />
      <span style={props.labelStyle ?? undefined}>{props.label ?? ''}</span>
      <Box sx={{ height: 10 }} />
      <span data-testid="static-item-number" style={{ fontWeight: 700, fontSize: width >= 375 ? 19 : 16, color }}>
        {number(props.number)}
      </span>
    </Box>
  );
}
