import { expect, test, vi } from 'vitest';
import { global, Site } from '../qiv_basic/global';
import { darkTheme, lightTheme } from './AppTheme';
import { generateRoute } from './router';
import { headerFix } from './widgets/HeaderFix';

const calls = vi.hoisted(() => ({ init: [] as unknown[][], headerAtInit: null as unknown, permissions: [] as unknown[], push: [] as string[] }));

vi.mock('../qiv_basic/init', () => ({
  init: (...args: unknown[]) => {
    calls.init.push(args);
    calls.headerAtInit = global.factories['header'];
    // Start-up failing must not surface as an unhandled rejection.
    return Promise.reject(new Error('start-up failed'));
  },
}));

vi.mock('../qiv_basic/libs/PermissionLib', () => ({
  Permission: { notification: 'notification' },
  PermissionLib: class {
    requests(list: unknown[]) {
      calls.permissions.push(list);
      return Promise.resolve(true);
    }
  },
}));

vi.mock('../qiv_push_notification/qiv_push_notification', () => ({
  PushNotificationLib: class {
    initFirebase() {
      calls.push.push('initFirebase');
      return Promise.resolve();
    }
    initListen() {
      calls.push.push('initListen');
      return Promise.resolve();
    }
  },
}));

test('main registers the hooks first and starts the framework with the app parts in order', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await import('./main');
  expect(calls.init).toHaveLength(1);
  const [asyncCallbacks, rootStartCallbacks, callbacks, dark, route, site, light, translations] = calls.init[0]!;
  expect(calls.headerAtInit).toBe(headerFix);
  expect(dark).toBe(darkTheme);
  expect(light).toBe(lightTheme);
  expect(route).toBe(generateRoute);
  expect(site).toBeInstanceOf(Site);
  expect((site as Site).toJson()).toEqual({ id: null, title: 'ZARN', domain: window.location.origin });
  expect((translations as Record<string, Record<string, string>>)['en_US']?.['Quét QR']).toBe('Scan QR');

  expect(asyncCallbacks).toHaveLength(1);
  await (asyncCallbacks as Array<() => Promise<void>>)[0]!();
  expect(calls.push).toEqual(['initFirebase']);
  expect(rootStartCallbacks).toHaveLength(1);
  await (rootStartCallbacks as Array<() => Promise<void>>)[0]!();
  expect(calls.push).toEqual(['initFirebase', 'initListen']);

  expect(callbacks).toHaveLength(1);
  (callbacks as Array<() => unknown>)[0]!();
  expect(calls.permissions).toEqual([['notification']]);

  await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'start-up failed' })));
  log.mockRestore();
});
