// The members page against the dev service: who sees the add and delete buttons, the removal and
// its confirmation, and the filter sheet.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GROUP_ID, MARKET_ID, MEMBER_PLAIN, MEMBER_WITH_PICTURE, OWNER, STAFF } from '../../../../../../dev-service/fixtures/accounts.ts';
import { accountLinks } from '../../../../../../dev-service/fixtures/data.ts';
import { translationService } from '../../../../../platform/i18n';
import { Get } from '../../../../../platform/state';
import { global } from '../../../../../qiv_basic/global';
import { headerFix } from '../../../../widgets/HeaderFix';
import { signInAs } from '../../../../../testing/devServiceTestKit';
import { fieldService, mountPage } from '../../../../../testing/formTestKit';
import { GroupAccountListController } from './GroupAccountListController';
import { GroupAccountListPage } from './GroupAccountListPage';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../qiv_basic/helper/system')>()),
  showMessage,
}));

const LIST = 'Project.ZARN.Group.AccountLink.selectAll';
const DELETE = 'Project.ZARN.Group.AccountLink.delete';

const service = fieldService();
beforeEach(() => {
  global.factories['header'] = headerFix;
  // the links as seeded: tests change them
  service.db.reseed('accountLinks', () => accountLinks);
});

/** An observer that never reports: pages are asked for by the test only. */
class SilentObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', SilentObserver);
  showMessage.mockClear();
});

afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
  translationService.updateLocale(null);
  translationService.setKeys({});
});

const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);
const rows = () => screen.queryAllByTestId('member-row');
const rowOf = (code: string) => rows().find((r) => r.textContent?.includes(code))!;
const deleteIcon = (row: HTMLElement) => within(row).queryByRole('button', { name: 'Xóa' });
const addButton = () => screen.queryByRole('button', { name: 'Thêm thành viên' });

