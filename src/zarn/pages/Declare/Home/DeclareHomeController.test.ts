// The entry declaration controller against the dev service: what it loads, checks and sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { Get } from '../../../../platform/state';
import { MemoryBackend } from '../../../../platform/storage';
import { global } from '../../../../qiv_basic/global';
import { Setting } from '../../../../qiv_basic/libs/Setting';
import { SettingLib } from '../../../../qiv_basic/libs/SettingLib';
import { serviceForFile } from '../../../../testing/devServiceTestKit';
import { passengers, CITIZEN_ENTRY_EN, CITIZEN_ENTRY_KO } from '../../../../../dev-service/fixtures/data';
import { GATE_ONE, GATE_TWO } from '../../../../../dev-service/fixtures/accounts';
import { DeclareHomeController } from './DeclareHomeController';
import { HOME_COUNTRY_ID } from '../../../global';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../qiv_basic/helper/system')>()),
  showMessage,
}));

const SELECT = 'Project.ZARN.Home.Passenger.select';
const SEND = 'Project.ZARN.Home.Passenger.sendRequest';
const HOME = '5b0ec228e138230cb0072f82';
const service = serviceForFile();
vi.setConfig({ testTimeout: 60000 });
const navigator = { pop: vi.fn(), push: vi.fn(() => Promise.resolve(null)), pushNamed: vi.fn(() => Promise.resolve(null)) };
let lines: string[] = [];
let tag = 0;

const fixture = (id: string) => structuredClone(passengers.find((p) => p.id === id)!) as Record<string, unknown>;
const today = () => format(new Date(), 'dd/MM/yyyy');
const settle = () => new Promise((r) => setTimeout(r, 20));

/** A registered controller whose start-up (and ready step) has run. */
async function started(args: Record<string, unknown> | null = null, options: { submitService?: 'Project.ZARN.Passenger.edit' } = {}): Promise<DeclareHomeController> {
  const c = Get.put(new DeclareHomeController(args, options), { tag: `t${++tag}` });
  await vi.waitFor(() => expect(c.savedLocale).not.toBeNull(), { timeout: 15000, interval: 20 });
  return c;
}

/** A controller ready to send: captcha typed, every rule met. */
async function filledIn(values: Record<string, string> = {}): Promise<DeclareHomeController> {
  const c = await started();
  const answers: Record<string, string> = {
    gateId: GATE_ONE, fullName: 'LE VAN A', birthYear: '1990', gender: 'Nam', passport: 'P1', countryStartPlace: '5b0ec228e138230cb0072f83',
    startPlace: 'Seoul', endProvinceId: '5b0ec228e138230cb0070001', countryPassing: 'Hàn Quốc', provinceId: 'p', districtId: 'd', wardId: 'w', address: 'a',
    afterIsolationStayProvinceId: 'p', afterIsolationStayDistrictId: 'd', afterIsolationStayWardId: 'w', addressStayAfterIsolation: 'a', phone: '0912345678',
    optionIsolationBase: '1', vehicleChoice: 'car',
  };
  for (const key of ['hasFever', 'hasCough', 'hasBreath', 'hasSoreThroat', 'hasNausea', 'hasDiarrhea', 'hasHemorrhage', 'hasRash', 'hasAnimal', 'hasPatient']) answers[key] = '2';
  for (const [k, v] of Object.entries({ ...answers, ...values })) c.set(k, v);
  c.extraParams = { ...(c.extraParams ?? {}), captcha_code: '12345' };
  return c;
}

