// A saved entry declaration read back, against the dev service: its lines, the edit button, the
// officers' status buttons and the ways the page is left.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translationService } from '../../../../../platform/i18n';
import { global } from '../../../../../qiv_basic/global';
import * as system from '../../../../../qiv_basic/helper/system';
import { Setting } from '../../../../../qiv_basic/libs/Setting';
import { signInAs } from '../../../../../testing/devServiceTestKit';
import { declarationService, labelledLines, lineText, statusButtons } from '../../../../../testing/declarationTestKit';
import { mountPage } from '../../../../../testing/formTestKit';
import { CITIZEN, GATE_OFFICER, GATE_ONE } from '../../../../../../dev-service/fixtures/accounts';
import { CITIZEN_ENTRY_EN, CITIZEN_ENTRY_KO, passengers } from '../../../../../../dev-service/fixtures/data';
import { DeclareHomeDetailPage } from './DeclareHomeDetailPage';

const SELECT = 'Project.ZARN.Home.Passenger.select';
const CHANGE = 'Project.ZARN.HealthRecord.changeStatus';
const service = declarationService();
/**
 * Longer than the 10000 ms default set below, for waits that span the load of a whole record.
 */
const LOAD = { timeout: 15000 };
// Applies to the `waitFor` and `findBy` calls that pass no timeout of their own.
configure({ asyncUtilTimeout: 10000 });
// Has to exceed the waits above taken together, since one test can go through several; otherwise
// the runner would stop it before a wait could report what was missing.
vi.setConfig({ testTimeout: 60000 });

/** A fixture declaration in Vietnamese (its own language would switch the display). */
const record = (id: string, changes: Record<string, unknown> = {}) => ({ ...structuredClone(passengers.find((p) => p.id === id)!), lang: 'vi', ...changes });
/**
 * The route arguments for a fixture. They are built from the fixture itself, so changes passed to
 * `record` do not reach them and a test can tell the route's values from the record's.
 */
const args = (id: string) => {
  const p = passengers.find((x) => x.id === id)!;
  return { id, groupId: p.gateId, code: p.code ?? '', passport: p.passport ?? '', gateId: p.gateId, lang: 'vi' };
};
/** The text of the line whose label is `label` (the n-th of that label). */

async function open(id: string, changes: Record<string, unknown> = {}, routeArgs: Record<string, unknown> = args(id)) {
  // Queued before mounting, because the page asks for its record as soon as it opens. Returning
  // only after the view is shown lets tests read the lines without waiting.
  service.setNextAnswer(SELECT, record(id, changes));
  const page = mountPage(() => <DeclareHomeDetailPage arguments={routeArgs} />);
  await screen.findByTestId('declare-detail-view', {}, LOAD);
  return page;
}

