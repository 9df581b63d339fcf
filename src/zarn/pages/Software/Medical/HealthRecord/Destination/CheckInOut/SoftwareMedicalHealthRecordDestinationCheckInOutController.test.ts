// The check-in and check-out controller against the dev service: the next action, the notice, the
// confirmed requests, the drug purchase and the lists reloaded when the page closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { hangUp } from '../../../../../../../../dev-service/registry.ts';
import { GROUP_ID } from '../../../../../../../../dev-service/fixtures/accounts.ts';
import { MARKET_ID } from '../../../../../../../../dev-service/fixtures/data.ts';
import { Get } from '../../../../../../../platform/state';
import { ConnectivityStatus, global } from '../../../../../../../qiv_basic/global';
import { serviceForFile } from '../../../../../../../testing/devServiceTestKit';
import { DestinationManageDrugStoreController } from '../../../../../Destination/Manage/DrugStore/DestinationManageDrugStoreController';
import { DestinationManagePageController } from '../../../../../Destination/Manage/DestinationManagePageController';
import { QRScanListController } from '../../../../../QRScan/QRScanListController';
import { CheckInType } from './CheckInType';
import {
  NOTICE_IMAGES,
  nextCheckType,
  noticeImage,
  SoftwareMedicalHealthRecordDestinationCheckInOutController as Controller,
} from './SoftwareMedicalHealthRecordDestinationCheckInOutController';

const { showMessage } = vi.hoisted(() => ({ showMessage: vi.fn() }));
vi.mock('../../../../../../../qiv_basic/helper/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../../../qiv_basic/helper/system')>()),
  showMessage,
}));

const RECORD = 'Project.ZARN.Group.Passenger.selectByDestination';
const CHECK_IN = 'Project.ZARN.CheckIn.checkIn';
const CHECK_OUT = 'Project.ZARN.CheckIn.checkOut';

/** Requests go to a dev service in this process: give them time on a busy machine (the whole suite runs at once). */
const WAIT = { timeout: 30000 };
vi.setConfig({ testTimeout: 90000 });

const service = serviceForFile({ appId: 2001432 });

interface Dialog {
  title: string;
  options: Record<string, any>;
  closed: boolean;
  close: () => void;
}
let dialogs: Dialog[];
let pops: number;

const toasts = () => showMessage.mock.calls.map(([text, options]) => [text, options?.type]);
const open = () => dialogs.filter((d) => !d.closed);

