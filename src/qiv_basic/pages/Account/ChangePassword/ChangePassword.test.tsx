import { configure, act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { withMemorySettings } from '../../../../testing/settingsTestKit';
import { global } from '../../../global';
import { Setting } from '../../../libs/Setting';
import { AccountChangePasswordPage } from './AccountChangePasswordPage';
import { ChangePasswordController } from './ChangePasswordController';

// Answers come from a dev service: give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../helper/system')>()),
  showMessage,
}));

const SERVICE = 'Member.User.changePassword';
const service = serviceForFile({ appId: 2001432 });
withMemorySettings();
const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);
const STRONG = 'Moi@54321';

beforeEach(() => {
  showMessage.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  global.appNavigator = { pop: vi.fn() };
});
afterEach(() => vi.restoreAllMocks());

/** The last error each input's channel carried ("" for none). */
function errorsOf(c: ChangePasswordController): Record<string, string> {
  const out: Record<string, string> = { oldPassword: '', password: '', confirmPassword: '' };
  for (const name of Object.keys(out)) c.get(`${name}Stream`).listen((v: string) => (out[name] = v), (e: unknown) => (out[name] = String(e)));
  return out;
}

describe('ChangePasswordController rules', () => {
  it.each([
    ['an empty form', {}, { oldPassword: 'Bạn chưa nhập mật khẩu cũ.', password: 'Mật khẩu tối thiểu phải có 8 ký tự bao gồm chữ hoa, chữ thường, số và ký tự đặc biệt', confirmPassword: 'Bạn chưa nhập lại mật khẩu mới.' }],
    ['"0" as the old password', { oldPassword: '0', password: STRONG, confirmPassword: STRONG }, { oldPassword: 'Bạn chưa nhập mật khẩu cũ.', password: '', confirmPassword: '' }],
    ['17 characters of every class', { oldPassword: 'x', password: 'Moi@5432154321543', confirmPassword: 'Moi@5432154321543' }, { oldPassword: '', password: 'Mật khẩu không được quá 16 ký tự', confirmPassword: '' }],
    ['letters and digits only', { oldPassword: 'x', password: 'abcd1234', confirmPassword: 'abcd1234' }, { oldPassword: '', password: 'Mật khẩu tối thiểu phải có 8 ký tự bao gồm chữ hoa, chữ thường, số và ký tự đặc biệt', confirmPassword: '' }],
    ['a different confirmation', { oldPassword: 'x', password: STRONG, confirmPassword: 'Moi@54322' }, { oldPassword: '', password: '', confirmPassword: 'Nhập lại mật khẩu không khớp với mật khẩu đã nhập' }],
  ])('%s', async (_c, values, errors) => {
    const c = new ChangePasswordController();
    const seen = errorsOf(c);
    for (const [k, v] of Object.entries(values)) c.set(k, v);
    const reply = await c.submit();
    expect(seen).toEqual(errors);
    expect(reply).toMatchObject({ status: 'FAIL', message: 'Bạn vui lòng kiểm tra lại thông tin!' });
    expect(service.requests(SERVICE)).toHaveLength(0);
  });
});