describe('the lines', () => {
  it('the record as loaded: titles, fallbacks, plain typed text, dates, empty zeros, the vehicle and the test', async () => {
    const onerror = vi.fn();
    // The typed text below names this function in an `onerror`. If that text were inserted as
    // markup, the broken image would call the spy, which the last check expects never to have run.
    (window as unknown as { onerrorRan: unknown }).onerrorRan = onerror;
    await open(CITIZEN_ENTRY_EN, {
      gender: 'M',
      startProvinceId: '',
      startPlace: 'Seoul',
      countryPassing: '<p>Lào &amp; Thái</p>&lt;img src=x onerror=onerrorRan()&gt;',
      vacxin: '<b>Pfizer</b> &amp; Moderna',
      startTime: '1614556800',
      entryTime: '',
      seat: '0',
      vehicleChoice: 'vehicleOther',
      vehicleDetail: 'Tàu hỏa',
      file: 'upload/kq.pdf',
      fileAttack: '',
    });
    expect(lineText('Họ tên (ghi chữ IN HOA)')).toBe('TRAN THI MAI');
    // a gender the load has no title for shows as it is
    expect(lineText('Giới tính')).toBe('M');
    // With "startProvinceId" empty there is no title to look up, so the typed "startPlace" is
    // shown. Index 0 picks the first of the lines labelled "Tỉnh".
    expect(lineText('Tỉnh', 0)).toBe('Seoul');
    // Tags are removed and entities decoded: the `<p>` pair disappears and "&amp;" becomes "&",
    // while the escaped `<img …>` ends up as visible characters. The next check confirms that no
    // such element exists.
    expect(lineText('Trong vòng 14 ngày qua, Anh/Chị có đến quốc gia/vùng lãnh thổ nào?')).toBe('Lào & Thái<img src=x onerror=onerrorRan()>');
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(lineText('Danh sách vắc-xin hoặc sinh phẩm được sử dụng')).toBe('Pfizer & Moderna');
    // 1614556800 seconds is midnight UTC on 1 March 2021, shown with the day first.
    expect(lineText('Ngày khởi hành')).toBe('01/03/2021');
    // an empty date stays empty, not the new declaration's today
    expect(lineText('Ngày nhập cảnh')).toBe('');
    // The stored "0" counts as no seat and leaves the line empty.
    expect(lineText('Số ghế')).toBe('');
    expect(screen.getByRole('radio', { name: 'Khác (Ghi rõ)' })).toBeChecked();
    expect(lineText('Khác (Ghi rõ)')).toBe('Tàu hỏa');
    expect(lineText('Quốc tịch')).toBe('Việt Nam');
    const test = screen.getByTestId('test-result');
    expect(within(test).getByRole('checkbox', { name: 'Xác nhận âm tính' })).toBeChecked();
    expect(within(test).getByText('28/02/2021')).toBeInTheDocument();
    // "file" alone still offers the file
    expect(within(test).getByRole('button', { name: 'Xem' })).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: 'Sốt' }).querySelector('input[value="2"]')).toBeChecked();
    expect(onerror).not.toHaveBeenCalled();
  });

  // `shown` holds the text of the main line and, where there is one, of the second line. Option
  // "1" has no second text, so both extra labels must be missing.
  it.each([
    ['1', ['Cơ sở cách ly tập trung'], {}],
    ['2', ['Cơ sở cách ly tự chọn', 'Khách sạn Tân Sơn Nhất'], {}],
    ['3', ['Khác', 'Khu cách ly riêng'], { quarantineBaseOther: 'Khu cách ly riêng' }],
  ])('isolation "%s" shows %j', async (option, shown, extra) => {
    await open(CITIZEN_ENTRY_EN, { optionIsolationBase: option, ...extra });
    expect(lineText('Cơ sở cách ly')).toBe(shown[0]);
    // The line for a chosen base and the line for a typed one exclude each other: "2" shows the
    // first, "3" the second, "1" neither.
    expect(labelledLines('Cơ sở cách tự chọn')).toHaveLength(option === '2' ? 1 : 0);
    expect(labelledLines('Cơ sở cách ly khác')).toHaveLength(option === '3' ? 1 : 0);
    if (shown[1]) expect(lineText(option === '2' ? 'Cơ sở cách tự chọn' : 'Cơ sở cách ly khác')).toBe(shown[1]);
  });

  // A "0" result counts as none, so the cell has no checkbox at all rather than an unchecked one.
  it('"resultType" "0" and no file leave both cells empty', async () => {
    await open(CITIZEN_ENTRY_EN, { resultType: '0', file: '', fileAttack: '' });
    const test = screen.getByTestId('test-result');
    expect(within(test).queryByRole('checkbox')).toBeNull();
    expect(within(test).queryByRole('button')).toBeNull();
  });
});

describe('the edit button and the status buttons', () => {
  // Only "15" allows editing and offers all three changes. For "2" the button "Nghi ngờ" is left
  // out, and an empty status offers nothing even to the officer.
  it.each([
    ['15', true, ['Bình thường', 'Nghi ngờ', 'Cách ly']],
    ['2', false, ['Bình thường', 'Cách ly']],
    ['', false, []],
  ])('status "%s": edit %s, buttons %j for the officer', async (status, edit, buttons) => {
    // Signing in comes before opening, so that the officer's rights are there when the page
    // decides which buttons to show.
    await signInAs(service, GATE_OFFICER.phone);
    await open(CITIZEN_ENTRY_KO, { status });
    expect(screen.queryByRole('button', { name: 'Chỉnh sửa' }) !== null).toBe(edit);
    expect(statusButtons()).toEqual(buttons);
  });

  it('"Chỉnh sửa" reopens the declaration in the form with the route’s values', async () => {
    const page = await open(CITIZEN_ENTRY_EN);
    // Stubbed after the page is open, so the press is recorded without really leaving for the
    // form.
    const pushNamed = vi.spyOn(global.appNavigator!, 'pushNamed').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    // The arguments are compared as a whole: the route's "groupId" and "lang" are not passed on,
    // "declId" repeats the id, and "hasCaptcha" "1" is added, which the form needs to become
    // read-only.
    expect(pushNamed).toHaveBeenCalledWith('/Declare/Home', {
      arguments: { id: CITIZEN_ENTRY_EN, declId: CITIZEN_ENTRY_EN, code: 'HK1001', passport: 'B1234567', gateId: args(CITIZEN_ENTRY_EN).gateId, hasCaptcha: '1' },
    });
    // the passenger's own record at another gate: no status buttons
    expect(statusButtons()).toEqual([]);
    page.unmount();
  });

  it('a press sends the record’s gate and the route’s id once; after the change the buttons follow', async () => {
    const showMessage = vi.spyOn(system, 'showMessage');
    await signInAs(service, GATE_OFFICER.phone);
    await open(CITIZEN_ENTRY_KO);
    expect(statusButtons()).toEqual(['Bình thường', 'Cách ly']);
    const isolate = screen.getByRole('button', { name: 'Cách ly' });
    // Two presses in a row with no wait between them; the request list below must still hold a
    // single change.
    fireEvent.click(isolate);
    fireEvent.click(isolate);
    // The new status "3" takes away its own button, "Cách ly", and brings back "Nghi ngờ", which
    // was missing before the change.
    await waitFor(() => expect(statusButtons()).toEqual(['Bình thường', 'Nghi ngờ']));
    expect(service.requests(CHANGE).map((r) => r.fields)).toEqual([expect.objectContaining({ id: CITIZEN_ENTRY_KO, status: '3', groupId: GATE_ONE })]);
    // `answer` is the service's raw JSON text. Checking it shows that the change was really
    // accepted, not just sent.
    expect(JSON.parse(service.requests(CHANGE)[0]!.answer)).toMatchObject({ status: 'SUCCESS' });
    expect(showMessage).toHaveBeenCalledWith('Thay đổi trạng thái thành công', { type: 'SUCCESS' });
  });

  it('a record without its gate: "Truyền thiếu tham số" and no request', async () => {
    const showMessage = vi.spyOn(system, 'showMessage');
    await signInAs(service, GATE_OFFICER.phone);
    // an empty gate tests the officer's own group, where he holds no right: an owner sees the buttons
    global.account!.data = { ...global.account!.data, isOwner: true };
    // Only the record loses its gate; the route arguments still carry one. The error therefore
    // shows that the route's gate is not used as a substitute.
    await open(CITIZEN_ENTRY_KO, { gateId: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Cách ly' }));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Truyền thiếu tham số', { type: 'ERROR' }));
    // Checked after the message has appeared, when the press has been dealt with, so an empty list
    // is not merely a request still to come.
    expect(service.requests(CHANGE)).toHaveLength(0);
  });
});

