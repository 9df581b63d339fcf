// The Account tab against the dev service: the profile, its save, the personal QR code and the buttons.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { CITIZEN } from '../../../../dev-service/fixtures/accounts.ts';
import { MemoryBackend } from '../../../platform/storage';
import { Get } from '../../../platform/state';
import { global } from '../../../qiv_basic/global';
import { AccountLib } from '../../../qiv_basic/libs/AccountLib';
import { Setting } from '../../../qiv_basic/libs/Setting';
import { SettingLib } from '../../../qiv_basic/libs/SettingLib';
import { signInAs } from '../../../testing/devServiceTestKit';
import { fieldService, mountPage } from '../../../testing/formTestKit';
import { readDrawnQr } from '../../../testing/qrTestKit';
import { AccountPage } from './AccountPage';
import { AccountProfileController } from './AccountProfileController';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../qiv_basic/helper/system')>()),
  showMessage,
}));

vi.setConfig({ testTimeout: 60_000 });

const SELECT = 'Project.ZARN.Account.Profile.select';
const EDIT = 'Project.ZARN.Account.Profile.edit';
const service = fieldService();
const input = (name: string) => screen.getByRole('textbox', { name });
const controller = () => Get.find(AccountProfileController);

beforeEach(async () => {
  Setting.storageLib = new SettingLib(new MemoryBackend());
  await Setting.init('Config');
  showMessage.mockClear();
});

/** The tab of the signed-in citizen, its profile loaded. */
async function openTab(): Promise<void> {
  const account = await signInAs(service, CITIZEN.phone);
  // what a sign-in stores: the next account refresh asks the service
  await Setting.put('account', account);
  await Setting.put('userId', account['id']);
  mountPage(() => <AccountPage />);
  // the first page of the file loads its parts: a busy machine needs longer than the usual wait
  await waitFor(() => expect(input('Họ và tên')).toHaveValue(CITIZEN.fullName), { timeout: 30_000 });
}

describe('the profile', () => {
  test('loaded from the service: an older "Nu" shows "Nữ", a district "0" shows nothing', async () => {
    await openTab();
    expect(service.requests(SELECT)[0]?.fields).toMatchObject({ id: CITIZEN.accountId });
    expect(controller().get('gender')).toBe('2');
    await waitFor(() => expect(input('Giới tính')).toHaveValue('Nữ'));
    expect(controller().fields).not.toHaveProperty('districtId');
    expect(input('Quận / huyện')).toHaveValue('Chọn');
    expect(input('Ngày sinh')).toHaveValue(CITIZEN.birthDate);
    await waitFor(() => expect(input('Tỉnh thành')).toHaveValue('Hà Nội'));
  });

  test.each([
    [100, {}],
    [101, { fullName: 'Họ tên không được quá 100 ký tự' }],
  ])('a name of %i characters', async (length, errors) => {
    await openTab();
    const c = controller();
    c.set('fullName', 'A'.repeat(length));
    c.checkValid(c.fields);
    expect(c.errors).toEqual(errors);
  });

  test('"Cập nhật": the body, the toast and a fresh account; keys only in the console', async () => {
    await openTab();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    fireEvent.change(input('Mã truy cập'), { target: { value: 'MA-7788' } });
    service.clearRequests();
    await userEvent.click(within(screen.getByTestId('profile-form')).getByRole('button', { name: 'Cập nhật' }));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Cập nhật thành công!', { type: 'SUCCESS' }));
    const sent = service.requests(EDIT)[0]!;
    expect(sent.fields).toMatchObject({
      id: CITIZEN.accountId,
      type: 'Account',
      setClientLanguage: 'vi',
      fields: { fullName: CITIZEN.fullName, gender: '2', accessCode: 'MA-7788', idCard: '001190000123' },
    });
    await waitFor(() => expect(service.requests('Member.User.getData')).toHaveLength(1));
    expect(lines.join('\n')).not.toMatch(/MA-7788|001190000123|Trần Thị Mai/);
    expect(lines).toContain('fields fullName, idCard, birthDate, gender, nation, provinceId, accessCode');
  });

  test('the region chained: a district empties the ward, a province empties both, a ward nothing', async () => {
    await openTab();
    await waitFor(() => expect(input('Tỉnh thành')).toHaveValue('Hà Nội'));
    const steps: Array<[field: string, option: string, fields: Record<string, string>]> = [
      ['Quận / huyện', 'Hoàn Kiếm', { districtId: '5b0ec228e138230cb0071001' }],
      ['Phường / xã', 'Hàng Bông', { districtId: '5b0ec228e138230cb0071001', wardId: '5b0ec228e138230cb0072001' }],
      ['Quận / huyện', 'Ba Đình', { districtId: '5b0ec228e138230cb0071002', wardId: '' }],
      ['Phường / xã', 'Điện Biên', { districtId: '5b0ec228e138230cb0071002', wardId: '5b0ec228e138230cb0072003' }],
      ['Tỉnh thành', 'Hồ Chí Minh', { provinceId: '5b0ec228e138230cb0070002', districtId: '', wardId: '' }],
    ];
    for (const [field, option, fields] of steps) {
      fireEvent.click(input(field));
      const sheet = await screen.findByTestId('select-sheet');
      fireEvent.click((await within(sheet).findByText(option)).closest('[data-option]')!);
      await waitFor(() => expect(controller().fields).toMatchObject(fields));
      await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
    }
    await waitFor(() => expect(input('Quận / huyện')).toHaveValue('Chọn'));
  });

  test('an empty name: the red toast, the message under the field, nothing sent', async () => {
    await openTab();
    fireEvent.change(input('Họ và tên'), { target: { value: '' } });
    service.clearRequests();
    await userEvent.click(within(screen.getByTestId('profile-form')).getByRole('button', { name: 'Cập nhật' }));
    expect(await screen.findByText('Bạn chưa nhập họ tên')).toBeInTheDocument();
    expect(showMessage).toHaveBeenCalledWith('Bạn vui lòng kiểm tra lại thông tin!', { type: 'ERROR' });
    expect(service.requests(EDIT)).toHaveLength(0);
  });
});

