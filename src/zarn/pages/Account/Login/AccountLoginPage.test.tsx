import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../../../../platform/state';
import { resetGlobal } from '../../../../qiv_basic/global';
import { AccountLoginController } from './AccountLoginController';
import { AccountLoginPage } from './AccountLoginPage';

beforeEach(() => {
  Get.reset();
  resetGlobal();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AccountLoginPage', () => {
  it('keeps a controller registered before it, and removes it when it leaves', () => {
    const before = Get.put(new AccountLoginController());
    before.set('username', '0912345678');
    const { unmount } = render(<AccountLoginPage />);
    expect(Get.find(AccountLoginController)).toBe(before);
    expect(screen.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' })).toHaveValue('0912345678');
    unmount();
    expect(Get.isRegistered(AccountLoginController)).toBe(false);
  });

  it('a tap outside the controls closes the keyboard; a tap on a field keeps it', async () => {
    const user = userEvent.setup();
    render(<AccountLoginPage />);
    const field = screen.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' });
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByRole('heading', { name: 'Đăng nhập / Đăng ký' }));
    expect(field).not.toHaveFocus();
  });

  it('gives the status bar the screen blue while it shows', () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#1E4DB7';
    document.head.append(meta);
    const { unmount } = render(<AccountLoginPage />);
    expect(meta.content).toBe('#2D3091');
    unmount();
    expect(meta.content).toBe('#1E4DB7');
    meta.remove();
  });
});
