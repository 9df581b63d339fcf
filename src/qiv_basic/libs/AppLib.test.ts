import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, setConnectivitySource } from '../../platform/connectivity';
import { MemoryBackend } from '../../platform/storage';
import { Get } from '../../platform/state';
import { ConnectivityStatus, global, resetGlobal, type AnyMap } from '../global';
import { AppLib, compareVersions } from './AppLib';
import { DioLib } from './DioLib';
import { NavigatorLib } from './NavigatorLib';
import { Setting } from './Setting';
import { SettingLib } from './SettingLib';

let calls: Array<{ service: string; params: AnyMap | null }>;
let answers: Record<string, unknown>;
let connectivity: FakeConnectivity;

async function openStore(entries: AnyMap = {}) {
  const backend = new MemoryBackend();
  for (const [k, v] of Object.entries(entries)) backend.write('Config', k, JSON.stringify(v));
  Setting.storageLib = new SettingLib(backend);
  await Setting.init('Config');
}

/** Registers a fresh AppLib and waits for the work it starts without waiting. */
async function startAppLib(): Promise<AppLib> {
  const appLib = Get.put(new AppLib());
  await new Promise((r) => setTimeout(r, 0));
  return appLib;
}

beforeEach(() => {
  resetGlobal();
  Get.reset();
  global.app = { id: 0, title: 'App', domain: 'https://service.test' };
  calls = [];
  answers = {};
  connectivity = new FakeConnectivity('wifi');
  setConnectivitySource(connectivity);
  vi.spyOn(DioLib, 'call').mockImplementation(async (service, options = {}) => {
    calls.push({ service, params: (options.params as AnyMap | undefined) ?? null });
    const answer = answers[service];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Get.reset();
  setConnectivitySource(null);
  vi.restoreAllMocks();
});

describe('AppLib start', () => {
  it('creates the navigator, takes "groupId", registers the device and loads the site information', async () => {
    await openStore({ groupId: 'g7' });
    await startAppLib();
    expect(global.appNavigator).toBeInstanceOf(NavigatorLib);
    expect(global.groupId).toBe('g7');
    expect(calls).toContainEqual({ service: 'CMS.Application.getInfo', params: { setClientLanguage: 'vi' } });
    expect(calls).toContainEqual({ service: 'Member.Device.log', params: { androidRegistrationId: 'mobile' } });
    expect(typeof global.appRefresh).toBe('function');
  });

  it('checks the server time once the first frame is shown', async () => {
    await openStore();
    await startAppLib();
    await vi.waitFor(() => expect(calls.map((c) => c.service)).toContain('Content.App.checkTime'));
  });

  it('rebuilds on appRefresh', async () => {
    await openStore();
    const appLib = await startAppLib();
    const before = appLib.version;
    global.appRefresh!();
    expect(appLib.version).toBe(before + 1);
    expect(console.log).toHaveBeenCalledWith('appRefresh');
  });
});

describe('connectivity', () => {
  it('maps the events to the connection status and ignores a repeated value', async () => {
    await openStore();
    const appLib = await startAppLib();
    expect(global.connectionStatus).toBe(ConnectivityStatus.WiFi);

    const afterFirst = appLib.version;
    connectivity.emit('wifi');
    expect(appLib.version).toBe(afterFirst);

    connectivity.emit('mobile');
    expect(global.connectionStatus).toBe(ConnectivityStatus.Cellular);
    connectivity.emit('none');
    expect(global.connectionStatus).toBe(ConnectivityStatus.Offline);
    expect(appLib.version).toBe(afterFirst + 2);
  });
});

describe('_getAppInfo', () => {
  it('takes the base address when the answer has no "staticDomain", and stores the answer', async () => {
    await openStore();
    const info = { id: 5, title: 'ZARN', image: '/logo.png', currency: 'VNĐ' };
    answers['CMS.Application.getInfo'] = info;
    await startAppLib();
    await vi.waitFor(() => expect(Setting.get('site')).toEqual(info));
    expect(global.app['staticDomain']).toBe('https://service.test');
    expect(global.app['logo']).toBe('/logo.png');
    expect(global.factories['currencyUnit']).toBe('VNĐ');
  });

  it('takes the answer\'s "staticDomain"', async () => {
    await openStore();
    answers['CMS.Application.getInfo'] = { staticDomain: 'https://static.test' };
    await startAppLib();
    await vi.waitFor(() => expect(global.app['staticDomain']).toBe('https://static.test'));
  });

  it.each([null, 'NOTLOGIN', {}])('leaves everything as it was on the answer %o', async (answer) => {
    await openStore({ site: { id: 1 } });
    global.app['staticDomain'] = 'https://kept.test';
    answers['CMS.Application.getInfo'] = answer;
    const appLib = new AppLib();
    await appLib._getAppInfo();
    expect(global.app['staticDomain']).toBe('https://kept.test');
    expect(Setting.get('site')).toEqual({ id: 1 });
  });
});

describe('_checkUpdate', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.10', '1.0.9', false],
    ['1.0', '1.0.0', false],
  ])('%s against %s', (a, b, older) => {
    expect(compareVersions(a, b) < 0).toBe(older);
  });

  it('reads the installed platform\'s record and tolerates a malformed one', () => {
    const appLib = new AppLib();
    expect(appLib._checkUpdate({ android: { version: '9.0.0', buildNumber: '1' } })).toBe(true);
    expect(appLib._checkUpdate({ android: { version: '1.0.0', buildNumber: '5' } })).toBe(true);
    expect(appLib._checkUpdate({ android: { version: '1.0.0', buildNumber: '1' } })).toBe(false);
    expect(appLib._checkUpdate({ ios: { version: '9.0.0' } })).toBe(false);
    expect(appLib._checkUpdate('x')).toBe(false);
  });
});

