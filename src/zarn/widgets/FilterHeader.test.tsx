import { expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilterHeader } from './FilterHeader';

test('submits the typed text on the search key only', async () => {
  const onSubmitted = vi.fn();
  render(<FilterHeader hintText="Nhập tên" onSubmitted={onSubmitted} />);
  const input = screen.getByPlaceholderText('Nhập tên');
  await userEvent.type(input, 'Nhà thuốc An');
  expect(onSubmitted).not.toHaveBeenCalled();
  await userEvent.type(input, '{Enter}');
  expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('Nhà thuốc An');
});

test('an Enter that ends an input-method composition does not submit', () => {
  const onSubmitted = vi.fn();
  render(<FilterHeader onSubmitted={onSubmitted} />);
  fireEvent.keyDown(screen.getByPlaceholderText('Tìm kiếm theo từ khóa'), { key: 'Enter', isComposing: true });
  expect(onSubmitted).not.toHaveBeenCalled();
});

test('the default hint; no filter button without a filter action', () => {
  render(<FilterHeader />);
  expect(screen.getByPlaceholderText('Tìm kiếm theo từ khóa')).toHaveAttribute('enterkeyhint', 'search');
  expect(screen.queryByRole('button')).toBeNull();
});

test('the filter button calls the filter action', async () => {
  const onFilter = vi.fn();
  render(<FilterHeader onFilter={onFilter} />);
  await userEvent.click(screen.getByRole('button', { name: 'Bộ lọc' }));
  expect(onFilter).toHaveBeenCalledTimes(1);
});
