import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserOrientationLocker } from './index';

const original = Object.getOwnPropertyDescriptor(screen, 'orientation');

function withOrientation(value: unknown) {
  Object.defineProperty(screen, 'orientation', { configurable: true, value });
}

afterEach(() => {
  if (original) Object.defineProperty(screen, 'orientation', original);
  else delete (screen as { orientation?: unknown }).orientation;
});

describe('browserOrientationLocker', () => {
  it('locks portrait up as portrait-primary', async () => {
    const lock = vi.fn(async () => {});
    withOrientation({ lock });
    await expect(browserOrientationLocker(['portraitUp'])).resolves.toBe(true);
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('gives false instead of failing when the browser refuses or lacks the lock', async () => {
    withOrientation({ lock: () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')) });
    await expect(browserOrientationLocker(['portraitUp'])).resolves.toBe(false);
    withOrientation({});
    await expect(browserOrientationLocker(['portraitUp'])).resolves.toBe(false);
    withOrientation(undefined);
    await expect(browserOrientationLocker(['portraitUp'])).resolves.toBe(false);
  });
});
