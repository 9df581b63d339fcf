import { CacheDb } from './CacheDb';
import { OpCacheStore, type CacheEntry } from './CacheEntry';
import { runCacheOp, type CacheOp } from './protocol';

let sqlite: ReturnType<typeof loadSqlite> | null = null;
async function loadSqlite() {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  return init();
}

/** The table on an in-memory SQLite database in this thread (tests, and browsers without OPFS). */
export class LocalCacheStore extends OpCacheStore {
  readonly persistent = false;

  private constructor(readonly db: CacheDb) {
    super();
  }

  static async open(): Promise<LocalCacheStore> {
    sqlite ??= loadSqlite();
    const sqlite3 = await sqlite;
    return new LocalCacheStore(new CacheDb(new sqlite3.oo1.DB(':memory:', 'c')));
  }

  protected async run(op: CacheOp): Promise<CacheEntry | null> {
    return runCacheOp(this.db, op);
  }
}
