// The one-time-code screen as the user sees it, against the dev service.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FIXTURE_PHONE } from '../../../../../dev-service/fixtures/accounts.ts';
import { Get } from '../../../../platform/state';
import { translationService } from '../../../../platform/i18n';
import { toastQueue } from '../../../../platform/toast';
import { global } from '../../../../qiv_basic/global';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { setAppTranslations } from '../../../../qiv_basic/translations';
import { Setting } from '../../../../qiv_basic/libs/Setting';
import { FactoriesTranslation } from '../../../translations';
import { AccountLoginController } from './AccountLoginController';
import { AccountLoginOTPContent } from './AccountLoginOTPContent';

const CHECK = 'Member.User.checkLogin';
const service = serviceForFile();
// Typing key by key is slow on a busy machine.
vi.setConfig({ testTimeout: 60000 });

const phoneField = () => screen.getByRole('textbox', { name: 'Nhập số điện thoại của bạn' });
const mainButton = (name: string) => screen.getByRole('button', { name });
const lastToast = () => toastQueue.getSnapshot().at(-1);

function setup() {
  const user = userEvent.setup();
  const view = render(<AccountLoginOTPContent />);
  return { user, ...view };
}

beforeAll(() => {
  setAppTranslations(new FactoriesTranslation());
});

beforeEach(() => {
  Get.reset();
  global.login = vi.fn(async () => {});
  translationService.updateLocale({ languageCode: 'vi', countryCode: 'VN' });
  localStorage.clear();
  toastQueue.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AccountLoginOTPContent', () => {
  it('walks from the phone step to the code step and back with "Nhập lại"', async () => {
    let release: () => void = () => {};
    service.setNextAnswer(CHECK, () => new Promise((resolve) => (release = () => resolve({ status: 'SUCCESS', message: '' }))));
    const { user } = setup();
    expect(screen.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' })).toBeInTheDocument();
    await user.type(phoneField(), FIXTURE_PHONE);
    await user.click(mainButton('Nhận mã OTP'));

    // The loading layer covers the page while the request runs.
    expect(await screen.findByTestId('busy-layer')).toBeInTheDocument();
    act(() => release());
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());

    expect(mainButton('Xác nhận')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Đăng nhập bằng mật khẩu' })).toBeNull();
    expect(phoneField()).toBeDisabled();
    const code = screen.getByRole('textbox', { name: 'Mã OTP' });
    expect(code).toHaveFocus();
    expect(lastToast()).toMatchObject({ text: 'Gửi mã OTP thành công!', backgroundColor: '#4CAF50' });

    await user.type(code, '12');
    await user.click(screen.getByRole('button', { name: 'Nhập lại' }));
    expect(mainButton('Nhận mã OTP')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Mã OTP' })).toBeNull();
    expect(phoneField()).toBeEnabled();
    expect(phoneField()).toHaveValue(FIXTURE_PHONE);
    expect(Get.find(AccountLoginController).get('otp')).toBe('');
  });

  it('drops letters typed into the phone and code fields', async () => {
    const { user } = setup();
    await user.type(phoneField(), 'a09x12-345 678b');
    expect(phoneField()).toHaveValue('0912345678');
    const c = Get.find(AccountLoginController);
    expect(c.get('username')).toBe('0912345678');
    await user.click(mainButton('Nhận mã OTP'));
    const code = await screen.findByRole('textbox', { name: 'Mã OTP' });
    await user.type(code, '1a2b3');
    expect(code).toHaveValue('123');
    expect(c.get('otp')).toBe('123');
  });

  it('a foreign number shows the e-mail block; "USER_FAIL" gives a blue toast', async () => {
    service.setNextAnswer(CHECK, { status: 'USER_FAIL' });
    const { user } = setup();
    await user.type(phoneField(), '0012345678901');
    await user.click(mainButton('Nhận mã OTP'));
    expect(screen.getByText('Vui lòng nhập email để lấy mã xác thực')).toBeInTheDocument();
    expect(service.requests()).toHaveLength(0);
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'a.traveller@example.com');
    await user.click(mainButton('Nhận mã OTP'));
    await waitFor(() => expect(lastToast()).toMatchObject({ text: 'Bạn đăng nhập bằng số điện thoại quốc tế', backgroundColor: '#2196F3' }));
    expect(service.requests(CHECK)[0]?.fields).toMatchObject({ email: 'a.traveller@example.com' });
    expect(mainButton('Nhận mã OTP')).toBeInTheDocument();
  });

  it('the done key of the phone field sends; a bad number gives the red toast', async () => {
    const { user } = setup();
    await user.type(phoneField(), '12345{Enter}');
    await waitFor(() => expect(lastToast()).toMatchObject({ text: 'Số điện thoại không hợp lệ!', backgroundColor: '#F44336' }));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('the greyed flag follows the language, and English shows the English texts', async () => {
    const { user } = setup();
    const filter = (code: string) => screen.getByTestId(`flag-${code}`).style.filter;
    const greyed = () => [filter('vi'), filter('en')];
    expect(greyed()).toEqual(['none', 'grayscale(1)']);

    await user.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(greyed()).toEqual(['grayscale(1)', 'none']));
    expect(global.currentLanguage).toBe('en');
    expect(Setting.get('currentLanguage')).toBe('en');
    expect(mainButton('Get OTP code')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Log in with password' })).toBeInTheDocument();
    expect(screen.getByText('Log in / Register')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Enter your phone number' })).toBeInTheDocument();
    expect(screen.getByText('NATIONAL STEERING COMMITTEE')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(greyed()).toEqual(['grayscale(1)', 'none']);

    await user.click(screen.getByRole('button', { name: 'Tiếng Việt' }));
    await waitFor(() => expect(greyed()).toEqual(['none', 'grayscale(1)']));
    expect(mainButton('Nhận mã OTP')).toBeInTheDocument();
    expect([Setting.get('currentLanguage'), Setting.get('currentCountry')]).toEqual(['vi', 'VN']);
  });

  it('the password mode and back keep the values, shown again in their fields', async () => {
    const { user } = setup();
    await user.type(phoneField(), FIXTURE_PHONE);
    await user.click(mainButton('Nhận mã OTP'));
    await screen.findByRole('textbox', { name: 'Mã OTP' });
    await user.click(screen.getByRole('button', { name: 'Nhập lại' }));

    await user.click(screen.getByRole('button', { name: 'Đăng nhập bằng mật khẩu' }));
    expect(await screen.findByRole('textbox', { name: 'Tài khoản' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Nhập số điện thoại của bạn' })).toBeNull();
    const c = Get.find(AccountLoginController);
    expect(c.loginOTP).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Đăng nhập bằng OTP' }));
    expect(c.loginOTP).toBe(true);
    expect(phoneField()).toHaveValue(FIXTURE_PHONE);
    expect(mainButton('Nhận mã OTP')).toBeInTheDocument();
  });

  it('leaving the screen removes the controller: the next visit starts at the phone step', async () => {
    const { user, unmount } = setup();
    await user.type(phoneField(), FIXTURE_PHONE);
    await user.click(mainButton('Nhận mã OTP'));
    await screen.findByRole('textbox', { name: 'Mã OTP' });
    const first = Get.find(AccountLoginController);
    unmount();
    expect(Get.isRegistered(AccountLoginController)).toBe(false);
    expect(first.closed).toBe(true);

    setup();
    expect(mainButton('Nhận mã OTP')).toBeInTheDocument();
    expect(phoneField()).toHaveValue('');
    expect(Get.find(AccountLoginController)).not.toBe(first);
  });
});
