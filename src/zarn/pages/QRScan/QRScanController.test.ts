// The scan tab's controller against the dev service: the role's tabs, the position, a scan and what
// its answer opens, and the gate officer's code search.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { hangUp } from '../../../../dev-service/registry.ts';
import { FakeLocation, setLocationSource } from '../../../platform/location';
import { FakeQrScanner, ScanError, ScanFormatError, setQrScanner } from '../../../platform/qr';
import { Get } from '../../../platform/state';
import { MemoryBackend } from '../../../platform/storage';
import { global } from '../../../qiv_basic/global';
import { Setting } from '../../../qiv_basic/libs/Setting';
import { SettingLib } from '../../../qiv_basic/libs/SettingLib';
import { serviceForFile } from '../../../testing/devServiceTestKit';
import { DestinationManageDrugStore } from '../Destination/Manage/DrugStore/DestinationManageDrugStore';
import { FALLBACK_POSITION, QRScanController } from './QRScanController';
import { QRScanCheckInList } from './widgets/QRScanCheckInList';
import { QRScanDestinationTimeLineList } from './widgets/QRScanDestinationTimeLineList';
import { QRScanNearbyTab } from './widgets/QRScanNearbyTab';
import { QRScanPassengerList } from './widgets/QRScanPassengerList';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../qiv_basic/helper/system')>()),
  showMessage,
}));

const TABS = 'Project.ZARN.Account.CheckManager.getTabs';
const SCAN = 'Project.ZARN.QRCode.scan';
const GATE = 'Project.ZARN.Passenger.selectByGateId';

/** Requests go to a dev service in this process: give them time on a busy machine. */
const WAIT = { timeout: 10000 };

const service = serviceForFile({ appId: 2001432 });
let scanner: FakeQrScanner;
let location: FakeLocation;
let pushed: Array<[string, unknown]>;

const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);

beforeEach(async () => {
  Setting.storageLib = new SettingLib(new MemoryBackend());
  await Setting.init('Config');
  scanner = new FakeQrScanner();
  setQrScanner(scanner);
  location = new FakeLocation();
  setLocationSource(location);
  pushed = [];
  global.appNavigator = {
    pushNamed: (route: string, options: { arguments?: unknown } = {}) => {
      pushed.push([route, options.arguments]);
      return Promise.resolve(null);
    },
  };
  showMessage.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Get.reset();
  setQrScanner(null);
  setLocationSource(null);
  Setting.storageLib = null;
  vi.restoreAllMocks();
});

/** A registered controller whose role answer has been applied. */
async function made(roles: unknown = {}): Promise<QRScanController> {
  service.setNextAnswer(TABS, roles as never);
  const c = Get.put(new QRScanController());
  // _init ends with update() once the role answer is applied
  await vi.waitFor(() => expect(c.version).toBeGreaterThan(0), WAIT);
  return c;
}

const viewTypes = (c: QRScanController) => c.tabViews.map((v) => (v as ReactElement).type);

