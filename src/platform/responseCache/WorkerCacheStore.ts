import { OpCacheStore, type CacheEntry } from './CacheEntry';
import type { CacheOp, CacheReply } from './protocol';

type Pending = { resolve: (v: CacheEntry | null) => void; reject: (e: Error) => void };

/** The table in SQLite on the origin-private file system, run by a worker of its own. */
export class WorkerCacheStore extends OpCacheStore {
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private failed: Error | null = null;

  private constructor(
    private readonly worker: Worker,
    readonly persistent: boolean,
  ) {
    super();
    worker.onmessage = (ev: MessageEvent) => {
      const data = ev.data as CacheReply & { notice?: string };
      if (data.notice) console.log(data.notice);
      const p = this.pending.get(data.id);
      if (!p) return;
      this.pending.delete(data.id);
      if (data.ok) p.resolve(data.result);
      else p.reject(new Error(data.error));
    };
    worker.onerror = (ev) => this.fail(new Error(`Response cache worker failed: ${ev.message || 'stopped'}`));
  }

  /** Starts the worker; rejects when it does not become ready within `timeoutMs`. */
  static open(timeoutMs = 10_000): Promise<WorkerCacheStore> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./cache.worker.ts', import.meta.url), { type: 'module', name: 'response-cache' });
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      const timer = setTimeout(() => {
        worker.terminate();
        reject(new Error('Response cache worker did not start'));
      }, timeoutMs);
      worker.onerror = (ev) => {
        clearTimeout(timer);
        worker.terminate();
        reject(new Error(`Response cache worker failed: ${ev.message || 'could not be loaded'}`));
      };
      worker.onmessage = (ev: MessageEvent) => {
        const d = ev.data as { ready?: boolean; persistent?: boolean; error?: string; notice?: string };
        if (d.notice) console.log(d.notice);
        if (d.ready === undefined) return;
        clearTimeout(timer);
        if (d.ready) resolve(new WorkerCacheStore(worker, d.persistent === true));
        else {
          worker.terminate();
          reject(new Error(d.error ?? 'Response cache worker failed'));
        }
      };
    });
  }

  private fail(e: Error): void {
    this.failed = e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }

  protected run(op: CacheOp): Promise<CacheEntry | null> {
    if (this.failed) return Promise.reject(this.failed);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, op });
    });
  }
}
