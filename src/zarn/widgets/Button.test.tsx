import { expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { darkTheme } from '../AppTheme';
import { Button } from './Button';

test('blue with white text by default, whatever the theme; a tap calls the action without arguments', async () => {
  const onPressed = vi.fn();
  render(
    <ThemeProvider theme={darkTheme}>
      <Button onPressed={onPressed} text="Gửi" />
    </ThemeProvider>,
  );
  const button = screen.getByRole('button', { name: 'Gửi' });
  const style = getComputedStyle(button);
  expect([style.backgroundColor, style.color, style.borderRadius]).toEqual(['rgb(33, 150, 243)', 'rgb(255, 255, 255)', '30px']);
  await userEvent.click(button);
  expect(onPressed).toHaveBeenCalledExactlyOnceWith();
});

test('given colours', () => {
  render(<Button onPressed={() => {}} text="Lưu lại" bgColor="#4CAF50" color="#000000" />);
  const style = getComputedStyle(screen.getByRole('button', { name: 'Lưu lại' }));
  expect([style.backgroundColor, style.color]).toEqual(['rgb(76, 175, 80)', 'rgb(0, 0, 0)']);
});