describe('the role tabs', () => {
  const DEFAULT_TABS = ['Điểm đến gần bạn', 'Lộ trình của bạn'];
  const DEFAULT_VIEWS = [QRScanNearbyTab, QRScanDestinationTimeLineList];

  it.each([
    ['gate before destination', { gateId: 'g1', destinationId: 'd1' }, ['Kiểm soát khách khai báo'], [QRScanPassengerList], { gateId: 'g1', destinationId: null }],
    ['an integer destination as text', { destinationId: 12 }, ['Hành khách checkin', ...DEFAULT_TABS], [QRScanCheckInList, ...DEFAULT_VIEWS], { destinationId: '12' }],
    ['"0" is no role', { destinationId: '0', gateId: '0' }, DEFAULT_TABS, DEFAULT_VIEWS, { destinationId: null, gateId: null }],
    ['0 is no role', { destinationId: 0 }, DEFAULT_TABS, DEFAULT_VIEWS, { destinationId: null }],
    ['a drugstore', { drugId: 'ds1' }, ['Khách hàng mua thuốc'], [DestinationManageDrugStore], { drugId: 'ds1' }],
    ['destination before drugstore', { destinationId: 'd1', drugId: 'ds1' }, ['Hành khách checkin', ...DEFAULT_TABS], [QRScanCheckInList, ...DEFAULT_VIEWS], { drugId: null }],
    ['a bare word', 'NOTLOGIN', DEFAULT_TABS, DEFAULT_VIEWS, {}],
    ['no answer', hangUp(), DEFAULT_TABS, DEFAULT_VIEWS, {}],
  ])('%s', async (_name, roles, tabs, views, ids) => {
    const c = await made(roles);
    expect(c.tabs).toEqual(tabs);
    expect(viewTypes(c)).toEqual(views);
    expect(c).toMatchObject(ids);
  });

  it('asks without parameters or cache; the views get the role ids', async () => {
    const staff = await made({ destinationId: 'd1' });
    expect(Object.keys(service.requests(TABS)[0]!.fields).sort()).toEqual(['securityToken', 'site']);
    expect((staff.tabViews[0] as ReactElement<{ params: unknown }>).props.params).toEqual({ groupId: 'd1' });
    Get.reset();
    service.clearRequests();
    const gate = await made({ gateId: 'g7' });
    expect((gate.tabViews[0] as ReactElement<{ gateId: unknown }>).props.gateId).toBe('g7');
    Get.reset();
    service.clearRequests();
    const drug = await made({ drugId: 'ds9' });
    expect((drug.tabViews[0] as ReactElement<{ id: unknown }>).props.id).toBe('ds9');
  });
});

describe('the position', () => {
  const positionOf = async (c: QRScanController) => (c.tabViews[0] as ReactElement<{ position: Promise<unknown> }>).props.position;

  it.each([
    ['three parts of the map setting: the first two', '21.1;105.8;x', { lat: '21.1', long: '105.8' }],
    ['the map setting as it was written', '21.0285;105.8542', { lat: '21.0285', long: '105.8542' }],
  ])('%s', async (_name, stored, expected) => {
    await Setting.put('currentPosition', stored);
    const c = await made();
    await expect(positionOf(c)).resolves.toEqual(expected);
    expect(c.position).toEqual(expected);
    expect(location.requests).toEqual([]);
  });

  it('without a ";" the phone is asked once, at default accuracy', async () => {
    await Setting.put('currentPosition', '21.1');
    const c = await made();
    location.answer({ latitude: 21.0285, longitude: 105.8542 });
    await expect(positionOf(c)).resolves.toEqual({ lat: 21.0285, long: 105.8542 });
    expect(location.requests).toEqual([{ highAccuracy: false }]);
  });

  it('a phone without location service gives the fixed place', async () => {
    const c = await made();
    location.none();
    await expect(positionOf(c)).resolves.toEqual(FALLBACK_POSITION);
    expect(FALLBACK_POSITION).toEqual({ lat: '21.0511142', long: '105.7988633' });
  });

  it('a refused look-up fails the position', async () => {
    const c = await made();
    location.fail('denied');
    await expect(positionOf(c)).rejects.toThrow();
    expect(c.position).toBeNull();
  });
});

