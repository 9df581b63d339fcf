import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, readBrowserConnectivity } from './BrowserConnectivity';

function fakeWindow(nav: { onLine: boolean; connection?: EventTarget & { type?: string } }) {
  const win = new EventTarget() as EventTarget & { navigator: typeof nav };
  win.navigator = nav;
  return win as unknown as Window;
}

function connection(type?: string) {
  const c = new EventTarget() as EventTarget & { type?: string };
  if (type !== undefined) c.type = type;
  return c;
}

describe('readBrowserConnectivity', () => {
  it.each([
    [{ onLine: false, connection: connection('wifi') }, 'none'],
    [{ onLine: true }, 'wifi'],
    [{ onLine: true, connection: connection('cellular') }, 'mobile'],
    [{ onLine: true, connection: connection('ethernet') }, 'wifi'],
    [{ onLine: true, connection: connection('none') }, 'none'],
    [{ onLine: true, connection: connection() }, 'wifi'],
  ])('%o gives %s', (nav, expected) => {
    expect(readBrowserConnectivity(nav as unknown as Navigator)).toBe(expected);
  });
});

describe('BrowserConnectivity', () => {
  it('delivers the current value at subscription and then every event until cancelled', () => {
    const nav = { onLine: true, connection: connection('cellular') };
    const win = fakeWindow(nav);
    const seen: string[] = [];
    const cancel = new BrowserConnectivity(win).onChanged((v) => seen.push(v));
    expect(seen).toEqual(['mobile']);

    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    win.dispatchEvent(new Event('online'));
    nav.connection.type = 'wifi';
    nav.connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['mobile', 'none', 'mobile', 'wifi']);

    cancel();
    win.dispatchEvent(new Event('offline'));
    nav.connection.dispatchEvent(new Event('change'));
    expect(seen).toHaveLength(4);
  });
});
