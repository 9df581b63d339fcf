import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { Theme } from '@mui/material/styles';
import { empty } from '../../helper/system';

export interface FormCheckboxProps {
  label: string;
  value: boolean;
  /** Transparent when not given. */
  bgColor?: string | null;
  enabled?: boolean;
  /** Draws the unchecked box in the error colour; the text itself is not shown. */
  errorText?: string | null;
  fullWidth?: boolean;
  /** The check box before the label. */
  isFront?: boolean;
  /** The spoken name of a box shown without a label. */
  name?: string | null;
  onChanged?: ((value: boolean) => void) | null;
  padding?: CSSProperties['padding'] | null;
  textStyle?: CSSProperties | null;
}

/** A label and a check box; the tapped value shows at once, a page rebuild shows the page's. */
export function FormCheckbox(props: FormCheckboxProps): ReactNode {
  const [tapped, setTapped] = useState<{ value: boolean; props: FormCheckboxProps } | null>(null);
  const value = tapped && tapped.props === props ? tapped.value : props.value;
  const labelId = useId();
  const enabled = props.enabled ?? true;
  const fullWidth = props.fullWidth ?? true;
  const hasError = !empty(props.errorText);

  const box = (
    // a 48 px square to tap around the 24 px box
    <Box sx={{ width: 48, height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Checkbox
        checked={value}
        disabled={!enabled}
        onChange={() => {
          if (!enabled || !props.onChanged) return;
          props.onChanged(!value);
          setTapped({ value: !value, props });
        }}
        sx={{
          p: '12px',
          color: (theme: Theme) => (hasError ? theme.palette.error.main : theme.palette.text.secondary),
        }}
        slotProps={{ input: (props.label === '' && props.name ? { 'aria-label': props.name } : { 'aria-labelledby': labelId }) as Record<string, string> }}
      />
    </Box>
  );
  const label = (
    <Box
      component="span"
      id={labelId}
      sx={{ py: '5px', ...(fullWidth ? { flex: 1, minWidth: 0, fontSize: 14 } : {}) }}
      style={props.textStyle ?? undefined}
    >
      {props.label}
    </Box>
  );
  return (
    <Box sx={{ backgroundColor: props.bgColor ?? 'transparent', padding: props.padding ?? undefined }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: fullWidth ? 'space-between' : 'flex-start' }}>
        {props.isFront ? box : label}
        {props.isFront ? label : box}
      </Box>
    </Box>
  );
}
