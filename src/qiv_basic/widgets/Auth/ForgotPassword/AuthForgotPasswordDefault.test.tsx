import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translationService } from '../../../../platform/i18n';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { loadLocale } from '../../../lazyTranslations';
import { AuthForgotPasswordDefault } from './AuthForgotPasswordDefault';

// Answers come from a dev service: give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const SEND = 'Member.User.sendOTP';
const CHECK = 'Member.User.checkOTP';
const service = serviceForFile({ appId: 2001432 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  translationService.updateLocale(null);
});

const step = () => document.querySelector('[data-part="forgot-password"]')!.getAttribute('data-step');
const buttons = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

async function toStep1(): Promise<void> {
  fireEvent.change(screen.getByLabelText('Tài khoản hoặc email'), { target: { value: '0912345678' } });
  const code = screen.getByLabelText('Mã xác thực');
  await waitFor(() => expect(code).toBeEnabled());
  fireEvent.change(code, { target: { value: '12345' } });
  service.setNextAnswer(SEND, { status: 'SUCCESS', message: '' });
  fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
  await waitFor(() => expect(step()).toBe('1'));
}

describe('AuthForgotPasswordDefault', () => {
  it('Continue alone in a 200-wide row on step 0; Back joins on steps 1 and 2, none on step 3', async () => {
    render(<AuthForgotPasswordDefault buttonColor={0xff343c93} />);
    const row = screen.getByRole('button', { name: 'Tiếp tục' }).parentElement!.parentElement!;
    expect(row.style.width || getComputedStyle(row).width).toBe('200px');
    expect(screen.queryByRole('button', { name: 'Trở lại' })).toBeNull();
    await toStep1();
    expect(getComputedStyle(row).width).toBe('100%');
    expect(screen.getByRole('button', { name: 'Trở lại' })).toBeInTheDocument();
    expect(screen.getByText('Mã bảo mật đã được gửi về email của bạn')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Nhập mã OTP'), { target: { value: '123456' } });
    service.setNextAnswer(CHECK, { status: 'SUCCESS' });
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await waitFor(() => expect(step()).toBe('2'));
    expect(screen.getByRole('button', { name: 'Trở lại' })).toBeInTheDocument();
    // each eye masks its own input
    fireEvent.click(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })[1]!);
    expect([(screen.getByLabelText('Nhập mật khẩu') as HTMLInputElement).type, (screen.getByLabelText('Nhập lại mật khẩu') as HTMLInputElement).type]).toEqual(['password', 'text']);
    fireEvent.change(screen.getByLabelText('Nhập mật khẩu'), { target: { value: 'Moi@12345' } });
    fireEvent.change(screen.getByLabelText('Nhập lại mật khẩu'), { target: { value: 'Moi@12345' } });
    service.setNextAnswer('Member.User.forgotPassword', { status: 'SUCCESS' });
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await waitFor(() => expect(step()).toBe('3'));
    await screen.findByText('Bạn đã đổi mật khẩu thành công');
    await waitFor(() => expect(buttons()).toEqual([]));
  });

  it('Back shows the code typed before; the account error goes with the first character', async () => {
    render(<AuthForgotPasswordDefault buttonColor={0xff343c93} />);
    await toStep1();
    fireEvent.change(screen.getByLabelText('Nhập mã OTP'), { target: { value: '654321' } });
    fireEvent.click(screen.getByRole('button', { name: 'Trở lại' }));
    await waitFor(() => expect(step()).toBe('0'));
    expect((screen.getByLabelText('Tài khoản hoặc email') as HTMLInputElement).value).toBe('0912345678');
    const code = screen.getByLabelText('Mã xác thực') as HTMLInputElement;
    await waitFor(() => expect(code).toBeEnabled());
    expect(code.value).toBe('');
    fireEvent.change(code, { target: { value: '11111' } });
    service.setNextAnswer(SEND, { status: 'USER_NOT_EXISTS' });
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(await screen.findByText('Tài khoản không tồn tại.')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Tài khoản hoặc email'), { target: { value: '09123456789' } });
    await waitFor(() => expect(screen.queryByText('Tài khoản không tồn tại.')).toBeNull());
    service.setNextAnswer(SEND, { status: 'SUCCESS', message: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await waitFor(() => expect(step()).toBe('1'));
    expect((screen.getByLabelText('Nhập mã OTP') as HTMLInputElement).value).toBe('654321');
  });

  it('in English the question and the confirmation label stay as written', async () => {
    translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
    await loadLocale({ languageCode: 'en', countryCode: 'US' });
    render(<AuthForgotPasswordDefault buttonColor={0xff343c93} />);
    expect(screen.getByText('Bạn muốn nhận được mã OTP bằng cách nào?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });
});
