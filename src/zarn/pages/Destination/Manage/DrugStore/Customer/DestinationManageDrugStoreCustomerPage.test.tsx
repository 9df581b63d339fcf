// The drugstore customer form against the dev service: its rules, the medicine check, the region
// cascade, what is sent, one toast on success and the list reloaded.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GROUP_ID, STAFF } from '../../../../../../../dev-service/fixtures/accounts.ts';
import { drugCustomers } from '../../../../../../../dev-service/fixtures/data.ts';
import { Get } from '../../../../../../platform/state';
import { ConnectivityStatus, global } from '../../../../../../qiv_basic/global';
import { postedTo, signInAs } from '../../../../../../testing/devServiceTestKit';
import { fieldService, mountPage } from '../../../../../../testing/formTestKit';
import { headerFix } from '../../../../../widgets/HeaderFix';
import { DestinationManageDrugStoreController } from '../DestinationManageDrugStoreController';
import { DestinationManageDrugStoreCustomerEditController } from './DestinationManageDrugStoreCustomerEditController';
import { DestinationManageDrugStoreCustomerPage } from './DestinationManageDrugStoreCustomerPage';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../../qiv_basic/helper/system')>()),
  showMessage,
}));

const CHECK_IN = 'Project.ZARN.CheckIn.checkIn';
const HANOI = '5b0ec228e138230cb0070001';
const HOAN_KIEM = '5b0ec228e138230cb0071001';
const HANG_BONG = '5b0ec228e138230cb0072001';

const service = fieldService();
beforeEach(() => {
  global.factories['header'] = headerFix;
  global.connectionStatus = ConnectivityStatus.WiFi;
  service.db.reseed('drugCustomers', () => drugCustomers);
  showMessage.mockClear();
});
afterEach(() => vi.useRealTimers());

const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);
const controller = () => Get.find(DestinationManageDrugStoreCustomerEditController);
const textbox = (name: string) => screen.getByRole('textbox', { name });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Lưu lại' }));
const type = (name: string, value: string) => fireEvent.change(textbox(name), { target: { value } });

/** The form pushed over a page, as the list's add button opens it. */
async function open(): Promise<void> {
  await signInAs(service, STAFF.phone);
  mountPage(() => <p>list</p>);
  act(() => void global.appNavigator.push(<DestinationManageDrugStoreCustomerPage id={GROUP_ID} />));
  await screen.findByRole('button', { name: 'Lưu lại' });
}

/** Everything but the medicines, valid. */
function fillIn(): void {
  type('Họ tên', 'Ngô Thị Lan');
  type('Điện thoại', '0987111222');
  type('Địa chỉ', '3 Hàng Bông');
  const c = controller();
  for (const [key, value] of Object.entries({ birthYear: '1990', gender: '2', provinceId: HANOI, districtId: HOAN_KIEM, wardId: HANG_BONG })) c.set(key, value);
}

describe('the rules', () => {
  const errorsOf = (values: Record<string, string>) => {
    const c = new DestinationManageDrugStoreCustomerEditController(GROUP_ID);
    c.onInit();
    c.fields = { birthYear: '1990', gender: '1', provinceId: HANOI, districtId: HOAN_KIEM, wardId: HANG_BONG, antipyretic: '1', ...values };
    c.checkValid(c.fields);
    return c.errors;
  };

  it.each([
    ['a name of 100 characters', { fullName: 'a'.repeat(100), phone: '0987111222', address: 'x' }, {}],
    ['a name of 101', { fullName: 'a'.repeat(101), phone: '0987111222', address: 'x' }, { fullName: 'Họ tên không được quá 100 ký tự' }],
    ['an address of 255', { fullName: 'An', phone: '0987111222', address: 'x'.repeat(255) }, {}],
    ['an address of 256', { fullName: 'An', phone: '0987111222', address: 'x'.repeat(256) }, { address: 'Địa chỉ không được quá 255 ký tự' }],
    ['a phone "abc"', { fullName: 'An', phone: 'abc', address: 'x' }, { phone: 'Số điện thoại không đúng định dạng' }],
    ['no phone: only the missing one', { fullName: 'An', phone: '', address: 'x' }, { phone: 'Bạn chưa nhập số điện thoại' }],
    ['no name, no address', { phone: '0987111222' }, { fullName: 'Bạn chưa nhập họ tên', address: 'Bạn chưa nhập địa chỉ' }],
  ])('%s', (_name, values, errors) => {
    expect(errorsOf(values)).toEqual(errors);
  });
});

