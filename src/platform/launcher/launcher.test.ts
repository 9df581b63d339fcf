import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, browserLauncher, canLaunch, launch, setLauncher } from './index';

describe('launcher', () => {
  let fake: FakeLauncher;
  beforeEach(() => {
    fake = new FakeLauncher();
    setLauncher(fake);
  });
  afterEach(() => {
    setLauncher(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['https://example.org/a?b=1', 'browser'],
    ['HTTP://example.org/', 'browser'],
    ['tel:0912345678', 'system'],
    ['mailto:a@b.vn', 'system'],
    ['sms:0912345678', 'system'],
  ])('opens %s through the %s', async (url, target) => {
    expect(await canLaunch(url)).toBe(true);
    expect(await launch(url)).toBe(true);
    expect(fake.opened).toEqual([{ url, target }]);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://x#Intent;end', 'upload/a.pdf', '', 'https://'])(
    'refuses %j with the console line',
    async (url) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(await canLaunch(url)).toBe(false);
      expect(await launch(url)).toBe(false);
      expect(fake.opened).toEqual([]);
      expect(log).toHaveBeenCalledWith('Could not launch ' + url);
    },
  );

  it('opens web addresses in a new tab without a reference back to the app', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    browserLauncher.open('https://example.org/', 'browser');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });
});
