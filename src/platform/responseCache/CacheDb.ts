import type { Database } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './CacheEntry';

/** The cache table of a SQLite database (the same code in the worker and in tests). */
export class CacheDb {
  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS response_cache (
      key TEXT NOT NULL,
      sub_key TEXT NOT NULL,
      status INTEGER NOT NULL,
      body TEXT NOT NULL,
      max_age_date INTEGER NOT NULL,
      max_stale_date INTEGER NOT NULL,
      PRIMARY KEY (key, sub_key)
    )`);
  }

  get(key: string, subKey: string): CacheEntry | null {
    const rows = this.db.selectObjects(
      'SELECT status, body, max_age_date, max_stale_date FROM response_cache WHERE key = ? AND sub_key = ?',
      [key, subKey],
    );
    const r = rows[0];
    if (!r) return null;
    return {
      key,
      subKey,
      status: Number(r['status']),
      body: String(r['body']),
      maxAgeDate: Number(r['max_age_date']),
      maxStaleDate: Number(r['max_stale_date']),
    };
  }

  put(e: CacheEntry): void {
    this.db.exec({
      sql: `INSERT OR REPLACE INTO response_cache (key, sub_key, status, body, max_age_date, max_stale_date)
            VALUES (?, ?, ?, ?, ?, ?)`,
      bind: [e.key, e.subKey, e.status, e.body, e.maxAgeDate, e.maxStaleDate],
    });
  }

  delete(key: string, subKey: string): void {
    this.db.exec({ sql: 'DELETE FROM response_cache WHERE key = ? AND sub_key = ?', bind: [key, subKey] });
  }

  clear(): void {
    this.db.exec('DELETE FROM response_cache');
  }

  /** Drops answers too old to stand in for anything. */
  purge(now: number): void {
    this.db.exec({ sql: 'DELETE FROM response_cache WHERE max_stale_date <= ?', bind: [now] });
  }

  count(): number {
    return Number(this.db.selectValue('SELECT count(*) FROM response_cache') ?? 0);
  }
}
