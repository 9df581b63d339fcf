import { readChunks } from '../http/readChunks';
import { CacheStorageStore, MemoryStore, type FileStore } from './FileStore';

export interface FileCacheOptions {
  /** The cache's name (also the name of its store). */
  name: string;
  /** How long a file stays usable after it was last used, in milliseconds. */
  stalePeriod: number;
  /** The most files kept; the least recently used go first. */
  maxNrOfCacheObjects: number;
  store?: FileStore | null;
  fetcher?: typeof fetch | null;
  now?: (() => number) | null;
}

export interface GetFileOptions {
  /** Download progress: bytes received and the total (null when the server gives none). */
  onProgress?: ((received: number, total: number | null) => void) | null;
  signal?: AbortSignal | null;
}

/** A download the server answered with a status other than 2xx. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status}: ${url}`);
    this.name = 'HttpStatusError';
  }
}

type Index = Record<string, { touched: number; size: number }>;

const indexKey = '__index__';

/** A download cache of whole files by address, with an expiry and a size limit. */
export class FileCache {
  readonly name: string;
  private readonly store: FileStore;
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private index: Index | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private inFlight = new Map<string, Promise<Blob>>();

  constructor(private readonly options: FileCacheOptions) {
    this.name = options.name;
    this.store = options.store ?? (CacheStorageStore.available ? new CacheStorageStore(options.name) : new MemoryStore());
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  /** The file of `url`, from the cache when it is fresh, else downloaded (with progress) and kept. */
  getFile(url: string, options: GetFileOptions = {}): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running && !options.onProgress) return running;
    const job = this.load(url, options).finally(() => {
      if (this.inFlight.get(url) === job) this.inFlight.delete(url);
    });
    this.inFlight.set(url, job);
    return job;
  }

  /** The cached file of `url` when it is fresh, without downloading. */
  getFileFromCache(url: string): Promise<Blob | null> {
    return this.serial(async () => {
      const index = await this.loadIndex();
      const entry = index[url];
      if (!entry || this.isStale(entry.touched)) return null;
      const blob = await this.readSafe(url);
      if (!blob) return null;
      entry.touched = this.now();
      await this.saveIndex();
      return blob;
    });
  }

  async removeFile(url: string): Promise<void> {
    await this.serial(async () => {
      const index = await this.loadIndex();
      delete index[url];
      await this.store.remove(url).catch(() => {});
      await this.saveIndex();
    });
  }

  async emptyCache(): Promise<void> {
    await this.serial(async () => {
      await this.store.clear();
      this.index = {};
    });
  }

  /** The cached addresses, least recently used first. */
  async keys(): Promise<string[]> {
    return this.serial(async () => {
      const index = await this.loadIndex();
      return Object.keys(index).sort((a, b) => index[a]!.touched - index[b]!.touched);
    });
  }

  private async load(url: string, options: GetFileOptions): Promise<Blob> {
    const cached = await this.getFileFromCache(url);
    if (cached) {
      options.onProgress?.(cached.size, cached.size);
      return cached;
    }
    const blob = await this.download(url, options);
    // A file that cannot be kept (storage full) is still given to the caller.
    await this.serial(async () => {
      await this.store.write(url, blob);
      const index = await this.loadIndex();
      index[url] = { touched: this.now(), size: blob.size };
      await this.evict(index);
      await this.saveIndex();
    }).catch(() => {});
    return blob;
  }

  private async download(url: string, options: GetFileOptions): Promise<Blob> {
    const res = await this.fetcher(url, { signal: options.signal ?? null });
    if (!res.ok) throw new HttpStatusError(res.status, url);
    const header = Number(res.headers.get('content-length'));
    const total = Number.isFinite(header) && header > 0 ? header : null;
    const type = res.headers.get('content-type') ?? '';
    if (!res.body) {
      const blob = await res.blob();
      options.onProgress?.(blob.size, blob.size);
      return blob;
    }
    options.onProgress?.(0, total);
    const { chunks } = await readChunks(res.body, (received) =>
      options.onProgress?.(received, total === null ? null : Math.max(total, received)),
    );
    return new Blob(chunks as BlobPart[], { type });
  }

  private async evict(index: Index): Promise<void> {
    const drop: string[] = [];
    for (const [key, entry] of Object.entries(index)) if (this.isStale(entry.touched)) drop.push(key);
    const fresh = Object.keys(index)
      .filter((k) => !drop.includes(k))
      .sort((a, b) => index[a]!.touched - index[b]!.touched);
    const over = fresh.length - this.options.maxNrOfCacheObjects;
    if (over > 0) drop.push(...fresh.slice(0, over));
    for (const key of drop) {
      delete index[key];
      await this.store.remove(key).catch(() => {});
    }
  }

  private isStale(touched: number): boolean {
    return this.now() - touched > this.options.stalePeriod;
  }

  private async readSafe(key: string): Promise<Blob | null> {
    try {
      return await this.store.read(key);
    } catch {
      return null;
    }
  }

  private async loadIndex(): Promise<Index> {
    if (this.index) return this.index;
    let index: Index = {};
    try {
      const blob = await this.store.read(indexKey);
      if (blob) {
        const parsed: unknown = JSON.parse(await blob.text());
        if (parsed && typeof parsed === 'object') index = parsed as Index;
      }
    } catch {
      // A damaged index starts the cache afresh.
      index = {};
    }
    this.index = index;
    return index;
  }

  private async saveIndex(): Promise<void> {
    await this.store.write(indexKey, new Blob([JSON.stringify(this.index ?? {})], { type: 'application/json' }));
  }

  // Index updates run one after another.
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn);
    this.queue = run.catch(() => {});
    return run;
  }
}