describe('_getAllTitle', () => {
  it('requests a service once with the first entry\'s parameters and merges the titles in the current language', async () => {
    await openStore({
      serviceGetAllTitles: {
        'Content.Region.selectProvinces-vi': { filters: { country: 'VN' } },
        'Content.Region.selectProvinces-en': { filters: { country: 'EN' } },
        'CMS.Role.selectList-vi': {},
        'broken': { x: 1 },
      },
      'Content.Region.selectProvinces': { p1: { vi: 'Hà Nội cũ', en: 'Hanoi' }, p9: { vi: 'Giữ nguyên' }, p8: 'text' },
    });
    global.currentLanguage = 'en';
    answers['Content.Region.selectProvinces'] = {
      items: [
        { id: 'p1', label: 'Ha Noi', title: 'not this', titleEn: 'nor this' },
        { code: 'p2', title: 'Hai Phong' },
        { id: 'p8', label: 'Fresh' },
        { name: 'no id' },
      ],
    };
    answers['CMS.Role.selectList'] = [{ id: 'r1', title: 'Admin' }];

    await new AppLib()._getAllTitle();

    expect(calls).toEqual([
      { service: 'Content.Region.selectProvinces', params: { filters: { country: 'VN' } } },
      { service: 'CMS.Role.selectList', params: null },
    ]);
    expect(Setting.get('Content.Region.selectProvinces')).toEqual({
      p1: { vi: 'Hà Nội cũ', en: 'Ha Noi' },
      p2: { en: 'Hai Phong' },
      p8: { en: 'Fresh' },
      p9: { vi: 'Giữ nguyên' },
    });
    expect(Setting.get('CMS.Role.selectList')).toEqual({ r1: { en: 'Admin' } });
  });

  it('keeps a service\'s titles when its request fails and goes on with the next', async () => {
    const stored = { a: { vi: 'A' } };
    await openStore({ serviceGetAllTitles: { 'S.one.list-vi': {}, 'S.two.list-vi': {} }, 'S.one.list': stored });
    answers['S.one.list'] = new Error('offline');
    answers['S.two.list'] = { items: { x: { id: 'b', title: 'B' } } };
    await new AppLib()._getAllTitle();
    expect(Setting.get('S.one.list')).toEqual(stored);
    expect(Setting.get('S.two.list')).toEqual({ b: { vi: 'B' } });
  });
});

describe('selectAllNotification', () => {
  it.each([
    [{ items: [{ id: 'n1' }] }, { items: [{ id: 'n1' }] }],
    ['NOTLOGIN', {}],
    [null, {}],
  ])('answer %o gives %o', async (answer, expected) => {
    await openStore();
    answers['Member.Notification.selectAll'] = answer;
    await expect(new AppLib().selectAllNotification()).resolves.toEqual(expected);
  });
});
