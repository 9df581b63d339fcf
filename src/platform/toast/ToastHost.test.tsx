import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showToast, ToastHost, toastQueue } from '.';

afterEach(() => act(() => toastQueue.clear()));

describe('toasts', () => {
  it('shows plain text in the given colours and goes after its duration', async () => {
    render(<ToastHost durationMs={50} />);
    act(() => showToast('<b>Lỗi</b>', { backgroundColor: 'rgb(244, 67, 54)' }));
    const message = await screen.findByText('<b>Lỗi</b>');
    expect(document.querySelector('b')).toBeNull();
    const content = message.closest('.MuiSnackbarContent-root')!;
    expect(content).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)', color: 'rgb(255, 255, 255)' });
    expect(message.closest('.MuiSnackbar-root')!.className).toMatch(/anchorOriginTopCenter/);
    await waitFor(() => expect(screen.queryByText('<b>Lỗi</b>')).toBeNull());
  });

  it('a newer toast ends the shown one and follows it', async () => {
    render(<ToastHost durationMs={10_000} />);
    act(() => showToast('first', { backgroundColor: 'green' }));
    await screen.findByText('first');
    act(() => showToast('second', { backgroundColor: 'blue', textColor: 'black' }));
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(screen.queryByText('first')).toBeNull();
  });
});
