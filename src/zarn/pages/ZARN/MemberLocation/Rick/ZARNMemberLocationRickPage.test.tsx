// The risk notice form against the dev service: what it checks, what it sends, and each kind of answer.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hangUp } from '../../../../../../dev-service/registry.ts';
import { CITIZEN } from '../../../../../../dev-service/fixtures/accounts.ts';
import { toastQueue } from '../../../../../platform/toast';
import { global } from '../../../../../qiv_basic/global';
import { AccountLib } from '../../../../../qiv_basic/libs/AccountLib';
import { NavigatorLib } from '../../../../../qiv_basic/libs/NavigatorLib';
import { fieldService, mountPage } from '../../../../../testing/formTestKit';
import { headerFix } from '../../../../widgets/HeaderFix';
import { ZARNMemberLocationRickPage } from './ZARNMemberLocationRickPage';

/**
 * The dev service keeps its requests under these dotted names, so the same string serves to
 * prepare an answer and to look up what was sent. The console log writes the last two parts with a
 * slash, "HDNotify/edit".
 */
const NOTICE = 'Project.ZARN.Account.HDNotify.edit';
const CAPTCHA = 'Common.Captcha.getCaptcha';
const service = fieldService();
// each answer crosses a real local server: a busy machine needs more than a second
configure({ asyncUtilTimeout: 5000 });
const RED = '#F44336';
const GREEN = '#4CAF50';

/**
 * What an untouched form must send back for CITIZEN. The sending test spreads it into the expected
 * request, so an account value lost or altered on the way through the form fails there.
 */
const PREFILLED = {
  fullName: CITIZEN.fullName,
  phone: CITIZEN.phone,
  address: CITIZEN.address,
  provinceId: CITIZEN.provinceId,
  districtId: CITIZEN.districtId,
  wardId: CITIZEN.wardId,
};

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  global.factories['header'] = headerFix;
  // The queue is shared module state. Without clearing it, a toast from an earlier test would
  // break the exact comparisons of toasts().
  toastQueue.clear();
  // Spying on the prototype counts pop() whichever NavigatorLib instance the page uses. The spy is
  // made anew here because afterEach restores all mocks.
  pop = vi.spyOn(NavigatorLib.prototype, 'pop');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Mounts the page for an account. The account must be on global before the mount, since the fields
 * take their starting text from it once, and the copy keeps the shared fixture unchanged. Waiting
 * for the captcha picture means the first captcha request is over, so pictures() starts at 1 in
 * each test.
 */
async function open(account: Record<string, unknown> = CITIZEN) {
  const lib = new AccountLib();
  lib.data = { ...account };
  global.account = lib;
  mountPage(() => <ZARNMemberLocationRickPage />);
  await screen.findByRole('img', { name: 'Mã xác thực' });
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * n counts from 1 in the order on screen, so reason(5) clicks the radio at index 4 and stands for
 * the notifyId '5'.
 */
const reason = (n: number) => fireEvent.click(screen.getAllByRole('radio')[n - 1]!);
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Gửi thông báo' }));
const toasts = () => toastQueue.getSnapshot().map((t) => [t.text, t.backgroundColor]);
const pictures = () => service.requests(CAPTCHA).length;
/**
 * Waits until the busy layer is gone, that is, until the page has called end() after submit.
 * queryByTestId is used because it gives null for a missing element, where getByTestId would
 * throw.
 */
const ended = () => waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());

