import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CachedPdfView, progressText } from './CachedPdfView';
import { pdfFileCache } from './viewerCaches';

vi.mock('./PdfDocumentView', () => ({
  default: (props: { data: Uint8Array }) => <div data-testid="pdf-pages">{new TextDecoder().decode(props.data)}</div>,
}));

afterEach(async () => {
  vi.restoreAllMocks();
  await pdfFileCache.emptyCache();
});

describe('progressText', () => {
  it.each([
    [57, 100, '57.0 %'],
    [1, 3, '33.0 %'],
    [0, 10, '0.0 %'],
    [12, 10, '100.0 %'],
    [5, null, null],
  ])('%s of %s bytes is %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

describe('CachedPdfView', () => {
  it('shows the progress while the file arrives, then the document, and a second time straight from the cache', async () => {
    let push!: (chunk: string | null) => void;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        push = (chunk) => (chunk === null ? c.close() : c.enqueue(new TextEncoder().encode(chunk)));
      },
    });
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { headers: { 'content-length': '10' } }));
    const first = render(<CachedPdfView url="https://s/u.pdf" />);
    push('%PDF-');
    expect(await screen.findByText('50.0 %')).toBeInTheDocument();
    push('1.4\n');
    expect(await screen.findByText('90.0 %')).toBeInTheDocument();
    push('x');
    push(null);
    expect((await screen.findByTestId('pdf-pages')).textContent).toBe('%PDF-1.4\nx');
    first.unmount();

    render(<CachedPdfView url="https://s/u.pdf" />);
    expect((await screen.findByTestId('pdf-pages')).textContent).toBe('%PDF-1.4\nx');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the failure as text and keeps nothing', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    render(<CachedPdfView url="https://s/missing.pdf" />);
    expect((await screen.findByTestId('pdf-error')).textContent).toBe('HTTP 404: https://s/missing.pdf');
    expect(await pdfFileCache.keys()).toEqual([]);
  });
});
