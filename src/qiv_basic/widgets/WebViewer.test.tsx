import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { FakeLauncher, setLauncher } from '../../platform/launcher';
import { global, resetGlobal } from '../global';
import { isServicePage, linkAction } from './webLinkPolicy';
import { WebViewer } from './WebViewer';

let launcher: FakeLauncher;
beforeEach(() => {
  launcher = new FakeLauncher();
  setLauncher(launcher);
  global.app = { domain: location.origin };
});
afterEach(() => {
  setLauncher(null);
  resetGlobal();
  vi.restoreAllMocks();
});

describe('link policy', () => {
  it.each([
    ['https://site.vn/a', 'follow'],
    ['http://site.vn/a', 'follow'],
    ['about:blank', 'follow'],
    ['chrome://version', 'follow'],
    ['tel:0912345678', 'launch'],
    ['mailto:a@b.vn', 'launch'],
    ['sms:0912345678', 'launch'],
    ['javascript:alert(1)', 'block'],
    ['JAVASCRIPT:alert(1)', 'block'],
    ['data:text/html,<b>x</b>', 'block'],
    ['file:///sdcard/a.html', 'block'],
    ['intent://scan#Intent;end', 'follow'],
    ['market://details?id=x', 'follow'],
  ])('%s: %s', async (url, action) => {
    expect(await linkAction(url)).toBe(action);
  });

  it.each([
    [`${location.origin}/m/about`, true],
    [`${location.origin}/?page=App.Home.map`, true],
    [`${location.origin}/upload/2001/a.html`, false],
    [`${location.origin}/pages/help.html`, false],
    ['https://other.vn/m/about', false],
  ])('%s is a service page: %s', (url, expected) => {
    expect(isServicePage(url)).toBe(expected);
  });
});

function loadFrame(container: HTMLElement, html: string): { frame: HTMLIFrameElement; doc: Document } {
  const frame = container.querySelector('iframe')!;
  const doc = frame.contentDocument!;
  doc.body.innerHTML = html;
  fireEvent.load(frame);
  return { frame, doc };
}

function tap(el: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
}

describe('WebViewer', () => {
  it('prints "onWebViewCreated", then the page console lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<WebViewer url="about:blank" />);
    expect(log).toHaveBeenCalledWith('onWebViewCreated');
    const { frame } = loadFrame(container, '<p>page</p>');
    (frame.contentWindow as unknown as { console: Console }).console.log('from the page', 42);
    expect(log).toHaveBeenCalledWith('from the page 42');
  });

  it('hands a telephone link to the dialler and the page stays', async () => {
    const { container } = render(<WebViewer url="about:blank" />);
    const { doc } = loadFrame(container, '<a id="t" href="tel:0912345678">Gọi</a><a id="w" href="https://site.vn/x">web</a><a id="j" href="javascript:void(0)">js</a>');
    expect(tap(doc.getElementById('t')!).defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(launcher.opened).toEqual([{ url: 'tel:0912345678', target: 'system' }]));
    expect(tap(doc.getElementById('j')!).defaultPrevented).toBe(true);
    expect(launcher.opened).toHaveLength(1);
  });

  it('sandboxes pages that are not the service own, and never loads a script address', () => {
    const { container, rerender } = render(<WebViewer url={`${location.origin}/upload/1/a.html`} />);
    const sandbox = container.querySelector('iframe')!.getAttribute('sandbox')!;
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    rerender(<WebViewer url={`${location.origin}/m/about`} />);
    expect(container.querySelector('iframe')!.hasAttribute('sandbox')).toBe(false);
    rerender(<WebViewer url="javascript:alert(document.cookie)" />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
  });
});