beforeEach(() => {
  dialogs = [];
  pops = 0;
  global.connectionStatus = ConnectivityStatus.WiFi;
  global.appNavigator = {
    showDialog: (title: string, options: Record<string, any>) =>
      new Promise((resolve) => {
        const d: Dialog = { title, options, closed: false, close: () => ((d.closed = true), resolve(null)) };
        dialogs.push(d);
      }),
    pop: () => {
      pops++;
      open().at(-1)?.close();
    },
    pushNamed: () => Promise.resolve(null),
  };
  showMessage.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  // requests a test started without waiting may still log after it, also once the file has ended
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const answerOf = (over: Record<string, unknown> = {}) => ({
  warnings: { level: 2, title: 'Đi về từ vùng dịch' },
  record: { id: 'r1', code: 'ND1', type: 'HDHealth' },
  isCheckIn: '',
  isCheckOut: '',
  isCheckAgain: '',
  hasSelectGroup: '1',
  groupTitle: 'Chợ Đồng Xuân',
  fullName: 'Trần Thị Mai',
  ...over,
});

/** A controller whose first record load has shown its notice (closed again) and redrawn the page. */
async function loaded(answer: unknown = answerOf(), groupId = MARKET_ID): Promise<Controller> {
  service.setNextAnswer(RECORD, answer as never);
  const c = new Controller({ recordId: 'r1', groupId });
  const done = c._onReady();
  if (answer && typeof answer === 'object' && !(answer instanceof Array)) {
    await vi.waitFor(() => expect(open()).toHaveLength(1), WAIT);
    open()[0]!.close();
  }
  await done;
  return c;
}

/** Confirms the open confirmation dialog and waits for its request to be answered (a toast, unless none comes). */
async function confirm(service_: string, answer: unknown, toast = true): Promise<void> {
  service.setNextAnswer(service_, answer as never);
  const requests = service.requests(service_).length;
  const records = service.requests(RECORD).length;
  const shown = toasts().length;
  open().at(-1)!.options['onConfirm']();
  await vi.waitFor(() => expect(service.requests(service_)).toHaveLength(requests + 1), WAIT);
  if (toast) await vi.waitFor(() => expect(toasts().length).toBeGreaterThan(shown), WAIT);
  // a success asks for the record again: wait for it here, or on a busy machine it arrives in the
  // next test and takes the answer set there
  if ((answer as { status?: string } | null)?.status === 'SUCCESS') await vi.waitFor(() => expect(service.requests(RECORD).length).toBeGreaterThan(records), WAIT);
  // (the confirmed action ends a moment after its toast)
  await new Promise((r) => setTimeout(r, toast ? 20 : 200));
}

describe('the next action and the notice picture', () => {
  it.each([
    [{ isCheckIn: '', isCheckOut: '', isCheckAgain: '' }, CheckInType.checkIn],
    [{ isCheckIn: '0', isCheckOut: '', isCheckAgain: '' }, CheckInType.checkIn],
    [{ isCheckIn: 'c1', isCheckOut: '', isCheckAgain: '' }, CheckInType.checkOut],
    [{ isCheckIn: 'c1', isCheckOut: '1', isCheckAgain: '' }, CheckInType.checkInAgain],
    [{ isCheckIn: '', isCheckOut: '1', isCheckAgain: '0' }, CheckInType.checkInAgain],
    [{ isCheckIn: 'c1', isCheckOut: '1', isCheckAgain: '1' }, CheckInType.checkOut],
    [{ isCheckIn: '', isCheckOut: '1', isCheckAgain: '1' }, CheckInType.checkIn],
  ])('%j → %s', (flags, next) => {
    expect(nextCheckType(flags)).toBe(next);
  });

  it.each([
    [1, NOTICE_IMAGES[1]],
    [2, NOTICE_IMAGES[2]],
    [3, NOTICE_IMAGES[3]],
    ['2', NOTICE_IMAGES[4]],
    [7, NOTICE_IMAGES[4]],
    [undefined, NOTICE_IMAGES[4]],
  ])('level %j → %s', (level, image) => {
    expect(noticeImage(level)).toBe(image);
  });

  it('the first load: the notice with the picture and the text, then the values; asked with the arguments', async () => {
    const c = await loaded();
    const notice = dialogs[0]!;
    expect(notice.title).toBe('Thông báo');
    expect((notice.options['content'] as ReactElement<{ image: string; title: string }>).props).toMatchObject({
      image: 'assets/images/lv2-01.png',
      title: 'Đi về từ vùng dịch',
    });
    expect(c.values).toMatchObject({ groupTitle: 'Chợ Đồng Xuân' });
    expect(c.extraParams).toEqual({ groupId: MARKET_ID, destinationId: MARKET_ID, health: 'r1' });
    expect(service.requests(RECORD)[0]!.fields).toMatchObject({ groupId: MARKET_ID, recordId: 'r1' });
  });

  it('while the notice is open there is nothing to draw, whatever rebuilds the page', async () => {
    service.setNextAnswer(RECORD, answerOf() as never);
    const c = new Controller({ recordId: 'r1', groupId: MARKET_ID });
    const done = c._onReady();
    await vi.waitFor(() => expect(open()).toHaveLength(1), WAIT);
    expect(c.values).toEqual({});
    open()[0]!.close();
    await done;
    expect(c.values).toMatchObject({ fullName: 'Trần Thị Mai' });
  });

  it('without warnings the notice has the fourth picture and no text; an answer that is no map shows none', async () => {
    const c = await loaded(answerOf({ warnings: [] }));
    expect((dialogs[0]!.options['content'] as ReactElement<{ image: string; title: string }>).props).toMatchObject({ image: NOTICE_IMAGES[4], title: '' });
    expect(c.loadedOnce).toBe(true);
    Get.reset();
    dialogs = [];
    // (no answer at all would be served from the response cache: the same record was just loaded)
    const failed = await loaded('NOTLOGIN');
    expect(dialogs).toEqual([]);
    expect(failed.values).toEqual({});
    expect(failed.checkInType.value).toBe(CheckInType.checkIn);
  });

  it('a later load (another destination): no notice, the values stay, the action and the record follow it', async () => {
    const c = await loaded();
    service.setNextAnswer(RECORD, answerOf({ record: { id: 'r2', code: 'ND2', type: 'HDHealth' }, isCheckIn: 'c9', groupTitle: 'Nhà thuốc' }));
    await c.selectByDestination(GROUP_ID);
    expect(dialogs).toHaveLength(1);
    expect(c.values.groupTitle).toBe('Chợ Đồng Xuân');
    expect(c.checkInType.value).toBe(CheckInType.checkOut);
    expect(c.extraParams?.['health']).toBe('r2');
    expect(service.requests(RECORD)[1]!.fields).toMatchObject({ groupId: GROUP_ID });
  });

  it('the drugstore type of the destination makes it a drugstore', async () => {
    expect((await loaded(answerOf(), GROUP_ID)).isDrug.value).toBe(true);
    Get.reset();
    expect((await loaded(answerOf(), MARKET_ID)).isDrug.value).toBe(false);
  });
});

describe('check-in and check-out', () => {
  it('the confirmation: "Xác nhận!", "Bạn có chắc chắn?", "Đồng ý" and "Hủy bỏ"; cancelling sends nothing', async () => {
    const c = await loaded();
    await c.checkIn();
    const dialog = open().at(-1)!;
    expect(dialog.title).toBe('Xác nhận!');
    expect(dialog.options).toMatchObject({ middleText: 'Bạn có chắc chắn?', textConfirm: 'Đồng ý', textCancel: 'Hủy bỏ' });
    dialog.options['onCancel']?.();
    expect(service.requests(CHECK_IN)).toEqual([]);
  });

  it('"SUCCESS" → "Checkout" (the open check-in named), then "Checkin lại"; each toasted by its status and closed', async () => {
    const c = await loaded();
    await c.checkIn();
    service.setNextAnswer(RECORD, answerOf({ isCheckIn: 'c7' }));
    await confirm(CHECK_IN, { status: 'SUCCESS', message: 'Checkin thành công' });
    expect(c.checkInType.value).toBe(CheckInType.checkOut);
    expect(service.requests(CHECK_IN)[0]!.fields).toMatchObject({ destinationId: MARKET_ID, health: 'r1' });
    await vi.waitFor(() => expect(c.openCheckIn).toBe('c7'), WAIT);
    await c.checkOut(c.openCheckIn);
    service.setNextAnswer(RECORD, answerOf({ isCheckOut: '1' }));
    await confirm(CHECK_OUT, { status: 'SUCCESS', message: 'Checkout thành công' });
    expect(service.requests(CHECK_OUT)[0]!.fields).toMatchObject({ destinationId: MARKET_ID, health: 'r1', id: 'c7' });
    expect(c.checkInType.value).toBe(CheckInType.checkInAgain);
    expect(toasts()).toEqual([
      ['Checkin thành công', 'SUCCESS'],
      ['Checkout thành công', 'SUCCESS'],
    ]);
    expect(open()).toEqual([]);
  });

  it('"FAIL": the red message, the dialog closes, the label stays; no answer: the dialog stays', async () => {
    const c = await loaded();
    await c.checkIn();
    await confirm(CHECK_IN, { status: 'FAIL', message: 'Check in thất bại' });
    expect(toasts()).toEqual([['Check in thất bại', 'FAIL']]);
    expect(c.checkInType.value).toBe(CheckInType.checkIn);
    expect(open()).toEqual([]);
    await c.checkIn();
    await confirm(CHECK_IN, hangUp(), false);
    expect(open()).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });

  it('the requests name the destination chosen on the page', async () => {
    const c = await loaded();
    service.setNextAnswer(RECORD, answerOf({ record: { id: 'r2', code: 'ND2', type: 'HDHealth' } }));
    await c.selectByDestination(GROUP_ID);
    c.extraParams = { ...c.extraParams, groupId: GROUP_ID, destinationId: GROUP_ID };
    await c.checkIn();
    await confirm(CHECK_IN, { status: 'FAIL', message: 'x' });
    expect(service.requests(CHECK_IN)[0]!.fields).toMatchObject({ destinationId: GROUP_ID, health: 'r2' });
  });
});

describe('the drug purchase', () => {
  it.each([
    ['nothing ticked', {}],
    ['only "buyForOther"', { buyForOther: '1' }],
    ['drugs not bought', { antipyretic: '0', coughDrop: '0' }],
  ])('%s: the error at once, nothing sent', async (_name, fields) => {
    const c = await loaded(answerOf(), GROUP_ID);
    for (const [k, v] of Object.entries(fields)) c.set(k, v);
    const version = c.version;
    await c.submit();
    expect(c.errors['drug']).toBe('Bạn cần chọn mua ít nhất 1 loại thuốc');
    expect(toasts()).toEqual([['Bạn cần chọn mua ít nhất 1 loại thuốc', 'ERROR']]);
    expect(c.version).toBeGreaterThan(version);
    expect(service.requests(CHECK_IN)).toEqual([]);
  });

  it('one drug: the purchase is posted with the page’s destination; success toasts, reloads the customer lists, closes', async () => {
    const c = await loaded(answerOf({ buyForOther: '2', antipyretic: '1' }), GROUP_ID);
    const customers = Get.put(new DestinationManageDrugStoreController('Project.ZARN.CheckIn.selectAllAccount'), { tag: 'ds1' });
    const reload = vi.spyOn(customers, 'selectAll').mockResolvedValue();
    c.set('otherDrug', '1');
    service.setNextAnswer(CHECK_IN, { status: 'SUCCESS', message: 'Lưu thành công' });
    await c.submit();
    expect(service.requests(CHECK_IN)[0]!.fields).toMatchObject({
      fields: { buyForOther: '2', antipyretic: '1', otherDrug: '1' },
      groupId: GROUP_ID,
      destinationId: GROUP_ID,
      health: 'r1',
      setClientLanguage: 'vi',
    });
    expect(toasts()).toEqual([['Lưu thành công', 'SUCCESS']]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(pops).toBe(1);
  });

  it('a failed purchase shows nothing and stays', async () => {
    const c = await loaded(answerOf(), GROUP_ID);
    c.set('coughDrop', '1');
    service.setNextAnswer(CHECK_IN, { status: 'FAIL', message: 'Bạn không có quyền' });
    await c.submit();
    expect(toasts()).toEqual([]);
    expect(pops).toBe(0);
  });
});

describe('closing the page', () => {
  it('reloads the three tagged lists, then every drugstore list, then every destination list; not the nearby list', async () => {
    const order: string[] = [];
    const fake = <T extends QRScanListController | DestinationManagePageController | DestinationManageDrugStoreController>(c: T, name: string): T => {
      c.selectAll = async () => void order.push(name);
      return c;
    };
    for (const tag of ['Project.ZARN.Passenger.selectByGateId', 'Project.ZARN.CheckIn.selectAllAccount', 'Project.ZARN.Account.Destination.getLocationNear', 'Project.ZARN.CheckIn.getMemberDestination'] as const) {
      Get.put(fake(new QRScanListController(tag), tag), { tag });
    }
    Get.put(fake(new DestinationManagePageController('Project.ZARN.CheckIn.selectAllAccount'), 'page d1'), { tag: 'd1' });
    Get.put(fake(new DestinationManageDrugStoreController('Project.ZARN.CheckIn.selectAllAccount'), 'drugstore a'), { tag: 'a' });
    Get.put(fake(new DestinationManageDrugStoreController('Project.ZARN.CheckIn.selectAllAccount'), 'drugstore b'), { tag: 'b' });
    order.length = 0;
    const c = Get.put(new Controller({ recordId: 'r1', groupId: MARKET_ID }));
    Get.delete(Controller);
    expect(c.closed).toBe(true);
    expect(order).toEqual([
      'Project.ZARN.CheckIn.getMemberDestination',
      'Project.ZARN.CheckIn.selectAllAccount',
      'Project.ZARN.Passenger.selectByGateId',
      'drugstore a',
      'drugstore b',
      'page d1',
    ]);
  });

  it('with none of them registered nothing is reloaded', () => {
    const spy = vi.spyOn(QRScanListController.prototype, 'selectAll');
    Get.put(new Controller({ recordId: 'r1', groupId: MARKET_ID }));
    Get.delete(Controller);
    expect(spy).not.toHaveBeenCalled();
  });
});
