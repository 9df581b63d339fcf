/** Where a file cache keeps its files and its index. */
export interface FileStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Files in a named Cache Storage cache (kept across restarts; secure contexts only). */
export class CacheStorageStore implements FileStore {
  private cache: Promise<Cache> | null = null;
  constructor(private readonly name: string) {}

  static get available(): boolean {
    return typeof caches !== 'undefined' && typeof caches.open === 'function';
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.name);
    return this.cache;
  }

  // Cache Storage is keyed by requests; the key never leaves the cache.
  private request(key: string): Request {
    return new Request(new URL('/__file-cache__/' + encodeURIComponent(key), location.origin).href);
  }

  async read(key: string): Promise<Blob | null> {
    const res = await (await this.open()).match(this.request(key));
    return res ? res.blob() : null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type || 'application/octet-stream', 'content-length': String(blob.size) };
    await (await this.open()).put(this.request(key), new Response(blob, { headers }));
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete(this.request(key));
  }

  async clear(): Promise<void> {
    this.cache = null;
    await caches.delete(this.name);
  }
}

/** Files in memory (tests, and browsers without Cache Storage). */
export class MemoryStore implements FileStore {
  readonly files = new Map<string, Blob>();
  async read(key: string): Promise<Blob | null> {
    return this.files.get(key) ?? null;
  }
  async write(key: string, blob: Blob): Promise<void> {
    this.files.set(key, blob);
  }
  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }
  async clear(): Promise<void> {
    this.files.clear();
  }
}
