// The decoration a page hands to a form field: props of an MUI `TextField` (label, hint, error, look).
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';

export interface InputDecoration {
  variant?: 'outlined' | 'standard' | 'filled';
  fullWidth?: boolean;
  label?: ReactNode;
  /** The hint shown while the input is empty. */
  placeholder?: string | undefined;
  error?: boolean;
  /** The error text (shown under the input). */
  helperText?: ReactNode;
  sx?: SxProps<Theme>;
  slotProps?: {
    inputLabel?: Record<string, any>;
    formHelperText?: Record<string, any>;
    input?: Record<string, any>;
    htmlInput?: Record<string, any>;
  };
}

/** The light grey box of a disabled picker-like field: grey at 10 % opacity, corner radius 5. */
export const DISABLED_BOX_SX = {
  '& .MuiInputBase-root': { backgroundColor: 'rgba(158, 158, 158, 0.1)', borderRadius: '5px' },
};

export interface DecorateOptions {
  /** Replaces the label when not undefined ("" removes it). */
  label?: ReactNode;
  /** Replaces the hint when not undefined. */
  placeholder?: string | undefined;
  /** Replaces the error text when not undefined. */
  errorText?: string | undefined;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /** Extra style, after the decoration's own. */
  sx?: SxProps<Theme>;
  /** Props of the input element (read-only, aria ...). */
  htmlInput?: Record<string, any>;
  /** Props of the input root. */
  input?: Record<string, any>;
}

function sxList(...parts: Array<SxProps<Theme> | undefined | null | false>): SxProps<Theme> {
  const out: any[] = [];
  for (const p of parts) {
    if (!p) continue;
    if (Array.isArray(p)) out.push(...p);
    else out.push(p);
  }
  return out as SxProps<Theme>;
}

/**
 * TextField props from the page's decoration with a field's own additions; without a decoration
 * an underlined input whose error text and line are red.
 */
export function decorate(decoration: InputDecoration | null | undefined, options: DecorateOptions = {}): TextFieldProps {
  const base: InputDecoration = decoration ?? { variant: 'standard', fullWidth: true };
  const slot = base.slotProps ?? {};
  const errorText = options.errorText;
  const hasError = errorText !== undefined ? errorText !== '' : (base.error ?? false);
  const helperText = errorText !== undefined ? errorText || undefined : base.helperText;
  const input: Record<string, any> = { ...(slot.input ?? {}), ...(options.input ?? {}) };
  if (options.startAdornment !== undefined) input['startAdornment'] = options.startAdornment;
  if (options.endAdornment !== undefined) input['endAdornment'] = options.endAdornment;
  return {
    variant: base.variant ?? 'outlined',
    fullWidth: base.fullWidth ?? true,
    label: options.label !== undefined ? options.label || undefined : base.label,
    placeholder: options.placeholder !== undefined ? options.placeholder : base.placeholder,
    error: hasError,
    helperText,
    sx: sxList(decoration ? null : { '& .MuiFormHelperText-root': { color: '#F44336' } }, base.sx, options.sx),
    slotProps: {
      ...slot,
      input,
      htmlInput: { ...(slot.htmlInput ?? {}), ...(options.htmlInput ?? {}) },
    },
  } as TextFieldProps;
}
