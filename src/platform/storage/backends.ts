/** Where a key-value container keeps its entries (values as JSON text). */
export interface StorageBackend {
  /** Every entry of the container. */
  load(container: string): Map<string, string>;
  write(container: string, key: string, json: string): void;
  remove(container: string, key: string): void;
}

const prefix = (container: string) => `kv:${container}:`;

/** Entries of a container in localStorage, one item per key ("kv:<container>:<key>"). */
export class LocalStorageBackend implements StorageBackend {
  constructor(private readonly storage: Storage) {}

  load(container: string): Map<string, string> {
    const p = prefix(container);
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k === null || !k.startsWith(p)) continue;
      const v = this.storage.getItem(k);
      if (v !== null) out.set(k.slice(p.length), v);
    }
    return out;
  }

  write(container: string, key: string, json: string): void {
    this.storage.setItem(prefix(container) + key, json);
  }

  remove(container: string, key: string): void {
    this.storage.removeItem(prefix(container) + key);
  }
}

/** Entries kept only for the process (tests, or a browser without usable localStorage). */
export class MemoryBackend implements StorageBackend {
  readonly containers = new Map<string, Map<string, string>>();

  load(container: string): Map<string, string> {
    return new Map(this.containers.get(container) ?? []);
  }

  write(container: string, key: string, json: string): void {
    let c = this.containers.get(container);
    if (!c) this.containers.set(container, (c = new Map()));
    c.set(key, json);
  }

  remove(container: string, key: string): void {
    this.containers.get(container)?.delete(key);
  }
}

/** localStorage when the browser allows it, else memory (private modes may refuse storage). */
export function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = 'kv:__probe__';
      localStorage.setItem(probe, '1');
      localStorage.removeItem(probe);
      return new LocalStorageBackend(localStorage);
    }
  } catch {
    console.log('Storage: localStorage is not available, settings last until the app closes');
  }
  return new MemoryBackend();
}
