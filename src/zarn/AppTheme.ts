// The app's light and dark themes.
import { createTheme, type Components, type Theme } from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface Palette {
    /** The theme's background colour (distinct from the page background). */
    backgroundColor?: string;
    /** The dark variant of the primary colour (the app bar is white): strong action buttons. */
    primaryDark?: string;
  }
  interface PaletteOptions {
    backgroundColor?: string;
    primaryDark?: string;
  }
}

/**
 * Roboto (Latin, Vietnamese and Cyrillic are bundled), then the phone's own faces for the scripts
 * Roboto lacks: Chinese, Korean, Japanese, Khmer and Lao.
 */
export const FONT_STACK = [
  '"Roboto"',
  '"Noto Sans"',
  '"Noto Sans CJK SC"',
  '"Noto Sans CJK KR"',
  '"Noto Sans CJK JP"',
  '"Noto Sans Khmer"',
  '"Noto Sans Lao"',
  'system-ui',
  '"Helvetica"',
  '"Arial"',
  'sans-serif',
].join(', ');

/** Blue of the toolkit's default light theme; the colour of check boxes, radios and switches. */
export const TOGGLE_BLUE = '#2196F3';

/**
 * The accent of buttons and dialogs: a blue that text reaches 4.5:1 on, dark under the light
 * theme (white or the page colour on it), light under the dark one (dark text on it).
 */
export const ACCENT_LIGHT = '#1565C0';
export const ACCENT_DARK = '#90CAF9';

// Controls take the blue accent (the primary colours below are those of the app bar).
function controls(): Components<Theme> {
  const toggle = { styleOverrides: { root: { '&.Mui-checked': { color: TOGGLE_BLUE } } } };
  return {
    MuiCard: { defaultProps: { elevation: 0 } },
    MuiCheckbox: { defaultProps: { color: 'secondary' }, ...toggle },
    MuiRadio: { defaultProps: { color: 'secondary' }, ...toggle },
    MuiSwitch: {
      defaultProps: { color: 'secondary' },
      styleOverrides: {
        switchBase: { '&.Mui-checked': { color: TOGGLE_BLUE }, '&.Mui-checked + .MuiSwitch-track': { backgroundColor: TOGGLE_BLUE } },
      },
    },
    MuiButton: { defaultProps: { color: 'secondary' } },
    MuiCircularProgress: { defaultProps: { color: 'secondary' } },
    MuiLinearProgress: { defaultProps: { color: 'secondary' } },
    MuiTextField: { defaultProps: { color: 'secondary' } },
  };
}

export const lightTheme: Theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#FFFFFF' },
    secondary: { main: ACCENT_LIGHT },
    backgroundColor: '#64B5F6',
    primaryDark: '#094D8A',
    background: { default: '#F2F4F6', paper: '#FFFFFF' },
  },
  typography: { fontFamily: FONT_STACK },
  components: {
    ...controls(),
    MuiFab: {
      styleOverrides: {
        root: { backgroundColor: '#094D8A', color: '#FFFFFF', '&:hover': { backgroundColor: '#094D8A' } },
      },
    },
    MuiTabs: { styleOverrides: { indicator: { backgroundColor: '#094D8A', height: 2 } } },
    MuiTab: { styleOverrides: { root: { color: '#757575', '&.Mui-selected': { color: '#094D8A' } } } },
  },
});

export const darkTheme: Theme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: 'rgba(0, 0, 0, 0.87)', contrastText: '#FFFFFF' },
    secondary: { main: ACCENT_DARK },
    backgroundColor: '#616161',
    primaryDark: '#000000',
  },
  typography: { fontFamily: FONT_STACK },
  components: {
    ...controls(),
    MuiFab: {
      styleOverrides: {
        root: { backgroundColor: '#CCCCCC', color: 'rgba(0, 0, 0, 0.87)', '&:hover': { backgroundColor: '#CCCCCC' } },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: { root: { '&.Mui-selected': { color: '#FFFFFF' }, '& .MuiBottomNavigationAction-label.Mui-selected': { color: '#FFFFFF' } } },
    },
    MuiTabs: { defaultProps: { indicatorColor: 'secondary' } },
    MuiTab: { styleOverrides: { root: { color: 'rgba(255, 255, 255, 0.6)', '&.Mui-selected': { color: '#FFFFFF' } } } },
  },
});

/**
 * Green, orange and red where the design names the colour without giving its value: shades on
 * which white text reaches 4.5:1, and which reach it as text on white or the page background.
 */
export const NAMED_COLORS = {
  green: '#2E7D32',
  orange: '#C43E00',
  red: '#C62828',
} as const;

/** The same colours at their standard values: in the dark theme they reach 4.5:1 with its dark card colour and background. */
const NAMED_COLORS_DARK: Readonly<Record<keyof typeof NAMED_COLORS, string>> = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
};

/** The shade of a colour the design only names, for the theme's mode (or for dark when `theme` is true). */
export function namedColor(name: keyof typeof NAMED_COLORS, theme: Theme | boolean): string {
  const dark = typeof theme === 'boolean' ? theme : theme.palette.mode === 'dark';
  return dark ? NAMED_COLORS_DARK[name] : NAMED_COLORS[name];
}

/** A health record's status buttons: white text reaches 4.5:1 on each. */
export const STATUS_COLORS = {
  normal: NAMED_COLORS.green,
  suspected: NAMED_COLORS.orange,
  isolated: NAMED_COLORS.red,
} as const;

/** The colours of the flat action buttons whose labels are in the card colour. */
export type ActionColor = 'green' | 'grey' | 'blue' | 'lightBlue';

// Each reaches 4.5:1 with its theme's card colour (white, or the dark card).
const ACTION_COLORS: Record<'light' | 'dark', Record<ActionColor, string>> = {
  light: { green: '#2E7D32', grey: '#616161', blue: ACCENT_LIGHT, lightBlue: '#0277BD' },
  dark: { green: '#81C784', grey: '#BDBDBD', blue: ACCENT_DARK, lightBlue: '#81D4FA' },
};

/** An action button's background under the theme. */
export function actionColor(theme: Theme, name: ActionColor): string {
  return ACTION_COLORS[theme.palette.mode === 'dark' ? 'dark' : 'light'][name];
}

/** An entry declaration's status buttons, in the design's own colours (white text on each). */
export const ENTRY_STATUS_COLORS = {
  normal: '#4CAF50',
  suspected: '#FF9800',
  isolated: '#F44336',
} as const;

/** The background of an action button with a white label, in either theme. */
export function whiteLabelColor(name: ActionColor): string {
  return ACTION_COLORS.light[name];
}
