// The role dialog and the add-member dialog against the dev service, as staff of the drugstore.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CITIZEN, GROUP_ID, MEMBER_PLAIN, MEMBER_WITH_PICTURE, STAFF } from '../../../../dev-service/fixtures/accounts.ts';
import { accountLinks, HIDDEN_ROLE, ROLE_EMPLOYEE, ROLE_MANAGER, ROLE_PHARMACIST } from '../../../../dev-service/fixtures/data.ts';
import { hangUp } from '../../../../dev-service/registry.ts';
import { Get } from '../../../platform/state';
import { global } from '../../../qiv_basic/global';
import { appNavigator } from '../../../qiv_basic/libs/NavigatorLib';
import { signInAs } from '../../../testing/devServiceTestKit';
import { fieldService, mountPage } from '../../../testing/formTestKit';
import { headerFix } from '../../widgets/HeaderFix';
import { GroupAccountListController } from './Account/List/GroupAccountListController';
import { GroupAccountListPage } from './Account/List/GroupAccountListPage';
import { GroupAccountLinkController } from './AccountLink/GroupAccountLinkController';
import { GroupAccountLinkDefault } from './AccountLink/GroupAccountLinkDefault';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../qiv_basic/helper/system')>()),
  showMessage,
}));

const LIST = 'Project.ZARN.Group.AccountLink.selectAll';
const EDIT = 'Project.ZARN.Group.AccountLink.edit';

const service = fieldService();

class SilentObserver {
  observe() {}
  disconnect() {}
}

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', SilentObserver);
  global.factories['header'] = headerFix;
  service.db.reseed('accountLinks', () => accountLinks);
  showMessage.mockClear();
  await signInAs(service, STAFF.phone);
});

afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
});

const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);
const dialog = () => screen.getByRole('dialog');
const rows = () => screen.queryAllByTestId('member-row');
const rowOf = (code: string) => rows().find((r) => r.textContent?.includes(code))!;
const sent = (n = -1) => service.requests(EDIT).at(n)?.fields;
const busy = () => screen.queryByTestId('busy-layer');

