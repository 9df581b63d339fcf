import { CacheDb } from './CacheDb';
import type { CacheEntry, CacheStore } from './CacheEntry';
import { runCacheOp, type CacheOp } from './protocol';

let sqlite: ReturnType<typeof loadSqlite> | null = null;
async function loadSqlite() {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  return init();
}

/** The table on an in-memory SQLite database in this thread (tests, and browsers without OPFS). */
export class LocalCacheStore implements CacheStore {
  readonly persistent = false;

  private constructor(readonly db: CacheDb) {}

  static async open(): Promise<LocalCacheStore> {
    sqlite ??= loadSqlite();
    const sqlite3 = await sqlite;
    return new LocalCacheStore(new CacheDb(new sqlite3.oo1.DB(':memory:', 'c')));
  }

  private async run(op: CacheOp): Promise<CacheEntry | null> {
    return runCacheOp(this.db, op);
  }

  get(key: string, subKey: string) {
    return this.run({ op: 'get', key, subKey });
  }
  async put(entry: CacheEntry) {
    await this.run({ op: 'put', entry });
  }
  async delete(key: string, subKey: string) {
    await this.run({ op: 'delete', key, subKey });
  }
  async clear() {
    await this.run({ op: 'clear' });
  }
}
