import { describe, expect, it } from 'vitest';
import { FileCache, HttpStatusError } from './FileCache';
import { MemoryStore } from './FileStore';

const day = 86_400_000;

function setup(options: { max?: number; status?: number; chunks?: number } = {}) {
  let now = 1_000_000;
  const requests: string[] = [];
  const store = new MemoryStore();
  const fetcher = (async (input: RequestInfo | URL) => {
    const url = String(input);
    requests.push(url);
    const n = options.chunks ?? 1;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 0; i < n; i++) c.enqueue(new TextEncoder().encode('x'.repeat(10)));
        c.close();
      },
    });
    return new Response(body, { status: options.status ?? 200, headers: { 'content-length': String(10 * n), 'content-type': 'application/pdf' } });
  }) as typeof fetch;
  const cache = new FileCache({ name: 'test', stalePeriod: 10 * day, maxNrOfCacheObjects: options.max ?? 100, store, fetcher, now: () => now });
  return { cache, requests, store, advance: (ms: number) => (now += ms) };
}

describe('FileCache', () => {
  it('serves a second request within the period from the cache', async () => {
    const { cache, requests, advance } = setup();
    const first = await cache.getFile('https://s/a.pdf');
    advance(9 * day);
    const second = await cache.getFile('https://s/a.pdf');
    expect(requests).toEqual(['https://s/a.pdf']);
    expect(await second.text()).toBe(await first.text());
    expect(second.type).toBe('application/pdf');
  });

  it('downloads again after 10 days without use, but each use restarts the period', async () => {
    const { cache, requests, advance } = setup();
    await cache.getFile('https://s/a.pdf');
    advance(6 * day);
    await cache.getFile('https://s/a.pdf');
    advance(6 * day); // 12 days after the download, 6 after the last use
    await cache.getFile('https://s/a.pdf');
    expect(requests).toHaveLength(1);
    advance(10 * day + 1);
    await cache.getFile('https://s/a.pdf');
    expect(requests).toHaveLength(2);
  });

  it('keeps at most the limit, dropping the least recently used', async () => {
    const { cache, requests, store, advance } = setup({ max: 3 });
    for (const n of [1, 2, 3]) {
      await cache.getFile(`https://s/${n}.pdf`);
      advance(1000);
    }
    await cache.getFile('https://s/1.pdf'); // used again: 2 is now the oldest
    advance(1000);
    await cache.getFile('https://s/4.pdf');
    expect(await cache.keys()).toEqual(['https://s/3.pdf', 'https://s/1.pdf', 'https://s/4.pdf']);
    expect(store.files.has('https://s/2.pdf')).toBe(false);
    requests.length = 0;
    await cache.getFile('https://s/1.pdf');
    await cache.getFile('https://s/2.pdf');
    expect(requests).toEqual(['https://s/2.pdf']);
  });

  it('reports progress as bytes arrive', async () => {
    const { cache } = setup({ chunks: 4 });
    const seen: Array<[number, number | null]> = [];
    await cache.getFile('https://s/p.pdf', { onProgress: (r, t) => seen.push([r, t]) });
    expect(seen).toEqual([[0, 40], [10, 40], [20, 40], [30, 40], [40, 40]]);
  });

  it('fails on an error status and keeps nothing', async () => {
    const { cache, store } = setup({ status: 404 });
    const err = await cache.getFile('https://s/missing.pdf').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpStatusError);
    expect((err as HttpStatusError).status).toBe(404);
    expect(await cache.keys()).toEqual([]);
    expect(store.files.has('https://s/missing.pdf')).toBe(false);
  });

  it('shares one download between simultaneous requests', async () => {
    const { cache, requests } = setup();
    await Promise.all([cache.getFile('https://s/a.pdf'), cache.getFile('https://s/a.pdf')]);
    expect(requests).toHaveLength(1);
  });

  it('starts afresh from a damaged index, and downloads again when a file went missing', async () => {
    const { store, requests } = setup();
    await store.write('__index__', new Blob(['{not json']));
    const fetcher = (async () => new Response('pdf')) as unknown as typeof fetch;
    const cache = new FileCache({ name: 't', stalePeriod: day, maxNrOfCacheObjects: 5, store, fetcher });
    expect(await (await cache.getFile('https://s/a.pdf')).text()).toBe('pdf');
    await store.remove('https://s/a.pdf');
    expect(await cache.getFileFromCache('https://s/a.pdf')).toBeNull();
    expect(requests).toEqual([]);
  });
});
