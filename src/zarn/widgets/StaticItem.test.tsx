import { afterEach, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { global, resetGlobal } from '../../qiv_basic/global';
import { darkTheme, lightTheme } from '../AppTheme';
import { StaticItem } from './StaticItem';

const width = window.innerWidth;
afterEach(() => {
  resetGlobal();
  window.innerWidth = width;
});

test.each([
  ['vi', 360, '1.234.567', '16px'],
  ['vi', 375, '1.234.567', '19px'],
  ['en', 374, '1,234,567', '16px'],
  ['en', 400, '1,234,567', '19px'],
])('language %s, width %i: %s at %s', (language, w, text, size) => {
  global.currentLanguage = language;
  window.innerWidth = w;
  render(<StaticItem number={1234567} label="Bị nhiễm" />);
  const n = screen.getByTestId('static-item-number');
  expect(n).toHaveTextContent(text);
  expect(n.style.fontSize).toBe(size);
  expect(n.style.fontWeight).toBe('700');
});

test.each([
  ['light', lightTheme, 'rgba(0, 0, 0, 0.87)'],
  ['dark', darkTheme, 'rgb(255, 255, 255)'],
])('no colour given under the %s theme', (_n, theme, colour) => {
  render(
    <ThemeProvider theme={theme}>
      <StaticItem number={5} />
    </ThemeProvider>,
  );
  expect(getComputedStyle(screen.getByTestId('static-item-number')).color).toBe(colour);
});

test('a given colour and label style', () => {
  render(<StaticItem number={0} label="Tử vong" numberColor="#FF0000" labelStyle={{ fontSize: 18 }} />);
  expect(screen.getByTestId('static-item-number').style.color).toBe('rgb(255, 0, 0)');
  expect(screen.getByText('Tử vong').style.fontSize).toBe('18px');
  expect(screen.getByTestId('static-item-number')).toHaveTextContent('0');
});
