import { afterEach, describe, expect, it } from 'vitest';
import { global, resetGlobal } from '../global';
import { urlConvert } from './media';

afterEach(() => resetGlobal());

describe('urlConvert', () => {
  const site = 'https://site.vn';
  const files = 'https://static.site.vn';

  it.each([
    // path, staticDomain, expected
    ['/upload/2001432/a.jpg', files, files + '/upload/2001432/a.jpg'],
    ['/upload/2001432/a.jpg', '', site + '/upload/2001432/a.jpg'],
    ['/upload/2001432/A.PDF', files, files + '/upload/2001432/A.PDF'],
    ['upload/v.mp4', files, files + '/upload/v.mp4'],
    ['upload/b.docx', files, site + '/upload/b.docx'],
    ['/LMS/c.pdf', '', site + '/LMS/c.pdf'],
    ['LMS/c.pdf', '', 'LMS/c.pdf'],
    ['publish/thumbnail/d.jpg', files, 'publish/thumbnail/d.jpg'],
    ['https://other.vn/upload/a.jpg', files, 'https://other.vn/upload/a.jpg'],
    ['assets/upload/a.png', files, 'assets/upload/a.png'],
    ['news/12', '', 'news/12'],
  ])('%s (static files at %j) becomes %s', (path, staticDomain, expected) => {
    global.app = { domain: site, staticDomain };
    expect(urlConvert(path)).toBe(expected);
  });

  it('uses an empty base when the site has no address yet', () => {
    global.app = {};
    expect(urlConvert('upload/a.jpg')).toBe('/upload/a.jpg');
  });
});
