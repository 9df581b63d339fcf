// Keeps the response cache in SQLite on the origin-private file system.
import init from '@sqlite.org/sqlite-wasm';
import { CacheDb } from './CacheDb';
import { runCacheOp, type CacheOp, type CacheReply } from './protocol';

interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((ev: MessageEvent<{ id: number; op: CacheOp }>) => void) | null;
}
const scope = self as unknown as WorkerScope;

async function openDb(): Promise<{ db: CacheDb; persistent: boolean }> {
  const sqlite3 = await init();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'response-cache-pool' });
    return { db: new CacheDb(new pool.OpfsSAHPoolDb('/response-cache.sqlite3')), persistent: true };
  } catch (e) {
    // Another tab may hold the pool; answers then last for this page only.
    scope.postMessage({ notice: `Response cache kept in memory: ${String(e)}` });
    return { db: new CacheDb(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
  }
}

const ready = openDb();
ready.then(
  ({ db, persistent }) => {
    try {
      db.purge(Date.now());
    } catch {
      // an unreadable table is replaced by the next write
    }
    scope.postMessage({ ready: true, persistent });
  },
  (e) => scope.postMessage({ ready: false, error: String(e) }),
);

scope.onmessage = async (ev: MessageEvent<{ id: number; op: CacheOp }>) => {
  const { id, op } = ev.data;
  let reply: CacheReply;
  try {
    const { db } = await ready;
    reply = { id, ok: true, result: runCacheOp(db, op) };
  } catch (e) {
    reply = { id, ok: false, error: String(e) };
  }
  scope.postMessage(reply);
};