beforeEach(async () => {
  Setting.storageLib = new SettingLib(new MemoryBackend());
  await Setting.init('Config');
  global.appNavigator = navigator as never;
  global.currentLocale = { languageCode: 'vi', countryCode: 'VN' };
  showMessage.mockClear();
  navigator.pop.mockClear();
  navigator.push.mockClear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('a new declaration', () => {
  it.each([
    ['no arguments', null],
    ['"id" "0"', { id: '0', code: 'X' }],
  ])('%s: nothing is loaded; the defaults and flags of a new one', async (_name, args) => {
    await Setting.put('currentPosition', '21.02;105.85');
    const c = await started(args);
    expect(service.requests(SELECT)).toHaveLength(0);
    expect(c.fields).toMatchObject({ nation: HOME, countryEndPlace: HOME, startTime: today(), entryTime: today(), lat: '21.02', long: '105.85' });
    expect([c.hasStartProvince.peek(), c.hasEndProvince.peek(), c.isAirplane.peek()]).toEqual([false, true, false]);
    expect(c.submitService).toBe(SEND);
  });

  it('an empty send: exactly the keys left unanswered, one toast, a new captcha picture, no request', async () => {
    const c = await started();
    const reload = vi.fn();
    c.reloadCaptcha = reload;
    expect(await c.submit()).toMatchObject({ status: 'FAIL', message: 'Bạn vui lòng kiểm tra lại thông tin!' });
    expect(Object.keys(c.errors).sort()).toEqual(
      [
        'gateId', 'fullName', 'birthYear', 'gender', 'passport', 'countryStartPlace', 'countryPassing', 'provinceId', 'districtId', 'wardId', 'address',
        'afterIsolationStayProvinceId', 'afterIsolationStayDistrictId', 'afterIsolationStayWardId', 'addressStayAfterIsolation', 'phone',
        'hasFever', 'hasCough', 'hasBreath', 'hasSoreThroat', 'hasNausea', 'hasDiarrhea', 'hasHemorrhage', 'hasRash', 'hasAnimal', 'hasPatient',
        'optionIsolationBase', 'captcha', 'vehicleChoice', 'startPlace', 'endProvinceId',
      ].sort(),
    );
    expect(c.errors['hasAnimal']).toBe('Bạn chưa chọn triệu chứng');
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith('Bạn vui lòng kiểm tra lại thông tin!', { type: 'ERROR' });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(service.requests(SEND)).toHaveLength(0);
  });

  it.each([
    ['departure after entry', { startTime: '05/03/2021', entryTime: '04/03/2021' }, 'startTime', 'Ngày khởi hành không được sau ngày nhập cảnh'],
    ['a phone with a plus sign', { phone: '+84912345678' }, 'phone', 'Số điện thoại không đúng định dạng'],
    ['a phone with a space', { phone: '0912 345678' }, 'phone', 'Số điện thoại không đúng định dạng'],
    ['a malformed e-mail', { email: 'mai@' }, 'email', 'Email không đúng định dạng'],
    ['an airplane without number and seat', { vehicleChoice: 'airplane' }, 'seat', 'Bạn chưa nhập số ghế'],
    ['another vehicle, undescribed', { vehicleChoice: 'vehicleOther' }, 'vehicleDetail', 'Bạn chưa cung cấp thông tin đi lại'],
    ['a chosen base missing', { optionIsolationBase: '2' }, 'quarantineBase', 'Thông tin băt buộc'],
    ['another base untyped', { optionIsolationBase: '3' }, 'quarantineBaseOther', 'Thông tin băt buộc'],
  ])('%s is refused', async (_name, values, key, message) => {
    const c = await filledIn(values);
    await c.submit();
    expect(c.errors).toEqual({ [key]: message, ...(key === 'seat' ? { vehicleCode: 'Bạn chưa nhập số hiệu phương tiện' } : {}) });
    expect(service.requests(SEND)).toHaveLength(0);
  });

  it('sends the vehicle as one box, an empty e-mail, "groupId" from the gate and no identity; the success page follows', async () => {
    const c = await filledIn({ vehicleChoice: 'airplane', vehicleCode: 'VN1', seat: '2A', email: '' });
    c.savedLocale = { languageCode: 'en', countryCode: 'US' };
    service.setNextAnswer(SEND, { status: 'SUCCESS', id: 'n1', code: 'HK1', passport: 'P1', accessCode: 'AC1' });
    await c.submit();
    const first = service.requests(SEND)[0]!.fields as Record<string, any>;
    expect(first['fields']).toMatchObject({ airplane: '1', vehicleChoice: 'airplane' });
    expect(first['fields']).not.toHaveProperty('boat');
    expect(first['fields']).not.toHaveProperty('car');
    expect(first).toMatchObject({ groupId: GATE_ONE, captcha_code: '12345' });
    expect(first).not.toHaveProperty('itemId');
    expect(first).not.toHaveProperty('declId');
    // no message of its own: still a toast, then the form makes way for the success page
    expect(showMessage).toHaveBeenCalledWith('Cập nhật thành công', { type: 'SUCCESS' });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    const page = (navigator.push.mock.calls[0] as unknown[])[0] as { props: { map: unknown } };
    expect(page.props.map).toEqual({ id: 'n1', code: 'HK1', passport: 'P1', accessCode: 'AC1', lang: 'en' });

    c.set('vehicleChoice', 'car');
    service.setNextAnswer(SEND, { status: 'SUCCESS', message: 'Đã gửi' });
    await c.submit();
    const second = service.requests(SEND)[1]!.fields as Record<string, any>;
    expect(second['fields']).toMatchObject({ car: '1' });
    expect(second['fields']).not.toHaveProperty('airplane');
    // a success without an id stays on the form
    expect(showMessage).toHaveBeenLastCalledWith('Đã gửi', { type: 'SUCCESS' });
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('the request log masks the passenger’s identity and health answers', async () => {
    const c = await filledIn({ email: 'le@example.test', hasFever: '1' });
    service.setNextAnswer(SEND, { status: 'SUCCESS', message: 'ok', accessCode: 'SECRET9' });
    await c.submit();
    const log = lines.join('\n');
    expect(log).toContain('StartAPI');
    for (const value of ['LE VAN A', 'P1', '0912345678', 'le@example.test', 'SECRET9']) expect(log).not.toContain(value);
    expect(log).not.toMatch(/"hasFever":\s*"1"/);
  });

  it.each([
    ['a wrong captcha code', 'BotDetect', 'Mã bảo mật không chính xác', null, 1],
    ['a refusal with a message', { status: 'FAIL', message: 'X' }, undefined, 'X', 0],
  ])('%s', async (_name, answer, captchaError, toast, reloads) => {
    const c = await filledIn();
    const reload = vi.fn();
    c.reloadCaptcha = reload;
    service.setNextAnswer(SEND, answer);
    await c.submit();
    expect(c.errors['captcha']).toBe(captchaError);
    expect(reload).toHaveBeenCalledTimes(reloads);
    if (toast) expect(showMessage).toHaveBeenCalledWith(toast, { type: 'ERROR' });
    else expect(showMessage).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('a loaded declaration', () => {
  it('one request; the language switches unsaved; titles come; the bookkeeping goes; the form values are the record', async () => {
    const record = { ...fixture(CITIZEN_ENTRY_KO), _id: 'x', createdTime: 1, lastUpdateTime: 2, sortOrder: 3 };
    service.setNextAnswer(SELECT, record);
    const c = await started({ id: CITIZEN_ENTRY_KO, groupId: GATE_ONE, code: 'HK1002', passport: 'M7654321', gateId: '', submitService: '' });
    const asked = service.requests(SELECT);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.fields).toMatchObject({ itemId: CITIZEN_ENTRY_KO, groupId: GATE_ONE, code: 'HK1002', passport: 'M7654321' });
    expect([global.setClientLanguage, global.currentLanguage, global.currentLocale]).toEqual(['ko', 'vi', { languageCode: 'vi', countryCode: 'VN' }]);
    expect(c.savedLocale).toEqual({ languageCode: 'vi', countryCode: 'VN' });
    expect(c.fields).toEqual(c.params);
    for (const key of ['id', '_id', 'createdTime', 'lastUpdateTime', 'sortOrder', 'type', 'creatorId', 'site']) expect(c.params).not.toHaveProperty(key);
    expect(c.params).toMatchObject({
      code: 'HK1002',
      passport: 'M7654321',
      lang: 'ko',
      status: '2',
      statusTitle: 'Nghi ngờ',
      genderTitle: 'Nam',
      nationTitle: 'Hàn Quốc',
      countryStartPlaceTitle: 'Trung Quốc',
      startProvinceTitle: 'Quảng Tây',
      provinceTitle: 'Đà Nẵng',
      districtTitle: 'Hải Châu',
      wardTitle: 'Thạch Thang',
      afterIsolationStayDistrictTitle: 'Quận 1',
      afterIsolationStayWardTitle: 'Bến Nghé',
      optionIsolationBaseTitle: 'Cơ sở cách ly tập trung',
    });
    expect(c.statusObs.peek()).toBe('2');
    expect(c.extraParams).toMatchObject({ itemId: CITIZEN_ENTRY_KO, declId: CITIZEN_ENTRY_KO, code: 'HK1002', passport: 'M7654321' });
    // the departure country has provinces; the boat is no airplane
    expect([c.hasStartProvince.peek(), c.hasEndProvince.peek(), c.isAirplane.peek()]).toEqual([true, true, false]);
  });

  it('two declarations in different provinces both get their district and ward titles', async () => {
    const a = new DeclareHomeController();
    const b = new DeclareHomeController();
    service.setNextAnswer(SELECT, fixture(CITIZEN_ENTRY_EN));
    service.setNextAnswer(SELECT, fixture(CITIZEN_ENTRY_KO));
    const first = await a.selectDeclare(CITIZEN_ENTRY_EN, '');
    const second = await b.selectDeclare(CITIZEN_ENTRY_KO, '');
    expect([first?.['districtTitle'], first?.['wardTitle']]).toEqual(['Hoàn Kiếm', 'Hàng Bạc']);
    expect([second?.['districtTitle'], second?.['wardTitle']]).toEqual(['Hải Châu', 'Thạch Thang']);
    expect(first?.['quarantineBaseTitle']).toBe('Khách sạn Tân Sơn Nhất');
    // reopening the first in the same language asks for no title
    const titleRequests = () => service.requests().filter((r) => r.service !== SELECT).length;
    const before = titleRequests();
    service.setNextAnswer(SELECT, fixture(CITIZEN_ENTRY_EN));
    await a.selectDeclare(CITIZEN_ENTRY_EN, '');
    expect(titleRequests()).toBe(before);
  });

  it.each([
    ['gender "2"', { gender: '2' }, { genderTitle: 'Nữ' }],
    ['gender "Khac"', { gender: 'Khac' }, { genderTitle: 'Khác' }],
    ['status "15"', { status: '15' }, { statusTitle: 'Mới' }],
    ['isolation "3"', { optionIsolationBase: '3' }, { optionIsolationBaseTitle: 'Khác' }],
  ])('%s', async (_name, values, titles) => {
    service.setNextAnswer(SELECT, { id: 'r', ...values });
    expect(await new DeclareHomeController().selectDeclare('r', '')).toEqual({ ...values, ...titles });
  });

  it('another gender or isolation value gets no title; an empty or odd answer loads nothing', async () => {
    service.setNextAnswer(SELECT, { gender: 'X', optionIsolationBase: '9' });
    expect(await new DeclareHomeController().selectDeclare('r', '')).toEqual({ gender: 'X', optionIsolationBase: '9' });
    const c = new DeclareHomeController();
    c.params = { kept: '1' };
    for (const answer of [null, [], 'NOTLOGIN', {}]) {
      service.setNextAnswer(SELECT, answer);
      expect(await c.selectDeclare('r', '')).toBeNull();
    }
    expect(c.params).toEqual({ kept: '1' });
    expect(await c.selectDeclare('', '')).toBeNull();
  });

  it('the form gets the new declaration’s defaults; the loaded record keeps its empty dates', async () => {
    const { startTime: _s, entryTime: _e, nation: _n, ...record } = fixture(CITIZEN_ENTRY_EN);
    service.setNextAnswer(SELECT, record);
    const c = await started({ id: CITIZEN_ENTRY_EN });
    for (const key of ['startTime', 'entryTime', 'nation']) expect(c.params).not.toHaveProperty(key);
    expect([c.fields['startTime'], c.fields['entryTime'], c.fields['nation']]).toEqual([today(), today(), HOME_COUNTRY_ID]);
  });

  it('a failed load is told, and trying again loads it as the form', async () => {
    service.setNextAnswer(SELECT, null);
    const c = await started({ id: CITIZEN_ENTRY_EN });
    expect(c.loadFailed.peek()).toBe(true);
    service.setNextAnswer(SELECT, fixture(CITIZEN_ENTRY_EN));
    await c.retryLoad();
    expect(c.loadFailed.peek()).toBe(false);
    expect(c.fields).toEqual(c.params);
    expect(c.fields['seat']).toBe('12A');
    expect(c.isAirplane.peek()).toBe(true);
  });

  it.each([
    ['reopened', {}, SEND],
    ['censor', { submitService: 'Project.ZARN.Passenger.edit' }, 'Project.ZARN.Passenger.edit'],
  ] as const)('%s: sends to its service with "itemId" and "declId"', async (_name, extra, target) => {
    service.setNextAnswer(SELECT, fixture(CITIZEN_ENTRY_EN));
    const c = await started({ id: CITIZEN_ENTRY_EN, code: 'HK1001', passport: 'B1234567', ...extra });
    c.extraParams!['captcha_code'] = '1';
    service.setNextAnswer(target, { status: 'SUCCESS', message: 'ok' });
    await c.submit();
    expect(service.requests(target)[0]!.fields).toMatchObject({ itemId: CITIZEN_ENTRY_EN, declId: CITIZEN_ENTRY_EN, code: 'HK1001', passport: 'B1234567', groupId: GATE_TWO });
  });
});

describe('changeStatus', () => {
  it.each([
    ['an empty group', '', 'r', '3'],
    ['an empty id', GATE_ONE, '', '3'],
  ])('%s: "Truyền thiếu tham số" and nothing sent', async (_name, group, id, status) => {
    await new DeclareHomeController().changeStatus(group, id, status);
    expect(showMessage).toHaveBeenCalledWith('Truyền thiếu tham số', { type: 'ERROR' });
    expect(service.requests('Project.ZARN.HealthRecord.changeStatus')).toHaveLength(0);
  });

  it('one change at a time; a success sets the status, a refusal changes nothing', async () => {
    const c = new DeclareHomeController();
    service.setNextAnswer('Project.ZARN.HealthRecord.changeStatus', { status: 'SUCCESS' });
    await Promise.all([c.changeStatus(GATE_ONE, 'r', '3'), c.changeStatus(GATE_ONE, 'r', '1')]);
    const sent = service.requests('Project.ZARN.HealthRecord.changeStatus');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toMatchObject({ id: 'r', status: '3', groupId: GATE_ONE });
    expect(c.statusObs.peek()).toBe('3');
    expect(showMessage).toHaveBeenCalledWith('Thay đổi trạng thái thành công', { type: 'SUCCESS' });
    service.setNextAnswer('Project.ZARN.HealthRecord.changeStatus', { status: 'FAIL', message: 'no' });
    await c.changeStatus(GATE_ONE, 'r', '1');
    expect(c.statusObs.peek()).toBe('3');
    expect(showMessage).toHaveBeenCalledTimes(1);
    await settle();
  });
});
