import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { empty } from '../../qiv_basic/helper/system';
import { dismissKeyboard } from '../../platform/keyboard';

/**
 * Options in their order: a Map or a list of pairs keeps any order; a plain object lists
 * integer-like codes first, in ascending order.
 */
export type YesNoOptions = ReadonlyMap<string, string> | ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

export interface CheckYesNoProps {
  /** The selected option code. */
  value: string | null;
  label?: string | null;
  options: YesNoOptions;
  /** CSS padding around the row. */
  inset?: string | number;
  bgColor?: string | null;
  enabled?: boolean;
  /** Any non-empty text draws the unselected circles in the theme's error colour; it is not shown. */
  errorText?: string | null;
  onChanged?: ((code: string) => void) | null;
  /** Spoken names of options shown without text, by code. */
  optionNames?: Readonly<Record<string, string>> | null;
}

function entries(options: YesNoOptions): Array<readonly [string, string]> {
  if (options instanceof Map) return [...options.entries()];
  if (Array.isArray(options)) return [...(options as ReadonlyArray<readonly [string, string]>)];
  return Object.entries(options as Record<string, string>);
}

/** Width of an option's radio cell: 48, wider with large text so a column heading over it fits. */
export const ANSWER_COLUMN = 'max(48px, 3em)';

/** A label and a row of radio options. */
export function CheckYesNo(props: CheckYesNoProps): ReactNode {
  const value = props.value ?? '';
  // The last choice shows at once; a different value from the page replaces it.
  const [state, setState] = useState({ given: value, shown: value });
  let shown = state.shown;
  if (state.given !== value) {
    shown = value;
    setState({ given: value, shown: value });
  }
  const enabled = props.enabled ?? true;
  const hasError = !empty(props.errorText);
  const hasLabel = !empty(props.label);

  const choose = (code: string) => {
    if (!enabled || !props.onChanged) return;
    props.onChanged(code);
    dismissKeyboard();
    setState({ given: value, shown: code });
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: hasLabel ? 'space-between' : 'flex-start',
        bgcolor: props.bgColor ?? 'transparent',
        p: props.inset ?? 0,
      }}
    >
      {hasLabel && <Typography sx={{ flex: 1, minWidth: 0 }}>{props.label}</Typography>}
      <Box role="radiogroup" aria-label={props.label ?? undefined} sx={{ display: 'flex', alignItems: 'center' }}>
        {entries(props.options).map(([code, text]) => (
          <Box key={code} sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ typography: 'body1', width: ANSWER_COLUMN, display: 'flex', justifyContent: 'center' }}>
              <Radio
                value={code}
                checked={shown === code}
                disabled={!enabled}
                onChange={() => choose(code)}
                slotProps={{ input: { 'aria-label': text || props.optionNames?.[code] || code } }}
                sx={{
                  color: hasError ? 'error.main' : undefined,
                  '&.Mui-checked': { color: '#2196F3' },
                  '&.Mui-focusVisible': { color: '#2196F3' },
                }}
              />
            </Box>
            {text !== '' && <Typography component="span">{text}</Typography>}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
