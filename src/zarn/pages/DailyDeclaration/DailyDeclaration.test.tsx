// The daily check against the dev service: what it asks, what it sends, what it writes back.
import { screen, waitFor, within, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { CITIZEN } from '../../../../dev-service/fixtures/accounts.ts';
import { MemoryBackend } from '../../../platform/storage';
import { Get } from '../../../platform/state';
import { global } from '../../../qiv_basic/global';
import { Setting } from '../../../qiv_basic/libs/Setting';
import { SettingLib } from '../../../qiv_basic/libs/SettingLib';
import { signInAs } from '../../../testing/devServiceTestKit';
import { fieldService, mountPage } from '../../../testing/formTestKit';
import { AccountProfileController } from '../Account/AccountProfileController';
import { DailyDeDeclarationController } from './DailyDeDeclarationController';
import { DailyDeclarationPage } from './DailyDeclarationPage';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../qiv_basic/helper/system')>()),
  showMessage,
}));

vi.setConfig({ testTimeout: 60_000 });

const EDIT = 'Project.ZARN.Account.DailyDeclaration.edit';
const BOXES = { hasFever: '0', hasCough: '0', hasBreath: '0', hasSoreThroat: '0', hasTired: '0' };
const NEW_NUMBER = '0977000222';
const service = fieldService();

beforeEach(async () => {
  Setting.storageLib = new SettingLib(new MemoryBackend());
  await Setting.init('Config');
  showMessage.mockClear();
});

const controller = () => Get.find(DailyDeDeclarationController);
const send = () => userEvent.click(screen.getByRole('button', { name: 'Gửi' }));

async function openCheck(): Promise<void> {
  mountPage(() => <DailyDeclarationPage />);
  await screen.findByText('Hôm nay bạn cảm thấy thế nào?');
  await waitFor(() => expect(controller().get('hasTired')).toBe('0'));
}

