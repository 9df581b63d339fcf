import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { global, resetGlobal } from '../global';
import { ImageViewer, resolveImageSource } from './ImageViewer';
import { RatingBarViewer } from './RatingBarViewer';
import { imageFileCache } from './viewerCaches';

const site = 'https://site.vn';

beforeEach(() => {
  global.app = { domain: site, staticDomain: 'https://static.site.vn' };
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(async () => {
  resetGlobal();
  vi.restoreAllMocks();
  await imageFileCache.emptyCache();
});

describe('resolveImageSource', () => {
  it.each([
    ['icons/a.svg', 150, null, { kind: 'svg', src: '/icons/a.svg', network: false }],
    ['https://site.vn/b.svg', 150, 1.5, { kind: 'svg', src: 'https://site.vn/b.svg', network: true }],
    ['upload/2001432/a.jpg', 150, null, { kind: 'network', src: `${site}/publish/thumbnail/2001432/150x150xwidth/upload/2001432/a.jpg`, placeholder: `${site}/publish/thumbnail/2001432/10x10xwidth/upload/2001432/a.jpg` }],
    ['upload/2001432/a.jpg', 150, 1.5, { kind: 'network', src: `${site}/publish/thumbnail/2001432/150x100xdefault/upload/2001432/a.jpg`, placeholder: `${site}/publish/thumbnail/2001432/10x7xdefault/upload/2001432/a.jpg` }],
    ['/upload/2001432/a.jpg', 150, null, { kind: 'network', src: 'https://static.site.vn/upload/2001432/a.jpg', placeholder: null }],
    ['publish/thumbnail/1/50x50xwidth/upload/1/a.png', 50, null, { kind: 'network', src: 'https://static.site.vn/publish/thumbnail/1/50x50xwidth/upload/1/a.png', placeholder: null }],
    ['assets/images/logo.png', 80, null, { kind: 'asset', src: '/assets/images/logo.png' }],
    ['/data/user/0/files/a.png', 80, null, { kind: 'file', src: '/data/user/0/files/a.png' }],
    ['https://cdn.vn/p.png', 80, null, { kind: 'network', src: 'https://cdn.vn/p.png', placeholder: null }],
    ['data:image/png;base64,iVBORw0KGgo=', 80, null, { kind: 'memory', src: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['DATA:IMAGE/PNG;BASE64,iVBORw0KGgo=', 80, null, { kind: 'memory', src: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['data:image/png;base64,%%%', 80, null, { kind: 'memory', src: null }],
  ])('%s at width %s, ratio %s', (image, width, ratio, expected) => {
    expect(resolveImageSource(image, width, ratio)).toEqual(expected);
  });

  it('takes thumbnails from the site when there is no static-files address', () => {
    global.app = { domain: site };
    expect(resolveImageSource('publish/thumbnail/1/a.png', 50, null)).toMatchObject({ src: `${site}/publish/thumbnail/1/a.png` });
  });
});

describe('ImageViewer', () => {
  it('puts pictures in a ratio box, but never an SVG, and not for a ratio of 0', () => {
    const { container, rerender } = render(<ImageViewer image="assets/a.png" width={40} ratio={1} />);
    expect(container.querySelector('[data-ratio="1"]')).not.toBeNull();
    rerender(<ImageViewer image="assets/a.png" width={40} ratio="0" />);
    expect(container.querySelector('[data-ratio]')).toBeNull();
    rerender(<ImageViewer image="assets/a.svg" width={40} ratio={2} />);
    expect(container.querySelector('[data-ratio]')).toBeNull();
    expect(container.querySelector('img[data-kind="svg"]')).not.toBeNull();
  });

  it('shows the placeholder while a thumbnail loads, then the cached picture', async () => {
    let answer!: (r: Response) => void;
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise((r) => (answer = r)));
    const { container } = render(<ImageViewer image="upload/2001432/a.jpg" width={150} />);
    expect(screen.getByTestId('image-placeholder').getAttribute('src')).toContain('/10x10xwidth/');
    answer(new Response('png', { headers: { 'content-type': 'image/png' } }));
    await waitFor(() => expect(container.querySelector('img[src="blob:picture"]')).not.toBeNull());
    expect(String(fetchMock.mock.calls[0]![0])).toBe(`${site}/publish/thumbnail/2001432/150x150xwidth/upload/2001432/a.jpg`);
  });

  it('shows the grey loading box without a placeholder, and the error part when the picture fails', async () => {
    let answer!: (r: Response) => void;
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise((r) => (answer = r)));
    render(<ImageViewer image="https://cdn.vn/p.png" width={200} />);
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    answer(new Response('nope', { status: 404 }));
    expect(await screen.findByTestId('image-error')).toBeInTheDocument();
  });

  it('shows the given error view for a broken data URL or a missing file', () => {
    const { rerender } = render(<ImageViewer image="data:image/png;base64,%%%" width={20} errorView={<span>hỏng</span>} />);
    expect(screen.getByText('hỏng')).toBeInTheDocument();
    rerender(<ImageViewer image="/nowhere/a.png" width={20} errorView={<span>mất</span>} />);
    fireEvent.error(document.querySelector('img[data-kind="file"]')!);
    expect(screen.getByText('mất')).toBeInTheDocument();
  });
});

describe('RatingBarViewer', () => {
  const lit = (container: HTMLElement) => container.querySelectorAll('[data-star="selected"]').length;
  it.each([
    [3.5, 3],
    [0, 0],
    [null, 0],
    [5, 5],
  ])('value %s lights %s stars', (value, stars) => {
    const { container } = render(<RatingBarViewer size={16} value={value} />);
    expect(lit(container)).toBe(stars);
    expect(container.querySelectorAll('img')).toHaveLength(5);
  });

  it('keeps the value it was first built with', () => {
    const { container, rerender } = render(<RatingBarViewer size={16} value={2} />);
    rerender(<RatingBarViewer size={16} value={4} />);
    expect(lit(container)).toBe(2);
    expect(container.querySelector('[data-star="selected"] img')!.getAttribute('src')).toBe('/qiv_basic/assets/icons/ic_star_selected.svg');
  });
});
