import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { FakeLauncher, setLauncher } from '../platform/launcher';
import { global, resetGlobal } from './global';
import { linkToRouter, openFile, routerConvert, urlLaunch } from './helper';
import { htmlDecode } from './helper/htmlDecode';
import { PhotoViewer } from './widgets/PhotoViewer';
import { PdfFilePage } from './widgets/PdfFilePage';
import { WebViewer } from './widgets/WebViewer';

const site = 'https://site.vn';
let launcher: FakeLauncher;
let nav: { pushNamed: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; bottomSheet: ReturnType<typeof vi.fn> };
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetGlobal();
  global.app = { domain: site, staticDomain: 'https://static.site.vn' };
  launcher = new FakeLauncher();
  setLauncher(launcher);
  nav = { pushNamed: vi.fn(async () => null), push: vi.fn(async () => null), bottomSheet: vi.fn(async () => null) };
  global.appNavigator = nav;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setLauncher(null);
  log.mockRestore();
});

describe('linkToRouter', () => {
  it.each([
    [`${site}/?page=Mobile.Account.Notification.detail&id=42`, '/Account/Notification/Detail', { id: '42' }],
    [`${site}/?page=Software.Medical.HealthRecord.Destination.checkInOut&groupId=g1&recordId=r9`, '/Software/Medical/HealthRecord/Destination/CheckInOut', { groupId: 'g1', recordId: 'r9' }],
    [`${site}/?page=Project.ZARN.Destination.list&groupId=g1`, '/Project/ZARN/Destination', { groupId: 'g1' }],
    [`${site}/?page=Mobile.About`, '/About', {}],
    // the piece before the first "&" is dropped, whatever it holds
    [`${site}/?id=3&page=Mobile.About`, '/About', { page: 'Mobile.About' }],
    [`${site}/p/5f0c2a`, '/P', { id: '5f0c2a' }],
    [`${site}/?page=Mobile.Group.Account.list`, '/Group/Account', {}],
    [`${site}/?page=account.info`, '/account/Info', {}],
    [`${site}/?page=Account.changePassword&a=1&b=2=3&flag&a=4`, '/Account/ChangePassword', { a: '4', b: '2' }],
    [`${site}/?page=A.b&q=%C4%90%20x`, '/A/B', { q: '%C4%90%20x' }],
    // relative links and the static files' site are the service too
    ['/?page=Mobile.About', '/About', {}],
    ['https://static.site.vn/?page=Mobile.About', '/About', {}],
  ])('%s opens %s with %j', (link, route, args) => {
    linkToRouter(link);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledWith(route, { arguments: args });
    expect(launcher.opened).toEqual([]);
  });

  it.each([[''], [null], [`${site}/news/12`], [`${site}/?page=https.x`], [`${site}/?page=Mobile`]])('%j opens nothing', (link) => {
    linkToRouter(link);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });

  it('hands links to other sites to the system instead of opening a route', async () => {
    linkToRouter('https://other.vn/?page=Mobile.About');
    linkToRouter('//other.vn/?page=Mobile.About');
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(launcher.opened.map((o) => o.url)).toEqual(['https://other.vn/?page=Mobile.About']));
    // the protocol-relative one has no scheme the system takes
    expect(log).toHaveBeenCalledWith('Could not launch //other.vn/?page=Mobile.About');
  });

  it('never lets a script address through', async () => {
    linkToRouter('javascript:alert(1)//?page=Mobile.About');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Could not launch javascript:alert(1)//?page=Mobile.About'));
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });

  it('uses the "routerConvert" hook unchanged, also for the id form', () => {
    global.factories['routerConvert'] = (page: string) => `/Hook/${page}`;
    linkToRouter(`${site}/?page=Mobile.X.list`);
    linkToRouter(`${site}/p/7`);
    expect(nav.pushNamed.mock.calls).toEqual([
      ['/Hook/Mobile.X.list', { arguments: {} }],
      ['/Hook/p', { arguments: { id: '7' } }],
    ]);
    expect(routerConvert('a.b')).toBe('/Hook/a.b');
  });
});

