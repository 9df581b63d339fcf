import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, resetRootNavigator, type PageStack } from '../platform/navigation';
import { global, resetGlobal } from './global';
import { showBottomMenu, showFilter } from './helper';
import { NavigatorLib } from './libs/NavigatorLib';

let stack: PageStack;

beforeEach(() => {
  resetGlobal();
  stack = resetRootNavigator();
  stack.transitionMs = 5;
  global.appNavigator = new NavigatorLib();
  render(<NavigatorHost onGenerateRoute={() => <span>page</span>} initialRoute="/Start" browserHistory={false} />);
});
afterEach(() => stack.settle());

function open(onCancel: (() => void) | null, onSearch: () => void) {
  const out = { result: 'pending' as unknown };
  act(() => void showFilter(<input aria-label="Từ khóa" />, onCancel, onSearch).then((r) => (out.result = r)));
  return out;
}

describe('showFilter', () => {
  it('"Áp dụng" runs the apply callback and closes with "onSearch"', async () => {
    const onCancel = vi.fn();
    const onSearch = vi.fn();
    const out = open(onCancel, onSearch);
    await screen.findByText('Bộ lọc');
    expect(screen.getByLabelText('Từ khóa')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    await waitFor(() => expect(out.result).toBe('onSearch'));
    expect([onSearch.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
  });

  it('"Xóa" runs the clear callback and closes with "onCancel"', async () => {
    const onCancel = vi.fn();
    const onSearch = vi.fn();
    const out = open(onCancel, onSearch);
    fireEvent.click(await screen.findByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(out.result).toBe('onCancel'));
    expect([onSearch.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('the close icon closes with nothing; without a clear callback there is no "Xóa"', async () => {
    const onSearch = vi.fn();
    const out = open(null, onSearch);
    await screen.findByText('Bộ lọc');
    expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();
    fireEvent.click(within(screen.getByTestId('sheet-header')).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(out.result).toBeNull());
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('a failing callback still closes the sheet', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const out = open(null, () => {
      throw new Error('boom');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Áp dụng' }));
    await waitFor(() => expect(out.result).toBe('onSearch'));
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('showBottomMenu', () => {
  it('completes with the value the sheet is closed with', async () => {
    let result: unknown = 'pending';
    act(() => void showBottomMenu(<button onClick={() => global.appNavigator.pop('picked')}>Chọn</button>, { title: 'Tiêu đề' }).then((r) => (result = r)));
    await screen.findByText('Tiêu đề');
    fireEvent.click(screen.getByRole('button', { name: 'Chọn' }));
    await waitFor(() => expect(result).toBe('picked'));
  });
});
