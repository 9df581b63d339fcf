import { defaultBackend, type StorageBackend } from './backends';

/**
 * A persistent key-value container: opened once, then read synchronously from memory;
 * every write goes through to the backend. Values are JSON data (texts, numbers, truth
 * values, lists and nested maps) and read back with the shape they were written with.
 */
export class KeyValueStore {
  private readonly entries = new Map<string, unknown>();

  private constructor(
    readonly name: string,
    private readonly backend: StorageBackend,
  ) {}

  static open(name: string, backend: StorageBackend = defaultBackend()): KeyValueStore {
    const store = new KeyValueStore(name, backend);
    for (const [key, json] of backend.load(name)) {
      try {
        store.entries.set(key, JSON.parse(json));
      } catch {
        console.log(`Storage: unreadable value of "${key}" in ${name} dropped`);
        backend.remove(name, key);
      }
    }
    return store;
  }

  /** The stored value, or null when the key was never written. */
  get(key: string): any {
    const v = this.entries.get(key);
    return v === undefined ? null : v;
  }

  has(key: string): boolean {
    const v = this.entries.get(key);
    return v !== undefined && v !== null;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Stores a JSON copy of the value; rejects when the backend refuses the write. */
  async put(key: string, value: unknown): Promise<void> {
    const json = JSON.stringify(value === undefined ? null : value);
    this.entries.set(key, JSON.parse(json));
    this.backend.write(this.name, key, json);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    this.backend.remove(this.name, key);
  }
}