describe('a scan', () => {
  let busy: string[];

  async function scanning(answer?: unknown): Promise<{ c: QRScanController; done: Promise<void> }> {
    const c = await made();
    busy = [];
    c.busyStart = () => busy.push('start');
    c.busyEnd = () => busy.push('end');
    if (answer !== undefined) service.setNextAnswer(SCAN, answer as never);
    const done = c.scanQR();
    return { c, done };
  }

  it('an empty text (closed) sends nothing and shows nothing', async () => {
    const { done } = await scanning();
    scanner.close();
    await done;
    expect(service.requests(SCAN)).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(busy).toEqual([]);
  });

  it('sends the read text as "result[text]" and opens the route the redirect names', async () => {
    const link = `${service.url}/?page=Software.Medical.HealthRecord.Destination.checkInOut&groupId=g1&recordId=r9`;
    const { done } = await scanning({ status: 'SUCCESS', redirectURL: link });
    scanner.read('http://x.test/?page=Mobile.Group.checkin%26groupId=1');
    await done;
    expect(service.requests(SCAN)[0]!.fields['result']).toEqual({ text: 'http://x.test/?page=Mobile.Group.checkin%26groupId=1' });
    expect(pushed).toEqual([['/Software/Medical/HealthRecord/Destination/CheckInOut', { groupId: 'g1', recordId: 'r9' }]]);
    expect(busy).toEqual(['start', 'end']);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['"SUCCESS" without a redirect does nothing', { status: 'SUCCESS' }, []],
    ['a failure shows its message', { status: 'FAIL', message: 'Bạn không có quyền' }, [['Bạn không có quyền', 'ERROR']]],
    ['a failure without a message', { status: 'FAIL', message: '' }, [['Có lỗi xảy ra!', 'ERROR']]],
    ['a map without a status is a failure', { message: 'Mã QR không hợp lệ' }, [['Mã QR không hợp lệ', 'ERROR']]],
    ['a bare word', 'SUCCESS', [['Có lỗi xảy ra!', 'ERROR']]],
    ['no answer', hangUp(), [['Có lỗi xảy ra!', 'ERROR']]],
  ])('%s; the overlay goes', async (_name, answer, expected) => {
    const { done } = await scanning(answer);
    scanner.read('CODE');
    await done;
    expect(toasts()).toEqual(expected);
    expect(pushed).toEqual([]);
    expect(busy).toEqual(['start', 'end']);
  });

  it.each([
    ['a refused camera', new ScanError('PERMISSION_NOT_GRANTED', 'denied'), 'Camera permission was denied'],
    ['another camera failure', new ScanError('NotFoundError', 'no camera'), 'Unknown Error ScanError: NotFoundError: no camera'],
    ['going back', new ScanFormatError(), 'You pressed the back button before scaning anything'],
    ['anything else', new Error('boom'), 'Unknown Error Error: boom'],
  ])('%s shows the English error', async (_name, error, text) => {
    const { done } = await scanning();
    scanner.fail(error);
    await done;
    expect(toasts()).toEqual([[text, 'ERROR']]);
    expect(service.requests(SCAN)).toEqual([]);
  });
});

describe('the code search', () => {
  it.each([[null], ['']])('keyword %j: the error and no request', async (keyword) => {
    const c = await made({ gateId: 'g1' });
    c.keyword = keyword;
    await c.search();
    expect(toasts()).toEqual([['Bạn chưa nhập từ khóa tìm kiếm', 'ERROR']]);
    expect(service.requests(GATE)).toEqual([]);
  });

  it('sends the code trimmed and opens the last match with the code as typed', async () => {
    const c = await made({ gateId: 'g1' });
    c.keyword = ' AB12 ';
    service.setNextAnswer(GATE, { items: [{ id: 'p1', code: 'AB12' }, { id: 'p2', code: 'AB12' }] });
    await c.search();
    const fields = service.requests(GATE)[0]!.fields;
    expect(fields['gateId']).toBe('g1');
    expect(fields['filters']).toEqual({ code: 'AB12' });
    expect(pushed).toEqual([['/Group/HealthRecord/Passenger/Detail', { groupId: 'g1', recordCode: ' AB12 ', id: 'p2' }]]);
  });

  it.each([
    ['an empty list', { items: [] }],
    ['"items" empty text', { items: '' }],
    ['no "items"', { status: 'FAIL' }],
    ['no answer', hangUp()],
  ])('%s: "Không tìm thấy tờ khai"', async (_name, answer) => {
    const c = await made({ gateId: 'g1' });
    c.keyword = 'ZZ';
    service.setNextAnswer(GATE, answer as never);
    await c.search();
    expect(toasts()).toEqual([['Không tìm thấy tờ khai', 'ERROR']]);
    expect(pushed).toEqual([]);
  });
});
