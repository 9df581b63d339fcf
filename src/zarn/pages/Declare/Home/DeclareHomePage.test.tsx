// The entry declaration page as a passenger and an officer use it, against the dev service.
import { StrictMode } from 'react';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translationService } from '../../../../platform/i18n';
import { Get } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { AccountLib } from '../../../../qiv_basic/libs/AccountLib';
import { Setting } from '../../../../qiv_basic/libs/Setting';
import { declarationService } from '../../../../testing/declarationTestKit';
import { mountPage } from '../../../../testing/formTestKit';
import { GATE_OFFICER, GATE_ONE, STAFF } from '../../../../../dev-service/fixtures/accounts';
import { CITIZEN_ENTRY_EN, CITIZEN_ENTRY_KO, passengers } from '../../../../../dev-service/fixtures/data';
import { DeclareHomeController } from './DeclareHomeController';
import { DeclareHomePage } from './DeclareHomePage';

const SELECT = 'Project.ZARN.Home.Passenger.select';
/**
 * One service kit for the whole suite: tests queue its next answers and read back the requests it
 * has recorded.
 */
const service = declarationService();
/** A declaration's load looks its titles up one after another. */
const LOAD = { timeout: 15000 };
// Option lists and titles come from the dev service, which other suites load as well.
configure({ asyncUtilTimeout: 10000 });
// A whole form of fields against the dev service: slow on a busy machine.
vi.setConfig({ testTimeout: 60000 });
/**
 * What the code under test wrote to `console.log` in the current test, one joined string per call.
 */
let lines: string[] = [];

/**
 * Works only for a label that occurs once: `getByRole` throws on several matches, so "Tỉnh thành",
 * which names several fields, is read with `getAllByRole` and an index.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const sheet = () => screen.getByTestId('select-sheet');
/**
 * The tabs come in the order of the controller's languages, and the tests count on it: 0 is
 * Vietnamese, 1 English and 5 Khmer.
 */
const flags = () => within(screen.getByTestId('declare-home-language')).queryAllByRole('tab');
/**
 * The registered controller is found by a tag ending in the declaration's id. A new declaration
 * has no id, so its tag ends in the bare hyphen, which is what the default argument gives.
 */
const controllerOf = (id = '') => Get.find(DeclareHomeController, { tag: `DeclareHomeController-${id}` });
/** A fixture declaration in Vietnamese (its own language would switch the display). */
const record = (id: string) => ({ ...structuredClone(passengers.find((p) => p.id === id)!), lang: 'vi' }) as Record<string, unknown>;
/**
 * Matches list lookups by the end of the service name, so "Content.Region.selectProvinces" counts
 * while the declaration's own "select" does not.
 */
const listRequests = () => service.requests().filter((r) => /select(List|Countries|Provinces|Districts|Wards)$/.test(r.service ?? ''));

/**
 * Puts the account straight into the global state, without a sign-in request. It has to run before
 * `open` for the page to be rendered with that account's rights.
 */
function signIn(account: Record<string, unknown>) {
  const lib = new AccountLib();
  lib.data = account;
  global.account = lib;
}

/**
 * Resolves once the page's frame is there, which can be before a declaration has loaded. Tests
 * that need the loaded form wait for a field value or the submit button themselves.
 */
async function open(args: Record<string, unknown> | null = null, strict = false) {
  const page = mountPage(() => (strict ? <StrictMode><DeclareHomePage arguments={args} /></StrictMode> : <DeclareHomePage arguments={args} />));
  await screen.findByTestId('declare-home-page');
  return page;
}

/** The number of requests once no new one has come for a while. */
async function settledCount(requests: () => unknown[]): Promise<number> {
  // No list has length -1, so the first comparison fails and at least two samples are taken. With
  // counts 3, 5, 5 the loop waits twice and returns 5 on the third sample.
  let last = -1;
  for (;;) {
    const now = requests().length;
    if (now === last) return now;
    last = now;
    // The pause runs inside `act` so that state updates set off by late answers are applied before
    // the next count.
    await act(() => new Promise((r) => setTimeout(r, 400)));
  }
}

