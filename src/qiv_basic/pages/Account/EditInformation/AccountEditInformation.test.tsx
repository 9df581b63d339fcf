import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CITIZEN } from '../../../../../dev-service/fixtures/accounts.ts';
import { Get } from '../../../../platform/state';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { mountPage } from '../../../../testing/formTestKit';
import { withMemorySettings } from '../../../../testing/settingsTestKit';
import { global } from '../../../global';
import { AccountLib } from '../../../libs/AccountLib';
import { Setting } from '../../../libs/Setting';
import { AccountEditInformationPage } from './AccountEditInformationPage';

// Answers come from a dev service: give them time on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const { showMessage, selectImage } = vi.hoisted(() => ({ showMessage: vi.fn(), selectImage: vi.fn(async () => '' as string | null) }));
vi.mock('../../../helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../helper/system')>()),
  showMessage,
}));
// Pictures as plain images: no request for them.
vi.mock('../../../widgets/ImageViewer', () => ({ ImageViewer: (props: { image: string }) => <img alt="" data-image={props.image} /> }));
vi.mock('../../../helper/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../helper/media')>()),
  selectImage,
}));

const EDIT = 'Member.Profile.edit';
const service = serviceForFile({ appId: 2001432 });
withMemorySettings();
const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

function signedIn(over: Record<string, unknown> = {}) {
  const account = new AccountLib();
  account.data = { ...CITIZEN, ...over };
  global.account = account;
  return account;
}

beforeEach(() => {
  showMessage.mockClear();
  selectImage.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  global.appNavigator = { pop: vi.fn() };
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('AccountEditInformationPage', () => {
  it('sends the form, the account id and the record type; success updates and stores the account and closes', async () => {
    const account = signedIn();
    render(<AccountEditInformationPage />);
    fireEvent.change(input('Họ và tên'), { target: { value: ' Trần Thị Mai Anh ' } });
    service.setNextAnswer(EDIT, { status: 'SUCCESS', message: 'Cập nhật thành công' });
    fireEvent.click(screen.getByRole('button', { name: 'Hoàn tất' }));
    await waitFor(() => expect(global.appNavigator.pop).toHaveBeenCalled());
    const sent = service.requests(EDIT)[0]!.fields;
    expect(sent).toMatchObject({
      fields: { fullName: 'Trần Thị Mai Anh', email: CITIZEN.email, phone: CITIZEN.phone, gender: CITIZEN.gender, birthDate: CITIZEN.birthDate, address: CITIZEN.address },
      id: CITIZEN.accountId,
      type: 'Account',
      setClientLanguage: 'vi',
    });
    expect(toasts()).toEqual([['Cập nhật thành công', 'SUCCESS']]);
    expect(account.get('fullName')).toBe('Trần Thị Mai Anh');
    expect(Setting.get('account')).toMatchObject({ fullName: 'Trần Thị Mai Anh', id: CITIZEN.id });
  });

  it('a refusal toasts in the colour of its status; the page stays with what was typed', async () => {
    signedIn();
    render(<AccountEditInformationPage />);
    fireEvent.change(input('Địa chỉ'), { target: { value: '1 Hàng Bài' } });
    service.setNextAnswer(EDIT, { status: 'FAIL', message: 'Không được phép' });
    fireEvent.click(screen.getByRole('button', { name: 'Hoàn tất' }));
    await waitFor(() => expect(toasts()).toEqual([['Không được phép', 'FAIL']]));
    expect(global.appNavigator.pop).not.toHaveBeenCalled();
    expect(input('Địa chỉ').value).toBe('1 Hàng Bài');
  });

  it.each([
    ['101 characters of name', { fullName: 'a'.repeat(101) }, 'Họ và tên', 'Họ tên không được quá 100 ký tự'],
    ['a phone the test refuses', { phone: '12345' }, 'Số điện thoại', 'Số điện thoại không đúng định dạng'],
  ])('%s: its message under the input, nothing sent', async (_c, values, _label, message) => {
    signedIn(values);
    render(<AccountEditInformationPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Hoàn tất' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(toasts()).toEqual([['Bạn vui lòng kiểm tra lại thông tin!', 'FAIL']]);
    expect(service.requests(EDIT)).toHaveLength(0);
  });

  it('an empty phone passes', async () => {
    signedIn({ phone: '' });
    render(<AccountEditInformationPage />);
    service.setNextAnswer(EDIT, { status: 'SUCCESS', message: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: 'Hoàn tất' }));
    await waitFor(() => expect(service.requests(EDIT)).toHaveLength(1));
  });

  it('an account without e-mail keeps the input editable, also after the page rebuilds; one with e-mail shows it greyed', async () => {
    signedIn({ email: '' });
    const view = render(<AccountEditInformationPage />);
    fireEvent.change(input('Email'), { target: { value: 'mai.moi@example.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Đổi ảnh đại diện' }));
    await waitFor(() => expect(selectImage).toHaveBeenCalled());
    expect(input('Email').disabled).toBe(false);
    view.unmount();
    Get.reset();
    signedIn();
    render(<AccountEditInformationPage />);
    expect(input('Email').disabled).toBe(true);
    expect(input('Email').value).toBe(CITIZEN.email);
  });

  it('the birth date wheels stop at today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 1, 9));
    try {
      signedIn();
      mountPage(() => <AccountEditInformationPage />);
      fireEvent.click(screen.getByDisplayValue(CITIZEN.birthDate));
      const picker = await screen.findByTestId('date-picker');
      for (const name of ['Năm', 'Tháng', 'Ngày']) fireEvent.keyDown(within(picker).getByRole('spinbutton', { name }), { key: 'End' });
      fireEvent.keyDown(picker, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
      service.setNextAnswer(EDIT, { status: 'SUCCESS', message: 'ok' });
      fireEvent.click(screen.getByRole('button', { name: 'Hoàn tất' }));
      await waitFor(() => expect(service.requests(EDIT)).toHaveLength(1));
      expect(service.requests(EDIT)[0]!.fields).toMatchObject({ fields: { birthDate: '01/07/2026' } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('an empty e-mail is refused under the editable input', async () => {
    signedIn({ email: '' });
    render(<AccountEditInformationPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Hoàn tất' }));
    expect(await screen.findByText('Email không được để trống')).toBeInTheDocument();
  });

  it('a picked photo shows at once and its server path is sent; a dismissed sheet keeps the photo', async () => {
    signedIn({ image: 'upload/2001432/a.jpg' });
    render(<AccountEditInformationPage />);
    selectImage.mockResolvedValueOnce('');
    fireEvent.click(screen.getByRole('button', { name: 'Đổi ảnh đại diện' }));
    await waitFor(() => expect(selectImage).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-avatar] img')?.getAttribute('data-image')).toBe('upload/2001432/a.jpg');
    selectImage.mockResolvedValueOnce('upload/2001432/new.png');
    fireEvent.click(screen.getByRole('button', { name: 'Đổi ảnh đại diện' }));
    await waitFor(() => expect(document.querySelector('[data-avatar] img')?.getAttribute('data-image')).toBe('upload/2001432/new.png'));
    service.setNextAnswer(EDIT, { status: 'SUCCESS', message: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: 'Hoàn tất' }));
    await waitFor(() => expect(service.requests(EDIT)).toHaveLength(1));
    expect(service.requests(EDIT)[0]!.fields).toMatchObject({ fields: { image: 'upload/2001432/new.png' } });
    expect((global.account as AccountLib).get('image')).toBe('upload/2001432/new.png');
  });
});
