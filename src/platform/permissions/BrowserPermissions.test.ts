import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './BrowserPermissions';

function stubMedia(state: PermissionState | 'throws', getUserMedia: () => Promise<MediaStream>) {
  const query = vi.fn(async () => {
    if (state === 'throws') throw new TypeError('unknown name');
    return { state } as PermissionStatus;
  });
  vi.stubGlobal('navigator', { ...navigator, permissions: { query }, mediaDevices: { getUserMedia: vi.fn(getUserMedia) } });
}

const stream = { getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream;
const failing = (name: string) => async () => {
  throw Object.assign(new Error(name), { name });
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser permissions', () => {
  it.each([
    ['granted', async () => stream, 'granted'],
    ['denied', async () => stream, 'permanentlyDenied'],
    ['prompt', async () => stream, 'granted'],
    ['prompt', failing('NotAllowedError'), 'denied'],
    // a phone without a camera refuses nothing: the file input still works
    ['prompt', failing('NotFoundError'), 'granted'],
    ['throws', failing('NotAllowedError'), 'denied'],
  ] as const)('camera with the state %s and the prompt answering %#: %s', async (state, prompt, expected) => {
    stubMedia(state, prompt);
    const answer = await browserPermissions.request(['camera']);
    expect(answer.get('camera')).toBe(expected);
  });

  it('stops the camera it opened to ask', async () => {
    const stop = vi.fn();
    stubMedia('prompt', async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    await browserPermissions.request(['camera']);
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['granted', undefined, 'granted'],
    ['denied', undefined, 'permanentlyDenied'],
    ['default', 'granted', 'granted'],
    ['default', 'default', 'denied'],
  ] as const)('notifications with the permission %s (prompt answer %s): %s', async (permission, answer, expected) => {
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission, requestPermission });
    expect((await browserPermissions.request(['notification'])).get('notification')).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });

  it('counts kinds a browser does not have as granted, in the order asked', async () => {
    const answer = await browserPermissions.request(['storage', 'photos', 'contacts', 'mediaLibrary', 'calendar']);
    expect([...answer]).toEqual([
      ['storage', 'granted'],
      ['photos', 'granted'],
      ['contacts', 'granted'],
      ['mediaLibrary', 'granted'],
      ['calendar', 'granted'],
    ]);
    expect(await browserPermissions.openAppSettings()).toBe(false);
  });
});
