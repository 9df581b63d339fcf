import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import Radio from '@mui/material/Radio';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { darkTheme, lightTheme } from './AppTheme';

function under(theme: Theme, ui: ReactElement) {
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

const colour = (el: Element) => getComputedStyle(el).color;
const background = (el: Element) => getComputedStyle(el).backgroundColor;

describe('palettes', () => {
  test('light: white primary, blue background colour, page background F2F4F6', () => {
    expect(lightTheme.palette.mode).toBe('light');
    expect(lightTheme.palette.primary.main).toBe('#FFFFFF');
    expect(lightTheme.palette.backgroundColor).toBe('#64B5F6');
    expect(lightTheme.palette.background.default).toBe('#F2F4F6');
  });

  test('dark: primary black at 87 %', () => {
    expect(darkTheme.palette.mode).toBe('dark');
    expect(darkTheme.palette.primary.main).toBe('rgba(0, 0, 0, 0.87)');
  });
});

describe.each([
  ['light', lightTheme, 'rgb(9, 77, 138)', 'rgb(9, 77, 138)', 'rgb(117, 117, 117)'],
  ['dark', darkTheme, 'rgb(204, 204, 204)', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.6)'],
])('%s theme', (_name, theme, fab, tabOn, tabOff) => {
  test('cards lie flat; the floating button has its colour', () => {
    under(theme, <><Card data-testid="card">x</Card><Fab aria-label="add">+</Fab></>);
    expect(screen.getByTestId('card').className).toMatch(/elevation0/);
    expect(background(screen.getByRole('button', { name: 'add' }))).toBe(fab);
  });

  test('tab labels: selected and unselected colours', () => {
    under(
      theme,
      <Tabs value={0}>
        <Tab label="Một" />
        <Tab label="Hai" />
      </Tabs>,
    );
    expect(colour(screen.getByRole('tab', { name: 'Một' }))).toBe(tabOn);
    expect(colour(screen.getByRole('tab', { name: 'Hai' }))).toBe(tabOff);
  });

  test('check boxes and radios are ticked in blue', () => {
    under(theme, <><Checkbox checked readOnly slotProps={{ input: { 'aria-label': 'c' } }} /><Radio checked readOnly slotProps={{ input: { 'aria-label': 'r' } }} /></>);
    expect(colour(screen.getByLabelText('c').closest('.MuiCheckbox-root')!)).toBe('rgb(33, 150, 243)');
    expect(colour(screen.getByLabelText('r').closest('.MuiRadio-root')!)).toBe('rgb(33, 150, 243)');
  });
});

test('light: the tab indicator is a 2-high line in 094D8A', () => {
  const { container } = under(lightTheme, <Tabs value={0}><Tab label="Một" /></Tabs>);
  const indicator = container.querySelector('.MuiTabs-indicator')!;
  expect([background(indicator), getComputedStyle(indicator).height]).toEqual(['rgb(9, 77, 138)', '2px']);
});

test('dark: the selected bottom navigation item and its label are white', () => {
  under(
    darkTheme,
    <BottomNavigation value={0} showLabels>
      <BottomNavigationAction label="Trang chủ" />
      <BottomNavigationAction label="Tài khoản" />
    </BottomNavigation>,
  );
  expect(colour(screen.getByRole('button', { name: 'Trang chủ' }))).toBe('rgb(255, 255, 255)');
  expect(colour(screen.getByText('Trang chủ'))).toBe('rgb(255, 255, 255)');
});
