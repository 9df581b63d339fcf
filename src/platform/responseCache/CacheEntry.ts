import type { CacheOp } from './protocol';

/** One stored answer. Dates are milliseconds since the epoch. */
export interface CacheEntry {
  /** The primary key (the address). */
  key: string;
  /** The secondary key (a digest of the body). */
  subKey: string;
  status: number;
  body: string;
  /** Until then the answer may be used without asking the network. */
  maxAgeDate: number;
  /** Until then the answer may stand in for a failed request. */
  maxStaleDate: number;
}

/** The on-disk level behind the memory level. */
export interface CacheStore {
  /** Whether answers survive a restart. */
  readonly persistent: boolean;
  get(key: string, subKey: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  delete(key: string, subKey: string): Promise<void>;
  clear(): Promise<void>;
}

/** A store whose calls each run as one table operation. */
export abstract class OpCacheStore implements CacheStore {
  abstract readonly persistent: boolean;

  protected abstract run(op: CacheOp): Promise<CacheEntry | null>;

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