describe('the form', () => {
  it('starts from the account; the five reasons exactly, "Nội dung" only for the fifth; no help button', async () => {
    await open();
    expect(['Họ và tên', 'Điện thoại', 'Địa chỉ'].map((n) => (field(n) as HTMLInputElement).value)).toEqual([CITIZEN.fullName, CITIZEN.phone, CITIZEN.address]);
    // Each radio's text is read from the element its aria-labelledby points to, so this checks the
    // accessible names as well as the number and order of the reasons.
    expect(screen.getAllByRole('radio').map((r) => document.getElementById(r.getAttribute('aria-labelledby')!)?.textContent)).toEqual([
      'Tôi nghi ngờ bản thân (hoặc người thân trong gia đình) đã nhiễm COVID-19',
      'Tôi đã tiếp gần xúc với F0, F1, F2',
      'Tôi biết người vượt bên trái phép hoặc người đi từ vùng tâm dịch về nhưng không cách ly',
      'Tôi biết một sự kiện đông người có nguy cơ lây nhiễm',
      'Tôi muống thông báo một nguy cơ lây nhiễm COVID-19 khác các lựa chọn trên',
    ]);
    expect(screen.queryByRole('textbox', { name: 'Nội dung' })).toBeNull();
    reason(5);
    expect(field('Nội dung')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Hướng dẫn sử dụng' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Trở lại' })).toBeInTheDocument();
  });

  it('an account without phone or province: only the "required" messages, the red toast, nothing sent', async () => {
    await open({ id: CITIZEN.id, fullName: CITIZEN.fullName });
    send();
    await screen.findByText('Bạn chưa nhập số điện thoại');
    for (const text of ['Bạn chưa chọn tỉnh thành', 'Bạn chưa chọn nội dung thông báo', 'Bạn chưa nhập mã bảo mật']) expect(screen.getByText(text)).toBeInTheDocument();
    // An empty phone must give the "required" message alone. The format message belongs to a phone
    // that was typed but is wrong, such as 'abc' below.
    expect(screen.queryByText('Số điện thoại không đúng định dạng')).toBeNull();
    expect(toasts()).toEqual([['Bạn vui lòng kiểm tra lại thông tin!', RED]]);
    // The submission has to be over before the request list is read; otherwise an empty list could
    // merely mean that nothing had been sent yet.
    await ended();
    expect(service.requests(NOTICE)).toEqual([]);
  });

  it.each([
    ['a phone of letters', () => type('Điện thoại', 'abc'), 'Số điện thoại không đúng định dạng'],
    ['reason 5 without its text', () => reason(5), 'Bạn chưa nhập nội dung thông báo'],
    ['reason 5 with the text 0', () => (reason(5), type('Nội dung', '0')), 'Bạn chưa nhập nội dung thông báo'],
    ['the code 0', () => type('Mã bảo mật', '0'), 'Bạn chưa nhập mã bảo mật'],
  ])('%s: its message, nothing sent', async (_name, change, message) => {
    await open();
    reason(2);
    type('Mã bảo mật', '12345');
    // The form is complete at this point, with reason 2 and a code, so the change spoils just one
    // thing and the message can be traced to it. A lone 0 counts as empty both for the text and
    // for the code.
    change();
    send();
    await screen.findByText(message);
    await ended();
    expect(toasts()).toEqual([['Bạn vui lòng kiểm tra lại thông tin!', RED]]);
    expect(service.requests(NOTICE)).toEqual([]);
  });
});

describe('sending', () => {
  it('the code at the top level as typed; a text typed for reason 5 goes along with another reason', async () => {
    service.setNextAnswer(NOTICE, { status: 'SUCCESS', message: 'Đã ghi nhận' });
    await open();
    reason(5);
    // The "Nội dung" field exists only while reason 5 is chosen, so the text is typed between the
    // two clicks. Choosing reason 2 removes the field, but the form keeps its value and sends it.
    type('Nội dung', 'Có người sốt');
    reason(2);
    type('Mã bảo mật', ' 12345 ');
    send();
    await waitFor(() => expect(service.requests(NOTICE)).toHaveLength(1));
    const { fields } = service.requests(NOTICE)[0]!;
    // The outer object is the whole request and the inner "fields" holds the form values. The code
    // stands beside them, with its surrounding spaces untouched.
    expect(fields).toEqual({
      fields: { ...PREFILLED, notifyId: '2', content: 'Có người sốt' },
      captcha_code: ' 12345 ',
      setClientLanguage: 'vi',
      site: '2001432',
      securityToken: '',
    });
    await waitFor(() => expect(toasts()).toEqual([['Đã ghi nhận', GREEN]]));
    expect(pop).toHaveBeenCalledTimes(1);
    // the request log keeps the name, the phone, the address and the code to itself
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));
    // Proves that the request was logged at all. Without this the empty list expected next would
    // also come from an empty log.
    expect(lines.some((l) => l.includes('HDNotify/edit'))).toBe(true);
    expect(lines.filter((l) => [CITIZEN.fullName, CITIZEN.phone, CITIZEN.address, '12345'].some((v) => l.includes(v)))).toEqual([]);
  });

  it.each([
    ['"BotDetect"', 'BotDetect', [], 'Mã bảo mật không chính xác', false],
    ['"FAIL" with a message', { status: 'FAIL', message: 'Thông báo trùng lặp' }, [['Thông báo trùng lặp', RED]], null, false],
    ['"FAIL" without one', { status: 'FAIL' }, [['Có lỗi xảy ra!', RED]], null, false],
    ['no answer', hangUp(), [['Có lỗi xảy ra!', RED]], null, false],
    ['"SUCCESS" without a message', { status: 'SUCCESS' }, [['Gửi thông báo thành công', GREEN]], null, true],
  ])('%s', async (_name, answer, expectedToasts, captchaError, closes) => {
    service.setNextAnswer(NOTICE, answer as never);
    await open();
    reason(1);
    type('Mã bảo mật', '12345');
    send();
    await waitFor(() => expect(service.requests(NOTICE)).toHaveLength(1));
    await ended();
    // Opening the form asks for one picture. A refused or failed send asks for a second, while a
    // successful one leaves the count at 1.
    await waitFor(() => expect(pictures()).toBe(closes ? 1 : 2));
    // A short pause lets a late second toast or pop show up before the exact checks below.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toasts()).toEqual(expectedToasts);
    if (captchaError) expect(screen.getByText(captchaError)).toBeInTheDocument();
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(field('Họ và tên')).toHaveValue(CITIZEN.fullName);
  });
});
