import { describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '../AppTheme';
import { CheckYesNo, type CheckYesNoProps } from './CheckYesNo';

const YES_NO = new Map([
  ['1', 'Có'],
  ['2', 'Không'],
]);

function show(props: Partial<CheckYesNoProps> = {}) {
  const all: CheckYesNoProps = { value: '', label: 'Sốt', options: YES_NO, inset: 10, ...props };
  const view = render(
    <ThemeProvider theme={lightTheme}>
      <CheckYesNo {...all} />
    </ThemeProvider>,
  );
  const rerender = (next: Partial<CheckYesNoProps>) =>
    view.rerender(
      <ThemeProvider theme={lightTheme}>
        <CheckYesNo {...all} {...next} />
      </ThemeProvider>,
    );
  return { rerender };
}

const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
const circleColour = (name: string) => getComputedStyle(radio(name).closest('.MuiRadio-root')!).color;

describe('CheckYesNo', () => {
  test('the value marks its option; options in the map order with their text unchanged', () => {
    show({ value: '2' });
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('value'))).toEqual(['1', '2']);
    expect(radio('Không').checked).toBe(true);
    expect(radio('Có').checked).toBe(false);
    expect(screen.getByText('Sốt')).toBeInTheDocument();
  });

  test('a tap reports the code, moves the mark and drops the keyboard focus', async () => {
    const onChanged = vi.fn();
    render(<input aria-label="text" />);
    show({ onChanged });
    screen.getByRole('textbox', { name: 'text' }).focus();
    await userEvent.click(radio('Có'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('1');
    expect(radio('Có').checked).toBe(true);
    expect(screen.getByRole('textbox', { name: 'text' })).not.toHaveFocus();
  });

  test.each([
    ['disabled', { enabled: false, onChanged: vi.fn() }],
    ['without onChanged', {}],
  ])('%s: a tap changes nothing', async (_n, props) => {
    show(props);
    await userEvent.click(radio('Có')).catch(() => {});
    expect(radio('Có').checked).toBe(false);
    if ('onChanged' in props) expect(props.onChanged).not.toHaveBeenCalled();
  });

  test('a different value from the page replaces the last choice', async () => {
    const { rerender } = show({ value: '1', onChanged: () => {} });
    await userEvent.click(radio('Không'));
    expect(radio('Không').checked).toBe(true);
    rerender({ value: '' });
    expect(screen.getAllByRole('radio').every((r) => !(r as HTMLInputElement).checked)).toBe(true);
  });

  test('an error text draws the unselected circles red, until the page clears it', () => {
    const { rerender } = show({ value: '1', errorText: 'Bạn chưa chọn' });
    const red = lightTheme.palette.error.main;
    expect(circleColour('Không')).toBe(hex(red));
    expect(circleColour('Có')).toBe('rgb(33, 150, 243)');
    expect(screen.queryByText('Bạn chưa chọn')).toBeNull();
    rerender({ errorText: '' });
    expect(circleColour('Không')).not.toBe(hex(red));
  });

  test('an empty label leaves only the options at the start of the row', () => {
    show({ label: '' });
    expect(screen.queryByText('Sốt')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  test('options with empty texts are named by their codes', () => {
    show({ options: [['1', ''], ['2', '']] as const });
    expect(screen.getByRole('radio', { name: '1' })).toBeInTheDocument();
  });
});

function hex(colour: string): string {
  const n = parseInt(colour.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