/** Toggles the named roles in the picker's sheet, then closes the sheet. */
async function toggleRoles(field: HTMLElement, titles: string[]): Promise<void> {
  fireEvent.click(field);
  const sheet = await screen.findByTestId('select-sheet');
  await waitFor(() => expect(within(sheet).getAllByRole('checkbox').length).toBeGreaterThan(1));
  for (const title of titles) fireEvent.click(within(sheet).getByRole('checkbox', { name: title }));
  fireEvent.keyDown(sheet, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
}

describe('the role dialog', () => {
  const rolePicker = () => within(dialog()).getByRole('textbox', { name: 'Chọn vai trò (*)' });

  async function openRoles(code: string): Promise<void> {
    mountPage(() => <GroupAccountListPage arguments={{ groupId: GROUP_ID }} />);
    await waitFor(() => expect(rows().length).toBe(4));
    fireEvent.click(within(rowOf(code)).getByText(code));
    await screen.findByRole('dialog');
    expect(within(dialog()).getByRole('heading').textContent).toBe('Cập nhật quyền');
    service.clearRequests();
  }

  it("opens with the member's roles but the hidden one; a save sends them and reloads the members", async () => {
    await openRoles(MEMBER_WITH_PICTURE.code);
    await waitFor(() => expect(rolePicker()).toHaveValue('Nhân viên'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(toasts()).toEqual([['Cập nhật quyền thành công', 'SUCCESS']]));
    expect(sent()).toEqual({
      fields: { roles: ROLE_EMPLOYEE, accountId: MEMBER_WITH_PICTURE.accountId },
      id: accountLinks[2]!.id,
      groupId: GROUP_ID,
      type: 'AccountLink',
      setClientLanguage: 'vi',
      site: '2001432',
      securityToken: expect.any(String),
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(service.requests(LIST)).toHaveLength(1));
    expect(busy()).toBeNull();
  });

  it('three picks go as one text joined by ","', async () => {
    await openRoles(MEMBER_PLAIN.code);
    await toggleRoles(rolePicker(), ['Quản lý', 'Nhân viên', 'Dược sĩ']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(sent()?.['fields']).toEqual({ roles: `${ROLE_MANAGER},${ROLE_EMPLOYEE},${ROLE_PHARMACIST}`, accountId: MEMBER_PLAIN.accountId }));
    await waitFor(() => expect(rowOf(MEMBER_PLAIN.code).textContent).toContain('Quản lý, Nhân viên, Dược sĩ'));
  });

  it('with only the hidden role: "Bạn chưa chọn vai trò" under the picker, no toast, no request', async () => {
    await openRoles(MEMBER_PLAIN.code);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Lưu' }));
    await within(dialog()).findByText('Bạn chưa chọn vai trò');
    expect(toasts()).toEqual([]);
    expect(service.requests(EDIT)).toEqual([]);
    expect(busy()).toBeNull();
  });

  it('"Hủy" leaves the member as loaded, and the next opening shows the loaded roles', async () => {
    await openRoles(MEMBER_WITH_PICTURE.code);
    await toggleRoles(rolePicker(), ['Quản lý']);
    await waitFor(() => expect(rolePicker()).toHaveValue('Nhân viên, Quản lý'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Hủy' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Get.find(GroupAccountListController).items?.[2]?.['roles']).toEqual([HIDDEN_ROLE, ROLE_EMPLOYEE]);
    fireEvent.click(within(rowOf(MEMBER_WITH_PICTURE.code)).getByText(MEMBER_WITH_PICTURE.code));
    await screen.findByRole('dialog');
    await waitFor(() => expect(rolePicker()).toHaveValue('Nhân viên'));
    expect(service.requests(EDIT)).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', { status: 'FAIL', message: 'Không được phép' }, 'Không được phép'],
    ['no answer shows the general failure', hangUp(), 'Có lỗi xảy ra.'],
  ])('%s as an error; the dialog stays, the overlay goes, the roles show again', async (_name, answer, text) => {
    await openRoles(MEMBER_WITH_PICTURE.code);
    service.setNextAnswer(EDIT, answer);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(toasts()).toEqual([[text, 'ERROR']]));
    expect(dialog()).toBeInTheDocument();
    expect(busy()).toBeNull();
    await waitFor(() => expect(rolePicker()).toHaveValue('Nhân viên'));
  });
});

describe('the add-member dialog', () => {
  /** As the destination page opens it: phone mode, no members page below. */
  async function openFromDestination(): Promise<void> {
    mountPage(() => null);
    act(() => {
      void appNavigator().showDialog('Phân quyền', {
        content: <GroupAccountLinkDefault params={{ groupId: GROUP_ID }} />,
        textConfirm: 'Lưu',
        textCancel: 'Hủy bỏ',
        onConfirm: () => void Get.find(GroupAccountLinkController).submitEdit(),
      });
    });
    await screen.findByRole('dialog');
  }
  const accountField = () => within(dialog()).getByRole('textbox', { name: 'Số điện thoại' });
  const rolePicker = () => within(dialog()).getByRole('textbox', { name: 'Vai trò' });
  const save = () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Lưu' }));

  it('phone mode: marked required, digits only; an empty field gives the error and the check-again toast', async () => {
    await openFromDestination();
    expect(within(dialog()).getByText('Số điện thoại').textContent).toBe('Số điện thoại (*)');
    expect(within(dialog()).getAllByText('(*)').map((mark) => getComputedStyle(mark).color)).toEqual(['rgb(255, 0, 0)', 'rgb(255, 0, 0)']);
    save();
    await within(dialog()).findByText('Bạn chưa nhập số điện thoại');
    within(dialog()).getByText('Bạn chưa chọn vai trò');
    expect(toasts()).toEqual([['Bạn vui lòng kiểm tra lại thông tin!', 'ERROR']]);
    fireEvent.change(accountField(), { target: { value: '09a1b2c' } });
    expect(accountField()).toHaveValue('0912');
    expect(service.requests(EDIT)).toEqual([]);
  });

  it('a refusal shows its message and keeps the three roles picked; no answer shows "Có lỗi xảy ra."', async () => {
    await openFromDestination();
    fireEvent.change(accountField(), { target: { value: STAFF.phone } });
    await toggleRoles(rolePicker(), ['Quản lý', 'Nhân viên', 'Dược sĩ']);
    save();
    await waitFor(() => expect(toasts()).toEqual([['Tài khoản đã là thành viên của nhóm', 'ERROR']]));
    expect(sent()?.['fields']).toEqual({ accountId: STAFF.phone, roles: `${ROLE_MANAGER},${ROLE_EMPLOYEE},${ROLE_PHARMACIST}` });
    expect(sent()).not.toHaveProperty('softwareModules');
    await waitFor(() => expect(rolePicker()).toHaveValue('3 lựa chọn'));
    expect(Get.find(GroupAccountLinkController).roles).toEqual([ROLE_MANAGER, ROLE_EMPLOYEE, ROLE_PHARMACIST]);

    service.setNextAnswer(EDIT, hangUp());
    save();
    await waitFor(() => expect(toasts().at(-1)).toEqual(['Có lỗi xảy ra.', 'ERROR']));
    expect(sent()?.['fields']).toMatchObject({ roles: `${ROLE_MANAGER},${ROLE_EMPLOYEE},${ROLE_PHARMACIST}` });
    expect(dialog()).toBeInTheDocument();
  });

  it('only the roles of the members module are offered', async () => {
    await openFromDestination();
    fireEvent.click(rolePicker());
    const sheet = await screen.findByTestId('select-sheet');
    await waitFor(() => expect(within(sheet).getAllByRole('checkbox').map((c) => c.querySelector('[data-title]')?.textContent)).toEqual(['Quản lý', 'Nhân viên', 'Dược sĩ']));
    expect(service.requests('CMS.Role.selectList').at(-1)?.fields).toMatchObject({ softwareModules: '5e67762f76801b19907d74b9', groupId: GROUP_ID });
  });

  it('a save from the destination page closes the dialog and reloads nothing', async () => {
    await openFromDestination();
    fireEvent.change(accountField(), { target: { value: CITIZEN.phone } });
    await toggleRoles(rolePicker(), ['Nhân viên']);
    service.clearRequests();
    save();
    await waitFor(() => expect(toasts()).toEqual([['Thêm thành viên thành công', 'SUCCESS']]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.requests().map((r) => r.service)).toEqual([EDIT]);
  });

  it('from the members page: user mode, not marked required; a save waits for the reloaded list', async () => {
    mountPage(() => <GroupAccountListPage arguments={{ groupId: GROUP_ID }} />);
    await waitFor(() => expect(rows().length).toBe(4));
    fireEvent.click(screen.getByRole('button', { name: 'Thêm thành viên' }));
    await screen.findByRole('dialog');
    expect(within(dialog()).getByText('Người dùng').textContent).toBe('Người dùng');
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Người dùng' }), { target: { value: CITIZEN.code } });
    await toggleRoles(rolePicker(), ['Quản lý', 'Dược sĩ']);
    let done = false;
    const saving = Get.find(GroupAccountLinkController)
      .submitEdit()
      .then(() => (done = true));
    await waitFor(() => expect(service.requests(LIST).length).toBeGreaterThan(1));
    await act(() => saving);
    expect(done).toBe(true);
    expect(rows().map((r) => r.textContent?.includes(CITIZEN.code))).toContain(true);
    expect(toasts()).toEqual([['Thêm thành viên thành công', 'SUCCESS']]);
  });
});