/** Picks an option of a select field by its shown title. */
async function pick(name: string, title: string, index = 0) {
  // `index` chooses among fields that share a label; the default takes the first.
  fireEvent.click(screen.getAllByRole('textbox', { name })[index]!);
  await screen.findByTestId('select-sheet');
  // The options arrive after the sheet opens. Throwing while the title is absent makes `waitFor`
  // try again, and the message names the missing option if time runs out.
  const option = await waitFor(() => {
    const t = [...sheet().querySelectorAll('[data-option] [data-title]')].find((e) => e.textContent === title);
    if (!t) throw new Error(`no option ${title}`);
    return t.closest('[data-option]') as HTMLElement;
  });
  fireEvent.click(option);
  // The sheet must be gone before the next pick, or `sheet()` could read the options of the
  // previous field. The further pause lets remaining updates finish inside `act`.
  await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
  await act(() => new Promise((r) => setTimeout(r, 350)));
}

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
});

describe('the page’s modes', () => {
  // The last two rows have identical arguments and differ only in the account signed in below, so
  // they show that the right, not "isCensor" alone, decides the mode.
  it.each([
    ['no arguments', null, 'new'],
    ['"isCensor" "0"', { isCensor: '0' }, 'new'],
    ['"isCensor" without the right', { id: CITIZEN_ENTRY_EN, isCensor: '1', groupId: GATE_ONE, code: 'HK1001' }, 'reopened'],
    ['the officer’s correction', { id: CITIZEN_ENTRY_EN, isCensor: '1', groupId: GATE_ONE, code: 'HK1001' }, 'censor'],
  ])('%s', async (_name, args, mode) => {
    if (mode === 'censor') signIn(GATE_OFFICER);
    else signIn(STAFF);
    // The answer is queued before mounting because opening with an id starts the load. The rows
    // without an id request no declaration and need none.
    if (args && 'id' in args) service.setNextAnswer(SELECT, record(CITIZEN_ENTRY_EN));
    await open(args);
    // The submit button appears only with the loaded form, so this wait also guards the immediate
    // checks below. Its title already tells the correction from the other modes.
    await screen.findByRole('button', { name: mode === 'censor' ? 'Lưu lại' : 'Gửi tờ khai' }, LOAD);
    const titleLines = ['Tờ khai y tế đối với người nhập cảnh', 'Khuyến cáo: Khai báo thông tin sai là vi phạm pháp luật Việt Nam và có thể xử lý hình sự'];
    for (const line of titleLines) expect(screen.queryAllByText(line)).toHaveLength(mode === 'censor' ? 0 : 1);
    expect(screen.queryByTestId('declare-home-language') !== null).toBe(mode !== 'censor');
    if (mode !== 'censor') expect(flags()).toHaveLength(11);
    // A missing code line and one without text both become null, so one comparison covers all
    // modes: the code is expected only for the reopened declaration.
    expect(screen.queryByTestId('declare-home-code')?.textContent ?? null).toBe(mode === 'reopened' ? 'MÃ: HK1001' : null);
    expect(screen.queryByRole('textbox', { name: 'Cửa khẩu' }) !== null).toBe(mode !== 'censor');
    expect(screen.queryByText(/^Dữ liệu bạn cung cấp hoàn toàn bảo mật/) !== null).toBe(mode !== 'censor');
    const c = controllerOf(mode === 'new' ? '' : CITIZEN_ENTRY_EN);
    expect(c.submitService).toBe(mode === 'censor' ? 'Project.ZARN.Passenger.edit' : 'Project.ZARN.Home.Passenger.sendRequest');
  });

  // StrictMode runs effects, cleans them up and runs them again in development. A controller
  // closed by that cleanup, or created twice, would leave the flags and the form working on
  // different objects.
  it('under StrictMode the flags and the form share one live controller', async () => {
    await open(null, true);
    const c = controllerOf();
    expect(c.closed).toBe(false);
    fireEvent.change(field('Họ tên (ghi chữ IN HOA)'), { target: { value: 'nguyễn an' } });
    expect(c.fields['fullName']).toBe('NGUYỄN AN');
    fireEvent.click(flags()[1]!);
    await waitFor(() => expect(translationService.locale?.languageCode).toBe('en'));
    expect(c.fields['lang']).toBe('en');
    expect(controllerOf()).toBe(c);
  });
});

