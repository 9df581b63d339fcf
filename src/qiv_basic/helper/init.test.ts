import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../platform/storage';
import { global, LoginOption, resetGlobal, type AnyMap } from '../global';
import { Setting } from '../libs/Setting';
import { SettingLib } from '../libs/SettingLib';
import { DioLib } from '../libs/DioLib';
import { AccountLib } from '../libs/AccountLib';
import * as system from './system';
import { _getNewAccountInfo, _logOut, accountGetData, appLibInit, appNavigatorReady, resetAppNavigatorReady, shouldStoreAccount } from './init';

vi.mock('./system', async (original) => ({ ...(await original<typeof import('./system')>()), showMessage: vi.fn() }));

type Answers = Record<string, unknown>;
let calls: Array<{ service: string; params: AnyMap | null }>;
let answers: Answers;
let navigator: { currentRoute: string | null; pushNamedAndRemoveAllUntil: ReturnType<typeof vi.fn> };
let logLines: string[];

async function openStore(entries: AnyMap = {}) {
  const backend = new MemoryBackend();
  for (const [k, v] of Object.entries(entries)) backend.write('Config', k, JSON.stringify(v));
  Setting.storageLib = new SettingLib(backend);
  await Setting.init('Config');
}

function readyNavigator() {
  global.appNavigator = navigator;
  appNavigatorReady();
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const USER = { id: 'u1', fullName: 'Nguyễn Văn A', lastUpdateTime: 100 };

beforeEach(() => {
  vi.useFakeTimers();
  resetGlobal();
  resetAppNavigatorReady();
  global.rootSiteId = 3;
  global.loginFeature = LoginOption.required;
  calls = [];
  answers = {};
  logLines = [];
  navigator = { currentRoute: null, pushNamedAndRemoveAllUntil: vi.fn(async () => null) };
  vi.spyOn(DioLib, 'call').mockImplementation(async (service, options = {}) => {
    calls.push({ service, params: (options.params as AnyMap | undefined) ?? null });
    return answers[service] ?? null;
  });
  vi.spyOn(DioLib, 'clearAllCache').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
  vi.mocked(system.showMessage).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('accountGetData', () => {
  it('stores the guest record on a fresh install and makes no request', async () => {
    await openStore();
    await accountGetData();
    expect(Setting.get('account')).toEqual({ id: 0, fullName: 'Guest', code: '', email: '', phone: '' });
    expect((global.account as AccountLib).isLogin()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('leaves the account empty, without a request, when "userId" does not match the saved record', async () => {
    await openStore({ userId: 'u2', account: USER });
    await accountGetData();
    expect((global.account as AccountLib).getData()).toEqual({});
    expect(Setting.get('account')).toEqual(USER);
    expect(calls).toEqual([]);
  });

  it('restores a matching record at once and refreshes it from the server afterwards', async () => {
    await openStore({ userId: 'u1', account: USER });
    answers['Member.User.getData'] = { ...USER, fullName: 'Nguyễn Văn B', lastUpdateTime: 200 };
    const done = accountGetData();
    await done;
    expect((global.account as AccountLib).get('id')).toBe('u1');
    await flush();
    expect(calls.map((c) => c.service)).toEqual(['Member.User.getData']);
    expect((global.account as AccountLib).get('fullName')).toBe('Nguyễn Văn B');
    expect(Setting.get('account')['fullName']).toBe('Nguyễn Văn B');
  });
});

describe('shouldStoreAccount', () => {
  it.each([
    ['no saved record', null, { lastUpdateTime: 5 }, true],
    ['saved record without a time', { id: 1 }, { lastUpdateTime: 5 }, true],
    ['answer newer', { lastUpdateTime: 5 }, { lastUpdateTime: 6 }, true],
    ['numeric texts compared as numbers', { lastUpdateTime: '9' }, { lastUpdateTime: '10' }, true],
    ['same time', { lastUpdateTime: 6 }, { lastUpdateTime: 6 }, false],
    ['answer older', { lastUpdateTime: 7 }, { lastUpdateTime: 6 }, false],
    ['only the saved record has a time', { lastUpdateTime: 7 }, { id: 1 }, false],
    ['date texts', { lastUpdateTime: '2021-03-05 08:00:00' }, { lastUpdateTime: '2021-03-05 09:00:00' }, true],
  ])('%s', (_name, saved, answer, expected) => {
    expect(shouldStoreAccount(saved, answer)).toBe(expected);
  });

  it('assigns an older answer without storing it', async () => {
    await openStore({ userId: 'u1', account: USER });
    global.account = new AccountLib();
    await global.account.assign(USER, { save: false });
    answers['Member.User.getData'] = { ...USER, fullName: 'Cũ', lastUpdateTime: 50 };
    await _getNewAccountInfo();
    expect(global.account.get('fullName')).toBe('Cũ');
    expect(Setting.get('account')).toEqual(USER);
  });
});

describe('a session the server has ended', () => {
  it('reports it once, shows the toast and logs out 2 s later', async () => {
    await openStore({ userId: 'u1', account: USER });
    answers['Member.User.getData'] = 'NOTLOGIN';
    readyNavigator();
    await accountGetData();
    await flush();

    const reports = calls.filter((c) => c.service === 'Member.User.logSessionForTest');
    expect(reports).toEqual([{ service: 'Member.User.logSessionForTest', params: { oldUser: USER } }]);
    expect(system.showMessage).toHaveBeenCalledTimes(1);
    expect(vi.mocked(system.showMessage).mock.calls[0]?.[0]).toBe('Phiên đăng nhập của bạn đã kết thúc!');

    await vi.advanceTimersByTimeAsync(1900);
    expect(calls.some((c) => c.service === 'Member.User.logout')).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls.filter((c) => c.service === 'Member.User.logout')).toHaveLength(1);
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledExactlyOnceWith('/Account/Login');
    expect(Setting.get('account')).toBeNull();
  });

  it('changes nothing when the refresh fails', async () => {
    await openStore({ userId: 'u1', account: USER });
    await accountGetData();
    await flush();
    expect((global.account as AccountLib).getData()).toEqual(USER);
    expect(Setting.get('account')).toEqual(USER);
  });
});

describe('_logOut', () => {
  beforeEach(async () => {
    await openStore({ userId: 'u1', account: USER, site: { id: 9, title: 'Site' } });
    global.account = new AccountLib();
    await global.account.assign(USER, { save: false });
    global.app['id'] = 9;
  });

  it('clears the session, runs the logout callbacks and opens the login route', async () => {
    const callback = vi.fn();
    global.factories['logoutFunctions'] = [callback];
    readyNavigator();
    await _logOut();
    expect(Setting.get('account')).toBeNull();
    expect(Setting.get('userId')).toBeNull();
    expect(Setting.get('site')).toBeNull();
    expect(global.app['id']).toBe(3);
    expect(DioLib.clearAllCache).toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledExactlyOnceWith('/Account/Login');
  });

  it('goes to the initial page when sign-in is not required', async () => {
    global.loginFeature = LoginOption.no;
    global.initialPage = '/Start';
    readyNavigator();
    await _logOut();
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledWith('/Start');
  });

  it('lets only one of two quick logouts run, and a later one again', async () => {
    readyNavigator();
    await Promise.all([_logOut(), _logOut()]);
    await vi.advanceTimersByTimeAsync(500);
    await _logOut();
    expect(calls.filter((c) => c.service === 'Member.User.logout')).toHaveLength(1);
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(600);
    await _logOut();
    expect(calls.filter((c) => c.service === 'Member.User.logout')).toHaveLength(2);
  });

  it('releases the guard when a step fails', async () => {
    readyNavigator();
    vi.mocked(DioLib.clearAllCache).mockRejectedValueOnce(new Error('disk'));
    await _logOut();
    await vi.advanceTimersByTimeAsync(1000);
    expect(global.factories['logOuting']).toBeUndefined();
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledTimes(1);
  });

  it('waits for the navigator before navigating', async () => {
    const done = _logOut();
    await flush();
    expect(Setting.get('account')).toBeNull();
    expect(navigator.pushNamedAndRemoveAllUntil).not.toHaveBeenCalled();
    readyNavigator();
    await done;
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledExactlyOnceWith('/Account/Login');
  });
});

describe('appLibInit', () => {
  it('takes the saved site id and title for a signed-in user and installs the hooks', async () => {
    await openStore({ userId: 'u1', account: USER, site: { id: 9, title: 'Sở Y tế' }, theme: 'dark' });
    await appLibInit();
    expect(global.app).toMatchObject({ id: 9, title: 'Sở Y tế' });
    expect(global.currentTheme).toBe('dark');
    expect(global.differenceTime).toBe(0);
    expect(typeof global.login).toBe('function');
    expect(typeof global.logout).toBe('function');
  });

  it('keeps hooks that the app installed first', async () => {
    await openStore();
    const own = vi.fn(async () => {});
    global.logout = own;
    await appLibInit();
    expect(global.logout).toBe(own);
    expect(global.app['id']).toBe(0);
  });

  it('forces a logout after a password change once the navigator exists', async () => {
    await openStore({ userId: 'u1', account: USER, hasChangePassword: '1' });
    await appLibInit();
    await flush();
    expect(Setting.containsKey('hasChangePassword')).toBe(false);
    expect((global.account as AccountLib).getData()).toEqual({});
    expect(navigator.pushNamedAndRemoveAllUntil).not.toHaveBeenCalled();
    readyNavigator();
    await flush();
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledExactlyOnceWith('/Account/Login');
  });
});

describe('global.login', () => {
  const ANSWER = { status: 'SUCCESS', account: { id: 'u5', fullName: 'B' } };

  beforeEach(async () => {
    await openStore();
    await appLibInit();
    global.initialPage = '/Start';
    readyNavigator();
  });

  it('with navigate false stores the account and "userId" and stays', async () => {
    await global.login!(ANSWER, false);
    expect(Setting.get('account')).toEqual(ANSWER.account);
    expect(Setting.get('userId')).toBe('u5');
    expect(logLines.some((l) => l.startsWith('hasNavigation--'))).toBe(false);
    expect(navigator.pushNamedAndRemoveAllUntil).not.toHaveBeenCalled();
    await flush();
    expect(calls.map((c) => c.service)).toEqual(['Member.Device.log']);
  });

  it('runs the sign-in callbacks in order, survives a failing one, and goes home', async () => {
    const order: string[] = [];
    global.factories['loginSuccess'] = [
      async (a: AnyMap) => void order.push('first ' + String(a['status'])),
      async () => {
        throw new Error('push');
      },
      async () => void order.push('third ' + String(Setting.get('userId'))),
    ];
    await global.login!(ANSWER);
    expect(order).toEqual(['first SUCCESS', 'third null']);
    expect(Setting.get('userId')).toBe('u5');
    expect(logLines).toContain('hasNavigation--true');
    expect(navigator.pushNamedAndRemoveAllUntil).toHaveBeenCalledExactlyOnceWith('/Start');
  });
});
