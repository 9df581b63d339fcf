import { describe, expect, it } from 'vitest';
import type { CacheEntry } from './CacheEntry';
import { LocalCacheStore } from './LocalCacheStore';
import { ResponseCache } from './ResponseCache';

const entry = (key: string, over: Partial<CacheEntry> = {}): CacheEntry => ({
  key,
  subKey: 's',
  status: 200,
  body: `body of ${key}`,
  maxAgeDate: 2_000,
  maxStaleDate: 5_000,
  ...over,
});

describe('ResponseCache', () => {
  it('keeps the 100 most recently used answers in memory and every answer in SQLite', async () => {
    const store = await LocalCacheStore.open();
    const cache = new ResponseCache(store, 100, () => 1_000);
    for (let i = 0; i < 101; i++) {
      await cache.put(entry(`k${i}`));
      if (i === 50) await cache.get('k0', 's'); // used again: stays in memory
    }
    expect(cache.memorySize).toBe(100);
    expect(store.db.count()).toBe(101);
    store.db.delete('k0', 's');
    store.db.delete('k1', 's');
    expect((await cache.get('k0', 's'))?.body).toBe('body of k0');
    expect(await cache.get('k1', 's')).toBeNull();
  });

  it('drops answers past their maximum staleness from both levels', async () => {
    const store = await LocalCacheStore.open();
    let now = 1_000;
    const cache = new ResponseCache(store, 100, () => now);
    await cache.put(entry('a'));
    now = 5_000;
    expect(await cache.get('a', 's')).toBeNull();
    expect(cache.memorySize).toBe(0);
    await Promise.resolve();
    expect(store.db.count()).toBe(0);
  });

  it('keys by address and sub-key, replacing an answer under the same keys', async () => {
    const store = await LocalCacheStore.open();
    const cache = new ResponseCache(store, 100, () => 1_000);
    await cache.put(entry('a', { subKey: 'x', body: '1' }));
    await cache.put(entry('a', { subKey: 'y', body: '2' }));
    await cache.put(entry('a', { subKey: 'x', body: '3' }));
    expect(store.db.count()).toBe(2);
    const fresh = new ResponseCache(store, 100, () => 1_000);
    expect((await fresh.get('a', 'x'))?.body).toBe('3');
    expect((await fresh.get('a', 'y'))?.body).toBe('2');
  });

  it('a failing store makes the cache miss instead of failing the request', async () => {
    const broken = {
      persistent: true,
      get: () => Promise.reject(new Error('disk')),
      put: () => Promise.reject(new Error('disk')),
      delete: () => Promise.reject(new Error('disk')),
      clear: () => Promise.reject(new Error('disk')),
    };
    const cache = new ResponseCache(broken, 100, () => 1_000);
    expect(await cache.get('a', 's')).toBeNull();
    await expect(cache.put(entry('a'))).resolves.toBeUndefined();
    await expect(cache.clearAll()).resolves.toBeUndefined();
    expect(cache.memorySize).toBe(0);
  });
});
