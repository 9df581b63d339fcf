import type { CacheEntry, CacheStore } from './CacheEntry';

const slot = (key: string, subKey: string) => `${key}\u0000${subKey}`;

/**
 * Answers by address and body key: a memory level of the most recently used answers over
 * the store. Store failures never reach the caller: the cache then misses.
 */
export class ResponseCache {
  private readonly memory = new Map<string, CacheEntry>();

  constructor(
    private readonly store: CacheStore,
    readonly memoryLimit = 100,
    private readonly now: () => number = Date.now,
  ) {}

  get persistent(): boolean {
    return this.store.persistent;
  }

  get memorySize(): number {
    return this.memory.size;
  }

  /** A stored answer that is not yet past its maximum staleness, or null. */
  async get(key: string, subKey: string): Promise<CacheEntry | null> {
    const s = slot(key, subKey);
    let entry = this.memory.get(s) ?? null;
    if (!entry) {
      try {
        entry = await this.store.get(key, subKey);
      } catch (e) {
        console.log(`Response cache read failed: ${String(e)}`);
        return null;
      }
    }
    if (!entry) return null;
    if (entry.maxStaleDate <= this.now()) {
      this.memory.delete(s);
      this.store.delete(key, subKey).catch(() => {});
      return null;
    }
    this.remember(s, entry);
    return entry;
  }

  async put(entry: CacheEntry): Promise<void> {
    this.remember(slot(entry.key, entry.subKey), entry);
    try {
      await this.store.put(entry);
    } catch (e) {
      console.log(`Response cache write failed: ${String(e)}`);
    }
  }

  /** Empties the memory level and the store. */
  async clearAll(): Promise<void> {
    this.memory.clear();
    try {
      await this.store.clear();
    } catch (e) {
      console.log(`Response cache clear failed: ${String(e)}`);
    }
  }

  private remember(s: string, entry: CacheEntry): void {
    this.memory.delete(s);
    this.memory.set(s, entry);
    while (this.memory.size > this.memoryLimit) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }
}