describe('an account with everything', () => {
  test('the greeting and the five boxes; "fields" holds the boxes alone; the profile form gets the account\'s values', async () => {
    await signInAs(service, CITIZEN.phone);
    const profile = Get.put(new AccountProfileController());
    await openCheck();
    expect(screen.getByTestId('daily-greeting')).toHaveTextContent('XIN CHÀO: TRẦN THỊ MAI');
    expect(screen.queryByRole('textbox', { name: 'Họ tên' })).toBeNull();
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-labelledby') && (b as HTMLInputElement).checked)).toEqual([false, false, false, false, false]);
    const before = profile.version;
    await send();
    await screen.findByText('Cảm ơn bạn đã cung cấp thông tin y tế!');
    const sent = service.requests(EDIT);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields['fields']).toEqual(BOXES);
    expect(sent[0]!.fields['groupId']).toBe('');
    // nothing was typed: the stored account stays as it was
    expect(Setting.get('account')).toBeNull();
    expect(profile.fields).toMatchObject({ fullName: CITIZEN.fullName, birthDate: CITIZEN.birthDate, gender: CITIZEN.gender, provinceId: CITIZEN.provinceId });
    expect(profile.version).toBeGreaterThan(before);
    // the thanks view has neither "Gửi" nor the close button
    expect(screen.queryByRole('button', { name: 'Gửi' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đóng' })).toHaveTextContent('Đóng');
  });

  test('a ticked box is sent as "1"', async () => {
    await signInAs(service, CITIZEN.phone);
    await openCheck();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Ho' }));
    await send();
    await screen.findByText('Cảm ơn bạn đã cung cấp thông tin y tế!');
    expect(service.requests(EDIT)[0]!.fields['fields']).toEqual({ ...BOXES, hasCough: '1' });
  });

  test('a refusal shows the service\'s message, or "Có lỗi xảy ra.", and keeps the form', async () => {
    await signInAs(service, CITIZEN.phone);
    await openCheck();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Sốt' }));
    service.setNextAnswer(EDIT, { status: 'FAIL', message: 'Hệ thống bận' });
    await send();
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Hệ thống bận', { type: 'ERROR', translate: false }));
    service.setNextAnswer(EDIT, null);
    await send();
    await waitFor(() => expect(showMessage).toHaveBeenLastCalledWith('Có lỗi xảy ra.', { type: 'ERROR' }));
    expect(screen.getByRole('checkbox', { name: 'Sốt' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Gửi' })).toBeInTheDocument();
  });
});

describe('an account that lacks its data', () => {
  test('name, birth date, gender and province are asked; an empty name stops the send and typing clears it', async () => {
    await signInAs(service, NEW_NUMBER);
    await openCheck();
    const name = screen.getByRole('textbox', { name: 'Họ tên' });
    expect(name).toHaveFocus();
    for (const label of ['Ngày sinh', 'Giới tính', 'Tỉnh thành', 'Quận / huyện', 'Phường / xã']) expect(screen.getByRole('textbox', { name: label })).toBeInTheDocument();
    await send();
    expect(await screen.findByText('Bạn chưa nhập họ tên')).toBeInTheDocument();
    expect(controller().errors).toEqual({
      fullName: 'Bạn chưa nhập họ tên',
      birthDate: 'Bạn chưa chọn ngày sinh',
      gender: 'Bạn chưa chọn giới tính',
      provinceId: 'Bạn chưa chọn tỉnh',
    });
    expect(service.requests(EDIT)).toHaveLength(0);
    fireEvent.change(name, { target: { value: 'Đỗ Văn Nam' } });
    await waitFor(() => expect(screen.queryByText('Bạn chưa nhập họ tên')).toBeNull());
  });

  test('the region chained: a province empties district and ward, a district the ward', async () => {
    await signInAs(service, NEW_NUMBER);
    await openCheck();
    const steps: Array<[field: string, option: string, fields: Record<string, string>]> = [
      ['Tỉnh thành', 'Hà Nội', { provinceId: '5b0ec228e138230cb0070001', districtId: '', wardId: '' }],
      ['Quận / huyện', 'Hoàn Kiếm', { districtId: '5b0ec228e138230cb0071001', wardId: '' }],
      ['Phường / xã', 'Hàng Bông', { wardId: '5b0ec228e138230cb0072001' }],
      ['Quận / huyện', 'Ba Đình', { districtId: '5b0ec228e138230cb0071002', wardId: '' }],
      ['Phường / xã', 'Điện Biên', { wardId: '5b0ec228e138230cb0072003' }],
      ['Tỉnh thành', 'Đà Nẵng', { provinceId: '5b0ec228e138230cb0070003', districtId: '', wardId: '' }],
    ];
    for (const [field, option, fields] of steps) {
      fireEvent.click(screen.getByRole('textbox', { name: field }));
      const sheet = await screen.findByTestId('select-sheet');
      fireEvent.click((await within(sheet).findByText(option)).closest('[data-option]')!);
      await waitFor(() => expect(controller().fields).toMatchObject(fields));
      await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
    }
  });

  test('what was typed is sent, stored on the account ("birthDate" as dd/MM/yyyy) and handed to the profile form', async () => {
    await signInAs(service, NEW_NUMBER);
    const profile = Get.put(new AccountProfileController());
    await openCheck();
    const c = controller();
    c.set('fullName', 'Đỗ Văn Nam');
    c.set('birthDate', '05/07/1992');
    c.set('gender', '1');
    c.set('provinceId', '5b0ec228e138230cb0070001');
    c.set('districtId', '5b0ec228e138230cb0071002');
    await send();
    await screen.findByText('Cảm ơn bạn đã cung cấp thông tin y tế!');
    expect(service.requests(EDIT)[0]!.fields['fields']).toEqual({
      ...BOXES,
      fullName: 'Đỗ Văn Nam',
      birthDate: '05/07/1992',
      gender: '1',
      provinceId: '5b0ec228e138230cb0070001',
      districtId: '5b0ec228e138230cb0071002',
    });
    expect(Setting.get('account')).toMatchObject({ fullName: 'Đỗ Văn Nam', birthDate: '05/07/1992', gender: '1', districtId: '5b0ec228e138230cb0071002' });
    expect(global.account.get('fullName')).toBe('Đỗ Văn Nam');
    expect(profile.fields).toMatchObject({ fullName: 'Đỗ Văn Nam', birthDate: '05/07/1992', districtId: '5b0ec228e138230cb0071002' });
  });
});

test.each([
  ['its own group', { groupId: 'g1', cmsGroupId: 'c1' }, 'g1'],
  ['else the site group', { groupId: '', cmsGroupId: 'c1' }, 'c1'],
  ['else ""', { groupId: '', cmsGroupId: '' }, ''],
])('"groupId": %s', async (_name, groups, sent) => {
  await signInAs(service, CITIZEN.phone);
  await global.account.assign({ ...global.account.getData(), ...groups }, { save: false });
  const c = Get.put(new DailyDeDeclarationController());
  c._init();
  await c.submit();
  expect(service.requests(EDIT).at(-1)?.fields['groupId']).toBe(sent);
});