describe('loading and leaving', () => {
  it('no record: "Có lỗi xảy ra." and "Thử lại", which loads it', async () => {
    service.setNextAnswer(SELECT, null);
    mountPage(() => <DeclareHomeDetailPage arguments={args(CITIZEN_ENTRY_EN)} />);
    const retry = await screen.findByRole('button', { name: 'Thử lại' }, LOAD);
    expect(screen.getByText('Có lỗi xảy ra.')).toBeInTheDocument();
    service.setNextAnswer(SELECT, record(CITIZEN_ENTRY_EN));
    fireEvent.click(retry);
    await screen.findByTestId('declare-detail-view', {}, LOAD);
  });

  it('back before the record came closes the page at once', async () => {
    // Keeps the load pending until `release` is called, so the back arrow is pressed while the
    // progress indicator is still showing.
    let release: (v: null) => void = () => {};
    service.setNextAnswer(SELECT, () => new Promise((r) => (release = r)));
    const page = mountPage(() => <DeclareHomeDetailPage arguments={args(CITIZEN_ENTRY_EN)} />);
    await screen.findByRole('progressbar', { name: 'Đang lấy thông tin' });
    const pop = vi.spyOn(global.appNavigator!, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'Trở lại' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Lets the pending answer finish, so that no unanswered request is left over after the test.
    release(null);
    page.unmount();
  });

  it('opened in the record’s language; a flag reloads it in another; back restores the user’s, unsaved', async () => {
    await signInAs(service, CITIZEN.phone);
    // The "en" given here overrides the "vi" that `record` normally sets, so loading this record
    // switches the display to English.
    service.setNextAnswer(SELECT, record(CITIZEN_ENTRY_EN, { lang: 'en' }));
    mountPage(() => <DeclareHomeDetailPage arguments={args(CITIZEN_ENTRY_EN)} />);
    await waitFor(() => expect(labelledLines('Full name (in CAPITAL LETTERS)')).toHaveLength(1), LOAD);
    expect(screen.getByRole('heading', { name: 'HEALTH DECLARATION FORM FOR ARRIVALS' })).toBeInTheDocument();
    // The first load is already among the requests, so the reload is measured against this count.
    const before = service.requests(SELECT).length;
    // The tab is found by the language's own name, which stays the same whatever language is on
    // display.
    fireEvent.click(within(screen.getByTestId('declare-home-language')).getByRole('tab', { name: '한국어' }));
    await waitFor(() => expect(translationService.locale?.languageCode).toBe('ko'));
    await waitFor(() => expect(service.requests(SELECT)).toHaveLength(before + 1));
    // The reload repeats the id, code and passport of the route arguments, which
    // `choosePassengerLanguage` hands to the controller.
    expect(service.requests(SELECT).at(-1)!.fields).toMatchObject({ itemId: CITIZEN_ENTRY_EN, code: 'HK1001', passport: 'B1234567' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.click(screen.getByRole('button', { name: 'Trở lại' }));
    await waitFor(() => expect(translationService.locale?.languageCode).toBe('vi'));
    // Neither the record's language, the flag nor the way back may have written a language to the
    // settings.
    expect(Setting.get('currentLanguage')).toBeNull();
  });
});