describe('routerConvert', () => {
  it.each([
    ['Mobile.Account.Notification.detail', '/Account/Notification/Detail'],
    ['account.info', '/account/Info'],
    ['Mobile.Group.Account.list', '/Group/Account'],
    ['http://x.vn', ''],
    ['', ''],
    ['Mobile', ''],
    ['Mobile.list', ''],
    ['A.', ''],
  ])('%j gives %j', (page, route) => {
    expect(routerConvert(page)).toBe(route);
  });
});

describe('openFile', () => {
  const pushed = async () => {
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    return nav.push.mock.calls[0]![0] as ReactElement<any>;
  };

  it.each([
    ['/upload/2001432/A.JPG', 'https://static.site.vn/upload/2001432/A.JPG'],
    ['https://x.vn/b.png', 'https://x.vn/b.png'],
  ])('opens the picture %s in the gallery', async (address, image) => {
    openFile(address);
    const page = await pushed();
    expect(page.type).toBe(PhotoViewer);
    expect(page.props.items).toEqual([{ image }]);
  });

  it('opens "x.pdf" in the PDF page, titled as given', async () => {
    openFile('/upload/x.pdf', 'Hướng dẫn', { color: '#2196F3' });
    const page = await pushed();
    expect(page.type).toBe(PdfFilePage);
    expect(page.props).toMatchObject({ url: 'https://static.site.vn/upload/x.pdf', title: 'Hướng dẫn', titleStyle: { color: '#2196F3' } });
  });

  it('opens ".html" in the web viewer', async () => {
    openFile('/upload/page.html');
    const page = await pushed();
    expect(page.type).toBe(WebViewer);
    expect(page.props.url).toBe(`${site}/upload/page.html`);
  });

  it('hands "x.PDF" to the system: the PDF test is case-sensitive', async () => {
    openFile('https://x.vn/x.PDF');
    await vi.waitFor(() => expect(launcher.opened).toEqual([{ url: 'https://x.vn/x.PDF', target: 'browser' }]));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens an office file of the service in the document viewer with its address encoded', async () => {
    global.factories['documentViewerAddress'] = 'https://viewer.example/view';
    openFile('/upload/2001432/báo cáo&1.docx');
    const expected = `https://viewer.example/view?url=${encodeURIComponent(`${site}/upload/2001432/báo cáo&1.docx`)}&embedded=true`;
    await vi.waitFor(() => expect(launcher.opened).toEqual([{ url: expected, target: 'browser' }]));
    expect(new URL(expected).searchParams.get('url')).toBe(`${site}/upload/2001432/báo cáo&1.docx`);
  });

  it('leaves ".DOCX" (wrong case) to the system as it is', async () => {
    openFile('https://x.vn/a.DOCX');
    await vi.waitFor(() => expect(launcher.opened.map((o) => o.url)).toEqual(['https://x.vn/a.DOCX']));
  });
});

describe('urlLaunch', () => {
  it('makes a server path absolute before handing it over', async () => {
    await expect(urlLaunch('upload/b.docx')).resolves.toBe(true);
    expect(launcher.opened).toEqual([{ url: `${site}/upload/b.docx`, target: 'browser' }]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/hosts', 'news/12'])('refuses %s', async (address) => {
    await expect(urlLaunch(address)).rejects.toThrow('Could not launch ' + address);
    expect(log).toHaveBeenCalledWith('Could not launch ' + address);
    expect(launcher.opened).toEqual([]);
  });
});

describe('htmlDecode', () => {
  it.each([
    [null, ''],
    ['Tom &amp; Jerry&nbsp;&#273;&#x111;&hellip;', 'Tom & Jerry\u00a0đđ…'],
    [42, '42'],
  ])('%j gives %j', (value, text) => {
    expect(htmlDecode(value)).toBe(text);
  });
});