describe('the form', () => {
  it('a kind ticked and unticked again: the error under each box and once more below, a toast at once, nothing sent', async () => {
    await open();
    fillIn();
    const box = screen.getByRole('checkbox', { name: 'Thuốc ho' });
    fireEvent.click(box);
    fireEvent.click(box);
    expect(controller().get('coughDrop')).toBe('0');
    save();
    await waitFor(() => expect(screen.getByTestId('drug-error')).toHaveTextContent('Bạn cần chọn mua ít nhất 1 loại thuốc'));
    expect(toasts()).toEqual([
      ['Bạn cần chọn mua ít nhất 1 loại thuốc', 'ERROR'],
      ['Bạn vui lòng kiểm tra lại thông tin!', 'FAIL'],
    ]);
    expect(postedTo(CHECK_IN)).toEqual([]);
  });

  it('another province empties the district and the ward; another district the ward', async () => {
    await open();
    const c = controller();
    c.set('provinceId', HANOI);
    c.set('districtId', HOAN_KIEM);
    c.set('wardId', HANG_BONG);
    const pick = async (field: string, title: string) => {
      fireEvent.click(textbox(field));
      const sheet = await screen.findByTestId('select-sheet');
      const option = await waitFor(() => {
        const t = [...sheet.querySelectorAll('[data-option] [data-title]')].find((e) => e.textContent === title);
        if (!t) throw new Error(`no option ${title}`);
        return t.closest('[data-option]') as HTMLElement;
      });
      fireEvent.click(option);
      await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
    };
    await pick('Quận / huyện', 'Ba Đình');
    await waitFor(() => expect(c.get('districtId')).toBe('5b0ec228e138230cb0071002'));
    expect([c.get('provinceId'), c.get('wardId')]).toEqual([HANOI, '']);
    await pick('Tỉnh / thành', 'Đà Nẵng');
    await waitFor(() => expect(c.get('provinceId')).toBe('5b0ec228e138230cb0070003'));
    expect([c.get('districtId'), c.get('wardId')]).toEqual(['', '']);
  });

  it('a save sends once for a double tap, shows one toast, closes the form and reloads the list', async () => {
    await open();
    // the drugstore's list, registered as its page would
    const list = Get.put(new DestinationManageDrugStoreController(GROUP_ID), { tag: GROUP_ID });
    await waitFor(() => expect(list.items).toHaveLength(5));
    fillIn();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Thuốc hạ sốt' }));
    save();
    save();
    await waitFor(() => expect(list.items).toHaveLength(6));
    expect(postedTo(CHECK_IN)).toEqual([
      {
        'fields[fullName]': 'Ngô Thị Lan',
        'fields[phone]': '0987111222',
        'fields[address]': '3 Hàng Bông',
        'fields[birthYear]': '1990',
        'fields[gender]': '2',
        'fields[provinceId]': HANOI,
        'fields[districtId]': HOAN_KIEM,
        'fields[wardId]': HANG_BONG,
        'fields[antipyretic]': '1',
        groupId: GROUP_ID,
        destinationId: GROUP_ID,
      },
    ]);
    expect(list.items?.[0]).toMatchObject({ fullName: 'Ngô Thị Lan', antipyretic: '1' });
    expect(toasts()).toEqual([['Lưu thông tin khách hàng thành công', 'SUCCESS']]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Lưu lại' })).toBeNull());
  });

  it('a refusal keeps the form and its values; offline sends nothing', async () => {
    await open();
    fillIn();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mua hộ' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Thuốc ho' }));
    service.setNextAnswer(CHECK_IN, { status: 'FAIL', message: 'Không lưu được' });
    save();
    await waitFor(() => expect(toasts()).toEqual([['Không lưu được', 'FAIL']]));
    expect(postedTo(CHECK_IN)[0]).toMatchObject({ 'fields[buyForOther]': '1', 'fields[coughDrop]': '1' });
    expect(textbox('Họ tên')).toHaveValue('Ngô Thị Lan');

    showMessage.mockClear();
    global.connectionStatus = ConnectivityStatus.Offline;
    save();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toasts()).toEqual([['Bạn vui lòng kiểm tra lại kết nối mạng!', 'ERROR']]);
    expect(postedTo(CHECK_IN)).toHaveLength(1);
    expect(within(document.body).getByRole('button', { name: 'Lưu lại' })).toBeTruthy();
  });
});
