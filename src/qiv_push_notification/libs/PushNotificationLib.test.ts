import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FakeLocalNotifications, setLocalNotifications } from '../../platform/localNotifications';
import { FakePushMessaging, remoteMessage, setPushMessaging, type RemoteMessage } from '../../platform/push';
import { MemoryBackend } from '../../platform/storage';
import { global, resetGlobal } from '../../qiv_basic/global';
import { _logOut, login } from '../../qiv_basic/helper/init';
import { AccountLib } from '../../qiv_basic/libs/AccountLib';
import { DioLib } from '../../qiv_basic/libs/DioLib';
import { Setting } from '../../qiv_basic/libs/Setting';
import { SettingLib } from '../../qiv_basic/libs/SettingLib';
import { listNotificationFunc } from '../qiv_push_notification';
import { DEFAULT_NOTIFICATION_DETAILS, PushNotificationLib } from './PushNotificationLib';

let messaging: FakePushMessaging;
let local: FakeLocalNotifications;
let lines: string[];
let call: ReturnType<typeof vi.spyOn>;
let nav: { currentRoute: string | null; pop: ReturnType<typeof vi.fn>; pushNamed: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  resetGlobal();
  Setting.storageLib = new SettingLib(new MemoryBackend());
  await Setting.init('Config');
  messaging = new FakePushMessaging();
  setPushMessaging(messaging);
  local = new FakeLocalNotifications();
  setLocalNotifications(local);
  PushNotificationLib.reset();
  listNotificationFunc.clear();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  call = vi.spyOn(DioLib, 'call').mockResolvedValue(null);
  vi.spyOn(DioLib, 'clearAllCache').mockResolvedValue();
  nav = { currentRoute: '/Start', pop: vi.fn(), pushNamed: vi.fn(async () => null) };
  global.appNavigator = nav;
});
afterEach(() => {
  setPushMessaging(null);
  setLocalNotifications(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const settle = () => new Promise((r) => setTimeout(r, 0));

async function signIn(record: Record<string, unknown> | null) {
  global.account = new AccountLib();
  if (record) await global.account.assign(record, { save: false });
}

describe('initFirebase', () => {
  it('starts the services in order between its console lines and creates the "default" channel', async () => {
    await new PushNotificationLib().initFirebase();
    expect(lines).toEqual(['initFirebase', 'initFirebase2', 'initFirebase3', 'initFirebase4', 'initFirebase5', 'initFirebase done']);
    expect(messaging.calls).toEqual(['initializeApp', 'onBackgroundMessage', 'setForegroundNotificationPresentationOptions']);
    expect(messaging.backgroundHandler).toBe(PushNotificationLib.firebaseMessagingBackgroundHandler);
    expect(local.settings?.android.defaultIcon).toBe('app_icon');
    expect(local.table?.channels()).toEqual([
      expect.objectContaining({ id: 'default', name: 'System Notifications', description: 'System Notifications', importance: 5, playSound: true, enableVibration: true, showBadge: true, enableLights: false }),
    ]);
    expect(global.factories['loginSuccess']).toHaveLength(1);
  });

  it('ends early when the messaging service fails to start', async () => {
    messaging.failInitialize = new Error('no service');
    await expect(new PushNotificationLib().initFirebase()).rejects.toThrow('no service');
    expect(lines).toEqual(['initFirebase']);
  });

  it('skips the channel where there is no phone part', async () => {
    local.table = null;
    await new PushNotificationLib().initFirebase();
    expect(lines.at(-2)).toBe('initFirebase5');
  });
});

describe('initListen and the session hooks', () => {
  it('with nobody signed in stores the token and subscribes to nothing', async () => {
    await signIn(null);
    await new PushNotificationLib().initListen();
    await settle();
    expect(Setting.get('tokenPushNotification')).toBe('fake-token');
    expect(messaging.calls.filter((c) => c.includes('Topic'))).toEqual([]);
    expect(global.factories['logoutFunctions']).toBeUndefined();
    expect(lines.slice(0, 2)).toEqual(['initListen', '{authorizationStatus: authorized}']);
    expect(messaging.permissionOptions).toEqual({ alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: true, sound: true });
  });

  it('an owner gets "All" and "Manager"; the logout unsubscribes "Manager", then "All"', async () => {
    await signIn({ id: 7, isOwner: 1 });
    global.factories['logoutFunctions'] = null;
    await new PushNotificationLib().initListen();
    expect(messaging.calls.filter((c) => c.includes('Topic'))).toEqual(['subscribeToTopic All', 'subscribeToTopic Manager']);
    void _logOut();
    await vi.waitFor(() => expect(messaging.calls.filter((c) => c.startsWith('unsub'))).toEqual(['unsubscribeFromTopic Manager', 'unsubscribeFromTopic All']));
  });

  it('a member who is no owner gets "All" only', async () => {
    await signIn({ id: 7, isOwner: 0 });
    await new PushNotificationLib().initListen();
    expect(messaging.calls.filter((c) => c.includes('Topic'))).toEqual(['subscribeToTopic All']);
  });

  it('a sign-in sends the stored token to "Member.Device.log" before the account is stored', async () => {
    await new PushNotificationLib().initFirebase();
    await Setting.put('tokenPushNotification', 'tok-1');
    await login({ account: { id: 9 } }, false);
    const devices = call.mock.calls.filter((c: unknown[]) => c[0] === 'Member.Device.log');
    expect(devices[0]).toEqual(['Member.Device.log', { params: { androidRegistrationId: 'tok-1' } }]);
    expect(lines).toContain('sendTokenPushNotification');
  });

  it('a sign-in without a stored token sends nothing from here', async () => {
    await new PushNotificationLib().initFirebase();
    global.factories['loginSuccess'][0]({});
    expect(call).not.toHaveBeenCalled();
  });

  it('a launching message opens its route', async () => {
    messaging.initialMessage = remoteMessage({ router: '/Account/Notification/Detail', params: '{"id":"42"}' });
    await new PushNotificationLib().initListen();
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/Account/Notification/Detail', { arguments: { id: '42' } }));
    expect(lines.some((l) => l.startsWith('getInitialMessage{'))).toBe(true);
  });

  it('an opened background notification opens its route', async () => {
    await new PushNotificationLib().initListen();
    messaging.onMessageOpenedApp.add(remoteMessage({ router: '/About' }));
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/About'));
  });
});

describe('messages in front', () => {
  const withNotification = (data: Record<string, string>, channelId: string | null = null) =>
    remoteMessage(data, { title: 'Tiêu đề', body: 'Nội dung', android: { channelId } });

  let refresh: ReturnType<typeof vi.fn>;
  let onMessage: ReturnType<typeof vi.fn>;
  let channelHandler: Mock<(message: RemoteMessage) => unknown>;

  beforeEach(async () => {
    refresh = vi.fn();
    onMessage = vi.fn();
    channelHandler = vi.fn<(message: RemoteMessage) => unknown>();
    global.factories['notificationRefresh'] = refresh;
    global.factories['onMessageNotificationFunctions'] = [onMessage];
    global.factories['currentRoomId'] = 'room-1';
    listNotificationFunc.set('chat', channelHandler);
    listNotificationFunc.set('default', channelHandler);
    await new PushNotificationLib().initListen();
  });

  it.each<[string, 'shown' | 'handler' | 'nothing', RemoteMessage]>([
    ['data only', 'nothing', remoteMessage({ router: '/About' })],
    ['a notification without its phone part', 'nothing', remoteMessage({}, { title: 'x', android: null })],
    ['"Chat" in the room on screen', 'nothing', withNotification({ type: 'Chat', roomId: 'room-1' })],
    ['"Chat" in another room', 'shown', withNotification({ type: 'Chat', roomId: 'room-2' })],
    ['"Chat" in another room on a handled channel', 'handler', withNotification({ type: 'Chat', roomId: 'room-2' }, 'chat')],
    ['"Call"', 'nothing', withNotification({ type: 'Call' })],
    ['a channel with a handler', 'handler', withNotification({}, 'chat')],
    ['a channel without a handler', 'shown', withNotification({}, 'news')],
    ['the "default" channel, even with a handler', 'shown', withNotification({}, 'default')],
    ['no channel', 'shown', withNotification({ router: '/About' })],
  ])('%s: %s', (_name, outcome, message) => {
    messaging.onMessage.add(message);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith(message.data);
    expect(local.shown).toHaveLength(outcome === 'shown' ? 1 : 0);
    expect(channelHandler).toHaveBeenCalledTimes(outcome === 'handler' ? 1 : 0);
    if (outcome === 'shown') {
      expect(local.shown[0]).toMatchObject({
        title: 'Tiêu đề',
        body: 'Nội dung',
        payload: JSON.stringify(message.data),
        details: DEFAULT_NOTIFICATION_DETAILS,
      });
    }
  });

  it('"Chat" with no room matches no room on screen', () => {
    global.factories['currentRoomId'] = null;
    messaging.onMessage.add(withNotification({ type: 'Chat' }));
    expect(local.shown).toHaveLength(0);
  });

  it('"notRefresh" keeps the refresh hook from running', () => {
    messaging.onMessage.add(remoteMessage({ notRefresh: '1' }));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('each notification gets its own id, and its tap opens the route', async () => {
    messaging.onMessage.add(withNotification({ router: '/About' }));
    messaging.onMessage.add(withNotification({ router: '/About' }));
    expect(local.shown[0]!.id).not.toBe(local.shown[1]!.id);
    await new PushNotificationLib().initFirebase();
    local.tap(local.shown[0]!.payload);
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/About'));
  });
});

describe('the tap and _handlerMessage', () => {
  it('pops the route on screen first, then opens it 300 ms later with the decoded params', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    nav.currentRoute = '/Account/Notification/Detail';
    nav.pop.mockImplementation(() => order.push('pop'));
    nav.pushNamed.mockImplementation(async (route: string) => void order.push(`push ${route}`));
    const done = new PushNotificationLib()._handlerMessage({ router: '/Account/Notification/Detail', params: '{"id":"42","n":1}' });
    expect(order).toEqual(['pop']);
    await vi.advanceTimersByTimeAsync(299);
    expect(order).toEqual(['pop']);
    await vi.advanceTimersByTimeAsync(2);
    await done;
    expect(order).toEqual(['pop', 'push /Account/Notification/Detail']);
    expect(nav.pushNamed).toHaveBeenCalledWith('/Account/Notification/Detail', { arguments: { id: '42', n: 1 } });
  });

  it.each([
    ['a text that is no JSON object', 'abc', 'abc'],
    ['a map', { id: '1' }, { id: '1' }],
  ])('passes %s as the argument unchanged', async (_name, params, expected) => {
    await new PushNotificationLib()._handlerMessage({ router: '/X', params });
    expect(nav.pushNamed).toHaveBeenCalledWith('/X', { arguments: expected });
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('runs only the action callbacks when there is no "router"', async () => {
    const action = vi.fn();
    global.factories['actionNotificationFunctions'] = [action];
    await new PushNotificationLib()._handlerMessage({ router: '', id: '3' });
    expect(action).toHaveBeenCalledWith({ router: '', id: '3' });
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it.each([['{"id": }'], ['{broken}']])('opens nothing for the params %s and does not throw', async (params) => {
    await expect(new PushNotificationLib()._handlerMessage({ router: '/X', params })).resolves.toBeUndefined();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('opens nothing without a navigator', async () => {
    global.appNavigator = null;
    await new PushNotificationLib()._handlerMessage({ router: '/X' });
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it.each([['not json'], ['{"router": '], ['["/X"]'], ['{}x']])('a tap payload %j opens nothing, without an unhandled failure', async (payload) => {
    const lib = new PushNotificationLib();
    const handler = vi.spyOn(lib, '_handlerMessage');
    expect(() => lib.onSelectNotification(payload)).not.toThrow();
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it('the background handler refreshes against the registry it sees and logs the message', async () => {
    const refresh = vi.fn();
    global.factories['notificationRefresh'] = refresh;
    await PushNotificationLib.firebaseMessagingBackgroundHandler(remoteMessage({ router: '/About' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(lines.at(-1)).toMatch(/^Handling a background message \{.*router: \/About/);
  });
});
