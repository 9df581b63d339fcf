// The citizen report against the dev service: the first date, the checks, the captcha and the answers.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hangUp } from '../../../../../dev-service/registry.ts';
import { districts, provinces, wards } from '../../../../../dev-service/fixtures/data.ts';
import { Get } from '../../../../platform/state';
import { toastQueue } from '../../../../platform/toast';
import { global } from '../../../../qiv_basic/global';
import { fieldService, mountPage } from '../../../../testing/formTestKit';
import { headerFix } from '../../../widgets/HeaderFix';
import { CAPTCHA_MESSAGE, ZARNReflectController } from './ZARNReflectController';
import { ZARNReflectPage } from './ZARNReflectPage';

const REPORT = 'Project.ZARN.Account.MemberReport.sendReport';
const CAPTCHA = 'Common.Captcha.getCaptcha';
const service = fieldService();
// each answer crosses a real local server: a busy machine needs more than a second
configure({ asyncUtilTimeout: 5000 });
const RED = '#F44336';
const GREEN = '#4CAF50';
const PLACE = { provinceId: provinces[0]!.id, districtId: districts[0]!.id, wardId: wards[0]!.id };

beforeEach(() => {
  global.factories['header'] = headerFix;
  global.initialPage = '';
  toastQueue.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(place: Record<string, string> | null = PLACE) {
  mountPage(() => <ZARNReflectPage />);
  await screen.findByRole('img', { name: 'Mã xác thực' });
  const c = Get.find(ZARNReflectController);
  await waitFor(() => expect(c.get('detectionTime')).not.toBeNull());
  for (const [key, value] of Object.entries(place ?? {})) c.set(key, value);
  return c;
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const typeCode = (code: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Mã bảo mật' }), { target: { value: code } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
const toasts = () => toastQueue.getSnapshot().map((t) => [t.text, t.backgroundColor]);
const pictures = () => service.requests(CAPTCHA).length;
const ended = () => waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());

describe('the controller', () => {
  it('"detectionTime" is today once the first frame is shown, not before', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 8, 5, 10));
    const c = Get.put(new ZARNReflectController());
    expect(c.get('detectionTime')).toBeNull();
    await waitFor(() => expect(c.get('detectionTime')).toBe('05/09/2021'));
  });
});

describe('the form', () => {
  it('missing places: their messages under the selects, no toast, nothing sent', async () => {
    await open(null);
    typeCode('12345');
    send();
    await screen.findByText('Bạn chưa chọn tỉnh');
    expect(screen.getByText('Bạn chưa chọn quận / huyện')).toBeInTheDocument();
    expect(screen.getByText('Bạn chưa chọn phường / xã')).toBeInTheDocument();
    await ended();
    expect(toasts()).toEqual([]);
    expect(service.requests(REPORT)).toEqual([]);
  });

  it('an untouched box is not sent, one ticked and cleared is "0"', async () => {
    service.setNextAnswer(REPORT, { status: 'SUCCESS', message: 'Đã nhận' });
    await open();
    fireEvent.click(box('Có trường hợp nghi ngờ mắc bệnh'));
    fireEvent.click(box('Có trường hợp đi từ vùng dịch về'));
    fireEvent.click(box('Có trường hợp đi từ vùng dịch về'));
    typeCode('12345');
    send();
    await waitFor(() => expect(service.requests(REPORT)).toHaveLength(1));
    expect(service.requests(REPORT)[0]!.fields).toMatchObject({
      fields: { detectionTime: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), ...PLACE, suspect: '1', formDiseaseArea: '0' },
      captcha_code: '12345',
    });
    expect(Object.keys(service.requests(REPORT)[0]!.fields['fields']!)).toHaveLength(6);
    // the success resets the page stack before the test ends
    await waitFor(() => expect(toasts()).toEqual([['Đã nhận', GREEN]]));
  });

  it('an empty code: the message and one new picture, the report still sent; its "BotDetect" loads no other picture', async () => {
    await open();
    send();
    await waitFor(() => expect(service.requests(REPORT)).toHaveLength(1));
    expect(service.requests(REPORT)[0]!.answer).toBe('BotDetect');
    await ended();
    expect(screen.getByText(CAPTCHA_MESSAGE)).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pictures()).toBe(2);
    expect(toasts()).toEqual([]);
  });
});

describe('the answers', () => {
  it.each([
    ['"SUCCESS" with a message', { status: 'SUCCESS', message: 'Cảm ơn bạn' }, [['Cảm ơn bạn', GREEN]], true],
    ['"SUCCESS" without one', { status: 'SUCCESS' }, [['Cập nhật thành công', GREEN]], true],
    ['"FAIL" with a message', { status: 'FAIL', message: 'Địa bàn không hợp lệ' }, [['Địa bàn không hợp lệ', RED]], false],
    ['"FAIL" without one', { status: 'FAIL' }, [], false],
    ['no answer', hangUp(), [['Có lỗi xảy ra.', RED]], false],
  ])('%s', async (_name, answer, expected, reset) => {
    const log = vi.mocked(console.log);
    log.mockClear();
    service.setNextAnswer(REPORT, answer as never);
    await open();
    typeCode('12345');
    send();
    await waitFor(() => expect(service.requests(REPORT)).toHaveLength(1));
    await waitFor(() => expect(toasts()).toEqual(expected));
    expect(log.mock.calls.some(([line]) => line === 'pushNamedAndRemoveAllUntil to /Start')).toBe(reset);
    // the new form after the reset brings its own picture
    await waitFor(() => expect(pictures()).toBe(reset ? 2 : 1));
  });

  it('"BotDetect" for a typed code: the message and a new picture', async () => {
    await open();
    typeCode('00000');
    send();
    await waitFor(() => expect(pictures()).toBe(2));
    expect(await screen.findByText(CAPTCHA_MESSAGE)).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });
});
