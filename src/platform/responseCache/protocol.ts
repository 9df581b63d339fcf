import type { CacheDb } from './CacheDb';
import type { CacheEntry } from './CacheEntry';

export type CacheOp =
  | { op: 'get'; key: string; subKey: string }
  | { op: 'put'; entry: CacheEntry }
  | { op: 'delete'; key: string; subKey: string }
  | { op: 'clear' }
  | { op: 'purge'; now: number };

export type CacheReply = { id: number; ok: true; result: CacheEntry | null } | { id: number; ok: false; error: string };

/** Runs one operation on the table (in the worker or in this thread). */
export function runCacheOp(db: CacheDb, op: CacheOp): CacheEntry | null {
  switch (op.op) {
    case 'get':
      return db.get(op.key, op.subKey);
    case 'put':
      db.put(op.entry);
      return null;
    case 'delete':
      db.delete(op.key, op.subKey);
      return null;
    case 'clear':
      db.clear();
      return null;
    case 'purge':
      db.purge(op.now);
      return null;
  }
}