describe('the form', () => {
  it('before a reopened declaration arrives: "Đang lấy thông tin"; a failed load offers to try again', async () => {
    // `release` gets the real resolver only when the service runs the queued function. Until then
    // it does nothing, so the test waits for the request before calling it.
    let release: (v: null) => void = () => {};
    service.setNextAnswer(SELECT, () => new Promise((r) => (release = r)));
    await open({ id: CITIZEN_ENTRY_EN });
    await screen.findByText('Đang lấy thông tin');
    expect(screen.queryByRole('button', { name: 'Gửi tờ khai' })).toBeNull();
    await waitFor(() => expect(service.requests(SELECT)).toHaveLength(1));
    release(null);
    const retry = await screen.findByRole('button', { name: 'Thử lại' }, LOAD);
    expect(screen.getByText('Có lỗi xảy ra.')).toBeInTheDocument();
    // Queued before the press, since pressing the button starts the second load.
    service.setNextAnswer(SELECT, record(CITIZEN_ENTRY_EN));
    fireEvent.click(retry);
    await waitFor(() => expect(field('Số ghế')).toHaveValue('12A'), LOAD);
  });

  // Both conditions are needed for read-only: "hasCaptcha" "1" and a non-empty "checkUpDate". The
  // second row drops the first condition, the third row the second, and both stay editable.
  it.each([
    ['from the detail, checked up', { hasCaptcha: '1' }, { checkUpDate: '05/03/2021' }, true],
    ['from the success page, checked up', {}, { checkUpDate: '05/03/2021' }, false],
    ['from the detail, not checked up', { hasCaptcha: '1' }, { checkUpDate: '' }, false],
  ])('read-only %s: %s', async (_name, args, values, readOnly) => {
    service.setNextAnswer(SELECT, { ...record(CITIZEN_ENTRY_KO), ...values });
    await open({ id: CITIZEN_ENTRY_KO, ...args });
    // The loaded passport number shows that the declaration has reached the fields; checking
    // `disabled` sooner could test the form's state before the load.
    await waitFor(() => expect(field('Số hộ chiếu hoặc giấy thông hành hợp pháp khác')).toHaveValue('M7654321'), LOAD);
    expect(field('Số hộ chiếu hoặc giấy thông hành hợp pháp khác')).toHaveProperty('disabled', readOnly);
    expect(screen.getByRole('radio', { name: 'Tàu thuyền' })).toHaveProperty('disabled', readOnly);
    expect(screen.getByRole('radiogroup', { name: 'Ho' }).querySelector('input')).toHaveProperty('disabled', readOnly);
    // the gate of a reopened declaration is never changed
    expect(field('Cửa khẩu')).toHaveAttribute('aria-disabled', 'true');
    // Read-only covers the fields of the declaration, not the sending: the submit button and the
    // captcha field stay usable in all three rows.
    expect(screen.getByRole('button', { name: 'Gửi tờ khai' })).toBeEnabled();
    await waitFor(() => expect(field('Mã bảo mật')).toBeEnabled());
  });

  it('the name is kept in capitals; the captcha code stays out of the values; typing asks for no list', async () => {
    await open();
    await waitFor(() => expect(field('Mã bảo mật')).toBeEnabled());
    // Opening the form asks for lists by itself. The baseline is taken once those requests have
    // ended, so a higher count later can only come from the typing.
    const before = await settledCount(listRequests);
    fireEvent.change(field('Họ tên (ghi chữ IN HOA)'), { target: { value: 'trần văn b' } });
    fireEvent.change(field('Số ghế'), { target: { value: '7C' } });
    fireEvent.change(field('Mã bảo mật'), { target: { value: '54321' } });
    const c = controllerOf();
    expect(c.fields['fullName']).toBe('TRẦN VĂN B');
    // The code is held in `extraParams`, apart from `fields`; the next check makes sure that it
    // was not also stored under some field name.
    expect(c.extraParams?.['captcha_code']).toBe('54321');
    expect(Object.values(c.fields)).not.toContain('54321');
    expect(await settledCount(listRequests)).toBe(before);
    expect(lines).toContain('setClientLanguagesetClientLanguage');
  });

  it('a country with provinces gets a province select, another a text; a new province clears the district only', async () => {
    await open();
    const c = controllerOf();
    // Without "aria-haspopup" the box is a plain text field; as a select it would announce the
    // sheet it opens.
    expect(screen.getAllByRole('textbox', { name: 'Tỉnh thành' })[0]).not.toHaveAttribute('aria-haspopup');
    await pick('Quốc gia/ Vùng lãnh thổ', 'Trung Quốc');
    // The province field turns into a select only after this flag is set. Picking earlier would
    // click the text field and no sheet would open.
    await waitFor(() => expect(c.hasStartProvince.peek()).toBe(true));
    await pick('Tỉnh thành', 'Quảng Tây');
    expect(c.fields['startProvinceId']).toBe('5d8c3cae76801b4a0103f001');
    // Other province fields may ask for lists too, so the test looks for the parent id among the
    // requests instead of comparing the whole list.
    const provinces = service.requests('Content.Region.selectProvinces').map((r) => r.fields['parentId']);
    expect(provinces).toContain('5d8c3cae76801b4a0103e55e');

    // Placeholder ids set directly on the controller: they only need to be non-empty to show which
    // of the two the new province clears.
    c.set('districtId', 'd1');
    c.set('wardId', 'w1');
    // The fourth field of this label belongs to the contact address, whose value is stored as
    // "provinceId"; the first one, used above, fills "startProvinceId".
    const [, , , contact] = screen.getAllByRole('textbox', { name: 'Tỉnh thành' });
    fireEvent.click(contact!);
    await screen.findByTestId('select-sheet');
    fireEvent.click(await within(sheet()).findByText('Đà Nẵng'));
    await waitFor(() => expect(c.fields['provinceId']).toBe('5b0ec228e138230cb0070003'));
    expect([c.fields['districtId'], c.fields['wardId']]).toEqual(['', 'w1']);
  });

  it('isolation "2" lists the gate’s bases; "3" asks for a text and keeps the base', async () => {
    await open();
    const c = controllerOf();
    // The gate is set first because the list of bases is filtered by it, as the request checked
    // below shows.
    c.set('gateId', GATE_ONE);
    fireEvent.click(screen.getByRole('radio', { name: 'Cơ sở cách ly tự chọn' }));
    // The radio button and the select share this title; `pick` finds the select because it
    // searches by the textbox role.
    await pick('Cơ sở cách ly tự chọn', 'Khách sạn Sóc Sơn');
    const asked = service.requests('Project.ZARN.Home.Quarantine.selectList').at(-1)!.fields;
    expect(asked).toMatchObject({ filters: { gateId: GATE_ONE, quarantineType: '2' }, options: { getEnglishTitle: '0' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Khác' }));
    await screen.findByRole('textbox', { name: 'Nhập cơ sở cách ly khác' });
    expect(screen.queryByRole('textbox', { name: 'Cơ sở cách ly tự chọn' })).toBeNull();
    // Switching to "3" removes the select from the page but not the chosen id from the values.
    expect(c.fields['quarantineBase']).toBe('5f1a2b3c4d5e6f7081930002');
  });
});

describe('the flags', () => {
  it('the Khmer flag marks the declaration, tells the service, switches the display unsaved and loads nothing', async () => {
    await open();
    expect(flags()[0]).toHaveAttribute('aria-selected', 'true');
    const khmer = flags()[5]!;
    expect(khmer.querySelector('img')?.getAttribute('src')).toMatch(/assets\/languages\/cam\.svg$/);
    fireEvent.click(khmer);
    await waitFor(() => expect(translationService.locale).toEqual({ languageCode: 'kh', countryCode: 'KH' }));
    expect(service.requests('Project.ZARN.Passenger.setUserLanguage').map((r) => r.fields['lang'])).toEqual(['kh']);
    expect(controllerOf().fields['lang']).toBe('kh');
    // This is what "unsaved" means here: the client language follows the flag while the user's own
    // `currentLanguage` stays "vi".
    expect([global.currentLanguage, global.setClientLanguage]).toEqual(['vi', 'kh']);
    expect(khmer).toHaveAttribute('aria-selected', 'true');
    // The page was opened without arguments, so `choosePassengerLanguage` skips its
    // `selectDeclare` step.
    expect(service.requests(SELECT)).toHaveLength(0);
  });

  it('leaving by the back arrow brings the user’s language back, unsaved', async () => {
    await open();
    // The locale to return to must be noted before a flag changes the display, otherwise there
    // would be nothing to compare the return with.
    await waitFor(() => expect(controllerOf().savedLocale).not.toBeNull());
    fireEvent.click(flags()[1]!);
    await waitFor(() => expect(translationService.locale?.languageCode).toBe('en'));
    // The display is changing language at this point, so the arrow is accepted under either its
    // Vietnamese or its English name.
    fireEvent.click(screen.getByRole('button', { name: /^(Trở lại|Back)$/ }));
    await waitFor(() => expect(translationService.locale?.languageCode).toBe('vi'));
    expect(global.currentLanguage).toBe('vi');
    expect(Setting.get('currentLanguage')).toBeNull();
  });
});
