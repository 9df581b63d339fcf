import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translationService } from '../../../platform/i18n';
import '../../translations';
import { FormGroup } from './FormGroup';
import { FormTextField } from './FormTextField';
import { FormCheckbox } from './FormCheckbox';
import { FormRadio } from './FormRadio';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  translationService.updateLocale(null);
  log.mockRestore();
});

describe('FormGroup', () => {
  it('required: the translated label and a red italic " (*)"; otherwise the key as it stands', () => {
    translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
    const { rerender } = render(<FormGroup label="Mật khẩu" required child={<input />} />);
    const mark = screen.getByText('(*)', { exact: false });
    expect(mark.parentElement).toHaveTextContent('Password (*)');
    expect(getComputedStyle(mark).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(mark).fontStyle).toBe('italic');
    rerender(<FormGroup label="Mật khẩu" child={<input />} />);
    expect(screen.getByText('Mật khẩu')).toBeInTheDocument();
    expect(screen.queryByText('(*)', { exact: false })).toBeNull();
  });

  it.each([
    ['""', '', false],
    ['nothing', null, false],
    ['a message', 'Mật khẩu', true],
  ])('error text %s', (_name, errorText, shown) => {
    translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
    render(<FormGroup label="Tên" errorText={errorText} child={<input />} />);
    const line = screen.queryByTestId('group-error');
    if (!shown) {
      expect(line).toBeNull();
      return;
    }
    expect(line).toHaveTextContent('Password');
    expect(line).toHaveAttribute('aria-live', 'polite');
  });
});

describe('FormTextField', () => {
  it('keeps the typed text on a rebuild with the same value, and replaces it with a different one', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<FormTextField decoration={null} value="An" onChanged={onChanged} />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('An');
    await userEvent.type(input, 'h');
    expect(onChanged).toHaveBeenLastCalledWith('Anh');
    rerender(<FormTextField decoration={null} value="An" onChanged={onChanged} />);
    expect(input).toHaveValue('Anh');
    rerender(<FormTextField decoration={null} value="Bình" onChanged={onChanged} />);
    expect(input).toHaveValue('Bình');
  });

  it('done on the keyboard prints both handlers and lets the input go; formatters shape each change', async () => {
    const onChanged = vi.fn();
    render(<FormTextField decoration={null} value="" onChanged={onChanged} inputFormatters={[(next) => next.replace(/\D/g, '')]} />);
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '09a1{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('091');
    expect(input).toHaveValue('091');
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['onEditingComplete', 'onFieldSubmitted']);
    expect(input).not.toHaveFocus();
  });

  it('a wrapped line: Enter ends the editing without a line break, and a pasted break becomes a space', async () => {
    const onChanged = vi.fn();
    render(<FormTextField decoration={null} value="" onChanged={onChanged} wrapLine />);
    const field = screen.getByRole('textbox');
    expect(field.tagName).toBe('TEXTAREA');
    await userEvent.type(field, 'an{Enter}');
    expect(field).toHaveValue('an');
    expect(field).not.toHaveFocus();
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['onEditingComplete', 'onFieldSubmitted']);
    await userEvent.click(field);
    await userEvent.paste('nguyen\nvan');
    expect(onChanged).toHaveBeenLastCalledWith('annguyen van');
  });
});

describe('FormCheckbox and FormRadio', () => {
  it('a check box tap reports the new value and shows it; disabled or without a callback it changes nothing', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<FormCheckbox label="Đồng ý" value={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Đồng ý' });
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(box).toBeChecked();
    // the page's own value wins at its next rebuild
    rerender(<FormCheckbox label="Đồng ý" value={false} onChanged={onChanged} />);
    expect(box).not.toBeChecked();

    rerender(<FormCheckbox label="Đồng ý" value={true} onChanged={onChanged} enabled={false} />);
    fireEvent.click(box);
    expect(box).toBeChecked();
    rerender(<FormCheckbox label="Đồng ý" value={true} />);
    fireEvent.click(box);
    expect(box).toBeChecked();
    fireEvent.click(screen.getByText('Đồng ý'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('radios: a tap reports its key and shows it; labels, disabled and no callback change nothing; gaps between options only', () => {
    const onChanged = vi.fn();
    const values = { '1': 'Có', '2': 'Không', '3': 'Không rõ' };
    const { rerender, container } = render(<FormRadio groupValue="2" listValues={values} onChanged={onChanged} />);
    expect(container.querySelectorAll('[data-gap]')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Không' })).toBeChecked();
    fireEvent.click(screen.getByText('Có'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Có' }));
    expect(onChanged).toHaveBeenCalledWith('1');
    expect(screen.getByRole('radio', { name: 'Có' })).toBeChecked();

    rerender(<FormRadio groupValue="2" listValues={values} onChanged={onChanged} enabled={false} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Có' }));
    rerender(<FormRadio groupValue="2" listValues={values} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Có' }));
    expect(screen.getByRole('radio', { name: 'Không' })).toBeChecked();
    expect(onChanged).toHaveBeenCalledTimes(1);

    rerender(<FormRadio groupValue="2" listValues={{}} />);
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});
