import { global, type ThemeMode } from '../global';

/** "light" or "dark" as they are, anything else the system's mode; also sets `global.currentTheme`. */
export function themeConvert(name: string | null | undefined): ThemeMode {
  const mode: ThemeMode = name === 'light' ? 'light' : name === 'dark' ? 'dark' : 'system';
  global.currentTheme = mode;
  return mode;
}
