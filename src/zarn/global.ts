// The app's own globals: the outlined decoration that every form field of the app wears.
import type { SxProps, Theme } from '@mui/material/styles';
import { lang } from '../platform/i18n';
import { empty } from '../qiv_basic/helper/system';

/** The home country's record id: the default nationality and destination of declarations. */
export const HOME_COUNTRY_ID = '5b0ec228e138230cb0072f82';

export const BORDER_COLOR = '#CCCCCC';
export const FOCUSED_BORDER_COLOR = '#2196F3';
export const ERROR_BORDER_COLOR = '#F44336';

export interface InputDecorationOptions {
  errorText?: unknown;
  hintText?: unknown;
  labelText?: unknown;
  /** The input's accessible name where the label stands outside the field (a group's title); translated. */
  name?: unknown;
}

/** Props of an outlined MUI `TextField`: spread them on the field (`<TextField {...decoration} />`). */
export interface InputDecoration {
  variant: 'outlined';
  fullWidth: true;
  label: string | undefined;
  placeholder: string | undefined;
  error: boolean;
  helperText: string | undefined;
  sx: SxProps<Theme>;
  slotProps: {
    inputLabel: { sx: SxProps<Theme> };
    formHelperText: { sx: SxProps<Theme> };
    htmlInput?: { 'aria-label': string };
  };
}

function text(value: unknown): string | undefined {
  return empty(value) ? undefined : lang(String(value));
}

const labelColor = (theme: Theme) => theme.palette.text.primary;

// The outlines do not depend on the theme; label and error colours are read from the theme the
// field is rendered under.
const FIELD_SX: SxProps<Theme> = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '5px',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: BORDER_COLOR, borderWidth: '1px' },
    '& .MuiOutlinedInput-notchedOutline legend > span': { paddingLeft: '4px', paddingRight: '4px' },
    '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: BORDER_COLOR },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: FOCUSED_BORDER_COLOR, borderWidth: '1px' },
    '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline, &.Mui-error:hover .MuiOutlinedInput-notchedOutline':
      { borderColor: ERROR_BORDER_COLOR },
  },
  '& .MuiOutlinedInput-input': { padding: '10px' },
  '& .MuiInputBase-multiline': { padding: '10px' },
  '& .MuiInputBase-multiline .MuiOutlinedInput-input': { padding: 0 },
};

const LABEL_SX: SxProps<Theme> = {
  color: labelColor,
  '&.Mui-focused, &.Mui-error': { color: labelColor },
  '&:not(.MuiInputLabel-shrink)': { transform: 'translate(10px, 10px) scale(1)' },
  // The toolkit's floating position (9 px up at 16 px), kept in step with the text size, so a label
  // made large by the phone's setting sits on the outline and not over the value.
  '&.MuiInputLabel-shrink': { transform: 'translate(14px, -0.5625em) scale(0.75)' },
};

const HELPER_SX: SxProps<Theme> = { color: (theme: Theme) => theme.palette.error.main, '&.Mui-error': { color: (theme: Theme) => theme.palette.error.main } };

/**
 * The app's form decoration, made anew at each call: each of the three texts is translated,
 * or left out when empty ("", "0", 0, null, false, empty collections).
 */
export function inputDecorationForm(options: InputDecorationOptions = {}): InputDecoration {
  const errorText = text(options.errorText);
  const name = text(options.name);
  return {
    variant: 'outlined',
    fullWidth: true,
    label: text(options.labelText),
    placeholder: text(options.hintText),
    error: errorText !== undefined,
    helperText: errorText,
    sx: FIELD_SX,
    slotProps: {
      inputLabel: { sx: LABEL_SX },
      formHelperText: { sx: HELPER_SX },
      ...(name !== undefined ? { htmlInput: { 'aria-label': name } } : {}),
    },
  };
}

/** The app's globals. */
export const global = { inputDecorationForm };
