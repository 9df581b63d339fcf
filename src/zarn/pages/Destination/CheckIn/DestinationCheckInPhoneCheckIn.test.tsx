// Check-in by phone number against the dev service: the number's checks, the code request and its
// answers, the second step's body and the page its answer leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FIXTURE_PHONE } from '../../../../../dev-service/fixtures/accounts.ts';
import { Get } from '../../../../platform/state';
import { ConnectivityStatus, global } from '../../../../qiv_basic/global';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { lightTheme } from '../../../AppTheme';
import { DestinationCheckInPhoneCheckIn } from './DestinationCheckInPhoneCheckIn';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../qiv_basic/helper/system')>()),
  showMessage,
}));


const CHECK = 'Member.User.checkLogin';
const BY_PHONE = 'Project.ZARN.Group.MemberDestination.checkInByPhoneNumber';

const service = serviceForFile({ appId: 2001432 });
let navigation: Array<[string, unknown?]>;

const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);

beforeEach(() => {
  navigation = [];
  global.connectionStatus = ConnectivityStatus.WiFi;
  global.appNavigator = {
    pop: () => navigation.push(['pop']),
    pushNamed: (route: string, options: { arguments?: unknown } = {}) => {
      navigation.push([route, options.arguments]);
      return Promise.resolve(null);
    },
  };
  showMessage.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <ThemeProvider theme={lightTheme}>
      <DestinationCheckInPhoneCheckIn arguments={{ groupId: 'g1' }} />
    </ThemeProvider>,
  );
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

const phoneField = () => screen.getByRole('textbox', { name: 'Nhập số điện thoại' });
const codeField = () => screen.getByRole('textbox', { name: 'Mã xác thực' });
const button = () => screen.getByRole('button', { name: /Nhận mã xác thực|Tiếp theo/ });

async function press(): Promise<void> {
  await act(async () => {
    fireEvent.click(button());
  });
}

/** Types the number and asks for the code; the fixture number "exists". */
async function codeStep(number = FIXTURE_PHONE): Promise<void> {
  fireEvent.change(phoneField(), { target: { value: number } });
  await press();
  await waitFor(() => expect(button()).toHaveTextContent('Tiếp theo'));
  showMessage.mockClear();
}

describe('the number', () => {
  it.each([
    ['', 'Bạn chưa nhập số điện thoại!'],
    ['12345', 'Số điện thoại không hợp lệ!'],
  ])('%j: "%s" under the field at once, no toast, nothing sent', async (number, error) => {
    fireEvent.change(phoneField(), { target: { value: number } });
    await press();
    await screen.findByText(error);
    expect(toasts()).toEqual([]);
    expect(service.requests(CHECK)).toEqual([]);
  });

  it('"00" and 12 digits passes; letters cannot be typed', async () => {
    fireEvent.change(phoneField(), { target: { value: '00a1234 5678-9012' } });
    expect(phoneField()).toHaveValue('00123456789012');
    await press();
    await waitFor(() => expect(service.requests(CHECK)).toHaveLength(1));
    expect(service.requests(CHECK)[0]!.fields).toMatchObject({ username: '00123456789012', groupId: 'g1', setClientLanguage: 'vi' });
  });
});

describe('the code request', () => {
  it('an existing account counts as sent: the success toast, "Tiếp theo", the code field; the number is locked', async () => {
    fireEvent.change(phoneField(), { target: { value: FIXTURE_PHONE } });
    await press();
    await waitFor(() => expect(toasts()).toEqual([['Gửi mã OTP thành công!', 'SUCCESS']]));
    expect(JSON.parse(service.requests(CHECK)[0]!.answer)).toMatchObject({ status: 'FAIL', insertStatus: 'EXISTS' });
    expect(button()).toHaveTextContent('Tiếp theo');
    expect(codeField()).toBeInTheDocument();
    expect(phoneField()).toBeDisabled();
  });

  it.each([
    ['"USER_FAIL" without a message: the blue default', { status: 'USER_FAIL' }, [['Bạn đăng nhập bằng số điện thoại quốc tế', 'USER_FAIL']]],
    ['"USER_FAIL" with an empty message: empty', { status: 'USER_FAIL', message: '' }, [['', 'USER_FAIL']]],
    ['a failure with a message', { status: 'FAIL', message: 'Không gửi được' }, [['Không gửi được', 'ERROR']]],
    ['a failure without one', { status: 'FAIL', message: '' }, [['Gửi mã OTP thất bại!', 'ERROR']]],
    ['no map', 'FAIL', [['Gửi mã OTP thất bại!', 'ERROR']]],
  ])('%s', async (_name, answer, expected) => {
    service.setNextAnswer(CHECK, answer as never);
    fireEvent.change(phoneField(), { target: { value: FIXTURE_PHONE } });
    await press();
    await waitFor(() => expect(toasts()).toEqual(expected));
    expect(button()).toHaveTextContent('Nhận mã xác thực');
  });
});

describe('number and code', () => {
  it('no code: "Bạn chưa nhập mã xác thực" under the field and as a toast', async () => {
    await codeStep();
    await press();
    await screen.findByText('Bạn chưa nhập mã xác thực');
    expect(toasts()).toEqual([['Bạn chưa nhập mã xác thực', 'ERROR']]);
    expect(service.requests(BY_PHONE)).toEqual([]);
  });

  it('the body; a record leads to its check-in page, the dialog closed first', async () => {
    await codeStep();
    service.setNextAnswer(BY_PHONE, { status: 'SUCCESS', message: '', page: 'Group.HealthRecord.CheckIn.check', id: 'r9', groupId: 'g1' });
    fireEvent.change(codeField(), { target: { value: '123456' } });
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    await waitFor(() => expect(navigation).toHaveLength(2));
    const fields = service.requests(BY_PHONE)[0]!.fields;
    expect(Object.keys(fields).sort()).toEqual(['fields', 'groupId', 'securityToken', 'setClientLanguage', 'site']);
    expect(fields).toMatchObject({ fields: { username: FIXTURE_PHONE, activationCode: '123456' }, groupId: 'g1', setClientLanguage: 'vi' });
    expect(navigation).toEqual([['pop'], ['/Software/Medical/HealthRecord/Destination/CheckInOut', { recordId: 'r9', groupId: 'g1' }]]);
  });

  it.each([
    [
      '"recordEdit" without "phone": the declaration for the visitor with "phone" ""',
      { status: 'SUCCESS', page: 'Group.HealthRecord.CheckIn.recordEdit', groupId: 'g1' },
      [['pop'], ['/HealthMonitoring', { createMemberDes: '1', phone: '', groupId: 'g1' }]],
      [],
    ],
    ['an unknown page: the message, the dialog stays', { status: 'SUCCESS', message: 'Đã gửi', page: 'Other.page' }, [], [['Đã gửi', 'SUCCESS']]],
    ['a failure: its message in red, the dialog stays', { status: 'FAIL', message: 'Mã xác thực không chính xác' }, [], [['Mã xác thực không chính xác', 'ERROR']]],
  ])('%s', async (_name, answer, route, expected) => {
    await codeStep();
    service.setNextAnswer(BY_PHONE, answer as never);
    fireEvent.change(codeField(), { target: { value: '123456' } });
    await press();
    await waitFor(() => expect(service.requests(BY_PHONE)).toHaveLength(1));
    await waitFor(() => expect([navigation, toasts()]).toEqual([route, expected]));
  });
});