describe('the tab', () => {
  test('the personal QR code: the site\'s check-in link with a plain "&" and the account id', async () => {
    await openTab();
    const qr = readDrawnQr(screen.getByTestId('personal-qr').querySelector('[data-testid="qr-view"]')!);
    expect(qr?.text).toBe(`${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&accountId=${CITIZEN.accountId}`);
  });

  test('each button opens its page; "Đăng xuất" logs out', async () => {
    await openTab();
    const pushed: string[] = [];
    vi.spyOn(global.appNavigator!, 'pushNamed').mockImplementation(async (route: unknown) => {
      pushed.push(String(route));
      return null;
    });
    const logout = vi.fn(async () => {});
    global.logout = logout;
    const block = screen.getByTestId('daily-health');
    for (const name of ['Lịch sử', 'Bluetooth Scan', 'Tờ khai của tôi']) await userEvent.click(within(block).getByRole('button', { name }));
    expect(pushed).toEqual(['/Account/DailyDeclaration/List', '/Account/CovidTrack', '/MyDeclaration']);
    await userEvent.click(within(block).getByRole('button', { name: 'Cập nhật' }));
    expect(await screen.findByText('Hôm nay bạn cảm thấy thế nào?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText('Hôm nay bạn cảm thấy thế nào?')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('the guest has no "Tờ khai của tôi"', async () => {
    global.account = new AccountLib();
    await global.account.assign({ id: 0, fullName: 'Guest' }, { save: false });
    mountPage(() => <AccountPage />);
    const block = await screen.findByTestId('daily-health');
    for (const name of ['Lịch sử', 'Cập nhật', 'Bluetooth Scan']) expect(within(block).getByRole('button', { name })).toBeInTheDocument();
    expect(within(block).queryByRole('button', { name: 'Tờ khai của tôi' })).toBeNull();
    // the profile load of nobody is refused
    await waitFor(() => expect(service.requests(SELECT)[0]?.answer).toContain('FAIL'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
  });
});
