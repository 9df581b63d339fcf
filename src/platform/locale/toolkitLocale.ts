// The toolkit's own texts (pagination, date pickers, close buttons …) follow the one supported locale.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { viVN } from '@mui/material/locale';

export const toolkitLocale = viVN;
export const toolkitLocaleCode = 'vi-VN';

/** `theme` with the toolkit's Vietnamese texts. */
export function localizeTheme(theme: Theme | ThemeOptions): Theme {
  return createTheme(theme as ThemeOptions, viVN);
}
