import { LocalCacheStore } from './LocalCacheStore';
import { ResponseCache } from './ResponseCache';
import { WorkerCacheStore } from './WorkerCacheStore';
import type { CacheStore } from './CacheEntry';

export type { CacheEntry, CacheStore } from './CacheEntry';
export { ResponseCache } from './ResponseCache';
export { LocalCacheStore } from './LocalCacheStore';

const canPersist = () =>
  typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

async function openStore(): Promise<CacheStore> {
  if (canPersist()) {
    try {
      return await WorkerCacheStore.open();
    } catch (e) {
      console.log(`Response cache kept in memory: ${String(e)}`);
    }
  }
  return LocalCacheStore.open();
}

let opening: Promise<ResponseCache> | null = null;

/** The process's response cache, opened on first use. */
export function responseCache(): Promise<ResponseCache> {
  if (!opening) {
    opening = openStore().then((store) => new ResponseCache(store));
    opening.catch(() => (opening = null));
  }
  return opening;
}

/** Replaces the process's cache (tests); null opens a fresh one on next use. */
export function setResponseCache(cache: ResponseCache | null): void {
  opening = cache ? Promise.resolve(cache) : null;
}
