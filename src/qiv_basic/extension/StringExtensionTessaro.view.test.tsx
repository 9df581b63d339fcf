import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';

vi.mock('../widgets/ImageCacheNetwork', () => ({
  ImageCacheNetwork: (p: { url: string; width: number; ratio: number | null }) => <i data-testid="net" data-url={p.url} data-ratio={String(p.ratio)} />,
}));

import { global, resetGlobal } from '../global';
import { view } from './StringExtensionTessaro';

afterEach(() => resetGlobal());

describe('view', () => {
  it('shows an "http" address as a cached network image, square in a box with ratio 1', () => {
    const { getByTestId, container } = render(view('https://x.example/a.jpg', 120, { ratio: 1 }));
    expect(getByTestId('net').dataset['url']).toBe('https://x.example/a.jpg');
    expect((container.firstChild as HTMLElement).style.aspectRatio).toBe('1 / 1');
  });

  it('thumbnails a server path when a ratio is given, else converts it to the site address', () => {
    global.app['domain'] = 'https://s.example';
    const a = render(view('/upload/12/a.jpg', 100, { ratio: 2 }));
    expect(a.getByTestId('net').dataset['url']).toBe('https://s.example/publish/thumbnail/12/100x50xdefault/upload/12/a.jpg');
    a.unmount();
    const b = render(view('upload/12/a.jpg', 100));
    expect(b.getByTestId('net').dataset['url']).toBe('https://s.example/upload/12/a.jpg');
    b.unmount();
    const c = render(view('publish/thumbnail/12/a.jpg', 100));
    expect(c.getByTestId('net').dataset['url']).toBe('https://s.example/publish/thumbnail/12/a.jpg');
  });

  it('decodes a data image, and shows an empty box for nothing or broken Base64', () => {
    const ok = render(view('data:image/PNG;base64,iVBORw0KGgo=', 40));
    expect(ok.container.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    ok.unmount();
    const broken = render(view('data:image/png;base64,@@@', 40));
    expect(broken.container.querySelector('img')).toBeNull();
    broken.unmount();
    const none = render(view(null, 40));
    expect(none.container.querySelector('img, [data-testid]')).toBeNull();
  });

  it('shows assets and local files as plain images without a box for ratio 0', () => {
    const asset = render(view('assets/images/logo.png', 50, { ratio: 0 }));
    expect(asset.container.querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/images\/logo\.png$/);
    expect((asset.container.firstChild as HTMLElement).tagName).toBe('IMG');
  });
});