async function openMembers(phone: string, groupId: string | undefined): Promise<void> {
  await signInAs(service, phone);
  mountPage(() => <GroupAccountListPage arguments={groupId === undefined ? {} : { groupId }} />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  service.clearRequests();
}

describe('rights', () => {
  it.each([
    ['the owner at the drugstore', OWNER, GROUP_ID, true, true],
    ['staff at the drugstore', STAFF, GROUP_ID, true, true],
    ['staff at the market', STAFF, MARKET_ID, false, false],
    ["staff without a group: the account's own group (the drugstore)", STAFF, undefined, true, true],
  ])('%s', async (_name, account, groupId, canAdd, canRemove) => {
    await openMembers(account.phone, groupId);
    expect(addButton() !== null).toBe(canAdd);
    for (const row of rows()) {
      const own = row.textContent?.includes(account.code) ?? false;
      expect(deleteIcon(row) !== null).toBe(canRemove && !own);
    }
    // a row opens the role dialog only for those who may remove members
    expect(rows().map((r) => r.querySelector('.MuiListItemButton-root') !== null)).toEqual(rows().map(() => canRemove));
  });

  it("the row of the member with a picture shows it; a member without one shows the code's letter", async () => {
    await openMembers(STAFF.phone, GROUP_ID);
    await waitFor(() => expect(rowOf(MEMBER_WITH_PICTURE.code).querySelector('img')).not.toBeNull());
    expect(rowOf(MEMBER_PLAIN.code).querySelector('img')).toBeNull();
  });
});

describe('removing a member', () => {
  const confirm = () => screen.getByRole('dialog');

  it('asks in untranslated words, also in English; "Hủy bỏ" sends nothing', async () => {
    translationService.setKeys({ en_US: { 'Xác nhận': 'Confirm', 'Bạn có chắc chắn muốn xóa?': 'Are you sure?', 'Hủy bỏ': 'Cancel', 'Đồng ý': 'Agree' } });
    translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
    await openMembers(STAFF.phone, GROUP_ID);
    fireEvent.click(deleteIcon(rowOf(MEMBER_PLAIN.code))!);
    await screen.findByRole('dialog');
    expect(within(confirm()).getByRole('heading').textContent).toBe('Xác nhận');
    within(confirm()).getByText('Bạn có chắc chắn muốn xóa?');
    expect(within(confirm()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Hủy bỏ', 'Đồng ý']);
    fireEvent.click(within(confirm()).getByRole('button', { name: 'Hủy bỏ' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.requests(DELETE)).toEqual([]);
  });

  it('"SUCCESS" without a message: "Thành công", the row goes without a reload', async () => {
    await openMembers(STAFF.phone, GROUP_ID);
    fireEvent.click(deleteIcon(rowOf(MEMBER_PLAIN.code))!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Đồng ý' }));
    await waitFor(() => expect(toasts()).toEqual([['Thành công', 'SUCCESS']]));
    expect(rows().map((r) => r.textContent?.includes(MEMBER_PLAIN.code))).not.toContain(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    const [sent] = service.requests(DELETE);
    expect(sent?.fields).toMatchObject({ id: expect.any(String), groupId: GROUP_ID, type: 'AccountLink' });
    expect(service.requests(LIST)).toEqual([]);
  });

  it('"FAIL" with a message still shows "Có lỗi xảy ra" and keeps the row', async () => {
    await openMembers(STAFF.phone, GROUP_ID);
    service.setNextAnswer(DELETE, { status: 'FAIL', message: 'Không được' });
    fireEvent.click(deleteIcon(rowOf(MEMBER_PLAIN.code))!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Đồng ý' }));
    await waitFor(() => expect(toasts()).toEqual([['Có lỗi xảy ra', 'ERROR']]));
    expect(rowOf(MEMBER_PLAIN.code)).toBeDefined();
  });
});

describe('the filter sheet', () => {
  const sheetField = (name: string) => screen.getByRole('textbox', { name });
  const openSheet = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    await screen.findByText('Bộ lọc');
  };
  const sheet = () => screen.getByText('Bộ lọc').closest('[role="dialog"]') as HTMLElement;
  const closed = () => waitFor(() => expect(screen.queryByText('Bộ lọc')).toBeNull());
  const lastFilters = () => service.requests(LIST).at(-1)?.fields['filters'];

  it('the close icon keeps what was typed for the next page, and sends nothing itself', async () => {
    await openMembers(STAFF.phone, MARKET_ID);
    await openSheet();
    fireEvent.change(sheetField('Tài khoản cần tìm'), { target: { value: ' CD02 ' } });
    fireEvent.click(within(within(sheet()).getByTestId('sheet-header')).getByRole('button', { name: 'Đóng' }));
    await closed();
    expect(service.requests(LIST)).toEqual([]);
    await act(() => Get.find(GroupAccountListController).nextPage(2));
    expect(lastFilters()).toEqual({ accountCode: 'CD02' });
    expect(service.requests(LIST).at(-1)?.fields['options']).toMatchObject({ pageNo: '2' });
  });

  it('"Áp dụng" with empty fields sends no filters; "Xóa" empties them; the placeholder role is not sent', async () => {
    await openMembers(STAFF.phone, GROUP_ID);
    await openSheet();
    fireEvent.change(sheetField('Điện thoại'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    await closed();
    await waitFor(() => expect(service.requests(LIST)).toHaveLength(1));
    expect(lastFilters()).toBeUndefined();

    await openSheet();
    fireEvent.change(sheetField('Điện thoại'), { target: { value: MEMBER_PLAIN.phone.slice(-4) } });
    fireEvent.click(screen.getByRole('textbox', { name: 'Chọn quyền' }));
    const roles = await screen.findByTestId('select-sheet');
    await waitFor(() => expect(within(roles).getAllByRole('radio').length).toBeGreaterThan(1));
    fireEvent.click(within(roles).getByRole('radio', { name: 'Chọn quyền' }));
    await waitFor(() => expect(Get.find(GroupAccountListController).filters['roles']).toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    await waitFor(() => expect(service.requests(LIST)).toHaveLength(2));
    expect(lastFilters()).toEqual({ accountPhone: MEMBER_PLAIN.phone.slice(-4) });
    await waitFor(() => expect(rows().map((r) => r.textContent?.includes(MEMBER_PLAIN.code))).toEqual([true]));

    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(service.requests(LIST)).toHaveLength(3));
    expect(lastFilters()).toBeUndefined();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});