describe('ChangePasswordController answers', () => {
  async function send(answer: unknown) {
    const c = new ChangePasswordController();
    const seen = errorsOf(c);
    c.set('oldPassword', 'Mai@12345');
    c.set('password', STRONG);
    c.set('confirmPassword', STRONG);
    service.setNextAnswer(SERVICE, answer as never);
    const reply = await c.submit();
    return { reply, seen };
  }

  it.each([
    ['INVALID_OLD_PASSWORD', 'Mật khẩu cũ không đúng.', { oldPassword: 'Mật khẩu cũ không đúng.' }],
    ['DUPLICATE_OLD_PASSWORD', 'Mật khẩu mới không được trùng với mật khẩu cũ.', { password: 'Mật khẩu mới không được trùng với mật khẩu cũ.' }],
    ['INVALID_PASSWORD', 'Mật khẩu mới phải có ít nhất 8 ký tự bao gồm chữ số, chữ hoa, chữ thường và ký tự đặc biệt.', {}],
    ['BotDetect', 'Có lỗi xảy ra!', {}],
  ])('bare "%s": the message, and the input that shows it', async (word, message, fieldErrors) => {
    const { reply, seen } = await send(word);
    expect(reply).toEqual({ status: 'FAIL', message });
    expect(Object.fromEntries(Object.entries(seen).filter(([, v]) => v !== ''))).toEqual(fieldErrors);
  });

  it('no answer, or a map with its own message', async () => {
    expect((await send(null)).reply).toEqual({ status: 'FAIL', message: 'Có lỗi xảy ra!' });
    expect((await send({ status: 'PASSWORD_DEFAULT', message: 'Khác' })).reply).toEqual({ status: 'FAIL', message: 'Khác' });
  });

  it('success marks the next start to sign out', async () => {
    const { reply } = await send({ status: 'SUCCESS' });
    expect(reply?.['status']).toBe('SUCCESS');
    expect(Setting.get('hasChangePassword')).toBe('1');
  });
});

describe('AccountChangePasswordPage', () => {
  const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

  it('the empty form: the messages under the inputs, the rule text gone, the toast; typed values stay', async () => {
    render(<AccountChangePasswordPage />);
    expect(document.activeElement).toBe(input('Mật khẩu cũ'));
    expect(screen.getByText(/Mật khẩu phải có ít nhất 8 ký tự bao gồm/)).toBeInTheDocument();
    fireEvent.change(input('Nhập lại mật khẩu'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lưu lại' }));
    expect(await screen.findByText('Bạn chưa nhập mật khẩu cũ.')).toBeInTheDocument();
    expect(screen.getByText('Mật khẩu tối thiểu phải có 8 ký tự bao gồm chữ hoa, chữ thường, số và ký tự đặc biệt')).toBeInTheDocument();
    expect(screen.queryByText(/Mật khẩu phải có ít nhất 8 ký tự bao gồm/)).toBeNull();
    expect(toasts()).toEqual([['Bạn vui lòng kiểm tra lại thông tin!', 'ERROR']]);
    expect(input('Nhập lại mật khẩu').value).toBe('abc');
  });

  it('a refusal toasts and marks the old password; success is written before the toast and the close', async () => {
    render(<AccountChangePasswordPage />);
    fireEvent.change(input('Mật khẩu cũ'), { target: { value: 'sai' } });
    fireEvent.change(input('Mật khẩu mới'), { target: { value: STRONG } });
    fireEvent.change(input('Nhập lại mật khẩu'), { target: { value: STRONG } });
    service.setNextAnswer(SERVICE, 'INVALID_OLD_PASSWORD');
    fireEvent.click(screen.getByRole('button', { name: 'Lưu lại' }));
    await waitFor(() => expect(toasts()).toEqual([['Mật khẩu cũ không đúng.', 'ERROR']]));
    expect(screen.getByText('Mật khẩu cũ không đúng.', { selector: 'p' })).toBeInTheDocument();

    let writtenAtToast: unknown = 'unread';
    showMessage.mockImplementation(() => void (writtenAtToast = Setting.get('hasChangePassword')));
    service.setNextAnswer(SERVICE, { status: 'SUCCESS' });
    fireEvent.click(screen.getByRole('button', { name: 'Lưu lại' }));
    await waitFor(() => expect(global.appNavigator.pop).toHaveBeenCalled());
    expect(showMessage).toHaveBeenLastCalledWith('Đổi mật khẩu thành công', { type: 'SUCCESS' });
    expect(writtenAtToast).toBe('1');
  });

  it('every opening starts masked, whatever the last one showed', async () => {
    const first = render(<AccountChangePasswordPage />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })[0]!);
    expect(input('Mật khẩu cũ').type).toBe('text');
    expect(input('Mật khẩu mới').type).toBe('password');
    first.unmount();
    render(<AccountChangePasswordPage />);
    expect([input('Mật khẩu cũ').type, input('Mật khẩu mới').type, input('Nhập lại mật khẩu').type]).toEqual(['password', 'password', 'password']);
    await act(async () => {});
  });
});
